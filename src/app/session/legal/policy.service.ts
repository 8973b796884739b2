import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { LegalType } from '../../core/models/shared.enums';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AuthService } from '../auth.service';
import { PolicyStatus, PolicyText } from './policy-status';
import { failureSummary } from '../../core/rest/failure-summary';
import { requestUrl } from '../../core/rest/request-url';

/** The legal conditions and the privacy policy: their texts, what the user accepted, and new acceptances. */
@Injectable({ providedIn: 'root' })
export class PolicyService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly language = inject(LanguageService);

  /** The policy of that type for that profile (the selected account's type when none is given), in the screen language. */
  async getPolicyByTypeAndProfile(type: LegalType | string, profile?: string): Promise<PolicyText> {
    const policyProfile = profile || this.auth._accountSelected?.type || '';
    try {
      if (!policyProfile) {
        throw new Error('No profile for the policy');
      }
      const language = await this.language.getCurrentLang();
      const url = requestUrl(
        `${this.env.api.endpoints.legal.getPolicyByTypeAndProfile}/:type/:profile`,
        { type, profile: policyProfile },
        [['language', language]],
      );
      return await firstValueFrom(this.http.get<PolicyText>(url));
    } catch (error) {
      console.error(`ERROR :: PolicyService :: o/user/policy/${type}/${policyProfile} `, failureSummary(error));
      throw error;
    }
  }

  async getPolicyStatus(): Promise<PolicyStatus> {
    try {
      const answer = await firstValueFrom(this.http.get<object | null>(this.env.api.endpoints.legal.getPolicyStatus));
      return new PolicyStatus().deserialize(answer);
    } catch (error) {
      console.error('Could not read the accepted policies', failureSummary(error));
      throw error;
    }
  }

  /**
   * The flag named by the initial ("L" or "P") and the profile: accepted unless the answer said
   * false. A profile the system has no flag for is not accepted.
   */
  checkPolicyByProfile(status: PolicyStatus, profile: string, initial: string): boolean {
    const flag = `${initial}${profile}`;
    return Object.hasOwn(status, flag) && (status as unknown as Record<string, unknown>)[flag] !== false;
  }

  /** Records the acceptance of that policy for the selected account's profile; without one nothing is sent. */
  async sendPolicyConditions(type: LegalType | string): Promise<unknown> {
    const account = this.auth._accountSelected;
    if (!account) {
      return Promise.reject();
    }
    const body = { policyType: type, profile: account.type, value: true, pmcLegalV2: true };
    try {
      return await firstValueFrom(this.http.put(this.env.api.endpoints.legal.sendPolicyConditions, body));
    } catch (error) {
      console.error('Could not record the acceptance of the policy', failureSummary(error));
      throw error;
    }
  }
}
