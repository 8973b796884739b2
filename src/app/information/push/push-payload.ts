/**
 * What the app reads of the `data` member of a tapped notification's `payload` (a JSON text that
 * the backend writes). Everything is outside input: each member is checked where it is used.
 */
export interface PushNotificationPayload {
  link?: unknown;
  iqCode?: unknown;
  prgPatientId?: unknown;
  nhc?: unknown;
  customData?: unknown;
  programId?: unknown;
}

const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/**
 * An id from a payload as one route segment, or undefined. The router splits a command at "/", so
 * only a plain identifier may become one: anything else could open another screen.
 */
export function plainId(value: unknown): string | undefined {
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
    return undefined;
  }
  const text = String(value);
  return PLAIN_ID.test(text) ? text : undefined;
}

/** A text member, or a number written as text; anything else counts as absent. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
