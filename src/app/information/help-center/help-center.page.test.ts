/*
 * Renders the help centre with its collaborators replaced and taps its rows by their visible text.
 * Storage is an in-memory one whose set also logs each write, which lets the tests check the order
 * of the onboarding marks and not just their final values. The session, router, dialog and browser
 * doubles show what each tap led to.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { AuthService } from '../../session/auth.service';
import { GUIDE_BROWSER } from './guide-browser';
import { HelpCenterPage } from './help-center.page';

const GUIDE = 'https://portal.example/ca/guia-app';

describe('app-help-center', () => {
  let storage: MemoryStorage;
  let signedIn: boolean;
  let written: string[];
  let navigate: ReturnType<typeof vi.fn>;
  let displayWebView: ReturnType<typeof vi.fn>;
  let alertError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    storage = new MemoryStorage();
    written = [];
    // The original method is kept, bound to its object, before being replaced; calling storage.set
    // inside the wrapper would make it call itself without end.
    const set = storage.set.bind(storage);
    storage.set = async (key, value) => {
      // Logged before the write itself, as text such as onboard.show.welcome=true.
      written.push(`${key}=${JSON.stringify(value)}`);
      await set(key, value);
    };
    // The AuthService double reads this variable when it is called, so a test can change it after
    // the setup but before the tap.
    signedIn = false;
    navigate = vi.fn(async () => true);
    displayWebView = vi.fn(async () => true);
    alertError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        provideMemoryStorage(storage),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: AuthService, useValue: { isAuthenticated: async () => signedIn } },
        { provide: LocalizedRouterService, useValue: { navigate, translatePath: (path: string) => path } },
        { provide: DialogService, useValue: { alertError } },
        { provide: GUIDE_BROWSER, useValue: { displayWebView } },
      ],
    });
    // The guide's address is a translation like the labels, so a test changes it by loading
    // another dictionary.
    useDictionary({
      'tavu.menu.submenu.help.title': "Centre d'ajuda",
      'tavu.menu.submenu.help.onboarding': 'Tornar a veure la presentació',
      'tavu.menu.submenu.help.guide': "Guia d'ús de l'app",
      'tavu.webview.url.guide': GUIDE,
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  async function render() {
    const fixture = TestBed.createComponent(HelpCenterPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Matches the whole trimmed label, so the name must be the text of the dictionary in use; the
    // lookup is repeated on each tap and follows a language change.
    const row = (name: string) =>
      [...element.querySelectorAll('button')].find((button) => button.textContent?.trim() === name)!;
    // A click does not return the handler's promise, so the timer gives its chain of awaits time
    // to finish before the expectations run.
    const tap = async (name: string) => {
      row(name).click();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { element, row, tap };
  }

  it('lists the replay and the guide under its heading', async () => {
    const { element } = await render();
    expect(element.querySelector('h1')?.textContent?.trim()).toBe("Centre d'ajuda");
    expect([...element.querySelectorAll('button')].map((button) => button.textContent?.trim())).toEqual([
      'Tornar a veure la presentació',
      "Guia d'ús de l'app",
    ]);
    // The first row switches its top border off and the second keeps the default, hence false,
    // then true.
    const borders = [...element.querySelectorAll('.rix-link-action')].map((row) =>
      row.classList.contains('rix-link-action--border-top'),
    );
    expect(borders).toEqual([false, true]);
  });

  // Signed out, three marks are expected; signed in, the features mark comes fourth, after the
  // ones both cases share.
  it.each([
    [
      'signed out',
      false,
      ['onboard.show.features=true', 'onboard.show.welcome=true', 'onboard.permissions.from.menu=true'],
    ],
    [
      'signed in',
      true,
      [
        'onboard.show.features=true',
        'onboard.show.welcome=true',
        'onboard.permissions.from.menu=true',
        'onboard.features.from.menu=true',
      ],
    ],
  ])('a replay %s marks the runs, in order, then opens the permission run', async (_case, authenticated, marks) => {
    signedIn = authenticated;
    const { tap } = await render();
    await tap('Tornar a veure la presentació');
    // Compares the whole log, so an extra, missing or reordered write fails the test.
    expect(written).toEqual(marks);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/onboard-permissions']);
  });

  it('a replay whose marks cannot be stored stays on the help centre', async () => {
    // Replaces the logging wrapper as well, so the very first mark is rejected and the page must
    // stop before navigating.
    storage.set = async () => {
      throw new Error('storage failure');
    };
    const { tap } = await render();
    await tap('Tornar a veure la presentació');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the user guide at the address of the current texts', async () => {
    const { tap } = await render();
    // The language changes after the page is drawn, which shows that the address is looked up at
    // the tap and not kept from the start.
    useDictionary(
      {
        'tavu.menu.submenu.help.guide': 'Guía de uso de la app',
        'tavu.webview.url.guide': GUIDE.replace('/ca/', '/es/'),
      },
      'es',
    );
    await new Promise((resolve) => setTimeout(resolve));
    await tap('Guía de uso de la app');
    expect(displayWebView).toHaveBeenCalledExactlyOnceWith('https://portal.example/es/guia-app');
  });

  // The second address is the translation key itself, which is what ngx-translate returns for a
  // text it does not have.
  it.each([['javascript:alert(1)'], ['tavu.webview.url.guide'], ['']])(
    'opens no guide at %j, but says it failed',
    async (address) => {
      useDictionary({ 'tavu.menu.submenu.help.guide': "Guia d'ús de l'app", 'tavu.webview.url.guide': address });
      const { tap } = await render();
      await tap("Guia d'ús de l'app");
      expect(displayWebView).not.toHaveBeenCalled();
      // The page passes two empty texts, so only the fact that the dialog was opened once is
      // checked here.
      expect(alertError).toHaveBeenCalledExactlyOnceWith('', '');
    },
  );
});
