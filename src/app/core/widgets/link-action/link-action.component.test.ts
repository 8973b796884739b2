/*
 * Shows the link row inside a routed page and checks its three forms: app route, outside address
 * and plain button. The router, the translations and the localized paths are real, so the expected
 * addresses are those the browser would get. Tests change the signals of `MenuPage` through
 * `update`, which waits for the new view, and then read the DOM again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ROUTE_KEY_PREFIX, LocalizedRouterService } from '../../i18n/localized-router.service';
import { LinkActionComponent } from './link-action.component';

@Component({
  imports: [LinkActionComponent],
  template: `
    <lib-link-action
      [text]="'tavu.menu.item.help'"
      [icon]="icon()"
      [routerLink]="routerLink()"
      [href]="href()"
      [showsBorderTop]="borderTop()"
      [activatedRoute]="from()"
      [styles]="styles()"
      (click)="taps = taps + 1"
    />
  `,
})
class MenuPage {
  /**
   * The inputs are signals, so setting one is enough to have the row redrawn. The starting values
   * give neither a route nor an address, which is the button form.
   */
  readonly icon = signal<string | undefined>('assets/icons/menu/help.svg');
  readonly routerLink = signal<string | undefined>(undefined);
  readonly href = signal<string | undefined>(undefined);
  readonly borderTop = signal(true);
  readonly from = signal<ActivatedRoute | undefined>(undefined);
  readonly styles = signal<Record<string, string> | undefined>(undefined);
  /**
   * Counts the clicks that reach the host's own handler on the row.
   */
  taps = 0;
}

@Component({ template: '' })
class BlankPage {}

describe('LinkActionComponent', () => {
  let page: MenuPage;
  let element: HTMLElement;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    // `menu/info` and `info` both exist, so a link to `info` shows by its address which route it
    // was resolved against.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'menu', component: MenuPage },
          { path: 'menu/info', component: BlankPage },
          { path: 'info', component: BlankPage },
        ]),
        provideTranslateService(),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ca', { 'tavu.menu.item.help': "Centre d'ajuda" });
    // The entry under `ROUTE_KEY_PREFIX` translates the path segment `info`, not a visible text.
    // The Catalan table has no such entry, and there the path stays `info`.
    translate.setTranslation('es', {
      'tavu.menu.item.help': 'Centro de ayuda',
      [`${ROUTE_KEY_PREFIX}info`]: 'informacion',
    });
    translate.use('ca');
    harness = await RouterTestingHarness.create();
    page = await harness.navigateByUrl('/menu', MenuPage);
    element = harness.routeNativeElement as HTMLElement;
  });

  // The row is redrawn after the signal changes, so expectations must wait for the fixture to
  // settle.
  async function update(change: () => void) {
    change();
    await harness.fixture.whenStable();
  }

  // A function, not a stored element: changing the inputs can replace the button with a link, and
  // the language change reopens the page.
  const link = () => element.querySelector('a');

  it('links to a route relative to the hosting page, in the current route language', async () => {
    await update(() => page.routerLink.set('info'));
    // The page is at `/menu` and no `activatedRoute` is given, so `info` is resolved to
    // `/menu/info`.
    expect(link()?.getAttribute('href')).toBe('/menu/info');
    expect(link()?.textContent?.trim()).toBe("Centre d'ajuda");

    // The page reopens under its Spanish path.
    await TestBed.inject(LocalizedRouterService).changeLanguage('es');
    await harness.fixture.whenStable();
    // Page and element are read again after the language change; the ones kept from `beforeEach`
    // may belong to the page as it was before reopening, and `update` would then change the wrong
    // one.
    page = harness.routeDebugElement!.componentInstance as MenuPage;
    element = harness.routeNativeElement as HTMLElement;
    await update(() => page.routerLink.set('/info'));
    // The leading slash leaves the hosting page out of it: `/info` gets the language prefix `es`
    // and its translated segment, giving `/es/informacion`.
    expect(link()?.getAttribute('href')).toBe('/es/informacion');
    expect(link()?.textContent?.trim()).toBe('Centro de ayuda');
  });

  it('resolves a relative route against the route it is given', async () => {
    // Starting from the root, the same `info` that gave `/menu/info` above becomes `/info`.
    const root = TestBed.inject(Router).routerState.root;
    await update(() => {
      page.from.set(root);
      page.routerLink.set('info');
    });
    expect(link()?.getAttribute('href')).toBe('/info');
  });

  it('opens an address in a new window', async () => {
    await update(() => page.href.set('https://portal.example/guia'));
    expect(link()?.getAttribute('href')).toBe('https://portal.example/guia');
    expect(link()?.getAttribute('target')).toBe('_blank');
  });

  it('with neither, shows the text alone and leaves the tap to the host', async () => {
    // `beforeEach` leaves `routerLink` and `href` undefined, so no anchor may be drawn.
    expect(link()).toBeNull();
    const text = element.querySelector('button') as HTMLButtonElement;
    expect(text.textContent?.trim()).toBe("Centre d'ajuda");
    // The row has no handler for this form; the click bubbles up from the button to the host's
    // `(click)`. One tap must count once and must not navigate.
    text.click();
    expect(page.taps).toBe(1);
    expect(TestBed.inject(Router).url).toBe('/menu');
  });

  it('draws the top border and the icon only when asked', async () => {
    // Looked up on each call, so the checks after `update` read the current element.
    const row = () => element.querySelector('.rix-link-action') as HTMLElement;
    expect(row().classList).toContain('rix-link-action--border-top');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/icons/menu/help.svg');
    await update(() => {
      page.borderTop.set(false);
      page.icon.set(undefined);
    });
    expect(row().classList).not.toContain('rix-link-action--border-top');
    expect(element.querySelector('img')).toBeNull();
  });

  it('applies the styles it is given, by either spelling of their names, and drops them again', async () => {
    const row = () => element.querySelector('.rix-link-action') as HTMLElement;
    // One name of each spelling: `paddingTop` is turned into `padding-top`, while
    // `background-color` has no capitals and stays as it is.
    await update(() => page.styles.set({ paddingTop: '20px', 'background-color': 'rgb(1, 2, 3)' }));
    expect([row().style.paddingTop, row().style.backgroundColor]).toEqual(['20px', 'rgb(1, 2, 3)']);
    await update(() => page.styles.set(undefined));
    // With no styles the computed text is null, which removes the whole `style` attribute rather
    // than leaving it empty.
    expect(row().getAttribute('style')).toBeNull();
  });
});
