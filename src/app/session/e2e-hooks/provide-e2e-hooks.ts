import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';

/**
 * Test hooks for the end-to-end build only. The hooks are loaded on demand, so other builds
 * never fetch them; the app waits for them, so the phone a test plays is set up before the
 * login's first biometric attempt.
 */
export function provideE2eHooks(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!inject(APP_ENVIRONMENT).e2eHooks) {
      return;
    }
    const injector = inject(Injector);
    return import('./e2e-hooks').then((hooks) => hooks.installE2eHooks(injector));
  });
}
