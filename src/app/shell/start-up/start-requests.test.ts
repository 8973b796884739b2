/*
 * Runs the two start-up initializers together, with stubs that record their calls, to check their
 * order and what an early teardown does. Provider order matters: the route language comes first,
 * as in the app, so the sign-out precedes the requests. Asking for ApplicationInitStatus builds
 * the module and so starts the initializers.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { ApplicationInitStatus } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { AuthService } from '../../session/auth.service';
import { AppInitializer } from './app-initializer.service';
import { nextTask } from '../../core/refresh/when-idle';
import { provideRouteLanguage } from './route-language';
import { provideStartRequests } from './start-requests';

describe('the start-up initializers', () => {
  it('sign out and then send the calls, each in a task after the one that sets the app up', async () => {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'ca' }),
        provideRouter([], withDisabledInitialNavigation()),
        { provide: LanguageService, useValue: { getRegisteredLanguage: async () => null } },
        {
          provide: AuthService,
          useValue: {
            logout: async () => {
              steps.push('sign-out');
              // Runs before the calls only if they are sent in a later task.
              queueMicrotask(() => steps.push('end of its task'));
            },
          },
        },
        { provide: AppInitializer, useValue: { sendStartRequests: () => void steps.push('calls') } },
        provideRouteLanguage(),
        provideStartRequests(),
      ],
    });
    const status = TestBed.inject(ApplicationInitStatus);
    let done = false;
    void status.donePromise.then(() => (done = true));
    // Both initializers have been started by now, but each waits for a task of its own before
    // doing any work.
    expect(steps).toEqual([]);

    await nextTask();
    // The microtask queued by the sign-out runs before the calls, which it could not do if both
    // works shared one synchronous stretch.
    expect(steps).toEqual(['sign-out', 'end of its task', 'calls']);
    // The app's first drawing waits for one more task.
    expect(done).toBe(false);
    await vi.waitFor(() => expect(done).toBe(true));
    // The navigation is waited for separately, because the initializer starts it without holding
    // up donePromise.
    await vi.waitFor(() => expect(TestBed.inject(Router).navigated).toBe(true));
  });

  it('run nothing in an app torn down before their task', async () => {
    const send = vi.fn();
    const logout = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'ca' }),
        provideRouter([], withDisabledInitialNavigation()),
        { provide: LanguageService, useValue: { getRegisteredLanguage: async () => null } },
        { provide: AuthService, useValue: { logout } },
        { provide: AppInitializer, useValue: { sendStartRequests: send } },
        provideRouteLanguage(),
        provideStartRequests(),
      ],
    });
    TestBed.inject(ApplicationInitStatus);
    // Destroys the injector while both works are still waiting, which sets their destroyed flag,
    // so they return without running.
    TestBed.resetTestingModule();
    // Waits past the task in which the works would have run, so the absent calls are not merely
    // late.
    await nextTask();
    await nextTask();
    expect(logout).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });
});
