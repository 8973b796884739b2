import { QueryParams } from '../../core/rest/query-string';

type RawParams = ReadonlyArray<readonly [string, string | number | boolean | undefined | null]>;

/** Each value percent-encoded as a query value, so "&", "=", "+", "#" and spaces arrive intact. */
export function encoded(params: RawParams): QueryParams {
  return params.map(([name, value]) => [name, encodeURIComponent(String(value ?? ''))] as const);
}
