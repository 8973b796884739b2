/*
 * Frames one policy in a dialog and turns the user's choice into the string the dialog closes
 * with. The injected data picks the way out, a back button or a cross, and supplies the type,
 * profile and button label for the embedded conditions component. That component loads the text
 * itself and emits when its button is pressed, which leads to accept, while both ways out lead to
 * reject. The answer leaves through the injected handle, as the component has no outputs.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../core/constants';
import { DialogCloseComponent } from '../../core/dialogs/dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE, DialogHandle } from '../../core/dialogs/dialog-handle';
import { LegalConditionsData } from '../../core/dialogs/legal-conditions-data';
import { LegalConditionsComponent } from './legal-conditions.component';

/** One policy to accept ("accept") or leave ("reject"), shown over the registration forms. */
@Component({
  selector: 'lib-legal-conditions-dialog',
  imports: [TranslatePipe, DialogCloseComponent, LegalConditionsComponent],
  template: `
    @if (data?.backButton) {
      <button type="button" class="rix-legal-dialog__back" (click)="reject()">
        <img src="assets/icons/header/left-arrow.svg" alt="" width="24" height="24" />
        <span>{{ 'tavu.header.back' | translate }}</span>
      </button>
    } @else {
      <lib-dialog-close (closed)="reject()" />
    }
    @if (data?.policyType && data?.policyProfile) {
      <lib-legal-conditions
        class="rix-legal-dialog__conditions"
        [policyType]="data?.policyType"
        [policyProfile]="data?.policyProfile"
        [acceptButtonText]="data?.acceptButtonText"
        (conditionsAccepted)="accept()"
      />
    }
  `,
  styles: `
    @use '../../core/styles/focus';
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
      height: 100%;
      box-sizing: border-box;
      padding: 8px 24px 24px;
      background: var(--rix-color-surface);
    }
    .rix-legal-dialog__back {
      display: inline-flex;
      align-self: flex-start;
      align-items: center;
      gap: 8px;
      min-height: 44px;
      margin-left: -8px;
      padding: 0 8px;
      border: 0;
      border-radius: 12px;
      font: inherit;
      font-size: 1rem;
      font-weight: 600;
      color: var(--ion-color-primary);
      background: transparent;
      cursor: pointer;
    }
    .rix-legal-dialog__back:focus-visible {
      @include focus.ring;
    }
    .rix-legal-dialog__conditions {
      flex: 1 1 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalConditionsDialogComponent {
  /**
   * Required, unlike the data: creating the component where no handle is provided throws.
   */
  private readonly dialog = inject<DialogHandle<string>>(DIALOG_HANDLE);
  /**
   * Null when no data is provided. The template then shows the cross and no policy, so reject is
   * the only answer left.
   */
  protected readonly data = inject<LegalConditionsData | null>(DIALOG_DATA, { optional: true });

  /**
   * Only closes with the word; unlike the legal page, it sends no acceptance to the server.
   */
  accept(): void {
    this.dialog.close(Constants.ACCEPT);
  }

  /**
   * Shared by the cross and the back button, so the result does not tell which one was used.
   */
  reject(): void {
    this.dialog.close(Constants.REJECT);
  }
}
