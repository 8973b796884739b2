/*
 * A dialog that draws a single close control and passes its press on to the dialog handle, without
 * a result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';

export interface VimeoViewerData {
  programPatientId: string | number;
  programDocumentId: string | number;
}

/** Plays a care-program video. Only its close control for now. */
@Component({
  selector: 'lib-vimeo-viewer',
  imports: [DialogCloseComponent],
  template: '<lib-dialog-close (closed)="closeDialog()" />',
  styles: ':host { display: block; padding: 8px 24px 24px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VimeoViewerComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  /**
   * Optional, so the dialog also opens without data and this is then null; the handle above is
   * required, and creation fails without it.
   */
  protected readonly data = inject<VimeoViewerData | null>(DIALOG_DATA, { optional: true });

  closeDialog(): void {
    this.dialog.close();
  }
}
