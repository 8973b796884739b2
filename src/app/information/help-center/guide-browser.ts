import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** What the help centre needs of the in-app browser: open a page, resolving once it is open. */
export interface GuideBrowser {
  displayWebView(url: string): Promise<boolean>;
}

/**
 * Where the user guide opens. Until the phone's in-app browser is wired in here, a new browser
 * window, cut off from this one.
 */
export const GUIDE_BROWSER = new InjectionToken<GuideBrowser>('GUIDE_BROWSER', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return {
      async displayWebView(url: string): Promise<boolean> {
        view?.open(url, '_blank', 'noopener,noreferrer');
        return true;
      },
    };
  },
});
