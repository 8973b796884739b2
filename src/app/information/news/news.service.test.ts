import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { Activity, HealthEducation, NewsCategoryEnum, Pathology, Report } from './news.models';
import { NewsService } from './news.service';

const NEWS = environment.api.endpoints.news;
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NewsService', () => {
  let http: HttpTestingController;
  let service: NewsService;
  let currentLang: string;

  beforeEach(() => {
    currentLang = 'ca_ES';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: LanguageService, useValue: { getCurrentLang: async () => currentLang } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NewsService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  /** Answers every open token request, each with its own token. */
  async function answerTokens(token = 'a+b/c=') {
    await settle();
    const tokens = http.match(NEWS.getWendalDevToken);
    tokens.forEach((request, index) => request.flush({ access_token: `${token}${index}`, type: 'Bearer' }));
    await settle();
    return tokens.length;
  }

  const listRequest = (path: string): TestRequest => http.expectOne((request) => request.url.startsWith(path));

  describe('the home mix', () => {
    const item = (name: string) => ({ id: name, title: name });
    it.each<[string, Record<'health' | 'pathologies' | 'reports' | 'activities', string[]>, string[]]>([
      [
        'four full lists: the first of each, health education first',
        {
          health: ['h1', 'h2'],
          pathologies: ['p1', 'p2'],
          reports: ['r1', 'r2'],
          activities: ['a1', 'a2'],
        },
        ['h1', 'p1', 'r1', 'a1'],
      ],
      [
        'an empty list: the next items of the others fill its place',
        { health: ['a', 'b'], pathologies: [], reports: ['c'], activities: ['d', 'e'] },
        ['a', 'c', 'd', 'b'],
      ],
      ['four empty lists: no item', { health: [], pathologies: [], reports: [], activities: [] }, []],
      [
        'one list alone: its first four',
        { health: [], pathologies: [], reports: ['r1', 'r2', 'r3', 'r4', 'r5'], activities: [] },
        ['r1', 'r2', 'r3', 'r4'],
      ],
      [
        'items beyond the fourth of a list are never taken',
        { health: ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'], pathologies: [], reports: [], activities: [] },
        ['h1', 'h2', 'h3', 'h4'],
      ],
    ])('%s', async (_case, lists, expected) => {
      const mix = service.getNews();
      expect(await answerTokens()).toBe(4);
      listRequest(NEWS.getReports).flush({ data: lists.reports.map(item) });
      listRequest(NEWS.getActivities).flush({ data: lists.activities.map(item) });
      listRequest(NEWS.getHealthEducation).flush({ data: lists.health.map(item) });
      listRequest(NEWS.getPathologies).flush({ data: lists.pathologies.map(item) });
      const news = await mix;
      expect(news.map((entry) => entry.title)).toEqual(expected);
      // Each item keeps the kind of the list it came from.
      const kinds = {
        health: NewsCategoryEnum.HEALTH_EDUCATION,
        pathologies: NewsCategoryEnum.PATHOLOGY,
        reports: NewsCategoryEnum.REPORT,
        activities: NewsCategoryEnum.ACTIVITY,
      };
      const kindOf = (name: string) =>
        kinds[(Object.keys(lists) as (keyof typeof lists)[]).find((list) => lists[list].includes(name))!];
      expect(news.map((entry) => service.getCategoryByObject(entry))).toEqual(expected.map(kindOf));
    });

    it('asks page 0, range 4, the short language and the encoded token, in that order', async () => {
      currentLang = 'es_ES';
      const mix = service.getNews();
      await answerTokens('a+b/c=');
      const urls = http
        .match(() => true)
        .map((request) => {
          const url = request.request.url;
          request.flush({ data: [] });
          return url;
        });
      await mix;
      expect(urls.sort()).toEqual(
        [NEWS.getActivities, NEWS.getHealthEducation, NEWS.getPathologies, NEWS.getReports]
          .sort()
          .map((path) =>
            expect.stringMatching(new RegExp(`^${escape(path)}\\?language=es&token=a%2Bb%2Fc%3D\\d&page=0&range=4$`)),
          ),
      );
    });

    it('rejects with an empty list when one list fails, dropping the lists that arrived', async () => {
      const mix = service.getNews();
      await answerTokens();
      listRequest(NEWS.getReports).flush({ data: [item('r1')] });
      listRequest(NEWS.getActivities).flush({ data: [item('a1')] });
      listRequest(NEWS.getHealthEducation).flush({ error: 'No' }, { status: 500, statusText: 'Error' });
      listRequest(NEWS.getPathologies).flush({ data: [] });
      await expect(mix).rejects.toEqual([]);
    });
  });

  describe('one list', () => {
    it('rejects with an empty list, not the error, when its token fails', async () => {
      const list = service.getReports(0, 'ca');
      await settle();
      http.expectOne(NEWS.getWendalDevToken).flush({ error: 'No' }, { status: 503, statusText: 'Unavailable' });
      await expect(list).rejects.toEqual([]);
    });

    it('rejects with the HTTP error when the list fails, and logs only the path and status', async () => {
      const list = service.getReports(2, 'ca');
      await answerTokens('secret');
      listRequest(NEWS.getReports).flush({ error: 'No' }, { status: 500, statusText: 'Error' });
      await expect(list).rejects.toBeInstanceOf(HttpErrorResponse);
      const logged = JSON.stringify(vi.mocked(console.error).mock.calls);
      expect(logged).toContain('HTTP 500 /o/bff/v1.0/news/reports/');
      expect(logged).not.toContain('secret');
    });

    it('copies every field as delivered, undeclared ones too', async () => {
      const list = service.getActivities(1, 'es');
      await answerTokens();
      const documents = [{ description: 'Programa', uri: 'https://example.test/p.pdf' }];
      listRequest(NEWS.getActivities).flush({
        data: [{ id: 7, title: 'Taller', field_date: '05.03.2024', field_documents_intranet: documents }],
      });
      const [activity] = await list;
      expect(activity).toBeInstanceOf(Activity);
      expect(activity).toMatchObject({
        id: 7,
        title: 'Taller',
        field_date: '05.03.2024',
        field_documents_intranet: documents,
      });
    });
  });

  describe('one item', () => {
    it.each<[string, (id: string) => Promise<unknown>, string, typeof Report]>([
      ['report', (id) => service.getReportById(id), NEWS.getReports, Report],
      ['pathology', (id) => service.getPathologyById(id), NEWS.getPathologies, Pathology],
      ['health education', (id) => service.getHealthEducationById(id), NEWS.getHealthEducation, HealthEducation],
      ['activity', (id) => service.getActivityById(id), NEWS.getActivities, Activity],
    ])('a %s is asked by its encoded id with the language and token only', async (_kind, load, path, record) => {
      currentLang = 'es_ES';
      const result = load('12/3?x');
      await answerTokens('t');
      const request = http.expectOne(`${path}12%2F3%3Fx?language=es&token=t0`);
      request.flush({ data: [{ id: '12', title: 'Primer' }, { id: '13' }] });
      const news = await result;
      expect(news).toBeInstanceOf(record);
      expect(news).toMatchObject({ id: '12', title: 'Primer' });
    });

    it('an empty data list gives an empty record of the category', async () => {
      const result = service.getReportById('1');
      await answerTokens();
      listRequest(NEWS.getReports).flush({ data: [] });
      const report = await result;
      expect(report).toBeInstanceOf(Report);
      expect(report.title).toBeUndefined();
    });
  });

  it.each<[string, unknown, NewsCategoryEnum | undefined]>([
    ['a report', new Report(), NewsCategoryEnum.REPORT],
    ['a pathology', new Pathology(), NewsCategoryEnum.PATHOLOGY],
    ['health education', new HealthEducation(), NewsCategoryEnum.HEALTH_EDUCATION],
    ['an activity', new Activity(), NewsCategoryEnum.ACTIVITY],
    ['a plain object with the same fields', { id: 1, title: 'x' }, undefined],
  ])('the category of %s', (_case, item, category) => {
    expect(service.getCategoryByObject(item)).toBe(category);
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
