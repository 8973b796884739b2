/*
 * Checks that a failure's log text holds no more than status and path for an HTTP error, the name
 * for another error, and the type for anything else.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { failureSummary } from './failure-summary';

describe('failureSummary', () => {
  // The response body is filled in for each case, yet no expected summary contains it. An
  // undefined `url` leaves just the status, as in 'HTTP 500'.
  const failed = (status: number, url: string | undefined) =>
    new HttpErrorResponse({ status, url, error: { error: 'Servei no disponible' } });

  it.each([
    [
      'a request carrying nhc and a token',
      failed(503, 'https://portal.test/o/bff/v1.0/notifications/pending?nhc=10001&token=abc&groupId=1'),
      'HTTP 503 /o/bff/v1.0/notifications/pending',
    ],
    [
      'a request that never reached the server',
      failed(0, 'https://portal.test/o/bff/v1.0/users?nhc=10001'),
      'HTTP 0 /o/bff/v1.0/users',
    ],
    ['a request without address', failed(500, undefined), 'HTTP 500'],
    ['a relative address', failed(404, 'o/rest/property?key=x'), 'HTTP 404 /o/rest/property'],
    ['an error whose message carries a token', new SyntaxError('Unexpected token in eyJhbGci.secret'), 'SyntaxError'],
    ['a rejection without reason', undefined, 'undefined'],
    ['a text', 'nhc=10001', 'string'],
  ])('%s: only what may be logged', (_case, error, summary) => {
    expect(failureSummary(error)).toBe(summary);
  });
});
