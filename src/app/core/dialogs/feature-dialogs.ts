import { InjectionToken, Provider, Type } from '@angular/core';

/** Loads a dialog component the first time it is opened. */
export type DialogLoader = () => Promise<Type<unknown>>;

/**
 * The dialogs that belong to a floor above this one (the session's, the appointments', the programs'). Each
 * feature provides the loaders of its own, so the dialog service opens them without depending on it.
 */
export interface FeatureDialogs {
  accountSelector: DialogLoader;
  legalConditions: DialogLoader;
  confirmAppointmentStatus: DialogLoader;
  vimeoViewer: DialogLoader;
  admissionTicket: DialogLoader;
}

export const FEATURE_DIALOGS = new InjectionToken<Partial<FeatureDialogs>[]>('FEATURE_DIALOGS');

/** Hands a feature's dialog loaders to the dialog service. */
export function provideFeatureDialogs(dialogs: Partial<FeatureDialogs>): Provider {
  return { provide: FEATURE_DIALOGS, multi: true, useValue: dialogs };
}
