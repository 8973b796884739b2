import { Injectable } from '@angular/core';
import { UseStore, createStore, get, set } from 'idb-keyval';

/**
 * A small keyed object store on the device (IndexedDB). Values are stored by structured clone,
 * so non-extractable CryptoKey objects stay usable without their key material ever being exposed.
 */
@Injectable({ providedIn: 'root' })
export class ObjectDatabaseService {
  private store?: UseStore;

  async init(): Promise<void> {
    if (typeof indexedDB === 'undefined') {
      throw new Error('No object database on this device');
    }
    this.store ??= createStore('quintesmar', 'objects');
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    await this.init();
    return get<T>(key, this.store);
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.init();
    await set(key, value, this.store);
  }
}
