/*
 * Loads the future appointments and shows them in up to three lists, or a no-results card when all
 * three segments are empty. A run from the base class enters through rixOnInit, which wraps the
 * load in the spinner, while a retry after a failure calls refresh directly. Both paths share a
 * load counter, so that when loads overlap only the newest may change the segments or report its
 * error.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { NoResultsComponent } from '../../core/widgets/no-results/no-results.component';
import { AppointmentsListComponent } from '../list/appointments-list.component';
import { AppointmentPeriodEnum, FutureAppointmentSegments } from '../models/appointment';
import { CalendarService } from '../services/calendar.service';
import { failureSummary } from '../../core/rest/failure-summary';

/** The agenda: the future appointments of the account in use, today, this month and later. */
@Component({
  selector: 'lib-appointments',
  imports: [AppointmentsListComponent, NoResultsComponent],
  template: `
    @let segments = futureAppointmentSegments();
    @if (segments.todayAppointments.length) {
      <lib-appointments-list
        title="tavu.appointment.list.today.title"
        [appointments]="segments.todayAppointments"
        [isToday]="true"
      />
    }
    @if (segments.currentMonthAppointments.length) {
      <lib-appointments-list
        title="tavu.appointment.list.month.title"
        [appointments]="segments.currentMonthAppointments"
      />
    }
    @if (segments.nextAppointments.length) {
      <lib-appointments-list title="tavu.appointment.list.future.title" [appointments]="segments.nextAppointments" />
    }
    @if (
      !segments.todayAppointments.length &&
      !segments.currentMonthAppointments.length &&
      !segments.nextAppointments.length
    ) {
      <div class="rix-appointments__no-results">
        <lib-no-results
          icon="assets/icons/appointments/calendar_no_results.svg"
          title="tavu.calendar.next.appointments.no.result"
        />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .rix-appointments__no-results {
      margin: 8px 16px;
      padding: 16px;
      border-radius: 12px;
      background: var(--rix-color-surface);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentsComponent extends RefreshComponent {
  private readonly calendar = inject(CalendarService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  /**
   * Number of loads started so far; a load is the latest as long as its own number still equals
   * this one.
   */
  private loads = 0;

  readonly futureAppointmentSegments = signal(new FutureAppointmentSegments());

  /**
   * Needs no catch, since refresh handles a failed request itself. The hide sits in finally and
   * also runs for an overtaken load, because that load made its own show call.
   */
  override async rixOnInit(run: RefreshRun): Promise<void> {
    this.spinner.show();
    try {
      await this.refresh(run);
    } finally {
      this.spinner.hide();
    }
  }

  /** The load proper; also the retry of a failed load (without the spinner). */
  async refresh(run?: RefreshRun): Promise<void> {
    const load = ++this.loads;
    // Only the latest load may show its answer: an earlier one may be another account's.
    const isCurrent = () => load === this.loads && (run?.isCurrent() ?? true);
    // Emptied before the request, so the previous account's appointments are not left on screen
    // during the wait or after a failure.
    this.futureAppointmentSegments.set(new FutureAppointmentSegments());
    try {
      const appointments = await this.calendar.getAppointments(AppointmentPeriodEnum.FUTURE, undefined, true);
      if (isCurrent()) {
        // The copy gives the signal a new object identity; signals compare by identity and would
        // ignore the same object set again.
        this.futureAppointmentSegments.set({ ...this.calendar.orderFutureAppointments(appointments) });
      }
    } catch (error) {
      // Logged even for an overtaken load, whereas the dialog below is only for the current one.
      console.error('The agenda could not be loaded', failureSummary(error));
      if (isCurrent()) {
        // The retry passes no run, so the counter alone decides whether its answer counts. For
        // example, if load 2 is a retry and a refresh starts load 3, load 2 is dropped.
        this.util.handleRESTError(error, () => this.refresh());
      }
    }
  }
}
