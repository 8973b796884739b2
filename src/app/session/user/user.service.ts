/*
 * Wraps the user endpoints in promises and turns their answers into models or plain values. Reads
 * check the shape of what arrives before handing it on; most writes go through one private sender
 * that logs and rethrows. The one piece of shared state is the avatar signal, which a successful
 * picture upload fires for its subscribers. Failures reach the caller as rejections.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import { Account } from '../../core/models/account';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { UpdatePasswordBody, UserPhone, UserPhones, UserProfile } from './user.models';
import { failureSummary } from '../../core/rest/failure-summary';
import { requestUrl } from '../../core/rest/request-url';

/** REST calls about the signed-in user and the accounts they may act as. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);

  /** Fires after each successful avatar change, so every avatar on screen reloads. */
  readonly $userAvatarUpdated = new Subject<void>();

  /**
   * An answer without a list gives an empty array, while a failed request rejects, so callers can
   * tell the two apart. The order of the answer is kept.
   */
  async getAccounts(): Promise<Account[]> {
    try {
      const answer = await firstValueFrom(
        this.http.get<{ accounts?: unknown }>(this.env.api.endpoints.auth.getAccounts),
      );
      const accounts = Array.isArray(answer?.accounts) ? (answer.accounts as object[]) : [];
      return accounts.map((account) => new Account().deserialize(account));
    } catch (error) {
      console.error('Error in getAccounts API call', failureSummary(error));
      throw error;
    }
  }

  async exists(dni: string): Promise<boolean> {
    const url = requestUrl(this.env.api.endpoints.user.exists, {}, [['dni', dni]]);
    const answer = await firstValueFrom(this.http.get<{ exist?: boolean }>(url));
    // Strict comparison: a missing answer, a missing field or a value such as 1 counts as false.
    return answer?.exist === true;
  }

  /**
   * Like `exists`, this adds no log entry of its own; an HTTP error goes straight to the caller.
   */
  async checkOverrideUser(record: object): Promise<boolean> {
    const answer = await firstValueFrom(
      this.http.post<{ correct?: boolean }>(this.env.api.endpoints.user.checkOverride, record),
    );
    return answer?.correct === true;
  }

  /** The picture of the account with that identity number (the user's own without one); "" for none. */
  async getUserAvatar(dni?: string): Promise<string> {
    // An empty string counts as no number, so the parameter is left out instead of being sent
    // blank.
    const url = requestUrl(this.env.api.endpoints.user.getUserAvatar, {}, dni ? [['dni', dni]] : []);
    try {
      const answer = await firstValueFrom(this.http.get<{ avatar?: string | null }>(url));
      return typeof answer?.avatar === 'string' ? answer.avatar : '';
    } catch (error) {
      console.error('Error in getUserAvatar API call', failureSummary(error));
      throw error;
    }
  }

  async getUserProfile(): Promise<UserProfile> {
    try {
      const answer = await firstValueFrom(this.http.get<object>(this.env.api.endpoints.user.getUserProfile));
      return new UserProfile().deserialize(answer);
    } catch (error) {
      console.error('Error in getUserProfile API call', failureSummary(error));
      throw error;
    }
  }

  async getUserPhones(): Promise<UserPhones> {
    try {
      const answer = await firstValueFrom(
        this.http.get<{ phones?: unknown; arePhonesUpdated?: boolean }>(this.env.api.endpoints.user.getUserPhones),
      );
      // Unlike the accounts, a missing phone list is an error and not an empty list. Thrown inside
      // the try, it is logged and passed on like an HTTP failure.
      if (!Array.isArray(answer?.phones)) {
        throw new Error('The phones answer has no phones');
      }
      // The phones come after the spread so that the UserPhone instances replace the raw list; the
      // other fields pass through.
      return new UserPhones().deserialize({
        ...answer,
        phones: (answer.phones as object[]).map((phone) => new UserPhone().deserialize(phone)),
      });
    } catch (error) {
      console.error('Error in getUserPhones API call', failureSummary(error));
      throw error;
    }
  }

  async updateUser(body: Record<string, string>): Promise<void> {
    await this.send('updateUser', () => this.http.put(this.env.api.endpoints.user.updateUser, body));
  }

  async updateUserAvatar(body: { avatar: string }): Promise<void> {
    await this.send('updateUserAvatar', () => this.http.put(this.env.api.endpoints.user.updateUserAvatar, body));
    // Reached only when the upload succeeded, since send rethrows. Subscribers run during this
    // call, before the returned promise resolves.
    this.$userAvatarUpdated.next();
  }

  async updatePassword(body: UpdatePasswordBody): Promise<void> {
    await this.send('updatePassword', () => this.http.put(this.env.api.endpoints.user.updatePassword, body));
  }

  /**
   * Takes a function, not a ready request, so that an error while building it is also caught and
   * logged. The name serves the log text alone.
   */
  private async send(name: string, request: () => ReturnType<HttpClient['put']>): Promise<void> {
    try {
      await firstValueFrom(request());
    } catch (error) {
      console.error(`Error in ${name} API call`, failureSummary(error));
      throw error;
    }
  }
}
