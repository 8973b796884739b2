/*
 * Runs RootComponent with stubbed services and checks what each outcome of the start-up leaves on
 * the screen. Before a test, the start screen element and fresh mocks are put in place; the test
 * may then change a mock and calls render, which creates the component and so sets the start-up
 * going. The expectations read the DOM and the mocks' calls once the promises have settled and the
 * view is drawn.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { KeyboardService } from '../../core/device/keyboard.service';
import { SplashScreenService } from '../../core/device/splash-screen.service';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerComponent } from '../../core/spinner/spinner.component';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { environment } from '../../../environments/environment';
import { HeaderComponent } from '../header/header.component';
import { AppInitializer } from '../start-up/app-initializer.service';
import { RootComponent, START_SCREEN_ID } from './root.component';

@Component({ selector: 'app-header', template: '' })
class HeaderStub {}

@Component({ selector: 'lib-spinner', template: '' })
class SpinnerStub {}

/**
 * A timer fires only after the promise callbacks already queued have run, so five rounds carry the
 * component through its chain of awaits. The constructor hands out no promise that a test could
 * await instead.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

describe('RootComponent', () => {
  const outcome = { locale: 'ca', showLockMessage: false, lock: false };
  // Made anew before each test, so call counts start at zero. The providers hold these very
  // functions: a test changes a mock's behaviour, since assigning a new function here would not
  // reach the component.
  let initializeApp: ReturnType<typeof vi.fn>;
  let isPlatformIOS: ReturnType<typeof vi.fn>;
  let getRegisteredLanguage: ReturnType<typeof vi.fn>;
  let splashHide: ReturnType<typeof vi.fn>;
  let settleTable: ReturnType<typeof vi.fn>;

  const startScreen = () => document.getElementById(START_SCREEN_ID);

  // A start-up that never ends leaves its element behind. Without this, the next test would find
  // that leftover under the same id after its own had been removed.
  afterEach(() => startScreen()?.remove());

  beforeEach(() => {
    // What index.html draws before the app starts.
    document.body.insertAdjacentHTML('afterbegin', `<div id="${START_SCREEN_ID}"></div>`);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    initializeApp = vi.fn(async () => undefined);
    isPlatformIOS = vi.fn(async () => false);
    getRegisteredLanguage = vi.fn(async () => null);
    splashHide = vi.fn(async () => undefined);
    settleTable = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AppInitializer, useValue: { ...outcome, initializeApp } },
        { provide: UtilService, useValue: { isPlatformIOS } },
        { provide: LanguageService, useValue: { getRegisteredLanguage } },
        {
          provide: LocalizedRouterService,
          useValue: { changeLanguage: vi.fn(async () => undefined), settleTable },
        },
        {
          provide: KeyboardService,
          useValue: { disableScroll: vi.fn(async () => undefined), onDidShow: vi.fn(async () => undefined) },
        },
        { provide: SplashScreenService, useValue: { hide: splashHide } },
        { provide: APP_ENVIRONMENT, useValue: environment },
      ],
    });
    // The stubs keep the header's and the spinner's dependencies out of the test. The schema lets
    // the Ionic tags stand as plain unknown elements, which the queries below can still find.
    TestBed.overrideComponent(RootComponent, {
      remove: { imports: [HeaderComponent, SpinnerComponent, IonApp, IonRouterOutlet] },
      add: { imports: [HeaderStub, SpinnerStub], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(RootComponent);
    await settle();
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  const outlet = (root: HTMLElement) => root.querySelector('ion-router-outlet');
  const retry = (root: HTMLElement) => root.querySelector('[role="alert"] button');

  // Each way out of the start-up must leave something on the screen, the brand screen and the splash gone.
  it.each([
    ['a start-up that succeeds', () => undefined, 'page'],
    ['a device that cannot tell its platform', () => isPlatformIOS.mockRejectedValue(new Error('no device')), 'page'],
    [
      'a store that cannot be read after start-up',
      () => getRegisteredLanguage.mockRejectedValue(new Error('x')),
      'page',
    ],
    ['a start-up that fails', () => initializeApp.mockRejectedValue(new Error('offline')), 'retry'],
  ])('%s ends on a screen', async (_case, arrange, screen) => {
    // Must come before render: the constructor starts the start-up at once, with whatever the
    // mocks do at that moment.
    arrange();
    const { root } = await render();
    expect(outlet(root) !== null).toBe(screen === 'page');
    expect(retry(root) !== null).toBe(screen === 'retry');
    expect(splashHide).toHaveBeenCalled();
    expect(startScreen()).toBeNull();
    // Only a start-up that put its dictionaries in place settles the route table.
    expect(settleTable).toHaveBeenCalledTimes(screen === 'page' ? 1 : 0);
  });

  it('keeps the brand screen while the start-up is under way', async () => {
    // A promise that never settles holds initializeApp at its first await, so neither the failure
    // branch nor the steps after a success run.
    initializeApp.mockReturnValue(new Promise(() => undefined));
    const { root } = await render();
    expect(startScreen()).not.toBeNull();
    expect(outlet(root)).toBeNull();
    expect(retry(root)).toBeNull();
  });

  it('a retry after a failed start-up shows the page once the start-up succeeds', async () => {
    // Only the first call fails; the second falls back to the resolving mock of beforeEach. The
    // constructor's call and the click make the two calls expected below.
    initializeApp.mockRejectedValueOnce(new Error('offline'));
    const { fixture, root } = await render();
    (retry(root) as HTMLButtonElement).click();
    await settle();
    fixture.detectChanges();
    expect(initializeApp).toHaveBeenCalledTimes(2);
    expect(outlet(root)).not.toBeNull();
    expect(retry(root)).toBeNull();
  });
});
