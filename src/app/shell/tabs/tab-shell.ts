import { DestroyRef, Directive, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonTabBar } from '@ionic/angular';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { failureSummary } from '../../core/rest/failure-summary';

export interface ShellTab {
  /** Also the first path segment of the tab's pages under the shell. */
  name: string;
  path: string;
  label: string;
  activeIcon: string;
  inactiveIcon: string;
}

/** What the tabs container reports when navigation enters the pages of another tab. */
export interface TabChange {
  tab: string;
}

/** The behaviour both tab shells share: the active tab and the bar that slides under it. */
@Directive()
export abstract class TabShell {
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly router = inject(Router);
  private readonly tabBar = viewChild.required(IonTabBar, { read: ElementRef });

  abstract readonly tabs: readonly ShellTab[];
  readonly selectedTab = signal<string>('');
  readonly borderPositionLeft = signal(0);
  readonly borderPositionBottom = signal(0);
  readonly borderWidth = signal(0);
  private markerIndex = 0;
  private target = 0;
  private measuring?: ReturnType<typeof requestAnimationFrame>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.measuring !== undefined) cancelAnimationFrame(this.measuring);
    });
  }

  /** Ionic calls this each time the shell's page has been shown. */
  ionViewDidEnter(): void {
    this.updateBorderPosition(0);
  }

  /**
   * The tab is marked once its page is on screen: a navigation that a guard holds, refuses or
   * sends elsewhere leaves the tab of the page on screen marked.
   */
  open(tab: ShellTab, index: number): void {
    this.localizedRouter.navigate([tab.path]).then(
      (entered) => {
        if (entered && this.shows(tab)) {
          this.selectTab(tab.name, index);
        }
      },
      (error: unknown) => console.error('Could not open the tab', tab.name, failureSummary(error)),
    );
  }

  /** Each tab is a link (Enter, a new window); Space opens it too, as on any tab. */
  openByKey(event: Event, tab: ShellTab, index: number): void {
    event.preventDefault();
    this.open(tab, index);
  }

  selectTab(name: string, index: number): void {
    this.selectedTab.set(name);
    this.updateBorderPosition(index);
  }

  /** The tab's id for Ionic: the segment its pages really have, in the route language. */
  tabSegment(tab: ShellTab): string {
    return this.localizedRouter.translateSegment(tab.name);
  }

  /** The tab's address in the route language, so that it is a real link. */
  tabHref(tab: ShellTab): string {
    return this.localizedRouter.translatePath(tab.path);
  }

  /** Ionic reports the real (translated) segment; the shell works with the tab names. */
  onTabChange(change: TabChange): void {
    const name = this.localizedRouter.untranslateSegment(change.tab);
    this.selectedTab.set(name);
    const index = this.tabs.findIndex((tab) => tab.name === name);
    if (index >= 0) {
      this.updateBorderPosition(index);
    }
  }

  /** Whether the router is on the tab's own path or below it. */
  private shows(tab: ShellTab): boolean {
    const path = this.localizedRouter.translatePath(tab.path);
    const url = this.router.url;
    return url.startsWith(path) && (url.length === path.length || '/?#'.includes(url.charAt(path.length)));
  }

  /** Puts the bar back over its tab when the screen changes size; a move on its way measures anew. */
  onResize(): void {
    if (this.measuring === undefined) {
      this.updateBorderPosition(this.markerIndex);
    }
  }

  /**
   * The bar is measured in the next frame, when the browser lays the page out in any case: measured at
   * once, it would force a layout of the whole page in the middle of the render that shows the shell.
   * Moves asked for within one frame end where the last one goes.
   */
  updateBorderPosition(index: number): void {
    this.target = index;
    if (typeof requestAnimationFrame !== 'function') {
      this.measureBorder();
      return;
    }
    this.measuring ??= requestAnimationFrame(() => {
      this.measuring = undefined;
      this.measureBorder();
    });
  }

  private measureBorder(): void {
    const bar = this.tabBar().nativeElement as HTMLElement;
    const button = bar.querySelectorAll<HTMLElement>('ion-tab-button')[this.target];
    if (!button) {
      return;
    }
    this.markerIndex = this.target;
    this.borderPositionLeft.set(button.getBoundingClientRect().left - bar.getBoundingClientRect().left);
    this.borderPositionBottom.set(button.offsetHeight - 2);
    this.borderWidth.set(button.offsetWidth);
  }
}
