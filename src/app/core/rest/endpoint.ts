/**
 * Fills the ":name" placeholders of an endpoint address. Values are percent-encoded, so an
 * identifier can never add path segments or a query to the request.
 */
export function fillPath(template: string, params: Record<string, string | number>): string {
  return template.replace(/:([A-Za-z]\w*)/g, (match: string, name: string) =>
    name in params ? encodeURIComponent(String(params[name])) : match,
  );
}
