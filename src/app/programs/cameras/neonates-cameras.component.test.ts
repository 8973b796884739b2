/*
 * Tests the stream helpers as plain functions, then the cameras component against faked services.
 * The component tests share mutable variables that are reset before each test; the mocks and
 * provider factories read them late, so a test changes a schedule, property or platform and then
 * renders or moves the clock. Intervals run on a fake clock while `setTimeout` stays real, so a
 * poll is triggered by advancing the clock and its asynchronous work is then drained with
 * `settle()`. The opened browser is a fake too: tests emit its page loads and its closing by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { RERUNS_ON_RETURN } from '../../core/refresh/reruns-on-return';
import { ApplicationEnum } from '../../core/config/application.enum';
import { DeviceService } from '../../core/device/device.service';
import { ScreenService } from '../../core/device/screen.service';
import { StreamBrowserService } from '../../core/device/stream-browser.service';
import { LanguageService } from '../../core/i18n/language.service';
import { RefreshService } from '../../core/refresh/refresh.service';
import { PropertyService } from '../../core/rest/property.service';
import { UtilService } from '../../core/rest/util.service';
import { NeonatesCamerasService } from '../data/neonates-cameras.service';
import { NeonatesCamera, NeonatesCameraSchedule } from '../data/program.models';
import { cameraStreamScript, cameraStreamUrl, isOnOrigin, scheduleIntervalSeconds } from './camera-stream';
import { NeonatesCamerasComponent } from './neonates-cameras.component';

/**
 * Ends in a slash, while the addresses expected below have a single slash between host and path.
 */
const HOST = 'https://h.example/';
/**
 * The two ids differ on purpose, so that mixing them up fails a test: camera 1 has the
 * program-patient id 100. The schedule check and the stream address use 1, the cookie request uses
 * 100.
 */
const camera = (cameraId: number, cameraName: string) =>
  new NeonatesCamera().deserialize({ cameraId, programPatientCameraId: cameraId * 100, cameraName });

describe('the camera schedule interval', () => {
  // Text is trimmed before it is read, so ' 45 ' counts, while empty or missing text becomes NaN
  // and gives the default. Zero gives the default of 60, but 0.01 is positive and is raised to the
  // floor of 3. The upper limit is 2^31−1 ms cut down to whole seconds: 2147483 still passes and
  // 2147484 does not.
  it.each<[string | undefined, number]>([
    ['30', 30],
    [' 45 ', 45],
    ['3', 3],
    ['2147483', 2147483],
    // Below the floor: every 3 s at most.
    ['1', 3],
    ['0.01', 3],
    ['', 60],
    [undefined, 60],
    ['abc', 60],
    ['0', 60],
    ['-5', 60],
    ['Infinity', 60],
    // Beyond what a timer holds: it would fire at once, over and over.
    ['2147484', 60],
    ['1e12', 60],
  ])('%j gives %d seconds', (property, seconds) => expect(scheduleIntervalSeconds(property)).toBe(seconds));
});

