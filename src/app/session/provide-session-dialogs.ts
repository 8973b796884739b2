import { Provider } from '@angular/core';
import { provideFeatureDialogs } from '../core/dialogs/feature-dialogs';

/** The session's dialogs for the dialog service; each loads when first opened. */
export function provideSessionDialogs(): Provider {
  return provideFeatureDialogs({
    accountSelector: () =>
      import('./accounts/dialog-account-selector/dialog-account-selector.component').then(
        (m) => m.DialogAccountSelectorComponent,
      ),
    legalConditions: () =>
      import('./legal/legal-conditions-dialog.component').then((m) => m.LegalConditionsDialogComponent),
  });
}
