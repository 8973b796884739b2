/*
 * Exercises the whole information page through the real router, with the web view and the map
 * opener replaced by mocks. Each test calls render, which builds a fresh module for the app or the
 * web variant and opens the page under the public or private shell. The tests then read the
 * rendered links and rows, tap them, and check what reached the mocks. Switching the language
 * after rendering shows which texts and addresses are read again instead of being fixed at
 * creation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { UtilService } from '../../core/rest/util.service';
import { WebViewService } from '../../core/web-view/web-view.service';
import { InfoPage } from './info.page';

/**
 * Stands in for the site map page, so that "mapa" is a real route without loading the map itself.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Two entries are hostile on purpose: the metro description carries a script beside its bold text,
 * and the X network has a script address in place of a web page.
 */
const CATALAN = {
  'tavu.info.header.title': "Informació de l'hospital",
  'tavu.info.address.title': 'Com arribar-hi',
  'tavu.info.address': 'Avinguda de Quintesmar, 150',
  'tavu.info.transport.metro': 'Metro',
  'tavu.info.transport.metro.description': 'Línia <strong>L5</strong><script>window.ran = 1</script>',
  'tavu.info.button.street.map': 'Obrir al mapa',
  'tavu.info.street.map': 'Hospital Quintesmar, Avinguda 150',
  'tavu.info.button.wendal.map': "Plànol de l'hospital",
  'tavu.info.phones.phone.one': '93 000 00 00',
  'tavu.info.phones.phone.two': '93 000 00 01',
  'tavu.info.social.media.facebook': 'https://facebook.example/hq',
  'tavu.info.social.media.linkedin': 'https://linkedin.example/hq',
  'tavu.info.social.media.youtube': 'https://youtube.example/hq',
  'tavu.info.social.media.instagram': 'https://instagram.example/hq',
  'tavu.info.social.media.tiktok': 'https://tiktok.example/hq',
  'tavu.info.social.media.x': 'javascript:alert(1)',
  'tavu.info.error.button.report': "Informar d'un error",
  'tavu.info.error.report.url': 'https://portal.example/ca/informar-error',
};
/**
 * Overrides just the three entries whose change the language tests look for; row labels stay
 * Catalan, so rowOf finds the same rows after a switch.
 */
const SPANISH = {
  ...CATALAN,
  'tavu.info.street.map': 'Hospital Quintesmar, Avenida 150',
  'tavu.info.phones.phone.one': '93 111 11 11',
  'tavu.info.error.report.url': 'https://portal.example/es/informar-error',
};

