import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RixRefresherComponent } from '../../core/refresh/rix-refresher.component';
import { CalendarPageTitleComponent } from '../page-title/calendar-page-title.component';
import { AppointmentsComponent } from './appointments.component';

/** The appointments tab: the agenda under its title, with the links to the calendar and the history. */
@Component({
  selector: 'app-appointments',
  imports: [IonContent, RixRefresherComponent, CalendarPageTitleComponent, AppointmentsComponent],
  template: `
    <ion-content>
      <app-rix-refresher />
      <div class="rix-appointments-page">
        <lib-calendar-page-title
          icon="assets/icons/agenda/header.svg"
          title="tavu.calendar.page.title.agenda"
          [showCalendar]="false"
          [showHistory]="true"
        />
        <lib-appointments />
      </div>
    </ion-content>
  `,
  styles: `
    .rix-appointments-page {
      padding-bottom: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentsPage {}
