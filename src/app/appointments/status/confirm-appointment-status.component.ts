/*
 * Shows a question or a notice about an appointment inside a dialog and answers with a single
 * string. The data given by the opener is read once, while the component is built, and its status
 * picks one of two layouts: a notice without buttons, or a question with confirm and back. The
 * cross, the confirm button and the back button all go through closeDialog, which hands the answer
 * to the dialog handle. No other state is kept, so nothing needs resetting when it closes.
 */
import type { ConfirmAppointmentStatusData } from '../../core/dialogs/confirm-appointment-status-data';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../core/constants';
import { DialogCloseComponent } from '../../core/dialogs/dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE, DIALOG_LABEL_ID } from '../../core/dialogs/dialog-handle';
import { CalendarAppointmentStatusEnum } from '../models/appointment';

/**
 * Confirms a reschedule or cancel request; once a new date has been requested, only tells the
 * user that it is in progress (no buttons: its cross answers "reject", which callers ignore).
 */
@Component({
  selector: 'lib-confirm-appointment-status',
  imports: [TranslatePipe, DialogCloseComponent],
  template: `
    <lib-dialog-close (closed)="closeDialog(Constants.REJECT)" />
    @if (inProgress) {
      <section class="rix-appointment-status-dialog rix-appointment-status-dialog--requested">
        <div class="rix-dialog__heading">
          <img src="assets/icons/appointments/detail/reschedule-requested-dialog.svg" alt="" width="24" height="24" />
          <h2 class="rix-dialog__title" [id]="labelId">{{ data.title | translate }}</h2>
        </div>
        <p class="rix-appointment-status-dialog__large">{{ data.subtitle | translate }}</p>
        <p class="rix-appointment-status-dialog__small">{{ observations | translate }}</p>
        <p class="rix-appointment-status-dialog__large">{{ data.date | translate }}</p>
      </section>
    } @else {
      <section class="rix-appointment-status-dialog rix-dialog__danger">
        <div class="rix-dialog__heading">
          <img src="assets/icons/forms/triangle-alert.svg" alt="" width="24" height="24" />
          <h2 class="rix-dialog__title" [id]="labelId">{{ data.title | translate }}</h2>
        </div>
        <p class="rix-appointment-status-dialog__body">{{ data.subtitle | translate }}</p>
        <p class="rix-appointment-status-dialog__large">{{ data.date | translate }}</p>
        <p class="rix-appointment-status-dialog__small">{{ observations | translate }}</p>
      </section>
      <div class="rix-dialog__actions">
        <!-- Confirm first, then back, in reading and tab order. -->
        <button
          type="button"
          class="rix-dialog__button rix-dialog__button--primary"
          (click)="closeDialog(Constants.ACCEPT)"
        >
          {{ 'tavu.dialog.button.confirm' | translate }}
        </button>
        <button
          type="button"
          class="rix-dialog__button rix-dialog__button--text"
          (click)="closeDialog(Constants.REJECT)"
        >
          {{ 'tavu.dialog.button.back' | translate }}
        </button>
      </div>
    }
  `,
  styleUrls: ['../../core/dialogs/message-dialog.scss', './confirm-appointment-status.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmAppointmentStatusComponent {
  /**
   * The component ends its own dialog through this handle, so the result leaves here and not
   * through an output.
   */
  private readonly dialog = inject(DIALOG_HANDLE);
  /**
   * Set as the id of the heading in both layouts; only one of them is rendered at a time, so the
   * id stays unique in this template.
   */
  protected readonly labelId = inject(DIALOG_LABEL_ID);
  /**
   * A template reaches only members of its component, so the imported class is exposed again for
   * ACCEPT and REJECT.
   */
  protected readonly Constants = Constants;
  /**
   * The fallback replaces the data as a whole, when none is provided; it does not fill in single
   * fields of an object that was given.
   */
  protected readonly data: ConfirmAppointmentStatusData = inject<ConfirmAppointmentStatusData | null>(DIALOG_DATA, {
    optional: true,
  }) ?? { appointmentStatus: -1, title: '', subtitle: '', date: '' };
  /**
   * Worked out once from the field above, so it has to stay declared after data, and a later
   * change to data would not switch the layout.
   */
  protected readonly inProgress = this.data.appointmentStatus === CalendarAppointmentStatusEnum.RESCHEDULED_REQUESTED;
  // An absent line stays empty (the translate pipe passes an empty text through).
  protected readonly observations = this.data.observations ?? '';

  /**
   * Receives 'accept' from the confirm button and 'reject' from both the back button and the
   * cross, so the opener cannot tell those two apart.
   */
  closeDialog(result: string): void {
    this.dialog.close(result);
  }
}
