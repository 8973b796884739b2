/*
 * Tests the start-up download of translations and the helpers around it, with HTTP answers given
 * by hand and storage kept in memory. A typical case starts `initializeLanguage` without awaiting
 * it, answers the list of languages and then the literals requests, and only then awaits the
 * promise and checks what was stored. The service reads storage before it sends a literals
 * request, so requests are polled for instead of being expected at once. The storage, the HTTP
 * controller and the services are rebuilt before each test, and each test must take every request
 * it causes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { LanguageService, formatLiteralsDate, literalsSince } from './language.service';
import { LocalizedRouterService } from './localized-router.service';
import { TranslateStorageLoader } from './translate-storage.loader';

/**
 * Requests are matched by the start of their URL, because the query string is part of the URL the
 * service builds.
 */
const LITERALS = environment.api.endpoints.languages.literals;
const LANGUAGES = environment.api.endpoints.languages.languages;

describe('LanguageService', () => {
  let storage: MemoryStorage;
  let http: HttpTestingController;
  let service: LanguageService;
  let translate: TranslateService;

  beforeEach(() => {
    // A new store for each test, kept in a variable so that cases can seed `data` before a call
    // and read it afterwards without going through the service.
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMemoryStorage(storage),
        provideTranslateService({ loader: provideTranslateLoader(TranslateStorageLoader) }),
        { provide: APP_ENVIRONMENT, useValue: environment },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(LanguageService);
    translate = TestBed.inject(TranslateService);
  });

  // Fails a test that leaves a request untaken, so an unexpected extra download is noticed. A
  // request already returned by `match` no longer counts, even if it was cancelled or never
  // answered.
  afterEach(() => http.verify());

  /** Answers the literals request of one language and lets the reload finish. */
  async function answerLiterals(language: string, response: unknown[]): Promise<URL> {
    const req = await expectRequest((r) => r.url.startsWith(LITERALS) && r.url.includes(`language=${language}`));
    req.flush({ response });
    // The URL goes back to the caller so that it can check the query parameters.
    return new URL(req.request.url);
  }

  // Polls for a request for up to 20 turns. `match` takes out every request that fits but only the
  // first is returned, so the condition must be narrow enough to fit one: a literals request is
  // told apart by its language when several are out.
  async function expectRequest(match: (r: { url: string }) => boolean) {
    for (let i = 0; i < 20; i++) {
      const found = http.match((r) => match(r));
      if (found.length) {
        return found[0];
      }
      // A timer turn, not just a resolved promise, lets the service's pending storage reads finish
      // and send their requests.
      await new Promise((resolve) => setTimeout(resolve));
    }
    throw new Error('request not made');
  }

  describe('the literals window', () => {
    // The window is eight hours: 10:00 less 8 h gives 02:00 on the same day. With no date, or one
    // that does not parse, the start is 0, and 0 less 8 h is 16:00 UTC on 31 December 1969. Months
    // count from zero in `Date.UTC`, so 11 is December and 2 is March.
    it.each([
      ['nothing stored: eight hours before the epoch', null, Date.UTC(1969, 11, 31, 16)],
      ['stored 10:00 → since 02:00', '2026-03-10T10:00:00.000Z', Date.UTC(2026, 2, 10, 2)],
      ['unreadable date → as if none', 'garbage', Date.UTC(1969, 11, 31, 16)],
    ])('%s', (_case, stored, expected) => {
      expect(literalsSince(stored).getTime()).toBe(expected);
    });

    it('writes the date in the device time as yyyy-MM-dd_HH:mm:ss', () => {
      // The date is built from local parts, so the expected text holds in any time zone. Each part
      // after the year has one digit, which checks the padding, and month 0 must come out as 01.
      expect(formatLiteralsDate(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05_07:03:09');
    });
  });

  describe('initializeLanguage', () => {
    it('downloads each language in order and stores the whole dictionary with its date', async () => {
      // Not awaited here: the promise cannot settle until the requests below are answered.
      const done = service.initializeLanguage();
      const list = await expectRequest((r) => r.url.startsWith(LANGUAGES));
      expect(list.request.url).toBe(`${LANGUAGES}?language=es_ES`);
      // The codes sit in the first element of `response`, which is the only element the service
      // reads.
      list.flush({ response: [{ languages: ['ca_ES', 'es_ES'] }] });

      // The key `tavu.a` comes twice on purpose: the later value wins, so "A" replaces "primer" in
      // the stored dictionary.
      const caUrl = await answerLiterals('ca_ES', [
        { key: 'tavu.a', value: 'primer' },
        { key: 'tavu.b', value: 'B' },
        { key: 'tavu.a', value: 'A' },
      ]);
      expect([...caUrl.searchParams.keys()]).toEqual(['date', 'language']);
      // With nothing stored the request starts at 0 less 28,800,000 ms. Both sides are written in
      // local time, so they agree in any time zone.
      expect(caUrl.searchParams.get('date')).toBe(formatLiteralsDate(new Date(-8 * 3600 * 1000)));
      await answerLiterals('es_ES', [{ key: 'tavu.a', value: 'A es' }]);
      await done;

      expect(storage.data.get('ca')).toEqual({ 'tavu.a': 'A', 'tavu.b': 'B' });
      expect(storage.data.get('es')).toEqual({ 'tavu.a': 'A es' });
      // The stored date is the moment of the download, so only its type can be checked.
      expect(typeof storage.data.get('caModifiedDate')).toBe('string');
      expect(translate.getLangs()).toEqual(['ca', 'es']);
      // `instant` reads only what is already loaded, so the language has to be in use before the
      // lookup.
      await firstValueFrom(translate.use('ca'));
      expect(translate.instant('tavu.b')).toBe('B');
    });

    it('replaces the dictionary on a non-empty answer and keeps it on an empty one', async () => {
      storage.data.set('ca', { 'tavu.old': 'vell', 'tavu.kept': 'x' });
      storage.data.set('caModifiedDate', '2026-03-10T10:00:00.000Z');
      storage.data.set('es', { 'tavu.old': 'viejo' });
      storage.data.set('esModifiedDate', '2026-03-10T10:00:00.000Z');

      const done = service.initializeLanguage();
      (await expectRequest((r) => r.url.startsWith(LANGUAGES))).flush({
        response: [{ languages: ['ca_ES', 'es_ES'] }],
      });
      await answerLiterals('ca_ES', [{ key: 'tavu.kept', value: 'nou' }]);
      await answerLiterals('es_ES', []);
      await done;

      // `tavu.old` is gone: a non-empty answer is taken as the whole dictionary and is not merged
      // into the stored one.
      expect(storage.data.get('ca')).toEqual({ 'tavu.kept': 'nou' });
      expect(storage.data.get('caModifiedDate')).not.toBe('2026-03-10T10:00:00.000Z');
      expect(storage.data.get('es')).toEqual({ 'tavu.old': 'viejo' });
      // An empty answer leaves the date alone too, so the next download asks from the same
      // instant, 02:00 that day, and no later change is skipped.
      expect(storage.data.get('esModifiedDate')).toBe('2026-03-10T10:00:00.000Z');
    });

    it('stops at a failed literals request and keeps what that language had', async () => {
      storage.data.set('ca', { 'tavu.old': 'vell' });
      const done = service.initializeLanguage();
      // The expectation is attached before the failing answer is given, so the rejection already
      // has a handler when it happens.
      const failure = expect(done).rejects.toMatchObject({ status: 500 });
      (await expectRequest((r) => r.url.startsWith(LANGUAGES))).flush({
        response: [{ languages: ['ca_ES', 'es_ES'] }],
      });
      (await expectRequest((r) => r.url.startsWith(LITERALS) && r.url.includes('language=ca_ES'))).flush(
        { error: 'boom' },
        { status: 500, statusText: 'Server Error' },
      );
      await failure;
      expect(storage.data.get('ca')).toEqual({ 'tavu.old': 'vell' });
      // The later language's answer, however good, is not applied.
      await answerLiterals('es_ES', [{ key: 'tavu.a', value: 'A es' }]);
      // Leaves time for a wrong late write to land; without this turn the checks below could pass
      // too early.
      await new Promise((resolve) => setTimeout(resolve));
      expect(storage.data.has('es')).toBe(false);
      expect(storage.data.has('esModifiedDate')).toBe(false);
    });

    it('asks for every language at once and still applies them in the list order', async () => {
      const writes: string[] = [];
      // The real method is bound before the spy replaces it; calling `storage.set` from inside the
      // mock would call the mock again.
      const set = storage.set.bind(storage);
      vi.spyOn(storage, 'set').mockImplementation(async (key, value) => {
        writes.push(key);
        return set(key, value);
      });
      const reloads: string[] = [];
      const reload = translate.reloadLang.bind(translate);
      vi.spyOn(translate, 'reloadLang').mockImplementation((lang) => {
        reloads.push(lang);
        return reload(lang);
      });
      const done = service.initializeLanguage();
      (await expectRequest((r) => r.url.startsWith(LANGUAGES))).flush({
        response: [{ languages: ['ca_ES', 'es_ES'] }],
      });
      // Spanish answers first, while Catalan is still out: it waits for Catalan.
      await answerLiterals('es_ES', [{ key: 'tavu.a', value: 'A es' }]);
      await new Promise((resolve) => setTimeout(resolve));
      // Spanish has its answer but must not be written yet: the loop is still awaiting the Catalan
      // download, which comes first in the list.
      expect(writes).toEqual([]);
      await answerLiterals('ca_ES', [{ key: 'tavu.a', value: 'A' }]);
      await done;

      // Each dictionary is written before its date. If writing the dictionary fails, the date does
      // not move forward past literals that were never stored.
      expect(writes).toEqual(['ca', 'caModifiedDate', 'es', 'esModifiedDate']);
      expect(reloads).toEqual(['ca', 'es']);
    });

    it('translates the route table by the downloaded dictionary of the route language', async () => {
      const router = TestBed.inject(Router);
      router.resetConfig([{ path: 'welcome', children: [] }]);
      const localizedRouter = TestBed.inject(LocalizedRouterService);
      // Catalan is made the route language before the download, so the table has to be refreshed
      // when the new dictionary arrives.
      await localizedRouter.changeLanguage('ca');

      const done = service.initializeLanguage();
      (await expectRequest((r) => r.url.startsWith(LANGUAGES))).flush({
        response: [{ languages: ['ca_ES', 'es_ES'] }],
      });
      await answerLiterals('ca_ES', [{ key: 'YOUR_PREFIXwelcome', value: 'benvinguda' }]);
      await answerLiterals('es_ES', [{ key: 'YOUR_PREFIXwelcome', value: 'bienvenida' }]);
      await done;

      // Spanish is applied last, yet the path stays Catalan: refreshing another language must not
      // switch the route table.
      expect(localizedRouter.translatePath('/welcome')).toBe('/benvinguda');
      // Goes beyond the path translation: the router itself must recognise the translated segment
      // for the navigation to succeed.
      expect(await router.navigateByUrl('/benvinguda')).toBe(true);
    });

    describe('with a bound', () => {
      it('fails and cancels a languages request left unanswered', async () => {
        const done = service.initializeLanguage(20);
        const failure = expect(done).rejects.toMatchObject({ name: 'TimeoutError' });
        const list = await expectRequest((r) => r.url.startsWith(LANGUAGES));
        await failure;
        // The timeout unsubscribes from the request, and that is what cancels it; a bound that
        // only rejected the promise would leave it running.
        expect(list.cancelled).toBe(true);
      });

      it('fails on a literals request left unanswered, each request with a bound of its own', async () => {
        // Wide margins: the list's answer must come in before its own bound even on a loaded machine.
        const done = service.initializeLanguage(400);
        const failure = expect(done).rejects.toMatchObject({ name: 'TimeoutError' });
        const list = await expectRequest((r) => r.url.startsWith(LANGUAGES));
        // The list took longer than the bound allows both requests together.
        await new Promise((resolve) => setTimeout(resolve, 250));
        list.flush({ response: [{ languages: ['ca_ES'] }] });
        // The 400 ms start afresh with this request, so the failure comes about 650 ms after the
        // start: 250 for the list, then 400 here.
        const literals = await expectRequest((r) => r.url.startsWith(LITERALS));
        await failure;
        expect(literals.cancelled).toBe(true);
        expect(storage.data.has('ca')).toBe(false);
      });
    });

    it('waits as long as it takes without a bound', async () => {
      const done = service.initializeLanguage();
      const list = await expectRequest((r) => r.url.startsWith(LANGUAGES));
      await new Promise((resolve) => setTimeout(resolve, 40));
      // Without a bound no timer is added at all, so the request is still open after 40 ms.
      expect(list.cancelled).toBe(false);
      list.flush({ response: [{ languages: [] }] });
      await done;
    });

    it('does nothing more when the list has no languages', async () => {
      const done = service.initializeLanguage();
      // An empty `response` has no first element, so there are no codes and the call ends before
      // asking for literals.
      (await expectRequest((r) => r.url.startsWith(LANGUAGES))).flush({ response: [] });
      await done;
      expect(storage.data.size).toBe(0);
    });
  });

  describe('with the literals asked for before the list answers', () => {
    // Takes whatever literals requests are still waiting; an empty result later shows that no
    // language was asked for twice.
    const literalsRequests = () => http.match((r) => r.url.startsWith(LITERALS));

    it('asks for the known languages with the list and applies them once the list names them', async () => {
      storage.data.set('esModifiedDate', '2026-03-10T10:00:00.000Z');
      // The arguments are evaluated first, so the list and the early downloads are under way
      // before `initializeLanguage` runs. The `undefined` means no bound.
      const done = service.initializeLanguage(undefined, service.getLanguages(), service.prefetchLiterals());
      const list = await expectRequest((r) => r.url.startsWith(LANGUAGES));
      const es = await expectRequest((r) => r.url.startsWith(LITERALS) && r.url.includes('language=es_ES'));
      const ca = await expectRequest((r) => r.url.startsWith(LITERALS) && r.url.includes('language=ca_ES'));
      // Each asks from its own stored date, as it would after the list.
      expect(new URL(es.request.url).searchParams.get('date')).toBe(
        formatLiteralsDate(literalsSince('2026-03-10T10:00:00.000Z')),
      );
      es.flush({ response: [{ key: 'tavu.a', value: 'A es' }] });
      ca.flush({ response: [{ key: 'tavu.a', value: 'A' }] });
      await new Promise((resolve) => setTimeout(resolve));
      // Nothing is applied before the list confirms the languages.
      expect(storage.data.has('ca')).toBe(false);
      list.flush({ response: [{ languages: ['ca_ES', 'es_ES'] }] });
      await done;

      expect(literalsRequests()).toEqual([]);
      expect(storage.data.get('ca')).toEqual({ 'tavu.a': 'A' });
      expect(storage.data.get('es')).toEqual({ 'tavu.a': 'A es' });
      // The order is the list's, although Spanish was answered first: an early download does not
      // register its language, which happens only once the list names it.
      expect(translate.getLangs()).toEqual(['ca', 'es']);
    });

    it.each([
      ['answered', { response: [{ key: 'tavu.a', value: 'A' }] }, { status: 200, statusText: 'OK' }],
      ['failed', { error: 'boom' }, { status: 500, statusText: 'Server Error' }],
    ])('drops a language the list does not name, %s', async (_case, body, status) => {
      const done = service.initializeLanguage(undefined, service.getLanguages(), service.prefetchLiterals());
      // Answered before the list, so in the failed case the download rejects while nothing awaits
      // it. The handler attached in `prefetchLiterals` keeps that from surfacing as an unhandled
      // rejection.
      (await expectRequest((r) => r.url.startsWith(LITERALS) && r.url.includes('language=ca_ES'))).flush(body, status);
      (await expectRequest((r) => r.url.startsWith(LANGUAGES))).flush({ response: [{ languages: ['es_ES'] }] });
      await answerLiterals('es_ES', [{ key: 'tavu.a', value: 'A es' }]);
      await done;

      expect(storage.data.has('ca')).toBe(false);
      expect(storage.data.get('es')).toEqual({ 'tavu.a': 'A es' });
      // An early download alone must not make Catalan a known language of the translation service.
      expect(translate.getLangs()).toEqual(['es']);
    });

    it('stops at a listed language whose early download failed, as after the list', async () => {
      storage.data.set('ca', { 'tavu.old': 'vell' });
      const done = service.initializeLanguage(undefined, service.getLanguages(), service.prefetchLiterals());
      const failure = expect(done).rejects.toMatchObject({ status: 500 });
      (await expectRequest((r) => r.url.startsWith(LITERALS) && r.url.includes('language=ca_ES'))).flush(
        { error: 'boom' },
        { status: 500, statusText: 'Server Error' },
      );
      // Spanish succeeds early but comes after Catalan in the list, so its good answer must still
      // be left unapplied.
      await answerLiterals('es_ES', [{ key: 'tavu.a', value: 'A es' }]);
      (await expectRequest((r) => r.url.startsWith(LANGUAGES))).flush({
        response: [{ languages: ['ca_ES', 'es_ES'] }],
      });
      await failure;
      expect(storage.data.get('ca')).toEqual({ 'tavu.old': 'vell' });
      expect(storage.data.has('es')).toBe(false);
    });

    it('leaves no failure unhandled when the list itself fails', async () => {
      const done = service.initializeLanguage(undefined, service.getLanguages(), service.prefetchLiterals());
      const failure = expect(done).rejects.toMatchObject({ status: 503 });
      // Both early downloads fail before the list does. The call then rejects with the list's
      // failure, and these two must stay silent because no one will await them.
      for (const code of ['ca_ES', 'es_ES']) {
        (await expectRequest((r) => r.url.startsWith(LITERALS) && r.url.includes(`language=${code}`))).flush(
          { error: 'down' },
          { status: 503, statusText: 'Unavailable' },
        );
      }
      (await expectRequest((r) => r.url.startsWith(LANGUAGES))).flush(
        { error: 'down' },
        { status: 503, statusText: 'Unavailable' },
      );
      await failure;
      expect(storage.data.size).toBe(0);
    });
  });

  describe('getCurrentLang', () => {
    // Each row is the language in use, the stored one and the expected wire code. The one in use
    // wins over the stored one, as in the second row, and with neither the result is `ca_ES`.
    it.each([
      ['es', null, 'es_ES'],
      ['ca', 'es', 'ca_ES'],
      [null, 'es', 'es_ES'],
      [null, 'ca', 'ca_ES'],
      [null, null, 'ca_ES'],
    ])('lookup %s, stored %s → %s', async (current, stored, expected) => {
      if (current) {
        await firstValueFrom(translate.use(current));
      }
      if (stored) {
        storage.data.set('currentLang', stored);
      }
      expect(await service.getCurrentLang()).toBe(expected);
    });

    it('falls back to ca_ES when the store fails', async () => {
      // The read of the stored language fails here, and the caller must still get a code instead
      // of a rejection.
      storage.failOn = 'currentLang';
      expect(await service.getCurrentLang()).toBe('ca_ES');
    });
  });
});
