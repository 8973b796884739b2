import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { AbstractControl, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BIOMETRIC_NOT_ENROLLED, BiometricService } from '../../core/device/biometric.service';
import { StorageService } from '../../core/device/storage.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { FormService } from '../../core/forms/form.service';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { RefreshComponent } from '../../core/refresh/refresh.component';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { IconTextComponent } from '../../core/widgets/icon-text/icon-text.component';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { uniqueId } from '../../core/unique-id';
import { AuthService } from '../auth.service';
import { BiometryService } from '../biometry/biometry.service';
import { BIOMETRIC_FLAG, CryptoService } from '../crypto/crypto.service';
import { GenericErrorStateMatcher } from './generic-error-state-matcher';
import { loginForm } from './login-form';
import { failureSummary } from '../../core/rest/failure-summary';
import { VariantService } from '../../core/config/variant.service';

const isUnauthorized = (error: unknown) => error instanceof HttpErrorResponse && error.status === 401;

/**
 * The sign-in form: user name and password, the way to password recovery and, on the phone,
 * the biometric sign-in, which it also starts by itself for an enrolled user.
 */
@Component({
  selector: 'lib-login',
  imports: [ReactiveFormsModule, RouterLink, TranslatePipe, LocalizePipe, IconTextComponent],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent extends RefreshComponent {
  private readonly auth = inject(AuthService);
  private readonly forms = inject(FormService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly storage = inject(StorageService);
  private readonly biometric = inject(BiometricService);
  private readonly biometry = inject(BiometryService);
  private readonly crypto = inject(CryptoService);
  private readonly dialogs = inject(DialogService);
  private readonly env = inject(APP_ENVIRONMENT);

  readonly USERNAME = 'username';
  readonly PASSWORD = 'password';
  readonly loginForm = loginForm();
  readonly matcher = new GenericErrorStateMatcher();
  readonly showPassword = signal(false);
  readonly showFaceIdButton = signal(false);
  readonly ids = {
    username: uniqueId('rix-login-username'),
    usernameWhy: uniqueId('rix-login-username-why'),
    password: uniqueId('rix-login-password'),
    passwordWhy: uniqueId('rix-login-password-why'),
    error: uniqueId('rix-login-error'),
  };
  private readonly variant = inject(VariantService);
  private readonly formDirective = viewChild(FormGroupDirective);
  isBiometric = false;
  // One attempt at a time: a second would open another prompt and sign in with the same
  // biometric token, which the first sign-in has already replaced.
  private biometricAttempt?: Promise<void>;

  override rixOnInit(): void {
    this.matcher.setErrorState(false);
    // An earlier submit no longer counts, so no field is marked until it is edited or submitted again.
    const directive = this.formDirective();
    if (directive?.form) {
      directive.resetForm();
    }
    this.forms.resetForm(this.loginForm);
    // The reset takes the errors away so that no mark shows; the rules must still hold.
    this.validate();
    void this.initializeBiometric();
  }

  /** Why a field drawn in the error style is invalid, in words; nothing when only the credentials were refused. */
  whyInvalid(control: AbstractControl): string | null {
    if (control.hasError('required')) {
      return 'tavu.form.error.required';
    }
    return control.invalid ? 'tavu.form.error.pattern' : null;
  }

  /** A field is described by its own message and by the refused-credentials message while it shows. */
  describedBy(fieldMessageId: string | null): string | null {
    const ids = [fieldMessageId, this.matcher.isError ? this.ids.error : null].filter(Boolean);
    return ids.length > 0 ? ids.join(' ') : null;
  }

  async save(): Promise<void> {
    this.validate();
    if (this.loginForm.invalid) {
      return;
    }
    this.spinner.show();
    try {
      const { username, password } = this.loginForm.getRawValue();
      await this.auth.login({ username: username ?? '', password: password ?? '' });
      void this.localizedRouter.navigate([this.env.routes.privateHome]);
    } catch (error) {
      console.error('The password sign-in failed', failureSummary(error));
      if (isUnauthorized(error)) {
        this.matcher.setErrorState(true);
      } else {
        this.util.handleRESTError(error, () => this.save());
      }
    } finally {
      this.spinner.hide();
    }
  }

  /** One biometric attempt: only on the phone, while signed out and while no other attempt is under way. */
  initializeBiometric(): Promise<void> {
    if (!this.biometricAttempt) {
      this.biometricAttempt = this.attemptBiometric().finally(() => (this.biometricAttempt = undefined));
    }
    return this.biometricAttempt;
  }

  private async attemptBiometric(): Promise<void> {
    if (!this.variant.isApp || (await this.auth.isAuthenticated())) {
      return;
    }
    try {
      this.isBiometric = (await this.storage.get<boolean>(BIOMETRIC_FLAG)) === true;
      const available = await this.biometric.checkAvailability();
      if (!this.isBiometric || !available) {
        // An enrolment this device can no longer use is forgotten, without a word.
        this.isBiometric = false;
        this.crypto
          .unregisterFingerprint()
          .catch((error: unknown) => console.error('Could not forget the biometric enrolment', failureSummary(error)));
        this.showFaceIdButton.set(false);
        return;
      }
      await this.biometry.showBiometricPrompt();
      await this.auth.biometryAuth();
      void this.localizedRouter.navigate([this.env.routes.privateHome]);
    } catch (error) {
      this.classifyBiometricFailure(error);
    }
    this.showFaceIdButton.set(this.isBiometric);
  }

  private validate(): void {
    Object.values(this.loginForm.controls).forEach((control) => control.updateValueAndValidity());
  }

  updateErrorState(): void {
    this.matcher.setErrorState(false);
  }

  togglePasswordVisibility(): void {
    this.showPassword.update((shown) => !shown);
  }

  private classifyBiometricFailure(error: unknown): void {
    if (this.isBiometric && isUnauthorized(error)) {
      // The server no longer knows this device's key (enrolled again elsewhere).
      this.dialogs.alertError('tavu.biometry.error.duplicated.title', 'tavu.biometry.error.duplicated.text');
      this.storage
        .set(BIOMETRIC_FLAG, false)
        .catch((failure: unknown) => console.error('Could not store the biometric flag', failureSummary(failure)));
      this.isBiometric = false;
    } else if (error instanceof Error && error.message === BIOMETRIC_NOT_ENROLLED) {
      if (this.isBiometric) {
        this.dialogs.alertError('tavu.biometry.error.not.enrolled.title', 'tavu.biometry.error.not.enrolled.text');
        this.isBiometric = false;
      }
    } else {
      console.error('The biometric sign-in failed', failureSummary(error));
      this.util.handleRESTError(new Error(), () => this.initializeBiometric());
    }
  }
}
