import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';

/** The phone an end-to-end test plays: the kind of biometry it has and whether any is enrolled. */
export interface BiometricE2eDevice {
  type: 'none' | 'faceId' | 'fingerprint';
  enrolled: boolean;
}

// The plugin's browser side simulates a device through these web-only setters.
const simulated = BiometricAuth as unknown as {
  setBiometryType(type: BiometryType): Promise<void>;
  setBiometryIsEnrolled(enrolled: boolean): Promise<void>;
};

const TYPES: Record<BiometricE2eDevice['type'], BiometryType> = {
  none: BiometryType.none,
  faceId: BiometryType.faceId,
  fingerprint: BiometryType.fingerprintAuthentication,
};

/** Plays the phone described in `window.__e2eBiometricDevice`, when a test describes one. */
export async function playBiometricDevice(): Promise<void> {
  const device = (window as unknown as { __e2eBiometricDevice?: BiometricE2eDevice }).__e2eBiometricDevice;
  if (device) {
    await simulated.setBiometryType(TYPES[device.type]);
    await simulated.setBiometryIsEnrolled(device.enrolled);
  }
}
