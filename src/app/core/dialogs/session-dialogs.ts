import { InjectionToken, Type } from '@angular/core';

/** Loads a dialog component the first time it is opened. */
export type DialogLoader = () => Promise<Type<unknown>>;

/**
 * The dialogs that need the signed-in session. They live with the session, which provides their
 * loaders here, so the dialog service opens them without depending on the floor above it.
 */
export interface SessionDialogs {
  accountSelector: DialogLoader;
  legalConditions: DialogLoader;
}

export const SESSION_DIALOGS = new InjectionToken<SessionDialogs>('SESSION_DIALOGS');
