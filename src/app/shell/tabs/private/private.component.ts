/*
 * Supplies the signed-in area's tab list to the shared tab shell. Behaviour comes from TabShell,
 * including the onResize that the host listener calls, and the template and stylesheet are the
 * ones the public shell uses too, so a change to those reaches both.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ShellTab, TabShell } from '../tab-shell';

/**
 * Paths are given in their untranslated form and labels as dotted translation keys. Names need not
 * match the other fields: appointments has the agenda label and calendar icons, and menu uses the
 * access icons.
 */
const PRIVATE_TABS: readonly ShellTab[] = [
  {
    name: 'home',
    path: '/private/home',
    label: 'tavu.tapbar.home',
    activeIcon: 'assets/icons/tapbar/home-active.svg',
    inactiveIcon: 'assets/icons/tapbar/home-inactive.svg',
  },
  {
    name: 'appointments',
    path: '/private/appointments',
    label: 'tavu.tapbar.agenda',
    activeIcon: 'assets/icons/tapbar/calendar-active.svg',
    inactiveIcon: 'assets/icons/tapbar/calendar-inactive.svg',
  },
  {
    name: 'documents',
    path: '/private/documents',
    label: 'tavu.tapbar.documents',
    activeIcon: 'assets/icons/tapbar/document-active.svg',
    inactiveIcon: 'assets/icons/tapbar/document-inactive.svg',
  },
  {
    name: 'menu',
    path: '/private/menu',
    label: 'tavu.tapbar.menu',
    activeIcon: 'assets/icons/tapbar/access-active.svg',
    inactiveIcon: 'assets/icons/tapbar/access-inactive.svg',
  },
];

/** The private tab shell: home, appointments, documents and menu. No tab is active until the first report. */
@Component({
  selector: 'app-private',
  imports: [IonLabel, IonTabBar, IonTabButton, IonTabs, TranslatePipe],
  templateUrl: '../tab-shell.component.html',
  styleUrl: '../tab-shell.component.scss',
  host: { '(window:resize)': 'onResize()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivateComponent extends TabShell {
  /**
   * Refers to the one module-level array, which every instance shares.
   */
  readonly tabs = PRIVATE_TABS;
}
