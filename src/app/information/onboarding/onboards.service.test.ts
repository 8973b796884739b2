/*
 * Checks the onboarding service against Angular's HTTP test backend: the address and method it
 * requests, the records it builds and what it does with a failure. A test starts a service call
 * without awaiting it, `answer` or `sent` catches the resulting request, and flushing a body lets
 * the call finish. The language is a shared variable that the stubbed language service reads at
 * call time, so a test changes it before calling.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { LanguageService } from '../../core/i18n/language.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { OnboardSlide } from './onboard-slide';
import { OnboardsService } from './onboards.service';

const REST = `${environment.api.host}o/bff/v1.0/`;
/**
 * The `extra` member belongs to no known slide field; it shows that copying is not limited to a
 * fixed list.
 */
const slide = (title: string) => ({ headerTitle: 'H', title, description: 'D', image: 'assets/x.svg', extra: 1 });

describe('OnboardsService', () => {
  let service: OnboardsService;
  let http: HttpTestingController;
  let language: string;

  beforeEach(() => {
    language = 'es_ES';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: LanguageService, useValue: { getCurrentLang: async () => language } },
      ],
    });
    service = TestBed.inject(OnboardsService);
    http = TestBed.inject(HttpTestingController);
  });

  /** The request to this address, once the service has read the language and sent it. */
  async function sent(url: string): Promise<TestRequest> {
    let request: TestRequest | undefined;
    // The service awaits the language before it sends, so the request does not exist yet when the
    // call returns. Polling bridges that gap; a single lookup would find nothing.
    await vi.waitFor(() => {
      // `match` also takes the found request out of the backend's open list, so it is kept for the
      // caller to flush.
      [request] = http.match(url);
      expect(request).toBeDefined();
    });
    return request!;
  }

  // Takes a call already under way, because the promise can settle only after the flush below. The
  // language is part of the matched address, so a wrong one makes the wait fail.
  async function answer<T>(call: Promise<T>, path: string, body: object): Promise<T> {
    const request = await sent(`${REST}${path}?language=${language}`);
    expect(request.request.method).toBe('GET');
    request.flush(body);
    return call;
  }

  // The body names just one of the two permissions, so the other must come out undefined rather
  // than as an empty slide.
  it('the permission slides come as slide records, every field copied, a missing one absent', async () => {
    const permissions = await answer(service.getOnboardPermissions(), 'onboardings/permissions', {
      notificationPermission: slide('Push'),
    });
    expect(permissions.notificationPermission).toBeInstanceOf(OnboardSlide);
    expect(permissions.notificationPermission).toMatchObject(slide('Push'));
    expect(permissions.locationPermission).toBeUndefined();
  });

  it('the welcome slide in the current language', async () => {
    // Must precede the call: both the service and `answer` read this variable, and they have to
    // agree on the address.
    language = 'ca_ES';
    const welcome = await answer(service.getOnboardWelcome(), 'onboardings/welcome', slide('Benvinguda'));
    // The body carries no `enabled`, so the false comes from the slide record's own default.
    expect(welcome).toMatchObject({ title: 'Benvinguda', headerTitle: 'H', enabled: false });
  });

  // A member that is missing and one that is null both end as undefined.
  it('the features, each present one a slide record', async () => {
    const features = await answer(service.getOnboardFeatures(), 'onboardings/features', {
      onboardingFeature1: { ...slide('U'), enabled: true },
      onboardingFeature3: null,
    });
    expect(features.onboardingFeature1).toMatchObject({ title: 'U', enabled: true });
    expect([features.onboardingFeature2, features.onboardingFeature3]).toEqual([undefined, undefined]);
  });

  // The wrapped slide has a title, so blank fields prove that the service did not reach into
  // `response`.
  it('the answer itself is the content: a list around it is not looked into', async () => {
    const welcome = await answer(service.getOnboardWelcome(), 'onboardings/welcome', {
      response: [slide('Benvinguda')],
    });
    expect(welcome).toMatchObject({ title: '', image: '' });
    const permissions = await answer(service.getOnboardPermissions(), 'onboardings/permissions', {
      response: [{ notificationPermission: slide('Push') }],
    });
    expect(permissions.notificationPermission).toBeUndefined();
  });

  it('a failure is logged and passed on as the HTTP error', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Not awaited yet, since the request must first be answered with the 503.
    const call = service.getOnboardPermissions();
    (await sent(`${REST}onboardings/permissions?language=es_ES`)).flush(
      { error: 'down' },
      { status: 503, statusText: 'Unavailable' },
    );
    await expect(call).rejects.toBeInstanceOf(HttpErrorResponse);
    // The logged address has neither host nor query, and the log is written once although the
    // error is also rethrown.
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Could not load the permission onboarding',
      'HTTP 503 /o/bff/v1.0/onboardings/permissions',
    );
  });
});
