import { CdkStep, StepperSelectionEvent } from '@angular/cdk/stepper';
import { ChangeDetectionStrategy, Component, effect, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { LegalProfileEnum } from '../../core/models/shared.enums';
import { failureSummary } from '../../core/rest/failure-summary';
import { FileUploaderComponent } from '../file-uploader/file-uploader.component';
import {
  CIP_MESSAGES,
  DNI_MESSAGES,
  EMAIL_MESSAGES,
  FieldMessages,
  NAME_MESSAGES,
  OPTIONAL_NAME_MESSAGES,
  PASSWORD_MESSAGES,
  PASSWORD_REPEAT_MESSAGES,
  PHONE_MESSAGES,
  PHONE_REPEAT_MESSAGES,
  failingMessages,
} from '../flow/field-messages';
import { RegisterConfirmationComponent } from '../flow/register-confirmation.component';
import { RegisterFieldComponent } from '../flow/register-field.component';
import { RegisterFrameComponent } from '../flow/register-frame.component';
import { RegisterIdentityCheckComponent } from '../flow/register-identity-check.component';
import { RegisterStepperComponent } from '../flow/register-stepper.component';
import { RegisterTooltipComponent } from '../flow/register-tooltip.component';
import { RegistrationFlow } from '../flow/registration-flow';
import { tutorOtpBody, tutorRegistrationBody } from '../register-bodies';
import { RegisterTutorDocComponent } from './register-tutor-doc.component';

const TUTOR_STEP = 1;
const CONFIRMATION_STEP = 4;

let nextId = 0;

/** The tutor's own DNI shows one message, empty or wrong. */
const TUTOR_DNI_MESSAGES: FieldMessages = [
  ['required', 'tavu.form.error.pattern'],
  ['username', 'tavu.form.error.pattern'],
];
/** An empty photo of the supervised person shows the pattern message. */
const SUPERVISED_PHOTO_MESSAGES: FieldMessages = [['required', 'tavu.form.error.pattern']];

/** A tutor's registration: the tutor, the tutelage documents, the supervised person, confirmation. */
@Component({
  selector: 'lib-register-tutor',
  imports: [
    CdkStep,
    TranslatePipe,
    FileUploaderComponent,
    RegisterConfirmationComponent,
    RegisterFieldComponent,
    RegisterFrameComponent,
    RegisterIdentityCheckComponent,
    RegisterStepperComponent,
    RegisterTooltipComponent,
    RegisterTutorDocComponent,
  ],
  templateUrl: './register-tutor.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterTutorComponent extends RegistrationFlow {
  readonly legalProfile = LegalProfileEnum.TUTOR;
  readonly registerTutorFormStep0 = this.kept('step0', () => this.register.registerTutorFormStep0());
  /** The documents form the documents step reported last. */
  readonly registerTutorFormStep1 = signal<FormGroup>(
    this.kept('step1', () => this.register.registerTutorFormStep10()),
  );
  /** Undefined until the documents step has reported its own form. */
  readonly documentsReported = signal<FormGroup | undefined>(this.carried<FormGroup>('step1'));
  readonly registerTutorFormStep2 = this.kept('step2', () => this.register.registerTutorFormStep2());
  readonly registerTutorFormStep3 = this.kept('step3', () => this.register.registerTutorFormStep3());
  readonly isCurrentStepIndexZero = signal(true);
  readonly messagesId = `rix-register-tutor-${++nextId}`;

  readonly messages = {
    dni: TUTOR_DNI_MESSAGES,
    dniTutelado: DNI_MESSAGES,
    cip: CIP_MESSAGES,
    name: NAME_MESSAGES,
    surname2: OPTIONAL_NAME_MESSAGES,
    phone: PHONE_MESSAGES,
    phonerepeat: PHONE_REPEAT_MESSAGES,
    email: EMAIL_MESSAGES,
    password: PASSWORD_MESSAGES,
    password2: PASSWORD_REPEAT_MESSAGES,
  };
  readonly blurDniOrPassportHandler = () => this.blurDniOrPassport();
  readonly resendCode = () => this.validateAndGenerateTutorOtp();

  constructor() {
    super();
    this.watchForms();
    // The documents form is replaced with each type: what follows its validity follows the new one.
    effect((onCleanup) => {
      const subscription = this.registerTutorFormStep1().events.subscribe(() =>
        this.formChanges.update((count) => count + 1),
      );
      onCleanup(() => subscription.unsubscribe());
    });
  }

  protected stepForms(): FormGroup[] {
    return [this.registerTutorFormStep0, this.registerTutorFormStep1(), this.registerTutorFormStep2];
  }

  protected confirmationForm(): FormGroup {
    return this.registerTutorFormStep3;
  }

  protected identityForms() {
    return { identity: this.registerTutorFormStep0, credentials: this.registerTutorFormStep0 };
  }

  override onStepChange(event: StepperSelectionEvent): void {
    this.isCurrentStepIndexZero.set(event.selectedIndex === TUTOR_STEP);
    super.onStepChange(event);
  }

  tutorTypeChanged(form: FormGroup): void {
    this.registerTutorFormStep1.set(form);
    this.documentsReported.set(form);
    this.keep('step1', form);
  }

  /** Each loss of focus with an identity asks again; the answer for the identity as it stands wins. */
  async blurDniOrPassport(): Promise<void> {
    const { dni, passport } = this.registerTutorFormStep0.getRawValue();
    if (!dni && !passport) {
      return;
    }
    await this.runIdentityCheck();
  }

  /** "Pattern" under an empty photo of the supervised person, once touched. */
  supervisedPhotoMessages(name: 'dniFrontPhotoTut' | 'dniBackPhotoTut'): string[] {
    this.formChanges();
    const control = this.registerTutorFormStep2.controls[name];
    return control.touched ? failingMessages(control.errors, SUPERVISED_PHOTO_MESSAGES) : [];
  }

  /** Next of the supervised person: the step changes only once the code has been sent. */
  step3next(): Promise<void> {
    return this.whileBusy(() => {
      this.registerTutorFormStep2.markAllAsTouched();
      return this.requestCode();
    });
  }

  /**
   * The backend checks the data and the documents and sends the code (also the resend link). A
   * press while the request is under way is ignored.
   */
  validateAndGenerateTutorOtp(): Promise<void> {
    return this.whileBusy(() => this.requestCode());
  }

  private async requestCode(): Promise<void> {
    if (this.registerTutorFormStep2.invalid) {
      this.refuseStep(this.registerTutorFormStep2);
      return;
    }
    this.spinner.show();
    try {
      const language = await this.language.getCurrentLang();
      await this.register.validateAndGenerateTutorOtp(
        tutorOtpBody(
          this.registerTutorFormStep0.getRawValue(),
          this.registerTutorFormStep1().getRawValue(),
          this.registerTutorFormStep2.getRawValue(),
          language,
          this.userExists(),
        ),
      );
      if (this.stepper().selectedIndex !== CONFIRMATION_STEP) {
        this.stepper().next();
      }
    } catch (error) {
      console.error('The code request failed', failureSummary(error));
      this.util.handleRESTError(error, () => this.validateAndGenerateTutorOtp());
    } finally {
      this.spinner.hide();
    }
  }

  registerTutor(): Promise<void> {
    return this.runSubmit(
      (language, fingerprint) =>
        tutorRegistrationBody(
          this.registerTutorFormStep0.getRawValue(),
          this.registerTutorFormStep1().getRawValue(),
          this.registerTutorFormStep2.getRawValue(),
          this.registerTutorFormStep3.getRawValue(),
          language,
          this.userExists(),
          fingerprint,
        ),
      (body) => this.register._registerTutor(body),
    );
  }

  protected submit(): Promise<void> {
    return this.registerTutor();
  }
}
