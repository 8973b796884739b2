/*
 * Checks the URLs, the flags and the request body of PolicyService against a fake HTTP backend,
 * with the language fixed to es_ES. A test starts a call without awaiting it, waits for the
 * request, answers it and only then awaits the result; awaiting first would hang, since nothing
 * else answers the request. The selected account is set directly on the session service.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { SessionFakes, provideSessionTesting } from '../../../testing/session';
import { Account } from '../../core/models/account';
import { LanguageService } from '../../core/i18n/language.service';
import { AuthService } from '../auth.service';
import { PolicyStatus } from './policy-status';
import { PolicyService } from './policy.service';

const legal = environment.api.endpoints.legal;

describe('PolicyService', () => {
  let http: HttpTestingController;
  let service: PolicyService;
  let auth: AuthService;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideSessionTesting(new SessionFakes()),
        { provide: LanguageService, useValue: { getCurrentLang: async () => 'es_ES' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PolicyService);
    auth = TestBed.inject(AuthService);
  });

  // Fails the test if a request is still unanswered, so an unexpected one cannot pass unnoticed.
  afterEach(() => http.verify());

  // The text request leaves only after the language promise resolves, so the lookup is repeated
  // until it succeeds. The predicate accepts any request, so two pending at once make it fail.
  const request = () => vi.waitFor(() => http.expectOne(() => true));

  // The rows cover a given profile, the fallback to the selected account's type, and values with
  // slashes. 'P/../../users' becomes 'P%2F..%2F..%2Fusers' and so stays one path segment.
  it.each([
    ['LEGAL', 'T', undefined, `${legal.getPolicyByTypeAndProfile}/LEGAL/T?language=es_ES`],
    ['PRIVACY', undefined, 'A', `${legal.getPolicyByTypeAndProfile}/PRIVACY/A?language=es_ES`],
    [
      '../x',
      'P/../../users',
      undefined,
      `${legal.getPolicyByTypeAndProfile}/..%2Fx/P%2F..%2F..%2Fusers?language=es_ES`,
    ],
  ])('the text of %s for %s (selected %s) is asked at %s', async (type, profile, selectedType, url) => {
    // Set before the call, because the service reads the fallback profile as soon as it starts.
    auth._accountSelected = selectedType ? new Account().deserialize({ name: 'M', type: selectedType }) : undefined;
    const answer = service.getPolicyByTypeAndProfile(type, profile);
    const sent = await request();
    expect(sent.request.urlWithParams).toBe(url);
    sent.flush({ content: '<p>Text</p>' });
    expect(await answer).toEqual({ content: '<p>Text</p>' });
  });

  it('reads the flags, a missing one counting as accepted and an unknown profile as not', async () => {
    const status = service.getPolicyStatus();
    (await request()).flush({ LP: false, PA: false, LT: true });
    const flags = await status;
    expect(flags).toBeInstanceOf(PolicyStatus);
    // Each pair holds the legal flag, then the privacy flag. For P, LP was answered false and PP
    // keeps its default true, giving [false, true]; X has no flag at all, giving [false, false].
    expect(
      ['P', 'T', 'A', 'X'].map((profile) => [
        service.checkPolicyByProfile(flags, profile, 'L'),
        service.checkPolicyByProfile(flags, profile, 'P'),
      ]),
    ).toEqual([
      [false, true],
      [true, true],
      [true, false],
      [false, false],
    ]);
  });

  it('records an acceptance for the selected account’s profile, and without one sends nothing', async () => {
    // The rejection carries no reason, hence undefined.
    await expect(service.sendPolicyConditions('LEGAL')).rejects.toBeUndefined();
    auth._accountSelected = new Account().deserialize({ name: 'Pau', type: 'T' });
    const sending = service.sendPolicyConditions('PRIVACY');
    const sent = await request();
    expect([sent.request.method, sent.request.url, sent.request.body]).toEqual([
      'PUT',
      legal.sendPolicyConditions,
      { policyType: 'PRIVACY', profile: 'T', value: true, pmcLegalV2: true },
    ]);
    sent.flush({});
    await sending;
  });
});
