/*
 * Drives the guard chain through Angular's router and checks where a navigation to a private
 * address ends. `given` stores a token pair, sets the selected account and parks the router on an
 * unguarded page; `open` then navigates and answers the resulting URL. The guards, session and
 * token store are the app's own, while an HTTP interceptor answers from the shared `backend`
 * object. Tests change that object and the network flag to steer a case. A redirect shows as a new
 * URL, a cancelled navigation as the parked one.
 */
import {
  HttpErrorResponse,
  HttpInterceptorFn,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { accessToken } from '../../../testing/jwt';
import { provideMemoryObjectDatabase } from '../../../testing/memory-object-database';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { Constants } from '../../core/constants';
import { NetworkService } from '../../core/device/network.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { Account } from '../../core/models/account';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthService } from '../auth.service';
import { TokenStoreService } from '../crypto/token-store.service';
import { notAuthenticatedGuard } from './not-authenticated.guard';
import { privateGuardChain } from './private-guard-chain';

/**
 * The template has no router outlet, so nested pages are matched and guarded but not rendered; the
 * tests look at the URL alone.
 */
@Component({ template: '' })
class BlankPage {}

const endpoints = environment.api.endpoints;
const account = (nhc: string, type: string, dni = '') =>
  new Account().deserialize({ name: `N${nhc}`, fullName: `Persona ${nhc}`, nhc, type, dni });
const PATIENT = account('100', 'P', '12345678Z');
const DEPENDANT = account('101', 'T');
const AUTHORISING = account('102', 'A', '39555111X');
/**
 * A flag's name is the first letter of the policy followed by the account's type: for DEPENDANT,
 * legalGuard checks 'L' with 'T', which is LT, and then PT.
 */
const ALL_ACCEPTED = { LP: true, LA: true, LT: true, PP: true, PA: true, PT: true };
const NONE_ACCEPTED = { LP: false, LA: false, LT: false, PP: false, PA: false, PT: false };

/** What the backend answers the two reads of the guards; `'fails'` answers 500. */
interface BackendState {
  accounts: Account[] | 'fails';
  policies: object | 'fails';
  seen: string[];
}

function fakeBackend(state: BackendState): HttpInterceptorFn {
  return (request) => {
    // Any address other than these two reads leaves the answer undefined, which ends in the same
    // 500 as 'fails'.
    const answer = request.url.startsWith(endpoints.auth.getAccounts)
      ? state.accounts === 'fails'
        ? state.accounts
        : { accounts: state.accounts }
      : request.url.startsWith(endpoints.legal.getPolicyStatus)
        ? state.policies
        : undefined;
    // Recorded before the outcome is decided, so refused requests count as asked too.
    state.seen.push(request.url.replace(`${environment.api.host}o/bff/v1.0/`, ''));
    if (answer === undefined || answer === 'fails') {
      return throwError(() => new HttpErrorResponse({ status: 500, url: request.url }));
    }
    return of(new HttpResponse({ status: 200, body: answer }));
  };
}

/**
 * Omitted fields take the defaults of `given`: an empty session is signed in, with its code
 * checked and no account selected.
 */
interface Session {
  signedIn?: boolean;
  verified?: boolean;
  selected?: Account;
}

describe('private guard chain', () => {
  let backend: BackendState;
  let router: Router;
  let auth: AuthService;
  let spinner: SpinnerService;
  // Read by the fake network service at each call, so a test can bring the phone back online
  // halfway through.
  let online: boolean;
  let connectionDialogClosed: Subject<string>;
  // Shared by all the tests, hence the mockClear calls below, which drop recorded calls.
  // `afterClosed` looks the subject up when called and so finds the one made for the current test.
  const dialogs = {
    logout: vi.fn(),
    alertError: vi.fn(),
    error: vi.fn(() => ({ afterClosed: () => connectionDialogClosed })),
  };

  beforeEach(() => {
    online = true;
    connectionDialogClosed = new Subject<string>();
    dialogs.alertError.mockClear();
    dialogs.error.mockClear();
    // The selected account is also kept in localStorage, where the copy of one test would still be
    // there for the next.
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The interceptor receives this very object below. Tests must change its properties, as
    // Object.assign does, because assigning a new object to `backend` would leave the interceptor
    // answering from the old one.
    backend = { accounts: [PATIENT], policies: ALL_ACCEPTED, seen: [] };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'elsewhere', component: BlankPage },
          { path: 'public/login', component: BlankPage, canActivate: [notAuthenticatedGuard] },
          { path: 'private/auth-otp', component: BlankPage },
          { path: 'private/auth-select-account', component: BlankPage },
          { path: 'private/legal', component: BlankPage },
          // The shell and its pages both carry the chain, as in the route tables.
          {
            path: 'private',
            canActivate: privateGuardChain,
            children: [
              { path: 'home', component: BlankPage, canActivate: privateGuardChain },
              { path: 'menu/programs/:id/chat', component: BlankPage, canActivate: privateGuardChain },
            ],
          },
        ]),
        provideLocationMocks(),
        provideTranslateService(),
        provideHttpClient(withInterceptors([fakeBackend(backend)])),
        provideMemoryStorage(),
        provideMemoryObjectDatabase(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: DialogService, useValue: dialogs },
        { provide: NetworkService, useValue: { isOnline: async () => online } },
      ],
    });
    router = TestBed.inject(Router);
    auth = TestBed.inject(AuthService);
    spinner = TestBed.inject(SpinnerService);
  });

  afterEach(() => vi.restoreAllMocks());

  async function given({ signedIn = true, verified = true, selected }: Session): Promise<void> {
    if (signedIn) {
      await TestBed.inject(TokenStoreService).write({
        accessToken: accessToken({ verified, nhc: '100' }),
        refreshToken: 'refresh-1',
      });
    }
    auth._accountSelected = selected;
    // This page has no guards, so the session can be prepared without running the chain, and a
    // cancelled navigation has a known address to stay on.
    await router.navigateByUrl('/elsewhere');
    // Drops whatever the preparation asked for, leaving only the requests of the navigation under
    // test.
    backend.seen = [];
  }

  /** Opens the address from another page; answers where the user lands. */
  async function open(url: string): Promise<string> {
    // Compared after the navigation, so a guard that shows the spinner and does not release it
    // fails the test, whichever way it decided.
    const before = spinner.requestCount;
    await router.navigateByUrl(url);
    expect(spinner.requestCount).toBe(before);
    return router.url;
  }

  // Rows hold a name, the session, changes to the default backend and the landing address. The
  // dependant has type T: LT is true, so the legal check passes, but PT is false and the legal
  // page opens with t=PRIVACY and p=T. The authorised person has type A; LA and PA are absent from
  // the answer, and an absent flag does not hold them back.
  it.each<[string, Session, Partial<BackendState>, string]>([
    ['signed out', { signedIn: false }, {}, '/public/login'],
    ['signed in, code not checked', { verified: false }, {}, '/private/auth-otp'],
    ['several accounts, none chosen', {}, { accounts: [PATIENT, DEPENDANT] }, '/private/auth-select-account'],
    ['no account at all', {}, { accounts: [] }, '/private/auth-select-account'],
    ['the accounts cannot be fetched', {}, { accounts: 'fails' }, '/private/auth-select-account'],
    ['one account, nothing accepted', {}, { policies: NONE_ACCEPTED }, '/private/legal?t=LEGAL&p=P'],
    [
      'a dependant, legal accepted only',
      { selected: DEPENDANT },
      { policies: { ...NONE_ACCEPTED, LT: true } },
      '/private/legal?t=PRIVACY&p=T',
    ],
    [
      'a patient, privacy accepted only',
      { selected: PATIENT },
      { policies: { ...NONE_ACCEPTED, PP: true } },
      '/private/legal?t=LEGAL&p=P',
    ],
    [
      'an authorised person, the answer without their flags',
      { selected: AUTHORISING },
      { policies: { LP: false, PP: false } },
      '/private/home',
    ],
    ['both accepted', { selected: PATIENT }, {}, '/private/home'],
    ['the policies cannot be read', { selected: PATIENT }, { policies: 'fails' }, '/elsewhere'],
  ])('%s: lands on %s, the spinner back where it was', async (_case, session, answers, landing) => {
    Object.assign(backend, answers);
    await given(session);
    expect(await open('/private/home')).toBe(landing);
  });

  describe('a policy status that cannot be read', () => {
    beforeEach(() => {
      backend.policies = 'fails';
    });

    it('online: keeps the page and shows the error alert', async () => {
      await given({ selected: PATIENT });
      expect(await open('/private/home')).toBe('/elsewhere');
      // legalGuard does not wait for handleRESTError, so the alert may come after the navigation
      // has settled.
      await vi.waitFor(() => expect(dialogs.alertError).toHaveBeenCalledTimes(1));
      expect(dialogs.alertError).toHaveBeenCalledWith('tavu.dialog.error.title', '');
      expect(dialogs.error).not.toHaveBeenCalled();
    });

    it('offline: keeps the page and offers the connection dialog, whose retry asks for the page again', async () => {
      online = false;
      await given({ selected: PATIENT });
      expect(await open('/private/home')).toBe('/elsewhere');
      await vi.waitFor(() => expect(dialogs.error).toHaveBeenCalledTimes(1));
      expect(dialogs.error).toHaveBeenCalledWith(
        'tavu.error.dialog.connection.title',
        'tavu.error.dialog.connection.subtitle',
        'tavu.error.dialog.connection.message',
      );
      expect(dialogs.alertError).not.toHaveBeenCalled();

      // The network and the policies must recover before the dialog closes, since closing it sets
      // off the retry, which navigates to the address the guard was asked for.
      online = true;
      backend.policies = ALL_ACCEPTED;
      connectionDialogClosed.next(Constants.CALLBACK);
      await vi.waitFor(() => expect(router.url).toBe('/private/home'));
    });
  });

  it('selects the only account on the way and keeps its stored copy', async () => {
    await given({});
    await open('/private/home');
    expect(auth._accountSelected?.nhc).toBe('100');
    // Without a stored copy the fallback gives an undefined NHC, so the comparison fails instead
    // of JSON.parse(null) causing a TypeError.
    expect(JSON.parse(localStorage.getItem(Constants.RIX_LOCAL_ACCOUNT_SELECTED) ?? '{}').nhc).toBe('100');
  });

  it.each<[string, Session]>([
    ['a signed-out user', { signedIn: false }],
    ['a user whose code is not checked yet', { verified: false }],
  ])('asks the backend nothing and stores no account for %s', async (_case, session) => {
    await given(session);
    await open('/private/home');
    // Guards of a route run at the same time, so a redirect from an earlier link would not stop a
    // later one from asking; each has to check the session itself.
    expect(backend.seen).toEqual([]);
    expect(auth._accountSelected).toBeUndefined();
    expect(localStorage.getItem(Constants.RIX_LOCAL_ACCOUNT_SELECTED)).toBeNull();
  });

  it('keeps a signed-in user away from the login', async () => {
    await given({ selected: PATIENT });
    expect(await open('/public/login')).toBe('/private/home');
  });

  describe('the login redirect of a tapped notification', () => {
    const CHAT = ['/private/menu/programs', '5', 'chat'];

    it('opens once, without query, when its NHC is the selected account’s', async () => {
      await given({ selected: DEPENDANT });
      auth._loginRedirect = CHAT;
      auth._loginRedirectNhc = '101';
      expect(await open('/private/home')).toBe('/private/menu/programs/5/chat');
      // Both fields have to be empty before the chat opens: its route carries the same chain,
      // which would otherwise find the redirect again.
      expect([auth._loginRedirect, auth._loginRedirectNhc]).toEqual([undefined, undefined]);
      expect(await open('/private/home')).toBe('/private/home');
    });

    it('waits for the code to be checked before it is used up', async () => {
      await given({ selected: DEPENDANT, verified: false });
      auth._loginRedirect = CHAT;
      auth._loginRedirectNhc = '101';
      expect(await open('/private/home')).toBe('/private/auth-otp');
      expect(auth._loginRedirect).toEqual(CHAT);

      // Signs in again with a checked code. `given` leaves the redirect fields alone, so the
      // redirect stored above is the one that opens.
      await given({ selected: DEPENDANT });
      expect(await open('/private/home')).toBe('/private/menu/programs/5/chat');
    });

    // The selected account's NHC is '101': '100' fails the comparison, and the empty text already
    // fails the check that an NHC is present.
    it.each([
      ['another account', '100'],
      ['no account', ''],
    ])('stays stored when it belongs to %s', async (_case, nhc) => {
      await given({ selected: DEPENDANT });
      auth._loginRedirect = CHAT;
      auth._loginRedirectNhc = nhc;
      expect(await open('/private/home')).toBe('/private/home');
      expect([auth._loginRedirect, auth._loginRedirectNhc]).toEqual([CHAT, nhc]);
    });
  });
});
