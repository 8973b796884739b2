import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { InAppBrowserService } from '../device/in-app-browser.service';
import { PlatformReadyService } from '../device/platform-ready.service';
import { RefreshService } from '../refresh/refresh.service';
import { WebViewService } from './web-view.service';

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
    TestBed.inject(RefreshService).$refresh.subscribe(() => refreshes++);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with refresh on exit %s, resolves true once the page closes, after %i refresh',
    async (refreshOnExit, expected) => {
      const shown = TestBed.inject(WebViewService).displayWebView('https://h/ca/web/guest/poc', refreshOnExit);
      await new Promise((resolve) => setTimeout(resolve));
      expect(open).toHaveBeenCalledExactlyOnceWith('https://h/ca/web/guest/poc', {
        clearCache: true,
        showUrl: false,
        showNavigationButtons: false,
        closeButtonText: 'Tornar',
        toolbarPosition: 'top',
        allowZoom: false,
      });
      expect(refreshes).toBe(0);
      closed.next();
      closed.complete();
      expect(await shown).toBe(true);
      expect(refreshes).toBe(expected);
    },
  );

  it('fails when the browser cannot open', async () => {
    open.mockRejectedValue(new Error('blocked'));
    await expect(TestBed.inject(WebViewService).displayWebView('https://h/x', true)).rejects.toThrow('blocked');
    expect(refreshes).toBe(0);
  });
});
