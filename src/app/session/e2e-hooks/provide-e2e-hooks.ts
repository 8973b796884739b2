import { EnvironmentProviders, Injector, inject, provideEnvironmentInitializer } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';

/**
 * Test hooks for the end-to-end build only. The hooks are loaded on demand, so other builds
 * never fetch them.
 */
export function provideE2eHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (!inject(APP_ENVIRONMENT).e2eHooks) {
      return;
    }
    const injector = inject(Injector);
    void import('./e2e-hooks').then((hooks) => hooks.installE2eHooks(injector));
  });
}