describe('the camera stream', () => {
  // The last id holds a slash and a question mark, which must come out as %2F and %3F. Left as
  // they are, they would split the path or start a query.
  it('is a WebM stream on Android and an HLS playlist elsewhere, the id one encoded segment', () => {
    expect(cameraStreamUrl(HOST, 3, true)).toBe('https://h.example/stream/3.webm');
    expect(cameraStreamUrl(HOST, 3, false)).toBe('https://h.example/hls/3.m3u');
    expect(cameraStreamUrl(HOST, '../x?y', false)).toBe('https://h.example/hls/..%2Fx%3Fy.m3u');
  });

  // Both values carry quotes and a call to `alert`, and the cookie a backslash and a line break as
  // well. The script is really run, for both platforms, since a comparison of text would not show
  // whether a value had escaped from its literal.
  it('puts every backend value into the script as a literal, never as code', () => {
    const cookie = 'neo="x"; a=1\\"; alert(1); //\n';
    const stream = 'https://h.example/hls/");alert(2);//.m3u';
    for (const android of [true, false]) {
      const script = cameraStreamScript(cookie, stream, android);
      const set: Record<string, unknown> = {};
      const opened: unknown[] = [];
      // Attributes land in `set`, while plain assignments such as `src` and `muted` stay on this
      // object itself. The assertions below therefore read from both.
      const video = { setAttribute: (name: string, value: string) => (set[name] = value) } as Record<string, unknown>;
      const document = {
        cookie: '',
        createElement: () => video,
        body: { replaceChildren: (child: unknown) => (set['body'] = child) },
      };
      // The parameters shadow the globals of the same names, so the script reaches just these
      // fakes. If a value broke out of its literal and called `alert`, the throw would fail the
      // test.
      new Function('document', 'window', 'alert', script)(
        document,
        { open: (...args: unknown[]) => opened.push(args) },
        () => {
          throw new Error('code ran');
        },
      );
      // The fake's `cookie` is an ordinary property, so it keeps the exact text assigned, line
      // break included. A real document would parse it.
      expect(document.cookie).toBe(`${cookie};path=/`);
      if (android) {
        expect(opened).toEqual([[stream, '_blank']]);
      } else {
        expect([video['src'], video['muted'], video['autoplay'], video['controls'], set['width'], set['body']]).toEqual(
          [stream, true, true, true, '100%', video],
        );
      }
    }
  });

  // Origins are compared, not text: port 443 is the default for https and counts as the same
  // origin, while http differs by its scheme. A host that merely begins with the right name fails,
  // as does one that has the address in its query. Text that is no URL makes the constructor
  // throw, which gives false.
  it.each<[string, boolean]>([
    ['https://h.example/ca/web/guest/neonates-loading', true],
    ['https://h.example:443/x', true],
    ['http://h.example/x', false],
    ['https://h.example.evil/x', false],
    ['https://evil.example/?https://h.example/', false],
    ['not a url', false],
  ])('%s is on the backend host: %s', (url, expected) => expect(isOnOrigin(url, HOST)).toBe(expected));
});

