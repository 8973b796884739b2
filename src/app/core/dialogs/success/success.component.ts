/*
 * A success notice that takes its title and text from the dialog data, falls back to default
 * translation keys, and closes without a value from either the cross or the accept button.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE, DIALOG_LABEL_ID } from '../dialog-handle';
import type { SuccessData } from '../success-data';

/** A success notice; it closes without a result, callers act on the closing alone. */
@Component({
  selector: 'lib-success',
  imports: [TranslatePipe, DialogCloseComponent],
  template: `
    <lib-dialog-close (closed)="close()" />
    <h2 class="rix-dialog__title" [id]="labelId">{{ title | translate }}</h2>
    <p class="rix-dialog__text">{{ text | translate }}</p>
    <div class="rix-dialog__actions">
      <button type="button" class="rix-dialog__button rix-dialog__button--primary" (click)="close()">
        {{ 'tavu.button.accept' | translate }}
      </button>
    </div>
  `,
  styleUrl: '../message-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuccessComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  /**
   * Both the injected data and its fields are optional; the empty object lets the two fields below
   * read from it when the opener passed nothing.
   */
  private readonly data = inject<SuccessData | null>(DIALOG_DATA, { optional: true }) ?? {};
  protected readonly labelId = inject(DIALOG_LABEL_ID);
  /**
   * The operator is || rather than ??, so an empty title falls back to the default key just as a
   * missing one does; the same goes for the text.
   */
  protected readonly title = this.data.title || 'tavu.dialog.success.title';
  protected readonly text = this.data.text || 'tavu.dialog.success.message';

  close(): void {
    this.dialog.close();
  }
}
