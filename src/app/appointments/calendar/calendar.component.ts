/*
 * Holds the month on display and the events behind the grid's dots. A load reads the language and
 * configuration, clears the events and year marks, and then asks for the future appointments and
 * for the past ones of the current hospital year. Moving to a month before that year asks for the
 * year it lies in, guarded by `loadedYears` and `loadingYears`. The answers are merged into
 * `calendarEvents`, and `generation` lets those of an earlier load be dropped. Selected days leave
 * through `CalendarService`.
 */
import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../core/constants';
import { LanguageService } from '../../core/i18n/language.service';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import {
  DEVICE_TIME_ZONE,
  dateLanguageOf,
  firstDayOfYearText,
  hospitalYear,
  monthName,
  monthStart,
  partsIn,
  yearStart,
} from '../dates/appointment-dates';
import { DateLanguageService } from '../dates/date-language.service';
import { Appointment, AppointmentPeriodEnum, DateSelection } from '../models/appointment';
import { CalendarEvent, appointmentToCalendarEvent } from '../models/calendar-event';
import { CalendarConfig, CalendarService } from '../services/calendar.service';
import { CalendarDateSelectComponent } from './calendar-date-select.component';
import { MonthGridComponent, TimeSelection } from './month-grid.component';
import { failureSummary } from '../../core/rest/failure-summary';

