import { InjectionToken } from '@angular/core';

/**
 * Whether every screen runs its loading hook again when a later navigation returns to it: the phone
 * app's way (true); the web portal (false) does so only for the screens that ask. The shell provides
 * the build's value; without it (unit tests) the phone app's, the build's default variant.
 */
export const RERUNS_ON_RETURN = new InjectionToken<boolean>('RERUNS_ON_RETURN', {
  providedIn: 'root',
  factory: () => true,
});
