/*
 * Runs the three banner cards against a fake BannersService and a fake UtilService, and checks
 * their markup, the moment they load, the spinner and what follows a failure. A test calls setUp,
 * then chooses what getBanner answers, and only then renders, because a card starts its load by
 * itself. The real SpinnerService stays in place, so its count shows whether each show was matched
 * by a hide. Retries are run by hand, through the function that the fake handleRESTError received.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { Banner } from './banner';
import { BannerGuestAccessComponent } from './banner-guest-access.component';
import { BannerHelpCenterComponent } from './banner-help-center.component';
import { BannerRegisterComponent } from './banner-register.component';
import { BannersService } from './banners.service';

/**
 * Fields that are not named keep the empty string of a new Banner, so banner({ title: 'x' }) has
 * no image and no link label.
 */
const banner = (fields: Partial<Banner>) => Object.assign(new Banner(), fields);
const failure = new HttpErrorResponse({ status: 500, error: { error: 'Error intern' } });

describe('banners', () => {
  // Both fakes are made anew in each setUp, so calls and queued answers do not carry over to the
  // next test.
  let getBanner: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let spinner: SpinnerService;

  // Has to run before anything is injected or rendered, since TestBed takes no more providers once
  // its injector exists.
  function setUp(application = ApplicationEnum.APP) {
    getBanner = vi.fn();
    handleRESTError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: BannersService, useValue: { getBanner } },
        { provide: UtilService, useValue: { handleRESTError } },
      ],
    });
    spinner = TestBed.inject(SpinnerService);
    // The spy still calls the real method, so requestCount goes on counting.
    vi.spyOn(spinner, 'show');
    useDictionary({
      'tavu.webview.url.guide': 'https://portal.example/ca/guia-app',
      'tavu.help.title': "Centre d'ajuda",
    });
  }

  async function render<T>(component: Type<T>) {
    const fixture = TestBed.createComponent(component);
    await fixture.whenStable();
    // A timer fires after the promise callbacks already queued, which lets a mocked answer reach
    // the banner signal; the second whenStable then draws it.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  const registerBanner = banner({
    title: 'Encara no té compte?',
    text: "Registri's a l'app.",
    image: 'assets/img/banners/banner-register.svg',
    linkLabel: 'Registrar-me',
  });

  describe('below the first screen', () => {
    // Holds the callbacks given to requestIdleCallback until the test runs them, so the test
    // decides when the browser counts as idle.
    let idle: (() => void)[];
    beforeEach(() => {
      setUp();
      idle = [];
      // Runs the frame callback from a timer, so the wait does not depend on real painting.
      vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame));
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    });
    // Without this, cards in later tests would queue their load in a list that nobody runs.
    afterEach(() => vi.unstubAllGlobals());

    // The boolean tells whether the card puts off its first load, and matches waitsForFirstScreen
    // in its class.
    it.each<[string, boolean, Type<unknown>]>([
      ['the register banner (the first screen itself)', false, BannerRegisterComponent],
      ['the guest access banner', true, BannerGuestAccessComponent],
      ['the help center banner', true, BannerHelpCenterComponent],
    ])('%s waits for the browser to be idle: %s', async (_, waits, component) => {
      getBanner.mockResolvedValue(registerBanner);
      await render(component);
      // The idle callbacks have not run yet: a waiting card has made 0 calls, the register card
      // already 1.
      expect(getBanner).toHaveBeenCalledTimes(waits ? 0 : 1);
      idle.forEach((callback) => callback());
      // Gives the released callbacks time to reach getBanner. It also creates another card, so the
      // check below asks for a call without fixing the number.
      await render(component);
      expect(getBanner).toHaveBeenCalled();
    });
  });

  describe('register banner', () => {
    beforeEach(() => setUp());

    it('loads banner 1 under the spinner and shows it with a button to the registration', async () => {
      getBanner.mockResolvedValue(registerBanner);
      const { element } = await render(BannerRegisterComponent);
      // The '1' is written out instead of BannerKey.REGISTER, so a changed constant would fail
      // here.
      expect(getBanner).toHaveBeenCalledExactlyOnceWith('1');
      expect(spinner.show).toHaveBeenCalledTimes(1);
      // One show and a count back at 0 mean that the hide in the finally block has run.
      expect(spinner.requestCount).toBe(0);
      expect(element.querySelector('h2')?.textContent).toBe('Encara no té compte?');
      expect(element.querySelector('p')?.textContent).toBe("Registri's a l'app.");
      expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/img/banners/banner-register.svg');
      const button = element.querySelector('a') as HTMLAnchorElement;
      expect([button.textContent, button.getAttribute('href')]).toEqual(['Registrar-me', '/register']);
    });

    it('asks for the banner again in the new language when the language changes', async () => {
      // One answer for each load: the first for the start of the card, the second for the reload
      // after the language change.
      getBanner.mockResolvedValueOnce(registerBanner).mockResolvedValueOnce(banner({ title: '¿Aún no tiene cuenta?' }));
      const { fixture, element } = await render(BannerRegisterComponent);
      // Moves the current language to 'es', which sets off the reload that the base class
      // registers in its constructor.
      useDictionary({}, 'es');
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      expect(getBanner).toHaveBeenCalledTimes(2);
      expect(element.querySelector('h2')?.textContent).toBe('¿Aún no tiene cuenta?');
    });

    it('holds its place with a placeholder while it loads', async () => {
      // A promise that never settles keeps the card in its loading state.
      getBanner.mockReturnValue(new Promise(() => undefined));
      const { element } = await render(BannerRegisterComponent);
      expect(element.querySelector('.rix-banner--placeholder')?.getAttribute('aria-hidden')).toBe('true');
      expect(element.querySelector('h2')).toBeNull();
    });

    it('after a failure shows nothing and opens no dialog', async () => {
      // The base class logs each failed load, so the expected error is kept out of the test
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      getBanner.mockRejectedValue(failure);
      const { element } = await render(BannerRegisterComponent);
      // Neither card nor placeholder is left, as failed() is true while banner() is still
      // undefined.
      expect(element.children.length).toBe(0);
      // This card overrides loadFailed without calling the base method, so the shared error
      // handling is not reached.
      expect(handleRESTError).not.toHaveBeenCalled();
      expect(spinner.requestCount).toBe(0);
    });
  });

  describe('guest-access banner', () => {
    beforeEach(() => setUp());

    it('shows banner 2 untranslated with a link to the public home', async () => {
      // The title is a key that the dictionary does hold. If the template translated it, the
      // heading would read "Centre d'ajuda" and the check below would fail.
      getBanner.mockResolvedValue(banner({ title: 'tavu.help.title', text: 'Sense compte', linkLabel: 'Continuar' }));
      const { element } = await render(BannerGuestAccessComponent);
      expect(getBanner).toHaveBeenCalledExactlyOnceWith('2');
      expect(element.querySelector('h2')?.textContent).toBe('tavu.help.title');
      const link = element.querySelector('a') as HTMLAnchorElement;
      expect([link.textContent, link.getAttribute('href')]).toEqual(['Continuar', '/public/home']);
    });

    it('holds its place with a placeholder while it loads', async () => {
      getBanner.mockReturnValue(new Promise(() => undefined));
      const { element } = await render(BannerGuestAccessComponent);
      expect(element.querySelector('.rix-banner--placeholder')?.getAttribute('aria-hidden')).toBe('true');
      expect(element.querySelector('h2')).toBeNull();
    });

    it('a failure shows no card and goes to the error convention, whose retry loads again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The first load rejects and the second, started by the retry, succeeds.
      getBanner
        .mockRejectedValueOnce(failure)
        .mockResolvedValueOnce(banner({ title: 'Convidat', linkLabel: 'Continuar' }));
      const { fixture, element } = await render(BannerGuestAccessComponent);
      expect(element.children.length).toBe(0);
      expect(handleRESTError).toHaveBeenCalledWith(failure, expect.any(Function));

      // The second argument of the first call is the retry; awaiting it runs the whole load again,
      // including the hide of the spinner.
      await handleRESTError.mock.calls[0][1]();
      await fixture.whenStable();
      expect(getBanner).toHaveBeenLastCalledWith('2');
      // The card appears although failed() is still true, because a filled banner takes precedence
      // in the template.
      expect(element.querySelector('h2')?.textContent).toBe('Convidat');
      expect(spinner.requestCount).toBe(0);
    });
  });

  describe('help-centre banner', () => {
    // Only the title is a key in the dictionary. The other texts have no entry and are expected to
    // come out unchanged.
    const help = banner({
      title: 'tavu.help.title',
      text: 'Guia i presentació',
      image: 'assets/img/h.svg',
      linkLabel: 'Anar-hi',
    });

    it('shows banner 3 with texts looked up as keys and a link to the help centre in the app', async () => {
      // Called in each test here and not in a beforeEach, because the application differs between
      // them.
      setUp();
      getBanner.mockResolvedValue(help);
      const { element } = await render(BannerHelpCenterComponent);
      expect(getBanner).toHaveBeenCalledExactlyOnceWith('3');
      expect(element.querySelector('h2')?.textContent).toBe("Centre d'ajuda");
      expect(element.querySelector('p')?.textContent).toBe('Guia i presentació');
      expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/img/h.svg');
      const link = element.querySelector('a') as HTMLAnchorElement;
      expect([link.textContent?.trim(), link.getAttribute('href')]).toEqual(['Anar-hi', '/public/menu/help-center']);
    });

    it('on the web links to the guide address of the texts, in a new tab', async () => {
      setUp(ApplicationEnum.WEB);
      getBanner.mockResolvedValue(help);
      const { element } = await render(BannerHelpCenterComponent);
      const link = element.querySelector('a') as HTMLAnchorElement;
      // The address comes from the dictionary filled in setUp, not from the banner, which carries
      // only the label of the link.
      expect([link.getAttribute('href'), link.getAttribute('target')]).toEqual([
        'https://portal.example/ca/guia-app',
        '_blank',
      ]);
      // The router is still at its starting address, so drawing the card has caused no navigation.
      expect(TestBed.inject(Router).url).toBe('/');
    });

    it('on the web opens no address that is not a web address', async () => {
      setUp(ApplicationEnum.WEB);
      // Replaces the guide address from setUp with one of another scheme. The href has to be
      // missing altogether, since an empty one would still point to the current page.
      useDictionary({ 'tavu.webview.url.guide': 'javascript:alert(1)' });
      getBanner.mockResolvedValue(help);
      const { element } = await render(BannerHelpCenterComponent);
      expect(element.querySelector('a')?.hasAttribute('href')).toBe(false);
    });

    it('keeps the empty card after a failure and retries through the error convention', async () => {
      setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      getBanner.mockRejectedValueOnce(failure).mockResolvedValueOnce(help);
      const { fixture, element } = await render(BannerHelpCenterComponent);
      // Unlike the other two cards, this one keeps its frame after a failure.
      expect(element.querySelector('section.rix-banner--empty')).not.toBeNull();
      // One selector covers all three elements, so a single one of them left in the frame would
      // fail the test.
      expect(element.querySelector('img, h2, a')).toBeNull();
      expect(handleRESTError).toHaveBeenCalledWith(failure, expect.any(Function));

      await handleRESTError.mock.calls[0][1]();
      await fixture.whenStable();
      expect(getBanner).toHaveBeenCalledTimes(2);
      expect(element.querySelector('h2')?.textContent).toBe("Centre d'ajuda");
      expect(spinner.requestCount).toBe(0);
    });
  });
});
