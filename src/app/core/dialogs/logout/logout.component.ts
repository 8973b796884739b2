/*
 * A session-closed notice whose cross and accept button both run the same close method, which
 * calls the dialog handle without a value, so the opener cannot tell which of the two was pressed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_HANDLE, DIALOG_LABEL_ID } from '../dialog-handle';

/** Tells the user the session was closed; it closes without a result. */
@Component({
  selector: 'lib-logout',
  imports: [TranslatePipe, DialogCloseComponent],
  template: `
    <lib-dialog-close (closed)="close()" />
    <h2 class="rix-dialog__title" [id]="labelId">{{ 'tavu.dialog.logout.title' | translate }}</h2>
    <p class="rix-dialog__text">{{ 'tavu.dialog.logout.body' | translate }}</p>
    <div class="rix-dialog__actions">
      <button type="button" class="rix-dialog__button rix-dialog__button--primary" (click)="close()">
        {{ 'tavu.button.accept' | translate }}
      </button>
    </div>
  `,
  styleUrl: '../message-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoutComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  /**
   * Set as the heading's id, so whatever refers to the dialog's label by this id finds the
   * translated title; the heading must keep it.
   */
  protected readonly labelId = inject(DIALOG_LABEL_ID);

  close(): void {
    this.dialog.close();
  }
}
