/*
 * Asks for a decision and passes the chosen constant to the dialog handle. The texts come from the
 * injected data, with default translation keys filling the gaps, and are fixed once the component
 * exists. The template hands either accept or reject to the one close method, and the cross counts
 * as a refusal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../constants';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE, DIALOG_LABEL_ID } from '../dialog-handle';
import type { ConfirmData } from '../confirm-data';

/** A yes-or-no question: "accept" from the confirm button, "reject" from the others. */
@Component({
  selector: 'lib-confirm',
  imports: [TranslatePipe, DialogCloseComponent],
  template: `
    <lib-dialog-close (closed)="close(reject)" />
    <h2 class="rix-dialog__title" [id]="labelId">{{ title | translate }}</h2>
    <p class="rix-dialog__text">{{ text | translate }}</p>
    <div class="rix-dialog__actions">
      <button type="button" class="rix-dialog__button rix-dialog__button--text" (click)="close(reject)">
        {{ cancelButtonText | translate }}
      </button>
      <button type="button" class="rix-dialog__button rix-dialog__button--primary" (click)="close(accept)">
        {{ 'tavu.dialog.button.confirm' | translate }}
      </button>
    </div>
  `,
  styleUrl: '../message-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  private readonly data = inject<ConfirmData | null>(DIALOG_DATA, { optional: true }) ?? {};
  protected readonly labelId = inject(DIALOG_LABEL_ID);
  /**
   * Copied into fields because a template can reach members of the component but not an imported
   * constant.
   */
  protected readonly accept = Constants.ACCEPT;
  protected readonly reject = Constants.REJECT;
  protected readonly title = this.data.title || 'tavu.dialog.confirm.title';
  protected readonly text = this.data.text || 'tavu.dialog.confirm.message';
  /**
   * Uses || rather than ??, so an empty string gets the default as well: an opener passing '' for
   * the cancel text yields 'tavu.dialog.button.back'.
   */
  protected readonly cancelButtonText = this.data.cancelButtonText || 'tavu.dialog.button.back';

  close(result: string): void {
    this.dialog.close(result);
  }
}
