import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { installE2eHooks } from './e2e-hooks';

/**
 * Test hooks for the end-to-end build only (only that build's hooks file names this one, so no
 * other build holds their code). They are part of the start script: fetching them on demand would
 * hold the start-up back by one request. The app waits for them, so the phone a test plays is set
 * up before the login's first biometric attempt.
 */
export function provideE2eHooks(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!inject(APP_ENVIRONMENT).e2eHooks) {
      return;
    }
    return installE2eHooks(inject(Injector));
  });
}
