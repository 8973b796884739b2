import { EnvironmentInjector, EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';

/**
 * The web-analytics tracker, fetched only by a build that configures one: the library stays out
 * of the start bundle, and the start-up does not wait for it.
 */
export function provideWebAnalytics(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const settings = inject(APP_ENVIRONMENT).webAnalytics;
    if (!settings) {
      return;
    }
    const injector = inject(EnvironmentInjector);
    import('./web-analytics-tracker')
      .then(({ startWebAnalytics }) => startWebAnalytics(injector, settings))
      .catch((error: unknown) => console.error('Could not start the web-analytics tracker', error));
  });
}
