/*
 * Runs the screen reporting against a real router with three small routes, while the device
 * analytics is replaced by one mock function. Each test starts the service first, navigates, and
 * then reads what reached the mock or the silenced console. Reports are sent asynchronously after
 * a navigation ends, so the expectations on the mock wait for the expected number of calls before
 * looking at their content.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { DeviceAnalyticsService } from '../device/device-analytics.service';
import { ScreenAnalyticsService } from './screen-analytics.service';

@Component({ template: '' })
class BlankPage {}

describe('ScreenAnalyticsService', () => {
  // Created anew before each test, so the call counts below start from zero.
  let logEvent: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    logEvent = vi.fn().mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: BlankPage },
          { path: 'cita/:appointmentId', component: BlankPage },
          { path: 'blocked', component: BlankPage, canActivate: [() => false] },
        ]),
        { provide: DeviceAnalyticsService, useValue: { logEvent } },
        { provide: APP_ENVIRONMENT, useValue: environment },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Cuts each recorded call down to event, screen_name and screen_class, so a whole trail can be
  // compared as one list.
  const names = () => logEvent.mock.calls.map(([event, params]) => [event, params.screen_name, params.screen_class]);

  it('reports each completed navigation once, by its name, also a return to a screen seen before', async () => {
    TestBed.inject(ScreenAnalyticsService).initializePageViewRouterEvents();
    // The service is a root singleton, so this second call meets the started flag and returns; a
    // second subscription would double the three reports to six.
    TestBed.inject(ScreenAnalyticsService).initializePageViewRouterEvents();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/cita/1002?np=NP1002&s=2');
    // The guard returns false, so this navigation is cancelled without a NavigationEnd: four
    // navigations give three reports.
    await router.navigateByUrl('/blocked');
    await router.navigateByUrl('/home');
    await vi.waitFor(() => expect(logEvent).toHaveBeenCalledTimes(3));
    expect(names()).toEqual([
      ['screen_view', '/home', '/home'],
      ['screen_view', '/cita/:appointmentId', '/cita/:appointmentId'],
      ['screen_view', '/home', '/home'],
    ]);
  });

  // Only the first send is rejected. The service catches it inside the report, because an error
  // reaching the stream would end the subscription and the second navigation would never be sent.
  it('logs a failure to send and goes on reporting', async () => {
    logEvent.mockRejectedValueOnce(new Error('offline'));
    TestBed.inject(ScreenAnalyticsService).initializePageViewRouterEvents();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/cita/7?np=NP7&s=1');
    await vi.waitFor(() => expect(logEvent).toHaveBeenCalledTimes(2));
    expect(console.error).toHaveBeenCalledWith('screen_view could not be sent', expect.anything());
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('NP7');
  });

  it.each([
    { debugLogs: true, lines: 2 },
    { debugLogs: false, lines: 0 },
  ])(
    'writes the screen-view trail to the console only in builds that ask for it ($debugLogs)',
    async ({ debugLogs, lines }) => {
      // The override has to come before the first inject, since the service copies debugLogs into
      // a field when it is created.
      TestBed.overrideProvider(APP_ENVIRONMENT, { useValue: { ...environment, debugLogs } });
      TestBed.inject(ScreenAnalyticsService).initializePageViewRouterEvents();
      await TestBed.inject(Router).navigateByUrl('/home');
      await vi.waitFor(() => expect(logEvent).toHaveBeenCalledTimes(1));
      // The second line is written only after the awaited send resolves, so one timer turn lets it
      // appear before the lines are counted.
      await new Promise((resolve) => setTimeout(resolve));
      expect(console.log).toHaveBeenCalledTimes(lines);
    },
  );
});
