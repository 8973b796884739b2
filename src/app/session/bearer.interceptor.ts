import { HttpErrorResponse, HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, switchMap, throwError } from 'rxjs';
import { APP_ENVIRONMENT } from '../core/config/app-environment';
import { AuthService, SessionChangedError } from './auth.service';
import { failureSummary } from '../core/rest/failure-summary';
import { queryValue } from '../core/rest/request-url';

/**
 * Attaches the session to requests for the backend, states for whom the user acts, and
 * recovers from an expired access token by one refresh and one resend. When that fails the
 * user is signed out, and the caller still receives the error of the step that failed.
 * Requests for any other host, and the public endpoints, go out untouched.
 */
export const bearerInterceptor: HttpInterceptorFn = (request, next) => {
  const env = inject(APP_ENVIRONMENT);
  const auth = inject(AuthService);
  const signOut = inject(ForcedSignOut);
  if (!isForBackend(request.url, env.api.host) || auth.isPublicEndpoint(request.url)) {
    return next(request);
  }
  return from(Promise.all([auth.getAccessToken(), auth.checkImpersonate()])).pipe(
    switchMap(([token, actingForAnother]) => {
      if (!token) {
        return next(request);
      }
      const nhc = actingForAnother ? auth._accountSelected?.nhc : undefined;
      const sent = withNhc(withBearer(request, token), nhc);
      return next(sent).pipe(
        catchError((error: unknown) =>
          error instanceof HttpErrorResponse && error.status === 401
            ? recover(sent, error, next, auth, signOut)
            : throwError(() => error),
        ),
      );
    }),
  );
};

/**
 * One refresh, then one resend past this interceptor: a 401 on the resend starts no second refresh.
 * When the session changed during the refresh, the request belonged to the one that is gone: its
 * 401 goes to the caller and the current session is left alone.
 */
function recover(
  sent: HttpRequest<unknown>,
  refused: HttpErrorResponse,
  next: HttpHandlerFn,
  auth: AuthService,
  signOut: ForcedSignOut,
): Observable<HttpEvent<unknown>> {
  return defer(async () => {
    await auth.refreshTokens();
    return auth.getAccessToken();
  }).pipe(
    switchMap((token) => next(withBearer(sent, token))),
    catchError((failure: unknown) =>
      failure instanceof SessionChangedError
        ? throwError(() => refused)
        : from(signOut.run(failure)).pipe(switchMap(() => throwError(() => failure))),
    ),
  );
}

/**
 * The sign-out after a failed recovery. Requests that fail together share one sign-out, so the
 * user lands once on the login page with one logout dialog.
 */
@Injectable({ providedIn: 'root' })
export class ForcedSignOut {
  private readonly auth = inject(AuthService);
  private pending?: Promise<void>;

  run(failure: unknown): Promise<void> {
    console.error('The session could not be recovered; signing out', failureSummary(failure));
    this.pending ??= this.auth
      .logout(true, true)
      .catch((error: unknown) => console.error('The sign-out failed', failureSummary(error)))
      .finally(() => (this.pending = undefined));
    return this.pending;
  }
}

/** Only the configured backend host gets the session. */
function isForBackend(url: string, host: string): boolean {
  const base = host.endsWith('/') ? host : `${host}/`;
  return url.startsWith(base);
}

function withBearer(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
  return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}

/** Sets `nhc` (percent-encoded), replacing one given before, in the parameters or in the address. */
function withNhc(request: HttpRequest<unknown>, nhc: string | undefined): HttpRequest<unknown> {
  if (!nhc) {
    return request;
  }
  const [base, query] = request.url.split(/\?(.*)/s, 2);
  const kept = query?.split('&').filter((pair) => pair !== '' && pair.split('=')[0] !== 'nhc') ?? [];
  kept.push(`nhc=${queryValue(nhc)}`);
  return request.clone({ url: `${base}?${kept.join('&')}`, params: request.params.delete('nhc') });
}
