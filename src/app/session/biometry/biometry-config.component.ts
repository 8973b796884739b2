/*
 * Switches the biometric sign-in on in two steps and off in one, with signals holding the state
 * for the view. On init the stored flag sets enrolled. requestCode asks for the biometric prompt
 * and then for the SMS code; submit creates the keys, sends their public halves with the code, and
 * registers the token that comes back. disable asks for confirmation, removes the enrolment and
 * returns the signals and the form to their starting state. Failures while switching on go to the
 * shared error handler with the same method as retry.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { BIOMETRIC_DISMISSED } from '../../core/device/biometric.service';
import { StorageService } from '../../core/device/storage.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { FormService } from '../../core/forms/form.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Constants } from '../../core/constants';
import { AuthService } from '../auth.service';
import { BIOMETRIC_FLAG, CryptoService } from '../crypto/crypto.service';
import { OtpComponent } from '../otp/otp.component';
import { BiometryService } from './biometry.service';
import { uniqueId } from '../../core/unique-id';
import { failureSummary } from '../../core/rest/failure-summary';

/**
 * A cancelled prompt is the user's choice and not a failure, so it is told apart by its message
 * and gets no error handling.
 */
const isDismissed = (error: unknown) => error instanceof Error && error.message === BIOMETRIC_DISMISSED;

/** Turns the biometric sign-in of this phone on (with an SMS code) or off. */
@Component({
  selector: 'app-biometry-config',
  imports: [ReactiveFormsModule, TranslatePipe, OtpComponent],
  templateUrl: './biometry-config.component.html',
  styleUrl: './biometry-config.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiometryConfigComponent implements OnInit {
  protected readonly ids = {
    biometryConfigTitle: uniqueId('rix-biometry-config-title'),
  };

  private readonly auth = inject(AuthService);
  private readonly crypto = inject(CryptoService);
  private readonly biometry = inject(BiometryService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly forms = inject(FormService);

  /** Undefined until the stored flag has been read. */
  readonly enrolled = signal<boolean | undefined>(undefined);
  readonly codeRequested = signal(false);
  /** Key generation can outlast the spinner; while it runs a second tap must not enrol again. */
  readonly submitting = signal(false);
  readonly otpForm = this.forms.otpForm();
  /**
   * Form validity is no signal, so its status changes are turned into one for the OnPush view. The
   * initial value covers the time before the first change.
   */
  readonly codeComplete = toSignal(this.otpForm.statusChanges.pipe(map(() => this.otpForm.valid)), {
    initialValue: this.otpForm.valid,
  });

  async ngOnInit(): Promise<void> {
    try {
      // Only a stored true counts as enrolled; a missing value becomes false, which also ends the
      // undefined state.
      this.enrolled.set((await this.storage.get<boolean>(BIOMETRIC_FLAG)) === true);
    } catch (error) {
      console.error('Could not read the biometric enrolment', failureSummary(error));
      this.enrolled.set(false);
    }
  }

  async requestCode(): Promise<void> {
    try {
      await this.biometry.showBiometricPrompt();
    } catch (error) {
      if (!isDismissed(error)) {
        console.error('The biometric prompt failed', failureSummary(error));
        this.util.handleRESTError(error, () => this.requestCode());
      }
      // Without a passed prompt no code is requested, whatever the reason for the failure.
      return;
    }
    // Shown only after the prompt has passed, so the early return above has no spinner to hide.
    this.spinner.show();
    try {
      await this.auth.biometryGenerateOTP();
      this.codeRequested.set(true);
    } catch (error) {
      console.error('Could not send the enrolment code', failureSummary(error));
      this.util.handleRESTError(error, () => this.requestCode());
    } finally {
      this.spinner.hide();
    }
  }

  async submit(): Promise<void> {
    // Checked here as well as in the view, since a form can be submitted without its button.
    if (this.submitting() || !this.otpForm.valid) {
      return;
    }
    this.submitting.set(true);
    this.spinner.show();
    try {
      // Each attempt makes new key pairs, also on a retry; nothing is stored on the phone until
      // the server has accepted the code.
      const decryptionPair = await this.crypto.generateDecryptKeyPair();
      const signingPair = await this.crypto.generateSignVerifyKeyPair();
      const encryptionJWK = await this.crypto.exportPublicKey(decryptionPair);
      const verificationJWK = await this.crypto.exportPublicKey(signingPair);
      // The form holds one value per box; joined in order, 2, 4, 6, 8, 1, 0 become '246810'.
      const code = this.otpForm.controls.otp.value.map((digit) => digit ?? '').join('');
      const body = this.crypto.generateFingerprintBody(code, encryptionJWK, verificationJWK);
      const encryptedToken = await this.auth.biometrySendOTP(body);
      // Must come before enrolled is set: if the token cannot be registered, the catch runs and
      // the view does not claim an enrolment.
      await this.crypto.registerBiometric(encryptedToken, encryptionJWK, decryptionPair, verificationJWK, signingPair);
      this.enrolled.set(true);
      this.dialogs
        .success('tavu.auth.biometry.config.success.title', 'tavu.auth.biometry.config.success.message')
        .afterClosed()
        .subscribe(() => void this.localizedRouter.navigate([this.env.routes.privateHome]));
    } catch (error) {
      console.error('The biometric enrolment failed', failureSummary(error));
      // The form is not reset, so the retry sends the same digits. It passes the guard at the top
      // only once the finally block has cleared submitting.
      this.util.handleRESTError(error, () => this.submit());
    } finally {
      this.spinner.hide();
      this.submitting.set(false);
    }
  }

  disable(): void {
    this.dialogs
      .confirm(
        'tavu.auth.biometry.config.unregister.confirm.title',
        'tavu.auth.biometry.config.unregister.confirm.message',
      )
      .afterClosed()
      .subscribe((result) => {
        // Any other result, including a dialog closed without an answer, leaves the enrolment as
        // it is.
        if (result === Constants.ACCEPT) {
          void this.unregister();
        }
      });
  }

  private async unregister(): Promise<void> {
    try {
      await this.crypto.unregisterFingerprint();
    } catch (error) {
      console.error('Could not remove the biometric enrolment', failureSummary(error));
      // Leaves enrolled true, so the user can try to disable it again.
      return;
    }
    // The old code and the request state are cleared before enrolled turns false, so the view
    // starts over with the request and not with a filled code input.
    this.codeRequested.set(false);
    this.forms.resetForm(this.otpForm);
    this.enrolled.set(false);
  }
}
