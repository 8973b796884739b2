/*
 * Runs the service against a real Angular router with mocked locations, so the assertions read the
 * address the router ends up at. Each group hands its own routes to setUp, puts dictionary entries
 * in place with setTranslation and then has the service build its table through changeLanguage or
 * refreshRoutes. That order matters, because the service copies the segment keys only while
 * building. The first group covers path translation with a dictionary present from the start; the
 * second starts with none and covers dictionaries arriving later, failed first navigations and the
 * fallback to the start route.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { CanActivateFn, NavigationError, Router, Routes, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LocalizedRouterService } from './localized-router.service';

@Component({ template: '' })
class BlankPage {}

/**
 * Lets five timer rounds pass one after another, so work that the router or the service put off to
 * a later task has run before an assertion that something did not happen.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

function deferred() {
  let resolve!: () => void;
  // The promise runs its callback synchronously, so resolve is already assigned when the function
  // returns.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LocalizedRouterService', () => {
  let service: LocalizedRouterService;
  let router: Router;
  let translate: TranslateService;

  function setUp(routes: Routes): void {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'ca' }), provideRouter(routes), provideLocationMocks()],
    });
    translate = TestBed.inject(TranslateService);
    // Creating the service subscribes it to the router's events, so this must precede the first
    // navigation for the service to know how that one ended.
    service = TestBed.inject(LocalizedRouterService);
    router = TestBed.inject(Router);
  }

  describe('translating paths', () => {
    beforeEach(async () => {
      setUp([
        { path: 'welcome', component: BlankPage },
        {
          path: 'public',
          children: [{ path: 'menu', loadChildren: async () => [{ path: 'config', component: BlankPage }] }],
        },
      ]);
      translate.setTranslation('ca', { YOUR_PREFIXmenu: 'menu-ca' });
      translate.setTranslation('es', { YOUR_PREFIXmenu: 'menu-es' });
      // The first call builds the table even though Catalan is already the route language, because
      // no base routes are held yet. With no navigation made, it reopens nothing.
      await service.changeLanguage('ca');
    });

    it.each([
      ['/public/login', '/public/login'],
      ['/public/menu/config?x=menu', '/public/menu-ca/config?x=menu'],
      ['config', 'config'],
    ])('keeps segments without a dictionary key and translates those with one: %s', (path, expected) => {
      expect(service.translatePath(path)).toBe(expected);
    });

    it('passes non-text commands through and prefixes only the first absolute path', () => {
      expect(service.translateCommands(['/public/menu', 7, { a: 1 }])).toEqual(['/public/menu-ca', 7, { a: 1 }]);
    });

    it('maps a tab segment both ways', () => {
      expect(service.translateSegment('menu')).toBe('menu-ca');
      expect(service.untranslateSegment('menu-ca')).toBe('menu');
      expect(service.untranslateSegment('welcome')).toBe('welcome');
    });

    it('switching to Spanish prefixes paths and registers the routes under the prefix', async () => {
      await router.navigateByUrl('/welcome');
      await service.changeLanguage('es');
      expect(router.url).toBe('/es/welcome');
      expect(service.translatePath('/public/menu/config')).toBe('/es/public/menu-es/config');
      expect(await service.navigate(['/public/menu/config'])).toBe(true);
      expect(router.url).toBe('/es/public/menu-es/config');

      await service.changeLanguage('ca');
      // The way back strips /es, turns menu-es into menu through the Spanish segments and then
      // menu into menu-ca through the Catalan ones.
      expect(router.url).toBe('/public/menu-ca/config');
    });

    it('keeps the paths of the table while the dictionary changes under it, until the table is built again', async () => {
      translate.setTranslation('ca', { YOUR_PREFIXmenu: 'carta' });
      expect(service.translatePath('/public/menu/config')).toBe('/public/menu-ca/config');
      expect(await service.navigate(['/public/menu/config'])).toBe(true);
      // Leaves the menu page first, so the refresh only has to reopen an address that has no key.
      await router.navigateByUrl('/welcome');

      await service.refreshRoutes('ca');
      expect(await service.navigate(['/public/menu/config'])).toBe(true);
      expect(router.url).toBe('/public/carta/config');
    });

    it('leaves the table alone after a download of a language that is not the route language', async () => {
      const config = router.config;
      await service.refreshRoutes('es');
      // Compares identity: building a table would install a new array even if its routes were
      // equal.
      expect(router.config).toBe(config);
    });
  });

  describe('a table built before a dictionary holds segment keys', () => {
    const welcomeGuard = vi.fn<CanActivateFn>(() => true);
    let errors: NavigationError[];

    beforeEach(async () => {
      // The mock is shared by the whole group, so its calls and behaviour are cleared here; one
      // test below counts the calls.
      welcomeGuard.mockReset().mockReturnValue(true);
      setUp([
        { path: '', pathMatch: 'full', redirectTo: 'onboard-permissions' },
        {
          path: 'onboard-permissions',
          component: BlankPage,
          canActivate: [() => TestBed.inject(LocalizedRouterService).createUrlTree(['/welcome'])],
        },
        { path: 'welcome', component: BlankPage, canActivate: [welcomeGuard] },
        { path: 'private', children: [{ path: 'appointments', component: BlankPage }] },
      ]);
      errors = [];
      router.events.subscribe((event) => event instanceof NavigationError && errors.push(event));
      // A fresh installation: nothing stored yet.
      await service.changeLanguage('ca');
    });

    // Plays a finished download: the dictionary must be in place before the refresh reads it. The
    // promise settles only after the current page has been reopened.
    const download = async (dictionary: Record<string, string>) => {
      translate.setTranslation('ca', dictionary);
      await service.refreshRoutes('ca');
    };

    it('after the download, navigations, guard redirects and the start address reach the translated paths', async () => {
      await router.navigateByUrl('/');
      expect(router.url).toBe('/welcome');

      await download({
        YOUR_PREFIXwelcome: 'benvinguda',
        YOUR_PREFIXappointments: 'cites',
        'YOUR_PREFIXonboard-permissions': 'permisos',
      });
      expect(router.url).toBe('/benvinguda');

      expect(await service.navigate(['/private/appointments'])).toBe(true);
      expect(router.url).toBe('/private/cites');
      await router.navigateByUrl('/');
      expect(router.url).toBe('/benvinguda');
      // In the default language the redirect stays relative and only its segment is translated.
      expect(router.config[0].redirectTo).toBe('permisos');
      expect(errors).toEqual([]);
    });

    it('waits for a navigation under way, whose redirect holds the paths of the previous table', async () => {
      // Holds the navigation open inside the guard of the welcome page, after the redirect to it
      // has been created with the untranslated path.
      const held = deferred();
      welcomeGuard.mockReturnValue(held.promise.then(() => true));
      const first = router.navigateByUrl('/');
      await settle();

      const refreshed = download({ YOUR_PREFIXwelcome: 'benvinguda' });
      // Gives the refresh time to run ahead if it did not wait; otherwise the next check would
      // pass without proving anything.
      await settle();
      expect(router.url).not.toBe('/benvinguda');
      held.resolve();
      await first;
      await refreshed;
      expect(router.url).toBe('/benvinguda');
      expect(errors).toEqual([]);
    });

    it('gives a first navigation to a translated path another try once the table holds it', async () => {
      // The table has no cites segment yet, so the router rejects; the service remembers the
      // address because no navigation has ended so far.
      await router.navigateByUrl('/private/cites').catch(() => false);
      expect(errors).toHaveLength(1);

      await download({ YOUR_PREFIXappointments: 'cites' });
      expect(router.url).toBe('/private/cites');
    });

    describe('once the start-up has settled the table', () => {
      beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

      it('sends a first address that matches no route to the start route', async () => {
        await router.navigateByUrl('/aixo-no-existeix').catch(() => false);
        await download({ YOUR_PREFIXwelcome: 'benvinguda' });
        // One error comes from the first attempt, the other from the retry in the table built by
        // the download.
        expect(errors).toHaveLength(2);

        await service.settleTable();
        expect(router.url).toBe('/benvinguda');
      });

      it('also when that first navigation fails only after the settling', async () => {
        // Nothing has failed yet, so this only marks the table as settled.
        await service.settleTable();
        await router.navigateByUrl('/private/nowhere').catch(() => false);
        // The service opens the start route from a timer after the error event, with no promise to
        // await, hence the polling.
        await vi.waitFor(() => expect(router.url).toBe('/welcome'));
      });

      it('keeps the current page on a later navigation that matches no route', async () => {
        await router.navigateByUrl('/private/appointments');
        await service.settleTable();
        await router.navigateByUrl('/aixo-no-existeix').catch(() => false);
        // Leaves time for an unwanted move to the start route to show up.
        await settle();
        expect(router.url).toBe('/private/appointments');
      });

      it('keeps a first navigation that failed otherwise where it is', async () => {
        welcomeGuard.mockImplementation(() => {
          throw new Error('broken');
        });
        await router.navigateByUrl('/welcome').catch(() => false);
        await service.settleTable();
        await settle();
        // Opening the start route would lead through the redirect to the welcome page and call
        // this guard a second time.
        expect(welcomeGuard).toHaveBeenCalledTimes(1);
        expect(errors).toHaveLength(1);
      });
    });

    it('completes the download when the address matches no route in the new table either', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await router.navigateByUrl('/nowhere').catch(() => false);
      // The reopening fails too, but the service catches that, so whoever awaits the refresh sees
      // no rejection.
      await expect(download({ YOUR_PREFIXappointments: 'cites' })).resolves.toBeUndefined();
      expect(errors).toHaveLength(2);
    });
  });

  it('a Spanish table sends the start address into the Spanish paths', async () => {
    setUp([
      { path: '', pathMatch: 'full', redirectTo: 'onboard-permissions' },
      { path: 'onboard-permissions', component: BlankPage },
    ]);
    translate.setTranslation('es', { 'YOUR_PREFIXonboard-permissions': 'permisos-es' });
    await service.changeLanguage('es');
    await router.navigateByUrl('/');
    // The empty route lies outside the es branch, so its redirect is rewritten to the absolute
    // /es/permisos-es.
    expect(router.url).toBe('/es/permisos-es');
  });
});
