/*
 * Lets the navigation through once the session reports its code as checked, and otherwise answers
 * a UrlTree for the code screen.
 */
import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthService } from '../auth.service';
import { underSpinner } from './under-spinner';
import { failureSummary } from '../../core/rest/failure-summary';

/** Second link of the private chain: the SMS code of this sign-in must have been checked. */
export const otpGuard: CanActivateFn = () => {
  const auth = inject(AuthService);
  const localizedRouter = inject(LocalizedRouterService);
  const env = inject(APP_ENVIRONMENT);
  return underSpinner(inject(SpinnerService), async () => {
    try {
      if (await auth.isOTPValidated()) {
        return true;
      }
    } catch (error) {
      // Nothing is returned here: a check that throws falls through to the redirect below, so an
      // error does not open the page.
      console.error('otpGuard: could not read the verification', failureSummary(error));
    }
    return localizedRouter.createUrlTree([env.routes.authOTP]);
  });
};
