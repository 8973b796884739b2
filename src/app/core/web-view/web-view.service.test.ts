/*
 * Follows `displayWebView` from opening the in-app browser to the refresh signal, then checks the
 * pure helpers that choose its options and its handling of Android loads. The browser and platform
 * services are replaced by small objects, and the `closed` subject lets a test decide when the
 * page closes. `RefreshService` is the real one, and a counter subscribed to it shows whether the
 * signal was sent.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { InAppBrowserService } from '../device/in-app-browser.service';
import { PlatformReadyService } from '../device/platform-ready.service';
import { RefreshService } from '../refresh/refresh.service';
import { WebViewService, androidBeforeLoad, webViewOptions } from './web-view.service';

describe('WebViewService', () => {
  let open: ReturnType<typeof vi.fn>;
  let closed: Subject<void>;
  let refreshes: number;

  beforeEach(() => {
    closed = new Subject<void>();
    open = vi.fn().mockResolvedValue({ closed, close: vi.fn() });
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: InAppBrowserService, useValue: { open } },
        { provide: PlatformReadyService, useValue: { ready: async () => undefined } },
      ],
    });
    useDictionary({ 'tavu.header.back': 'Tornar' });
    refreshes = 0;
    // Subscribed before any page is shown, so that every signal sent during the test is counted.
    TestBed.inject(RefreshService).$refresh.subscribe(() => refreshes++);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with refresh on exit %s, resolves true once the page closes, after %i refresh',
    async (refreshOnExit, expected) => {
      // Kept as a pending promise: it settles only after `closed` emits or completes, so awaiting
      // it here would hang.
      const shown = TestBed.inject(WebViewService).displayWebView('https://h/ca/web/guest/poc', refreshOnExit);
      // `open` is called only after `platform.ready()` has been awaited. One timer turn lets those
      // promise steps run, otherwise the next expectation would find no call.
      await new Promise((resolve) => setTimeout(resolve));
      // The platform name is `web` here, so the third argument, the load callback, is undefined;
      // it is passed only on Android.
      expect(open).toHaveBeenCalledExactlyOnceWith(
        'https://h/ca/web/guest/poc',
        webViewOptions('web', 'Tornar'),
        undefined,
      );
      // The signal must wait for the page to close, even when a refresh was asked for.
      expect(refreshes).toBe(0);
      closed.next();
      closed.complete();
      expect(await shown).toBe(true);
      expect(refreshes).toBe(expected);
    },
  );

  it('fails when the browser cannot open', async () => {
    // The rejection leaves `displayWebView` at the awaited `open`, before the refresh step, so the
    // count stays 0 although `refreshOnExit` is true.
    open.mockRejectedValue(new Error('blocked'));
    await expect(TestBed.inject(WebViewService).displayWebView('https://h/x', true)).rejects.toThrow('blocked');
    expect(refreshes).toBe(0);
  });
});

describe('webViewOptions', () => {
  it('gives Android its colours, no address bar, no zoom and the report before each load', () => {
    expect(webViewOptions('android', 'Tornar')).toEqual({
      target: '_blank',
      clearcache: 'yes',
      clearsessioncache: 'yes',
      presentationstyle: 'fullscreen',
      hidenavigationbuttons: 'yes',
      closebuttoncaption: 'Tornar',
      closebuttoncolor: '#004EB3',
      toolbarcolor: '#FFFFFF',
      hideurlbar: 'yes',
      zoom: 'no',
      beforeload: 'yes',
    });
  });

  it('gives iOS its footer and toolbar on top, and no report before loads', () => {
    expect(webViewOptions('ios', 'Volver')).toEqual({
      target: '_blank',
      clearcache: 'yes',
      clearsessioncache: 'yes',
      presentationstyle: 'fullscreen',
      hidenavigationbuttons: 'yes',
      closebuttoncaption: 'Volver',
      toolbarcolor: '#FFFFFF',
      location: 'no',
      footercolor: '#FFFFFF',
      navigationbuttoncolor: '#FFFFFF',
      toolbarposition: 'top',
    });
  });

  // The match is on `.pdf` anywhere in the address, which is why `informe.pdf?v=2` still goes to
  // the system.
  it.each([
    ['https://h/docs/informe.pdf', 'system'],
    ['https://h/docs/informe.pdf?v=2', 'system'],
    ['https://h/ca/web/guest/poc', 'load'],
  ])('on Android %s is handed to %s', (url, where) => {
    expect(androidBeforeLoad(url)).toBe(where);
  });
});
