/*
 * Draws a labelled icon button and reports its click to the parent, without touching the dialog
 * handle itself. The parent decides what closing means.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The close cross at the top of every dialog. */
@Component({
  selector: 'lib-dialog-close',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="rix-dialog-close"
      [attr.aria-label]="'tavu.button.close' | translate"
      (click)="closed.emit()"
    >
      <img src="assets/icons/header/cross.svg" alt="" width="20" height="20" />
    </button>
  `,
  styles: `
    @use '../../styles/focus';
    :host {
      display: flex;
      justify-content: flex-end;
    }
    .rix-dialog-close {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      margin: 0 -12px 0 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      cursor: pointer;
    }
    .rix-dialog-close:hover {
      background: rgba(0, 0, 0, 0.05);
    }
    .rix-dialog-close:focus-visible {
      @include focus.ring;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogCloseComponent {
  /**
   * Carries no value, so each parent picks its own result: the alerts answer with accept, the
   * confirm dialog with reject, and the appointment-status dialog closes without one.
   */
  readonly closed = output<void>();
}
