/*
 * Shows an optional heading and a text from the injected data, with the cross as its sole control.
 * The label id sits on the heading when there is a title and moves to the paragraph otherwise, so
 * the dialog keeps an element to be named by.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../constants';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE, DIALOG_LABEL_ID } from '../dialog-handle';
import type { AlertData } from '../alert-data';

/** A plain notice; whichever way it closes, it answers "accept". */
@Component({
  selector: 'lib-alert',
  imports: [TranslatePipe, DialogCloseComponent],
  template: `
    <lib-dialog-close (closed)="close()" />
    @if (title) {
      <h2 class="rix-dialog__title" [id]="labelId">{{ title | translate }}</h2>
    }
    <p class="rix-dialog__text" [attr.id]="title ? null : labelId">{{ text | translate }}</p>
  `,
  styleUrl: '../message-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  private readonly data = inject<AlertData | null>(DIALOG_DATA, { optional: true }) ?? {};
  protected readonly labelId = inject(DIALOG_LABEL_ID);
  protected readonly title = this.data.title ?? '';
  /**
   * A missing text becomes an empty string, which leaves the paragraph empty; there is no default
   * message here.
   */
  protected readonly text = this.data.text ?? '';

  close(): void {
    this.dialog.close(Constants.ACCEPT);
  }
}
