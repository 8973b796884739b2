import { ChangeDetectionStrategy, Component, effect, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { LegalProfileEnum } from '../../core/models/shared.enums';
import { FieldMessages } from '../flow/field-messages';
import { REGISTER_FLOW_IMPORTS } from '../flow/register-flow-imports';
import { RegisterTooltipComponent } from '../flow/register-tooltip.component';
import { RegistrationFlow } from '../flow/registration-flow';
import { tutorOtpBody, tutorRegistrationBody } from '../register-bodies';
import { RegisterTutorDocComponent } from './register-tutor-doc.component';

/** The tutor's own DNI shows one message, empty or wrong. */
const TUTOR_DNI_MESSAGES: FieldMessages = [
  ['required', 'tavu.form.error.pattern'],
  ['username', 'tavu.form.error.pattern'],
];

/** A tutor's registration: the tutor, the tutelage documents, the supervised person, confirmation. */
@Component({
  selector: 'lib-register-tutor',
  imports: [REGISTER_FLOW_IMPORTS, RegisterTooltipComponent, RegisterTutorDocComponent],
  providers: [{ provide: RegistrationFlow, useExisting: RegisterTutorComponent }],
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
  readonly tutorDniMessages = TUTOR_DNI_MESSAGES;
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

  tutorTypeChanged(form: FormGroup): void {
    this.registerTutorFormStep1.set(form);
    this.documentsReported.set(form);
    this.keep('step1', form);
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

  private requestCode(): Promise<void> {
    return this.sendCode(
      tutorOtpBody,
      (body) => this.register.validateAndGenerateTutorOtp(body),
      () => this.validateAndGenerateTutorOtp(),
    );
  }

  registerTutor(): Promise<void> {
    return this.runSubmit(tutorRegistrationBody, (body) => this.register._registerTutor(body));
  }

  protected submit(): Promise<void> {
    return this.registerTutor();
  }
}
