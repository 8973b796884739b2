import { CdkStep, StepperSelectionEvent } from '@angular/cdk/stepper';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { LegalProfileEnum } from '../../core/models/shared.enums';
import {
  DNI_MESSAGES,
  EMAIL_MESSAGES,
  NAME_MESSAGES,
  OPTIONAL_NAME_MESSAGES,
  PASSWORD_MESSAGES,
  PASSWORD_REPEAT_MESSAGES,
  PHONE_MESSAGES,
  PHONE_REPEAT_MESSAGES,
} from '../flow/field-messages';
import { RegisterConfirmationComponent } from '../flow/register-confirmation.component';
import { RegisterFieldComponent } from '../flow/register-field.component';
import { RegisterFrameComponent } from '../flow/register-frame.component';
import { RegisterIdentityCheckComponent } from '../flow/register-identity-check.component';
import { RegisterStepperComponent } from '../flow/register-stepper.component';
import { RegisterTooltipComponent } from '../flow/register-tooltip.component';
import { RegistrationFlow } from '../flow/registration-flow';
import { authorizedRegistrationBody } from '../register-bodies';

const PERSONAL_STEP = 1;

/**
 * An invited person's registration. The code is the one the invitation sent by SMS, so this
 * screen asks for no code and offers no resend.
 */
@Component({
  selector: 'lib-register-authorized',
  imports: [
    CdkStep,
    TranslatePipe,
    RegisterConfirmationComponent,
    RegisterFieldComponent,
    RegisterFrameComponent,
    RegisterIdentityCheckComponent,
    RegisterStepperComponent,
    RegisterTooltipComponent,
  ],
  templateUrl: './register-authorized.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterAuthorizedComponent extends RegistrationFlow {
  readonly legalProfile = LegalProfileEnum.AUTHORIZED;
  readonly registerAuthorizedFormStep0 = this.kept('step0', () => this.register.registerAuthorizedFormStep0());
  readonly registerAuthorizedFormStep1 = this.kept('step1', () => this.register.registerAuthorizedFormStep1());
  readonly registerAuthorizedFormStep2 = this.kept('step2', () => this.register.registerAuthorizedFormStep2());
  readonly isCurrentStepIndexZero = signal(true);

  readonly messages = {
    dni: DNI_MESSAGES,
    name: NAME_MESSAGES,
    surname2: OPTIONAL_NAME_MESSAGES,
    phone: PHONE_MESSAGES,
    phonerepeat: PHONE_REPEAT_MESSAGES,
    email: EMAIL_MESSAGES,
    password: PASSWORD_MESSAGES,
    password2: PASSWORD_REPEAT_MESSAGES,
  };
  readonly blurDniOrPassportHandler = () => this.blurDniOrPassport();

  constructor() {
    super();
    this.watchForms();
  }

  protected stepForms(): FormGroup[] {
    return [this.registerAuthorizedFormStep0, this.registerAuthorizedFormStep1];
  }

  protected confirmationForm(): FormGroup {
    return this.registerAuthorizedFormStep2;
  }

  protected identityForms() {
    return { identity: this.registerAuthorizedFormStep0, credentials: this.registerAuthorizedFormStep0 };
  }

  matStepperSelectedIndexChange(index: number): void {
    this.isCurrentStepIndexZero.set(index === PERSONAL_STEP);
  }

  override onStepChange(event: StepperSelectionEvent): void {
    this.matStepperSelectedIndexChange(event.selectedIndex);
    super.onStepChange(event);
  }

  /** Each loss of focus with an identity asks again; the answer for the identity as it stands wins. */
  async blurDniOrPassport(): Promise<void> {
    const { dni, passport } = this.registerAuthorizedFormStep0.getRawValue();
    if (!dni && !passport) {
      return;
    }
    await this.runIdentityCheck();
  }

  registerAthorized(): Promise<void> {
    return this.runSubmit(
      (language, fingerprint) =>
        authorizedRegistrationBody(
          this.registerAuthorizedFormStep0.getRawValue(),
          this.registerAuthorizedFormStep1.getRawValue(),
          this.registerAuthorizedFormStep2.getRawValue(),
          language,
          this.userExists(),
          fingerprint,
        ),
      (body) => this.register._registerAutorized(body),
    );
  }

  protected submit(): Promise<void> {
    return this.registerAthorized();
  }
}
