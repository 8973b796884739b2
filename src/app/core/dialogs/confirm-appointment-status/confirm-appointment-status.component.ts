import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';

export interface ConfirmAppointmentStatusData {
  /** A CalendarAppointmentStatusEnum value, or -1 when there is no appointment. */
  appointmentStatus: number;
  title: string;
  subtitle: string;
  date: string;
  observations: string;
}

/** Confirms a reschedule or cancel request of an appointment. Only its close control for now. */
@Component({
  selector: 'lib-confirm-appointment-status',
  imports: [DialogCloseComponent],
  template: '<lib-dialog-close (closed)="closeDialog()" />',
  styles: ':host { display: block; padding: 8px 24px 24px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmAppointmentStatusComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  protected readonly data = inject<ConfirmAppointmentStatusData | null>(DIALOG_DATA, { optional: true });

  closeDialog(): void {
    this.dialog.close();
  }
}
