/*
 * Tests PushService in two parts: where a tapped notification leads, and how the phone registers
 * for notifications. The push bridge is the real one, driven through its `browser` side, while
 * session, router and notifications service are replaced by fakes. Routing tests pass an event
 * straight to the service, then compare the recorded navigations and the redirect left in the
 * session. Registration tests grant the permission, deliver tokens or taps through the bridge, and
 * look at the storage and the calls.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { PushBridgeService } from '../../core/device/push-bridge.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { AuthService } from '../../session/auth.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { NotificationsService } from '../notifications/notifications.service';
import { PushService } from './push.service';

/**
 * Rows use this type as it is and in upper case; only the exact spelling may open a program.
 */
const PROGRAM_TYPE = 'qel.notification.type.pathway.new.task';

/**
 * Stands in for AuthService. PushService writes the two redirect fields, which stay undefined as
 * long as no screen has to wait for a login or an account.
 */
class SessionFake {
  signedIn = false;
  /**
   * Selected by default and equal to the `nhc` in the chat rows, so those chats need no change of
   * account.
   */
  _accountSelected?: { nhc: string } = { nhc: '100200' };
  _loginRedirect?: string[];
  _loginRedirectNhc?: string;

  async isAuthenticated(): Promise<boolean> {
    return this.signedIn;
  }
}

/** A tap whose payload text carries this `data` member. */
const tap = (data: object) => ({ notification: { data: { payload: JSON.stringify({ data }) } } });

