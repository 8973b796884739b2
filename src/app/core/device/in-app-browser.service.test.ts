/*
 * Exercises both ways of opening a page through the same service call. The plain-browser tests use
 * a fake window and fake timers, because closing is noticed by polling; the phone tests put a fake
 * plug-in on the window and fire its events by hand. In both, the "closed" stream has to report
 * one close, however often the window is polled or the exit event arrives.
 */
import { TestBed } from '@angular/core/testing';
import { CLOSED_POLL_MS, InAppBrowserService, optionsText } from './in-app-browser.service';
import { Capacitor } from '@capacitor/core';

describe('InAppBrowserService in a plain browser', () => {
  let popup: { closed: boolean; opener: unknown; close: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    // The opener starts as the app's window, so finding null later proves that the service cleared
    // it.
    popup = { closed: false, opener: window, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  });

  afterEach(() => vi.useRealTimers());

  it('opens a new window without a handle on the app, and reports once when the user closes it', async () => {
    const browser = await TestBed.inject(InAppBrowserService).open('https://h/ca/page', { clearcache: 'yes' });
    // The options given above have no effect here: only the address and the target reach the
    // window.
    expect(window.open).toHaveBeenCalledExactlyOnceWith('https://h/ca/page', '_blank');
    expect(popup.opener).toBeNull();
    const seen = vi.fn();
    const done = vi.fn();
    browser.closed.subscribe({ next: seen, complete: done });
    // Three polls, 1,500 ms in all, find the window still open and must stay silent.
    vi.advanceTimersByTime(CLOSED_POLL_MS * 3);
    expect(seen).not.toHaveBeenCalled();
    popup.closed = true;
    vi.advanceTimersByTime(CLOSED_POLL_MS);
    // The poll before this one reported the close and cleared the interval; three more periods
    // must add nothing.
    vi.advanceTimersByTime(CLOSED_POLL_MS * 3);
    expect([seen.mock.calls.length, done.mock.calls.length]).toEqual([1, 1]);
  });

  it('closes the window itself when asked, reporting the close', async () => {
    const browser = await TestBed.inject(InAppBrowserService).open('https://h/x');
    const seen = vi.fn();
    browser.closed.subscribe(seen);
    // The fake's "closed" flag stays false and no timer advances, so the report can only come from
    // the close call itself.
    await browser.close();
    expect(popup.close).toHaveBeenCalled();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('rejects when the browser blocks the window', async () => {
    // A blocked pop-up shows as null from window.open.
    vi.mocked(window.open).mockReturnValue(null);
    await expect(TestBed.inject(InAppBrowserService).open('https://h/x')).rejects.toThrow();
  });
});

describe('InAppBrowserService on the phone', () => {
  type Listener = (event: { url?: string }, load?: (url: string) => void) => void;
  let listeners: Record<string, Listener>;
  let plugin: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    listeners = {};
    const ref = {
      // Keeps the latest listener of each event type, so a test can play the plug-in and fire
      // "exit" or "beforeload".
      addEventListener: (type: string, listener: Listener) => (listeners[type] = listener),
      close: vi.fn(),
    };
    plugin = { open: vi.fn().mockReturnValue(ref) };
    // The service looks the plug-in up at every open, so it has to be in place before a test calls
    // it.
    (window as { cordova?: unknown }).cordova = { InAppBrowser: plugin };
  });

  afterEach(() => {
    delete (window as { cordova?: unknown }).cordova;
    vi.restoreAllMocks();
  });

  it('opens with the options as the plug-in reads them, and reports the first close only', async () => {
    const browser = await TestBed.inject(InAppBrowserService).open('https://h/p', {
      target: '_blank',
      clearcache: 'yes',
      zoom: 'no',
    });
    // The target travels as its own argument and is left out of the options text.
    expect(plugin.open).toHaveBeenCalledExactlyOnceWith('https://h/p', '_blank', 'clearcache=yes,zoom=no');
    const seen = vi.fn();
    browser.closed.subscribe(seen);
    listeners['exit']({});
    // The stream completed on the first exit, so a second one is ignored.
    listeners['exit']({});
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('loads what the check keeps and hands the rest to the system', async () => {
    await TestBed.inject(InAppBrowserService).open('https://h/p', { beforeload: 'yes' }, (url) =>
      url.endsWith('.pdf') ? 'system' : 'load',
    );
    const load = vi.fn();
    listeners['beforeload']({ url: 'https://h/next' }, load);
    // This address goes to a second plug-in open with "_system", and "load" is not called for it.
    listeners['beforeload']({ url: 'https://h/a.pdf' }, load);
    expect(load).toHaveBeenCalledExactlyOnceWith('https://h/next');
    expect(plugin.open).toHaveBeenLastCalledWith('https://h/a.pdf', '_system');
  });

  it('rejects when the plug-in is missing', async () => {
    delete (window as { cordova?: unknown }).cordova;
    await expect(TestBed.inject(InAppBrowserService).open('https://h/p')).rejects.toThrow();
  });

  it('writes options as name=value pairs', () => {
    expect(optionsText({ a: 'yes', b: '#FFFFFF' })).toBe('a=yes,b=#FFFFFF');
  });
});
