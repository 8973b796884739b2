/*
 * Checks what remains of backend HTML after sanitising, and how links behave once a block is drawn
 * on the page. The first cases call the sanitiser directly with fixed options and inspect the
 * nodes in a detached element. The later ones mount a small host component with the directive, set
 * its HTML and click inside the block. There a replaced web view service records which addresses
 * would be opened, and a replaced scroll method records which elements were scrolled to.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { WebViewService } from '../web-view/web-view.service';
import { BackendHtmlOptions, backendFramePolicy, sanitizeBackendHtml } from './backend-html';
import { BackendHtmlDirective } from './backend-html.directive';

const OPTIONS: BackendHtmlOptions = {
  frames: backendFramePolicy({
    frameHosts: ['portal.hospital.test'],
    videoPlayerOrigins: ['https://player.vimeo.com', 'http://localhost:4300'],
    host: 'http://localhost:4300/',
    framesStandIn: true,
  }),
  appOrigin: 'http://localhost:4300',
};

/**
 * Options given by a case are spread last, so they override the shared ones and leave the rest as
 * they are.
 */
function drawn(html: string, options: Partial<BackendHtmlOptions> = {}): HTMLElement {
  const holder = document.createElement('div');
  holder.append(sanitizeBackendHtml(html, { ...OPTIONS, ...options }));
  return holder;
}

