import { Provider } from '@angular/core';
import { provideFeatureDialogs } from '../core/dialogs/feature-dialogs';

/** The programs' dialogs for the dialog service; each loads when first opened. */
export function provideProgramDialogs(): Provider {
  return provideFeatureDialogs({
    vimeoViewer: () => import('./documents/vimeo-viewer.component').then((m) => m.VimeoViewerComponent),
  });
}
