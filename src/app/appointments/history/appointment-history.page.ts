import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RixRefresherComponent } from '../../core/refresh/rix-refresher.component';
import { CalendarPageTitleComponent } from '../page-title/calendar-page-title.component';
import { AppointmentsHistoryComponent } from './appointments-history.component';

/** The appointment history, by year. */
@Component({
  selector: 'app-appointment-history',
  imports: [IonContent, RixRefresherComponent, CalendarPageTitleComponent, AppointmentsHistoryComponent],
  template: `
    <ion-content>
      <app-rix-refresher />
      <div class="rix-appointment-history-page">
        <lib-calendar-page-title
          title="tavu.calendar.page.title.history"
          [showCalendar]="false"
          [showHistory]="false"
        />
        <lib-appointments-history />
      </div>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentHistoryPage {}
