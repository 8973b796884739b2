import { EnvironmentProviders, Injector, inject, provideEnvironmentInitializer } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';

/** The push hooks of the end-to-end build only, loaded on demand so other builds never fetch them. */
export function providePushE2eHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (!inject(APP_ENVIRONMENT).e2eHooks) {
      return;
    }
    const injector = inject(Injector);
    void import('./push-e2e-hooks').then((hooks) => hooks.installPushE2eHooks(injector));
  });
}
