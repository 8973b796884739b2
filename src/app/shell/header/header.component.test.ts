/*
 * Drives the shared header through a small route table in which each blank page carries one
 * combination of header data, then reads the header's DOM. The header, router, session fake and
 * notification stub are rebuilt for each test. The session flags are set before a page opens,
 * because the header decides on the bell and the pending count from them. Tests about the back
 * button begin with `start`, which makes the router's first navigation and connects it to history
 * moves; `open` performs the later ones.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeAuth, provideFakeAuth } from '../../../testing/fake-auth';
import { NotificationsService } from '../../information/notifications/notifications.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { HeaderComponent } from './header.component';

@Component({ template: '' })
class BlankPage {}

/**
 * Waits five timer turns one after the other. Each turn lets the queued promise callbacks finish,
 * and work they schedule on a timer gets a later turn. It serves clicks and history moves, which
 * return no promise to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let auth: FakeAuth;
  let router: Router;
  let notifications: {
    $pendingNotifications: BehaviorSubject<number>;
    countPendingNotifications: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    auth = new FakeAuth();
    // The request resolves without touching the subject, so the badge changes only when a test
    // emits a count.
    notifications = {
      $pendingNotifications: new BehaviorSubject(0),
      countPendingNotifications: vi.fn(async () => undefined),
    };
    // "/register" splits its data between a parent without a component and an empty child path.
    // The leaf inherits the link and adds the label, so the header sees both keys.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'brand', component: BlankPage },
          { path: 'white', component: BlankPage, data: { headerBackgroundColor: 'WHITE' } },
          { path: 'close', component: BlankPage, data: { headerBackgroundColor: 'WHITE', headerBackButtonText: '' } },
          { path: 'back', component: BlankPage, data: { headerBackButtonText: 'tavu.header.back' } },
          { path: 'legal', component: BlankPage, data: { headerAccountSelectorHidden: true } },
          { path: 'bare', component: BlankPage, data: { showsHeader: false } },
          {
            path: 'register',
            data: { headerBackButtonRouterLink: '/public/home' },
            children: [{ path: '', component: BlankPage, data: { headerBackButtonText: 'tavu.header.back' } }],
          },
          { path: 'public/home', component: BlankPage },
          {
            path: 'offer',
            component: BlankPage,
            data: {
              headerBackButtonText: 'tavu.header.back',
              headerBackButtonRouterLink: '/public/home',
              headerBackButtonAlwaysRouterLink: true,
            },
          },
          { path: 'private/notificaciones', component: BlankPage },
        ]),
        provideLocationMocks(),
        provideTranslateService({ lang: 'ca' }),
        provideFakeAuth(auth),
        { provide: NotificationsService, useValue: notifications },
        { provide: APP_ENVIRONMENT, useValue: environment },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('ca', {
      'tavu.header.back': 'Tornar',
      'tavu.button.close': 'Tancar',
      'tavu.notifications.page.title': 'Notificacions',
    });
    router = TestBed.inject(Router);
    // Created before any navigation, so the tests see the header react to each page as it opens.
    fixture = TestBed.createComponent(HeaderComponent);
  });

  // The result is the header's host element, the same one after each call. Its contents change, so
  // look up the inner elements again after a navigation.
  async function open(url: string): Promise<HTMLElement> {
    await router.navigateByUrl(url);
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** The first page of the run, as the app opens it. */
  async function start(url: string): Promise<void> {
    // The URL has to be in place first, since `initialNavigation` reads it from the location. That
    // call also makes the router listen to history changes; without it `location.back()` would
    // move the URL but leave the router where it was.
    TestBed.inject(Location).replaceState(url);
    router.initialNavigation();
    await settle();
  }

  const bell = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.rix-header__bell');
  const backButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.rix-header__back');

  // The last two columns differ on purpose: the bell and the selector need a session and a
  // selected account, the count request only a session. In the second row, signed in without an
  // account, the count is requested once and no bell appears.
  it.each<[boolean, boolean, boolean, boolean]>([
    [true, true, true, true],
    [true, false, false, true],
    [false, true, false, false],
    [false, false, false, false],
  ])('signed in %s with an account %s: bell %s, count requested %s', async (signedIn, account, shown, counted) => {
    auth.signedIn = signedIn;
    auth.accountSelected = account;
    const el = await open('/brand');
    expect(el.querySelector('.rix-header__brand')).not.toBeNull();
    expect(bell(el) !== null).toBe(shown);
    expect(el.querySelector('lib-header-account-selector') !== null).toBe(shown);
    expect(notifications.countPendingNotifications).toHaveBeenCalledTimes(counted ? 1 : 0);
  });

  // Zero shows no badge, and the number stops at 99: 99, 100 and 250 all read "99". The bell's
  // label repeats the capped text, so 250 is announced as "Notificacions: 99".
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
  ])('a pending count of %s shows the badge %s', async (count, text) => {
    auth.signedIn = auth.accountSelected = true;
    const el = await open('/brand');
    // Emitted after the page is open, so the badge has to follow the subject and not just its
    // value at creation.
    notifications.$pendingNotifications.next(count);
    await fixture.whenStable();
    expect(el.querySelector('.rix-header__badge')?.textContent?.trim() ?? null).toBe(text);
    expect(bell(el)?.getAttribute('aria-label')).toBe(text ? `Notificacions: ${text}` : 'Notificacions');
  });

  it('the bell opens the notifications page', async () => {
    // Both flags are needed for the bell to exist. Without it the optional click does nothing, and
    // the URL check fails.
    auth.signedIn = auth.accountSelected = true;
    const el = await open('/brand');
    bell(el)?.click();
    await settle();
    expect(router.url).toBe('/private/notificaciones');
  });

  it('hides the account selector but keeps the bell where the route asks', async () => {
    auth.signedIn = auth.accountSelected = true;
    const el = await open('/legal');
    expect(bell(el)).not.toBeNull();
    expect(el.querySelector('lib-header-account-selector')).toBeNull();
  });

  it('follows the route data from one navigation to the next', async () => {
    // An empty `headerBackButtonText` is not the same as an absent one: it selects the back bar
    // with the cross. No text is visible there, so the button needs an `aria-label`.
    let el = await open('/close');
    expect(el.querySelector('header')?.classList).toContain('rix-header--white');
    expect(backButton(el)?.getAttribute('aria-label')).toBe('Tancar');
    expect(backButton(el)?.querySelector('img')?.getAttribute('src')).toBe('assets/icons/header/cross.svg');
    expect(el.querySelector('.rix-header__back-label')).toBeNull();
    expect(el.querySelector('.rix-header__brand')).toBeNull();

    // Here the visible text names the button, so there must be no `aria-label`. The white
    // background of the page before must go as well.
    el = await open('/back');
    expect(el.querySelector('header')?.classList).not.toContain('rix-header--white');
    expect(backButton(el)?.textContent?.trim()).toBe('Tornar');
    expect(backButton(el)?.hasAttribute('aria-label')).toBe(false);
    expect(backButton(el)?.querySelector('img')?.getAttribute('src')).toBe('assets/icons/header/left-arrow.svg');

    // The whole header element disappears, and the next step checks that it returns on a page that
    // wants it.
    el = await open('/bare');
    expect(el.querySelector('header')).toBeNull();

    el = await open('/white');
    expect(el.querySelector('header')?.classList).toContain('rix-header--white');
    expect(el.querySelector('.rix-header__brand')).not.toBeNull();
  });

  it('follows a first navigation that ended before the header was made', async () => {
    // Removes the header made during set-up, so the navigation ends with none listening. The new
    // one must take its data from the router's current state, as no further event will arrive.
    fixture.destroy();
    await router.navigateByUrl('/back');
    fixture = TestBed.createComponent(HeaderComponent);
    await settle();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(backButton(el)?.textContent?.trim()).toBe('Tornar');
    expect(el.querySelector('.rix-header__brand')).toBeNull();
  });

  it('the back button goes back in the history', async () => {
    // The history becomes "/brand", "/close", "/back", so two clicks lead to "/close" and then
    // "/brand".
    await start('/brand');
    await open('/close');
    const el = await open('/back');
    backButton(el)?.click();
    await settle();
    expect(router.url).toBe('/close');
    backButton(el)?.click();
    await settle();
    expect(router.url).toBe('/brand');
  });

  // A route's own link decides where to go, and "/welcome" serves pages without one. In the third
  // row "/brand" is opened and left again, so it lies ahead of "/back" in the history and does not
  // count as a page behind it.
  it.each<[string[], string]>([
    [['/register'], '/public/home'],
    [['/back'], '/welcome'],
    [['/back', '/brand', 'history-back'], '/welcome'],
  ])(
    'with no page of the run behind it (%j), the back button goes to %s instead of leaving the app',
    async (steps, landing) => {
      const location = TestBed.inject(Location);
      // The spy still calls the real method, which the "history-back" step relies on.
      const back = vi.spyOn(location, 'back');
      // The shared table has no "welcome" route. `resetConfig` replaces the whole table, so the
      // existing routes are passed along.
      router.resetConfig([...router.config, { path: 'welcome', component: BlankPage }]);
      await start(steps[0]);
      for (const step of steps.slice(1)) {
        if (step === 'history-back') {
          location.back();
          await settle();
        } else {
          await open(step);
        }
      }
      await fixture.whenStable();
      // Forgets the call made by the "history-back" step, so the check below counts only what the
      // button does.
      back.mockClear();
      backButton(fixture.nativeElement)?.click();
      await settle();
      expect(back).not.toHaveBeenCalled();
      expect(router.url).toBe(landing);
    },
  );

  it('a page whose back always leads to its link goes there in its own place in the history', async () => {
    const location = TestBed.inject(Location);
    await start('/brand');
    await open('/close');
    const el = await open('/offer');
    backButton(el)?.click();
    await settle();
    expect(router.url).toBe('/public/home');
    // The click turned "/brand", "/close", "/offer" into "/brand", "/close", "/public/home", so
    // one step back reaches "/close". Had the link been pushed as a new entry, this step would
    // return to "/offer".
    location.back();
    await settle();
    expect(router.url).toBe('/close');
  });
});
