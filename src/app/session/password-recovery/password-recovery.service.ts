/*
 * Builds the two forms of a forgotten-password flow and sends its three requests: ask for a
 * recovery, check the code received, set the new password. The public request methods share one
 * private sender, which waits for the answer, drops its content and lets a failure reach the
 * caller. No state is kept between the steps, so the caller carries the user name and code from
 * one to the next.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Constants } from '../../core/constants';
import { FormService } from '../../core/forms/form.service';
import { failureSummary } from '../../core/rest/failure-summary';

const PASSWORD_MAX_LENGTH = 75;

export interface PasswordRecoveryBody {
  password: string;
  password2: string;
  recoveryOTP: string;
  username: string;
}

/** The recovery of a forgotten password, on the backend's older public paths. */
@Injectable({ providedIn: 'root' })
export class PasswordRecoveryService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly forms = inject(FormService);

  getPasswordRecoveryRequestForm() {
    return new FormGroup({ username: new FormControl('', { nonNullable: true, validators: Validators.required }) });
  }

  getPasswordRecoveryForm() {
    // One array serves both fields, so a password and its repetition meet the same rules; the
    // second field adds the comparison with the first.
    const rules = [
      Validators.required,
      Validators.pattern(Constants.PATTERN_PASSWORD),
      Validators.maxLength(PASSWORD_MAX_LENGTH),
    ];
    return new FormGroup({
      password: new FormControl('', { nonNullable: true, validators: rules }),
      password2: new FormControl('', {
        nonNullable: true,
        validators: [...rules, this.forms.repeatControlValidator('password', 'password2')],
      }),
    });
  }

  requestPasswordRecovery(body: { username: string }): Promise<void> {
    return this.send('Password recovery request', 'POST', this.env.api.endpoints.user.requestPasswordRecovery, body);
  }

  /**
   * Resolving means the backend accepted the request; a refusal arrives as a rejection, not as a
   * false value.
   */
  checkPasswordRecoveryOTP(username: string, code: string): Promise<void> {
    return this.send('Password recovery code check', 'POST', this.env.api.endpoints.user.checkPasswordRecoveryOTP, {
      username,
      recoveryOTP: code,
    });
  }

  passwordRecovery(body: PasswordRecoveryBody): Promise<void> {
    return this.send('Password recovery', 'PUT', this.env.api.endpoints.user.passwordRecovery, body);
  }

  private async send(what: string, method: 'POST' | 'PUT', url: string, body: object): Promise<void> {
    try {
      // The HTTP client sends nothing until subscribed, and firstValueFrom is what subscribes.
      await firstValueFrom(this.http.request(method, url, { body }));
    } catch (error) {
      console.error(`${what} failed`, failureSummary(error));
      throw error;
    }
  }
}
