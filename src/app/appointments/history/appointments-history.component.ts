/*
 * Loads past appointments one calendar year per request and keeps the answers in a map keyed by
 * year, which the template draws as one list per year. Each start of the load empties the map and
 * asks for the hospital's current year; each press of the button asks for the year before the one
 * `date` stands at. Both go through the same fetch method and share a generation number, which
 * tells a running request whether a newer start has replaced it.
 */
import { KeyValuePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../core/constants';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { firstDayOfYearText, hospitalYear, partsIn, yearStart } from '../dates/appointment-dates';
import { AppointmentsListComponent } from '../list/appointments-list.component';
import { Appointment, AppointmentPeriodEnum } from '../models/appointment';
import { CalendarService } from '../services/calendar.service';
import { ReverseMapPipe } from './reverse-map.pipe';
import { failureSummary } from '../../core/rest/failure-summary';

/** Past appointments by calendar year, newest first; one more year per press of the button. */
@Component({
  selector: 'lib-appointments-history',
  imports: [KeyValuePipe, TranslatePipe, ReverseMapPipe, AppointmentsListComponent],
  template: `
    @for (entry of pastAppointmentsMap() | keyvalue | reverseMap; track entry.key) {
      <lib-appointments-list [title]="entry.key" [appointments]="entry.value" />
    }
    @if (!isLoading()) {
      <button type="button" class="rix-appointments-history__more" (click)="loadMoreAppointments()">
        {{ 'tavu.appointments.history.load.more' | translate }}
      </button>
    }
  `,
  styles: `
    @use '../../core/styles/buttons';
    @use '../../core/styles/focus';
    :host {
      display: flex;
      flex-direction: column;
    }
    .rix-appointments-history__more {
      min-height: 44px;
      margin: 8px 16px 16px;
      @include buttons.more-outline;
    }
    .rix-appointments-history__more:focus-visible {
      @include focus.ring;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentsHistoryComponent extends RefreshComponent {
  private readonly calendar = inject(CalendarService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  /**
   * Raised by each start of the load. A request keeps the number it began with and changes the
   * page's state only while the two still match.
   */
  private generation = 0;

  readonly pastAppointmentsMap = signal(new Map<number, Appointment[]>());
  /** 1 January 00:00 (Madrid) of the oldest year whose answer has arrived. */
  date = yearStart(hospitalYear(), Constants.TIMEZONE);
  readonly isLoading = signal(false);

  override async rixOnInit(_run: RefreshRun): Promise<void> {
    const generation = ++this.generation;
    this.spinner.show();
    this.isLoading.set(true);
    this.pastAppointmentsMap.set(new Map());
    const year = hospitalYear();
    this.date = yearStart(year, Constants.TIMEZONE);
    await this.getAppointments(firstDayOfYearText(year), generation);
    // A superseded run leaves the flag alone: it now belongs to the newer run, whose button must
    // stay hidden until its own answer is in.
    if (generation === this.generation) {
      this.isLoading.set(false);
    }
    // Outside the check, so that this run's `show()` gets its `hide()` even when superseded.
    this.spinner.hide();
  }

  /**
   * One year's past appointments, stored under that year. A failure goes to the error convention,
   * whose retry asks for the same year; answers of a load that a refresh has superseded (maybe
   * another account's) are dropped.
   */
  async getAppointments(dateText: string, generation = this.generation): Promise<void> {
    const year = Number(dateText.slice(0, 4));
    try {
      const appointments = await this.calendar.getAppointments(AppointmentPeriodEnum.PAST, dateText, true);
      if (generation !== this.generation) {
        return;
      }
      // A signal compares by reference, so the map is copied; a change in place would not redraw
      // the lists. A retried year replaces its entry.
      this.pastAppointmentsMap.update((map) => new Map(map).set(year, appointments));
      // The oldest year moves back only once its answer is in, so a failed year is asked for again.
      if (year < this.oldestYear()) {
        this.date = yearStart(year, Constants.TIMEZONE);
      }
    } catch (error) {
      console.error('The appointment history could not be loaded', failureSummary(error));
      if (generation === this.generation) {
        // The error ends here, so the awaiting caller still goes on to clear its loading state.
        this.util.handleRESTError(error, () => this.getAppointments(dateText, generation));
      }
    }
  }

  /**
   * Keeps the current generation instead of raising it, so a refresh during the wait makes this
   * answer stale.
   */
  async loadMoreAppointments(): Promise<void> {
    const generation = this.generation;
    this.spinner.show();
    this.isLoading.set(true);
    await this.getAppointments(firstDayOfYearText(this.oldestYear() - 1), generation);
    if (generation === this.generation) {
      this.isLoading.set(false);
    }
    this.spinner.hide();
  }

  /**
   * Must read in the zone `yearStart` wrote in: 1 January 2026 00:00 in Madrid is still 2025 in
   * UTC.
   */
  private oldestYear(): number {
    return partsIn(this.date, Constants.TIMEZONE).year;
  }
}
