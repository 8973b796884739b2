import { Directive, ElementRef, Injector, inject } from '@angular/core';
import { WebViewService } from '../web-view/web-view.service';

/** The address a link element points to, as written: HTML links and SVG links alike. */
function hrefOf(link: Element): string {
  return (link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '').trim();
}

/**
 * Follows the links of backend HTML without ever leaving the app: with `<base href="/">` an
 * in-page anchor ("#urgencies") would load "/#urgencies", restarting the app signed out. An
 * anchor scrolls to its place within this block; a web address opens as the app opens outside
 * pages; telephone and mail links go to the phone; anything else is not followed.
 */
@Directive({
  selector: '[libBackendLinks]',
  host: { '(click)': 'follow($event)' },
})
export class BackendLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  // Asked for only when a web link is followed.
  private readonly injector = inject(Injector);

  follow(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a, area');
    if (!link || !this.host.nativeElement.contains(link) || event.defaultPrevented) {
      return;
    }
    const href = hrefOf(link);
    if (!href || /^(tel|mailto):/i.test(href)) {
      return;
    }
    event.preventDefault();
    if (href.startsWith('#')) {
      this.scrollTo(href.slice(1));
    } else if (/^https?:\/\//i.test(href)) {
      this.injector
        .get(WebViewService)
        .displayWebView(href)
        .catch((error: unknown) => {
          console.error('The linked page could not be opened', error instanceof Error ? error.message : '');
        });
    } else {
      console.warn('A link of the backend content was not followed');
    }
  }

  /** Scrolls to the element of this block that the anchor names, and takes the focus there. */
  private scrollTo(fragment: string): void {
    let name = fragment;
    try {
      name = decodeURIComponent(fragment);
    } catch {
      // Not percent-encoded after all: the name as written.
    }
    if (!name) {
      return;
    }
    const target = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('[id], a[name]')).find(
      (candidate) => candidate.id === name || (candidate.localName === 'a' && candidate.getAttribute('name') === name),
    );
    if (!target) {
      return;
    }
    target.scrollIntoView({ block: 'start' });
    if (!target.hasAttribute('tabindex') && !target.matches('a[href], area[href]')) {
      target.setAttribute('tabindex', '-1');
    }
    target.focus({ preventScroll: true });
  }
}
