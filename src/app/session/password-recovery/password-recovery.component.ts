/*
 * Keeps the forms of the recovery stages and the two flags that open the later ones. Data
 * accumulates across the stages: the code check takes the user name from the first form, and the
 * final request adds the name and the code to the passwords, so the earlier forms must keep their
 * values until the end. Each stage stops on an invalid form, awaits the service under the spinner
 * and moves on only on success. A failure is logged and passed to UtilService with a closure that
 * reruns the same stage.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { DialogService } from '../../core/dialogs/dialog.service';
import { FormService } from '../../core/forms/form.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { IconTextComponent } from '../../core/widgets/icon-text/icon-text.component';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { OtpComponent } from '../otp/otp.component';
import { PasswordRecoveryService } from './password-recovery.service';
import { uniqueId } from '../../core/unique-id';
import { failureSummary } from '../../core/rest/failure-summary';

/** A forgotten password replaced in three stages that only move forward: user name, SMS code, new password. */
@Component({
  selector: 'lib-password-recovery',
  imports: [ReactiveFormsModule, TranslatePipe, OtpComponent, IconTextComponent],
  templateUrl: './password-recovery.component.html',
  styleUrl: './password-recovery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordRecoveryComponent {
  protected readonly ids = {
    passwordRecoveryTitle: uniqueId('rix-password-recovery-title'),
    passwordRecoveryErrors: uniqueId('rix-password-recovery-errors'),
    passwordRecoveryPassword: uniqueId('rix-password-recovery-password'),
    passwordRecoveryPassword2: uniqueId('rix-password-recovery-password2'),
    passwordRecoveryUsername: uniqueId('rix-password-recovery-username'),
  };

  private readonly recovery = inject(PasswordRecoveryService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly dialogs = inject(DialogService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);

  /**
   * Field initialisers run in order: the service must be injected before this line, and the forms
   * must exist before the signals below read them.
   */
  readonly requestForm = this.recovery.getPasswordRecoveryRequestForm();
  readonly otpForm = inject(FormService).otpForm();
  readonly passwordForm = this.recovery.getPasswordRecoveryForm();

  /**
   * Both flags start false and are only ever set to true here, so a later failure does not take
   * the user back a stage.
   */
  readonly showOTP = signal(false);
  readonly showPasswordRecoveryForm = signal(false);

  readonly requestValid = this.validity(this.requestForm);
  readonly otpValid = this.validity(this.otpForm);
  readonly passwordValid = this.validity(this.passwordForm);
  /**
   * Starts as false, so an untouched field shows no error. The pattern error is then read at each
   * status change, which makes it appear and vanish while the user types.
   */
  readonly passwordPatternError = toSignal(
    this.passwordForm.controls.password.statusChanges.pipe(
      map(() => this.passwordForm.controls.password.hasError('pattern')),
    ),
    { initialValue: false },
  );
  // The confirmation is judged when it changes, so editing the first field leaves this verdict as it was.
  readonly passwordMismatch = toSignal(
    this.passwordForm.controls.password2.statusChanges.pipe(
      map(() => this.passwordForm.controls.password2.hasError('username')),
    ),
    { initialValue: false },
  );

  async sendPasswordRecoveryRequest(): Promise<void> {
    if (this.requestForm.invalid) {
      return;
    }
    this.spinner.show();
    try {
      await this.recovery.requestPasswordRecovery(this.requestForm.getRawValue());
      // Reached only when the request succeeded; a rejection skips it and the user name stage
      // stays open with its value.
      this.showOTP.set(true);
    } catch (error) {
      console.error('The recovery request failed', failureSummary(error));
      this.util.handleRESTError(error, () => this.sendPasswordRecoveryRequest());
    } finally {
      this.spinner.hide();
    }
  }

  async sendOTP(): Promise<void> {
    if (this.otpForm.invalid) {
      return;
    }
    this.spinner.show();
    try {
      // The name is read from the first form again, so that form must not be reset once the code
      // boxes are shown.
      await this.recovery.checkPasswordRecoveryOTP(this.requestForm.getRawValue().username, this.code());
      this.showPasswordRecoveryForm.set(true);
    } catch (error) {
      console.error('The recovery code check failed', failureSummary(error));
      // The closure reads the forms when it runs, so a retry sends the code as it stands then.
      this.util.handleRESTError(error, () => this.sendOTP());
    } finally {
      this.spinner.hide();
    }
  }

  async sendPasswordRecovery(): Promise<void> {
    if (this.passwordForm.invalid) {
      return;
    }
    this.spinner.show();
    try {
      // Built from three forms: for example password and password2 from this stage, recoveryOTP
      // "246810" from the second and the user name from the first.
      await this.recovery.passwordRecovery({
        ...this.passwordForm.getRawValue(),
        recoveryOTP: this.code(),
        username: this.requestForm.getRawValue().username,
      });
      this.dialogs.success(
        'tavu.recovery.password.success.dialog.title',
        'tavu.recovery.password.success.dialog.message',
      );
      // The navigation is not awaited, so the spinner is lowered without waiting for the login
      // page to open.
      void this.localizedRouter.navigate([this.env.routes.login]);
    } catch (error) {
      console.error('The new password was refused', failureSummary(error));
      this.util.handleRESTError(error, () => this.sendPasswordRecovery());
    } finally {
      this.spinner.hide();
    }
  }

  private code(): string {
    // Joins the digits in box order, with null boxes as empty strings. Both callers run after the
    // code form was found valid or accepted.
    return this.otpForm.controls.otp.value.map((digit) => digit ?? '').join('');
  }

  /**
   * toSignal needs an injection context here, so this may be called from field initialisers but
   * not from the stage methods. The initial value covers the time before the first status change.
   */
  private validity(form: AbstractControl) {
    return toSignal(form.statusChanges.pipe(map(() => form.valid)), { initialValue: form.valid });
  }
}
