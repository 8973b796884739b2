import { EnvironmentProviders, Injector, inject, provideEnvironmentInitializer } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { installPushE2eHooks } from './push-e2e-hooks';

/** The push hooks of the end-to-end build only (only that build's hooks file names this one). */
export function providePushE2eHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (!inject(APP_ENVIRONMENT).e2eHooks) {
      return;
    }
    installPushE2eHooks(inject(Injector));
  });
}
