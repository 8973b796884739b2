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
import { APP_ENVIRONMENT } from '../../shell/config/app-environment';
import { AuthService } from '../auth.service';
import { failureStatus } from '../user/failure-status';
import { OtpComponent } from './otp.component';

/** Second step of a password sign-in: the code the backend sent by SMS. */
@Component({
  selector: 'app-auth-otp',
  imports: [IonContent, TranslatePipe, OtpComponent, BannerHelpCenterComponent],
  template: `
    <ion-content class="rix-auth-otp">
      <div class="rix-auth-otp__page">
        <section class="rix-auth-otp__card" aria-labelledby="rix-auth-otp-title">
          <h1 id="rix-auth-otp-title" class="rix-auth-otp__title">{{ 'tavu.login.title' | translate }}</h1>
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
  styles: `
    .rix-auth-otp {
      --background: #ffffff;
    }
    .rix-auth-otp__page {
      display: flex;
      flex-direction: column;
      gap: 24px;
      max-width: 560px;
      margin: 0 auto;
      padding: 16px 16px calc(32px + var(--safe-area-inset-bottom, 0px));
    }
    .rix-auth-otp__card {
      padding: 24px 20px;
      border: 1px solid #e3e7ee;
      border-radius: 16px;
      background: #ffffff;
      box-shadow: 0 6px 20px rgba(16, 24, 40, 0.06);
    }
    .rix-auth-otp__title {
      margin: 0 0 20px;
      font-size: 1.5rem;
      font-weight: 700;
      line-height: 1.25;
      color: #1d2a3a;
    }
    .rix-auth-otp__form {
      display: flex;
      flex-direction: column;
      gap: 24px;
    }
    .rix-auth-otp__submit {
      min-height: 48px;
      padding: 0 20px;
      border: 0;
      border-radius: 24px;
      font: inherit;
      font-size: 1rem;
      font-weight: 700;
      color: var(--ion-color-primary-contrast, #ffffff);
      background: var(--ion-color-primary, #004eb3);
      cursor: pointer;
    }
    .rix-auth-otp__submit:hover:not(:disabled) {
      background: var(--ion-color-primary-shade, #00459e);
    }
    .rix-auth-otp__submit:disabled {
      color: #5f6877;
      background: #dfe3ea;
      cursor: not-allowed;
    }
    .rix-auth-otp__submit:focus-visible {
      outline: 2px solid var(--ion-color-primary, #004eb3);
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthOtpPage {
  private readonly auth = inject(AuthService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);

  readonly otpForm = inject(FormService).otpForm();
  readonly valid = toSignal(this.otpForm.statusChanges.pipe(map(() => this.otpForm.valid)), {
    initialValue: this.otpForm.valid,
  });
  /** Handed to the code boxes, which call it without arguments. */
  readonly resend = () => this.resendOtp();

  async submitOtp(): Promise<void> {
    if (!this.otpForm.valid) {
      return;
    }
    this.spinner.show();
    try {
      await this.auth.checkOTP(this.otpForm.controls.otp.value.map((digit) => digit ?? '').join(''));
      void this.localizedRouter.navigate([this.env.routes.privateHome]);
    } catch (error) {
      console.error('The code check failed', failureStatus(error));
      this.util.handleRESTError(error, () => this.submitOtp());
    } finally {
      this.spinner.hide();
    }
  }

  async resendOtp(): Promise<void> {
    this.spinner.show();
    try {
      await this.auth.sendOTP();
    } catch (error) {
      console.error('Could not send a new code', failureStatus(error));
      this.util.handleRESTError(error, () => this.resendOtp());
    } finally {
      this.spinner.hide();
    }
  }
}
