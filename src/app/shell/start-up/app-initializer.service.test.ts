/*
 * Runs the real AppInitializer against Angular's HTTP testing backend, with in-memory storage and
 * stubs for the device, database and language services. The set-up builds a fresh module for each
 * test, and a test puts its stored keys and device language in place before the run begins. The
 * start helper then drives a whole run and answers the required-version request, which the run
 * awaits last. Tests about timing or failure call initializeApp themselves, so that they can hold
 * back, fail or never give that answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { DeviceService } from '../../core/device/device.service';
import { ObjectDatabaseService } from '../../core/device/object-database.service';
import { PlatformReadyService } from '../../core/device/platform-ready.service';
import { ScreenService } from '../../core/device/screen.service';
import { LanguageService } from '../../core/i18n/language.service';
import { Languages } from '../../core/i18n/language.models';
import { TranslateStorageLoader } from '../../core/i18n/translate-storage.loader';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AppInitializer } from './app-initializer.service';

describe('AppInitializer', () => {
  let storage: MemoryStorage;
  let http: HttpTestingController;
  // Read by the DeviceService stub when it is called, not when the module is configured, so a test
  // can still change it just before the run.
  let deviceLanguage: string;
  const screen = { lockPortraitOrientation: vi.fn(async () => undefined) };

  beforeEach(() => {
    storage = new MemoryStorage();
    deviceLanguage = 'en';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMemoryStorage(storage),
        provideTranslateService({ loader: provideTranslateLoader(TranslateStorageLoader) }),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: PlatformReadyService, useValue: { ready: async () => undefined } },
        { provide: ScreenService, useValue: screen },
        { provide: ObjectDatabaseService, useValue: { init: async () => undefined } },
        { provide: DeviceService, useValue: { getLanguageCode: async () => deviceLanguage } },
        {
          provide: LanguageService,
          useValue: {
            initializeLanguage: async () => undefined,
            getLanguages: async () => new Languages(),
            prefetchLiterals: () => new Map(),
            getCurrentLang: async () => 'ca_ES',
            // Reads the same storage the tests fill, so a test chooses the registered language by
            // setting currentLang before the run.
            getRegisteredLanguage: () => storage.get('currentLang'),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Begins a run and answers its version request while the run is still going. Awaiting
  // initializeApp first would not work: it ends by awaiting that very answer. The injected service
  // is the module's single instance, so a second call in the same test acts as a retry on it.
  async function start(requiredVersionAnswer: object): Promise<AppInitializer> {
    const initializer = TestBed.inject(AppInitializer);
    const done = initializer.initializeApp();
    for (let i = 0; i < 50; i++) {
      // A match takes the request out of the controller's open list, so a later run in the same
      // test finds only its own request.
      const [req] = http.match((r) => r.url.includes('o/rest/property'));
      if (req) {
        expect(req.request.url).toBe(
          `${environment.api.host}o/rest/property?key=configuration.app.version.require.update`,
        );
        req.flush(requiredVersionAnswer);
        break;
      }
      // Gives the run one more timer turn before looking again; the loop's limit of 50 keeps the
      // search from going on forever.
      await new Promise((resolve) => setTimeout(resolve));
    }
    await done;
    return initializer;
  }

  // Only a required version newer than environment.appVersion locks. The first two rows therefore
  // need that version to be at least 4.0.3 and below 4.0.10, which also shows that parts compare
  // as numbers: as text, "10" would sort before "3". An answer with no value in it must leave the
  // app open.
  it.each([
    [{ response: [{ value_es_ES: '4.0.10' }] }, true],
    [{ response: [{ value_es_ES: '4.0.3' }] }, false],
    [{ response: [] }, false],
    [{}, false],
    [{ response: [{}] }, false],
  ])('required version answer %j locks: %s', async (answer, locked) => {
    const initializer = await start(answer);
    // The lock is true from construction, so false here proves that the version check ran and
    // released it. The message flag starts false, so it is the locked row that proves it is set.
    expect(initializer.lock).toBe(locked);
    expect(initializer.showLockMessage).toBe(locked);
    expect(screen.lockPortraitOrientation).toHaveBeenCalled();
  });

  // With nothing stored, the device decides: 'ca' gives 'ca' and any other code, here 'en', gives
  // 'es'. That path sets the locale without calling translate.use, hence the null in the last
  // column. A stored language wins over the device and is also passed to translate.use.
  it.each([
    [null, 'en', 'es', null],
    [null, 'ca', 'ca', null],
    ['ca', 'es', 'ca', 'ca'],
    ['es', 'ca', 'es', 'es'],
  ])(
    'stored %s on a device in %s gives locale %s (lookup switched to %s)',
    async (stored, device, locale, switched) => {
      if (stored) {
        storage.data.set('currentLang', stored);
      }
      deviceLanguage = device;
      const initializer = await start({ response: [] });
      expect(initializer.locale).toBe(locale);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(switched);
    },
  );

  // Holds the run at the database step to show what has left by then. The list and the
  // dictionaries are asked for as the run begins, while the banner is fetched right after the
  // locale is chosen, which comes before the database.
  it('sends its calls before the device is set up, and the banner call once the language is known', async () => {
    const language = TestBed.inject(LanguageService);
    const getLanguages = vi.spyOn(language, 'getLanguages');
    const prefetchLiterals = vi.spyOn(language, 'prefetchLiterals');
    let setUp!: () => void;
    const database = TestBed.inject(ObjectDatabaseService);
    // The promise's executor runs at once, so setUp is assigned before the run starts, and the run
    // stays at init until it is called.
    vi.spyOn(database, 'init').mockReturnValue(new Promise<void>((resolve) => (setUp = resolve)));
    const done = TestBed.inject(AppInitializer).initializeApp();
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve));
    expect(getLanguages).toHaveBeenCalledTimes(1);
    expect(prefetchLiterals).toHaveBeenCalledTimes(1);
    expect(http.match((r) => r.url.startsWith(environment.api.endpoints.banners.getBanner))).toHaveLength(1);
    const [required] = http.match((r) => r.url.includes('o/rest/property'));
    required.flush({ response: [] });
    // Lets the held run go on to its end. The banner request is never answered, which does not
    // matter because the run does not await it.
    setUp();
    await done;
  });

  // The second send keeps the first set of requests, since the field is filled only when empty.
  // The run takes that set and clears the field, so the next run has to send anew.
  it('uses the calls sent before it once: the run sends none of its own, a retry asks again', async () => {
    const language = TestBed.inject(LanguageService);
    const getLanguages = vi.spyOn(language, 'getLanguages');
    const initializer = TestBed.inject(AppInitializer);
    initializer.sendStartRequests();
    initializer.sendStartRequests();
    const first = initializer.initializeApp();
    await new Promise((resolve) => setTimeout(resolve));
    expect(getLanguages).toHaveBeenCalledTimes(1);
    const sent = http.match((r) => r.url.includes('o/rest/property'));
    expect(sent).toHaveLength(1);
    sent[0].flush({ response: [] });
    await first;

    // A second run on the same instance finds no requests waiting and asks for the languages
    // again, which brings the count from one to two.
    await start({ response: [] });
    expect(getLanguages).toHaveBeenCalledTimes(2);
  });

  // A show flag is written only when its key reads as null, so the stored false survives. The
  // from-menu flags are overwritten with false whatever they held.
  it('resets the from-menu flags and defaults only the absent show flags', async () => {
    storage.data.set('onboard.show.push', false);
    storage.data.set('onboard.permissions.from.menu', true);
    await start({ response: [] });
    expect(Object.fromEntries(storage.data)).toMatchObject({
      'onboard.show.push': false,
      'onboard.show.location': true,
      'onboard.show.welcome': true,
      'onboard.permissions.from.menu': false,
      'onboard.features.from.menu': false,
    });
  });

  it('fails when the required version cannot be read', async () => {
    const initializer = TestBed.inject(AppInitializer);
    const done = initializer.initializeApp();
    // The rejection handler is attached before the request is failed, so the rejection never goes
    // unhandled. Angular reports a network-level error as status 0.
    const failure = expect(done).rejects.toMatchObject({ status: 0 });
    for (let i = 0; i < 50; i++) {
      const [req] = http.match((r) => r.url.includes('o/rest/property'));
      if (req) {
        req.error(new ProgressEvent('error'));
        break;
      }
      await new Promise((resolve) => setTimeout(resolve));
    }
    await failure;
    // The check awaits the version before it assigns the lock, so a failed read leaves the initial
    // true in place.
    expect(initializer.lock).toBe(true);
  });

  describe('a start-up request left unanswered', () => {
    // The other tests wait on real setTimeout turns and would hang under fake timers.
    afterEach(() => vi.useRealTimers());

    it('fails the start-up after 15 s, and is cancelled', async () => {
      // Must come before the run, so that the request's timeout is scheduled on the fake clock.
      vi.useFakeTimers();
      const initializer = TestBed.inject(AppInitializer);
      let outcome: unknown;
      initializer.initializeApp().then(
        () => (outcome = 'started'),
        (error: unknown) => (outcome = error),
      );
      // One millisecond short of the limit the request is still open and the run undecided; the
      // next millisecond makes 15,000, where the timeout operator errors and unsubscribes, which
      // cancels the request.
      await vi.advanceTimersByTimeAsync(14_999);
      const [pending] = http.match((r) => r.url.includes('o/rest/property'));
      expect(pending.cancelled).toBe(false);
      expect(outcome).toBeUndefined();

      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ name: 'TimeoutError' });
      expect(pending.cancelled).toBe(true);
      expect(initializer.lock).toBe(true);
    });

    it('gives the dictionaries download the same bound', async () => {
      const language = TestBed.inject(LanguageService);
      const initializeLanguage = vi.spyOn(language, 'initializeLanguage');
      const getLanguages = vi.spyOn(language, 'getLanguages');
      const prefetchLiterals = vi.spyOn(language, 'prefetchLiterals');
      await start({ response: [] });
      expect(getLanguages).toHaveBeenCalledWith(15_000);
      expect(prefetchLiterals).toHaveBeenCalledWith(15_000);
      // The results of the two early calls are handed on, so initializeLanguage works with
      // downloads already under way.
      expect(initializeLanguage).toHaveBeenCalledWith(
        15_000,
        getLanguages.mock.results[0].value,
        prefetchLiterals.mock.results[0].value,
      );
    });
  });
});
