import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn } from '@angular/router';
import { BiometricService } from '../../core/device/biometric.service';
import { StorageService } from '../../core/device/storage.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { Constants } from '../../core/constants';
import { BIOMETRIC_FLAG } from '../crypto/crypto.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { VariantService } from '../../core/config/variant.service';

export const BIOMETRY_SUGGESTION_PATH = '/private/auth-biometry-suggestion';

/**
 * Offers the biometric sign-in once per password sign-in, on the phone, as the private home is
 * reached: a resolver runs only after every guard of the home has let the user in, so the offer
 * is not spent on a visit that a guard turns away (code, account, policies, onboarding).
 */
export const biometrySuggestionResolver: ResolveFn<RedirectCommand | undefined> = async () => {
  if (!inject(VariantService).isApp) {
    return undefined;
  }
  const storage = inject(StorageService);
  const biometric = inject(BiometricService);
  const localizedRouter = inject(LocalizedRouterService);
  try {
    if ((await storage.get<boolean>(Constants.SHOW_BIOMETRIC_AUTH_SUGGESTION)) !== true) {
      return undefined;
    }
    await storage.remove(Constants.SHOW_BIOMETRIC_AUTH_SUGGESTION);
    if (
      (await storage.get<boolean>(Constants.SHOW_BIOMETRIC_AUTH_SUGGESTION_PERMANENT_NO_MORE)) === true ||
      (await storage.get<boolean>(BIOMETRIC_FLAG)) === true ||
      !(await biometric.checkAvailability())
    ) {
      return undefined;
    }
  } catch (error) {
    // A phone without biometrics enrolled, or a store that cannot be read: no offer.
    console.warn('No biometric sign-in offer', failureSummary(error));
    return undefined;
  }
  return new RedirectCommand(localizedRouter.createUrlTree([BIOMETRY_SUGGESTION_PATH]));
};