/** The month calendar: the grid with a dot on each day with appointments, loaded year by year. */
@Component({
  selector: 'lib-calendar',
  imports: [TranslatePipe, TitleCasePipe, MonthGridComponent, CalendarDateSelectComponent],
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarComponent extends RefreshComponent {
  private readonly calendarService = inject(CalendarService);
  private readonly language = inject(LanguageService);
  private readonly dateLanguage = inject(DateLanguageService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly deviceZone = inject(DEVICE_TIME_ZONE);

  private readonly grid = viewChild(MonthGridComponent);
  /**
   * Number of the latest load. A request keeps the number it started with, and its answer counts
   * only while the two are equal.
   */
  private generation = 0;
  /** Years asked for and not yet answered, so quick slides send one request per year. */
  private readonly loadingYears = new Set<number>();

  readonly calendar = signal<CalendarConfig | undefined>(undefined);
  readonly calendarEvents = signal<CalendarEvent[]>([]);
  /**
   * Years whose past appointments have arrived; a failed request does not enter its year.
   */
  readonly loadedYears = new Set<number>();
  /**
   * The limit before which a month triggers a request for its year. It is the moment of the load
   * at first, and the start of the hospital's current year once the future appointments have been
   * dealt with.
   */
  now = new Date();
  readonly currentDate = signal(new Date());
  readonly dateSelectorTitle = signal('');
  readonly showDateSelector = signal(false);
  readonly step = 30;

  override async rixOnInit(_run: RefreshRun): Promise<void> {
    this.spinner.show();
    try {
      await this.load();
    } finally {
      this.spinner.hide();
    }
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    try {
      const wire = await this.language.getCurrentLang();
      // Has to come before `setCurrentDate`, which builds the title in the language set here.
      this.dateLanguage.use(dateLanguageOf(wire));
      const config = await this.calendarService.getCalendarConfig(wire);
      this.now = new Date();
      this.calendarEvents.set([]);
      // Both sets are emptied together with the events. A year still marked as loaded would not be
      // requested again, and its dots would be missing after a refresh.
      this.loadedYears.clear();
      this.loadingYears.clear();
      this.showDateSelector.set(false);
      // A new configuration shows the month of the load again.
      this.setCurrentDate(config.currentDate);
      this.calendar.set(config);
    } catch (error) {
      console.error('The calendar could not be set up', failureSummary(error));
      // The return below skips both appointment requests, so a failed setup leads to one error and
      // not three.
      this.util.handleRESTError(error, () => this.rerun());
      return;
    }
    // Handles its own failure, so the past appointments are still requested when the future ones
    // cannot be loaded.
    await this.getFutureCalendarEvents(generation);
    // The load itself requests the current year, so only earlier months need a request later. With
    // the limit at 1 January 2026, sliding to December 2025 asks for 2025, while February 2026 or
    // any month of 2027 asks for nothing.
    this.now = yearStart(hospitalYear(), Constants.TIMEZONE);
    await this.getPastCalendarEvents(hospitalYear(), generation);
  }

  async getFutureCalendarEvents(generation = this.generation): Promise<void> {
    try {
      const appointments = await this.calendarService.getAppointments(AppointmentPeriodEnum.FUTURE, undefined, true);
      if (generation === this.generation) {
        this.appointmentsToCalendarEvents(appointments);
      }
    } catch (error) {
      console.error('The future appointments could not be loaded', failureSummary(error));
      if (generation === this.generation) {
        // The retry keeps its generation, so one started after a newer load sends its request but
        // adds nothing.
        this.util.handleRESTError(error, () => this.getFutureCalendarEvents(generation));
      }
    }
  }

  /** One year's past appointments, unless they are in or on their way. */
  async getPastCalendarEvents(year: number, generation = this.generation): Promise<Appointment[]> {
    // An empty result therefore does not mean a year without appointments: it is also returned for
    // a year already loaded or on its way, and after a failure.
    if (this.loadedYears.has(year) || this.loadingYears.has(year)) {
      return [];
    }
    this.loadingYears.add(year);
    this.spinner.show();
    try {
      const appointments = await this.calendarService.getAppointments(
        AppointmentPeriodEnum.PAST,
        firstDayOfYearText(year),
        true,
      );
      if (generation === this.generation) {
        this.appointmentsToCalendarEvents(appointments);
        this.loadedYears.add(year);
      }
      // Returned even when the load is outdated; only the merge and the mark are skipped then.
      return appointments;
    } catch (error) {
      console.error('The past appointments could not be loaded', failureSummary(error));
      if (generation === this.generation) {
        this.util.handleRESTError(error, () => this.getPastCalendarEvents(year, generation));
      }
      return [];
    } finally {
      // A newer load has emptied the set and may have entered the same year for its own request,
      // so an older request must not remove it.
      if (generation === this.generation) {
        this.loadingYears.delete(year);
      }
      // Each call that passes the check at the top has shown the spinner once, also inside a load
      // that shows it itself, so each has to hide it once.
      this.spinner.hide();
    }
  }

  /** Adds the appointments' events as a new list; one the grid already has is not added twice. */
  appointmentsToCalendarEvents(appointments: Appointment[]): void {
    this.calendarEvents.update((events) => {
      // The version that came first stays. An appointment of today can be in both the future and
      // the past answer, and the second copy is left out. Without a `bd_id` there is nothing to
      // compare, so such an appointment is added.
      const known = new Set(events.map((event) => event.bd_id));
      const added = appointments
        .filter((appointment) => appointment.bd_id === undefined || !known.has(appointment.bd_id))
        .map((appointment) => appointmentToCalendarEvent(appointment, this.deviceZone));
      return [...events, ...added];
    });
  }

  onCurrentDateChanged(date: Date): void {
    this.setCurrentDate(date);
    // Months from the limit on are covered by the requests of the load.
    if (date.getTime() < this.now.getTime()) {
      void this.getPastCalendarEvents(partsIn(date, this.deviceZone).year);
    }
  }

  onTimeSelected(selection: TimeSelection): void {
    // The list of the day is a sibling on the page, not a child, so the selection travels through
    // the service. A day without events sends an empty list, which clears the previous day.
    this.calendarService.$calendarEventsFromTimeSelected.next(selection.events);
  }

  /** -1 the previous month, anything else the next. */
  changeSlide(direction: number): void {
    if (direction === -1) {
      // The optional call makes a slide do nothing while no grid is rendered.
      this.grid()?.slidePrev();
    } else {
      this.grid()?.slideNext();
    }
  }

  _showDateSelector(): void {
    this.showDateSelector.set(true);
  }

  /**
   * The picker counts months from 1 and `monthStart` from 0, so March 2024 arrives as 3 and is
   * passed on as 2.
   */
  dateSelected(selection: DateSelection): void {
    this.showDateSelector.set(false);
    // The grid comes back on the chosen month and reports it, which loads its year when needed.
    this.setCurrentDate(monthStart(selection.year, selection.month - 1, this.deviceZone));
  }

  protected currentMonth(): number {
    return partsIn(this.currentDate(), this.deviceZone).month;
  }

  protected currentYear(): number {
    return partsIn(this.currentDate(), this.deviceZone).year;
  }

  /**
   * Date and title change together here. The title is stored, not computed, so a new language
   * shows in it only after the next call.
   */
  private setCurrentDate(date: Date): void {
    this.currentDate.set(date);
    const name = monthName(date, this.deviceZone, this.dateLanguage.current);
    this.dateSelectorTitle.set(`${name} ${partsIn(date, this.deviceZone).year}`);
  }
}
