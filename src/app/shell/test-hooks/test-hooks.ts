import { EnvironmentProviders } from '@angular/core';

/**
 * The hooks that let end-to-end tests drive the session and the phone's push service. Other
 * builds get none: the end-to-end build swaps this file for its sibling, so no build but that
 * one holds their code.
 */
export function provideTestHooks(): EnvironmentProviders[] {
  return [];
}
