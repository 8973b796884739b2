/*
 * Asks the session whether a user is signed in and turns the answer into true or a redirect; a
 * failed read counts as signed out.
 */
import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthService } from '../auth.service';
import { underSpinner } from './under-spinner';
import { failureSummary } from '../../core/rest/failure-summary';

/** First link of the private chain: only a signed-in user passes; anyone else is sent to the login. */
export const authGuard: CanActivateFn = () => {
  // The services are injected before the async callback starts, because Angular's injection
  // context is gone once an await has passed.
  const auth = inject(AuthService);
  const localizedRouter = inject(LocalizedRouterService);
  const env = inject(APP_ENVIRONMENT);
  return underSpinner(inject(SpinnerService), async () => {
    try {
      if (await auth.isAuthenticated()) {
        return true;
      }
    } catch (error) {
      console.error('authGuard: could not read the session', failureSummary(error));
    }
    return localizedRouter.createUrlTree([env.routes.login]);
  });
};
