import { CdkStep, StepperSelectionEvent } from '@angular/cdk/stepper';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { LegalProfileEnum } from '../../core/models/shared.enums';
import { failureSummary } from '../../core/rest/failure-summary';
import { PropertyService } from '../../core/rest/property.service';
import { FileUploaderComponent } from '../file-uploader/file-uploader.component';
import {
  CIP_MESSAGES,
  DNI_MESSAGES,
  EMAIL_MESSAGES,
  NAME_MESSAGES,
  OPTIONAL_NAME_MESSAGES,
  PASSWORD_MESSAGES,
  PASSWORD_REPEAT_MESSAGES,
  PHONE_MESSAGES,
  PHONE_REPEAT_MESSAGES,
  REQUIRED_MESSAGES,
  failingMessages,
} from '../flow/field-messages';
import { RegisterConfirmationComponent } from '../flow/register-confirmation.component';
import { RegisterFieldComponent } from '../flow/register-field.component';
import { RegisterFrameComponent } from '../flow/register-frame.component';
import { RegisterIdentityCheckComponent } from '../flow/register-identity-check.component';
import { RegisterStepperComponent } from '../flow/register-stepper.component';
import { RegistrationFlow } from '../flow/registration-flow';
import { patientOtpBody, patientRegistrationBody } from '../register-bodies';

const DNI_VALIDATION_PROPERTY = 'register.dni.validation';
const CONTACT_STEP = 2;
const CONFIRMATION_STEP = 3;

let nextId = 0;

/** A patient's own registration: personal information, contact, confirmation. */
@Component({
  selector: 'lib-register-patient',
  imports: [
    CdkStep,

    TranslatePipe,
    FileUploaderComponent,
    RegisterConfirmationComponent,
    RegisterFieldComponent,
    RegisterFrameComponent,
    RegisterIdentityCheckComponent,
    RegisterStepperComponent,
  ],
  templateUrl: './register-patient.component.html',
  styleUrl: './register-patient.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPatientComponent extends RegistrationFlow implements OnInit {
  private readonly properties = inject(PropertyService);

  readonly legalProfile = LegalProfileEnum.PATIENT;
  readonly registerPatientFormStep0 = this.kept('step0', () => this.register.registerPatientFormStep0());
  readonly registerPatientFormStep1 = this.kept('step1', () => this.register.registerPatientFormStep1());
  readonly registerPatientFormStep2 = this.kept('step2', () => this.register.registerPatientFormStep2());
  readonly isRegisterDNIValidation = signal(false);
  readonly cipTooltipShown = signal(false);
  readonly messagesId = `rix-register-patient-${++nextId}`;

  readonly messages = {
    cip: CIP_MESSAGES,
    dni: DNI_MESSAGES,
    name: NAME_MESSAGES,
    surname2: OPTIONAL_NAME_MESSAGES,
    phone: PHONE_MESSAGES,
    phonerepeat: PHONE_REPEAT_MESSAGES,
    email: EMAIL_MESSAGES,
    password: PASSWORD_MESSAGES,
    password2: PASSWORD_REPEAT_MESSAGES,
  };
  readonly resendCode = () => this.validateAndGeneratePatientOtp();

  constructor() {
    super();
    this.watchForms();
  }

  protected stepForms() {
    return [this.registerPatientFormStep0, this.registerPatientFormStep1];
  }

  protected confirmationForm() {
    return this.registerPatientFormStep2;
  }

  protected identityForms() {
    return { identity: this.registerPatientFormStep0, credentials: this.registerPatientFormStep1 };
  }

  ngOnInit(): void {
    void this.getRegisterDNIValidation();
  }

  /** Only the exact text "true" asks for both photos of the identity document. */
  async getRegisterDNIValidation(): Promise<void> {
    let value: string;
    try {
      value = await this.properties.getProperty(DNI_VALIDATION_PROPERTY);
    } catch {
      return;
    }
    if (value === 'true') {
      this.isRegisterDNIValidation.set(true);
      for (const name of ['dniFrontPhoto', 'dniBackPhoto']) {
        this.forms.updateValidators(this.registerPatientFormStep0, name, [Validators.required]);
      }
    }
  }

  /** The messages of a photo, shown once it has been touched. */
  photoMessages(name: 'dniFrontPhoto' | 'dniBackPhoto'): string[] {
    this.formChanges();
    const control = this.registerPatientFormStep0.controls[name];
    return control.touched ? failingMessages(control.errors, REQUIRED_MESSAGES) : [];
  }

  override async onStepChange(event: StepperSelectionEvent): Promise<void> {
    if (event.selectedIndex === CONTACT_STEP) {
      await this.step1Init();
    }
    super.onStepChange(event);
  }

  step1Init(): Promise<void> {
    return this.runIdentityCheck();
  }

  /**
   * Next of the contact step (and the resend link): the backend checks the data and sends the
   * code. A press while the request is under way is ignored.
   */
  validateAndGeneratePatientOtp(): Promise<void> {
    return this.whileBusy(() => this.requestCode());
  }

  private async requestCode(): Promise<void> {
    const contact = this.registerPatientFormStep1;
    contact.markAllAsTouched();
    await this.identityChecked();
    if (contact.invalid) {
      this.refuseStep(contact);
      return;
    }
    this.spinner.show();
    try {
      const language = await this.language.getCurrentLang();
      await this.register.validateAndGeneratePatientOtp(
        patientOtpBody(this.registerPatientFormStep0.getRawValue(), contact.getRawValue(), language, this.userExists()),
      );
      if (this.stepper().selectedIndex !== CONFIRMATION_STEP) {
        this.stepper().next();
      }
    } catch (error) {
      console.error('The code request failed', failureSummary(error));
      this.util.handleRESTError(error, () => this.validateAndGeneratePatientOtp());
    } finally {
      this.spinner.hide();
    }
  }

  registerPatient(): Promise<void> {
    return this.runSubmit(
      (language, fingerprint) =>
        patientRegistrationBody(
          this.registerPatientFormStep0.getRawValue(),
          this.registerPatientFormStep1.getRawValue(),
          this.registerPatientFormStep2.getRawValue(),
          language,
          this.userExists(),
          fingerprint,
        ),
      (body) => this.register.registerPatient(body),
    );
  }

  protected submit(): Promise<void> {
    return this.registerPatient();
  }

  toggleCipTooltip(): void {
    this.cipTooltipShown.update((shown) => !shown);
  }
}
