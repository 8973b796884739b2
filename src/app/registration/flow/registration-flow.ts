import { StepperSelectionEvent } from '@angular/cdk/stepper';
import { DestroyRef, Directive, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { FormArray, FormGroup, Validators } from '@angular/forms';
import { firstValueFrom, merge } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { Constants } from '../../core/constants';
import { BIOMETRIC_DISMISSED } from '../../core/device/biometric.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { FormService } from '../../core/forms/form.service';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { LegalProfileEnum, LegalType } from '../../core/models/shared.enums';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { BiometryService } from '../../session/biometry/biometry.service';
import { CryptoService } from '../../session/crypto/crypto.service';
import { FingerprintBody, Jwk } from '../../session/crypto/fingerprint.models';
import { UserService } from '../../session/user/user.service';
import { RegistrationAnswer, RegistrationBody, identityOf, joinedOtp } from '../register-bodies';
import { OVERRIDE_REJECT, RegisterService } from '../register.service';
import { RegisterFrameComponent } from './register-frame.component';
import { RegisterStepperComponent } from './register-stepper.component';

/** The key pairs and public keys of one biometric enrolment. */
interface Enrolment {
  decryptionPair: CryptoKeyPair;
  signingPair: CryptoKeyPair;
  encryptionJWK: Jwk;
  verificationJWK: Jwk;
  fingerprint: FingerprintBody;
}

/**
 * What the three registration screens share: the stepper opened at its first real step, the
 * identity toggles, the existence rule, the legal acceptance and the submit sequence with the
 * optional biometric enrolment. A screen gives its forms, its profile and how its body is
 * built and sent.
 */
@Directive()
export abstract class RegistrationFlow {
  protected readonly register = inject(RegisterService);
  protected readonly forms = inject(FormService);
  protected readonly users = inject(UserService);
  protected readonly dialogs = inject(DialogService);
  protected readonly spinner = inject(SpinnerService);
  protected readonly util = inject(UtilService);
  protected readonly language = inject(LanguageService);
  protected readonly crypto = inject(CryptoService);
  protected readonly biometry = inject(BiometryService);
  protected readonly localizedRouter = inject(LocalizedRouterService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isApp = inject(APP_ENVIRONMENT).application === ApplicationEnum.APP;
  readonly isPassportEnabled = signal(false);
  readonly isNHCEnabled = signal(false);
  /** The last answer of the existence check; undefined until one came. */
  readonly userExists = signal<boolean | undefined>(undefined);
  readonly enableBiometry = signal(false);
  readonly legalType = LegalType;
  abstract readonly legalProfile: LegalProfileEnum;

  readonly stepper = viewChild.required(RegisterStepperComponent);
  readonly frame = viewChild.required(RegisterFrameComponent);

  // Bumped by every change of any step form, so that what depends on their validity follows.
  protected readonly formChanges = signal(0);

  /** Every form of the flow but the confirmation. */
  protected abstract stepForms(): FormGroup[];
  protected abstract confirmationForm(): FormGroup;
  /** The flow's submit operation (`registerPatient`, `registerTutor`, `registerAthorized`). */
  protected abstract submit(): Promise<void>;

  /** Submit is offered once every step is valid and the six digits are there. */
  readonly canSubmit = computed(() => {
    this.formChanges();
    const otp = this.confirmationForm().get('otp') as FormArray | null;
    return this.stepForms().every((form) => form.valid) && !!otp && joinedOtp(otp.value).length === otp.length;
  });

  constructor() {
    afterNextRender(() => {
      this.stepper().selectedIndex = 1;
      this.frame().scrollToTop();
    });
  }

  /** Call once the forms exist. */
  protected watchForms(): void {
    const subscription = merge(...[...this.stepForms(), this.confirmationForm()].map((form) => form.events)).subscribe(
      () => this.formChanges.update((count) => count + 1),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  backButton(): void {
    this.register.backButton(this.stepper());
  }

  onStepChange(_event: StepperSelectionEvent): void {
    this.frame().scrollToTop();
  }

  /** Next of a form step: every message shows, and the linear stepper moves on when the form is valid. */
  nextStep(form: FormGroup): void {
    form.markAllAsTouched();
    this.stepper().next();
  }

  changePassportEnabled(form: FormGroup): void {
    const passport = !this.isPassportEnabled();
    this.isPassportEnabled.set(passport);
    if (passport) {
      form.get('dni')?.setValue('');
      this.forms.updateValidators(form, 'dni', []);
      this.forms.updateValidators(form, 'passport', [Validators.required]);
    } else {
      form.get('passport')?.setValue('');
      this.forms.updateValidators(form, 'dni', this.register.dniValidators());
      this.forms.updateValidators(form, 'passport', []);
    }
  }

  changeNHCEnabled(form: FormGroup): void {
    const nhc = !this.isNHCEnabled();
    this.isNHCEnabled.set(nhc);
    if (nhc) {
      form.get('cip')?.setValue('');
      this.forms.updateValidators(form, 'cip', []);
      this.forms.updateValidators(form, 'nhc', [Validators.required]);
    } else {
      form.get('nhc')?.setValue('');
      this.forms.updateValidators(form, 'cip', this.register.cipValidators());
      this.forms.updateValidators(form, 'nhc', []);
    }
  }

  /**
   * Asks whether the backend already knows the identity of the form; a known person keeps the
   * e-mail and password the backend holds, so those fields lose their checks and their values.
   * A failed check changes nothing.
   */
  async getUserExists(identityForm: FormGroup, credentialsForm: FormGroup): Promise<void> {
    let exists: boolean;
    try {
      exists = await this.users.exists(identityOf(identityForm.getRawValue()));
    } catch (error) {
      console.error('Could not check whether the person exists', failureSummary(error));
      return;
    }
    this.userExists.set(exists);
    const fields: [string, () => ReturnType<RegisterService['emailValidators']>][] = [
      ['email', () => this.register.emailValidators()],
      ['password', () => this.register.passwordValidators()],
      ['password2', () => this.register.password2Validators()],
    ];
    for (const [name, validators] of fields) {
      if (exists) {
        credentialsForm.get(name)?.setValue('');
      }
      this.forms.updateValidators(credentialsForm, name, exists ? [] : validators());
    }
  }

  /** The legal conditions, then the privacy policy; accepting both submits. */
  async showConditions(): Promise<void> {
    const confirmation = this.confirmationForm();
    const legal = await this.firstResult(
      this.dialogs.legalConditions(LegalType.LEGAL, this.legalProfile, true).afterClosed(),
    );
    if (legal !== Constants.ACCEPT) {
      confirmation.get('conditions')?.setValue(null);
      return;
    }
    confirmation.get('conditions')?.setValue(true);
    const privacy = await this.firstResult(
      this.dialogs
        .legalConditions(LegalType.PRIVACY, this.legalProfile, true, 'tavu.register.form.button.submit')
        .afterClosed(),
    );
    if (privacy !== Constants.ACCEPT) {
      this.invalidateLegalConditions();
      return this.showConditions();
    }
    confirmation.get('privacitat')?.setValue(true);
    return this.submit();
  }

  invalidateLegalConditions(): void {
    this.confirmationForm().get('conditions')?.setValue(null);
    this.confirmationForm().get('privacitat')?.setValue(null);
  }

  /**
   * The submit sequence: the enrolment's prompt and keys when asked for, the registration, the
   * device's enrolment, then the success page. A failed registration clears the legal answers,
   * so its retry asks for them again before sending.
   */
  protected async runSubmit(
    buildBody: (language: string, fingerprint?: FingerprintBody) => RegistrationBody,
    send: (body: RegistrationBody) => Promise<RegistrationAnswer>,
  ): Promise<void> {
    if (![...this.stepForms(), this.confirmationForm()].every((form) => form.valid)) {
      return;
    }
    this.spinner.show();
    try {
      const language = await this.language.getCurrentLang();
      let enrolment: Enrolment | undefined;
      if (this.enableBiometry()) {
        enrolment = await this.prepareEnrolment();
        if (!enrolment) {
          return;
        }
      }
      let answer: RegistrationAnswer;
      try {
        answer = await send(buildBody(language, enrolment?.fingerprint));
      } catch (error) {
        this.invalidateLegalConditions();
        if (error instanceof Error && error.message === OVERRIDE_REJECT) {
          return;
        }
        console.error('The registration failed', failureSummary(error));
        this.util.handleRESTError(error, () => this.showConditions());
        return;
      }
      if (enrolment) {
        await this.enrolDevice(answer, enrolment);
      }
      await this.localizedRouter.navigate(['/register/success']);
    } finally {
      this.spinner.hide();
    }
  }

  private async prepareEnrolment(): Promise<Enrolment | undefined> {
    try {
      await this.biometry.showBiometricPrompt();
    } catch (error) {
      if (!(error instanceof Error && error.message === BIOMETRIC_DISMISSED)) {
        console.error('The biometric prompt failed', failureSummary(error));
        this.util.handleRESTError(error, () => this.submit());
      }
      return undefined;
    }
    try {
      const decryptionPair = await this.crypto.generateDecryptKeyPair();
      const signingPair = await this.crypto.generateSignVerifyKeyPair();
      const encryptionJWK = await this.crypto.exportPublicKey(decryptionPair);
      const verificationJWK = await this.crypto.exportPublicKey(signingPair);
      const code = joinedOtp(this.confirmationForm().get('otp')?.value);
      const fingerprint = this.crypto.generateFingerprintBody(code, encryptionJWK, verificationJWK);
      return { decryptionPair, signingPair, encryptionJWK, verificationJWK, fingerprint };
    } catch (error) {
      console.error('Could not create the biometric keys', failureSummary(error));
      this.util.handleRESTError(error, () => this.submit());
      return undefined;
    }
  }

  /** The registration stands even when the device cannot keep the enrolment. */
  private async enrolDevice(answer: RegistrationAnswer, enrolment: Enrolment): Promise<void> {
    try {
      await this.crypto.registerBiometric(
        answer.encoded ?? '',
        enrolment.encryptionJWK,
        enrolment.decryptionPair,
        enrolment.verificationJWK,
        enrolment.signingPair,
      );
    } catch (error) {
      console.error('Could not keep the biometric enrolment', failureSummary(error));
    }
  }

  private firstResult(result: ReturnType<ReturnType<DialogService['confirm']>['afterClosed']>) {
    return firstValueFrom(result, { defaultValue: undefined });
  }
}
