import { Injectable } from '@angular/core';
import { BiometricAuth, BiometryError, BiometryErrorType, getBiometryName } from '@aparajita/capacitor-biometric-auth';
import { failureSummary } from '../rest/failure-summary';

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
  /**
   * A non-empty text (the kind of biometry) when biometric authentication can be used, else "".
   * Rejects with "BIOMETRIC_NOT_ENROLLED" when the device has biometry but nothing is enrolled:
   * the login then warns an enrolled user instead of forgetting the enrolment.
   */
  async checkAvailability(): Promise<string> {
    let result: Awaited<ReturnType<typeof BiometricAuth.checkBiometry>>;
    try {
      result = await BiometricAuth.checkBiometry();
    } catch (error) {
      console.error('Could not check the biometry of the device', failureSummary(error));
      return '';
    }
    if (result.isAvailable) {
      return getBiometryName(result.biometryType) || 'biometry';
    }
    if (result.code === BiometryErrorType.biometryNotEnrolled) {
      throw new Error(BIOMETRIC_NOT_ENROLLED);
    }
    return '';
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