describe('backend HTML', () => {
  it('keeps inline styles, image maps, SVG drawings and targets, and drops scripts, handlers and script addresses', () => {
    const holder = drawn(
      `<p style="color: rgb(0, 94, 63)" onclick="window.ran = 1">Text</p>
      <img src="plan.svg" alt="Plànol" usemap="#p" onerror="window.ran = 2">
      <map name="p"><area shape="rect" coords="0,0,1,1" href="#a" alt="A"><area href="javascript:window.ran=3" alt="B"></map>
      <svg viewBox="0 0 10 10" onload="window.ran = 4"><script>window.ran = 5</script>
        <a href="#b"><rect width="5" height="5" fill="#005e3f"></rect><text x="1" y="4">B</text></a>
        <a href="javascript:alert(1)"><circle r="1"></circle></a><foreignObject><p>x</p></foreignObject></svg>
      <a href="https://portal.hospital.test/x" target="_blank" rel="opener">Fora</a><script>window.ran = 6</script>`,
    );
    expect(holder.querySelector('p')?.getAttribute('style')).toBe('color: rgb(0, 94, 63)');
    expect(holder.querySelector('img')?.getAttribute('usemap')).toBe('#p');
    // A script address costs the area its href, not its place: the second area is still there and
    // reads null. The SVG links below follow the same rule.
    expect(Array.from(holder.querySelectorAll('area'), (area) => area.getAttribute('href'))).toEqual(['#a', null]);
    expect(holder.querySelector('svg rect')?.getAttribute('fill')).toBe('#005e3f');
    expect(Array.from(holder.querySelectorAll('svg a'), (link) => link.getAttribute('href'))).toEqual(['#b', null]);
    // The markup sent rel="opener"; a link with a target must come out with this value instead.
    expect(holder.querySelector('a[target]')?.getAttribute('rel')).toBe('noopener noreferrer');
    // Both spellings are listed because an SVG element keeps its mixed-case name, while HTML names
    // are lower case.
    expect(holder.querySelector('script, foreignObject, foreignobject')).toBeNull();
    // Searching the serialised markup also catches a leftover on an element that the lines above
    // do not look at.
    expect(holder.innerHTML).not.toMatch(/onclick|onerror|onload|javascript/i);
  });

  it('removes forms and their controls', () => {
    const holder = drawn(
      '<form action="https://elsewhere.test"><label>Nom <input name="n"></label><select><option>a</option></select><textarea></textarea><button>Enviar</button></form><p>Resta</p>',
    );
    expect(holder.querySelector('form, input, select, option, textarea, button')).toBeNull();
    // The paragraph comes after the form, so this shows that removing the form leaves its siblings
    // alone.
    expect(holder.querySelector('p')?.textContent).toBe('Resta');
  });

  it('keeps <style> elements only where asked to, for a block in its own shadow root', () => {
    const html = '<style>p { color: red; }</style><p>x</p>';
    // The shared options do not set styleSheets, so this is the result when a caller does not ask
    // for styles.
    expect(drawn(html).querySelector('style')).toBeNull();
    expect(drawn(html, { styleSheets: true }).querySelector('style')?.textContent).toContain('color: red');
  });

  // A null sandbox means that the whole frame must be gone. The page on the app's own origin gets
  // allow-scripts without allow-same-origin: with both, a same-origin page could reach its parent
  // and take its own sandbox off.
  it.each<[string, string, string | null]>([
    ['a video player over https', 'https://player.vimeo.com/video/1', 'allow-scripts allow-same-origin'],
    ['a page of an allowed host over https', 'https://portal.hospital.test/map', 'allow-scripts allow-same-origin'],
    ["the stand-in's own page, which is the app's origin", 'http://localhost:4300/site-map', 'allow-scripts'],
    ['a page of an allowed host over http', 'http://portal.hospital.test/map', null],
    ['a page of another host', 'https://tracker.test/', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['no address', '', null],
  ])('frames %s: sandbox %s', (_, src, sandbox) => {
    // The frame arrives with its own sandbox, permissions and srcdoc. The sandbox must be replaced
    // and the other two dropped; a srcdoc left in place would be shown instead of the checked src.
    const frame = drawn(
      `<iframe src="${src}" sandbox="allow-top-navigation allow-forms" allow="camera" srcdoc="<b>x</b>" title="T"></iframe>`,
    ).querySelector('iframe');
    if (sandbox === null) {
      expect(frame).toBeNull();
      return;
    }
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.getAttribute('sandbox')).toBe(sandbox);
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame?.hasAttribute('srcdoc')).toBe(false);
    expect(frame?.hasAttribute('allow')).toBe(false);
  });

  describe('drawn in a block', () => {
    // The paragraph outside the block has the same id as an entry that a case draws inside it, and
    // comes first in the page. A lookup over the whole document would find this one, so the anchor
    // case proves that the search stays within the block.
    @Component({
      imports: [BackendHtmlDirective],
      template: `<p id="urgencies">Outside</p>
        <div class="block" [libBackendHtml]="html()"></div>`,
    })
    class Host {
      readonly html = signal<string | undefined>(undefined);
    }

    let displayWebView: ReturnType<typeof vi.fn>;
    let scrolled: Element[];

    beforeEach(() => {
      displayWebView = vi.fn(async () => true);
      scrolled = [];
      // jsdom has no scrollIntoView, so this one is put on the prototype; it keeps the elements in
      // the order they were scrolled to.
      Element.prototype.scrollIntoView = function (this: Element) {
        scrolled.push(this);
      };
      TestBed.configureTestingModule({
        providers: [
          { provide: APP_ENVIRONMENT, useValue: environment },
          { provide: WebViewService, useValue: { displayWebView } },
        ],
      });
    });

    async function render(html: string): Promise<HTMLElement> {
      const fixture = TestBed.createComponent(Host);
      // The HTML is set before the first change detection, so the directive's effect already draws
      // it on its first run.
      fixture.componentInstance.html.set(html);
      fixture.detectChanges();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).querySelector('.block') as HTMLElement;
    }

    /** Clicks like a user, and tells whether the browser would still follow the link. */
    function click(element: Element): boolean {
      // It must bubble, because the cases click elements nested inside a link, and be cancelable,
      // because otherwise preventDefault would leave defaultPrevented false and each link would
      // seem to be followed.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      return !event.defaultPrevented;
    }

    it('an in-page anchor scrolls to its place in the block and takes the focus there, and never loads a page', async () => {
      const block = await render(
        `<map name="p"><area href="#urgencies" alt="A"></map><svg><a href="#plant-1"><text>1</text></a></svg>
        <a href="#nowhere">?</a><a href="#">top</a><ul><li id="urgencies">Urgències</li></ul><p><a name="plant-1">Planta 1</a></p>`,
      );
      expect(click(block.querySelector('area')!)).toBe(false);
      const entry = block.querySelector('li') as HTMLElement;
      expect(scrolled).toEqual([entry]);
      // A list item cannot take focus by itself, so this holds only if following the anchor makes
      // it focusable.
      expect(document.activeElement).toBe(entry);
      // The click lands on the text inside an SVG link, so the enclosing link has to be found
      // first. Its target is an anchor with a name and no id.
      expect(click(block.querySelector('svg text')!)).toBe(false);
      expect(scrolled[1]).toBe(block.querySelector('a[name="plant-1"]'));
      // An anchor without a matching place, and a bare "#", must still be stopped: the browser
      // does not act on them, and the scroll count below stays at two.
      expect(click(block.querySelector('a[href="#nowhere"]')!)).toBe(false);
      expect(click(block.querySelector('a[href="#"]')!)).toBe(false);
      expect(scrolled).toHaveLength(2);
      expect(displayWebView).not.toHaveBeenCalled();
    });

    // Three outcomes: web pages open through the web view service, addresses within the app are
    // stopped and not opened, and tel and mailto links are left to the browser.
    it.each<[string, string, string | undefined, boolean]>([
      ['an https page', 'https://portal.hospital.test/a', 'https://portal.hospital.test/a', false],
      ['an http page', 'http://portal.hospital.test/a', 'http://portal.hospital.test/a', false],
      ['a page of the app itself', '/private/home', undefined, false],
      ['a relative address', 'plano.html', undefined, false],
      ['a telephone number', 'tel:+34930000000', undefined, true],
      ['a mail address', 'mailto:info@hospital.test', undefined, true],
    ])('a link to %s opens %s as outside pages open, the app followed: %s', async (_, href, opened, followed) => {
      // Silences console warnings, so that a link which is turned down does not clutter the test
      // output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const block = await render(`<p><a href="${href}" target="_blank"><span>Enllaç</span></a></p>`);
      // The click starts on the span inside the link, and the result says whether the browser's
      // own handling was left in place.
      expect(click(block.querySelector('span')!)).toBe(followed);
      if (opened) {
        expect(displayWebView).toHaveBeenCalledExactlyOnceWith(opened);
      } else {
        expect(displayWebView).not.toHaveBeenCalled();
      }
    });
  });
});
