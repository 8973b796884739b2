import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_HANDLE } from '../dialog-handle';

/** Lets the user switch the account they act for. Only its close control for now. */
@Component({
  selector: 'lib-dialog-account-selector',
  imports: [DialogCloseComponent],
  template: '<lib-dialog-close (closed)="closeDialog()" />',
  styles: ':host { display: block; padding: 8px 24px 24px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogAccountSelectorComponent {
  private readonly dialog = inject(DIALOG_HANDLE);

  closeDialog(): void {
    this.dialog.close();
  }
}
