/*
 * Checks how the private and public tab shells keep three things in step: the page the router is
 * on, the tab drawn as active and the bar under it. The first group feeds tab changes straight
 * into the shells, with translated segments loaded and no routes configured. The second replaces
 * the browser's frames and element boxes, so the bar's position can be worked out by hand. The
 * last runs a real router with a guard it controls, because there the order of tap, guard and page
 * matters.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { GuardResult, Router, provideRouter } from '@angular/router';
import { IonApp, IonRouterOutlet, IonTabs, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { PrivateComponent } from './private/private.component';
import { PublicComponent } from './public/public.component';

@Component({ template: '' })
class BlankPage {}

@Component({ imports: [IonApp, IonRouterOutlet], template: '<ion-app><ion-router-outlet /></ion-app>' })
class RootOutlet {}

describe('tab shells under translated segments', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService({ lang: 'ca' })] });
    TestBed.inject(TranslateService).setTranslation('ca', {
      YOUR_PREFIXappointments: 'cites',
      YOUR_PREFIXlogin: 'acces',
    });
    await TestBed.inject(LocalizedRouterService).changeLanguage('ca');
  });

  function render(shell: typeof PrivateComponent | typeof PublicComponent) {
    const fixture = TestBed.createComponent(shell);
    fixture.detectChanges();
    const tabs = fixture.debugElement.query(By.directive(IonTabs)).injector.get(IonTabs);
    // Emits on the IonTabs output itself, as if navigation had entered another tab, so no route is
    // needed. The redraw that follows brings the icons up to date before active reads them.
    const report = (tab: string) => {
      tabs.ionTabsDidChange.emit({ tab });
      fixture.detectChanges();
    };
    const buttons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')];
    // A tab counts as active by its icon's file name. The hyphen in the suffix matters: a name
    // ending in '-inactive.svg' does not match. The labels come back as translation keys because
    // no texts are loaded for them.
    const active = () =>
      buttons()
        .filter((button) => button.querySelector('img')?.getAttribute('src')?.endsWith('-active.svg'))
        .map((button) => button.textContent?.trim());
    return { fixture, report, buttons, active };
  }

  // The reported segment is turned back into a tab name: 'cites' gives 'appointments', while
  // 'documents' has no translation here and stays as it is. 'notificaciones' belongs to no tab, so
  // selectedTab takes the name but no button is drawn active.
  it.each([
    ['private', 'cites', 'appointments', ['tavu.tapbar.agenda'], PrivateComponent],
    ['private', 'documents', 'documents', ['tavu.tapbar.documents'], PrivateComponent],
    ['private', 'notificaciones', 'notificaciones', [], PrivateComponent],
    ['public', 'acces', 'login', ['tavu.tapbar.login'], PublicComponent],
  ] as const)('%s shell: the reported segment %s selects the tab %s', (_label, reported, name, activeLabels, shell) => {
    const { fixture, report, active } = render(shell);
    report(reported);
    expect(fixture.componentInstance.selectedTab()).toBe(name);
    expect(active()).toEqual(activeLabels);
  });

  it('links each tab to its address in the route language, so that a keyboard reaches and opens it', () => {
    const { buttons } = render(PrivateComponent);
    expect(buttons().map((button) => (button as HTMLElement & { href?: string }).href)).toEqual([
      '/private/home',
      '/private/cites',
      '/private/documents',
      '/private/menu',
    ]);
    expect((render(PublicComponent).buttons()[2] as HTMLElement & { href?: string }).href).toBe('/public/acces');
  });

  it('opens a tab on Space as on a click, without scrolling the page', () => {
    const { fixture, buttons } = render(PrivateComponent);
    // The stub keeps the router where it is. Its promise settles after this synchronous body, and
    // even then open() would mark nothing, as the router's address is not under
    // '/private/documents'.
    const navigate = vi.spyOn(TestBed.inject(LocalizedRouterService), 'navigate').mockResolvedValue(true);
    // Must be cancelable: on an event that is not, preventDefault has no effect and
    // defaultPrevented would stay false.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    buttons()[2].dispatchEvent(space);
    fixture.detectChanges();
    expect(navigate).toHaveBeenCalledWith(['/private/documents']);
    expect(space.defaultPrevented).toBe(true);
    // As after a click, the tab is marked once its page is on screen, not before.
    expect(fixture.componentInstance.selectedTab()).not.toBe('documents');
  });

  it('puts the tab bar inside the navigation landmark', () => {
    const { fixture } = render(PublicComponent);
    expect((fixture.nativeElement as HTMLElement).querySelector('nav ion-tab-bar')).not.toBeNull();
  });

  it('gives Ionic the real segment of each tab, so that it marks the selected button', () => {
    const { buttons } = render(PrivateComponent);
    expect(buttons().map((button) => (button as HTMLElement & { tab?: string }).tab)).toEqual([
      'home',
      'cites',
      'documents',
      'menu',
    ]);
  });
});

describe('the sliding bar under the active tab', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    // push returns the new length, 1 for the first callback, which serves as the frame's handle.
    // It has to be something other than undefined, since the shell takes undefined to mean that no
    // frame is pending and would ask for another.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService({ lang: 'ca' })] });
  });

  afterEach(() => vi.unstubAllGlobals());

  /** The public shell with its buttons laid out side by side, 100 px wide and 60 px high, from x = 10. */
  function laidOut() {
    const fixture = TestBed.createComponent(PublicComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const bar = host.querySelector('ion-tab-bar') as HTMLElement;
    // Each measurement reads the bar's box once.
    const measured = vi.fn(() => ({ left: 10 }) as DOMRect);
    bar.getBoundingClientRect = measured;
    // jsdom does no layout, so the boxes are supplied here. Button 2, for example, starts at 10 +
    // 2 * 100 = 210.
    host.querySelectorAll<HTMLElement>('ion-tab-button').forEach((button, index) => {
      button.getBoundingClientRect = () => ({ left: 10 + index * 100 }) as DOMRect;
      Object.defineProperty(button, 'offsetWidth', { value: 100 });
      Object.defineProperty(button, 'offsetHeight', { value: 60 });
    });
    const shell = fixture.componentInstance;
    const marker = () => [shell.borderPositionLeft(), shell.borderPositionBottom(), shell.borderWidth()];
    // splice empties the list before the callbacks run, so a frame asked for by one of them waits
    // for the next call.
    const nextFrame = () => frames.splice(0).forEach((frame) => frame(0));
    return { shell, measured, marker, nextFrame };
  }

  it('is measured in the next frame, not in the render that moves it, and only once for moves within a frame', () => {
    const { shell, measured, marker, nextFrame } = laidOut();
    shell.updateBorderPosition(0);
    shell.updateBorderPosition(2);
    expect(measured).not.toHaveBeenCalled();

    nextFrame();
    // The later move wins: left is 210 - 10 = 200, measured from the bar's own edge, bottom is 60
    // - 2 = 58 and width is 100.
    expect(marker()).toEqual([200, 58, 100]);
    expect(measured).toHaveBeenCalledTimes(1);
  });

  it('keeps a move on its way when the screen changes size, and follows the size afterwards', () => {
    const { shell, measured, marker, nextFrame } = laidOut();
    shell.updateBorderPosition(1);
    // With a frame pending, the resize must leave the target alone. The marked index is still 0
    // until that frame runs, so asking for it here would cancel the move to 1.
    shell.onResize();
    nextFrame();
    expect(marker()).toEqual([100, 58, 100]);
    expect(measured).toHaveBeenCalledTimes(1);

    shell.onResize();
    nextFrame();
    expect(measured).toHaveBeenCalledTimes(2);
    expect(marker()).toEqual([100, 58, 100]);
  });

  it('stays where it is for an index without a button', () => {
    const { shell, marker, nextFrame } = laidOut();
    shell.updateBorderPosition(1);
    nextFrame();
    // An index is remembered as the marked one only after its button is found. The resize below
    // therefore measures index 1 again and not 7.
    shell.updateBorderPosition(7);
    nextFrame();
    shell.onResize();
    nextFrame();
    expect(marker()).toEqual([100, 58, 100]);
  });
});

