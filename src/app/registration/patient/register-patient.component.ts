/*
 * Supplies the patient's forms, body builders and send calls to the shared flow, which runs the
 * stepper, the identity check and the submit sequence. The identity sits in the first form, and
 * the second form's validity depends on the check of it. Entering the contact step starts that
 * check; its Next waits for the answer, asks for the code and moves on to the confirmation.
 * Accepting both legal texts there ends in the submit hook.
 */
import { StepperSelectionEvent } from '@angular/cdk/stepper';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Validators } from '@angular/forms';
import { LegalProfileEnum } from '../../core/models/shared.enums';
import { PropertyService } from '../../core/rest/property.service';
import { REGISTER_FLOW_IMPORTS } from '../flow/register-flow-imports';
import { RegistrationFlow } from '../flow/registration-flow';
import { patientOtpBody, patientRegistrationBody } from '../register-bodies';

const DNI_VALIDATION_PROPERTY = 'register.dni.validation';
/**
 * Stepper positions count the empty step at 0, so the first form is at 1 and the contact form at
 * 2.
 */
const CONTACT_STEP = 2;

/** A patient's own registration: personal information, contact, confirmation. */
@Component({
  selector: 'lib-register-patient',
  imports: [REGISTER_FLOW_IMPORTS],
  providers: [{ provide: RegistrationFlow, useExisting: RegisterPatientComponent }],
  templateUrl: './register-patient.component.html',
  styleUrl: './register-patient.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPatientComponent extends RegistrationFlow implements OnInit {
  private readonly properties = inject(PropertyService);

  readonly legalProfile = LegalProfileEnum.PATIENT;
  /**
   * After a language switch this is the same form instance as before, with its values and
   * validators; otherwise the builder runs.
   */
  readonly registerPatientFormStep0 = this.kept('step0', () => this.register.registerPatientFormStep0());
  readonly registerPatientFormStep1 = this.kept('step1', () => this.register.registerPatientFormStep1());
  readonly registerPatientFormStep2 = this.kept('step2', () => this.register.registerPatientFormStep2());
  readonly isRegisterDNIValidation = signal(false);
  readonly resendCode = () => this.validateAndGeneratePatientOtp();

  constructor() {
    super();
    // The base constructor runs before this class's form fields exist, so the watching can only
    // start here.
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
      // A failed read leaves the flag false and the photo fields with the checks they already
      // have.
      return;
    }
    if (value === 'true') {
      this.isRegisterDNIValidation.set(true);
      for (const name of ['dniFrontPhoto', 'dniBackPhoto']) {
        this.forms.updateValidators(this.registerPatientFormStep0, name, [Validators.required]);
      }
    }
  }

  override async onStepChange(event: StepperSelectionEvent): Promise<void> {
    if (event.selectedIndex === CONTACT_STEP) {
      // The base handling, scroll included, waits for the answer; a failed check is caught further
      // down, so the step change still completes.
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
    this.registerPatientFormStep1.markAllAsTouched();
    // The contact form stays invalid until the current identity has been checked, so sending first
    // would refuse the step.
    await this.identityChecked();
    await this.sendCode(
      patientOtpBody,
      (body) => this.register.validateAndGeneratePatientOtp(body),
      () => this.validateAndGeneratePatientOtp(),
    );
  }

  registerPatient(): Promise<void> {
    return this.runSubmit(patientRegistrationBody, (body) => this.register.registerPatient(body));
  }

  protected submit(): Promise<void> {
    // Reached from the legal sequence, which already holds the busy flag.
    return this.registerPatient();
  }
}
