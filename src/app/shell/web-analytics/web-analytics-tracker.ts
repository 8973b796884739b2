import { EnvironmentInjector, createEnvironmentInjector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MatomoTracker, provideMatomo, withPageUrlProvider, withRouter } from 'ngx-matomo-client';
import { screenName } from '../../core/analytics/screen-name';
import { BuildSettings } from '../../core/config/app-environment';

type WebAnalyticsSettings = NonNullable<BuildSettings['webAnalytics']>;

/** Sets the tracker up under the app's injector; from then on every completed navigation is a page view. */
export function startWebAnalytics(parent: EnvironmentInjector, settings: WebAnalyticsSettings): EnvironmentInjector {
  const injector = createEnvironmentInjector(
    [
      provideMatomo(
        { siteId: settings.siteId, trackerUrl: settings.trackerUrl, scriptUrl: settings.scriptUrl },
        withRouter(),
        // The tracker sees the screen's name, never the address with its codes and query.
        withPageUrlProvider(() => Promise.resolve(screenName(inject(Router).routerState.snapshot))),
      ),
    ],
    parent,
    'web analytics',
  );
  // A navigation that completed while the tracker was on its way still counts.
  if (injector.get(Router).navigated) {
    const tracker = injector.get(MatomoTracker);
    tracker.setCustomUrl(screenName(injector.get(Router).routerState.snapshot));
    tracker.trackPageView();
  }
  return injector;
}
