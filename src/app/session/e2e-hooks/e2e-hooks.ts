import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { playBiometricDevice } from '../../core/device/biometric-e2e-device';
import { AuthService } from '../auth.service';

export interface E2eHooks {
  auth: AuthService;
  http: HttpClient;
}

/**
 * Lets end-to-end tests sign in through the app's own session, and has the browser play the
 * phone's biometry that a test describes (its prompt is the browser's confirm dialog).
 */
export async function installE2eHooks(injector: Injector): Promise<void> {
  (window as unknown as { __e2e?: E2eHooks }).__e2e = {
    auth: injector.get(AuthService),
    http: injector.get(HttpClient),
  };
  try {
    await playBiometricDevice();
  } catch (error) {
    console.error('Could not set up the simulated biometry', error instanceof Error ? error.name : typeof error);
  }
}
