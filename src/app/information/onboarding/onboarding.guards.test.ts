/*
 * Runs the two onboarding guards inside a real router and checks the address a navigation ends on.
 * The in-memory storage stands for the phone and a mocked `getProperty` for the server, so a table
 * row describes one combination of server version, stored version and show flags. `given` has to
 * seed both sources before the navigation, because the guards read them while the route is being
 * activated. The last two tests make a read fail instead and check where each route then leads.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideLocationMocks } from '@angular/common/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { PropertyService } from '../../core/rest/property.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { onboardingFeaturesGuard, onboardingPermissionsGuard } from './onboarding.guards';

/**
 * Something for the routes to activate; the tests look at the router's address, not at what is
 * drawn.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * A `stored` or flag left out means the key is absent from storage, which the guards treat
 * differently from a stored 0 or false.
 */
interface Case {
  server: string;
  stored?: number;
  flags?: Record<string, boolean>;
}

describe('onboarding guards', () => {
  let storage: MemoryStorage;
  let router: Router;
  let getProperty: ReturnType<typeof vi.fn>;

  // Storage, mock and router are rebuilt for each test, so no version or flag carries over from
  // one table row to the next.
  beforeEach(() => {
    storage = new MemoryStorage();
    getProperty = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'onboard-permissions', component: BlankPage, canActivate: [onboardingPermissionsGuard] },
          { path: 'welcome', component: BlankPage },
          {
            path: 'private',
            children: [
              { path: 'home', component: BlankPage, canActivate: [onboardingFeaturesGuard] },
              { path: 'onboard-features', component: BlankPage },
            ],
          },
        ]),
        provideLocationMocks(),
        provideTranslateService(),
        provideMemoryStorage(storage),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: PropertyService, useValue: { getProperty } },
      ],
    });
    router = TestBed.inject(Router);
    // Keeps expected failures out of the test output and lets the failure test count the log
    // calls.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  function given({ server, stored, flags = {} }: Case, versionKey: string): void {
    // A read under another key rejects here, and the guard would then take its failure branch like
    // any other failed read.
    getProperty.mockImplementation(async (key: string) => {
      expect(key).toBe('tavu.onboarding.version');
      return server;
    });
    // Compared with undefined rather than tested for truth, so that a stored 0 is written. With
    // server 5, a skipped 0 would look like an absent version, count as 1 and make the run due.
    if (stored !== undefined) {
      storage.data.set(versionKey, stored);
    }
    for (const [key, value] of Object.entries(flags)) {
      storage.data.set(key, value);
    }
  }

  // All three flags are explicitly false so that the version alone decides; for the permission
  // guard an absent flag would already be due.
  const allDown = { 'onboard.show.push': false, 'onboard.show.location': false, 'onboard.show.welcome': false };

  // Rows with `allDown` test the version: 3 over 2 is due, 2 over an absent version is due because
  // absent counts as 1, and 3 under 5 is not. The text "new" becomes NaN and is never newer, yet
  // one raised flag is still enough, whichever it is.
  it.each<[Case, string]>([
    [{ server: '3', stored: 2, flags: allDown }, '/onboard-permissions'],
    [{ server: '2', flags: allDown }, '/onboard-permissions'],
    [{ server: '1', flags: allDown }, '/welcome'],
    [{ server: '2', stored: 2, flags: allDown }, '/welcome'],
    [{ server: '3', stored: 5, flags: allDown }, '/welcome'],
    [{ server: '5', stored: 0, flags: allDown }, '/welcome'],
    [{ server: '', flags: allDown }, '/welcome'],
    [{ server: 'new', flags: allDown }, '/welcome'],
    [{ server: '1', flags: { ...allDown, 'onboard.show.push': true } }, '/onboard-permissions'],
    [{ server: '1', flags: { ...allDown, 'onboard.show.location': true } }, '/onboard-permissions'],
    [{ server: 'new', flags: { ...allDown, 'onboard.show.welcome': true } }, '/onboard-permissions'],
    // A first start may reach the guard before the start-up has written the flags.
    [{ server: '1' }, '/onboard-permissions'],
    [{ server: '1', flags: { 'onboard.show.push': false, 'onboard.show.location': false } }, '/onboard-permissions'],
  ])('permissions: %j lands on %s', async (situation, landing) => {
    // The two guards keep their versions under different keys, so the key must match the guard
    // behind the route opened below.
    given(situation, 'onboard.permissions.latest.displayed.version');
    await router.navigateByUrl('/onboard-permissions');
    expect(router.url).toBe(landing);
  });

  // Unlike the permission table, a missing flag does not count as due here: server 1 without any
  // stored value opens the home, while server 2 leads to the slides because 2 is above the assumed
  // 1.
  it.each<[Case, string]>([
    [{ server: '2' }, '/private/onboard-features'],
    [{ server: '1' }, '/private/home'],
    [{ server: '3', stored: 3 }, '/private/home'],
    [{ server: '4', stored: 3 }, '/private/onboard-features'],
    [{ server: '4', stored: 0 }, '/private/home'],
    [{ server: '', flags: { 'onboard.show.features': true } }, '/private/onboard-features'],
    [{ server: 'new', flags: { 'onboard.show.features': false } }, '/private/home'],
  ])('features: %j lands on %s', async (situation, landing) => {
    given(situation, 'onboard.features.latest.displayed.version');
    await router.navigateByUrl('/private/home');
    expect(router.url).toBe(landing);
  });

  // Both flags are raised, so either guard would show its slides if the reads succeeded. The
  // rejected property read must win over them, and the two log calls are one for each guard.
  it('a failed read sends the start route to the welcome page and lets the private home open', async () => {
    getProperty.mockRejectedValue(new Error('offline'));
    storage.data.set('onboard.show.push', true);
    storage.data.set('onboard.show.features', true);
    await router.navigateByUrl('/onboard-permissions');
    expect(router.url).toBe('/welcome');
    await router.navigateByUrl('/private/home');
    expect(router.url).toBe('/private/home');
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  // The push flag alone would make the run due, but the reads are awaited together, so one failing
  // flag discards the others and the welcome page follows.
  it('a failed store read counts as a failure too', async () => {
    getProperty.mockResolvedValue('1');
    storage.failOn = 'onboard.show.welcome';
    storage.data.set('onboard.show.push', true);
    await router.navigateByUrl('/onboard-permissions');
    expect(router.url).toBe('/welcome');
  });
});
