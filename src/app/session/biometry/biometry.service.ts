import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BiometricService } from '../../core/device/biometric.service';

/** The system's biometric prompt with the app's texts. */
@Injectable({ providedIn: 'root' })
export class BiometryService {
  private readonly biometric = inject(BiometricService);
  private readonly translate = inject(TranslateService);

  /**
   * Resolves when the user is recognised. Rejects with the message "BIOMETRIC_DISMISSED" when the
   * user cancels, "BIOMETRIC_NOT_ENROLLED" when the device has no biometrics, or the platform's error.
   */
  showBiometricPrompt(): Promise<void> {
    return this.biometric.authenticate({
      title: this.translate.instant('--Autenticacion biometrica'),
      subtitle: '',
      cancelTitle: this.translate.instant('--Cancelar'),
    });
  }
}
