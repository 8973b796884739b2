import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** What an opener hands back: the dialog's result, read once, and a way to close it. */
export interface DialogHandle<R = unknown> {
  /** Emits the close result (undefined for none) once, then completes. */
  afterClosed(): Observable<R | undefined>;
  close(result?: R): void;
}

/** The data record an opener gives its dialog component. */
export const DIALOG_DATA = new InjectionToken<unknown>('DIALOG_DATA');

/** The handle of the dialog a component is shown in, so it can close itself with its result. */
export const DIALOG_HANDLE = new InjectionToken<DialogHandle>('DIALOG_HANDLE');

/** Id that the dialog gives its first heading (or text) so the modal is announced by it. */
export const DIALOG_LABEL_ID = new InjectionToken<string>('DIALOG_LABEL_ID', {
  factory: () => 'rix-dialog-label',
});
