/*
 * Runs the real `NotificationsService` against a mocked HTTP backend and checks what it requests,
 * which count it publishes and which route a notification link opens. `setUp` builds a fresh
 * injector with a fake sign-in, a fixed language and a spied `navigate`. An HTTP test starts a
 * call without awaiting it, answers the captured request through `http`, and only then awaits the
 * result; awaiting first would hang. Calls that go through the lazily imported operations need
 * `settle()` before their request exists, while the count and the preferences are requested
 * synchronously.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeAuth, provideFakeAuth } from '../../../testing/fake-auth';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { ActingPersonService } from '../../core/refresh/acting-person.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { Notification } from './notification';
import { deeplinkKind } from './notification-operations';
import { NotificationsService } from './notifications.service';

/**
 * The host is joined without a separator, so it has to end in a slash. The logged path expected
 * below, `/o/bff/v1.0/notifications/pending`, is such an address with the host cut off.
 */
const REST = `${environment.api.host}o/bff/v1.0/`;
const CHAT = 'https://portal.hospitalquintesmar.example/group/guest/chat';
const CHAT_PARAM = '_es_drumel_qel_chat_client_QelChatClientPortlet_prgPatientId';

const notification = (fields: Partial<Notification>) => new Notification().deserialize(fields);

describe('NotificationsService', () => {
  let service: NotificationsService;
  let http: HttpTestingController;
  let auth: FakeAuth;
  let navigate: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;

  // Can run twice for one test: the deep-link variants call it again after the outer `beforeEach`.
  // The reset allows that, since a test module cannot be reconfigured once something was injected
  // from it. `auth`, `navigate`, `service` and `http` are replaced together, so they belong to the
  // same injector.
  function setUp(application = ApplicationEnum.APP): void {
    TestBed.resetTestingModule();
    auth = new FakeAuth();
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeAuth(auth),
        { provide: LocalizedRouterService, useValue: { navigate } },
        { provide: LanguageService, useValue: { getCurrentLang: async () => 'es_ES' } },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
      ],
    });
    // Creating the service also subscribes it to switches of person, so a later switch sends a
    // recount without the test calling anything.
    service = TestBed.inject(NotificationsService);
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => {
    // Kept in `log` because two tests read what was logged; the warnings are only silenced.
    log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUp();
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectation matched, which is how an unwanted
    // extra call shows up.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Lets the awaited module load and language lookup run before the request goes out. */
  const settle = async () => {
    // A timer starts a new macrotask, so promise callbacks already queued run before the next
    // round. Several rounds are needed because one awaited step queues the next: the import, then
    // the language, then the request.
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
  };

  // With this module in the cache, the service's own `import()` resolves within the rounds of
  // `settle`, however long the first load took.
  beforeAll(async () => {
    await import('./notification-operations');
  });

  describe('the pending count', () => {
    const url = `${REST}notifications/pending`;

    it('starts at 0 and publishes the count the server answers', async () => {
      expect(service.$pendingNotifications.value).toBe(0);
      // No `settle()` here: the GET is sent before the method's first suspension, so the request
      // can be matched at once.
      const done = service.countPendingNotifications();
      http.expectOne({ method: 'GET', url }).flush({ count: 150 });
      await done;
      expect(service.$pendingNotifications.value).toBe(150);
    });

    it('a failed count logs, fails with the HTTP error and keeps the last value', async () => {
      // A value other than the initial 0, so that keeping the last count can be told from
      // resetting it.
      service.$pendingNotifications.next(4);
      const done = service.countPendingNotifications();
      http.expectOne(url).flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toMatchObject({ status: 500 });
      expect(service.$pendingNotifications.value).toBe(4);
      // The address can carry the selected account's nhc: only the path and status are logged.
      expect(log).toHaveBeenCalledExactlyOnceWith(
        'Could not count the pending notifications',
        'HTTP 500 /o/bff/v1.0/notifications/pending',
      );
    });

    it("follows a switch of person at once, and drops the previous person's count that comes late", async () => {
      const person = TestBed.inject(ActingPersonService);
      person.person = '300400/P';
      const late = service.countPendingNotifications();
      // Taken before the switch: afterwards two requests share this address, and `expectOne` would
      // fail on finding both.
      const previous = http.expectOne(url);
      service.$pendingNotifications.next(6);

      // The switch alone resets 6 to 0 and sends the second GET.
      person.person = '300402/T';
      expect(service.$pendingNotifications.value).toBe(0);
      const current = http.expectOne(url);
      current.flush({ count: 1 });
      // Answered last on purpose. This call remembered `300400/P`, the current person is
      // `300402/T`, so its 6 is discarded and the 1 stays. The call still resolves, because a
      // dropped count is not a failure.
      previous.flush({ count: 6 });
      await late;
      expect(service.$pendingNotifications.value).toBe(1);
    });
  });

  describe('the list', () => {
    it('asks for a page in the current language and answers records in the answer order', async () => {
      // The second argument is a position, not a page size: 10 and 20 go out as `start=10&end=20`.
      const page = service.getNotifications(10, 20);
      await settle();
      const request = http.expectOne({ method: 'GET', url: `${REST}notifications?language=es_ES&start=10&end=20` });
      request.flush({
        notifications: [
          { notificationId: 2, text: 'b', read: false, extra: 'kept' },
          { notificationId: 1, text: 'a', read: true },
        ],
      });
      const list = await page;
      // Checked apart from the fields, since the comparison below would also accept plain objects.
      // That one shows that id 2 stays before id 1 and that the undeclared `extra` survives.
      expect(list.every((item) => item instanceof Notification)).toBe(true);
      expect(list).toMatchObject([
        { notificationId: 2, text: 'b', read: false, extra: 'kept' },
        { notificationId: 1, text: 'a', read: true },
      ]);
    });

    it('fails with the HTTP error', async () => {
      const page = service.getNotifications(0, 10);
      await settle();
      // Matches whatever the address is, but still requires exactly one request.
      http.expectOne(() => true).flush({ error: 'x' }, { status: 503, statusText: 'Unavailable' });
      await expect(page).rejects.toMatchObject({ status: 503 });
    });
  });

  describe('marking read', () => {
    it('reads notification 42 through its path and parameter, then publishes the recount', async () => {
      const done = service.readNotification(42);
      await settle();
      const put = http.expectOne({ method: 'PUT', url: `${REST}notifications/42?notificationId=42` });
      expect(put.request.body).toEqual({});
      put.flush({});
      // The recount is sent only after the PUT has been answered, so its request needs another
      // wait.
      await settle();
      http.expectOne(`${REST}notifications/pending`).flush({ count: 2 });
      await done;
      expect(service.$pendingNotifications.value).toBe(2);
    });

    it('reads all, then publishes the count the backend answers', async () => {
      // Starting from 7 and ending at 1 shows that the count comes from the recount; reading all
      // does not simply set it to 0.
      service.$pendingNotifications.next(7);
      const done = service.readAllNotification();
      await settle();
      const post = http.expectOne({ method: 'POST', url: `${REST}notifications/readAll` });
      expect(post.request.body).toEqual({});
      post.flush({});
      await settle();
      http.expectOne(`${REST}notifications/pending`).flush({ count: 1 });
      await done;
      expect(service.$pendingNotifications.value).toBe(1);
    });

    it.each([
      ['the read', 500, 200],
      ['the recount after it', 200, 500],
    ])('fails when %s fails, and the count stays', async (_, readStatus, countStatus) => {
      service.$pendingNotifications.next(3);
      const done = service.readNotification(5);
      // Attached before the answers are flushed: the promise rejects during a `settle()`, and
      // without a handler by then it would be reported as an unhandled rejection.
      const failed = expect(done).rejects.toMatchObject({ status: 500 });
      await settle();
      http.expectOne(`${REST}notifications/5?notificationId=5`).flush({}, { status: readStatus, statusText: 'x' });
      await settle();
      // When the read itself fails with 500 the recount is never sent, so there is nothing to
      // answer.
      if (readStatus === 200) {
        http.expectOne(`${REST}notifications/pending`).flush({}, { status: countStatus, statusText: 'x' });
      }
      await failed;
      expect(service.$pendingNotifications.value).toBe(3);
    });

    // Only positive whole numbers pass: NaN, 0, negatives, fractions and Infinity reject before
    // the PUT, and therefore before the recount too.
    it.each([Number('abc'), Number(''), 0, -3, 1.5, Infinity])('sends nothing for the id %s', async (id) => {
      await expect(service.readNotification(id)).rejects.toThrow();
      http.verify();
    });
  });

  describe('the deep links', () => {
    const program = 'qel.notification.type.pathway.new.task';
    // [what, notification, target when signed out, target when signed in]
    const cases: [string, Partial<Notification>, unknown[] | null, unknown[] | null][] = [
      ['"sev"', { deeplink: 'sev' }, ['/public/menu/operations'], ['/private/menu/operations']],
      [
        'a chat address',
        { deeplink: `${CHAT}?${CHAT_PARAM}=7` },
        ['/private/menu/programs', '7', 'chat'],
        ['/private/menu/programs', '7', 'chat'],
      ],
      [
        'a chat address among other parameters',
        { deeplink: `${CHAT}?p_id=1&${CHAT_PARAM}=abc-9&x=2` },
        ['/private/menu/programs', 'abc-9', 'chat'],
        ['/private/menu/programs', 'abc-9', 'chat'],
      ],
      ['a chat address without the program-patient', { deeplink: `${CHAT}?p_id=1` }, null, null],
      ['a chat address that is not absolute', { deeplink: `/group/guest/chat?${CHAT_PARAM}=7` }, null, null],
      ['a chat address naming a path', { deeplink: `${CHAT}?${CHAT_PARAM}=7%2F..%2Fx` }, null, null],
      ...PROGRAM_TYPES().map((type): [string, Partial<Notification>, unknown[], unknown[]] => [
        type,
        { deeplink: type, JSONParameters: { prgPatientId: 12 } },
        ['/private/menu/programs', '12'],
        ['/private/menu/programs', '12'],
      ]),
      [
        'a program type, whose program comes from the parameters alone',
        { deeplink: program, JSONParameters: { prgPatientId: '31' }, notificationId: 99 },
        ['/private/menu/programs', '31'],
        ['/private/menu/programs', '31'],
      ],
      ['a program type without parameters', { deeplink: program }, null, null],
      [
        'a program type with a null program-patient',
        { deeplink: program, JSONParameters: { prgPatientId: null } },
        null,
        null,
      ],
      [
        'a program type with a path for its id',
        { deeplink: program, JSONParameters: { prgPatientId: '../x' } },
        null,
        null,
      ],
      [
        'a program type in other letter case',
        { deeplink: program.toUpperCase(), JSONParameters: { prgPatientId: 1 } },
        null,
        null,
      ],
      ['an appointment reminder', { deeplink: 'calendario' }, null, null],
      ['no link', { deeplink: undefined as unknown as string }, null, null],
      ['an empty link', { deeplink: '' }, null, null],
    ];

    describe.each([ApplicationEnum.APP, ApplicationEnum.WEB])('in the %s variant', (application) => {
      // Runs after the outer `beforeEach`, so this variant's injector replaces the default one.
      beforeEach(() => setUp(application));

      it.each(cases)('%s opens its target', async (_, fields, signedOut, signedIn) => {
        for (const [signed, target] of [
          [false, signedOut],
          [true, signedIn],
        ] as const) {
          // Both sign-in states share one spy within the test; without clearing it, the second
          // pass would count the first one's navigation.
          navigate.mockClear();
          // Changing the fake is enough, as the service asks for the sign-in state with each link
          // and keeps no copy.
          auth.signedIn = signed;
          await service.processNotificationDeepLink(notification(fields));
          if (target) {
            expect(navigate).toHaveBeenCalledExactlyOnceWith(target);
          } else {
            expect(navigate).not.toHaveBeenCalled();
          }
        }
      });
    });

    // Knowing the kind is not yet having a target: text that merely contains the chat path counts
    // as `chat`, yet the table above expects a relative chat address to open nothing. `sev` and
    // the program types must match exactly, so a trailing space is enough to miss, and a value
    // that is not text gives `undefined` instead of throwing.
    it('a chat address is known by its path wherever it stands; other links are not known', () => {
      expect(deeplinkKind(`${CHAT}?${CHAT_PARAM}=7`)).toBe('chat');
      expect(deeplinkKind('see /group/guest/chat here')).toBe('chat');
      expect(deeplinkKind('sev')).toBe('sev');
      expect(deeplinkKind('SEV')).toBeUndefined();
      expect(deeplinkKind(program)).toBe('program');
      expect(deeplinkKind(`${program} `)).toBeUndefined();
      expect(deeplinkKind(7)).toBeUndefined();
    });
  });

  describe('the preferences', () => {
    it('reads the answer as it comes and sends the whole value back', async () => {
      const read = service.getNotificationPreferences();
      http
        .expectOne({ method: 'GET', url: `${REST}notifications/preferences` })
        .flush({ email: true, push: false, sms: true });
      // `reschedule` was not in the answer and gets no default, hence the `Partial` return type.
      expect(await read).toEqual({ email: true, push: false, sms: true });

      const value = { email: true, push: true, reschedule: false, sms: true };
      const saved = service.updateNotificationPreferences(value);
      const request = http.expectOne({ method: 'PUT', url: `${REST}notifications/preferences` });
      expect(request.request.body).toEqual(value);
      request.flush({});
      // The backend's `{}` is not passed on to the caller.
      await expect(saved).resolves.toBeUndefined();
    });

    it('fails with the HTTP error and logs only its status', async () => {
      const saved = service.updateNotificationPreferences({ email: true, push: true, reschedule: true, sms: true });
      http
        .expectOne(`${REST}notifications/preferences`)
        .flush({ error: 'No' }, { status: 500, statusText: 'Server Error' });
      await expect(saved).rejects.toMatchObject({ status: 500 });
      // Searches every logged argument, so a query string after the path would be found wherever
      // it was logged.
      expect(JSON.stringify(log.mock.calls)).not.toContain('preferences?');
    });
  });
});

/**
 * A function declaration because it is hoisted: the `cases` table calls it while the file is still
 * being evaluated, when a `const` down here could not be read yet. The list is written out again
 * instead of imported, so a type renamed or removed in the service's list fails here.
 */
function PROGRAM_TYPES(): string[] {
  return [
    'qel.notification.type.quest.progress.notice.expiration',
    'qel.notification.type.pathway.notice.progress.task.incompleted',
    'qel.notification.type.pathway.new.task',
    'qel.notification.type.program.new.quest',
    'qel.notification.type.program.assigned.patient',
    'qel.notification.type.program.new.document',
  ];
}