describe('NeonatesCamerasComponent', () => {
  let getCameras: ReturnType<typeof vi.fn>;
  let checkIfNowInNeonatesSchedule: ReturnType<typeof vi.fn>;
  let getCameraUrlById: ReturnType<typeof vi.fn>;
  let getProperty: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let properties: Record<string, string>;
  let schedules: Record<string, NeonatesCameraSchedule>;
  let platform: string;
  let application: ApplicationEnum;
  let everyReturn: boolean;
  let browser: {
    pageLoaded: Subject<string>;
    closed: Subject<void>;
    executeScript: ReturnType<typeof vi.fn>;
    close: ReturnType<typeof vi.fn>;
  };
  let open: ReturnType<typeof vi.fn>;
  let screen: {
    enableLandscapeOrientation: ReturnType<typeof vi.fn>;
    lockPortraitOrientation: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // `setTimeout` must stay real, because `settle()` waits on it and would hang on a faked one.
    // It also means that `vi.getTimerCount()` counts intervals alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    properties = {
      'neonates.cameras.schedule.cron': '30',
      'neonates.loading.video.public.page.uri': '/web/guest/neonates-loading',
    };
    // Camera 1 can be watched; camera 2 is within its hours but inactive, so it shows as an
    // unavailable tile.
    schedules = {
      1: { inTime: true, active: true },
      2: { inTime: true, active: false },
    };
    platform = 'ios';
    application = ApplicationEnum.APP;
    everyReturn = true;
    getCameras = vi.fn(async () => [camera(1, 'Box 1'), camera(2, 'Box 2')]);
    // Looks the schedule up at each call, so a change made after rendering shows in the next pass.
    // The copy keeps an answer already given apart from the fixture.
    checkIfNowInNeonatesSchedule = vi.fn(async (_id: string, cameraId: number) => ({ ...schedules[cameraId] }));
    getCameraUrlById = vi.fn(async () => 'neo_cam=secret');
    getProperty = vi.fn(async (key: string) => properties[key] ?? '');
    handleRESTError = vi.fn();
    // `close()` emits `closed` itself, so closing from code and a test's own `closed.next()` reach
    // the component by the same route.
    browser = {
      pageLoaded: new Subject(),
      closed: new Subject(),
      executeScript: vi.fn(async () => undefined),
      close: vi.fn(async () => browser.closed.next()),
    };
    open = vi.fn(async () => browser);
    screen = {
      enableLandscapeOrientation: vi.fn(async () => undefined),
      lockPortraitOrientation: vi.fn(async () => undefined),
    };
    // The environment and the rerun flag come from factories, which run at the first injection. A
    // test can therefore still reassign `application` or `everyReturn` before it renders; a
    // `useValue` would fix them here.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', children: [] },
          { path: 'chat', children: [] },
        ]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useFactory: () => ({ ...environment, host: HOST, application }) },
        { provide: RERUNS_ON_RETURN, useFactory: () => everyReturn },
        { provide: NeonatesCamerasService, useValue: { getCameras, checkIfNowInNeonatesSchedule, getCameraUrlById } },
        { provide: PropertyService, useValue: { getProperty } },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: LanguageService, useValue: { getCurrentLang: async () => 'es_ES' } },
        { provide: DeviceService, useValue: { getInfo: async () => ({ platform }) } },
        { provide: ScreenService, useValue: screen },
        { provide: StreamBrowserService, useValue: { open } },
      ],
    });
    useDictionary({
      'tavu.neonates.cameras.title': 'Càmeres',
      'tavu.neonates.cameras.inactive': 'No disponible',
      'tavu.neonates.cameras.out.of.time': 'Fora d’horari',
      'program.webview.close.button': 'Tancar',
    });
  });

  // Puts the real interval functions back, so that the next test starts with a fresh fake clock.
  afterEach(() => vi.useRealTimers());

  // Each round waits for a real zero-delay timeout, before which the pending promise callbacks
  // run. Several rounds cover work that goes on in steps, such as a list followed by its checks.
  async function settle() {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  // The id goes in as a number, while the service is expected to receive it as the text '61'.
  // Automatic change detection keeps the DOM in step with later polls, so tests can query it again
  // without asking for an update.
  async function render() {
    const fixture = TestBed.createComponent(NeonatesCamerasComponent);
    fixture.componentRef.setInput('programPatientId', 61);
    fixture.autoDetectChanges();
    await settle();
    await fixture.whenStable();
    return fixture;
  }

  // Joins a tile's name with its status, if it has one, as in 'Box 2 No disponible'.
  const text = (element: Element) => [...element.querySelectorAll('span')].map((span) => span.textContent).join(' ');
  // Counts calls, not passes: with the two default cameras each full pass adds 2.
  const checks = () => checkIfNowInNeonatesSchedule.mock.calls.length;

  it('shows watchable cameras as buttons and the others as unavailable tiles, in list order', async () => {
    const fixture = await render();
    const element = fixture.nativeElement as HTMLElement;
    expect(getCameras).toHaveBeenCalledWith('61');
    expect(checkIfNowInNeonatesSchedule.mock.calls).toEqual([
      ['61', 1],
      ['61', 2],
    ]);
    expect(element.querySelector('h2')?.textContent).toBe('Càmeres');
    expect([...element.querySelectorAll('li')].map(text)).toEqual(['Box 1', 'Box 2 No disponible']);
    expect([...element.querySelectorAll('button')].map(text)).toEqual(['Box 1']);
    fixture.destroy();
  });

  it('shows the out-of-time card when the last camera of a pass is out of schedule, even with others active', async () => {
    // Camera 1 still answers as active and would have a button by itself. Camera 2 is checked
    // last, and its answer replaces the whole list with the card.
    schedules[2] = { inTime: false, active: false };
    const element = (await render()).nativeElement as HTMLElement;
    expect(element.querySelector('button')).toBeNull();
    expect(element.querySelector('p')?.textContent).toBe('Fora d’horari');
  });

  it('is absent without cameras or after a failed list, and starts no polling then', async () => {
    getCameras.mockResolvedValueOnce([]);
    const first = await render();
    expect([first.nativeElement.children.length, vi.getTimerCount(), getProperty]).toEqual([0, 0, getProperty]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unlike a failed interval property, a failed list is not handed to `handleRESTError`: the
    // section just stays away.
    getCameras.mockRejectedValueOnce(new Error('down'));
    const second = await render();
    expect([second.nativeElement.children.length, vi.getTimerCount(), handleRESTError.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
    // Covers both renders, since the mock's calls are not cleared in between: without cameras the
    // interval is not even asked for.
    expect(getProperty).not.toHaveBeenCalled();
  });

  it.each<[string | undefined, number]>([
    ['30', 30_000],
    [undefined, 60_000],
    ['-1', 60_000],
  ])('polls with one timer at the interval of the property %j', async (property, ms) => {
    // With the key deleted the mock answers with empty text, which leads to the 60-second default.
    if (property === undefined) delete properties['neonates.cameras.schedule.cron'];
    else properties['neonates.cameras.schedule.cron'] = property;
    const fixture = await render();
    expect([vi.getTimerCount(), checks()]).toEqual([1, 2]);
    // The first pass has already run on loading, hence 2 checks. One millisecond short of the
    // interval nothing is added, and the last millisecond brings the second pass, hence 4.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(checks()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(checks()).toBe(4);
    fixture.destroy();
  });

  it('updates the tiles from each pass of checks', async () => {
    const fixture = await render();
    const element = fixture.nativeElement as HTMLElement;
    schedules[1] = { inTime: true, active: false };
    schedules[2] = { inTime: true, active: true };
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect([...element.querySelectorAll('button')].map(text)).toEqual(['Box 2']);
    schedules[2] = { inTime: false, active: false };
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(element.querySelector('p')?.textContent).toBe('Fora d’horari');
    fixture.destroy();
  });

  it('keeps one timer across refreshes, and none after it is destroyed', async () => {
    const fixture = await render();
    for (let i = 0; i < 3; i++) {
      // A refresh loads the section again. If it left the former interval running, three of them
      // would end with four timers.
      TestBed.inject(RefreshService).$refresh.next();
      await settle();
    }
    expect(vi.getTimerCount()).toBe(1);
    // Taken after the refreshes, which may run checks of their own. One interval then adds 2; a
    // leftover second timer would add more.
    const before = checks();
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(checks()).toBe(before + 2);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(checks()).toBe(before + 2);
  });

  it.each([
    ['the screens run again on every return (the phone app)', true],
    ['only the screens that ask run again (the web portal)', false],
  ])(
    'where %s, stops polling while another page covers it and polls again on return',
    async (_case, rerunsOnReturn) => {
      // Has to come before `render()`, because the provider's factory reads it when the token is
      // first injected.
      everyReturn = rerunsOnReturn;
      const fixture = await render();
      const router = TestBed.inject(Router);
      // The component is created by the test, not by the route, so leaving does not destroy it. It
      // has to notice the navigation and stop its timer while still alive.
      await router.navigateByUrl('/chat');
      await settle();
      expect(vi.getTimerCount()).toBe(0);
      const before = checks();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(checks()).toBe(before);
      await router.navigateByUrl('/');
      await settle();
      // One timer again, and the schedule checked at once.
      expect(vi.getTimerCount()).toBe(1);
      expect(checks()).toBe(before + 2);
      await vi.advanceTimersByTimeAsync(30_000);
      await settle();
      expect(checks()).toBe(before + 4);
      fixture.destroy();
    },
  );

  it('starts nothing when its loading ends after the section has gone', async () => {
    let answer!: (cameras: NeonatesCamera[]) => void;
    // Keeps the list pending until `answer` is called, so that the section can be destroyed in the
    // middle of loading.
    getCameras.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const fixture = TestBed.createComponent(NeonatesCamerasComponent);
    fixture.componentRef.setInput('programPatientId', 61);
    fixture.detectChanges();
    await settle();
    fixture.destroy();
    // The late answer does hold a camera, so an unguarded load would go on to ask for the
    // interval, check the schedule and start a timer that nobody stops.
    answer([camera(1, 'Box 1')]);
    await settle();
    expect([vi.getTimerCount(), getProperty.mock.calls.length, checks()]).toEqual([0, 0, 0]);
  });

  it('reports a failed interval property, whose retry loads the section again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getProperty.mockRejectedValueOnce(new Error('down'));
    const fixture = await render();
    expect([vi.getTimerCount(), handleRESTError.mock.calls.length]).toEqual([0, 1]);
    // The second argument given to `handleRESTError` is the retry. The property fails just once,
    // so this run succeeds: the list has been loaded twice and one timer runs.
    await handleRESTError.mock.calls[0][1]();
    await settle();
    expect([getCameras.mock.calls.length, vi.getTimerCount()]).toEqual([2, 1]);
    fixture.destroy();
  });

  it('keeps a camera as it was when its check fails, and checks the next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await render();
    // Queued after the first pass, so it hits the first check of the next one, camera 1. That
    // camera keeps its button, and camera 2 is still checked and turns active.
    checkIfNowInNeonatesSchedule.mockRejectedValueOnce(new Error('down'));
    schedules[2] = { inTime: true, active: true };
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect([...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].map(text)).toEqual([
      'Box 1',
      'Box 2',
    ]);
    fixture.destroy();
  });

  describe('opening a camera', () => {
    // The first button belongs to camera 1, the one active by default. The tap gets as far as
    // opening the loading page; the tests emit `pageLoaded` themselves to go on from there.
    async function tapFirst() {
      const fixture = await render();
      (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
      await settle();
      return fixture;
    }

    it('opens the loading page, and on its first load sets the cookie and shows the stream', async () => {
      const fixture = await tapFirst();
      // The path segment `es` comes from the mocked language `es_ES`, and the rest from the
      // loading-page property.
      expect(open).toHaveBeenCalledExactlyOnceWith('https://h.example/es/web/guest/neonates-loading', {
        closeButtonText: 'Tancar',
        inlineVideo: true,
      });
      expect(getCameraUrlById).toHaveBeenCalledWith(100);
      browser.pageLoaded.next('https://h.example/es/web/guest/neonates-loading');
      // A second load must not run the script again, even on the same origin: the cookie is set on
      // the first load alone.
      browser.pageLoaded.next('https://h.example/other');
      expect(browser.executeScript).toHaveBeenCalledExactlyOnceWith(
        cameraStreamScript('neo_cam=secret', 'https://h.example/hls/1.m3u', false),
      );
      expect(fixture.componentInstance.cameras()[0].isPlaying).toBe(true);
      browser.closed.next();
      expect(fixture.componentInstance.cameras()[0].isPlaying).toBe(false);
      fixture.destroy();
    });

    it('gives the cookie to no page outside the backend host', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await tapFirst();
      browser.pageLoaded.next('https://elsewhere.example/es/web/guest/neonates-loading');
      // The right page comes second and still gets nothing, because a first load on another origin
      // ends the attempt.
      browser.pageLoaded.next('https://h.example/es/web/guest/neonates-loading');
      expect(browser.executeScript).not.toHaveBeenCalled();
      expect(fixture.componentInstance.cameras()[0].isPlaying).toBe(false);
      fixture.destroy();
    });

    it('on Android opens the WebM stream in landscape and locks portrait again on closing', async () => {
      // Set before rendering, so that the component finds Android whenever it asks for the device
      // info.
      platform = 'android';
      const fixture = await tapFirst();
      expect(screen.enableLandscapeOrientation).toHaveBeenCalled();
      browser.pageLoaded.next('https://h.example/es/web/guest/neonates-loading');
      expect(browser.executeScript).toHaveBeenCalledWith(
        cameraStreamScript('neo_cam=secret', 'https://h.example/stream/1.webm', true),
      );
      browser.closed.next();
      expect(screen.lockPortraitOrientation).toHaveBeenCalled();
      fixture.destroy();
    });

    it('closes the stream of a playing camera that the schedule turns inactive', async () => {
      const fixture = await tapFirst();
      browser.pageLoaded.next('https://h.example/es/web/guest/neonates-loading');
      // The camera is playing when its schedule changes. The next poll notices it and closes the
      // browser exactly once, although closing emits `closed` back to the component.
      schedules[1] = { inTime: true, active: false };
      await vi.advanceTimersByTimeAsync(30_000);
      await settle();
      expect(browser.close).toHaveBeenCalledTimes(1);
      expect([...(fixture.nativeElement as HTMLElement).querySelectorAll('li')].map(text)).toEqual([
        'Box 1 No disponible',
        'Box 2 No disponible',
      ]);
      fixture.destroy();
    });

    it('reports a failed cookie request, whose retry opens the same camera', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      getCameraUrlById.mockRejectedValueOnce(new Error('down'));
      const fixture = await tapFirst();
      // The cookie is requested before the browser opens, so a failure leaves no empty loading
      // page behind.
      expect([open.mock.calls.length, handleRESTError.mock.calls.length]).toEqual([0, 1]);
      await handleRESTError.mock.calls[0][1]();
      expect(open).toHaveBeenCalledTimes(1);
      fixture.destroy();
    });

    it('opens nothing in the web portal', async () => {
      application = ApplicationEnum.WEB;
      const fixture = await tapFirst();
      // The camera still has its button in the portal, but tapping it neither requests the cookie
      // nor opens a browser.
      expect([open.mock.calls.length, getCameraUrlById.mock.calls.length]).toEqual([0, 0]);
      fixture.destroy();
    });
  });
});
