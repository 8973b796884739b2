import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DefaultWebViewOptions, InAppBrowser, ToolbarPosition } from '@capacitor/inappbrowser';
import { AsyncSubject, Observable } from 'rxjs';
import { isNativePlatform } from './native-platform';

/** How the in-app browser shows a page; anything left out keeps the browser's default. */
export interface InAppBrowserOptions {
  /** Starts without the browser's cache and session cookies. */
  clearCache?: boolean;
  /** Caption of the control that closes the browser. */
  closeButtonText?: string;
  /** Shows the page's address. Default false. */
  showUrl?: boolean;
  /** Shows the back and forward buttons. Default false. */
  showNavigationButtons?: boolean;
  toolbarPosition?: 'top' | 'bottom';
  /** Lets the user zoom the page (Android). */
  allowZoom?: boolean;
}

/** One opened browser. */
export interface InAppBrowserWindow {
  /** Emits once, then completes, when the browser has closed, by the user or by `close`. */
  readonly closed: Observable<void>;
  close(): Promise<void>;
}

/** How often a plain browser's window is checked for having been closed. */
export const CLOSED_POLL_MS = 500;

/**
 * The in-app browser: on the phone, the Capacitor plug-in's web view over the app; in a plain
 * browser, a new window, watched until it closes.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly document = inject(DOCUMENT);

  /** Rejects when no browser could be opened. */
  open(url: string, options: InAppBrowserOptions = {}): Promise<InAppBrowserWindow> {
    return isNativePlatform() ? this.openNative(url, options) : this.openWindow(url);
  }

  private async openNative(url: string, options: InAppBrowserOptions): Promise<InAppBrowserWindow> {
    const closed = new AsyncSubject<void>();
    const listener = await InAppBrowser.addListener('browserClosed', () => {
      void listener.remove();
      closed.next();
      closed.complete();
    });
    try {
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: options.showUrl ?? false,
          showNavigationButtons: options.showNavigationButtons ?? false,
          clearCache: options.clearCache ?? DefaultWebViewOptions.clearCache,
          clearSessionCache: options.clearCache ?? DefaultWebViewOptions.clearSessionCache,
          closeButtonText: options.closeButtonText ?? DefaultWebViewOptions.closeButtonText,
          toolbarPosition: options.toolbarPosition === 'bottom' ? ToolbarPosition.BOTTOM : ToolbarPosition.TOP,
          android: {
            ...DefaultWebViewOptions.android,
            allowZoom: options.allowZoom ?? DefaultWebViewOptions.android.allowZoom,
          },
        },
      });
    } catch (error) {
      await listener.remove();
      throw error;
    }
    return { closed: closed.asObservable(), close: () => InAppBrowser.close() };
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
