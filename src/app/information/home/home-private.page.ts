/*
 * Stacks the widgets of the private home and supplies data to one of them, the shortcuts. The
 * other widgets get no data from here, so the page holds no loading or error state of its own. The
 * shortcut targets come from the environment's routes, read once when the page is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CalendarNextAppointmentsComponent } from '../../appointments/agenda/calendar-next-appointments.component';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { RixRefresherComponent } from '../../core/refresh/rix-refresher.component';
import { InProgressTasksComponent } from '../../programs/in-progress-tasks/in-progress-tasks.component';
import { NewsComponent } from '../news/news.component';
import { OperationsInputComponent } from '../operations/operations-input.component';
import { ShortcutAction, emergencyShortcut } from '../shortcuts/shortcut-action';
import { ShortcutsComponent } from '../shortcuts/shortcuts.component';

/** The private home: it only stacks the widgets; the refresher reloads each of them. */
@Component({
  selector: 'app-home-private',
  imports: [
    IonContent,
    RixRefresherComponent,
    CalendarNextAppointmentsComponent,
    InProgressTasksComponent,
    ShortcutsComponent,
    OperationsInputComponent,
    NewsComponent,
  ],
  template: `<ion-content class="rix-page">
    <app-rix-refresher />
    <lib-calendar-next-appointments />
    <lib-in-progress-tasks />
    <lib-shortcuts [actions]="shortcutsActions" />
    <lib-operations-input class="rix-home__block" [showTitle]="true" />
    <lib-news />
  </ion-content>`,
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePrivatePage {
  /**
   * Must stay above shortcutsActions, since field initializers run in order and that one reads the
   * routes.
   */
  private readonly routes = inject(APP_ENVIRONMENT).routes;

  /**
   * Built once per page, so the shortcuts receive the same array on every check. The emergencies
   * path is two route values joined without a separator, so any slash between them must be part of
   * the values; the authorizations route is used as it stands, with no private prefix added.
   */
  readonly shortcutsActions: ShortcutAction[] = [
    emergencyShortcut(`${this.routes.private}${this.routes.emergencies}`),
    {
      title: 'tavu.menu.item.authorized.management',
      icon: 'assets/icons/shortcuts/patient-data.svg',
      routerLink: this.routes.user.manageAuthorizations,
    },
  ];
}
