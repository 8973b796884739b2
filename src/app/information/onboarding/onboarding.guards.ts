/*
 * Decides before a route opens whether an onboarding run comes first. Each guard reads the
 * server's version, the version stored on the phone and its show flags in parallel, and a newer
 * version or a due flag is enough to show the slides. The permission guard protects the slides'
 * own route and redirects when nothing is due, whereas the feature guard protects the home and
 * redirects when something is. A failed read is logged and handled as "not due" in both.
 */
import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { Constants } from '../../core/constants';
import { StorageService } from '../../core/device/storage.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { PropertyService } from '../../core/rest/property.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { isNewerVersion, isShowFlagDue, serverVersion, storedVersion } from './onboarding-version';
import { failureSummary } from '../../core/rest/failure-summary';

/** Shows the permission onboarding when it has something new, otherwise sends the user to the welcome page. */
export const onboardingPermissionsGuard: CanActivateFn = async () => {
  // All injections come before the first await, since `inject` works only while the guard is still
  // running synchronously.
  const properties = inject(PropertyService);
  const storage = inject(StorageService);
  const localizedRouter = inject(LocalizedRouterService);
  const env = inject(APP_ENVIRONMENT);
  try {
    // One rejected read rejects the whole group, so the decision is never made on partial data.
    const [server, stored, ...flags] = await Promise.all([
      serverVersion(properties),
      storedVersion(storage, Constants.ONBOARDING_STORAGE_PERMISSIONS_LATEST_DISPLAY_VERSION),
      storage.get<boolean>(Constants.ONBOARDING_STORAGE_SHOW_PUSH),
      storage.get<boolean>(Constants.ONBOARDING_STORAGE_SHOW_LOCATION),
      storage.get<boolean>(Constants.ONBOARDING_STORAGE_SHOW_WELCOME),
    ]);
    // An absent flag counts as due here, which covers a first start before the flags are written.
    if (isNewerVersion(server, stored) || flags.some(isShowFlagDue)) {
      return true;
    }
  } catch (error) {
    console.error('Could not decide on the permission onboarding', failureSummary(error));
  }
  // Reached both when nothing is due and after a failure.
  return localizedRouter.createUrlTree([env.routes.home]);
};

/** Sends the user to the feature onboarding before the private home when it is due; a failure lets the home open. */
export const onboardingFeaturesGuard: CanActivateFn = async () => {
  const properties = inject(PropertyService);
  const storage = inject(StorageService);
  const localizedRouter = inject(LocalizedRouterService);
  const env = inject(APP_ENVIRONMENT);
  try {
    const [server, stored, flag] = await Promise.all([
      serverVersion(properties),
      storedVersion(storage, Constants.ONBOARDING_STORAGE_FEATURES_LATEST_DISPLAY_VERSION),
      storage.get<boolean>(Constants.ONBOARDING_STORAGE_SHOW_FEATURES),
    ]);
    // Strictly true: an absent flag does not hold the user back from the home.
    if (isNewerVersion(server, stored) || flag === true) {
      return localizedRouter.createUrlTree([env.routes.onboardingFeatures]);
    }
  } catch (error) {
    console.error('Could not decide on the feature onboarding', failureSummary(error));
  }
  return true;
};
