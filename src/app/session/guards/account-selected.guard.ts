import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthService } from '../auth.service';
import { underSpinner } from './under-spinner';
import { failureSummary } from '../../core/rest/failure-summary';

/**
 * Third link of the private chain: an account must be selected; a user with exactly one gets it
 * selected here, once the SMS code is checked. Then a login redirect stored for the selected account's NHC opens, once.
 */
export const accountSelectedGuard: CanActivateFn = () => {
  const auth = inject(AuthService);
  const localizedRouter = inject(LocalizedRouterService);
  const env = inject(APP_ENVIRONMENT);
  const selectAccount = () => localizedRouter.createUrlTree([env.routes.authSelectAccount]);
  return underSpinner(inject(SpinnerService), async () => {
    // Signed out the first link sends the user to the login anyway; the account list would only be refused.
    if (!(await auth.isAuthenticated())) {
      return localizedRouter.createUrlTree([env.routes.login]);
    }
    // Nothing about the person is asked for, nor stored, before the SMS code is checked.
    if (!(await auth.isOTPValidated().catch(() => false))) {
      return localizedRouter.createUrlTree([env.routes.authOTP]);
    }
    let selected: boolean;
    try {
      selected = await auth.isAccountSelected();
    } catch (error) {
      // No accounts, or they could not be fetched: the selection screen shows what it finds itself.
      console.error('accountSelectedGuard: could not select an account', failureSummary(error));
      return selectAccount();
    }
    if (!selected) {
      return selectAccount();
    }
    const redirect = auth._loginRedirect;
    const redirectNhc = auth._loginRedirectNhc;
    if (redirect?.length && redirectNhc && redirectNhc === auth._accountSelected?.nhc) {
      auth._loginRedirect = undefined;
      auth._loginRedirectNhc = undefined;
      return localizedRouter.createUrlTree(redirect);
    }
    return true;
  });
};
