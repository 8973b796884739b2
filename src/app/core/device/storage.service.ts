import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The device key-value store. Values are kept as JSON, so flags, numbers and whole dictionaries
 * come back as they were stored. Operations wait for `create`, which any of them starts, so an
 * early caller (the start-up's sign-out) cannot run before the store exists.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private created?: Promise<void>;

  create(): Promise<void> {
    this.created ??= Promise.resolve();
    return this.created;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    await this.create();
    const { value } = await Preferences.get({ key });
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
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await this.create();
    await Preferences.remove({ key });
  }
}
