import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { ActingPersonService } from '../../core/refresh/acting-person.service';
import { AuthService } from '../../session/auth.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { failureSummary } from '../../core/rest/failure-summary';
import type { Notification } from './notification';
import type { NotificationPreferences } from './notification-preferences-form';

export interface PendingNotificationsAnswer {
  count: number;
}

export { PROGRAM_NOTIFICATION_TYPES } from './program-notification-types';

/**
 * The user's notifications: the bell's count, the list, the read state and the screens they point
 * to. The bell is on every page from the start; the rest loads with the first use (the chat and
 * program targets live with it, in `processChatNotification` and `processProgramNotification`).
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  // Read by the operations that load with the notifications screen.
  readonly http = inject(HttpClient);
  readonly env = inject(APP_ENVIRONMENT);
  readonly injector = inject(Injector);
  readonly localizedRouter = inject(LocalizedRouterService);
  private readonly auth = inject(AuthService);
  private readonly actingPerson = inject(ActingPersonService);

  /** Unread notifications of the selected account, as the backend last counted them. */
  readonly $pendingNotifications = new BehaviorSubject<number>(0);

  constructor() {
    // The previous person's count is no one's now: the bell waits for the new person's.
    this.actingPerson.$switched.subscribe(() => {
      this.$pendingNotifications.next(0);
      this.countPendingNotifications().catch(() => undefined);
    });
  }

  async countPendingNotifications(): Promise<void> {
    const person = this.actingPerson.person;
    try {
      const answer = await firstValueFrom(
        this.http.get<PendingNotificationsAnswer>(this.env.api.endpoints.notifications.countPendingNotifications),
      );
      // A count asked for before a switch is the previous person's.
      if (this.actingPerson.person !== person) {
        return;
      }
      this.$pendingNotifications.next(answer.count);
    } catch (error) {
      console.error('Could not count the pending notifications', failureSummary(error));
      throw error;
    }
  }

  /** The notifications from position `start` up to `end`, in the backend's order. */
  async getNotifications(start: number, end: number): Promise<Notification[]> {
    return (await operations()).getNotifications(this, start, end);
  }

  /** Marks one notification read, then takes the new count from the backend. */
  async readNotification(notificationId: number): Promise<void> {
    await (await operations()).readNotification(this, notificationId);
    await this.countPendingNotifications();
  }

  /** Marks every notification read, then takes the new count from the backend. */
  async readAllNotification(): Promise<void> {
    await (await operations()).readAllNotification(this);
    await this.countPendingNotifications();
  }

  /** Opens the screen the notification points to; a link that cannot be read opens nothing. */
  async processNotificationDeepLink(notification: Notification): Promise<void> {
    return (await operations()).processNotificationDeepLink(this, notification);
  }

  /** The user's notification channels, as the backend answers them. */
  async getNotificationPreferences(): Promise<Partial<NotificationPreferences>> {
    try {
      return await firstValueFrom(
        this.http.get<Partial<NotificationPreferences>>(
          this.env.api.endpoints.notifications.getNotificationPreferences,
        ),
      );
    } catch (error) {
      console.error('Could not load the notification preferences', failureSummary(error));
      throw error;
    }
  }

  async updateNotificationPreferences(preferences: NotificationPreferences): Promise<void> {
    try {
      await firstValueFrom(
        this.http.put(this.env.api.endpoints.notifications.updateNotificationPreferences, preferences),
      );
    } catch (error) {
      console.error('Could not save the notification preferences', failureSummary(error));
      throw error;
    }
  }

  /** Opens the operating-room code entry, under the menu of the tab shell the user is in. */
  async processSevNotification(): Promise<void> {
    const { routes } = this.env;
    // The menu lives only under the two tab shells, in both variants.
    const prefix = (await this.auth.isAuthenticated()) ? routes.private : routes.public;
    await this.localizedRouter.navigate([`${prefix}${routes.operations}`]);
  }
}

const operations = () => import('./notification-operations');
