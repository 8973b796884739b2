/*
 * Gathers the hook providers of the session, push, programs and appointments areas into one list,
 * behind the same function name and return type as the sibling it replaces, so callers stay
 * unchanged.
 */
import { EnvironmentProviders } from '@angular/core';
import { provideAppointmentsE2eHooks } from '../../appointments/e2e-hooks/provide-appointments-e2e-hooks';
import { providePushE2eHooks } from '../../information/push/provide-push-e2e-hooks';
import { provideProgramsE2eHost } from '../../programs/e2e-host/provide-programs-e2e-host';
import { provideE2eHooks } from '../../session/e2e-hooks/provide-e2e-hooks';

/** The end-to-end build's hooks (this file replaces `test-hooks.ts` in that build only). */
export function provideTestHooks(): EnvironmentProviders[] {
  return [provideE2eHooks(), providePushE2eHooks(), provideProgramsE2eHost(), provideAppointmentsE2eHooks()];
}
