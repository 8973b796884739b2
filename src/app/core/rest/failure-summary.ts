import { HttpErrorResponse } from '@angular/common/http';

/**
 * What may be logged of a failure: the status and path of a failed request, or the kind of any
 * other failure. Never the query (it carries `nhc` and tokens), the body or the message, which
 * repeats the whole address.
 */
export function failureSummary(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const path = pathOf(error.url);
    return path ? `HTTP ${error.status} ${path}` : `HTTP ${error.status}`;
  }
  if (error instanceof Error) {
    return error.name;
  }
  return typeof error;
}

function pathOf(url: string | null): string {
  if (!url) {
    return '';
  }
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return '';
  }
}
