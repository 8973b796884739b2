import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { Router } from '@angular/router';
import { MatomoTracker, provideMatomo, withRouter } from 'ngx-matomo-client';
import { BuildSettings } from '../../core/config/app-environment';

type WebAnalyticsSettings = NonNullable<BuildSettings['webAnalytics']>;

/** Sets the tracker up under the app's injector; from then on every completed navigation is a page view. */
export function startWebAnalytics(parent: EnvironmentInjector, settings: WebAnalyticsSettings): EnvironmentInjector {
  const injector = createEnvironmentInjector(
    [
      provideMatomo(
        { siteId: settings.siteId, trackerUrl: settings.trackerUrl, scriptUrl: settings.scriptUrl },
        withRouter(),
      ),
    ],
    parent,
    'web analytics',
  );
  // A navigation that completed while the tracker was on its way still counts.
  if (injector.get(Router).navigated) {
    injector.get(MatomoTracker).trackPageView();
  }
  return injector;
}
