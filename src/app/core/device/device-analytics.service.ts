import { Injectable } from '@angular/core';

/** Parameters of a screen-view event, under the names the device analytics expects. */
export interface ScreenViewParams {
  screen_name: string;
  screen_class: string;
}

/**
 * The device's analytics service. No analytics kit is set up in this build (it needs the
 * analytics project's own configuration), so events are accepted and go nowhere; tests and
 * end-to-end runs replace it through the providers.
 */
@Injectable({ providedIn: 'root' })
export class DeviceAnalyticsService {
  async logEvent(_name: string, _params: ScreenViewParams): Promise<void> {}
}
