/*
 * Checks the request address, the single use of answers fetched ahead, the copying into a Banner
 * and the passing on of errors, all against Angular's fake HTTP backend. The service reads the
 * language asynchronously before it sends anything, so a test starts the call, lets a timer turn
 * pass, answers the request and only then awaits the result. Awaiting sooner would hang, as the
 * fake backend answers nothing by itself.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { LanguageService } from '../../core/i18n/language.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Banner } from './banner';
import { BannersService } from './banners.service';

const BANNERS = environment.api.endpoints.banners.getBanner;

describe('BannersService', () => {
  let http: HttpTestingController;
  let service: BannersService;
  // The fake LanguageService calls through this variable each time, so a test can change the
  // language after the module is built.
  let currentLang: () => Promise<string>;

  beforeEach(() => {
    currentLang = async () => 'ca_ES';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: LanguageService, useValue: { getCurrentLang: () => currentLang() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(BannersService);
  });

  // Fails a test that leaves a request unanswered, such as an unexpected second fetch.
  afterEach(() => http.verify());

  async function answered(key: string, answer: object) {
    const result = service.getBanner(key);
    // The request goes out only once the language promise has resolved; without this turn
    // expectOne would find none.
    await new Promise((resolve) => setTimeout(resolve));
    const request = http.expectOne(() => true);
    request.flush(answer);
    return { url: request.request.url, banner: await result };
  }

  // The order of the parameters is part of the check. In the third row the & of 'a&b' has to
  // become %26, or it would start a new parameter.
  it.each([
    ['ca_ES', '1', `${BANNERS}?key=1&language=ca_ES`],
    ['es_ES', '3', `${BANNERS}?key=3&language=es_ES`],
    ['ca_ES', 'a&b', `${BANNERS}?key=a%26b&language=ca_ES`],
  ])('in %s asks for key %s, then the language', async (lang, key, url) => {
    currentLang = async () => lang;
    expect((await answered(key, {})).url).toBe(url);
  });

  describe('asked for ahead of its card', () => {
    const tick = () => new Promise((resolve) => setTimeout(resolve));

    it('hands the early answer to the first card of that key and language only, then asks again', async () => {
      service.prefetch('1');
      await tick();
      http.expectOne(`${BANNERS}?key=1&language=ca_ES`).flush({ title: 'Abans' });
      // The answer comes from the early map, so no request has to be flushed for this call to
      // resolve.
      expect((await service.getBanner('1')).title).toBe('Abans');
      http.expectNone(() => true);
      // The call above removed the entry from the map, so the same key and language now lead to a
      // new request.
      expect((await answered('1', { title: 'Després' })).banner.title).toBe('Després');
    });

    it.each([
      ['another key', '2', 'ca_ES'],
      ['another language', '1', 'es_ES'],
    ])('is not handed to a card of %s', async (_case, key, lang) => {
      service.prefetch('1');
      await tick();
      http.expectOne(`${BANNERS}?key=1&language=ca_ES`).flush({ title: 'Abans' });
      // Changed only after the early answer is stored under '1|ca_ES'. The cards look up '2|ca_ES'
      // and '1|es_ES', so neither finds it.
      currentLang = async () => lang;
      const { url, banner } = await answered(key, { title: 'Propi' });
      expect([url, banner.title]).toEqual([`${BANNERS}?key=${key}&language=${lang}`, 'Propi']);
    });

    it('hands an early failure to the card as it came, and the next load asks again', async () => {
      service.prefetch('1');
      await tick();
      http.expectOne(() => true).flush({ error: 'Error intern' }, { status: 500, statusText: 'Internal Server Error' });
      // The entry is deleted before its promise is returned, so a failed one is handed out once as
      // well.
      await expect(service.getBanner('1')).rejects.toBeInstanceOf(HttpErrorResponse);
      expect((await answered('1', { title: 'Ara sí' })).banner.title).toBe('Ara sí');
    });
  });

  it('copies the answer itself, as delivered', async () => {
    const record = {
      image: 'assets/img/banners/banner-register.svg',
      linkLabel: 'Registrar-me',
      text: 'Registri-s',
      title: 'Encara no té compte?',
    };
    const { banner } = await answered('1', record);
    expect(banner).toBeInstanceOf(Banner);
    // Comparing all fields at once also shows that none was renamed or altered on the way.
    expect({ ...banner }).toEqual(record);
  });

  // In the second row the title sits inside the list under response, not at the top level, so the
  // defaults of Banner remain.
  it.each([
    ['an answer without fields', {}],
    ['a list around a record, which is no banner', { response: [{ title: 'Encara no té compte?' }] }],
  ])('gives empty texts for %s', async (_case, answer) => {
    const { banner } = await answered('2', answer);
    expect(banner).toMatchObject({ image: '', linkLabel: '', text: '', title: '' });
  });

  it('rejects with the HTTP error as it came', async () => {
    const result = service.getBanner('3');
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne(() => true).flush({ error: 'Servei no disponible' }, { status: 503, statusText: 'Unavailable' });
    // Turns the rejection into a value, so that both its class and its status can be checked.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(503);
  });

  it('rejects, sending nothing, when the language cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    currentLang = () => Promise.reject(new Error('no storage'));
    await expect(service.getBanner('1')).rejects.toThrow('no storage');
    // The language is read before the address is built, so its failure ends the call before any
    // request.
    http.expectNone(() => true);
  });
});
