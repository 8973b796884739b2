import { Provider } from '@angular/core';
import { ObjectDatabaseService } from '../app/core/device/object-database.service';

/** An in-memory object database for tests; values, CryptoKey objects included, are kept as given. */
export class MemoryObjectDatabase {
  readonly data = new Map<string, unknown>();

  async init(): Promise<void> {}

  async get<T>(key: string): Promise<T | undefined> {
    return this.data.get(key) as T | undefined;
  }

  async put(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }
}

export function provideMemoryObjectDatabase(database = new MemoryObjectDatabase()): Provider {
  return { provide: ObjectDatabaseService, useValue: database };
}
