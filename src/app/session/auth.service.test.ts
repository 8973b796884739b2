/*
 * Exercises the session service through its public methods: reading token claims, storing tokens,
 * signing out, refreshing and choosing an account. Storage, object database, router and dialogs
 * are fakes held in one object, and HTTP answers are given by hand. Resetting the test module and
 * calling start again imitates a new run of the app on the same device, because the fakes outlive
 * the module. Most calls are left pending while the test answers their request, and awaited only
 * afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { accessToken, makeJwt } from '../../testing/jwt';
import { SessionFakes, provideSessionTesting } from '../../testing/session';
import { Constants } from '../core/constants';
import { LocalizedRouterService } from '../core/i18n/localized-router.service';
import { Account } from '../core/models/account';
import { AuthService, SessionChangedError } from './auth.service';
import { TokenStoreService } from './crypto/token-store.service';

/**
 * An empty target that lets the real router complete its navigation to the login route.
 */
@Component({ template: '' })
class BlankPage {}

const endpoints = environment.api.endpoints;
/**
 * The localStorage entry that holds the selected account as JSON between runs.
 */
const ACCOUNT_KEY = Constants.RIX_LOCAL_ACCOUNT_SELECTED;
/**
 * The name is filled in because a stored record without one is not restored as the selected
 * account; extra fields replace the defaults.
 */
const account = (nhc: string, extra: Partial<Account> = {}) =>
  new Account().deserialize({ name: 'Pau', fullName: 'Pau Martí Roca', nhc, type: 'T', ...extra });

