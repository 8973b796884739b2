import { StepperSelectionEvent } from '@angular/cdk/stepper';
import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AbstractControl, FormArray, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { firstValueFrom, merge } from 'rxjs';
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
import { FormValues, RegistrationAnswer, RegistrationBody, identityOf, joinedOtp } from '../register-bodies';
import { OVERRIDE_REJECT, RegisterService } from '../register.service';
import { RegisterFrameComponent } from './register-frame.component';
import { RegisterStepperComponent } from './register-stepper.component';
import { RegistrationDraft, RegistrationDraftService } from './registration-draft.service';
import { VariantService } from '../../core/config/variant.service';

/** The error of a form whose identity has not been checked yet (or whose check failed). */
export const IDENTITY_UNCHECKED = 'identityUnchecked';

/** The first real step; the stepper's first step is an empty one it opens past. */
const FIRST_STEP = 1;

/**
 * A body builder of the registrations: the values of the flow's forms in step order, then the
 * language, the existence answer and, for a registration, the enrolment.
 */
type BodyBuilder = (...args: never[]) => RegistrationBody;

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
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly drafts = inject(RegistrationDraftService);
  /** What a language switch carried over from this registration's previous page, if anything. */
  private readonly draft = this.drafts.take(this.constructor);
  private readonly keptForms: Record<string, AbstractControl> = {};

  readonly isApp = inject(VariantService).isApp;
  readonly isPassportEnabled = signal(false);
  readonly isNHCEnabled = signal(false);
  /** The last answer of the existence check; undefined until one came. */
  readonly userExists = signal<boolean | undefined>(undefined);
  readonly enableBiometry = signal(false);
  /** A step action that sends is under way: further presses are ignored and its button shows it. */
  readonly busy = signal(false);
  /** The last identity check failed, so the step waiting for it says so and offers it again. */
  readonly identityCheckFailed = signal(false);
  /** The first real step is selected (where the tutor's and the invited person's subtitles show). */
  readonly isCurrentStepIndexZero = signal(true);
  readonly legalType = LegalType;
  abstract readonly legalProfile: LegalProfileEnum;

  readonly stepper = viewChild.required(RegisterStepperComponent);
  readonly frame = viewChild.required(RegisterFrameComponent);

  // Bumped by every change of any step form, so that what depends on their validity follows.
  protected readonly formChanges = signal(0);

  /** The identity of the last check that answered; the credentials count as checked for it only. */
  private checkedIdentity?: string;
  private identityCheck?: Promise<void>;

  /** Every form of the flow but the confirmation. */
  protected abstract stepForms(): FormGroup[];
  protected abstract confirmationForm(): FormGroup;
  /** The flow's submit operation (`registerPatient`, `registerTutor`, `registerAthorized`). */
  protected abstract submit(): Promise<void>;
  /** The form holding the identity checked, and the one whose e-mail and passwords depend on it. */
  protected abstract identityForms(): { identity: FormGroup; credentials: FormGroup };

  /** Submit is offered once every step is valid and the six digits are there. */
  readonly canSubmit = computed(() => {
    this.formChanges();
    const otp = this.confirmationForm().get('otp') as FormArray | null;
    return this.stepForms().every((form) => form.valid) && !!otp && joinedOtp(otp.value).length === otp.length;
  });

  constructor() {
    const draft = this.draft;
    if (draft) {
      this.isPassportEnabled.set(draft.isPassportEnabled);
      this.isNHCEnabled.set(draft.isNHCEnabled);
      this.userExists.set(draft.userExists);
      this.enableBiometry.set(draft.enableBiometry);
      this.checkedIdentity = draft.checkedIdentity;
    }
    afterNextRender(() => {
      // A linear stepper moves one step at a time, each left step counting as visited.
      const stepper = this.stepper();
      for (let index = 1; index <= (draft?.selectedIndex ?? 1); index++) {
        stepper.selectedIndex = index;
      }
      this.frame().scrollToTop();
    });
    this.destroyRef.onDestroy(this.drafts.opened(this.constructor, () => this.snapshot()));
  }

  /** The form kept under this name by a language switch, else a new one. */
  protected kept<T extends AbstractControl>(name: string, build: () => T): T {
    const form = (this.draft?.forms[name] as T | undefined) ?? build();
    this.keptForms[name] = form;
    return form;
  }

  /** The form a language switch carried over under this name, if any. */
  protected carried<T extends AbstractControl>(name: string): T | undefined {
    return this.draft?.forms[name] as T | undefined;
  }

  /** Names a form that replaced the one kept under this name. */
  protected keep(name: string, form: AbstractControl): void {
    this.keptForms[name] = form;
  }

  private snapshot(): RegistrationDraft {
    return {
      forms: { ...this.keptForms },
      isPassportEnabled: this.isPassportEnabled(),
      isNHCEnabled: this.isNHCEnabled(),
      userExists: this.userExists(),
      enableBiometry: this.enableBiometry(),
      checkedIdentity: this.checkedIdentity,
      selectedIndex: this.stepper().selectedIndex,
    };
  }

  private allForms(): FormGroup[] {
    return [...this.stepForms(), this.confirmationForm()];
  }

  /** Call once the forms exist. */
  protected watchForms(): void {
    const subscription = merge(...this.allForms().map((form) => form.events)).subscribe(() =>
      this.formChanges.update((count) => count + 1),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    // The credentials wait for the check of the identity as it now stands.
    const { identity, credentials } = this.identityForms();
    credentials.setValidators((): ValidationErrors | null =>
      this.checkedIdentity !== undefined && this.checkedIdentity === identityOf(identity.getRawValue())
        ? null
        : { [IDENTITY_UNCHECKED]: true },
    );
    credentials.updateValueAndValidity();
    if (identity !== credentials) {
      const revalidation = identity.valueChanges.subscribe(() => credentials.updateValueAndValidity());
      this.destroyRef.onDestroy(() => revalidation.unsubscribe());
    }
  }

  /** The retry of a failed identity check, offered on the step that waits for it. */
  retryIdentityCheck(): Promise<void> {
    return this.runIdentityCheck();
  }

  /** Runs a step action that sends, ignoring any press while one is under way. */
  protected async whileBusy(action: () => Promise<void>): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await action();
    } finally {
      this.busy.set(false);
    }
  }

  /** Waits for a check under way, and asks again when the identity has changed since the last answer. */
  protected async identityChecked(): Promise<void> {
    if (this.identityCheck) {
      await this.identityCheck;
    }
    const { identity } = this.identityForms();
    const current = identityOf(identity.getRawValue());
    if (current !== '' && current !== this.checkedIdentity) {
      await this.runIdentityCheck();
    }
  }

  /** The existence check of the flow's forms, one at a time, the spinner shown meanwhile. */
  protected runIdentityCheck(): Promise<void> {
    const { identity, credentials } = this.identityForms();
    const check = (async () => {
      this.spinner.show();
      try {
        await this.getUserExists(identity, credentials);
      } finally {
        this.spinner.hide();
      }
    })();
    const running = check.finally(() => {
      if (this.identityCheck === running) {
        this.identityCheck = undefined;
      }
    });
    this.identityCheck = running;
    return running;
  }

  /**
   * A refused step: every message shows and the first field that holds the step back takes
   * focus, so a screen reader reads its label and its message.
   */
  protected refuseStep(form: FormGroup): void {
    form.markAllAsTouched();
    afterNextRender(
      () => {
        const content = this.host.nativeElement.querySelector('.rix-stepper__content');
        const first = content?.querySelector<HTMLElement>('[aria-invalid="true"], .rix-register__refusal');
        first?.focus();
      },
      { injector: this.injector },
    );
  }

  backButton(): void {
    this.register.backButton(this.stepper());
  }

  onStepChange(event: StepperSelectionEvent): void {
    this.matStepperSelectedIndexChange(event.selectedIndex);
    this.frame().scrollToTop();
  }

  matStepperSelectedIndexChange(index: number): void {
    this.isCurrentStepIndexZero.set(index === FIRST_STEP);
  }

  /** Each loss of focus with an identity asks again; the answer for the identity as it stands wins. */
  async blurDniOrPassport(): Promise<void> {
    const { dni, passport } = this.identityForms().identity.getRawValue();
    if (!dni && !passport) {
      return;
    }
    await this.runIdentityCheck();
  }

  /**
   * The code request of the last step form: refused while that form is invalid; sent, it moves
   * on to the confirmation. A failure offers `retry`.
   */
  protected async sendCode(
    buildBody: BodyBuilder,
    send: (body: RegistrationBody) => Promise<void>,
    retry: () => Promise<void>,
  ): Promise<void> {
    const forms = this.stepForms();
    const last = forms[forms.length - 1];
    if (last.invalid) {
      this.refuseStep(last);
      return;
    }
    this.spinner.show();
    try {
      const language = await this.language.getCurrentLang();
      await send(built(buildBody, [...valuesOf(this.stepForms()), language, this.userExists()]));
      const stepper = this.stepper();
      if (stepper.selectedIndex !== stepper.steps.length - 1) {
        stepper.next();
      }
    } catch (error) {
      console.error('The code request failed', failureSummary(error));
      this.util.handleRESTError(error, retry);
    } finally {
      this.spinner.hide();
    }
  }

  /**
   * Next of a form step: every message shows, and the linear stepper moves on when the form is
   * valid. A step with the identity waits for its check first.
   */
  async nextStep(form: FormGroup): Promise<void> {
    form.markAllAsTouched();
    if (form === this.identityForms().credentials) {
      await this.identityChecked();
    }
    if (form.invalid || form.pending) {
      this.refuseStep(form);
      return;
    }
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
    const identity = identityOf(identityForm.getRawValue());
    let exists: boolean;
    try {
      exists = await this.users.exists(identity);
    } catch (error) {
      console.error('Could not check whether the person exists', failureSummary(error));
      this.identityCheckFailed.set(true);
      return;
    }
    this.identityCheckFailed.set(false);
    // An answer for an identity that has changed meanwhile is left for the check of the new one.
    if (identity !== identityOf(identityForm.getRawValue())) {
      return;
    }
    this.checkedIdentity = identity;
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
    credentialsForm.updateValueAndValidity();
  }

  /** The legal conditions, then the privacy policy; accepting both submits. A press meanwhile is ignored. */
  showConditions(): Promise<void> {
    return this.whileBusy(() => this.legalSequence());
  }

  private async legalSequence(): Promise<void> {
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
      return this.legalSequence();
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
    buildBody: BodyBuilder,
    send: (body: RegistrationBody) => Promise<RegistrationAnswer>,
  ): Promise<void> {
    if (!this.allForms().every((form) => form.valid)) {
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
        const fingerprint = enrolment?.fingerprint;
        answer = await send(built(buildBody, [...valuesOf(this.allForms()), language, this.userExists(), fingerprint]));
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
      // The success page takes the flow's place in the history: Back does not reopen it.
      this.drafts.clear();
      await this.localizedRouter.navigate(['/register/success'], { replaceUrl: true });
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
        this.util.handleRESTError(error, () => this.whileBusy(() => this.submit()));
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
      this.util.handleRESTError(error, () => this.whileBusy(() => this.submit()));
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

function valuesOf(forms: FormGroup[]): FormValues[] {
  return forms.map((form) => form.getRawValue());
}

function built(buildBody: BodyBuilder, args: unknown[]): RegistrationBody {
  return (buildBody as (...args: unknown[]) => RegistrationBody)(...args);
}
