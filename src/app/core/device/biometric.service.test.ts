/*
 * Runs the availability check against the plug-in's own web simulation, not a mock of it. Each
 * case sets a biometry type and enrolment, then compares the service's answer: a text when it
 * resolves, the message of an Error when it must reject.
 */
import { TestBed } from '@angular/core/testing';
import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { BIOMETRIC_NOT_ENROLLED, BiometricService } from './biometric.service';

// The plugin's browser implementation simulates a device through these two web-only setters.
const device = BiometricAuth as unknown as {
  setBiometryType(type: BiometryType): Promise<void>;
  setBiometryIsEnrolled(enrolled: boolean): Promise<void>;
};

describe('BiometricService', () => {
  afterEach(async () => {
    // The simulated device outlives a single test, so both settings go back to "no biometry".
    await device.setBiometryType(BiometryType.none);
    await device.setBiometryIsEnrolled(false);
  });

  it.each<[string, BiometryType, boolean, string | Error]>([
    ['no biometric hardware', BiometryType.none, false, ''],
    ['face recognition with a face enrolled', BiometryType.faceId, true, 'Face ID'],
    [
      'a fingerprint reader with nothing enrolled',
      BiometryType.fingerprintAuthentication,
      false,
      new Error(BIOMETRIC_NOT_ENROLLED),
    ],
  ])('a device with %s answers the availability check with %s', async (_case, type, enrolled, outcome) => {
    await device.setBiometryType(type);
    await device.setBiometryIsEnrolled(enrolled);
    const check = TestBed.inject(BiometricService).checkAvailability();
    // The table holds both kinds of answer; an Error marks the case that must reject.
    if (outcome instanceof Error) {
      await expect(check).rejects.toThrow(outcome.message);
    } else {
      await expect(check).resolves.toBe(outcome);
    }
  });
});
