/*
 * Passes keyboard requests to the Capacitor plug-in on a phone and resolves without effect in a
 * browser, so callers need no platform check.
 */
import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { isNativePlatform } from './native-platform';

/** The phone's keyboard; a browser has none to configure. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  async disableScroll(): Promise<void> {
    if (isNativePlatform()) {
      await Keyboard.setScroll({ isDisabled: true });
    }
  }

  /**
   * Each call on a phone adds a listener, and the caller gets no handle to remove it.
   */
  async onDidShow(listener: () => void): Promise<void> {
    if (isNativePlatform()) {
      await Keyboard.addListener('keyboardDidShow', listener);
    }
  }
}
