import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { Params } from '@angular/router';
import { PushBridgeService, PushTapEvent } from '../../core/device/push-bridge.service';
import { StorageService } from '../../core/device/storage.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { AuthService } from '../../session/auth.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { NotificationsService, PROGRAM_NOTIFICATION_TYPES } from '../notifications/notifications.service';
import { PushNotificationPayload, isRecord, plainId, textOf } from './push-payload';
import { failureSummary } from '../../core/rest/failure-summary';

/**
 * Connects the app to the phone's push notifications: the permission, the registration token kept
 * on the device, and the screen a tapped notification points to.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly bridge = inject(PushBridgeService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly notifications = inject(NotificationsService);
  private readonly env = inject(APP_ENVIRONMENT);
  private listening?: Promise<void>;
  private readonly registered = new Subject<string>();

  /**
   * Adds the registration and tap listeners, once per run: the start-up calls it so that a tap
   * opens its target in any run, and later calls add nothing twice.
   */
  startListening(): Promise<void> {
    this.listening ??= (async () => {
      await this.listenRegistration();
      await this.listenPushNotificationActionPerformed();
    })().catch((error: unknown) => {
      this.listening = undefined;
      throw error;
    });
    return this.listening;
  }

  /** Asks for the permission and registers; resolves whatever the user answers. */
  async initializePushNotifications(): Promise<void> {
    try {
      await this.startListening();
    } catch (error) {
      // The permission is still worth asking for; the next call tries the listeners again.
      console.error('Could not listen to push notifications', failureSummary(error));
    }
    await this.requestPermissions();
  }

  /**
   * The next registration token the push service delivers, or undefined when none comes within
   * the time given. The token follows the permission by an event, so a caller waits for it here.
   */
  nextRegistrationToken(timeoutMs: number): Promise<string | undefined> {
    return new Promise((resolve) => {
      const subscription = this.registered.subscribe((token) => {
        clearTimeout(timer);
        subscription.unsubscribe();
        resolve(token);
      });
      const timer = setTimeout(() => {
        subscription.unsubscribe();
        resolve(undefined);
      }, timeoutMs);
    });
  }

  async listenRegistration(): Promise<void> {
    await this.bridge.onRegistration((token) => {
      this.registered.next(token);
      this.storage
        .set(this.env.storageKey.fcmToken, token)
        .catch((error: unknown) => console.error('Could not store the push registration token', failureSummary(error)));
    });
    await this.bridge.onRegistrationError((error) => console.error('Push registration failed', failureSummary(error)));
  }

  async listenPushNotificationActionPerformed(): Promise<void> {
    await this.bridge.onNotificationTapped((event) => void this.processPushNotificationActionPerformed(event));
  }

  async requestPermissions(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.bridge.requestPermissions();
    } catch (error) {
      console.error('Push permission request failed', failureSummary(error));
      throw error;
    }
    if (!granted) {
      console.warn('push notification register error');
      return;
    }
    try {
      await this.bridge.register();
    } catch (error) {
      // Like a registration error event: no token this time, the stored one stays.
      console.error('Push registration failed', failureSummary(error));
    }
  }

  /** Opens the target of a tapped notification. Never fails: a tap that cannot be read does nothing. */
  async processPushNotificationActionPerformed(event: PushTapEvent): Promise<void> {
    try {
      const data = event?.notification?.data;
      if (!isRecord(data) || data['payload'] === undefined || data['payload'] === null) {
        return;
      }
      if (typeof data['payload'] !== 'string') {
        throw new Error('The payload is not a text');
      }
      const parsed: unknown = JSON.parse(data['payload']);
      const payload = isRecord(parsed) ? parsed['data'] : undefined;
      if (!isRecord(payload)) {
        throw new Error('The payload has no data');
      }
      await this.route(payload as PushNotificationPayload);
    } catch (error) {
      console.error('Could not open the tapped notification', failureSummary(error));
    }
  }

  private async route(payload: PushNotificationPayload): Promise<void> {
    const link = payload.link;
    if (typeof link !== 'string' || link === '') {
      return;
    }
    if (link === 'sev') {
      await this.notifications.processSevNotification();
    } else if (link === 'iqlink') {
      await this.processOperationsPushNotification(payload);
    } else if (link === 'calendario') {
      await this.processCalendarPushNotification();
    } else if (link === 'chat.pending.message') {
      await this.processChatPendingMessagesPushNotification(payload);
    } else if (link.includes('/appointment')) {
      await this.processAppointmentPushNotification(payload);
    } else if (PROGRAM_NOTIFICATION_TYPES.includes(link)) {
      await this.processProgramPushNotification(payload);
    }
  }

  /** The operating-room status of one patient, replacing any status screen already shown. */
  async processOperationsPushNotification(payload: PushNotificationPayload): Promise<void> {
    const code = textOf(payload.iqCode);
    if (!code) {
      console.error('No code for emergency push');
      return;
    }
    const { routes } = this.env;
    const prefix = (await this.auth.isAuthenticated()) ? routes.private : routes.public;
    await this.localizedRouter.navigate([`${prefix}${routes.operationsStatus}`], {
      queryParams: { oc: code },
      onSameUrlNavigation: 'reload',
      replaceUrl: true,
    });
  }

  /** The agenda; the private area's guards decide on a signed-out user. */
  async processCalendarPushNotification(): Promise<void> {
    await this.localizedRouter.navigate([this.env.routes.agenda]);
  }

  async processChatPendingMessagesPushNotification(payload: PushNotificationPayload): Promise<void> {
    const id = this.idOf(payload.prgPatientId, 'program-patient');
    if (!id) {
      return;
    }
    const { routes } = this.env;
    const commands = [routes.programs.programs, id, routes.programs.chatDetailChat];
    const nhc = textOf(payload.nhc) ?? '';
    const selected = this.auth._accountSelected;
    if (nhc && selected?.nhc !== nhc && (await this.auth.isAuthenticated())) {
      // Another person's chat must not open under the current account: it opens once the user
      // has chosen the account it belongs to (the account guard replays it).
      this.auth._loginRedirect = commands;
      this.auth._loginRedirectNhc = nhc;
      await this.localizedRouter.navigate([selected ? routes.authSelectAccount : routes.privateHome]);
      return;
    }
    await this.processAuthPushNotification(commands, nhc);
  }

  async processAppointmentPushNotification(payload: PushNotificationPayload): Promise<void> {
    const appointment = isRecord(payload.customData) ? payload.customData : {};
    const id = this.idOf(appointment['bd_id'], 'appointment');
    if (!id) {
      return;
    }
    const queryParams: Params = {};
    for (const [name, field] of [
      ['np', 'numPrest'],
      ['s', 'status'],
    ]) {
      const value = textOf(appointment[field]);
      if (value !== undefined) {
        queryParams[name] = value;
      }
    }
    // The payload names no patient, so a redirect of this kind is never replayed after sign-in.
    await this.processAuthPushNotification([this.env.routes.calendar.appointmentDetail, id], '', queryParams);
  }

  /** The program detail; the private area's guards decide on a signed-out user. */
  async processProgramPushNotification(payload: PushNotificationPayload): Promise<void> {
    const id = this.idOf(payload.programId, 'program');
    if (id) {
      await this.localizedRouter.navigate([this.env.routes.programs.programDetail, id]);
    }
  }

  /** Opens a target that needs a session, or keeps it for after the sign-in and opens the login. */
  async processAuthPushNotification(commands: string[], nhc: string, queryParams?: Params): Promise<void> {
    if (await this.auth.isAuthenticated()) {
      await this.localizedRouter.navigate(commands, queryParams ? { queryParams } : {});
      return;
    }
    this.auth._loginRedirect = commands;
    this.auth._loginRedirectNhc = nhc;
    await this.localizedRouter.navigate([this.env.routes.login]);
  }

  private idOf(value: unknown, what: string): string | undefined {
    const id = plainId(value);
    if (id === undefined) {
      console.error(`The tapped notification carries no usable ${what} id`);
    }
    return id;
  }
}
