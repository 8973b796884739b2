import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarAppointmentCardComponent } from '../card/calendar-appointment-card.component';
import { Appointment } from '../models/appointment';

/** A titled card of appointment cards, two to a row; the agenda's lists and each year of the history. */
@Component({
  selector: 'lib-appointments-list',
  imports: [TranslatePipe, CalendarAppointmentCardComponent],
  template: `
    <section class="rix-appointments-list" [class.rix-appointments-list--today]="isToday()">
      <!-- A year is no key and shows as it is. -->
      <h1 class="rix-appointments-list__title">{{ titleText() | translate }}</h1>
      @if (appointments().length) {
        <div class="rix-appointments-list__grid">
          @for (appointment of appointments(); track $index) {
            <lib-calendar-appointment-card class="rix-appointments-list__cell" [appointment]="appointment" />
          }
          @if (odd()) {
            <div class="rix-appointments-list__cell rix-appointments-list__cell--empty" aria-hidden="true"></div>
          }
        </div>
      } @else {
        <div class="rix-appointments-list__empty">
          <h2 class="rix-appointments-list__empty-title">{{ 'tavu.calendar.history.no.result.title' | translate }}</h2>
          <p class="rix-appointments-list__empty-text">{{ 'tavu.calendar.history.no.result.message' | translate }}</p>
        </div>
      }
    </section>
  `,
  styleUrl: './appointments-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The input is a heading, not a tooltip for the element.
  host: { '[attr.title]': 'null' },
})
export class AppointmentsListComponent {
  readonly title = input<string | number>('');
  readonly appointments = input<Appointment[]>([]);
  readonly isToday = input(false);
  protected readonly titleText = computed(() => String(this.title()));
  protected readonly odd = computed(() => this.appointments().length % 2 === 1);
}
