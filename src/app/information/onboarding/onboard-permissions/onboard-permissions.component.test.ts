/*
 * Runs the permission run against stubbed services and an in-memory store, and checks what a user
 * and the store see of it. Before each test the hooks rebuild the store, the stubs and the module
 * for a first start; a test then changes flags, contents or stub answers, renders, and presses the
 * button of the current slide. The stubs read the shared variables when they are called, so a
 * change takes effect even in the middle of a run. Results are read from the slides on screen, the
 * store and the calls to the router and the dialogs.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import { settleSlides, slidesOf } from '../../../../testing/onboard-slides';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { LOCATION_SERVICES_DISABLED, LocationService } from '../../../core/device/location.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { LocalizedRouterService } from '../../../core/i18n/localized-router.service';
import { PropertyService } from '../../../core/rest/property.service';
import { AuthService } from '../../../session/auth.service';
import { APP_ENVIRONMENT } from '../../../core/config/app-environment';
import { PushService } from '../../push/push.service';
import { OnboardPermissions, OnboardSlide } from '../onboard-slide';
import { OnboardsService } from '../onboards.service';
import { OnboardPermissionsComponent } from './onboard-permissions.component';

/**
 * The keys are written out as stored text, so a changed key in the constants makes these tests
 * fail instead of quietly following along.
 */
const PUSH = 'onboard.show.push';
const LOCATION = 'onboard.show.location';
const WELCOME = 'onboard.show.welcome';
const FROM_MENU = 'onboard.permissions.from.menu';
const VERSION = 'onboard.permissions.latest.displayed.version';

/**
 * Both title fields get the same text, so a slide is recognised by one name.
 */
const slide = (title: string) => Object.assign(new OnboardSlide(), { title, headerTitle: title, image: 'x.svg' });

