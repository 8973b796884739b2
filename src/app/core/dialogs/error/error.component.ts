/*
 * Shows up to three texts as translation keys and reports through the dialog handle how the user
 * left. The fields are filled once, at construction, from the injected data, with a default key
 * for each text not given. Both buttons end in `close`, and only its argument tells a retry from a
 * plain dismissal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../constants';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE, DIALOG_LABEL_ID } from '../dialog-handle';
import type { ErrorData } from '../error-data';

/** The connection error: its retry button answers "callback", the cross nothing. */
@Component({
  selector: 'lib-error',
  imports: [TranslatePipe, DialogCloseComponent],
  template: `
    <lib-dialog-close (closed)="close()" />
    <div class="rix-dialog__danger">
      <h2 class="rix-dialog__title" [id]="labelId">{{ title | translate }}</h2>
      <!-- The texts carry markup; Angular sanitises it on binding. -->
      <p class="rix-dialog__text" [innerHTML]="subtitle | translate"></p>
      <p class="rix-dialog__text" [innerHTML]="message | translate"></p>
    </div>
    <div class="rix-dialog__actions">
      <button type="button" class="rix-dialog__button rix-dialog__button--primary" (click)="close(callback)">
        {{ 'tavu.error.dialog.button' | translate }}
      </button>
    </div>
  `,
  styleUrl: '../message-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  /**
   * Null when the dialog was opened without data; the empty object lets the reads below fall
   * through to their defaults. It must stay declared above them, since field initialisers run in
   * order.
   */
  private readonly data = inject<ErrorData | null>(DIALOG_DATA, { optional: true }) ?? {};
  protected readonly labelId = inject(DIALOG_LABEL_ID);
  protected readonly callback = Constants.CALLBACK;
  /**
   * `||` rather than `??`, so an empty string also gives the default key: a title of '' shows the
   * connection title.
   */
  protected readonly title = this.data.title || 'tavu.error.dialog.connection.title';
  protected readonly subtitle = this.data.subtitle || 'tavu.error.dialog.connection.subtitle';
  protected readonly message = this.data.message || 'tavu.error.dialog.connection.message';

  close(result?: string): void {
    this.dialog.close(result);
  }
}
