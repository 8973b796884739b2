import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { LegalType } from '../../core/models/shared.enums';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthService } from '../auth.service';
import { PolicyStatus } from '../legal/policy-status';
import { PolicyService } from '../legal/policy.service';
import { underSpinner } from './under-spinner';
import { failureSummary } from '../../core/rest/failure-summary';

/**
 * Last link of the private chain: both policies must be accepted for the selected account's
 * profile. The legal conditions are asked for first, then the privacy policy, one per visit of
 * the legal page. A failure cancels the navigation; a failed policy fetch is also reported to the
 * user with the REST error convention, whose retry asks for the same page again.
 */
export const legalGuard: CanActivateFn = (_route, state) => {
  const auth = inject(AuthService);
  const util = inject(UtilService);
  const router = inject(Router);
  const policies = inject(PolicyService);
  const localizedRouter = inject(LocalizedRouterService);
  const env = inject(APP_ENVIRONMENT);
  const legalPage = (type: LegalType, profile: string) =>
    localizedRouter.createUrlTree([env.routes.authLegal], { queryParams: { t: type, p: profile } });
  return underSpinner(inject(SpinnerService), async () => {
    try {
      // Signed out the first link sends the user to the login anyway; the backend would only refuse.
      if (!(await auth.isAuthenticated())) {
        return localizedRouter.createUrlTree([env.routes.login]);
      }
      // Neither the accounts nor the policies are asked for before the SMS code is checked.
      if (!(await auth.isOTPValidated())) {
        return localizedRouter.createUrlTree([env.routes.authOTP]);
      }
      // Asked here too: the guards of a route run at the same time.
      if (!(await auth.isAccountSelected())) {
        return false;
      }
      const account = auth._accountSelected;
      if (!account) {
        return false;
      }
      let status: PolicyStatus;
      try {
        status = await policies.getPolicyStatus();
      } catch (error) {
        // Refused, as any failure here; but the user is told, and the retry asks for the page again.
        console.error('legalGuard: could not fetch the policy status', failureSummary(error));
        util.handleRESTError(error, () => router.navigateByUrl(state.url));
        return false;
      }
      if (!policies.checkPolicyByProfile(status, account.type, LegalType.LEGAL[0])) {
        return legalPage(LegalType.LEGAL, account.type);
      }
      if (!policies.checkPolicyByProfile(status, account.type, LegalType.PRIVACY[0])) {
        return legalPage(LegalType.PRIVACY, account.type);
      }
      return true;
    } catch (error) {
      console.error('legalGuard: could not check the accepted policies', failureSummary(error));
      return false;
    }
  });
};