describe('lib-onboard-permissions', () => {
  let storage: MemoryStorage;
  let permissions: OnboardPermissions;
  let onboards: { getOnboardPermissions: ReturnType<typeof vi.fn>; getOnboardWelcome: ReturnType<typeof vi.fn> };
  let serverVersion: string;
  let signedIn: boolean;
  let push: { initializePushNotifications: ReturnType<typeof vi.fn> };
  let location: { requestPermission: ReturnType<typeof vi.fn>; openLocationSettings: ReturnType<typeof vi.fn> };
  let dialogs: { alertError: ReturnType<typeof vi.fn>; confirm: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    storage = new MemoryStorage();
    // All three flags on and no replay is the state of a first start. No displayed version is
    // stored, and the table below shows how that counts: server version '1' is not newer than a
    // missing one, '2' is.
    for (const key of [PUSH, LOCATION, WELCOME]) {
      storage.data.set(key, true);
    }
    storage.data.set(FROM_MENU, false);
    // Tests blank out a field of this object before rendering to act out a slide the backend does
    // not send.
    permissions = Object.assign(new OnboardPermissions(), {
      notificationPermission: slide('Notificacions'),
      locationPermission: slide('Ubicació'),
    });
    onboards = {
      getOnboardPermissions: vi.fn(async () => permissions),
      getOnboardWelcome: vi.fn(async () => slide('Benvinguda')),
    };
    // The server's version arrives as text, while the store holds a number: '3' here ends up as 3
    // there.
    serverVersion = '1';
    signedIn = false;
    push = { initializePushNotifications: vi.fn(async () => undefined) };
    // The default answer is a refusal, so the tests that pass the location slide also prove that
    // 'denied' does not hold the user back. Only a rejected promise does.
    location = { requestPermission: vi.fn(async () => 'denied'), openLocationSettings: vi.fn(async () => true) };
    // Both dialogs close at once through of(), so no test has to press a dialog button. The
    // confirmation is declined unless a test replaces it.
    dialogs = {
      alertError: vi.fn(() => ({ afterClosed: () => of('accept') })),
      confirm: vi.fn(() => ({ afterClosed: () => of('reject') })),
    };
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        provideMemoryStorage(storage),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: OnboardsService, useValue: onboards },
        { provide: PropertyService, useValue: { getProperty: async () => serverVersion } },
        { provide: AuthService, useValue: { isAuthenticated: async () => signedIn } },
        { provide: PushService, useValue: push },
        { provide: LocationService, useValue: location },
        { provide: DialogService, useValue: dialogs },
        { provide: LocalizedRouterService, useValue: { navigate } },
      ],
    });
    useDictionary({ 'tavu.onboarding.button.next': 'Següent', 'tavu.onboarding.button.begin': 'Començar' });
    // The failure tests make the component log errors; the mock keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  async function render() {
    const fixture = TestBed.createComponent(OnboardPermissionsComponent);
    await settleSlides(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const { current, screen } = slidesOf(element);
    // The current slide is looked up at each press, because the previous press may have moved the
    // run on. With no slide on screen the press throws.
    const next = async () => {
      (current()!.querySelector('.rix-onboard-slide__next') as HTMLElement).click();
      await settleSlides(fixture);
    };
    return { fixture, element, screen, next };
  }

  it('a first start runs push, location and welcome, with three dots, and ends on the welcome page', async () => {
    const { screen, next } = await render();
    expect(screen()).toEqual({
      titles: ['Notificacions', 'Ubicació', 'Benvinguda'],
      current: 'Notificacions',
      dots: 3,
      active: 0,
      button: 'Següent',
    });

    await next();
    expect(push.initializePushNotifications).toHaveBeenCalledOnce();
    expect(storage.data.get(PUSH)).toBe(false);
    expect(screen()).toMatchObject({ current: 'Ubicació', active: 1, button: 'Següent' });

    await next();
    expect(location.requestPermission).toHaveBeenCalledOnce();
    expect(storage.data.get(LOCATION)).toBe(false);
    expect(screen()).toMatchObject({ current: 'Benvinguda', active: 2, button: 'Començar' });

    // Both values change after the run has loaded. The stored 3 proves that the last step asks the
    // server again instead of keeping the '1' from the start, and the replay flag is raised so
    // that its reset to false can be seen.
    serverVersion = '3';
    storage.data.set(FROM_MENU, true);
    await next();
    expect([storage.data.get(WELCOME), storage.data.get(VERSION), storage.data.get(FROM_MENU)]).toEqual([
      false,
      3,
      false,
    ]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/welcome']);
  });

  // Columns: name, changed flags, server version, signed in, slides shown, dots, button of the
  // first slide. A replay signed in has one due slide plus two dots for the run that follows, so 3
  // dots, and index 0 is not the last: 'Següent'. Signed out it has 1 dot, index 0 is the last,
  // and the button says 'Començar'. A version that is no number, 'nova', does not count as newer.
  it.each<[string, Record<string, boolean>, string, boolean, string[], number, string]>([
    ['push passed', { [PUSH]: false }, '1', false, ['Ubicació', 'Benvinguda'], 2, 'Següent'],
    [
      'a replay signed in',
      { [PUSH]: false, [LOCATION]: false, [FROM_MENU]: true },
      '1',
      true,
      ['Benvinguda'],
      3,
      'Següent',
    ],
    [
      'a replay signed out',
      { [PUSH]: false, [LOCATION]: false, [FROM_MENU]: true },
      '1',
      false,
      ['Benvinguda'],
      1,
      'Començar',
    ],
    [
      'a newer version',
      { [PUSH]: false, [LOCATION]: false, [WELCOME]: false },
      '2',
      false,
      ['Notificacions', 'Ubicació', 'Benvinguda'],
      3,
      'Següent',
    ],
    ['an unknown version', { [PUSH]: false, [LOCATION]: false }, 'nova', false, ['Benvinguda'], 1, 'Començar'],
  ])('%s: slides %j… ', async (_case, flags, version, authenticated, titles, dots, button) => {
    for (const [key, value] of Object.entries(flags)) {
      storage.data.set(key, value);
    }
    serverVersion = version;
    signedIn = authenticated;
    const { screen } = await render();
    expect(screen()).toMatchObject({ titles, dots, button, active: 0 });
  });

  // Three steps are due, so there are three dots, but only two slides have content. After one
  // press the welcome slide stands at index 1 of 3, which is not the last dot, so its button still
  // says 'Següent'.
  it('a slide the backend does not send is left out, but its dot counts', async () => {
    permissions.locationPermission = undefined;
    const { screen, next } = await render();
    expect(screen()).toMatchObject({ titles: ['Notificacions', 'Benvinguda'], dots: 3 });
    await next();
    expect(screen()).toMatchObject({ current: 'Benvinguda', active: 1, button: 'Següent' });
  });

  // The flag is written only after the request has succeeded, so the push slide is due again at
  // the next start too.
  it('a failing push permission request keeps the slide and its flag', async () => {
    push.initializePushNotifications.mockRejectedValue(new Error('plug-in gone'));
    const { screen, next } = await render();
    await next();
    expect(storage.data.get(PUSH)).toBe(true);
    expect(screen()).toMatchObject({ current: 'Notificacions', active: 0 });
  });

  describe('location services off', () => {
    // With push passed, location is the first slide, and one press reaches the rejected request.
    // The error's message is what marks it as location services being off.
    beforeEach(() => {
      storage.data.set(PUSH, false);
      location.requestPermission.mockRejectedValue(new Error(LOCATION_SERVICES_DISABLED));
    });

    it('declining to switch them on skips the slide for good', async () => {
      const { screen, next } = await render();
      await next();
      expect(dialogs.confirm).toHaveBeenCalledExactlyOnceWith(
        'tavu.appointment.dialog.admission.geo.permission.request.title',
        'tavu.appointment.dialog.admission.geo.permission.request.message',
      );
      expect(storage.data.get(LOCATION)).toBe(false);
      expect(screen().current).toBe('Benvinguda');
    });

    // The flag stays on, so the user can press again after switching the services on.
    it('accepting opens the settings and stays', async () => {
      dialogs.confirm.mockReturnValue({ afterClosed: () => of('accept') });
      const { screen, next } = await render();
      await next();
      expect(location.openLocationSettings).toHaveBeenCalledOnce();
      expect(storage.data.get(LOCATION)).toBe(true);
      expect(screen().current).toBe('Ubicació');
    });
  });

  // Only the error for disabled services opens the dialog; other errors are logged and nothing
  // moves.
  it('another location failure keeps the slide without a dialog', async () => {
    storage.data.set(PUSH, false);
    location.requestPermission.mockRejectedValue(new Error('boom'));
    const { screen, next } = await render();
    await next();
    expect(dialogs.confirm).not.toHaveBeenCalled();
    expect(screen().current).toBe('Ubicació');
  });

  // The permission contents do load here and only the welcome request fails. That is enough to
  // drop the whole run, because no slide is set before everything has arrived.
  it('contents that cannot be loaded show the error alert, then the welcome page; the flags stay', async () => {
    onboards.getOnboardWelcome.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
    const { element } = await render();
    expect(dialogs.alertError).toHaveBeenCalledExactlyOnceWith('', '');
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/welcome']);
    expect(element.querySelectorAll('lib-onboard-slide')).toHaveLength(0);
    expect(storage.data.get(PUSH)).toBe(true);
  });

  it('a version that cannot be stored at the end keeps the welcome slide', async () => {
    for (const key of [PUSH, LOCATION]) {
      storage.data.set(key, false);
    }
    const { screen, next } = await render();
    // The mock goes in after rendering, so it touches only the writes of the last step. It rejects
    // just the version, which comes before the navigation.
    vi.spyOn(storage, 'set').mockImplementation(async (key) => {
      if (key === VERSION) {
        throw new Error('store full');
      }
    });
    await next();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen().current).toBe('Benvinguda');
  });

  // The push step is due but has no content, the other two are passed, so no slide remains. The
  // seeded version 2 makes the write visible: it is replaced although the new value, 0, is lower.
  it('a run with nothing to show ends at once on the welcome page, storing the version', async () => {
    for (const key of [LOCATION, WELCOME]) {
      storage.data.set(key, false);
    }
    permissions.notificationPermission = undefined;
    serverVersion = '';
    storage.data.set(VERSION, 2);
    const { element } = await render();
    expect(element.querySelectorAll('lib-onboard-slide')).toHaveLength(0);
    expect(storage.data.get(VERSION)).toBe(0);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/welcome']);
  });
});
