import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppEnvironment } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { plainId } from '../push/push-payload';
import { Notification, NotificationsAnswer, isNotificationId } from './notification';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { PROGRAM_NOTIFICATION_TYPES } from './program-notification-types';
import { requestUrl } from '../../core/rest/request-url';

/*
 * The list, read and deep-link operations of NotificationsService. Only the notifications screen
 * needs them, so they load with it and stay out of the start-up code that the header's bell needs.
 */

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

/** What these operations need of the service that loads them: its dependencies and the operating-room target. */
export interface NotificationsContext {
  readonly http: HttpClient;
  readonly env: AppEnvironment;
  readonly injector: Injector;
  readonly localizedRouter: LocalizedRouterService;
  processSevNotification(): Promise<void>;
}

export async function getNotifications(ctx: NotificationsContext, start: number, end: number): Promise<Notification[]> {
  try {
    const language = await ctx.injector.get(LanguageService).getCurrentLang();
    const url = requestUrl(ctx.env.api.endpoints.notifications.getNotifications, {}, [
      ['language', language],
      ['start', start],
      ['end', end],
    ]);
    const answer = await firstValueFrom(ctx.http.get<NotificationsAnswer>(url));
    const list = Array.isArray(answer?.notifications) ? (answer.notifications as unknown[]) : [];
    return list.map((item) => new Notification().deserialize(isRecord(item) ? item : undefined));
  } catch (error) {
    console.error('Could not load the notifications', failureSummary(error));
    throw error;
  }
}

export async function readNotification(ctx: NotificationsContext, notificationId: number): Promise<void> {
  try {
    // Number('') is 0: only a real id may reach the backend.
    if (!isNotificationId(notificationId)) {
      throw new Error('The notification has no id');
    }
    const url = requestUrl(ctx.env.api.endpoints.notifications.readNotification, { notificationId }, [
      ['notificationId', notificationId],
    ]);
    await firstValueFrom(ctx.http.put(url, {}));
  } catch (error) {
    console.error('Could not mark the notification read', failureSummary(error));
    throw error;
  }
}

export async function readAllNotification(ctx: NotificationsContext): Promise<void> {
  try {
    await firstValueFrom(ctx.http.post(ctx.env.api.endpoints.notifications.readAllNotification, {}));
  } catch (error) {
    console.error('Could not mark the notifications read', failureSummary(error));
    throw error;
  }
}

export async function processNotificationDeepLink(
  ctx: NotificationsContext,
  notification: Notification,
): Promise<void> {
  const link = notification?.deeplink;
  switch (deeplinkKind(link)) {
    case 'sev':
      return ctx.processSevNotification();
    case 'chat':
      return processChatNotification(ctx, link);
    case 'program':
      return processProgramNotification(ctx, notification);
  }
}

/** Opens the program chat that a hospital-portal chat address names. */
export async function processChatNotification(ctx: NotificationsContext, chatLink: string): Promise<void> {
  let value: string | null = null;
  try {
    value = new URL(chatLink).searchParams.get(CHAT_LINK_PROGRAM_PATIENT_PARAM);
  } catch {
    // Not an absolute address.
  }
  const id = idOf(value, 'chat');
  if (id) {
    const { programs } = ctx.env.routes;
    await ctx.localizedRouter.navigate([programs.programs, id, programs.chatDetailChat]);
  }
}

/** Opens the program named by the notification's parameters, never by its link. */
export async function processProgramNotification(ctx: NotificationsContext, notification: Notification): Promise<void> {
  const parameters = notification?.JSONParameters;
  const id = idOf(isRecord(parameters) ? parameters['prgPatientId'] : undefined, 'program');
  if (id) {
    await ctx.localizedRouter.navigate([ctx.env.routes.programs.programDetail, id]);
  }
}

/** Each id becomes one route segment, so only a plain identifier opens anything. */
function idOf(value: unknown, what: string): string | undefined {
  const id = plainId(value);
  if (id === undefined) {
    console.warn(`The ${what} notification names no usable program-patient id`);
  }
  return id;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
