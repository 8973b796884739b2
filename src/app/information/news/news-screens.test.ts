/*
 * Tests the news screens: the card titles, the block of cards, the detail and the dates. A shared
 * set-up replaces the news service with the few methods a test needs, but keeps the real rule that
 * finds an item's category, so the cards and the route are checked against it. Components are
 * drawn, given time to settle and drawn again before the DOM is read. The title and date helpers
 * are plain functions and are called directly.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { SliderElementsService } from '../../core/widgets/carousel/slider-elements.service';
import { cardTitle } from './news-card.component';
import { newsDateText, stringToDate } from './news-date';
import { NewsDetailComponent } from './news-detail.component';
import { Activity, HealthEducation, News, NewsCategoryEnum, Pathology, Report } from './news.models';
import { NewsService } from './news.service';
import { NewsComponent } from './news.component';

/**
 * Three timer turns, so promises that start further promises also finish. Drawing is left to the
 * caller, who must call detectChanges afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
};

/**
 * Puts the fields on a real instance of the record class. The tests set no category field, so the
 * object itself has to tell getCategoryByObject what kind of item it is.
 */
const item = <T extends News>(record: new () => T, fields: object): T => Object.assign(new record(), fields);

/**
 * The variant, the service methods and the route parameters are the three things that differ
 * between tests. The given methods are spread last, so a test could also replace
 * getCategoryByObject.
 */
