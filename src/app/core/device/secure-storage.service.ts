import { Injectable, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './native-platform';
import { ObjectDatabaseService } from './object-database.service';
import { StorageService } from './storage.service';

/** Name of the browser's sealing key in the object database. */
export const SEALING_KEY_NAME = 'secureStorageKey';
const SEALED_PREFIX = 'aes-gcm:';

/**
 * Texts kept encrypted at rest. On a phone the platform's key store holds them (Keychain,
 * Android Keystore). In a browser each text is sealed with AES-GCM under a key that never
 * leaves the object database (it is created non-extractable), and only the sealed text reaches
 * the key-value store.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageService {
  private readonly storage = inject(StorageService);
  private readonly objects = inject(ObjectDatabaseService);
  private sealingKey?: Promise<CryptoKey>;

  /** The text stored under the name, or null; a sealed text that can no longer be opened reads as null. */
  async get(name: string): Promise<string | null> {
    if (isNativePlatform()) {
      const value = await SecureStorage.get(name, false);
      return typeof value === 'string' ? value : null;
    }
    const sealed = await this.storage.get<string>(name);
    if (typeof sealed !== 'string' || !sealed.startsWith(SEALED_PREFIX)) {
      return null;
    }
    try {
      return await this.open(name, sealed);
    } catch {
      // The key went with a cleared object database, or the text was altered: nothing usable is left.
      console.error(`The stored "${name}" could not be opened`);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    if (isNativePlatform()) {
      await SecureStorage.set(name, value, false);
      return;
    }
    await this.storage.set(name, await this.seal(name, value));
  }

  /** Also removes a text that an earlier version kept in the clear under the same name. */
  async remove(name: string): Promise<void> {
    if (isNativePlatform()) {
      await SecureStorage.remove(name);
    }
    await this.storage.remove(name);
  }

  private async seal(name: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameBytes(name) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    return `${SEALED_PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`;
  }

  private async open(name: string, sealed: string): Promise<string> {
    const [iv, cipher] = sealed.slice(SEALED_PREFIX.length).split('.');
    const plain = await crypto.subtle.decrypt(
      // The name is bound in, so a sealed text moved under another name does not open.
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: nameBytes(name) },
      await this.key(),
      fromBase64(cipher ?? ''),
    );
    return new TextDecoder().decode(plain);
  }

  /** One key per browser profile, created on first use; a failed attempt is retried next time. */
  private key(): Promise<CryptoKey> {
    this.sealingKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.sealingKey = undefined;
      throw error;
    });
    return this.sealingKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.objects.get<CryptoKey>(SEALING_KEY_NAME);
    if (stored) {
      return stored;
    }
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.objects.put(SEALING_KEY_NAME, key);
    return key;
  }
}

function nameBytes(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(name);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
