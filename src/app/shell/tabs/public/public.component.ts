/*
 * Supplies the signed-out area's tab list to the shared tab shell and preselects its first tab.
 * The rest of the behaviour is inherited from TabShell, and the template and styles are shared
 * with the private shell.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ShellTab, TabShell } from '../tab-shell';

/**
 * The login tab takes the user icons, and home and menu use the same labels and icons as in the
 * private list.
 */
const PUBLIC_TABS: readonly ShellTab[] = [
  {
    name: 'home',
    path: '/public/home',
    label: 'tavu.tapbar.home',
    activeIcon: 'assets/icons/tapbar/home-active.svg',
    inactiveIcon: 'assets/icons/tapbar/home-inactive.svg',
  },
  {
    name: 'menu',
    path: '/public/menu',
    label: 'tavu.tapbar.menu',
    activeIcon: 'assets/icons/tapbar/access-active.svg',
    inactiveIcon: 'assets/icons/tapbar/access-inactive.svg',
  },
  {
    name: 'login',
    path: '/public/login',
    label: 'tavu.tapbar.login',
    activeIcon: 'assets/icons/tapbar/user-active.svg',
    inactiveIcon: 'assets/icons/tapbar/user-inactive.svg',
  },
];

/** The public tab shell: home, menu and sign-in. */
@Component({
  selector: 'app-public',
  imports: [IonLabel, IonTabBar, IonTabButton, IonTabs, TranslatePipe],
  templateUrl: '../tab-shell.component.html',
  styleUrl: '../tab-shell.component.scss',
  host: { '(window:resize)': 'onResize()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicComponent extends TabShell {
  readonly tabs = PUBLIC_TABS;

  /**
   * The base constructor must run before selectedTab can be reached. The value has to equal the
   * name of an entry in PUBLIC_TABS, so renaming the home tab means changing it here as well.
   */
  constructor() {
    super();
    this.selectedTab.set('home');
  }
}
