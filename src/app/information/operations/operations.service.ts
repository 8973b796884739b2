import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Constants } from '../../core/constants';
import { DeviceSettingsService } from '../../core/device/device-settings.service';
import { StorageService } from '../../core/device/storage.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LanguageService } from '../../core/i18n/language.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { PushService } from '../push/push.service';
import { WaitingRoomItem } from './waiting-room-item';
import { requestUrl } from '../../core/rest/request-url';

/** How long a first subscription waits for the registration token that follows the permission. */
export const PUSH_TOKEN_WAIT_MS = 10_000;

/** Thrown when no registration token came, so nothing could be subscribed. */
export class MissingPushTokenError extends Error {
  override readonly name = 'MissingPushTokenError';
  constructor() {
    super('The push registration token is missing');
  }
}

interface ProgressAnswer {
  info?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * A patient's progress through the operating room by patient code, and the phone's subscription
 * to the notifications of a code. The subscription calls carry the push token: their addresses
 * are never logged.
 */
@Injectable({ providedIn: 'root' })
export class OperationsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly language = inject(LanguageService);
  private readonly deviceSettings = inject(DeviceSettingsService);
  private readonly push = inject(PushService);

  private get endpoints() {
    return this.env.api.endpoints.operations;
  }

  /** The entries of the code, in answer order. Fails with the HTTP error. */
  async getOperations(code: string): Promise<WaitingRoomItem[]> {
    try {
      const answer = await firstValueFrom(this.http.get<ProgressAnswer>(this.endpoints.getWaitingRoomByLocale));
      return this.filterOperations(isRecord(answer) ? answer['info'] : undefined, code);
    } catch (error) {
      console.error('Could not load the operating-room progress', failureSummary(error));
      throw error;
    }
  }

  /** Every entry of every element whose `idIq` is the code, letter case aside. */
  filterOperations(info: unknown, code: string): WaitingRoomItem[] {
    const wanted = code.toUpperCase();
    const elements = Array.isArray(info) ? info : [];
    return elements
      .flatMap((element: unknown) => (isRecord(element) && Array.isArray(element['iqs']) ? element['iqs'] : []))
      .filter(
        (entry: unknown): entry is Record<string, unknown> =>
          isRecord(entry) && typeof entry['idIq'] === 'string' && entry['idIq'].toUpperCase() === wanted,
      )
      .map((entry) => new WaitingRoomItem().deserialize(entry));
  }

  /** True only when the backend says this phone is subscribed for the code. */
  async checkNotificationsEnabled(code: string): Promise<boolean> {
    const token = await this.storedToken();
    if (!token) {
      return false;
    }
    const url = requestUrl(this.endpoints.checkNotificationsEnabled, {}, [
      ['token', token],
      ['code', code],
    ]);
    try {
      const answer = await firstValueFrom(this.http.get<unknown>(url));
      return isRecord(answer) && answer['status'] === 1;
    } catch (error) {
      console.error('Could not check the operating-room subscription', failureSummary(error));
      throw error;
    }
  }

  /**
   * Offers the subscription for the code unless the phone already has it. Resolves once the offer
   * is open (or not needed); what follows the user's answer fails silently, except a missing
   * registration token, which the user is told about.
   */
  async manageNotifications(code: string): Promise<void> {
    if (await this.checkNotificationsEnabled(code)) {
      return;
    }
    const dialog = this.dialogs.confirm(
      'tavu.operations.confirm.notification.title',
      'tavu.operations.confirm.notification.body',
      'tavu.alerts.action.cancel',
    );
    void firstValueFrom(dialog.afterClosed(), { defaultValue: undefined }).then((result) =>
      this.offerAnswered(code, result),
    );
  }

  private async offerAnswered(code: string, result: string | undefined): Promise<void> {
    if (result !== Constants.ACCEPT) {
      return;
    }
    try {
      if (await this.deviceSettings.requestEnablingPushNotifications()) {
        await this.enableNotificationsForOperatingRoom(code, await this.language.getCurrentLang());
      } else {
        // The settings are open: offer again, so the user can subscribe once back.
        await this.manageNotifications(code);
      }
    } catch (error) {
      if (error !== undefined) {
        console.error('The operating-room subscription was not made', failureSummary(error));
      }
    }
  }

  /**
   * Subscribes the phone for the code. A first subscription waits a bounded time for the
   * registration token that arrives after the permission; without one the user is told.
   */
  async enableNotificationsForOperatingRoom(code: string, locale: string): Promise<void> {
    let token = await this.storedToken();
    if (!token) {
      const next = this.push.nextRegistrationToken(PUSH_TOKEN_WAIT_MS);
      await this.push.initializePushNotifications();
      token = (await this.storedToken()) ?? (await next);
    }
    if (!token) {
      this.dialogs.alert(
        'tavu.operations.notification.token.missing.title',
        'tavu.operations.notification.token.missing.body',
      );
      const error = new MissingPushTokenError();
      console.error('The operating-room subscription was not made', failureSummary(error));
      throw error;
    }
    await this.enableNotificationsForOperatingRoomRest(token, code, locale);
  }

  async enableNotificationsForOperatingRoomRest(token: string, code: string, locale: string): Promise<void> {
    const url = requestUrl(this.endpoints.enableNotificationsForOperatingRoom, {}, [
      ['token', token],
      ['code', code],
      ['locale', locale],
    ]);
    try {
      await firstValueFrom(this.http.post(url, {}));
    } catch (error) {
      console.error('Could not subscribe to the operating-room notifications', failureSummary(error));
      throw error;
    }
  }

  private async storedToken(): Promise<string | undefined> {
    const token = await this.storage.get<unknown>(this.env.storageKey.fcmToken);
    return typeof token === 'string' && token !== '' ? token : undefined;
  }
}
