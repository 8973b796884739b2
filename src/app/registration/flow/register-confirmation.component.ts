import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { OtpComponent } from '../../session/otp/otp.component';
import { VariantService } from '../../core/config/variant.service';

/** The last step of a registration: the SMS code, on the phone the biometric enrolment, and the submit. */
@Component({
  selector: 'lib-register-confirmation',
  imports: [TranslatePipe, OtpComponent],
  template: `
    <div class="rix-register__form">
      <h2 class="rix-register__section">{{ 'tavu.register.form.section.confirmation' | translate }}</h2>
      <ng-content select="[rixBeforeCode]" />
      <lib-otp [_formGroup]="form()" _controlName="otp" [callBackResend]="resend()" />
      <p class="rix-register__note">{{ 'tavu.register.form.label.required' | translate }}</p>
      @if (isApp) {
        <label class="rix-register-confirmation__biometry">
          <img src="assets/icons/login/face-id.svg" alt="" width="32" height="32" />
          <span class="rix-register-confirmation__biometry-label">{{ 'tavu.form.biometry.label' | translate }}</span>
          <input
            type="checkbox"
            role="switch"
            class="rix-toggle"
            [checked]="enableBiometry()"
            (change)="enableBiometryChange.emit($any($event.target).checked)"
          />
        </label>
      }
      <ng-content />
      <button
        type="button"
        class="rix-register__next"
        [class.rix-register__next--busy]="busy()"
        [attr.aria-busy]="busy()"
        [disabled]="!canSubmit()"
        (click)="submitted.emit()"
      >
        {{ 'tavu.register.form.button.next' | translate }}
        <img src="assets/icons/buttons/forward.svg" alt="" width="20" height="20" />
      </button>
    </div>
  `,
  styles: `
    .rix-register-confirmation__biometry {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 48px;
    }
    .rix-register-confirmation__biometry-label {
      flex: 1;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterConfirmationComponent {
  readonly form = input.required<FormGroup>();
  readonly canSubmit = input(false);
  readonly resend = input<(() => unknown) | undefined>(undefined);
  readonly enableBiometry = input(false);
  /** The submit is under way: the button shows it, and the flow ignores further presses. */
  readonly busy = input(false);
  readonly enableBiometryChange = output<boolean>();
  readonly submitted = output<void>();

  readonly isApp = inject(VariantService).isApp;
}