describe('a tap on a tab of the private shell', () => {
  /** What the guard of the agenda answers: at once, or once the test lets it. */
  let agendaGuard: () => GuardResult | Promise<GuardResult>;

  // Opens the home tab, waits until it is marked, then taps the agenda. It returns without waiting
  // for the navigation the tap starts, so that a caller can look at the shell while the guard is
  // still deciding.
  async function tapAgendaFromHome(guard: () => GuardResult | Promise<GuardResult>) {
    agendaGuard = guard;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'private',
            component: PrivateComponent,
            children: [
              { path: 'home', component: BlankPage },
              { path: 'appointments', component: BlankPage, canActivate: [() => agendaGuard()] },
              { path: 'documents', component: BlankPage },
            ],
          },
          { path: 'legal', component: BlankPage },
        ]),
        provideTranslateService({ lang: 'ca' }),
        provideIonicAngular({ animated: false }),
      ],
    });
    // As in the app, the root outlet keeps the shell alive while a page outside it shows.
    const fixture = TestBed.createComponent(RootOutlet);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/private/home');
    await vi.waitFor(() => expect(fixture.debugElement.query(By.directive(PrivateComponent))).not.toBeNull());
    const shell = fixture.debugElement.query(By.directive(PrivateComponent));
    const buttons = () => [...(shell.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')];
    // Ionic stops drawing a shell it hides, so the tab it will show on return is read as well.
    const active = () => {
      fixture.detectChanges();
      const drawn = buttons()
        .filter((button) => button.querySelector('img')?.getAttribute('src')?.endsWith('-active.svg'))
        .map((button) => button.textContent?.trim());
      // The last entry is the selected tab's name; those before it are the labels drawn active, so
      // one marked tab reads as a label and a name.
      return [...drawn, (shell.componentInstance as PrivateComponent).selectedTab()];
    };
    await vi.waitFor(() => expect(active()).toEqual(['tavu.tapbar.home', 'home']));
    (buttons()[1] as HTMLElement).click();
    return { fixture, active, router };
  }

  // In both redirects the router ends outside the tapped tab's path, so open() leaves the mark
  // alone. Documents is marked as the tab entered instead, whereas '/legal' lies outside the shell
  // and home stays marked.
  it.each<[string, () => GuardResult, string[]]>([
    ['refuses', () => false, ['tavu.tapbar.home', 'home']],
    [
      'sends the user to another tab',
      () => TestBed.inject(Router).parseUrl('/private/documents'),
      ['tavu.tapbar.documents', 'documents'],
    ],
    ['sends the user out of the shell', () => TestBed.inject(Router).parseUrl('/legal'), ['tavu.tapbar.home', 'home']],
  ])('marks the tab of the page on screen when a guard %s', async (_case, guard, marked) => {
    const { fixture, active, router } = await tapAgendaFromHome(guard);
    await fixture.whenStable();
    // A redirect goes on as a second navigation, so the check waits until none is running.
    await vi.waitFor(() => expect(router.currentNavigation()).toBeNull());
    await vi.waitFor(() => expect(active()).toEqual(marked));
    // Settled: nothing marks the refused tab later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(active()).toEqual(marked);
  });

  it('marks the tab only once the guard has let its page open', async () => {
    let letThrough: ((result: GuardResult) => void) | undefined;
    const { active, router } = await tapAgendaFromHome(
      () => new Promise<GuardResult>((resolve) => (letThrough = resolve)),
    );
    // Once the guard has run, its promise is pending and the navigation is held there. Checking
    // earlier could pass merely because the guard had not been reached.
    await vi.waitFor(() => expect(letThrough).toBeDefined());
    expect(active()).toEqual(['tavu.tapbar.home', 'home']);

    letThrough?.(true);
    await vi.waitFor(() => expect(router.url).toBe('/private/appointments'));
    await vi.waitFor(() => expect(active()).toEqual(['tavu.tapbar.agenda', 'appointments']));
  });
});
