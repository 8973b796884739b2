import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable, Subject } from 'rxjs';
import { optionsText } from './in-app-browser.service';
import { isNativePlatform } from './native-platform';

/** How the stream's browser shows its page. */
export interface StreamBrowserOptions {
  closeButtonText: string;
  /** Lets the page scale to the viewport (iOS) and play video inline. */
  inlineVideo?: boolean;
}

/** A browser opened over the app that can tell when its page has loaded and run a script in it. */
export interface StreamBrowserWindow {
  /** The address of every page that finishes loading, in order. */
  readonly pageLoaded: Observable<string>;
  /** Emits once, then completes, when the browser has closed. */
  readonly closed: Observable<void>;
  /** Runs the code in the page on show; rejects where the browser cannot. */
  executeScript(code: string): Promise<void>;
  close(): Promise<void>;
}

interface NativeStreamBrowserRef {
  addEventListener(type: 'loadstop' | 'exit', listener: (event: { url?: string }) => void): void;
  executeScript(script: { code: string }, done: () => void): void;
  close(): void;
}

interface NativeStreamBrowser {
  open(url: string, target: string, options: string): NativeStreamBrowserRef;
}

/** How often a plain browser's window is looked at for a finished load or a close. */
export const STREAM_POLL_MS = 250;

/**
 * The in-app browser of the camera streams: on the phone the Cordova in-app browser, which reports
 * page loads and runs a script in its page; in a plain browser a new window of the same origin
 * stands in for it.
 */
@Injectable({ providedIn: 'root' })
export class StreamBrowserService {
  private readonly document = inject(DOCUMENT);

  open(url: string, options: StreamBrowserOptions): Promise<StreamBrowserWindow> {
    return isNativePlatform() ? this.openNative(url, options) : this.openWindow(url);
  }

  private async openNative(url: string, options: StreamBrowserOptions): Promise<StreamBrowserWindow> {
    const plugin = (this.document.defaultView as { cordova?: { InAppBrowser?: NativeStreamBrowser } } | null)?.cordova
      ?.InAppBrowser;
    if (!plugin) {
      throw new Error('The in-app browser is not available');
    }
    const inline = options.inlineVideo ? 'yes' : 'no';
    const browser = plugin.open(
      url,
      '_blank',
      optionsText({
        location: 'no',
        toolbar: 'yes',
        toolbarposition: 'top',
        clearcache: 'yes',
        clearsessioncache: 'yes',
        closebuttoncaption: options.closeButtonText,
        mediaPlaybackRequiresUserAction: 'no',
        zoom: 'no',
        enableViewportScale: inline,
        allowInlineMediaPlayback: inline,
      }),
    );
    const closed = new AsyncSubject<void>();
    const pageLoaded = new Subject<string>();
    browser.addEventListener('loadstop', (event) => {
      if (event.url) pageLoaded.next(event.url);
    });
    browser.addEventListener('exit', () => {
      pageLoaded.complete();
      closed.next();
      closed.complete();
    });
    return {
      pageLoaded: pageLoaded.asObservable(),
      closed: closed.asObservable(),
      executeScript: (code) => new Promise<void>((resolve) => browser.executeScript({ code }, () => resolve())),
      close: async () => browser.close(),
    };
  }

  private async openWindow(url: string): Promise<StreamBrowserWindow> {
    const view = this.document.defaultView;
    const opened = view?.open(url, '_blank');
    if (!view || !opened) {
      throw new Error('The browser window could not be opened');
    }
    try {
      opened.opener = null;
    } catch {
      // Some browsers refuse; the page then keeps it.
    }
    const closed = new AsyncSubject<void>();
    const pageLoaded = new Subject<string>();
    let lastLoaded: Document | undefined;
    const finish = () => {
      view.clearInterval(timer);
      pageLoaded.complete();
      closed.next();
      closed.complete();
    };
    const timer = view.setInterval(() => {
      if (opened.closed) {
        finish();
        return;
      }
      // Only a page of the app's own origin can be watched; another origin's loads go unseen.
      try {
        const page = opened.document;
        if (page !== lastLoaded && page.readyState === 'complete' && opened.location.href !== 'about:blank') {
          lastLoaded = page;
          pageLoaded.next(opened.location.href);
        }
      } catch {
        // Another origin.
      }
    }, STREAM_POLL_MS);
    return {
      pageLoaded: pageLoaded.asObservable(),
      closed: closed.asObservable(),
      executeScript: async (code) => {
        const page = opened.document;
        const script = page.createElement('script');
        script.textContent = code;
        page.body.appendChild(script);
        script.remove();
      },
      close: async () => {
        opened.close();
        finish();
      },
    };
  }
}