describe('PushService', () => {
  let service: PushService;
  let bridge: PushBridgeService;
  let storage: MemoryStorage;
  let session: SessionFake;
  let navigate: ReturnType<typeof vi.fn>;
  let processSevNotification: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    storage = new MemoryStorage();
    session = new SessionFake();
    navigate = vi.fn(async () => true);
    processSevNotification = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(storage),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: AuthService, useValue: session },
        { provide: LocalizedRouterService, useValue: { navigate } },
        { provide: NotificationsService, useValue: { processSevNotification } },
      ],
    });
    service = TestBed.inject(PushService);
    bridge = TestBed.inject(PushBridgeService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  describe('tap routing', () => {
    // The router ignores a navigation to the address it already shows unless told to reload. With
    // this a second tap works even when the status screen is open.
    const reload = { onSameUrlNavigation: 'reload', replaceUrl: true };
    // Expected to become the route segment '42' and the query values np '3105' and s '2': numbers
    // turn into text.
    const appointment = { bd_id: 42, numPrest: '3105', status: 2 };

    // Columns are the row name, the tapped event, whether the user is signed in, and the arguments
    // of the one expected navigation; an empty list means none. Ids holding '/', '?' or '..' must
    // lead nowhere, as they could otherwise change the route.
    it.each<[string, unknown, boolean, unknown[]]>([
      ['no data map', { notification: {} }, true, []],
      ['a data map without payload', { notification: { data: { other: '1' } } }, true, []],
      ['a payload that is not JSON', { notification: { data: { payload: '{link' } } }, true, []],
      ['a payload without data', { notification: { data: { payload: '{"link":"calendario"}' } } }, true, []],
      ['no link', tap({ iqCode: 'X1' }), true, []],
      ['an empty link', tap({ link: '' }), true, []],
      ['an unknown link', tap({ link: 'news' }), true, []],
      [
        'iqlink, signed out',
        tap({ link: 'iqlink', iqCode: 'QX7' }),
        false,
        [['/public/menu/operations/status'], { queryParams: { oc: 'QX7' }, ...reload }],
      ],
      [
        'iqlink, signed in',
        tap({ link: 'iqlink', iqCode: 'QX7' }),
        true,
        [['/private/menu/operations/status'], { queryParams: { oc: 'QX7' }, ...reload }],
      ],
      ['iqlink without code', tap({ link: 'iqlink', iqCode: '' }), true, []],
      ['calendario, signed out', tap({ link: 'calendario' }), false, [['/private/appointments']]],
      [
        'chat, signed in',
        tap({ link: 'chat.pending.message', prgPatientId: 7, nhc: '100200' }),
        true,
        [['/private/menu/programs', '7', 'chat'], {}],
      ],
      ['chat with an id holding "/"', tap({ link: 'chat.pending.message', prgPatientId: '7/../../legal' }), true, []],
      ['chat with an id of ".."', tap({ link: 'chat.pending.message', prgPatientId: '..' }), true, []],
      ['chat without id', tap({ link: 'chat.pending.message', nhc: '100200' }), true, []],
      [
        '"/appointment" inside another text, signed in',
        tap({ link: 'qel/appointment.reminder', customData: appointment }),
        true,
        [['/private/appointments/cita', '42'], { queryParams: { np: '3105', s: '2' } }],
      ],
      [
        'an appointment with an id holding "/"',
        tap({ link: '/appointment', customData: { bd_id: '42/documents' } }),
        true,
        [],
      ],
      ['a program type', tap({ link: PROGRAM_TYPE, programId: 'P-9' }), false, [['/private/menu/programs', 'P-9']]],
      ['a program type in other letter case', tap({ link: PROGRAM_TYPE.toUpperCase(), programId: 9 }), true, []],
      ['a program type with an id holding "?"', tap({ link: PROGRAM_TYPE, programId: '9?x=1' }), true, []],
    ])('%s', async (_case, event, signedIn, navigation) => {
      session.signedIn = signedIn;
      // The cast lets malformed events through, since the event column is typed as unknown.
      await service.processPushNotificationActionPerformed(event as never);
      // Comparing the whole call list also catches a second, unwanted navigation.
      expect(navigate.mock.calls).toEqual(navigation.length ? [navigation] : []);
      expect(processSevNotification).not.toHaveBeenCalled();
      expect(session._loginRedirect).toBeUndefined();
    });

    // The service only delegates here; the navigation belongs to the notifications service, which
    // is a fake, so the router must stay untouched.
    it('"sev" opens the operations page through the notifications service', async () => {
      await service.processPushNotificationActionPerformed(tap({ link: 'sev' }));
      expect(processSevNotification).toHaveBeenCalledOnce();
      expect(navigate).not.toHaveBeenCalled();
    });

    // The last two columns are the redirect and its `nhc`. The appointment payload names none, and
    // '' is expected rather than undefined.
    it.each([
      [
        'a chat',
        tap({ link: 'chat.pending.message', prgPatientId: '7', nhc: '100200' }),
        ['/private/menu/programs', '7', 'chat'],
        '100200',
      ],
      [
        'an appointment',
        tap({ link: '/appointment', customData: appointment }),
        ['/private/appointments/cita', '42'],
        '',
      ],
    ])('%s while signed out becomes the login redirect and opens the login', async (_case, event, commands, nhc) => {
      await service.processPushNotificationActionPerformed(event);
      expect(session._loginRedirect).toEqual(commands);
      expect(session._loginRedirectNhc).toBe(nhc);
      // Only the login opens now; the tapped screen is kept in the session instead of being
      // navigated to.
      expect(navigate.mock.calls).toEqual([[['/public/login']]]);
    });

    describe('a chat tapped while signed in', () => {
      const CHAT = ['/private/menu/programs', '7', 'chat'];
      // JSON.stringify leaves out undefined members, so a call without an argument yields a
      // payload with no `nhc` at all.
      const chatOf = (nhc?: string) => tap({ link: 'chat.pending.message', prgPatientId: 7, nhc });

      // Columns are the row name, the selected account, the payload's `nhc`, the expected
      // navigation and the redirect. With 100200 selected, a chat for 300401 opens the account
      // selection and is kept as the redirect; with no account selected it opens the home screen
      // instead.
      it.each<[string, { nhc: string } | undefined, string | undefined, unknown[], string[] | undefined]>([
        ['for the selected account opens at once', { nhc: '100200' }, '100200', [CHAT, {}], undefined],
        ['naming no person opens under the current account', { nhc: '100200' }, undefined, [CHAT, {}], undefined],
        [
          'for another account waits for it, on the account selection',
          { nhc: '100200' },
          '300401',
          [['/private/auth-select-account']],
          CHAT,
        ],
        ['with no account chosen yet waits for it', undefined, '300401', [['/private/home']], CHAT],
      ])('%s', async (_case, selected, nhc, navigation, redirect) => {
        session.signedIn = true;
        session._accountSelected = selected;
        await service.processPushNotificationActionPerformed(chatOf(nhc));
        expect(navigate.mock.calls).toEqual([navigation]);
        expect(session._loginRedirect).toEqual(redirect);
        // The `nhc` is kept only together with a redirect; a chat that opens at once leaves both
        // fields unset.
        expect(session._loginRedirectNhc).toBe(redirect ? nhc : undefined);
      });
    });

    it('a failing navigation is only logged', async () => {
      // Replaces the default for this test, so the navigation fails after the tap has been routed
      // normally.
      navigate.mockRejectedValue(new Error('no route'));
      await expect(
        service.processPushNotificationActionPerformed(tap({ link: 'calendario' })),
      ).resolves.toBeUndefined();
      expect(console.error).toHaveBeenCalled();
    });
  });

  describe('registration', () => {
    it('adds each listener once however often it is initialised, so a tap opens one screen', async () => {
      // Needed first: without a grant the initialisation would stop before it registers.
      bridge.browser.grant();
      const register = vi.spyOn(bridge, 'register');
      await service.startListening();
      await service.initializePushNotifications();
      await service.initializePushNotifications();
      // One registration for each initializePushNotifications call; startListening adds listeners
      // but does not register.
      expect(register).toHaveBeenCalledTimes(2);

      bridge.browser.tap(tap({ link: 'calendario' }));
      await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
      // The wait above ends at the first navigation, so one more turn gives a duplicate listener
      // time to show itself before the count.
      await new Promise((resolve) => setTimeout(resolve));
      expect(navigate).toHaveBeenCalledOnce();

      // Spied on only now, so the count covers just the token writes: two tokens give two, while a
      // doubled listener would give four.
      const set = vi.spyOn(storage, 'set');
      bridge.browser.deliverToken('token-1');
      bridge.browser.deliverToken('token-2');
      // The tokens arrive back to back, and the later one must be what remains stored.
      await vi.waitFor(() => expect(storage.data.get('fcmToken')).toBe('token-2'));
      expect(set).toHaveBeenCalledTimes(2);
    });

    it('hands the next delivered token to a waiting caller, or nothing once the wait is over', async () => {
      bridge.browser.grant();
      // The wait starts before the initialisation, in the order OperationsService uses, so a token
      // that comes during it is not missed.
      const next = service.nextRegistrationToken(10_000);
      await service.initializePushNotifications();
      bridge.browser.deliverToken('late-token');
      expect(await next).toBe('late-token');

      // Switched on before the second wait begins, so that its ten seconds run on the fake clock.
      vi.useFakeTimers();
      try {
        const none = service.nextRegistrationToken(10_000);
        await vi.advanceTimersByTimeAsync(10_000);
        expect(await none).toBeUndefined();
      } finally {
        // Restored even when an expectation fails, because later tests that wait on real timers
        // would otherwise hang.
        vi.useRealTimers();
      }
    });

    it('a refused permission registers nothing and still resolves', async () => {
      // No grant was given in this test, so the permission request ends in a refusal.
      const register = vi.spyOn(bridge, 'register');
      await expect(service.initializePushNotifications()).resolves.toBeUndefined();
      expect(register).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledWith('push notification register error');
    });

    // Unlike a refusal, which resolves, an error in the request itself reaches the caller.
    it('a failing permission request fails the initialisation', async () => {
      vi.spyOn(bridge, 'requestPermissions').mockRejectedValue(new Error('plug-in gone'));
      await expect(service.initializePushNotifications()).rejects.toThrow('plug-in gone');
    });

    it('a registration error keeps the stored token', async () => {
      // Written straight into the map, as a token left from an earlier registration.
      storage.data.set('fcmToken', 'earlier');
      await service.startListening();
      bridge.browser.failRegistration({ error: 'no service' });
      expect(storage.data.get('fcmToken')).toBe('earlier');
      // Only the type of the error is logged, 'object' here, and not its content.
      expect(console.error).toHaveBeenCalledWith('Push registration failed', 'object');
    });
  });
});
