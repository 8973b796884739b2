/*
 * Closes the dialog through the injected handle when the close control fires. The handle must be
 * provided wherever this component is created, whereas the ticket data may be absent.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';

export interface AdmissionTicketData {
  codiTicket: string;
  codiBox: string;
}

/** The ticket of an online admission. Only its close control for now. */
@Component({
  selector: 'lib-admission-ticket',
  imports: [DialogCloseComponent],
  template: '<lib-dialog-close (closed)="closeDialog()" />',
  styles: ':host { display: block; padding: 8px 24px 24px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdmissionTicketComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  /**
   * Null when no data is provided, so check it before reading either code.
   */
  protected readonly data = inject<AdmissionTicketData | null>(DIALOG_DATA, { optional: true });

  closeDialog(): void {
    this.dialog.close();
  }
}
