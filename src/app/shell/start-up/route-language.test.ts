/*
 * Checks that the first navigation waits for the route table to be translated and for the run to
 * be signed out. Both tests disable the router's own initial navigation, so the one that happens
 * comes from provideRouteLanguage. Injecting the Router builds the module, which runs the
 * initializers; the tests then poll until the router has navigated and look at where it landed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { NavigationError, Router, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { SessionFakes, provideSessionTesting } from '../../../testing/session';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { TranslateStorageLoader } from '../../core/i18n/translate-storage.loader';
import { AuthService } from '../../session/auth.service';
import { TokenStoreService } from '../../session/crypto/token-store.service';
import { notAuthenticatedGuard } from '../../session/guards/not-authenticated.guard';
import { provideRouteLanguage } from './route-language';

@Component({ template: '' })
class BlankPage {}

describe('provideRouteLanguage', () => {
  // The dictionaries a previous run downloaded, each with segment keys.
  const dictionaries = {
    ca: { YOUR_PREFIXwelcome: 'benvinguda', 'YOUR_PREFIXonboard-permissions': 'permisos' },
    es: { YOUR_PREFIXwelcome: 'bienvenida', 'YOUR_PREFIXonboard-permissions': 'permisos' },
  };

  // The empty path redirects to onboard-permissions, whose guard redirects to '/welcome', so both
  // paths must be found in the translated table. Spanish lands on '/es/bienvenida' with its
  // language prefix, while Catalan, also used when nothing is registered, has none.
  it.each([
    ['nothing registered: Catalan', null, '/benvinguda'],
    ['Catalan registered', 'ca', '/benvinguda'],
    ['Spanish registered', 'es', '/es/bienvenida'],
  ])('%s: the first navigation and its guard redirect find their paths', async (_case, registered, landed) => {
    const storage = new MemoryStorage();
    // The dictionaries have to be stored before the module is built, since the translation reads
    // what an earlier run kept and downloads nothing here.
    storage.data.set('ca', dictionaries.ca);
    storage.data.set('es', dictionaries.es);
    if (registered) {
      storage.data.set('currentLang', registered);
    }
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(storage),
        provideTranslateService({ loader: provideTranslateLoader(TranslateStorageLoader), lang: 'ca' }),
        provideLocationMocks(),
        provideRouter(
          [
            { path: '', pathMatch: 'full', redirectTo: 'onboard-permissions' },
            {
              path: 'onboard-permissions',
              component: BlankPage,
              canActivate: [() => TestBed.inject(LocalizedRouterService).createUrlTree(['/welcome'])],
            },
            { path: 'welcome', component: BlankPage },
          ],
          withDisabledInitialNavigation(),
        ),
        { provide: LanguageService, useValue: { getRegisteredLanguage: () => storage.get('currentLang') } },
        { provide: AuthService, useValue: { logout: async () => undefined } },
        provideRouteLanguage(),
      ],
    });
    const router = TestBed.inject(Router);
    const errors: NavigationError[] = [];
    // A path missing from the table would surface as a navigation error, so these are collected
    // and must stay empty.
    router.events.subscribe((event) => event instanceof NavigationError && errors.push(event));
    // The initializer does not wait for the translation or the navigation, so the test yields
    // timer turns until the router reports one, 50 at most.
    for (let i = 0; i < 50 && !router.navigated; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    expect(router.url).toBe(landed);
    expect(errors).toEqual([]);
  });

  it('lets the first navigation after a restart find the run signed out, before any component has started', async () => {
    // One set of fakes serves both modules, standing for the device stores that a restart leaves
    // as they were.
    const fakes = new SessionFakes();
    fakes.storage.data.set('ca', dictionaries.ca);
    // The previous run, signed in; the device stores outlive it.
    TestBed.configureTestingModule({ providers: provideSessionTesting(fakes) });
    // Leaves a stored session behind; without it the second run would be signed out anyway and the
    // test would prove nothing.
    await TestBed.inject(TokenStoreService).write({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    // Drops the first module's service instances, so the second run can know of the session only
    // through the stores.
    TestBed.resetTestingModule();

    // No root component is made here, as in a run whose start-up waits on a slow initializer.
    TestBed.configureTestingModule({
      providers: [
        ...provideSessionTesting(fakes),
        { provide: LocalizedRouterService, useClass: LocalizedRouterService },
        provideTranslateService({ loader: provideTranslateLoader(TranslateStorageLoader), lang: 'ca' }),
        provideLocationMocks(),
        provideRouter(
          [
            { path: '', pathMatch: 'full', redirectTo: 'login' },
            { path: 'login', component: BlankPage, canActivate: [notAuthenticatedGuard] },
            { path: 'private/home', component: BlankPage },
          ],
          withDisabledInitialNavigation(),
        ),
        { provide: LanguageService, useValue: { getRegisteredLanguage: async () => null } },
        provideRouteLanguage(),
      ],
    });
    const router = TestBed.inject(Router);
    for (let i = 0; i < 50 && !router.navigated; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    // The guard let the visitor stay on the login page, so it already saw no session. The path is
    // unchanged because the stored dictionary has no entry for it.
    expect(router.url).toBe('/login');
    expect(await TestBed.inject(AuthService).isAuthenticated()).toBe(false);
  });
});
