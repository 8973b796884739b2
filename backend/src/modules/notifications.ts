import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireToken } from '../auth-tokens.ts';
import { queryText, refuse } from '../envelope.ts';
import type { Scenario } from '../scenario.ts';

const LANGUAGES = ['ca_ES', 'es_ES'] as const;
type NotificationLanguage = (typeof LANGUAGES)[number];

/** One notification as the data file holds it: its text in both languages. */
export interface StoredNotification {
  notificationId: number;
  read: boolean;
  deeplink: string;
  text: Record<NotificationLanguage, string>;
  category: string;
  categoryId: number;
  createDate: string;
  JSONParameters?: Record<string, unknown>;
}

/** Each account's notifications, newest first, by the account's clinical history number. */
export type NotificationData = Record<string, StoredNotification[]>;

interface NotificationsOptions {
  scenario: Scenario;
  notifications?: NotificationData;
  preferences?: PreferencesData;
}

/** The channels a user is notified through, all four always present. */
export interface NotificationPreferences {
  email: boolean;
  push: boolean;
  reschedule: boolean;
  sms: boolean;
}

const CHANNELS = ['email', 'push', 'reschedule', 'sms'] as const;

/** Each user's preferences by user name; users not listed start with the default. */
export interface PreferencesData {
  default: NotificationPreferences;
  users: Record<string, NotificationPreferences>;
}

export function loadPreferences(): PreferencesData {
  return JSON.parse(
    readFileSync(new URL('../../data/notification-preferences.json', import.meta.url), 'utf8'),
  ) as PreferencesData;
}

/** A body with exactly the four channels, each true or false. */
function readPreferences(body: unknown): NotificationPreferences | undefined {
  const fields = (body ?? {}) as Record<string, unknown>;
  const names = Object.keys(fields);
  if (names.length !== CHANNELS.length || !CHANNELS.every((name) => typeof fields[name] === 'boolean')) {
    return undefined;
  }
  return fields as unknown as NotificationPreferences;
}

export function loadNotifications(): NotificationData {
  return JSON.parse(
    readFileSync(new URL('../../data/notifications.json', import.meta.url), 'utf8'),
  ) as NotificationData;
}

const isLanguage = (value: string | undefined): value is NotificationLanguage =>
  (LANGUAGES as readonly (string | undefined)[]).includes(value);

/** A whole number of at least 0, written in decimal digits. */
function position(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * "notifications/...": the unread count, the list page by page, and marking one or all read.
 * They act on the account the request acts for (`nhc`, else the user's own). Read marks live
 * in memory; a test reset puts the data file's back.
 */
export const notifications: FastifyPluginAsync<NotificationsOptions> = async (app, options) => {
  const data = options.notifications ?? loadNotifications();
  const initial = () => new Map(Object.entries(data).map(([nhc, list]) => [nhc, list.map((item) => ({ ...item }))]));
  let state = initial();
  options.scenario.onReset(() => (state = initial()));

  const preferenceData = options.preferences ?? loadPreferences();
  let preferences = new Map<string, NotificationPreferences>();
  options.scenario.onReset(() => (preferences = new Map()));
  /** The preferences are the signed-in user's own, whoever the request acts for. */
  const preferencesOf = (request: FastifyRequest): NotificationPreferences => {
    const { sub } = requireToken(request);
    return preferences.get(sub) ?? { ...(preferenceData.users[sub] ?? preferenceData.default) };
  };

  /** The account's notifications; the server's hook has already refused an `nhc` of someone else. */
  const listOf = (request: FastifyRequest, allowUnverified = false): StoredNotification[] => {
    const claims = requireToken(request, { allowUnverified });
    const nhc = queryText(request.query, 'nhc') ?? claims.nhc;
    return state.get(nhc) ?? [];
  };

  // The header counts before the SMS code is checked, so an unverified session may ask.
  // The answer is the count itself, with no `response` list.
  app.get('/notifications/pending', async (request) => ({
    count: listOf(request, true).filter((item) => !item.read).length,
  }));

  app.get('/notifications', async (request, reply) => {
    const list = listOf(request);
    const language = queryText(request.query, 'language');
    const start = position(queryText(request.query, 'start'));
    const end = position(queryText(request.query, 'end'));
    if (!isLanguage(language)) return refuse(reply, 400, `Unknown language ${language ?? ''}`.trim());
    if (start === undefined || end === undefined || end < start) {
      return refuse(reply, 400, 'The parameters start and end must be whole numbers, start not above end');
    }
    return {
      notifications: list.slice(start, end).map(({ text, ...item }) => ({ ...item, text: text[language] })),
    };
  });

  app.get('/notifications/preferences', async (request) => preferencesOf(request));

  app.put('/notifications/preferences', async (request, reply) => {
    const { sub } = requireToken(request);
    const update = readPreferences(request.body);
    if (!update)
      return refuse(reply, 400, 'Les preferències han de dir true o false per a email, push, reschedule i sms');
    preferences.set(sub, { email: update.email, push: update.push, reschedule: update.reschedule, sms: update.sms });
    return {};
  });

  app.put('/notifications/:notificationId', async (request, reply) => {
    const list = listOf(request);
    const { notificationId } = request.params as { notificationId: string };
    if (queryText(request.query, 'notificationId') !== notificationId) {
      return refuse(reply, 400, 'The parameter notificationId must name the notification of the path');
    }
    const item = list.find((candidate) => String(candidate.notificationId) === notificationId);
    if (!item) return refuse(reply, 404, `Unknown notification ${notificationId}`);
    item.read = true;
    return {};
  });

  app.post('/notifications/readAll', async (request) => {
    for (const item of listOf(request)) item.read = true;
    return {};
  });
};
