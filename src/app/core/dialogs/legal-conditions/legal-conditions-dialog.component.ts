import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';

export interface LegalConditionsData {
  policyType: string;
  policyProfile: string;
  backButton: boolean;
  /** Present only when the opener gave a label. */
  acceptButtonText?: string;
}

/** The text of a legal policy, to accept or reject. Only its close control for now. */
@Component({
  selector: 'lib-legal-conditions-dialog',
  imports: [DialogCloseComponent],
  template: '<lib-dialog-close (closed)="closeDialog()" />',
  styles: ':host { display: block; padding: 8px 24px 24px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalConditionsDialogComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  protected readonly data = inject<LegalConditionsData | null>(DIALOG_DATA, { optional: true });

  closeDialog(): void {
    this.dialog.close();
  }
}
