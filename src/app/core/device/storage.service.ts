import { Injectable } from '@angular/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { isNativePlatform } from './native-platform';

/**
 * The device key-value store. Values are kept as JSON, so flags, numbers and whole dictionaries
 * come back as they were stored. Operations wait for `create`, which any of them starts, so an
 * early caller (the start-up's sign-out) cannot run before the store exists.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private created?: Promise<void>;
  // In a browser the plugin would fetch its web half on first use, a round trip in front of
  // the start-up's first request; the store takes it from the start bundle instead.
  private readonly preferences: PreferencesPlugin = isNativePlatform() ? Preferences : new PreferencesWeb();

  create(): Promise<void> {
    this.created ??= Promise.resolve();
    return this.created;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    await this.create();
    const { value } = await this.preferences.get({ key });
    if (value === null) {
      return null;
    }
    try {
      return JSON.parse(value) as T;
    } catch {
      return value as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.create();
    await this.preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await this.create();
    await this.preferences.remove({ key });
  }
}
