/*
 * Offers at most one of two buttons for an appointment: check in, or see the ticket. An effect
 * asks the admission service for its verdict whenever a new appointment is bound, and the template
 * combines that verdict with the record's status. Checking in hands the record to the service and
 * then redraws, so the same record leads on to the ticket button.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, effect, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogService } from '../../core/dialogs/dialog.service';
import { Appointment, CalendarAppointmentStatusEnum } from '../models/appointment';
import { CalendarAppointmentAdmissionService } from './calendar-appointment-admission.service';

/**
 * The appointment screen's admission block: check in while admission is open, then see the
 * ticket. Admission is judged when the appointment arrives, not while the block stays on screen.
 */
@Component({
  selector: 'lib-appointment-admission',
  imports: [TranslatePipe],
  template: `
    @if (appointment(); as appointment) {
      @if (isAdmissionEnabled() && appointment.status === Status.SCHEDULED) {
        <button type="button" class="rix-button--primary" (click)="admissionProcess()">
          {{ 'tavu.calendar.appointment.card.admission.online' | translate }}
        </button>
      }
      @if (appointment.status === Status.ADMITTED && appointment.codiTicket && appointment.codiBox) {
        <button type="button" class="rix-button--primary" (click)="showAdmissionTicket()">
          {{ 'tavu.appointment.detail.action.see.ticket' | translate }}
        </button>
      }
    }
  `,
  styles: ':host { display: block; } button { width: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentAdmissionComponent {
  private readonly admission = inject(CalendarAppointmentAdmissionService);
  private readonly dialogs = inject(DialogService);
  private readonly changes = inject(ChangeDetectorRef);

  readonly appointment = input<Appointment>();
  /**
   * Holds the verdict of the last bound appointment. An admission in place does not bring the
   * effect round again, so this can still be true afterwards; the template's status test is what
   * removes the button.
   */
  readonly isAdmissionEnabled = signal(false);
  protected readonly Status = CalendarAppointmentStatusEnum;

  constructor() {
    effect(() => {
      const appointment = this.appointment();
      this.isAdmissionEnabled.set(appointment ? this.admission.checkAdmission(appointment) : false);
    });
  }

  async admissionProcess(): Promise<void> {
    const appointment = this.appointment();
    if (!appointment) {
      return;
    }
    // Awaited so that the view is marked only once the service has finished. The input keeps the
    // same object reference, so the signal alone would announce no change.
    await this.admission.processAdmission(appointment);
    // The admission changes the record in place: the ticket replaces the admission button.
    this.changes.markForCheck();
  }

  showAdmissionTicket(): void {
    const appointment = this.appointment();
    if (appointment) {
      // The codes are read at click time, so those written by an admission on this screen are
      // included.
      this.dialogs.admissionTicket(appointment.codiTicket, appointment.codiBox);
    }
  }
}
