import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';
import { isNativePlatform } from './native-platform';

/** The browser's own options by name ("clearcache": "yes", …); anything left out keeps its default. */
export type InAppBrowserOptions = Readonly<Record<string, string>>;

/** What to do with a page the browser is about to load (asked only when "beforeload" is "yes"). */
export type BeforeLoad = (url: string) => 'load' | 'system';

/** One opened browser. */
export interface InAppBrowserWindow {
  /** Emits once, then completes, when the browser has closed, by the user or by `close`. */
  readonly closed: Observable<void>;
  close(): Promise<void>;
}

/** How often a plain browser's window is checked for having been closed. */
export const CLOSED_POLL_MS = 500;

interface NativeBrowserRef {
  addEventListener(
    type: 'beforeload' | 'exit',
    listener: (event: { url?: string }, load?: (url: string) => void) => void,
  ): void;
  close(): void;
}

interface NativeBrowser {
  open(url: string, target: string, options?: string): NativeBrowserRef;
}

/** The options as the browser reads them: "name=value" pairs joined by commas. */
export function optionsText(options: InAppBrowserOptions): string {
  return Object.entries(options)
    .map(([name, value]) => `${name}=${value}`)
    .join(',');
}

/**
 * The in-app browser: on the phone, the Cordova in-app browser plug-in (which Capacitor runs)
 * over the app; in a plain browser, a new window, watched until it closes.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly document = inject(DOCUMENT);

  /** Rejects when no browser could be opened. */
  open(url: string, options: InAppBrowserOptions = {}, beforeLoad?: BeforeLoad): Promise<InAppBrowserWindow> {
    return isNativePlatform() ? this.openNative(url, options, beforeLoad) : this.openWindow(url);
  }

  private async openNative(
    url: string,
    options: InAppBrowserOptions,
    beforeLoad?: BeforeLoad,
  ): Promise<InAppBrowserWindow> {
    const plugin = (this.document.defaultView as { cordova?: { InAppBrowser?: NativeBrowser } } | null)?.cordova
      ?.InAppBrowser;
    if (!plugin) {
      throw new Error('The in-app browser is not available');
    }
    const target = options['target'] ?? '_blank';
    const { target: _target, ...rest } = options;
    const browser = plugin.open(url, target, optionsText(rest));
    const closed = new AsyncSubject<void>();
    browser.addEventListener('exit', () => {
      closed.next();
      closed.complete();
    });
    if (beforeLoad) {
      browser.addEventListener('beforeload', (event, load) => {
        const address = event.url ?? '';
        if (beforeLoad(address) === 'load') {
          load?.(address);
        } else {
          // Handed to the system (the document viewer); the app's own page never leaves the app.
          plugin.open(address, '_system');
        }
      });
    }
    return { closed: closed.asObservable(), close: async () => browser.close() };
  }

  private async openWindow(url: string): Promise<InAppBrowserWindow> {
    const view = this.document.defaultView;
    const opened = view?.open(url, '_blank');
    if (!view || !opened) {
      throw new Error('The browser window could not be opened');
    }
    // The page gets no handle on the app; the app keeps its own on the page, to see it close.
    try {
      opened.opener = null;
    } catch {
      // Some browsers refuse; the page then keeps it.
    }
    const closed = new AsyncSubject<void>();
    const finish = () => {
      view.clearInterval(timer);
      closed.next();
      closed.complete();
    };
    const timer = view.setInterval(() => {
      if (opened.closed) {
        finish();
      }
    }, CLOSED_POLL_MS);
    return {
      closed: closed.asObservable(),
      close: async () => {
        opened.close();
        finish();
      },
    };
  }
}
