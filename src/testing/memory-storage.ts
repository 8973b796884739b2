/*
 * Backs the key-value store with a Map and clones values on both write and read, so changing an
 * object afterwards never alters the stored copy.
 */
import { Provider } from '@angular/core';
import { StorageService } from '../app/core/device/storage.service';

/** An in-memory key-value store for tests; `failOn` makes reads of one key fail. */
export class MemoryStorage {
  readonly data = new Map<string, unknown>();
  failOn?: string;

  async create(): Promise<void> {}

  async get<T>(key: string): Promise<T | null> {
    if (key === this.failOn) {
      throw new Error('storage failure');
    }
    // A missing key gives null, while a stored 0, false or undefined comes back as itself.
    return this.data.has(key) ? structuredClone(this.data.get(key) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export function provideMemoryStorage(storage = new MemoryStorage()): Provider {
  return { provide: StorageService, useValue: storage };
}
