import { Model } from '../../core/models/model';

/** One notification of the selected account, with every field the backend sends. */
export class Notification extends Model {
  read = false;
  /** "sev", a chat page address, a program notification type, or anything else (no target). */
  deeplink = '';
  notificationId: number | string = '';
  text = '';
  /** A translation key. */
  category = '';
  categoryId: number | string = '';
  createDate = '';
  /** Extra data of the link; program links read its `prgPatientId`. */
  JSONParameters?: Record<string, unknown>;
}

/** The answer of the list call. */
export interface NotificationsAnswer {
  notifications?: unknown;
}

/** Notification ids are positive whole numbers; anything else names no notification. */
export function isNotificationId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}
