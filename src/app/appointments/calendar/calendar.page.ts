import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RixRefresherComponent } from '../../core/refresh/rix-refresher.component';
import { CalendarPageTitleComponent } from '../page-title/calendar-page-title.component';
import { CalendarAppointmentsComponent } from './calendar-appointments.component';
import { CalendarComponent } from './calendar.component';

/** The month calendar, with the appointments of the day tapped below it. */
@Component({
  selector: 'app-calendar',
  imports: [
    IonContent,
    RixRefresherComponent,
    CalendarPageTitleComponent,
    CalendarComponent,
    CalendarAppointmentsComponent,
  ],
  template: `
    <ion-content>
      <app-rix-refresher />
      <div class="rix-calendar-page">
        <lib-calendar-page-title
          icon="assets/icons/agenda/header.svg"
          title="tavu.calendar.page.title.agenda"
          [showCalendar]="true"
          [showHistory]="false"
        >
          <lib-calendar />
        </lib-calendar-page-title>
        <lib-calendar-appointments />
      </div>
    </ion-content>
  `,
  styles: `
    .rix-calendar-page {
      padding-bottom: calc(16px + var(--ion-safe-area-bottom, 0px));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarPage {}
