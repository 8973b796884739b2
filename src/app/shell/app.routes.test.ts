/*
 * Runs the real `appRoutes` through a test router and checks which components a URL activates,
 * which header data the deepest route ends up with, and where the guards redirect. No component is
 * rendered: the results are read from the router's state snapshot. The sign-in state and the
 * stored onboarding flags steer the guards, so a test sets both before it navigates. The fakes and
 * the router are made anew for each test, so no session, flag or URL carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { provideLocationMocks } from '@angular/common/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { FakeAuth, provideFakeAuth } from '../../testing/fake-auth';
import { MemoryStorage, provideMemoryStorage } from '../../testing/memory-storage';
import { PropertyService } from '../core/rest/property.service';
import { appRoutes } from './app.routes';
import { APP_ENVIRONMENT } from '../core/config/app-environment';

/**
 * The expected header data is built by spreading these fragments, a later key replacing an earlier
 * one. `{ ...REGISTER, ...NO_HEADER }` gives the white background, the "/public/home" link and
 * `showsHeader: false`.
 */
const W = { headerBackgroundColor: 'WHITE' };
const B = { headerBackButtonText: 'tavu.header.back' };
/**
 * What the `register` route declares for itself. That route has no component, so its child pages
 * inherit both keys.
 */
const REGISTER = { ...W, headerBackButtonRouterLink: '/public/home' };
const NO_HEADER = { showsHeader: false };
const AGENDA = { headerBackButtonText: 'tavu.header.back.agenda' };
const PUB = 'PublicComponent';
const PRIV = 'PrivateComponent';
const GROUP = 'GenericRouterOutletComponent';

/** The components from the outermost route to the deepest, and the deepest route's data. */
function reached(router: Router): { pages: string[]; data: object } {
  const pages: string[] = [];
  let route: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  let deepest = route;
  while (route) {
    // Routes without a component add no name: the root and the `register` parent are skipped, so
    // "/register/patient" gives only `RegisterPatientPage`.
    if (route.component) {
      // The tables compare run-time class names, so renaming a page class means changing its rows.
      // One leading underscore is dropped, which makes "_HomePage" equal to "HomePage".
      pages.push(route.component.name.replace(/^_/, ''));
    }
    // Keeps the last route that exists, because `route` itself is null when the loop ends.
    deepest = route;
    route = route.firstChild;
  }
  return { pages, data: { ...deepest.data } };
}

