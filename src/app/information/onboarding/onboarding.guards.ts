import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { Constants } from '../../core/constants';
import { StorageService } from '../../core/device/storage.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { PropertyService } from '../../core/rest/property.service';
import { APP_ENVIRONMENT } from '../../shell/config/app-environment';

export const ONBOARDING_VERSION_PROPERTY = 'tavu.onboarding.version';

/** The onboarding version the server announces: "" gives 0, a text that is no number NaN. */
async function serverVersion(properties: PropertyService): Promise<number> {
  return Number(await properties.getProperty(ONBOARDING_VERSION_PROPERTY));
}

/** The version a run last ended with on this phone; a phone that never ran it counts as 1. */
async function storedVersion(storage: StorageService, key: string): Promise<number> {
  const stored = await storage.get<number>(key);
  return stored === null ? 1 : Number(stored);
}

/** 0 and non-numbers on either side mean "unknown", which never makes a run due. */
export function isNewerVersion(server: number, stored: number): boolean {
  return Number.isFinite(server) && Number.isFinite(stored) && server !== 0 && stored !== 0 && server > stored;
}

/** Shows the permission onboarding when it has something new, otherwise sends the user to the welcome page. */
export const onboardingPermissionsGuard: CanActivateFn = async () => {
  const properties = inject(PropertyService);
  const storage = inject(StorageService);
  const localizedRouter = inject(LocalizedRouterService);
  const env = inject(APP_ENVIRONMENT);
  try {
    const [server, stored, ...flags] = await Promise.all([
      serverVersion(properties),
      storedVersion(storage, Constants.ONBOARDING_STORAGE_PERMISSIONS_LATEST_DISPLAY_VERSION),
      storage.get<boolean>(Constants.ONBOARDING_STORAGE_SHOW_PUSH),
      storage.get<boolean>(Constants.ONBOARDING_STORAGE_SHOW_LOCATION),
      storage.get<boolean>(Constants.ONBOARDING_STORAGE_SHOW_WELCOME),
    ]);
    // The start-up writes true for a flag that is absent, but the start route may be checked before it has.
    if (isNewerVersion(server, stored) || flags.some((flag) => flag === true || flag === null)) {
      return true;
    }
  } catch (error) {
    console.error('Could not decide on the permission onboarding', error);
  }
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
    if (isNewerVersion(server, stored) || flag === true) {
      return localizedRouter.createUrlTree([env.routes.onboardingFeatures]);
    }
  } catch (error) {
    console.error('Could not decide on the feature onboarding', error);
  }
  return true;
};
