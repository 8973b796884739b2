/*
 * Draws a heading over a two-column grid of appointment cards, or a message when the list is
 * empty. The first cards are built at once; later ones start as placeholders and are built when
 * these scroll into view, if the browser can observe that. The computed values turn the title into
 * text and decide whether the last row needs a filler cell.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarAppointmentCardComponent } from '../card/calendar-appointment-card.component';
import { Appointment } from '../models/appointment';

/** Cards built at once; the rest wait until they scroll into view. */
export const EAGER_CARDS = 6;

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
            @if ($index < EAGER_CARDS || !canDefer) {
              <lib-calendar-appointment-card class="rix-appointments-list__cell" [appointment]="appointment" />
            } @else {
              <!-- A long list builds (and counts the documents of) the cards it scrolls to. -->
              @defer (on viewport) {
                <lib-calendar-appointment-card class="rix-appointments-list__cell" [appointment]="appointment" />
              } @placeholder {
                <div class="rix-appointments-list__cell rix-appointments-list__cell--pending"></div>
              }
            }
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
  /**
   * A template sees only class members, so the module constant is repeated here.
   */
  protected readonly EAGER_CARDS = EAGER_CARDS;
  /**
   * The viewport trigger relies on `IntersectionObserver`. Without it the placeholders would never
   * be replaced, so every card is then built at once.
   */
  protected readonly canDefer = typeof IntersectionObserver !== 'undefined';
  readonly title = input<string | number>('');
  readonly appointments = input<Appointment[]>([]);
  readonly isToday = input(false);
  /**
   * The history passes a numeric year, while the translate pipe works on text: 2026 becomes
   * '2026'.
   */
  protected readonly titleText = computed(() => String(this.title()));
  /**
   * Five appointments leave the third row half filled, so an empty cell completes it. An empty
   * list counts as even and draws no grid.
   */
  protected readonly odd = computed(() => this.appointments().length % 2 === 1);
}
