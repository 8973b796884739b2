import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DefaultWebViewOptions, InAppBrowser, ToolbarPosition } from '@capacitor/inappbrowser';
import { AsyncSubject, Observable, Subject } from 'rxjs';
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

/** How often a plain browser's window is looked at for a finished load or a close. */
export const STREAM_POLL_MS = 250;

/**
 * The in-app browser of the camera streams. Its phone side comes from the Capacitor plug-in,
 * which reports page loads and closing but cannot run a script in the page; in a plain browser a
 * new window of the same origin stands in for it.
 */
@Injectable({ providedIn: 'root' })
export class StreamBrowserService {
  private readonly document = inject(DOCUMENT);

  open(url: string, options: StreamBrowserOptions): Promise<StreamBrowserWindow> {
    return isNativePlatform() ? this.openNative(url, options) : this.openWindow(url);
  }

  private async openNative(url: string, options: StreamBrowserOptions): Promise<StreamBrowserWindow> {
    const closed = new AsyncSubject<void>();
    const pageLoaded = new Subject<string>();
    const loads = await InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
      if (event.url) pageLoaded.next(event.url);
    });
    const closing = await InAppBrowser.addListener('browserClosed', () => {
      void loads.remove();
      void closing.remove();
      pageLoaded.complete();
      closed.next();
      closed.complete();
    });
    try {
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showNavigationButtons: false,
          showToolbar: true,
          toolbarPosition: ToolbarPosition.TOP,
          clearCache: true,
          clearSessionCache: true,
          closeButtonText: options.closeButtonText,
          mediaPlaybackRequiresUserAction: false,
          android: { ...DefaultWebViewOptions.android, allowZoom: false },
          iOS: {
            ...DefaultWebViewOptions.iOS,
            enableViewportScale: options.inlineVideo ?? false,
            allowInLineMediaPlayback: options.inlineVideo ?? false,
          },
        },
      });
    } catch (error) {
      await loads.remove();
      await closing.remove();
      throw error;
    }
    return {
      pageLoaded: pageLoaded.asObservable(),
      closed: closed.asObservable(),
      executeScript: () => Promise.reject(new Error('The in-app browser cannot run a script in its page')),
      close: () => InAppBrowser.close(),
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
