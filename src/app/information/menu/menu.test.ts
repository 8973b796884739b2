/*
 * Tests the menu page and the language page through what they draw, with the services behind them
 * replaced by stubs. The menu tests open the page through a real router, and change the answers by
 * assigning to shared variables that the stubs read when called. The language test instead creates
 * its component directly and lets a real TranslateService switch the texts. Waiting for promises
 * and redrawing is done by hand, since the assertions read the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { UtilService } from '../../core/rest/util.service';
import { WebViewService } from '../../core/web-view/web-view.service';
import { ProgramsService } from '../../programs/data/programs.service';
import { AuthService } from '../../session/auth.service';
import { LanguageConfigPage } from '../config/language-config.page';
import { MenuService } from './menu.service';
import { MenuPage } from './menu.page';

/**
 * Catches the routes other than the menu, so following a link in a test finds a component to show.
 */
@Component({ template: '' })
class Blank {}

const DICTIONARY = {
  'tavu.menu.item.user.configuration': 'El meu compte',
  'tavu.menu.item.help': "Centre d'ajuda",
  'tavu.menu.item.app.settings': 'Configuració',
  'tavu.menu.item.collaborate': 'Col·laborar',
  'tavu.menu.item.info': 'Informació',
  'tavu.menu.item.emergency': 'Urgències',
  'tavu.menu.item.operations': 'Pacient a quiròfan',
  'tavu.menu.item.programs': 'Programes de salut',
  'tavu.menu.item.authorized.management': 'Persones autoritzades',
  'tavu.menu.button.login': 'Iniciar la sessió',
  'tavu.menu.button.logout': 'Tancar la sessió',
  'tavu.menu.footer.version': 'Versió',
  'tavu.webview.url.collaborate': 'https://portal.test/collabora',
};

describe('the menu', () => {
  // The stubs read signedIn, order and count at call time, so a test may change them even after
  // the providers are set. The three mocks are handed over as values, so replacing one of those
  // variables later would not reach the page.
  let signedIn: boolean;
  let order: () => Promise<string[]>;
  let count: () => Promise<number>;
  let logout: ReturnType<typeof vi.fn>;
  let displayWebView: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  // Counts the requests for the order, which shows whether a retry really asks again.
  let asked: number;

  beforeEach(() => {
    // Every test starts signed out, with all five known keys and no programs, and changes only
    // what it is about.
    signedIn = false;
    asked = 0;
    order = async () => ['account-manager', 'help-center', 'config', 'collaborate', 'info'];
    count = async () => 0;
    logout = vi.fn(async () => undefined);
    displayWebView = vi.fn(async () => true);
    handleRESTError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'public/menu', component: MenuPage },
          { path: '**', component: Blank },
        ]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: AuthService, useValue: { isAuthenticated: async () => signedIn, logout } },
        {
          provide: MenuService,
          useValue: {
            // Counts first and then calls whatever order holds now, so a failing order can be
            // swapped for a working one between two requests.
            getOrder: () => {
              asked++;
              return order();
            },
          },
        },
        { provide: ProgramsService, useValue: { countPrograms: () => count() } },
        { provide: WebViewService, useValue: { displayWebView } },
        { provide: UtilService, useValue: { handleRESTError } },
      ],
    });
    useDictionary(DICTIONARY);
    // The failing cases log through console.error; the spy keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  async function open() {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/public/menu');
    // Loading takes several steps: the sign-in, the count and the order, with child components
    // that start their own work once drawn. Each round lets the pending promises settle and then
    // draws, so what one round reveals can finish in the next.
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      harness.detectChanges();
    }
    const element = harness.routeNativeElement as HTMLElement;
    const texts = (selector: string) =>
      Array.from(element.querySelectorAll(selector), (node) => node.textContent?.trim());
    // The readers are functions and query the DOM anew on each call, so they also give the right
    // answer after a later change.
    return {
      element,
      rows: () => texts('[app-menu] lib-link-action .rix-link-action__text'),
      shortcuts: () => texts('lib-shortcuts li'),
      shortcutLinks: () => Array.from(element.querySelectorAll('lib-shortcuts a'), (a) => a.getAttribute('href')),
    };
  }

  // The rows must follow the backend's order and not a fixed one. The account row needs a session.
  // A key the menu does not know leaves no row, and '__proto__' checks that a name every plain
  // object inherits is not taken for an entry.
  it.each<[string, string[], boolean, string[]]>([
    ['the backend order', ['info', 'config'], false, ['Informació', 'Configuració']],
    ['signed out, no account row', ['account-manager', 'help-center'], false, ["Centre d'ajuda"]],
    ['signed in, the account row', ['account-manager', 'help-center'], true, ['El meu compte', "Centre d'ajuda"]],
    ['unknown keys leave no row', ['news', 'collaborate', '__proto__', 'info'], false, ['Col·laborar', 'Informació']],
  ])('lists %s', async (_case, elements, auth, rows) => {
    // Set before open(), because the page asks for its data as soon as it is shown.
    order = async () => elements;
    signedIn = auth;
    expect((await open()).rows()).toEqual(rows);
  });

  // The signed-out case offers 5 programs on purpose: the shortcut must still be missing, as the
  // session decides before the count. A rejected count must look the same as a count of 0.
  it.each<[string, boolean, () => Promise<number>, string[]]>([
    ['signed out', false, async () => 5, ['Urgències', 'Pacient a quiròfan']],
    ['signed in without programs', true, async () => 0, ['Urgències', 'Pacient a quiròfan', 'Persones autoritzades']],
    [
      'signed in with a program',
      true,
      async () => 1,
      ['Urgències', 'Pacient a quiròfan', 'Programes de salut', 'Persones autoritzades'],
    ],
    [
      'signed in, the count failing',
      true,
      () => Promise.reject(new Error('x')),
      ['Urgències', 'Pacient a quiròfan', 'Persones autoritzades'],
    ],
  ])('shortcuts %s', async (_case, auth, counted, shortcuts) => {
    signedIn = auth;
    count = counted;
    const menu = await open();
    expect(menu.shortcuts()).toEqual(shortcuts);
    // The first link is the emergencies one, which is present in all four cases, so it can show
    // the prefix for both sign-in states.
    expect(menu.shortcutLinks()[0]).toBe(auth ? '/private/menu/emergencies' : '/public/menu/emergencies');
  });

  it('signed out offers the sign-in link', async () => {
    const out = await open();
    expect(out.element.querySelector('.rix-menu-page__button')?.getAttribute('href')).toBe('/public/login');
  });

  it('signs out with the defaults, and shows the version', async () => {
    signedIn = true;
    const menu = await open();
    const button = menu.element.querySelector<HTMLButtonElement>('button.rix-menu-page__button')!;
    expect(button.textContent?.trim()).toBe('Tancar la sessió');
    button.click();
    // The empty argument list is part of the check: the page must not pass the click event on to
    // the auth service. No wait is needed, since the page's logout calls the service before it
    // first suspends.
    expect(logout).toHaveBeenCalledWith();
    expect(menu.element.querySelector('.rix-menu-footer__version')?.textContent).toBe('Versió 4.0.3');
  });

  it('the collaboration row opens its page in the in-app browser', async () => {
    const menu = await open();
    const collaborate = Array.from(menu.element.querySelectorAll('lib-link-action')).find((row) =>
      row.textContent?.includes('Col·laborar'),
    ) as HTMLElement;
    // The click goes to the button inside the row, as the row element itself is only the host of
    // the link component.
    collaborate.querySelector('button')!.click();
    // The address is the one in DICTIONARY under 'tavu.webview.url.collaborate', so it comes from
    // the translated texts and not from the code.
    expect(displayWebView).toHaveBeenCalledWith('https://portal.test/collabora');
  });

  it('a failed order goes to the error convention, whose retry asks again; the rest still shows', async () => {
    order = () => Promise.reject(new Error('offline'));
    // The failure has to stay inside the list: the rows are empty while the shortcuts and the
    // version are drawn as usual.
    const menu = await open();
    expect(menu.rows()).toEqual([]);
    expect(menu.shortcuts()).toEqual(['Urgències', 'Pacient a quiròfan']);
    expect(menu.element.querySelector('.rix-menu-footer__version')?.textContent).toBe('Versió 4.0.3');
    expect(handleRESTError).toHaveBeenCalledTimes(1);
    order = async () => ['info'];
    // The second argument of the handler is the retry callback. The order is repaired first, so
    // the second request succeeds.
    handleRESTError.mock.calls[0][1]();
    // One request from opening the page and one from the retry. It is read without a wait, so the
    // retry has to reach the service at once.
    expect(asked).toBe(2);
  });
});

