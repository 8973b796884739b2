export type PathParams = Readonly<Record<string, string | number>>;
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = ReadonlyArray<readonly [name: string, value: QueryValue]>;

/**
 * How a query value is escaped. `component` escapes everything that could end the value or start
 * another ("&", "=", "#", "?", "/", "+", spaces). `uri` escapes only what may not stand in an
 * address, leaving reserved characters as they are: the care-program calls send their values so
 * (a chat token's "+", "/" and "=" reach the backend as they stand).
 */
export type QueryEncoding = 'component' | 'uri';

const PLACEHOLDER = /:([A-Za-z]\w*)/g;

/** A query value as it goes into an address; a missing value goes as an empty one. */
export function queryValue(value: QueryValue, encoding: QueryEncoding = 'component'): string {
  const text = String(value ?? '');
  return encoding === 'uri' ? encodeURI(text) : encodeURIComponent(text);
}

/**
 * The address of a request: every ":name" of the template is filled with its value as exactly one
 * path segment, then the query follows in the given order, each value escaped here. Callers never
 * escape or splice a value themselves. A placeholder without a value is a fault of the caller.
 */
export function requestUrl(
  template: string,
  path: PathParams = {},
  query: QueryParams = [],
  encoding: QueryEncoding = 'component',
): string {
  const base = encoding === 'uri' ? encodeURI(template) : template;
  const address = base.replace(PLACEHOLDER, (_match: string, name: string) => {
    if (!Object.hasOwn(path, name)) {
      throw new Error(`No value for the path placeholder :${name}`);
    }
    return encodeURIComponent(String(path[name]));
  });
  const pairs = query.map(([name, value]) => `${name}=${queryValue(value, encoding)}`);
  if (pairs.length === 0) {
    return address;
  }
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
