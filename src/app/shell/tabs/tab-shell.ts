import { Directive, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonTabBar } from '@ionic/angular';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';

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
  private readonly tabBar = viewChild.required(IonTabBar, { read: ElementRef });

  abstract readonly tabs: readonly ShellTab[];
  readonly selectedTab = signal<string>('');
  readonly borderPositionLeft = signal(0);
  readonly borderPositionBottom = signal(0);
  readonly borderWidth = signal(0);
  private markerIndex = 0;

  /** Ionic calls this each time the shell's page has been shown. */
  ionViewDidEnter(): void {
    this.updateBorderPosition(0);
  }

  open(tab: ShellTab, index: number): void {
    void this.localizedRouter.navigate([tab.path]);
    this.selectTab(tab.name, index);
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

  /** Puts the bar back over its tab when the screen changes size. */
  onResize(): void {
    this.updateBorderPosition(this.markerIndex);
  }

  updateBorderPosition(index: number): void {
    const bar = this.tabBar().nativeElement as HTMLElement;
    const button = bar.querySelectorAll<HTMLElement>('ion-tab-button')[index];
    if (!button) {
      return;
    }
    this.markerIndex = index;
    this.borderPositionLeft.set(button.getBoundingClientRect().left - bar.getBoundingClientRect().left);
    this.borderPositionBottom.set(button.offsetHeight - 2);
    this.borderWidth.set(button.offsetWidth);
  }
}
