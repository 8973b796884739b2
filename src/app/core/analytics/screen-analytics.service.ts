import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { concatMap, filter, map } from 'rxjs';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { DeviceAnalyticsService } from '../device/device-analytics.service';
import { failureSummary } from '../rest/failure-summary';
import { screenName } from './screen-name';

export const SCREEN_VIEW_EVENT = 'screen_view';

/** Reports every screen the user reaches to the device analytics, in the order of the navigations. */
@Injectable({ providedIn: 'root' })
export class ScreenAnalyticsService {
  private readonly router = inject(Router);
  private readonly analytics = inject(DeviceAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly debugLogs = inject(APP_ENVIRONMENT).debugLogs;
  private started = false;

  /** From now on every completed navigation is reported once; cancelled and failed ones never. */
  initializePageViewRouterEvents(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        // Named at once, before a later navigation replaces the state; sent one after another.
        map(() => screenName(this.router.routerState.snapshot)),
        concatMap((name) => this.report(name)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  private async report(name: string): Promise<void> {
    this.trace(`Sending ${SCREEN_VIEW_EVENT} for ${name}`);
    try {
      await this.analytics.logEvent(SCREEN_VIEW_EVENT, { screen_name: name, screen_class: name });
      this.trace(`${SCREEN_VIEW_EVENT} sent for ${name}`);
    } catch (error) {
      console.error(`${SCREEN_VIEW_EVENT} could not be sent`, failureSummary(error));
    }
  }

  private trace(line: string): void {
    if (this.debugLogs) {
      console.log(line);
    }
  }
}
