import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { isNativePlatform } from './native-platform';

/** A tapped notification as the phone hands it over: its data map carries the backend's `payload` text. */
export interface PushTapEvent {
  notification?: { data?: unknown };
}

type Listener<T> = (value: T) => void;

/**
 * A browser has no push service of this app: permission is refused and no event ever comes,
 * unless whoever holds this source (the end-to-end hooks) grants it or delivers one.
 */
export class BrowserPushSource {
  granted = false;
  private readonly registration: Listener<string>[] = [];
  private readonly registrationError: Listener<unknown>[] = [];
  private readonly tapped: Listener<PushTapEvent>[] = [];

  grant(): void {
    this.granted = true;
  }

  deliverToken(token: string): void {
    this.registration.forEach((listener) => listener(token));
  }

  failRegistration(error: unknown): void {
    this.registrationError.forEach((listener) => listener(error));
  }

  tap(event: PushTapEvent): void {
    this.tapped.forEach((listener) => listener(event));
  }

  onRegistration(listener: Listener<string>): void {
    this.registration.push(listener);
  }

  onRegistrationError(listener: Listener<unknown>): void {
    this.registrationError.push(listener);
  }

  onTapped(listener: Listener<PushTapEvent>): void {
    this.tapped.push(listener);
  }
}

/** Push notifications of the phone: permission, registration with the push service, and taps. */
@Injectable({ providedIn: 'root' })
export class PushBridgeService {
  readonly browser = new BrowserPushSource();

  /** True when the user lets the app receive notifications. */
  async requestPermissions(): Promise<boolean> {
    if (!isNativePlatform()) {
      return this.browser.granted;
    }
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted';
  }

  /** True when the user already lets the app receive notifications; asks nothing. */
  async checkPermissions(): Promise<boolean> {
    if (!isNativePlatform()) {
      return this.browser.granted;
    }
    const { receive } = await PushNotifications.checkPermissions();
    return receive === 'granted';
  }

  /** Registers with the push service; the token arrives later through `onRegistration`. */
  async register(): Promise<void> {
    if (isNativePlatform()) {
      await PushNotifications.register();
    }
  }

  async onRegistration(listener: Listener<string>): Promise<void> {
    if (!isNativePlatform()) {
      this.browser.onRegistration(listener);
      return;
    }
    await PushNotifications.addListener('registration', (token) => listener(token.value));
  }

  async onRegistrationError(listener: Listener<unknown>): Promise<void> {
    if (!isNativePlatform()) {
      this.browser.onRegistrationError(listener);
      return;
    }
    await PushNotifications.addListener('registrationError', (error) => listener(error));
  }

  async onNotificationTapped(listener: Listener<PushTapEvent>): Promise<void> {
    if (!isNativePlatform()) {
      this.browser.onTapped(listener);
      return;
    }
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(action));
  }
}
