/*
 * Shows an alert with a retry button while the parent reports a failed check, and renders nothing
 * otherwise. It holds no state: the failure comes in through an input and the retry request goes
 * out as an event, so running the check again is up to the parent. The `tabindex` of -1 lets code
 * focus the alert while keeping it out of the Tab order.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Why a step waiting for the identity check cannot move on, with the check again. */
@Component({
  selector: 'lib-register-identity-check',
  imports: [TranslatePipe],
  template: `
    @if (failed()) {
      <div class="rix-register__refusal" role="alert" tabindex="-1">
        <p class="rix-register__refusal-text">{{ 'tavu.register.form.error.identity.check' | translate }}</p>
        <button type="button" class="rix-register__refusal-retry" (click)="retry.emit()">
          {{ 'tavu.button.retry' | translate }}
        </button>
      </div>
    }
  `,
  styles: `
    @use '../../core/styles/buttons';
    @use '../../core/styles/focus';
    .rix-register__refusal {
      margin: 16px 0 0;
      padding: 12px 16px;
      border-radius: 12px;
      color: var(--rix-color-danger-dark);
      background: var(--rix-color-danger-tint);
    }
    .rix-register__refusal:focus-visible {
      @include focus.ring;
    }
    .rix-register__refusal-text {
      margin: 0 0 8px;
    }
    .rix-register__refusal-retry {
      min-height: 44px;
      padding: 0;
      @include buttons.text-link;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterIdentityCheckComponent {
  readonly failed = input(false);
  /**
   * Emitting does not hide the alert; it stays until the parent sets `failed` back to false.
   */
  readonly retry = output<void>();
}
