export type QueryParams = ReadonlyArray<readonly [name: string, value: string | number | boolean]>;

/** Appends the parameters in the given order, written as they are: callers encode values that need it. */
export function urlWithParams(url: string, params: QueryParams): string {
  return params.reduce((result, [name, value], index) => `${result}${index === 0 ? '?' : '&'}${name}=${value}`, url);
}