describe('hospital information', () => {
  let displayWebView: ReturnType<typeof vi.fn>;
  let openMap: ReturnType<typeof vi.fn>;
  let translate: TranslateService;

  // Must run before a test uses the mocks or the translate service, since it assigns all three.
  // The default address is the public shell.
  async function render(application: ApplicationEnum, at = '/public/menu/info') {
    displayWebView = vi.fn().mockResolvedValue(true);
    openMap = vi.fn().mockResolvedValue(undefined);
    // Both shells get the same two children, with the page on the empty path and the map beside
    // it. This is the shape the page relies on when it takes its parent route as the base for
    // links.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          ...['public', 'private'].map((shell) => ({
            path: `${shell}/menu/info`,
            children: [
              { path: '', component: InfoPage },
              { path: 'mapa', component: BlankPage },
            ],
          })),
        ]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: WebViewService, useValue: { displayWebView } },
        { provide: UtilService, useValue: { openMap } },
      ],
    });
    translate = useDictionary(CATALAN);
    // Loads Spanish without switching to it, so the page starts in Catalan until a test calls
    // use('es').
    translate.setTranslation('es', SPANISH);
    // Keeps a tap from opening a real window and lets a test assert that window.open was not
    // called.
    vi.spyOn(window, 'open').mockReturnValue(null);
    // Through the router, as the map link is taken from the information route that is open.
    const harness = await RouterTestingHarness.create(at);
    return { fixture: harness.fixture, element: harness.routeNativeElement as HTMLElement };
  }

  // Finds a link or button by its exact trimmed text, and gives undefined when none matches.
  const rowOf = (element: HTMLElement, text: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('a, button')).find((e) => e.textContent?.trim() === text);

  // Puts back the real window.open and console.error, which are spied on globally and would
  // otherwise stay replaced in later tests.
  afterEach(() => vi.restoreAllMocks());

  it('dials the number each phone row shows, and follows a change of language', async () => {
    const { fixture, element } = await render(ApplicationEnum.APP);
    const phones = () =>
      Array.from(element.querySelectorAll<HTMLAnchorElement>('lib-info-phones a')).map((a) => [
        a.textContent?.trim(),
        a.getAttribute('href'),
      ]);
    expect(phones()).toEqual([
      ['93 000 00 00', 'tel:93 000 00 00'],
      ['93 000 00 01', 'tel:93 000 00 01'],
    ]);
    translate.use('es');
    // The pipes update on the language change, but the DOM shows it after change detection has
    // run.
    await fixture.whenStable();
    expect(phones()[0]).toEqual(['93 111 11 11', 'tel:93 111 11 11']);
  });

  it('links the six networks in order, in new windows, and drops an address that is not a web page', async () => {
    const { element } = await render(ApplicationEnum.APP);
    const links = Array.from(element.querySelectorAll<HTMLAnchorElement>('lib-info-social-media a'));
    // Comparing label and address pairs as one list checks the order, the count and the pairing
    // together. The last pair shows Angular's "unsafe:" prefix on the script address.
    expect(links.map((a) => [a.getAttribute('aria-label'), a.getAttribute('href')])).toEqual([
      ['Facebook', 'https://facebook.example/hq'],
      ['LinkedIn', 'https://linkedin.example/hq'],
      ['YouTube', 'https://youtube.example/hq'],
      ['Instagram', 'https://instagram.example/hq'],
      ['TikTok', 'https://tiktok.example/hq'],
      ['X', 'unsafe:javascript:alert(1)'],
    ]);
    expect(links.every((a) => a.target === '_blank' && a.rel.includes('noopener'))).toBe(true);
  });

  it('shows the transport descriptions as rich text without their scripts', async () => {
    const { element } = await render(ApplicationEnum.APP);
    const metro = element.querySelector('.rix-info-transport__row > div') as HTMLElement;
    // The bold text surviving shows that the description was rendered as HTML; the missing script
    // shows that it was sanitised too.
    expect(metro.querySelector('strong')?.textContent).toBe('L5');
    expect(metro.querySelector('script')).toBeNull();
  });

  // Run under both shells because the link is relative: a base fixed to one shell would pass one
  // row and fail the other.
  it.each([
    ['/public/menu/info', '/public/menu/info/mapa'],
    ['/private/menu/info', '/private/menu/info/mapa'],
  ])('under %s links the site map to %s', async (at, map) => {
    const { element } = await render(ApplicationEnum.APP, at);
    expect(rowOf(element, "Plànol de l'hospital")?.getAttribute('href')).toBe(map);
  });

  it('hands the place text of the current language to the map application when tapped', async () => {
    const { fixture, element } = await render(ApplicationEnum.APP);
    translate.use('es');
    await fixture.whenStable();
    rowOf(element, 'Obrir al mapa')?.click();
    // The Spanish text proves that the place is read at the tap, as the page was rendered in
    // Catalan.
    expect(openMap).toHaveBeenCalledExactlyOnceWith('Hospital Quintesmar, Avenida 150');
  });

  describe('error report', () => {
    it('on the phone opens the report page of the current language in the in-app browser, without a refresh', async () => {
      const { fixture, element } = await render(ApplicationEnum.APP);
      translate.use('es');
      await fixture.whenStable();
      const row = rowOf(element, "Informar d'un error");
      // The tag tells the variants apart: a button runs report, whereas the web variant renders an
      // anchor.
      expect(row?.tagName).toBe('BUTTON');
      row?.click();
      expect(displayWebView).toHaveBeenCalledExactlyOnceWith('https://portal.example/es/informar-error', false);
      expect(window.open).not.toHaveBeenCalled();
    });

    it('on the phone keeps quiet when the in-app browser cannot open', async () => {
      const { element } = await render(ApplicationEnum.APP);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Replaces the resolved default set in render, so the next tap takes the catch branch of
      // report.
      displayWebView.mockRejectedValue(new Error('no browser'));
      rowOf(element, "Informar d'un error")?.click();
      // A zero-delay timer fires after the pending promise callbacks, so the rejection has been
      // caught and logged by then.
      await new Promise((resolve) => setTimeout(resolve));
      expect(logged).toHaveBeenCalledTimes(1);
      // The log must describe the failure without giving away the address that was being opened.
      expect(JSON.stringify(logged.mock.calls)).not.toContain('portal.example');
    });

    it('on the web is a plain link to the report page in a new window', async () => {
      const { element } = await render(ApplicationEnum.WEB);
      const row = rowOf(element, "Informar d'un error") as HTMLAnchorElement;
      expect([row.tagName, row.getAttribute('href'), row.target]).toEqual([
        'A',
        'https://portal.example/ca/informar-error',
        '_blank',
      ]);
      // The link branch has no click handler, so tapping it must leave the web view mock
      // untouched.
      row.click();
      expect(displayWebView).not.toHaveBeenCalled();
    });
  });
});
