import { Signal, computed, effect, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** For each check of a field, in order, the message it shows when it fails. */
export type FieldMessages = readonly (readonly [error: string, message: string])[];

const REQUIRED = 'tavu.form.error.required';
const PATTERN = 'tavu.form.error.pattern';

export const NAME_MESSAGES: FieldMessages = [
  ['required', REQUIRED],
  ['maxlength', PATTERN],
  ['pattern', PATTERN],
];
export const OPTIONAL_NAME_MESSAGES: FieldMessages = [
  ['maxlength', PATTERN],
  ['pattern', PATTERN],
];
export const PHONE_MESSAGES: FieldMessages = [
  ['required', REQUIRED],
  ['pattern', PATTERN],
  ['maxlength', PATTERN],
];
export const PHONE_REPEAT_MESSAGES: FieldMessages = [
  ['required', REQUIRED],
  ['maxlength', PATTERN],
  ['username', 'tavu.form.error.equal.phone'],
];
export const EMAIL_MESSAGES: FieldMessages = [
  ['required', REQUIRED],
  ['maxlength', PATTERN],
  ['email', PATTERN],
];
export const PASSWORD_MESSAGES: FieldMessages = [
  ['required', REQUIRED],
  ['maxlength', PATTERN],
  ['pattern', 'tavu.form.error.password.pattern'],
];
export const PASSWORD_REPEAT_MESSAGES: FieldMessages = [
  ...PASSWORD_MESSAGES,
  ['username', 'tavu.form.error.equal.password'],
];
export const DNI_MESSAGES: FieldMessages = [
  ['required', REQUIRED],
  ['username', PATTERN],
];
export const CIP_MESSAGES: FieldMessages = [
  ['required', REQUIRED],
  ['pattern', PATTERN],
];
export const REQUIRED_MESSAGES: FieldMessages = [['required', REQUIRED]];
export const NO_MESSAGES: FieldMessages = [];

/** The messages of the failing checks, each text once. */
export function failingMessages(errors: Record<string, unknown> | null, messages: FieldMessages): string[] {
  if (!errors) {
    return [];
  }
  const shown = messages.filter(([error]) => error in errors).map(([, message]) => message);
  return [...new Set(shown)];
}

/**
 * The messages of a field's failing checks once it has been touched, following every change of
 * its value, status or touched state. Call it where `effect` may be created (a field initialiser).
 */
export function touchedMessages(
  control: () => AbstractControl | null,
  messages: () => FieldMessages,
): Signal<string[]> {
  const changes = signal(0);
  effect((onCleanup) => {
    const subscription = control()?.events.subscribe(() => changes.update((count) => count + 1));
    onCleanup(() => subscription?.unsubscribe());
  });
  return computed(() => {
    changes();
    const current = control();
    return current?.touched ? failingMessages(current.errors, messages()) : [];
  });
}
