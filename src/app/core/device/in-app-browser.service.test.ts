import { TestBed } from '@angular/core/testing';
import { CLOSED_POLL_MS, InAppBrowserService } from './in-app-browser.service';

describe('InAppBrowserService in a plain browser', () => {
  let popup: { closed: boolean; opener: unknown; close: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    popup = { closed: false, opener: window, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  });

  afterEach(() => vi.useRealTimers());

  it('opens a new window without a handle on the app, and reports once when the user closes it', async () => {
    const browser = await TestBed.inject(InAppBrowserService).open('https://h/ca/page', { clearCache: true });
    expect(window.open).toHaveBeenCalledExactlyOnceWith('https://h/ca/page', '_blank');
    expect(popup.opener).toBeNull();
    const seen = vi.fn();
    const done = vi.fn();
    browser.closed.subscribe({ next: seen, complete: done });
    vi.advanceTimersByTime(CLOSED_POLL_MS * 3);
    expect(seen).not.toHaveBeenCalled();
    popup.closed = true;
    vi.advanceTimersByTime(CLOSED_POLL_MS);
    vi.advanceTimersByTime(CLOSED_POLL_MS * 3);
    expect([seen.mock.calls.length, done.mock.calls.length]).toEqual([1, 1]);
  });

  it('closes the window itself when asked, reporting the close', async () => {
    const browser = await TestBed.inject(InAppBrowserService).open('https://h/x');
    const seen = vi.fn();
    browser.closed.subscribe(seen);
    await browser.close();
    expect(popup.close).toHaveBeenCalled();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('rejects when the browser blocks the window', async () => {
    vi.mocked(window.open).mockReturnValue(null);
    await expect(TestBed.inject(InAppBrowserService).open('https://h/x')).rejects.toThrow();
  });
});