describe('the language page', () => {
  it('ticks the current language, and a choice stores it and switches the texts but not the routes', async () => {
    const stored: string[] = [];
    const changeLanguage = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        {
          provide: LanguageService,
          useValue: {
            // Follows the live TranslateService instead of a fixed value, so after the switch the
            // stub reports the new language, in the long form: 'es' gives 'es_ES', anything else
            // 'ca_ES'.
            getCurrentLang: async () =>
              TestBed.inject(TranslateService).getCurrentLang() === 'es' ? 'es_ES' : 'ca_ES',
            // void drops the new length that push returns, so the promise resolves to undefined.
            setRegisteredLanguage: async (code: string) => void stored.push(code),
          },
        },
        { provide: LocalizedRouterService, useValue: { changeLanguage } },
      ],
    });
    const translate = useDictionary({ 'tavu.language.config.ca': 'Català', 'tavu.language.config.es': 'Castellà' });
    // The Spanish texts differ from the Catalan ones, so the row names themselves prove that the
    // switch reached the screen.
    translate.setTranslation('es', { 'tavu.language.config.ca': 'Catalán', 'tavu.language.config.es': 'Castellano' });
    // Three languages are registered but only two rows are expected below, so 'en' must not show
    // up as a choice.
    translate.addLangs(['ca', 'es', 'en']);
    const fixture = TestBed.createComponent(LanguageConfigPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const rows = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button'), (row) => ({
        text: row.textContent?.trim(),
        // Each name is written in the screen's language, and tagged so.
        lang: row.querySelector('span')?.getAttribute('lang'),
        ticked: row.querySelector('img') !== null,
      }));
    expect(rows()).toEqual([
      { text: 'Català', lang: 'ca', ticked: true },
      { text: 'Castellà', lang: 'ca', ticked: false },
    ]);

    // The second button is the Spanish one, as the rows asserted above show.
    (fixture.nativeElement as HTMLElement).querySelectorAll('button')[1].click();
    await fixture.whenStable();
    fixture.detectChanges();
    // The short code is what gets stored, not the long 'es_ES' that the stub reports as current.
    expect(stored).toEqual(['es']);
    expect(translate.getCurrentLang()).toBe('es');
    expect(rows()).toEqual([
      { text: 'Catalán', lang: 'es', ticked: false },
      { text: 'Castellano', lang: 'es', ticked: true },
    ]);
    // Choosing a language here changes texts only; the router service must be left alone.
    expect(changeLanguage).not.toHaveBeenCalled();
  });
});
