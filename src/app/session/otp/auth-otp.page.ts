/*
 * Connects a one-time-code form to the session. A submit or a resend goes to AuthService; a
 * verified code leads to the private home, while a failure is logged and handed to UtilService
 * with a closure that repeats the same operation. Both operations raise the spinner before the
 * call and lower it in a finally block, so shows and hides stay paired whatever the outcome.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { FormService } from '../../core/forms/form.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthService } from '../auth.service';
import { OtpComponent } from './otp.component';
import { uniqueId } from '../../core/unique-id';
import { failureSummary } from '../../core/rest/failure-summary';

/** Second step of a password sign-in: the code the backend sent by SMS. */
@Component({
  selector: 'app-auth-otp',
  imports: [IonContent, TranslatePipe, OtpComponent, BannerHelpCenterComponent],
  template: `
    <ion-content class="rix-sign-in">
      <div class="rix-sign-in__page">
        <section class="rix-sign-in__card" [attr.aria-labelledby]="ids.authOtpTitle">
          <h1 [id]="ids.authOtpTitle" class="rix-sign-in__title">{{ 'tavu.login.title' | translate }}</h1>
          <form class="rix-auth-otp__form" novalidate (submit)="$event.preventDefault(); submitOtp()">
            <lib-otp [_formGroup]="otpForm" _controlName="otp" [callBackResend]="resend" />
            <button type="submit" class="rix-auth-otp__submit" [disabled]="!valid()">
              {{ 'tavu.button.submit' | translate }}
            </button>
          </form>
        </section>
        <lib-banner-help-center />
      </div>
    </ion-content>
  `,
  // The card and page layout of the sign-in pages, which this page continues.
  styleUrls: ['../login/sign-in-page.scss', './auth-otp.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthOtpPage {
  protected readonly ids = {
    authOtpTitle: uniqueId('rix-auth-otp-title'),
  };

  private readonly auth = inject(AuthService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);

  readonly otpForm = inject(FormService).otpForm();
  /**
   * The form's validity is not a signal, so its status changes are turned into one that the OnPush
   * template can follow. The initial value is read from the form because statusChanges emits
   * nothing on subscription.
   */
  readonly valid = toSignal(this.otpForm.statusChanges.pipe(map(() => this.otpForm.valid)), {
    initialValue: this.otpForm.valid,
  });
  /** Handed to the code boxes, which call it without arguments. */
  readonly resend = () => this.resendOtp();

  async submitOtp(): Promise<void> {
    // Checked here as well as on the button, because the retry closure below calls this method
    // directly, possibly after the boxes were edited.
    if (!this.otpForm.valid) {
      return;
    }
    this.spinner.show();
    try {
      // The boxes are joined in order, so 2, 4, 6, 8, 1 and 0 are sent as "246810"; a null box
      // adds nothing.
      await this.auth.checkOTP(this.otpForm.controls.otp.value.map((digit) => digit ?? '').join(''));
      // A verified code page has nothing more to offer: it leaves the history.
      void this.localizedRouter.navigate([this.env.routes.privateHome], { replaceUrl: true });
    } catch (error) {
      console.error('The code check failed', failureSummary(error));
      // A retry reads the form again, so it sends the digits present at that moment and not a copy
      // of the refused ones.
      this.util.handleRESTError(error, () => this.submitOtp());
    } finally {
      this.spinner.hide();
    }
  }

  /**
   * The typed digits stay in the form; a resend touches only the backend and the spinner.
   */
  async resendOtp(): Promise<void> {
    this.spinner.show();
    try {
      await this.auth.sendOTP();
    } catch (error) {
      console.error('Could not send a new code', failureSummary(error));
      this.util.handleRESTError(error, () => this.resendOtp());
    } finally {
      this.spinner.hide();
    }
  }
}