describe('route tables', () => {
  let auth: FakeAuth;
  let storage: MemoryStorage;
  let router: Router;

  beforeEach(() => {
    auth = new FakeAuth();
    storage = new MemoryStorage();
    // Mock locations keep the URL and the history in memory. `getProperty` answers "1" whatever it
    // is asked, so the outcome depends only on the session and the flags a test sets.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(appRoutes),
        provideLocationMocks(),
        provideTranslateService(),
        provideFakeAuth(auth),
        provideMemoryStorage(storage),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: PropertyService, useValue: { getProperty: async () => '1' } },
      ],
    });
    // Injecting the router fixes the provider list, so later set-up has to go through `auth` and
    // `storage`.
    router = TestBed.inject(Router);
  });

  // Signed in for the private area, signed out elsewhere (the menu opens without sign-in); a first start's onboarding flag.
  it.each<[string, string[], object]>([
    ['/welcome', ['WelcomePage'], W],
    ['/public/welcome', [PUB, 'WelcomePage'], {}],
    ['/public/home', [PUB, 'HomePage'], {}],
    ['/public/login', [PUB, 'LoginPage'], W],
    ['/public/menu', [PUB, GROUP, 'MenuPage'], { ...W, headerBackButtonText: '' }],
    ['/public/menu/config', [PUB, GROUP, GROUP, 'ConfigPage'], { ...W, ...B }],
    ['/public/menu/config/language', [PUB, GROUP, GROUP, 'LanguageConfigPage'], { ...W, ...B }],
    ['/public/menu/operations', [PUB, GROUP, GROUP, 'OperationsPage'], {}],
    ['/public/menu/operations/status', [PUB, GROUP, GROUP, 'OperationsStatusPage'], { ...W, ...B }],
    ['/public/menu/account-manager', [PUB, GROUP, GROUP, 'AccountManagerPage'], { ...W, ...B }],
    ['/public/menu/account-manager/biometry', [PUB, GROUP, GROUP, 'BiometryConfigPage'], { ...W, ...B }],
    ['/public/menu/autorizados/detalle/123', [PUB, GROUP, GROUP, 'AuthorizedAccountDetailPage'], { ...W, ...B }],
    ['/public/menu/emergencies', [PUB, GROUP, 'EmergenciesPage'], {}],
    ['/public/menu/info', [PUB, GROUP, GROUP, 'InfoPage'], {}],
    ['/public/menu/info/mapa', [PUB, GROUP, GROUP, 'MapPage'], { ...W, ...B }],
    ['/public/menu/help-center', [PUB, GROUP, 'HelpCenterPage'], { ...W, ...B }],
    ['/public/menu/programs', [PUB, GROUP, GROUP, 'ProgramsPage'], {}],
    [
      '/public/menu/programs/7',
      [PUB, GROUP, GROUP, GROUP, 'ProgramDetailpage'],
      { headerBackButtonText: 'tavu.header.back.programs' },
    ],
    ['/public/menu/programs/7/etapa/3', [PUB, GROUP, GROUP, GROUP, 'ProgramStageDetailPage'], B],
    [
      '/public/menu/programs/7/constantes-clinicas',
      [PUB, GROUP, GROUP, GROUP, GROUP, 'ProgramClinicalConstantsPage'],
      B,
    ],
    [
      '/public/menu/programs/7/constantes-clinicas/9',
      [PUB, GROUP, GROUP, GROUP, GROUP, 'ClinicalConstantDetailPage'],
      { headerBackButtonText: 'tavu.header.back.constant.clinic' },
    ],
    ['/news-detail/reports/5', ['NewsDetailPage'], B],
    ['/onboard-permissions', ['OnboardPermissionsPage'], NO_HEADER],
    ['/register', ['RegisterPage'], { ...REGISTER, ...B }],
    ['/register/patient', ['RegisterPatientPage'], { ...REGISTER, ...NO_HEADER }],
    ['/register/tutor', ['RegisterTutorPage'], { ...REGISTER, ...NO_HEADER }],
    ['/register/authorized', ['RegisterAuthorizedPage'], { ...REGISTER, ...NO_HEADER }],
    ['/register/success', ['RegisterSuccessPage'], { ...REGISTER, ...NO_HEADER }],
    ['/password-recovery', ['PasswordRecoveryPage'], { ...W, ...B }],
    ['/private/home', [PRIV, 'HomePrivatePage'], {}],
    ['/private/appointments', [PRIV, GROUP, 'AppointmentsPage'], {}],
    ['/private/appointments/cita/42', [PRIV, GROUP, 'AppointmentDetailPage'], AGENDA],
    ['/private/appointments/cita/42/documents', [PRIV, GROUP, 'AppointmentDocumentsPage'], AGENDA],
    ['/private/appointments/appointment-history', [PRIV, GROUP, 'AppointmentHistoryPage'], AGENDA],
    ['/private/appointments/calendar', [PRIV, GROUP, 'CalendarPage'], {}],
    ['/private/documents', [PRIV, 'DocumentsPage'], {}],
    ['/private/notificaciones', [PRIV, 'NotificationsPage'], B],
    ['/private/menu', [PRIV, GROUP, 'MenuPage'], { ...W, headerBackButtonText: '' }],
    ['/private/menu/account-manager/password', [PRIV, GROUP, GROUP, 'UpdatePasswordPage'], { ...W, ...B }],
    [
      '/private/menu/programs/7',
      [PRIV, GROUP, GROUP, GROUP, 'ProgramDetailpage'],
      { headerBackButtonText: 'tavu.header.back.programs' },
    ],
    ['/private/menu/programs/7/chat', ['ProgramDetailChatPage'], NO_HEADER],
    ['/private/news-detail/reports/5', ['NewsDetailPage'], B],
    ['/private/onboard-features', ['OnboardFeaturesPage'], NO_HEADER],
    ['/private/auth-otp', ['AuthOtpPage'], {}],
    ['/private/auth-select-account', ['AuthSelectAccountPage'], W],
    [
      '/private/auth-biometry-suggestion',
      ['AuthBiometrySuggestionPage'],
      { ...W, ...B, headerBackButtonRouterLink: '/private/home', headerBackButtonAlwaysRouterLink: true },
    ],
    ['/private/legal', ['LegalPage'], { headerAccountSelectorHidden: true }],
  ])('%s opens %j with the header data %j', async (url, pages, data) => {
    // Both halves matter: a signed-out visit to the private area lands on "/public/login", and a
    // signed-in visit to "/welcome" or "/public/login" lands on "/private/home".
    auth.signedIn = url.startsWith('/private');
    // Needed by the "/onboard-permissions" row: with the show flags down, its guard sends the
    // visitor on instead of opening the page.
    storage.data.set('onboard.show.push', true);
    expect(await router.navigateByUrl(url)).toBe(true);
    // A navigation that a guard redirects can also resolve to true once the other page has opened,
    // so only the URL proves that the requested page was reached.
    expect(router.url).toBe(url);
    // The comparison is exact, so an inherited key that a row does not list fails it. The order of
    // `pages` shows the nesting: "/private/menu/programs/7/chat" gives its page alone, outside
    // `PrivateComponent`.
    expect(reached(router)).toEqual({ pages, data });
  });

  it('hands the path parameters to the page', async () => {
    auth.signedIn = true;
    await router.navigateByUrl('/private/menu/programs/7/chat');
    // Walks to the leaf, whose snapshot holds the parameters the page receives. They come from the
    // URL as text, hence "7" and not the number 7.
    let route = router.routerState.snapshot.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    expect(route.params).toEqual({ programPatientId: '7' });
  });

  // The router by itself accepts a parent whose path uses up the whole URL, even when no child
  // fits the empty rest. The `canMatch` check on `public` and `private` refuses that, so the bare
  // paths fail like an unknown one.
  it.each(['/public', '/private', '/nowhere', '/public/menu/programs/7/unknown', '/register/unknown'])(
    '%s matches no route, and the current page stays',
    async (url) => {
      // With a session, a redirect to the login page cannot take the place of the matching error
      // for "/private".
      auth.signedIn = true;
      // Opens a known page first, so that the last check can tell staying there from never having
      // left the start URL.
      await router.navigateByUrl('/public/home');
      await expect(router.navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
      expect(router.url).toBe('/public/home');
    },
  );

  describe('the guards on the way', () => {
    // The columns are the URL, the session, the push flag and the final URL after all redirects.
    // "/" first redirects to `onboard-permissions`, whose guard then decides. "/public/welcome"
    // stays open for a signed-in user because, unlike "/welcome", its route has no guard.
    it.each<[string, boolean, boolean, string]>([
      // The start route shows the onboarding when a show flag is up, else the welcome page.
      ['/', false, true, '/onboard-permissions'],
      ['/', false, false, '/welcome'],
      ['/', true, false, '/private/home'],
      ['/welcome', true, false, '/private/home'],
      ['/public/login', true, false, '/private/home'],
      ['/public/welcome', true, false, '/public/welcome'],
      ['/private/home', false, false, '/public/login'],
      ['/private/menu/account-manager', false, false, '/public/login'],
      ['/private/menu/programs/7/chat', false, false, '/public/login'],
      ['/private/auth-otp', false, false, '/public/login'],
    ])('%s, signed in %s, push flag %s: lands on %s', async (url, signedIn, pushFlag, landing) => {
      auth.signedIn = signedIn;
      storage.data.set('onboard.show.push', pushFlag);
      // The other two show flags are held down, so the push flag alone decides whether the
      // onboarding appears.
      storage.data.set('onboard.show.location', false);
      storage.data.set('onboard.show.welcome', false);
      await router.navigateByUrl(url);
      expect(router.url).toBe(landing);
    });

    it('sends the private home to the feature onboarding when it is due', async () => {
      auth.signedIn = true;
      // The rows above leave this flag unset, which is why a signed-in visit to "/private/home"
      // stays there in them.
      storage.data.set('onboard.show.features', true);
      await router.navigateByUrl('/private/home');
      expect(router.url).toBe('/private/onboard-features');
    });
  });
});
