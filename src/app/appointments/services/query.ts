import { HttpErrorResponse } from '@angular/common/http';
import { QueryParams } from '../../core/rest/util.service';

type RawParams = ReadonlyArray<readonly [string, string | number | boolean | undefined | null]>;

/** Each value percent-encoded as a query value, so "&", "=", "+", "#" and spaces arrive intact. */
export function encoded(params: RawParams): QueryParams {
  return params.map(([name, value]) => [name, encodeURIComponent(String(value ?? ''))] as const);
}

/** What may be logged of a failure: its HTTP status or its kind, never its address (it can carry the account). */
export function failureStatus(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status}`;
  }
  return error instanceof Error ? error.name : String(typeof error);
}
