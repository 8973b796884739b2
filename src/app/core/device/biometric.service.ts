import { Injectable } from '@angular/core';
import { BiometricAuth, BiometryError, BiometryErrorType, getBiometryName } from '@aparajita/capacitor-biometric-auth';

/** Messages of the prompt's failures that screens react to. */
export const BIOMETRIC_DISMISSED = 'BIOMETRIC_DISMISSED';
export const BIOMETRIC_NOT_ENROLLED = 'BIOMETRIC_NOT_ENROLLED';

export interface BiometricPromptTexts {
  title: string;
  subtitle: string;
  cancelTitle: string;
}

const DISMISSED = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
]);
const NOT_ENROLLED = new Set<string>([BiometryErrorType.biometryNotEnrolled, BiometryErrorType.biometryNotAvailable]);

/** The system's biometric prompt. A plain browser has no biometry: it is reported as not enrolled. */
@Injectable({ providedIn: 'root' })
export class BiometricService {
  /** A non-empty text (the kind of biometry) when biometric authentication can be used, else "". */
  async checkAvailability(): Promise<string> {
    try {
      const result = await BiometricAuth.checkBiometry();
      return result.isAvailable ? getBiometryName(result.biometryType) || 'biometry' : '';
    } catch (error) {
      console.error('Could not check the biometry of the device', error);
      return '';
    }
  }

  /** Resolves once the user is recognised; the device passcode is never offered instead. */
  async authenticate(texts: BiometricPromptTexts): Promise<void> {
    try {
      await BiometricAuth.authenticate({
        reason: texts.title,
        androidTitle: texts.title,
        androidSubtitle: texts.subtitle,
        cancelTitle: texts.cancelTitle,
        allowDeviceCredential: false,
      });
    } catch (error) {
      const code = error instanceof BiometryError ? error.code : '';
      if (DISMISSED.has(code)) {
        throw new Error(BIOMETRIC_DISMISSED);
      }
      if (NOT_ENROLLED.has(code)) {
        throw new Error(BIOMETRIC_NOT_ENROLLED);
      }
      throw error;
    }
  }
}
