import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { LanguageService } from '../../core/i18n/language.service';
import { UtilService } from '../../core/rest/util.service';
import { AuthService } from '../../session/auth.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { failureSummary } from '../../core/rest/failure-summary';
import { plainId } from '../push/push-payload';
import { Notification, NotificationsAnswer } from './notification';

export interface PendingNotificationsAnswer {
  count: number;
}

/** The link kinds that open a care program, in notifications and in push taps alike (exact, case-sensitive). */
export const PROGRAM_NOTIFICATION_TYPES: readonly string[] = [
  'qel.notification.type.quest.progress.notice.expiration',
  'qel.notification.type.pathway.notice.progress.task.incompleted',
  'qel.notification.type.pathway.new.task',
  'qel.notification.type.program.new.quest',
  'qel.notification.type.program.assigned.patient',
  'qel.notification.type.program.new.document',
];

/** What a chat link contains, and the parameter of it that names the program-patient. */
export const CHAT_LINK_PATH = '/group/guest/chat';
export const CHAT_LINK_PROGRAM_PATIENT_PARAM = '_es_drumel_qel_chat_client_QelChatClientPortlet_prgPatientId';

export type DeeplinkKind = 'sev' | 'chat' | 'program';

/** The kind of target a notification's link points to, or undefined when the app knows none. */
export function deeplinkKind(deeplink: unknown): DeeplinkKind | undefined {
  if (typeof deeplink !== 'string') {
    return undefined;
  }
  if (deeplink === 'sev') {
    return 'sev';
  }
  if (deeplink.includes(CHAT_LINK_PATH)) {
    return 'chat';
  }
  return PROGRAM_NOTIFICATION_TYPES.includes(deeplink) ? 'program' : undefined;
}

/** The user's notifications: the bell's count, the list, the read state and the screens they point to. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly language = inject(LanguageService);
  private readonly util = inject(UtilService);

  /** Unread notifications of the selected account, as the backend last counted them. */
  readonly $pendingNotifications = new BehaviorSubject<number>(0);

  async countPendingNotifications(): Promise<void> {
    try {
      const answer = await firstValueFrom(
        this.http.get<PendingNotificationsAnswer>(this.env.api.endpoints.notifications.countPendingNotifications),
      );
      this.$pendingNotifications.next(answer.count);
    } catch (error) {
      console.error('Could not count the pending notifications', failureSummary(error));
      throw error;
    }
  }

  /** The notifications from position `start` up to `end`, in the backend's order. */
  async getNotifications(start: number, end: number): Promise<Notification[]> {
    try {
      const language = await this.language.getCurrentLang();
      const url = this.util.getURLWithParams(this.env.api.endpoints.notifications.getNotifications, [
        ['language', encodeURIComponent(language)],
        ['start', start],
        ['end', end],
      ]);
      const answer = await firstValueFrom(this.http.get<NotificationsAnswer>(url));
      const list = Array.isArray(answer?.notifications) ? (answer.notifications as unknown[]) : [];
      return list.map((item) => new Notification().deserialize(isRecord(item) ? item : undefined));
    } catch (error) {
      console.error('Could not load the notifications', failureSummary(error));
      throw error;
    }
  }

  /** Marks one notification read, then takes the new count from the backend. */
  async readNotification(notificationId: number): Promise<void> {
    try {
      if (!Number.isFinite(notificationId)) {
        throw new Error('The notification has no id');
      }
      const id = String(notificationId);
      const url = this.util.getURLWithParams(
        this.env.api.endpoints.notifications.readNotification.replace(':notificationId', encodeURIComponent(id)),
        [['notificationId', encodeURIComponent(id)]],
      );
      await firstValueFrom(this.http.put(url, {}));
    } catch (error) {
      console.error('Could not mark the notification read', failureSummary(error));
      throw error;
    }
    await this.countPendingNotifications();
  }

  /** Marks every notification read, then takes the new count from the backend. */
  async readAllNotification(): Promise<void> {
    try {
      await firstValueFrom(this.http.post(this.env.api.endpoints.notifications.readAllNotification, {}));
    } catch (error) {
      console.error('Could not mark the notifications read', failureSummary(error));
      throw error;
    }
    await this.countPendingNotifications();
  }

  /** Opens the screen the notification points to; a link that cannot be read opens nothing. */
  async processNotificationDeepLink(notification: Notification): Promise<void> {
    const link = notification?.deeplink;
    switch (deeplinkKind(link)) {
      case 'sev':
        return this.processSevNotification();
      case 'chat':
        return this.processChatNotification(link);
      case 'program':
        return this.processProgramNotification(notification);
    }
  }

  /** Opens the operating-room code entry, under the menu of the tab shell the user is in. */
  async processSevNotification(): Promise<void> {
    const { routes } = this.env;
    // The menu lives only under the two tab shells, in both variants.
    const prefix = (await this.auth.isAuthenticated()) ? routes.private : routes.public;
    await this.localizedRouter.navigate([`${prefix}${routes.operations}`]);
  }

  /** Opens the program chat that a hospital-portal chat address names. */
  async processChatNotification(chatLink: string): Promise<void> {
    let value: string | null = null;
    try {
      value = new URL(chatLink).searchParams.get(CHAT_LINK_PROGRAM_PATIENT_PARAM);
    } catch {
      // Not an absolute address.
    }
    const id = this.idOf(value, 'chat');
    if (id) {
      const { programs } = this.env.routes;
      await this.localizedRouter.navigate([programs.programs, id, programs.chatDetailChat]);
    }
  }

  /** Opens the program named by the notification's parameters, never by its link. */
  async processProgramNotification(notification: Notification): Promise<void> {
    const parameters = notification?.JSONParameters;
    const id = this.idOf(isRecord(parameters) ? parameters['prgPatientId'] : undefined, 'program');
    if (id) {
      await this.localizedRouter.navigate([this.env.routes.programs.programDetail, id]);
    }
  }

  /** Each id becomes one route segment, so only a plain identifier opens anything. */
  private idOf(value: unknown, what: string): string | undefined {
    const id = plainId(value);
    if (id === undefined) {
      console.warn(`The ${what} notification names no usable program-patient id`);
    }
    return id;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
