import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { accessToken } from '../../testing/jwt';
import { SessionFakes, provideSessionTesting } from '../../testing/session';
import { Account } from '../core/models/account';
import { AuthService } from './auth.service';
import { TokenStoreService } from './crypto/token-store.service';

const rest = `${environment.api.host}o/bff/v1.0/`;
const profile = environment.api.endpoints.user.getUserProfile;
const refreshUrl = environment.api.endpoints.auth.refreshTokens;
const PRINCIPAL = '100200';
const FIRST = accessToken({ verified: true, nhc: PRINCIPAL }, { sub: 'núria' });
const SECOND = accessToken({ verified: true, nhc: PRINCIPAL }, { sub: 'núria', jti: 'second' });

const refused = (request: TestRequest, status: number) =>
  request.flush({ error: 'refused' }, { status, statusText: String(status) });

describe('bearerInterceptor', () => {
  let fakes: SessionFakes;
  let http: HttpTestingController;
  let auth: AuthService;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    fakes = new SessionFakes();
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideSessionTesting(fakes) });
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => {
    http.verify();
    // Whatever went wrong, no token reached the console.
    const logged = JSON.stringify(errors.mock.calls);
    for (const secret of [FIRST, SECOND, 'refresh-1', 'refresh-2']) {
      expect(logged).not.toContain(secret);
    }
    vi.restoreAllMocks();
  });

  const signIn = () => TestBed.inject(TokenStoreService).write({ accessToken: FIRST, refreshToken: 'refresh-1' });
  const get = (url: string) => firstValueFrom(TestBed.inject(HttpClient).get(url));
  const sent = (match: string | ((url: string) => boolean)) =>
    vi.waitFor(() => http.expectOne((r) => (typeof match === 'string' ? r.url.split('?')[0] === match : match(r.url))));
  const failureOf = (result: Promise<unknown>) =>
    result.then(
      () => 'resolved',
      (error: unknown) => error,
    );

  describe('which requests carry the session', () => {
    it.each([
      ['a private endpoint', `${rest}users`, true],
      ['the sign-in', `${rest}auth/login`, false],
      ['the refresh', `${rest}auth/refresh`, false],
      ['a public fragment only in the query', `${rest}users?from=auth/login`, true],
      ['the literals', `${rest}literals?language=ca_ES`, false],
      ['an older public path', `${environment.api.host}o/rest/property?key=k`, false],
      ['the patient registration', `${rest}users/patients`, false],
      ['another host', 'https://maps.example.org/o/bff/v1.0/users', false],
      [
        'a host that only starts like the backend',
        'https://portal.hospitalquintesmar.example.evil.test/o/bff/v1.0/users',
        false,
      ],
      ['an asset of the app', 'assets/icons/x.svg', false],
    ])('%s (%s): bearer %s', async (_case, url, bearer) => {
      await signIn();
      void get(url);
      const request = await sent((u) => u === url);
      expect(request.request.headers.get('Authorization')).toBe(bearer ? `Bearer ${FIRST}` : null);
      request.flush({});
    });

    it('leaves a 401 from another host to the caller, without refresh or sign-out', async () => {
      await signIn();
      const result = failureOf(get('https://maps.example.org/tiles'));
      refused(await sent('https://maps.example.org/tiles'), 401);
      expect(await result).toMatchObject({ status: 401 });
      expect(fakes.dialogs.logout).not.toHaveBeenCalled();
    });

    it('sends a private request unchanged while signed out; its 401 reaches the caller alone', async () => {
      const result = failureOf(get(profile));
      const request = await sent(profile);
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(request.request.urlWithParams).not.toContain('nhc=');
      refused(request, 401);
      expect(await result).toMatchObject({ status: 401 });
      expect(fakes.router.navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['a dependant, replacing an nhc given before', 'NHC 9/1', `${profile}?nhc=stale`, ['nhc=NHC%209%2F1']],
      ['the own account', PRINCIPAL, profile, []],
    ])('acting for %s', async (_case, nhc, url, expected) => {
      await signIn();
      auth._accountSelected = new Account().deserialize({ name: 'Pau', nhc });
      void get(url);
      const request = await sent(profile);
      const query = request.request.urlWithParams.split('?')[1] ?? '';
      expect(query.split('&').filter((pair) => pair.startsWith('nhc='))).toEqual(expected);
      request.flush({});
    });
  });

  describe('recovery from a 401', () => {
    beforeEach(async () => {
      await signIn();
      auth._accountSelected = new Account().deserialize({ name: 'Pau', nhc: '555' });
    });

    it('refreshes once and resends once with the new token, keeping the nhc; the caller sees the answer', async () => {
      const result = get(profile);
      refused(await sent(profile), 401);
      const refresh = await sent(refreshUrl);
      expect(refresh.request.body).toMatchObject({ username: 'núria', refreshToken: 'refresh-1' });
      refresh.flush({ accessToken: SECOND, refreshToken: 'refresh-2' });

      const resend = await sent(profile);
      expect(resend.request.headers.get('Authorization')).toBe(`Bearer ${SECOND}`);
      expect(resend.request.urlWithParams).toContain('nhc=555');
      resend.flush({ name: 'Pau' });
      expect(await result).toEqual({ name: 'Pau' });
      expect(fakes.dialogs.logout).not.toHaveBeenCalled();
    });

    it.each([403, 500])('passes a %s on the first send to the caller, without refresh', async (status) => {
      const result = failureOf(get(profile));
      refused(await sent(profile), status);
      expect(await result).toMatchObject({ status });
      http.expectNone(refreshUrl);
      expect(fakes.dialogs.logout).not.toHaveBeenCalled();
    });

    it('signs out once when the resend is refused too, without a second refresh', async () => {
      const result = failureOf(get(profile));
      refused(await sent(profile), 401);
      (await sent(refreshUrl)).flush({ accessToken: SECOND, refreshToken: 'refresh-2' });
      refused(await sent(profile), 401);

      const error = await result;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(error).toMatchObject({ status: 401 });
      http.expectNone(refreshUrl);
      expect(fakes.router.navigate).toHaveBeenCalledExactlyOnceWith([environment.routes.login]);
      expect(fakes.dialogs.logout).toHaveBeenCalledTimes(1);
      expect(await auth.isAuthenticated()).toBe(false);
      expect(auth._accountSelected).toBeUndefined();
    });

    it('signs out once for three requests refused together, handing each caller its own error', async () => {
      const urls = [`${rest}users`, `${rest}users/phones`, `${rest}users/avatar`];
      const results = urls.map((url) => failureOf(get(url)));
      for (const url of urls) {
        refused(await sent(url), 401);
      }
      const refreshes = await vi.waitFor(() => {
        const found = http.match(refreshUrl);
        expect(found).toHaveLength(3);
        return found;
      });
      refreshes.forEach((refresh, index) => refused(refresh, index === 1 ? 503 : 401));

      const errors = await Promise.all(results);
      expect(errors.map((error) => (error as HttpErrorResponse).status)).toEqual([401, 503, 401]);
      expect(fakes.dialogs.logout).toHaveBeenCalledTimes(1);
      expect(fakes.router.navigate).toHaveBeenCalledTimes(1);
      expect(await auth.isAuthenticated()).toBe(false);
    });

    it('leaves the caller its 401 and signs nobody out when the user signed out during the refresh', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const result = failureOf(get(profile));
      refused(await sent(profile), 401);
      const refresh = await sent(refreshUrl);
      await auth.logout(false);
      refresh.flush({ accessToken: SECOND, refreshToken: 'refresh-2' });

      expect(await result).toMatchObject({ status: 401 });
      http.expectNone(profile);
      expect(await auth.isAuthenticated()).toBe(false);
      expect(fakes.dialogs.logout).not.toHaveBeenCalled();
      expect(fakes.router.navigate).not.toHaveBeenCalled();
    });

    it('hands the refresh rejection text to the caller when no refresh token is left', async () => {
      await TestBed.inject(TokenStoreService).write({ accessToken: FIRST, refreshToken: '' });
      const result = failureOf(get(profile));
      refused(await sent(profile), 401);
      expect(await result).toBe('No such refresh token');
      expect(fakes.dialogs.logout).toHaveBeenCalledTimes(1);
    });
  });
});
