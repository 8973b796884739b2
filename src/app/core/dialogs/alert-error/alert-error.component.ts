/*
 * Renders an error message from the injected data record and closes its own dialog through the
 * injected handle. The data is read once, when the component is created, and missing fields become
 * empty strings that the template tests. The cross and the button share one close method, so the
 * opener gets the same answer from both.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../constants';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE, DIALOG_LABEL_ID } from '../dialog-handle';
import type { AlertErrorData } from '../alert-error-data';

/**
 * An error notice. The text may be a server message, shown as it came; without one the user gets
 * the generic help paragraph with the link to the help centre.
 */
@Component({
  selector: 'lib-alert-error',
  imports: [TranslatePipe, DialogCloseComponent],
  template: `
    <lib-dialog-close (closed)="close()" />
    <div class="rix-dialog__danger">
      <div class="rix-dialog__heading">
        <img src="assets/icons/forms/triangle-alert.svg" alt="" width="24" height="24" />
        <h2 class="rix-dialog__title" [id]="labelId">{{ title | translate }}</h2>
      </div>
      @if (text) {
        <p class="rix-dialog__text">{{ text | translate }}</p>
      } @else {
        <p class="rix-dialog__text">
          {{ 'tavu.alert.error.connection.first' | translate }}
          <a [href]="'tavu.alert.error.connection.link.href' | translate">{{
            'tavu.alert.error.connection.link.title' | translate
          }}</a>
          {{ 'tavu.alert.error.connection.second' | translate }}
        </p>
      }
    </div>
    <div class="rix-dialog__actions">
      <button type="button" class="rix-dialog__button rix-dialog__button--primary" (click)="close()">
        {{ 'tavu.button.accept' | translate }}
      </button>
    </div>
  `,
  styleUrl: '../message-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertErrorComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  /**
   * Falls back to an empty record both when the token is not provided and when the opener handed
   * null, so the field reads below cannot fail.
   */
  private readonly data = inject<AlertErrorData | null>(DIALOG_DATA, { optional: true }) ?? {};
  protected readonly labelId = inject(DIALOG_LABEL_ID);
  protected readonly title = this.data.title ?? '';
  protected readonly text = this.data.text ?? '';

  close(): void {
    this.dialog.close(Constants.ACCEPT);
  }
}
