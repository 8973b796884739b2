/*
 * Checks that the form becomes valid once all four channels hold a boolean: false counts as an
 * answer, while a missing key leaves its control null.
 */
import { notificationPreferencesForm } from './notification-preferences-form';

describe('notificationPreferencesForm', () => {
  it.each([
    [{ email: true, push: false, reschedule: false, sms: true }, true],
    [{ email: true, push: false, sms: true }, false],
    [{}, false],
  ])('filled with %j is valid: %s', (answer, valid) => {
    const form = notificationPreferencesForm();
    form.patchValue(answer);
    expect(form.valid).toBe(valid);
  });
});
