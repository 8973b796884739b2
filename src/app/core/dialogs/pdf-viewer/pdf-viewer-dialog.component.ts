import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogCloseComponent } from '../dialog-close/dialog-close.component';
import { DIALOG_DATA, DIALOG_HANDLE } from '../dialog-handle';

export interface PdfViewerData {
  /** A data URL of type application/pdf. */
  pdfBase64: string;
  fileName: string;
}

/** Shows a PDF document. Only its close control for now. */
@Component({
  selector: 'lib-pdf-viewer',
  imports: [DialogCloseComponent],
  template: '<lib-dialog-close (closed)="closeDialog()" />',
  styles: ':host { display: block; padding: 8px 24px 24px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerDialogComponent {
  private readonly dialog = inject(DIALOG_HANDLE);
  protected readonly data = inject<PdfViewerData | null>(DIALOG_DATA, { optional: true });

  closeDialog(): void {
    this.dialog.close();
  }
}