function setUp(application: ApplicationEnum, service: Partial<NewsService>, params: Record<string, string> = {}) {
  const navigate = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      ...provideCatalan(),
      { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
      {
        provide: NewsService,
        useValue: { getCategoryByObject: NewsService.prototype.getCategoryByObject, ...service },
      },
      { provide: LocalizedRouterService, useValue: { navigate, translatePath: (path: string) => path } },
      // The slider's elements stay undefined: the shared test page must not get the real ones.
      {
        provide: SliderElementsService,
        useValue: { register: async () => undefined, carouselModules: async () => [] },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  useDictionary({
    'tavu.news.title': 'Notícies',
    'tavu.news.category.activity': 'Activitat',
    'tavu.news.category.health.education': 'Educació per a la salut',
    'tavu.news.category.report': 'Reportatge',
    'tavu.news.category.pathology': 'Patologia',
    'tavu.news.detail.updated': 'Actualitzat el ',
    'tavu.news.detail.attached.documents': 'Documents adjunts',
  });
  // Handed back so a test can check where a tap leads; the stub itself never changes the route.
  return { navigate };
}

describe('news screens', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // Covers both sides of each limit: 54 characters stay whole in the app and 72 on the web, while
  // 73 on the web are cut to 72 plus the dots. A length of 60 shows the variants apart, and 0
  // stays empty without dots.
  it.each<[ApplicationEnum, number, string]>([
    [ApplicationEnum.APP, 60, `${'a'.repeat(54)}...`],
    [ApplicationEnum.WEB, 60, 'a'.repeat(60)],
    [ApplicationEnum.APP, 54, 'a'.repeat(54)],
    [ApplicationEnum.WEB, 73, `${'a'.repeat(72)}...`],
    [ApplicationEnum.WEB, 72, 'a'.repeat(72)],
    [ApplicationEnum.APP, 0, ''],
  ])('a %s card cuts a title of %i characters to %j', (application, length, shown) => {
    expect(cardTitle('a'.repeat(length), application)).toBe(shown);
  });

  describe('the news block', () => {
    it.each([ApplicationEnum.APP, ApplicationEnum.WEB])(
      '%s: the heading, then one card per item in the mix order',
      async (application) => {
        // One item of each class, in an order that is neither alphabetical nor the enum's by
        // accident of sorting, and only the first with a picture, so the test sees order, category
        // and the missing image at once.
        const mix = [
          item(HealthEducation, { id: '123', title: 'Dormir bé', field_image: 'https://img.test/a.svg' }),
          item(Pathology, { id: '2', title: 'Diabetis' }),
          item(Report, { id: '3', title: 'Quiròfans' }),
          item(Activity, { id: '4', title: 'Taller' }),
        ];
        const { navigate } = setUp(application, { getNews: async () => mix });
        const fixture = TestBed.createComponent(NewsComponent);
        // The first draw starts the component, settle lets the mix arrive, and the second draw
        // puts the cards on the page.
        fixture.detectChanges();
        await settle();
        fixture.detectChanges();
        const element = fixture.nativeElement as HTMLElement;
        expect(element.querySelector('h2')?.textContent).toBe('Notícies');
        const cards = Array.from(element.querySelectorAll('lib-news-card button'));
        expect(cards.map((card) => card.querySelector('.rix-news-card__title')?.textContent)).toEqual([
          'Dormir bé',
          'Diabetis',
          'Quiròfans',
          'Taller',
        ]);
        expect(cards.map((card) => card.querySelector('.rix-news-card__category')?.textContent)).toEqual([
          'Educació per a la salut',
          'Patologia',
          'Reportatge',
          'Activitat',
        ]);
        // Only the app lays the cards out in a slider, one slide per card; on the web the same
        // four cards stand without slides.
        expect(element.querySelectorAll('swiper-slide').length).toBe(application === ApplicationEnum.APP ? 4 : 0);
        expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.svg');
        // Without a picture there must be no img element at all, not one with an empty source.
        expect(cards[1].querySelector('img')).toBeNull();

        (cards[0] as HTMLButtonElement).click();
        // The id is an element of its own in the route, next to the category, which the real rule
        // derived from the HealthEducation instance.
        expect(navigate).toHaveBeenCalledWith(['/news-detail', NewsCategoryEnum.HEALTH_EDUCATION, '123']);
      },
    );

    it('a failed mix leaves the heading alone', async () => {
      // The rejection value is an empty array and not an Error, so the component has to cope with
      // a failure that carries no message.
      setUp(ApplicationEnum.APP, { getNews: () => Promise.reject([]) });
      const fixture = TestBed.createComponent(NewsComponent);
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('h2')?.textContent).toBe('Notícies');
      expect(element.querySelectorAll('lib-news-card').length).toBe(0);
      // The placeholder has to go as well, or the page would keep an empty space for cards that
      // never come.
      expect(element.querySelector('.rix-news__placeholder')).toBeNull();
    });

    it('asks for the mix only once the first screen is drawn and the browser is idle', async () => {
      // Collects the idle callbacks without running them, so the test decides when the browser
      // counts as idle.
      const idle: (() => void)[] = [];
      // Frames run on a timer, so settle() gets the component past its first drawing and up to the
      // wait for idle time.
      vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame));
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
      try {
        const getNews = vi.fn(async () => [item(Report, { id: '3', title: 'Quiròfans' })]);
        setUp(ApplicationEnum.WEB, { getNews });
        const fixture = TestBed.createComponent(NewsComponent);
        fixture.detectChanges();
        await settle();
        fixture.detectChanges();
        // The drawing is done but the idle callback is still held back, so no request may have
        // gone out and the placeholder must be there.
        expect(getNews).not.toHaveBeenCalled();
        expect((fixture.nativeElement as HTMLElement).querySelector('.rix-news__placeholder')).not.toBeNull();
        // From here the browser is idle: the request goes out once and its single item replaces
        // the waiting state.
        idle.forEach((callback) => callback());
        await settle();
        fixture.detectChanges();
        expect(getNews).toHaveBeenCalledTimes(1);
        expect((fixture.nativeElement as HTMLElement).querySelectorAll('lib-news-card').length).toBe(1);
      } finally {
        // In finally, so a failed assertion does not leave the fake browser functions in place for
        // the tests that follow.
        vi.unstubAllGlobals();
      }
    });

    it("holds the cards' place while the mix loads", async () => {
      // A promise that never settles keeps the block in its loading state for as long as the test
      // looks at it.
      setUp(ApplicationEnum.WEB, { getNews: () => new Promise(() => undefined) });
      const fixture = TestBed.createComponent(NewsComponent);
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      const placeholder = (fixture.nativeElement as HTMLElement).querySelector('.rix-news__placeholder');
      // The placeholder is sized per variant through this class, and hidden from screen readers
      // because it holds no content.
      expect(placeholder?.classList).toContain('rix-news__placeholder--web');
      expect(placeholder?.getAttribute('aria-hidden')).toBe('true');
    });
  });

  describe('the detail', () => {
    // Opens the detail with the category and the id 301 in the route, as a tap on a card would,
    // and returns the drawn element.
    async function renderDetail(category: string, service: Partial<NewsService>) {
      setUp(ApplicationEnum.APP, service, { category, id: '301' });
      const fixture = TestBed.createComponent(NewsDetailComponent);
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    it('an activity shows its date in Spanish, its time, place, sanitised HTML, documents and the update line', async () => {
      // The item carries everything an activity can show, together with hostile parts: a script,
      // an onerror handler and a document whose address is a javascript: one.
      const getActivityById = vi.fn(async () =>
        item(Activity, {
          id: '301',
          title: 'Taller',
          field_date: '05.03.2024',
          field_appointment_time: '10:00',
          field_location: "Sala d'actes",
          field_place: 'Planta 0',
          field_description: '<p>Aprengui</p>',
          body: '<p>Obert</p><script>window.ran = true</script><img src="x" onerror="window.ran = true">',
          field_documents_intranet: [
            { description: 'Programa', uri: 'https://news.test/p.pdf' },
            { description: 'Enllaç', uri: 'javascript:alert(1)' },
          ],
        }),
      );
      const element = await renderDetail(NewsCategoryEnum.ACTIVITY, { getActivityById });
      // The id reaches the service as the string taken from the route.
      expect(getActivityById).toHaveBeenCalledWith('301');
      expect(element.querySelector('h1')?.textContent).toBe('Taller');
      const infos = Array.from(element.querySelectorAll('.rix-news-detail__info')).map((info) =>
        Array.from(info.querySelectorAll('p'), (line) => line.textContent),
      );
      // Two blocks are expected, date with time and location with place. The day is spelled out in
      // Spanish although the screen is Catalan.
      expect(infos).toEqual([
        ['Martes, 05 de Marzo, 2024', '10:00'],
        ["Sala d'actes", 'Planta 0'],
      ]);
      const body = element.querySelector('.rix-news-detail__body') as HTMLElement;
      // The script must vanish together with its text, while the image stays but loses its
      // handler.
      expect(body.textContent).toBe('Obert');
      expect(body.querySelector('script')).toBeNull();
      expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
      const links = Array.from(element.querySelectorAll('.rix-news-detail__document a'));
      // Two documents were sent and one link is left: the javascript: address must not become a
      // link.
      expect(links.map((link) => link.getAttribute('href'))).toEqual(['https://news.test/p.pdf']);
      // The update line repeats the date as the backend sent it, not the spelled-out form.
      expect(element.querySelector('.rix-news-detail__updated')?.textContent).toBe('Actualitzat el 05.03.2024');
    });

    it('the body keeps its inline styles, in-page links and player frames, and runs nothing', async () => {
      // The body mixes what must survive, namely an in-page link, an inline colour and a known
      // player frame, with what must go: a foreign frame, a style sheet and a script.
      const getReportById = vi.fn(async () =>
        item(Report, {
          id: '101',
          title: 'Quiròfans',
          body: `<p><a href="#video">Vegeu el vídeo</a></p><p style="color: rgb(0, 94, 63)">Sis quiròfans</p>
            <iframe id="video" src="https://player.vimeo.com/video/1" title="Vídeo"></iframe>
            <iframe src="https://tracker.test/"></iframe><style>body { display: none }</style><script>window.ran = true</script>`,
        }),
      );
      const element = await renderDetail(NewsCategoryEnum.REPORT, { getReportById });
      const body = element.querySelector('.rix-news-detail__body') as HTMLElement;
      expect(body.querySelector('a')?.getAttribute('href')).toBe('#video');
      expect(body.querySelector('p[style]')?.getAttribute('style')).toBe('color: rgb(0, 94, 63)');
      const frames = Array.from(body.querySelectorAll('iframe'));
      // Of the two frames only the player is left, and it carries a sandbox attribute that the
      // sent HTML did not have.
      expect(frames.map((frame) => [frame.getAttribute('src'), frame.getAttribute('sandbox')])).toEqual([
        ['https://player.vimeo.com/video/1', 'allow-scripts allow-same-origin'],
      ]);
      // A style element left in the body would apply to the whole page; the one sent here would
      // hide it.
      expect(body.querySelector('script, style')).toBeNull();
    });

    it('a pathology without date shows neither the date block nor the footer', async () => {
      const element = await renderDetail(NewsCategoryEnum.PATHOLOGY, {
        // No field_date is set, so the view's date is empty and the template has to leave out both
        // places that show it.
        getPathologyById: async () => item(Pathology, { id: '1', title: 'Diabetis', field_services: 'Endocrinologia' }),
      });
      expect(element.querySelector('h1')?.textContent).toBe('Diabetis');
      expect(element.querySelector('.rix-news-detail__info')).toBeNull();
      expect(element.querySelector('.rix-news-detail__updated')).toBeNull();
      expect(element.querySelector('.rix-news-detail__services')?.textContent).toBe('Endocrinologia');
    });

    it('an unknown category asks for nothing and shows nothing; an empty record shows an empty card', async () => {
      // A record without any fields set by the test. It serves both halves: first it must not be
      // asked for, then it must be drawn without an error.
      const getReportById = vi.fn(async () => new Report());
      expect((await renderDetail('tavu.news.category.other', { getReportById })).querySelector('article')).toBeNull();
      expect(getReportById).not.toHaveBeenCalled();
      // renderDetail configures the test module again, which TestBed refuses once a component has
      // been created, so the first module has to be dropped.
      TestBed.resetTestingModule();
      const empty = await renderDetail(NewsCategoryEnum.REPORT, { getReportById });
      // The heading exists but is empty, which tells a loaded, empty record from the unknown
      // category above, where there is no article.
      expect(empty.querySelector('h1')?.textContent).toBe('');
      expect(empty.querySelector('.rix-news-detail__body')).toBeNull();
    });
  });

  // One-digit days and months are accepted and the day is padded, so '1.1.2025' reads '01 de
  // Enero'. '31.02.2024' has the right shape, but Date rolls it over to 2 March, and 2 is not 31,
  // so it is refused. The last text fails the pattern itself.
  it.each<[string, string | undefined]>([
    ['05.03.2024', 'Martes, 05 de Marzo, 2024'],
    ['1.1.2025', 'Miércoles, 01 de Enero, 2025'],
    ['31.12.2023', 'Domingo, 31 de Diciembre, 2023'],
    ['31.02.2024', undefined],
    ['2024-03-05', undefined],
  ])('the date %s reads %s', (text, shown) => {
    const date = stringToDate(text);
    // newsDateText needs a real Date, so a refused text stays undefined instead of being
    // formatted.
    expect(date ? newsDateText(date) : undefined).toBe(shown);
  });
});
