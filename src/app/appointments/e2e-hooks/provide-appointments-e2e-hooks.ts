import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { DialogService } from '../../core/dialogs/dialog.service';

export interface OpenedPdf {
  pdfBase64: string;
  fileName: string;
}

/**
 * The end-to-end build's record of the PDFs handed to the PDF viewer, so a test can read the
 * document the viewer got. No other build has it.
 */
export function provideAppointmentsE2eHooks(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!inject(APP_ENVIRONMENT).e2eHooks) {
      return;
    }
    const dialogs = inject(DialogService);
    const opened: OpenedPdf[] = [];
    (window as unknown as { __e2eOpenedPdfs?: OpenedPdf[] }).__e2eOpenedPdfs = opened;
    const pdfViewer = dialogs.pdfViewer.bind(dialogs);
    dialogs.pdfViewer = (pdfBase64, fileName) => {
      opened.push({ pdfBase64, fileName });
      return pdfViewer(pdfBase64, fileName);
    };
  });
}
