import { FormControl, FormGroup, Validators } from '@angular/forms';

/** The channels the hospital notifies the user through, as the backend reads and writes them. */
export interface NotificationPreferences {
  email: boolean;
  push: boolean;
  reschedule: boolean;
  sms: boolean;
}

/**
 * A new, empty preferences form: every channel must hold true or false before it can be sent.
 * Kept out of the notifications service, which loads at start, so the forms library does not.
 */
export function notificationPreferencesForm() {
  const channel = () => new FormControl<boolean | null>(null, Validators.required);
  return new FormGroup({ email: channel(), push: channel(), reschedule: channel(), sms: channel() });
}

export type NotificationPreferencesForm = ReturnType<typeof notificationPreferencesForm>;
