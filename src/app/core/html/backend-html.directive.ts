import { DOCUMENT, Directive, ElementRef, booleanAttribute, effect, inject, input } from '@angular/core';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { backendFramePolicy, sanitizeBackendHtml } from './backend-html';
import { BackendLinksDirective } from './backend-links.directive';

/**
 * Draws backend HTML (the site map, news) as sent but made safe, and follows its links within
 * the app. The framework's own sanitiser would drop its inline styles, drawings and frames.
 */
@Directive({
  selector: '[libBackendHtml]',
  hostDirectives: [BackendLinksDirective],
})
export class BackendHtmlDirective {
  /** The HTML as the backend sent it; nothing is drawn while it is unset. */
  readonly libBackendHtml = input<string | undefined>();
  /** Keeps <style> elements: only where the block is drawn in its own shadow root. */
  readonly keepStyleSheets = input(false, { transform: booleanAttribute });

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const frames = backendFramePolicy(inject(APP_ENVIRONMENT));
    const appOrigin = inject(DOCUMENT).location?.origin ?? '';
    effect(() => {
      const html = this.libBackendHtml();
      if (html) {
        host.replaceChildren(sanitizeBackendHtml(html, { frames, appOrigin, styleSheets: this.keepStyleSheets() }));
      } else {
        host.replaceChildren();
      }
    });
  }
}
