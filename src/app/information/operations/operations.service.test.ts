/*
 * Runs OperationsService against Angular's HTTP testing backend, an in-memory storage and fakes
 * for dialogs, device settings, push and language. A test usually starts a service call without
 * awaiting it, lets `answer` respond to the single open request, and only then awaits the result.
 * Dialogs stay open until the test emits on the matching subject in `answers`. After each test the
 * backend is checked for requests nobody expected, which is how a test shows that nothing was
 * sent.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { DeviceSettingsService } from '../../core/device/device-settings.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LanguageService } from '../../core/i18n/language.service';
import { PushService } from '../push/push.service';
import { OperationsService, PUSH_TOKEN_WAIT_MS } from './operations.service';

/**
 * Taken from the same environment object that is injected below, so expected and requested
 * addresses share one source.
 */
const { operations } = environment.api.endpoints;
/**
 * `idIq` is unknown on purpose: rows also pass undefined, null and a number, as a faulty answer
 * might.
 */
const entry = (idIq: unknown, descripcion = '05/03/2024 - Pacient a quiròfan') =>
  ({ idIq, descripcion, fase: '2', hora: '10:15' }) as const;

describe('OperationsService', () => {
  let service: OperationsService;
  let http: HttpTestingController;
  let storage: MemoryStorage;
  let dialogs: { confirm: ReturnType<typeof vi.fn>; alert: ReturnType<typeof vi.fn> };
  // One subject per opened confirm dialog, in opening order: answers[0] closes the first offer.
  let answers: Subject<string | undefined>[];
  let requestEnabling: ReturnType<typeof vi.fn>;
  let push: { nextRegistrationToken: ReturnType<typeof vi.fn>; initializePushNotifications: ReturnType<typeof vi.fn> };
  // Read by the language fake at call time, so a test can still change it after the setup.
  let lang: string;

  beforeEach(() => {
    storage = new MemoryStorage();
    answers = [];
    lang = 'ca_ES';
    dialogs = {
      confirm: vi.fn(() => {
        // Emits nothing by itself, so the service's wait for the user's answer stays pending until
        // a test calls next.
        const closed = new Subject<string | undefined>();
        answers.push(closed);
        return { afterClosed: () => closed };
      }),
      alert: vi.fn(),
    };
    requestEnabling = vi.fn(async () => true);
    // By default no token ever arrives: the wait resolves to undefined at once instead of lasting
    // PUSH_TOKEN_WAIT_MS.
    push = { nextRegistrationToken: vi.fn(async () => undefined), initializePushNotifications: vi.fn(async () => {}) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMemoryStorage(storage),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: DialogService, useValue: dialogs },
        { provide: DeviceSettingsService, useValue: { requestEnablingPushNotifications: requestEnabling } },
        { provide: PushService, useValue: push },
        { provide: LanguageService, useValue: { getCurrentLang: async () => lang } },
      ],
    });
    service = TestBed.inject(OperationsService);
    http = TestBed.inject(HttpTestingController);
    // Keeps expected failures out of the test output and records the calls that the logging tests
    // examine.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails the test when a request was made but never matched by `answer`.
  afterEach(() => http.verify());

  // A timer callback runs after the pending promise steps, so the service has by then reached its
  // next request or its end.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  /** Lets the pending steps run, then answers the one request that must be open. */
  async function answer(body: object | null, init?: { status: number; statusText: string }) {
    // The service reads the storage asynchronously before some requests; without this pause
    // expectOne could find none yet.
    await settle();
    // Matches any address, yet throws on zero or several requests. The caller checks the address
    // on the returned request.
    const request = http.expectOne(() => true);
    request.flush(body, init);
    await settle();
    return request.request;
  }

  describe('progress entries', () => {
    // Columns are the row name, the code as typed, the entries and the `idIq` values that must
    // remain. The number 4821 is dropped because only text is compared, and 'ab&12' matches
    // 'AB&12' but not 'AB', since the whole code must be equal.
    it.each<[string, string, unknown[], string[]]>([
      ['an upper-case code', 'QX4821', [entry('QX4821'), entry('QX7310')], ['QX4821']],
      ['a code typed in lower case', 'qx4821', [entry('QX4821'), entry('OTHER')], ['QX4821']],
      ['entries without a code', 'QX4821', [entry(undefined), entry(null), entry(4821)], []],
      ['an unknown code', 'ZZ1', [entry('QX4821')], []],
      ['a code with an "&"', 'ab&12', [entry('AB&12'), entry('AB')], ['AB&12']],
    ])('keep only the entries of %s', (_case, code, iqs, expected) => {
      // The first entry goes into one element and the rest into another, so matches must be
      // gathered across elements.
      const found = service.filterOperations([{ iqs: iqs.slice(0, 1) }, { iqs: iqs.slice(1) }], code);
      expect(found.map((item) => item.idIq)).toEqual(expected);
    });

    it('go through every element in answer order, keeping every field as delivered', async () => {
      const result = service.getOperations('qx4821');
      const request = await answer({
        info: [
          { iqs: [{ ...entry('QX4821', '05/03/2024 - Intervenció en curs'), extra: 'x' }] },
          { iqs: [entry('OTHER')] },
          { iqs: [entry('qx4821', '05/03/2024 - Pacient a quiròfan')] },
        ],
      });
      // The bare endpoint: the code is not sent, and the entries are picked out on the phone.
      expect(request.urlWithParams).toBe(operations.getWaitingRoomByLocale);
      const items = await result;
      expect(items.map((item) => item.descripcion)).toEqual([
        '05/03/2024 - Intervenció en curs',
        '05/03/2024 - Pacient a quiròfan',
      ]);
      // `extra` is not declared in WaitingRoomItem, so its presence shows that undeclared fields
      // survive deserialize.
      expect(items[0]).toMatchObject({ fase: '2', hora: '10:15', extra: 'x' });
    });

    it.each([{}, { info: null }, { info: [{ iqs: null }, {}] }, null] as (object | null)[])(
      'read %j as no entries',
      async (body) => {
        const result = service.getOperations('QX4821');
        await answer(body);
        expect(await result).toEqual([]);
      },
    );

    it('fail with the HTTP error, logged without the address', async () => {
      // The catch is attached at once, so the rejection that comes during `answer` is already
      // handled and turns into a plain value.
      const result = service.getOperations('QX4821').catch((e: unknown) => e);
      await answer({ error: 'Error' }, { status: 500, statusText: 'Error' });
      expect(((await result) as HttpErrorResponse).status).toBe(500);
      expect(console.error).toHaveBeenCalledWith(expect.any(String), 'HTTP 500 /o/bff/v1.0/operations');
    });
  });

  describe('the code and the token in the subscription addresses', () => {
    // Each row holds a code, a token and the exact query. The code 'x&token=evil' must become
    // 'x%26token%3Devil', or it would add a second token parameter; a '+' in the token becomes
    // %2B, because a bare one can be read as a space.
    it.each([
      ['QX4821', 'tok-1', 'token=tok-1&code=QX4821'],
      ['AB&12', 'tok-1', 'token=tok-1&code=AB%2612'],
      ['a b#c', 'tok-1', 'token=tok-1&code=a%20b%23c'],
      ['x&token=evil', 'tok+/=', 'token=tok%2B%2F%3D&code=x%26token%3Devil'],
      ['50%', 'tok-1', 'token=tok-1&code=50%25'],
    ])('the code %j goes as one encoded value', async (code, token, query) => {
      await storage.set('fcmToken', token);
      const check = service.checkNotificationsEnabled(code);
      const request = await answer({ status: 1 });
      expect(request.urlWithParams).toBe(`${operations.checkNotificationsEnabled}?${query}`);
      await check;

      // Here the token is an argument, so the stored one plays no part; the locale follows the
      // same two parameters.
      const post = service.enableNotificationsForOperatingRoomRest(token, code, 'es_ES');
      const sent = await answer(null);
      expect(sent.urlWithParams).toBe(`${operations.enableNotificationsForOperatingRoom}?${query}&locale=es_ES`);
      expect([sent.method, sent.body]).toEqual(['POST', {}]);
      await post;
    });

    it('never logs the address of a failed subscription call', async () => {
      await storage.set('fcmToken', 'secret-token');
      const check = service.checkNotificationsEnabled('QX4821').catch(() => undefined);
      await answer({ error: 'x' }, { status: 503, statusText: 'Unavailable' });
      await check;
      // All logged arguments are turned into one text, so a leak in a nested field is found too.
      // An HttpErrorResponse carries its full address and would fail this test if it were logged
      // as it is.
      const logged = JSON.stringify(vi.mocked(console.error).mock.calls);
      expect(logged).not.toContain('secret-token');
      expect(logged).not.toContain('QX4821');
    });
  });

  describe('subscription status', () => {
    it('without a stored token is false, asking nothing', async () => {
      expect(await service.checkNotificationsEnabled('QX4821')).toBe(false);
    });

    // Only the number 1 counts as subscribed; the text '1' fails the strict comparison.
    it.each([
      [{ status: 1 }, true],
      [{ status: 0 }, false],
      [{}, false],
      [{ status: '1' }, false],
    ])('%j means subscribed: %s', async (body, expected) => {
      await storage.set('fcmToken', 'tok');
      const check = service.checkNotificationsEnabled('QX4821');
      await answer(body);
      expect(await check).toBe(expected);
    });
  });

  describe('the subscription offer', () => {
    it('opens no dialog when the phone is subscribed', async () => {
      await storage.set('fcmToken', 'tok');
      const offer = service.manageNotifications('QX4821');
      await answer({ status: 1 });
      await offer;
      expect(dialogs.confirm).not.toHaveBeenCalled();
    });

    it('without a token offers at once and resolves while the dialog is open', async () => {
      // The subject has not emitted yet, so this line would hang if the service waited for the
      // user's answer.
      await service.manageNotifications('QX4821');
      expect(dialogs.confirm).toHaveBeenCalledExactlyOnceWith(
        'tavu.operations.confirm.notification.title',
        'tavu.operations.confirm.notification.body',
        'tavu.alerts.action.cancel',
      );
      answers[0].next('reject');
      answers[0].complete();
      // What follows the answer is not part of the promise returned by manageNotifications, so it
      // needs its own pause.
      await settle();
      expect(requestEnabling).not.toHaveBeenCalled();
    });

    it('accepted with the permission and a token, subscribes once in the app language', async () => {
      // Differs from the default, so the locale in the address proves that the language service
      // was asked.
      lang = 'es_ES';
      await storage.set('fcmToken', 'tok');
      const offer = service.manageNotifications('QX4821');
      await answer({ status: 0 });
      await offer;
      answers[0].next('accept');
      const post = await answer(null);
      expect(post.urlWithParams).toBe(
        `${operations.enableNotificationsForOperatingRoom}?token=tok&code=QX4821&locale=es_ES`,
      );
      expect(push.initializePushNotifications).not.toHaveBeenCalled();
    });

    it('accepted without the permission, opens the settings and offers again', async () => {
      // Refused once only. The second offer is left unanswered, which ends the cycle at two
      // dialogs.
      requestEnabling.mockResolvedValueOnce(false);
      await service.manageNotifications('QX4821');
      answers[0].next('accept');
      await settle();
      expect(dialogs.confirm).toHaveBeenCalledTimes(2);
    });

    it('ends silently when the settings dialog is refused', async () => {
      // Leaves only calls made from here on, as the last check demands that none were logged.
      vi.mocked(console.error).mockClear();
      // Rejecting with undefined stands for the user's refusal; offerAnswered logs every other
      // error.
      requestEnabling.mockRejectedValueOnce(undefined);
      await service.manageNotifications('QX4821');
      answers[0].next('accept');
      await settle();
      expect(dialogs.confirm).toHaveBeenCalledTimes(1);
      expect(dialogs.alert).not.toHaveBeenCalled();
      expect(console.error).not.toHaveBeenCalled();
    });
  });

  describe('a first subscription on the phone', () => {
    it('waits for the registration token that follows the permission, then subscribes', async () => {
      // The storage stays empty even after the initialisation, so the service has to fall back to
      // the awaited token.
      push.nextRegistrationToken.mockResolvedValueOnce('late-token');
      const done = service.enableNotificationsForOperatingRoom('QX4821', 'ca_ES');
      const post = await answer(null);
      await done;
      expect(push.nextRegistrationToken).toHaveBeenCalledWith(PUSH_TOKEN_WAIT_MS);
      expect(push.initializePushNotifications).toHaveBeenCalledTimes(1);
      expect(post.urlWithParams).toContain('?token=late-token&code=QX4821&locale=ca_ES');
    });

    it('takes the token stored meanwhile', async () => {
      // The default wait yields undefined, so the token in the address can only be the one stored
      // during the initialisation.
      push.initializePushNotifications.mockImplementationOnce(async () => storage.set('fcmToken', 'stored'));
      const done = service.enableNotificationsForOperatingRoom('QX4821', 'ca_ES');
      expect((await answer(null)).urlWithParams).toContain('token=stored&');
      await done;
    });

    it('tells the user and sends nothing when no token comes in time', async () => {
      // Storage and wait both yield nothing. The text is matched as a part of the message, and the
      // check after each test confirms that no request went out.
      await expect(service.enableNotificationsForOperatingRoom('QX4821', 'ca_ES')).rejects.toThrow(
        'push registration token is missing',
      );
      expect(dialogs.alert).toHaveBeenCalledWith(
        'tavu.operations.notification.token.missing.title',
        'tavu.operations.notification.token.missing.body',
      );
    });
  });
});