describe('AuthService', () => {
  let fakes: SessionFakes;
  // Set by start. The check after each test uses it, so a test that builds its own module has to
  // assign it too.
  let http: HttpTestingController;

  // Creates the service in a new module. It comes before signedIn, which injects from the same
  // module, and a second call within a test needs resetTestingModule first, as a module already in
  // use cannot be configured again.
  function start(): AuthService {
    TestBed.configureTestingModule({ providers: provideSessionTesting(fakes) });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(AuthService);
  }

  /** Stores a pair as a previous sign-in would have. */
  const signedIn = (token: string, refreshToken = 'refresh-1') =>
    TestBed.inject(TokenStoreService).write({ accessToken: token, refreshToken });

  // Polls until the request exists, since the service does asynchronous work before sending it and
  // expectOne throws while there is none. Matching on the address alone leaves other pending
  // requests untouched.
  const answer = async (url: string, body: object) =>
    (await vi.waitFor(() => http.expectOne((r) => r.url === url))).flush(body);

  beforeEach(() => {
    fakes = new SessionFakes();
    // This storage is the environment's own and not one of the fakes, so an account selected in
    // one test would otherwise be restored in the next.
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails on any request nobody expected, which is what proves the "before any request" cases
    // below.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('claims of the access token', () => {
    // The cases cover a numeric and a textual user id, and letters outside ASCII in both the
    // claims and the context, which come out garbled if the payload is not decoded as UTF-8.
    it.each([
      {
        name: 'a verified token with accented names',
        claims: { sub: 'núria.puig', userId: 7001 },
        context: { verified: true, nhc: 'NHC-Ñ1', canCreateAuth: true, isAuthorizedBy: [] },
        expected: { username: 'núria.puig', userId: 7001, verified: true, principal: 'NHC-Ñ1', canCreate: true },
      },
      {
        name: 'a token before the code is checked',
        claims: { sub: 'Jordi Martí Solà', userId: 'u-2' },
        context: { verified: false, nhc: '300400', canCreateAuth: false },
        expected: {
          username: 'Jordi Martí Solà',
          userId: 'u-2',
          verified: false,
          principal: '300400',
          canCreate: false,
        },
      },
    ])('reads $name', async ({ claims, context, expected }) => {
      const auth = start();
      await signedIn(accessToken(context, claims));
      expect({
        username: await auth.getUsernameFromAccessToken(),
        userId: await auth.getUserIdFromAccessToken(),
        verified: await auth.isOTPValidated(),
        principal: await auth.getUserPrincipalNHC(),
        canCreate: await auth.checkCanCreateAuthorization(),
      }).toEqual(expected);
    });

    it('treats a context that is not JSON as unverified, and cannot tell the principal', async () => {
      const auth = start();
      // The context is a JSON text inside the token's own JSON. Here only the inner text is
      // broken, so the user name, which lies outside it, can still be read.
      await signedIn(makeJwt({ sub: 'núria', context: '{verified: true' }));
      expect(await auth.isOTPValidated()).toBe(false);
      await expect(auth.getUserPrincipalNHC()).rejects.toBeTruthy();
      expect(await auth.getUsernameFromAccessToken()).toBe('núria');
    });

    it('reads a token given instead of the stored one, and "" from text that is no token', async () => {
      const auth = start();
      expect(await auth.getUsernameFromAccessToken(makeJwt({ sub: 'àngel' }))).toBe('àngel');
      expect(await auth.getUsernameFromAccessToken('not-a-token')).toBe('');
      // Nothing is stored in this test, so these reads show that a missing session yields an empty
      // id and an unverified state instead of a rejection.
      expect(await auth.getUserIdFromAccessToken()).toBe('');
      expect(await auth.isOTPValidated()).toBe(false);
    });
  });

  describe('tokens at rest', () => {
    it('stores the pair of a sign-in as one encrypted record, readable only through the session', async () => {
      const auth = start();
      // Not awaited yet: the promise cannot settle until the request below is answered.
      const signingIn = auth.login({ username: '12345678Z', password: 'Secret1234' });
      const access = accessToken({ verified: false, nhc: '100200' });
      const request = await vi.waitFor(() => http.expectOne(endpoints.auth.login));
      expect(request.request.body).toEqual({ username: '12345678Z', password: 'Secret1234' });
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({ accessToken: access, refreshToken: 'refresh-secret', expirationDate: '' });
      await signingIn;

      const stored = fakes.storage.data.get(environment.auth.accessToken);
      expect(typeof stored).toBe('string');
      expect(stored).not.toContain(access);
      // The middle part of a token is its payload, merely encoded and not encrypted, so finding it
      // in the record would expose the claims even if the whole token were absent.
      expect(stored).not.toContain(access.split('.')[1]);
      expect(stored).not.toContain('refresh-secret');
      // Both tokens share the record under the access-token key; the refresh-token key stays
      // unused.
      expect(fakes.storage.data.has(environment.auth.refreshToken)).toBe(false);
      expect(fakes.storage.data.get(Constants.SHOW_BIOMETRIC_AUTH_SUGGESTION)).toBe(true);

      // Another run reads the same record back with the key kept in the object database.
      TestBed.resetTestingModule();
      // The new service has nothing in memory, so the values must come from the record and the key
      // that the shared fakes still hold.
      const again = start();
      expect(await again.getAccessToken()).toBe(access);
      expect(await again.getRefreshToken()).toBe('refresh-secret');
    });

    it('reads as signed out once the key in the object database is gone', async () => {
      start();
      await signedIn(accessToken({ verified: true }));
      TestBed.resetTestingModule();
      // Removes the key but leaves the encrypted record in place. A record that can no longer be
      // read counts as no session, and the reads answer without rejecting.
      fakes.objects.data.clear();
      const again = start();
      expect(await again.isAuthenticated()).toBe(false);
      expect(await again.getAccessToken()).toBe('');
    });

    it('sends the stored push token with the sign-in and rejects an answer without both tokens', async () => {
      const auth = start();
      // Placed before the sign-in, which adds it to the request body as token; the previous test
      // shows the body without that field when none is stored.
      fakes.storage.data.set(environment.storageKey.fcmToken, 'push-1');
      const signingIn = auth.login({ username: 'núria', password: 'p' });
      const request = await vi.waitFor(() => http.expectOne(endpoints.auth.login));
      expect(request.request.body).toEqual({ username: 'núria', password: 'p', token: 'push-1' });
      request.flush({ accessToken: 'only-one' });
      // The rejection carries no reason, and the check after it makes sure that the half answer
      // was not stored.
      await expect(signingIn).rejects.toBeUndefined();
      expect(await auth.isAuthenticated()).toBe(false);
    });
  });

  describe('sign-out', () => {
    it('is seen by every read asked for after the start-up started it, even before it finished', async () => {
      start();
      await signedIn(accessToken({ verified: true }));
      localStorage.setItem(ACCOUNT_KEY, JSON.stringify(account('100200')));
      TestBed.resetTestingModule();

      // A second run over the same storage, so that the reads below start from what the device
      // holds, as they do at start-up.
      const auth = start();
      expect(auth._accountSelected?.nhc).toBe('100200');
      // Asked before the sign-out but deliberately not awaited. The order of the calls decides the
      // answer, not the moment at which they finish: this one still gives true, the three after it
      // see no session.
      const before = auth.isAuthenticated();
      void auth.logout(false, false);
      const afterwards = [auth.isAuthenticated(), auth.getAccessToken(), auth.isOTPValidated()];

      expect(await before).toBe(true);
      expect(await Promise.all(afterwards)).toEqual([false, '', false]);
      expect(auth.hasAccountSelected()).toBe(false);
      expect(localStorage.getItem(ACCOUNT_KEY)).toBeNull();
      // With both arguments false the sign-out only clears data: it neither navigates nor opens
      // the dialog.
      expect(fakes.router.navigate).not.toHaveBeenCalled();
      expect(fakes.dialogs.logout).not.toHaveBeenCalled();
    });

    it('navigates to the login page only once the tokens and the account are gone, then opens the dialog', async () => {
      const auth = start();
      await signedIn(accessToken({ verified: true }));
      auth._accountSelected = account('100200');
      auth._loginRedirect = ['/private/menu/programs', '5', 'chat'];
      const seenAtNavigation: unknown[] = [];
      // Records the state at the moment of navigation. Checking after logout has resolved could
      // not tell whether the data went before or after the page change.
      fakes.router.navigate.mockImplementation(async () => {
        seenAtNavigation.push(fakes.storage.data.has(environment.auth.accessToken), localStorage.getItem(ACCOUNT_KEY));
        expect(fakes.dialogs.logout).not.toHaveBeenCalled();
        return true;
      });

      await auth.logout(true, true);

      expect(fakes.router.navigate).toHaveBeenCalledWith([environment.routes.login]);
      expect(seenAtNavigation).toEqual([false, null]);
      expect(fakes.dialogs.logout).toHaveBeenCalledTimes(1);
      // The redirect target has to survive the sign-out, unlike the tokens and the account.
      expect(auth._loginRedirect).toEqual(['/private/menu/programs', '5', 'chat']);
    });
  });

  it('signs out to the login page in the route language of the screens', async () => {
    // Providers listed later win, so the real localized router replaces the one from the session
    // fakes, and the real Angular router works with a single login route.
    TestBed.configureTestingModule({
      providers: [
        ...provideSessionTesting(fakes),
        { provide: LocalizedRouterService, useClass: LocalizedRouterService },
        provideTranslateService({ lang: 'ca' }),
        provideRouter([{ path: 'public', children: [{ path: 'login', component: BlankPage }] }]),
      ],
    });
    // Assigned by hand because start is not used here, and the check after the test needs it.
    http = TestBed.inject(HttpTestingController);
    // Only the login segment gets a Spanish translation, so "public" remains as it is and the
    // expected address is /es/public/acceso.
    TestBed.inject(TranslateService).setTranslation('es', { YOUR_PREFIXlogin: 'acceso' });
    const localized = TestBed.inject(LocalizedRouterService);
    await localized.changeLanguage('es');
    const auth = TestBed.inject(AuthService);
    await signedIn(accessToken({ verified: true }));

    await auth.logout();

    expect(TestBed.inject(Router).url).toBe('/es/public/acceso');
  });

  describe('refreshTokens', () => {
    it('sends the user name and refresh token without the bearer header, and stores the new pair', async () => {
      const auth = start();
      auth._accountSelected = account('100200');
      // The user name sent with the refresh comes from the sub claim of this stored token, not
      // from the selected account.
      await signedIn(accessToken({ verified: true }, { sub: 'núria.puig' }), 'refresh-old');
      const refreshing = auth.refreshTokens();
      const request = await vi.waitFor(() => http.expectOne(endpoints.auth.refreshTokens));
      expect(request.request.body).toEqual({ username: 'núria.puig', refreshToken: 'refresh-old', pmcLegalV2: true });
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({ accessToken: 'access-new', refreshToken: 'refresh-new' });
      await refreshing;
      expect([await auth.getAccessToken(), await auth.getRefreshToken()]).toEqual(['access-new', 'refresh-new']);
      // Renewing the tokens must not drop the account the user is acting for.
      expect(auth._accountSelected?.nhc).toBe('100200');
    });

    // The cases fail at successive checks: with nothing stored the access token is missing,
    // whereas "garbage" is present and fails only when no user name can be read from it.
    it.each([
      ['no stored session', undefined, undefined, 'No such access token'],
      ['a token without user name', makeJwt({ context: '{}' }), 'refresh-1', 'No such username'],
      ['an access token that is no token', 'garbage', 'refresh-1', 'No such username'],
    ])('rejects with %s before any request', async (_case, access, refresh, reason) => {
      const auth = start();
      if (access) {
        await signedIn(access, refresh);
      }
      // The reasons are plain strings and not Error objects, hence toBe instead of toThrow.
      await expect(auth.refreshTokens()).rejects.toBe(reason);
    });

    describe('an answer that arrives after the session changed', () => {
      const NEXT_USER = accessToken({ verified: false, nhc: '300400' }, { sub: 'jordi' });

      // Each case gives the change made while the refresh is in flight, followed by the access and
      // refresh tokens that must be stored in the end.
      it.each<[string, (auth: AuthService) => Promise<unknown>, string, string]>([
        ['the user signed out', (auth) => auth.logout(false), '', ''],
        ['the user was signed out', (auth) => auth.logout(true, true), '', ''],
        [
          'another user signed in',
          async (auth) => {
            // This sign-in runs to completion while the refresh request of the previous user is
            // still open, so the late answer would overwrite the new pair if it were stored.
            const signingIn = auth.login({ username: 'jordi', password: 'p' });
            await answer(endpoints.auth.login, { accessToken: NEXT_USER, refreshToken: 'refresh-jordi' });
            await signingIn;
          },
          NEXT_USER,
          'refresh-jordi',
        ],
      ])('stores nothing when %s', async (_case, change, access, refresh) => {
        const auth = start();
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        await signedIn(accessToken({ verified: true }, { sub: 'núria' }), 'refresh-old');
        const refreshing = auth.refreshTokens();
        // The refresh request must be out before the session changes; otherwise the test would
        // cover a refresh that started after the change.
        const request = await vi.waitFor(() => http.expectOne(endpoints.auth.refreshTokens));
        await change(auth);
        request.flush({ accessToken: 'access-late', refreshToken: 'refresh-late' });

        await expect(refreshing).rejects.toBeInstanceOf(SessionChangedError);
        expect([await auth.getAccessToken(), await auth.getRefreshToken()]).toEqual([access, refresh]);
        // Another run reads what the device holds, not what this run remembers.
        TestBed.resetTestingModule();
        // An empty string after the two sign-outs, the token of the second user after the new
        // sign-in.
        expect(await start().getRefreshToken()).toBe(refresh);
      });
    });

    it('rejects with "No such token" when the answer lacks a token, keeping the old pair', async () => {
      const auth = start();
      await signedIn(accessToken({ verified: true }), 'refresh-old');
      const refreshing = auth.refreshTokens();
      // The answer has an access token but no refresh token. Storing half of it would leave a
      // session that cannot be renewed, so the old pair stays whole.
      await answer(endpoints.auth.refreshTokens, { accessToken: 'access-new' });
      await expect(refreshing).rejects.toBe('No such token');
      expect(await auth.getRefreshToken()).toBe('refresh-old');
    });
  });

  describe('accounts', () => {
    it.each([
      ['a record with a name', JSON.stringify(account('100200')), '100200'],
      ['a record without a name', JSON.stringify({ nhc: '100200', name: '' }), undefined],
      ['unreadable text', '{nhc', undefined],
    ])('restores %s stored by an earlier run as the selected account', (_case, stored, nhc) => {
      // Written before the service is created, as an earlier run would have left it; the account
      // is available at once, without waiting.
      localStorage.setItem(ACCOUNT_KEY, stored);
      expect(start()._accountSelected?.nhc).toBe(nhc);
    });

    // An empty list is an error, a single account is selected without asking, and with several the
    // answer is false and nothing is selected.
    it.each([
      ['none', [], 'rejects', undefined],
      ['exactly one', [account('100200')], true, '100200'],
      ['several', [account('100200'), account('100201')], false, undefined],
    ])('with %s, isAccountSelected answers %s', async (_case, accounts, result, selectedNhc) => {
      const auth = start();
      await signedIn(accessToken({ verified: true }));
      const selecting = auth.isAccountSelected();
      await answer(endpoints.auth.getAccounts, { accounts });
      if (result === 'rejects') {
        await expect(selecting).rejects.toThrow('Accounts array empty for current user');
      } else {
        expect(await selecting).toBe(result);
      }
      expect(auth._accountSelected?.nhc).toBe(selectedNhc);
      // The stored entry must exist exactly when an account is selected, so that memory and device
      // agree.
      expect(localStorage.getItem(ACCOUNT_KEY) !== null).toBe(selectedNhc !== undefined);
    });

    // Impersonating means that the selected NHC differs from the principal's. The last case is the
    // exception: "" differs from "555", yet an unknown principal counts as not impersonating.
    it.each([
      ['the own account', '100200', '100200', false],
      ['a dependant', '100200', '555', true],
      ['no account', '100200', undefined, false],
      ['a context without NHC', '', '555', false],
    ])('acting with %s selected is impersonating: %s', async (_case, principal, selected, expected) => {
      const auth = start();
      await signedIn(accessToken({ verified: true, nhc: principal }));
      auth._accountSelected = selected ? account(selected) : undefined;
      expect(await auth.checkImpersonate()).toBe(expected);
    });

    it('finds the principal account by the NHC of the token context', async () => {
      const auth = start();
      await signedIn(accessToken({ verified: true, nhc: '100200' }));
      const finding = auth.getPrincipalAccount();
      // The matching account is second on purpose, so taking the first of the list would fail.
      await answer(endpoints.auth.getAccounts, { accounts: [account('555'), account('100200', { name: 'Jordi' })] });
      expect((await finding)?.name).toBe('Jordi');
    });
  });

  it('checkOTP stores the verified pair of its answer', async () => {
    const auth = start();
    await signedIn(accessToken({ verified: false }));
    const checking = auth.checkOTP(['1', '2', '3', '4', '5', '6']);
    const request = await vi.waitFor(() => http.expectOne(endpoints.auth.checkOTP));
    // The six separate digits are sent joined as one string.
    expect(request.request.body).toEqual({ code: '123456', pmcLegalV2: true });
    request.flush({ accessToken: accessToken({ verified: true }), refreshToken: 'refresh-2' });
    await checking;
    // The stored token was unverified at first, so true can only come from the pair in the answer.
    expect(await auth.isOTPValidated()).toBe(true);
  });
});
