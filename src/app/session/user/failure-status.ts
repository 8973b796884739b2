import { HttpErrorResponse } from '@angular/common/http';

/**
 * What may be logged of a failure: its HTTP status, or its kind. Never the address (it can carry
 * an identity number), the body or a token.
 */
export function failureStatus(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status}`;
  }
  if (error instanceof Error) {
    return error.name;
  }
  return typeof error === 'string' ? error : String(typeof error);
}
