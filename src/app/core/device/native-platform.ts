import { Capacitor } from '@capacitor/core';

/** True inside the phone app's web view, false in a plain browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** "android", "ios", or "web" in a plain browser. */
export function platformName(): string {
  return Capacitor.getPlatform();
}
