/*
 * Draws the confirmation step and hands its actions to the surrounding flow. The flow comes by
 * injection, so a host has to provide RegistrationFlow. The biometric switch reads and writes the
 * flow's own signal, so the choice is not stored here. Pressing next calls showConditions and
 * sends nothing by itself. Content marked rixBeforeCode goes above the code field, and the rest
 * goes between the biometric switch and the button.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { OtpComponent } from '../../session/otp/otp.component';
import { VariantService } from '../../core/config/variant.service';
import { RegisterNextComponent } from './register-next.component';
import { RegistrationFlow } from './registration-flow';

/** The last step of a registration: the SMS code, on the phone the biometric enrolment, and the submit. */
@Component({
  selector: 'lib-register-confirmation',
  imports: [TranslatePipe, OtpComponent, RegisterNextComponent],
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
            [checked]="flow.enableBiometry()"
            (change)="flow.enableBiometry.set($any($event.target).checked)"
          />
        </label>
      }
      <ng-content />
      <lib-register-next [busy]="flow.busy()" [disabled]="!flow.canSubmit()" (pressed)="flow.showConditions()" />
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
  /** Submit is offered once the flow can submit; while it is under way, further presses are ignored. */
  protected readonly flow = inject(RegistrationFlow);

  /**
   * Needs a control named otp, the name given to the code field together with this form.
   */
  readonly form = input.required<FormGroup>();
  /**
   * Passed on as a function, not called here; a registration that offers no resend leaves it
   * undefined.
   */
  readonly resend = input<(() => unknown) | undefined>(undefined);

  /**
   * Where this is false the switch is not drawn, and this step leaves enableBiometry as the flow
   * set it.
   */
  readonly isApp = inject(VariantService).isApp;
}
