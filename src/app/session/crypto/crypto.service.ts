import { Injectable, inject } from '@angular/core';
import { ObjectDatabaseService } from '../../core/device/object-database.service';
import { StorageService } from '../../core/device/storage.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { FingerprintBody, Jwk, OtpCode } from './fingerprint.models';

/** Device key-value flag: this phone is enrolled for biometric sign-in. */
export const BIOMETRIC_FLAG = 'biometric';

const OAEP: RsaHashedKeyGenParams = {
  name: 'RSA-OAEP',
  modulusLength: 4096,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};
const PKCS1: RsaHashedKeyGenParams = {
  name: 'RSASSA-PKCS1-v1_5',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

/**
 * The phone's side of biometric sign-in: two RSA key pairs whose private halves are created
 * non-extractable (usable, never readable), and the biometric token the server issues,
 * kept as the ciphertext it arrived in.
 */
@Injectable({ providedIn: 'root' })
export class CryptoService {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly objects = inject(ObjectDatabaseService);
  private readonly storage = inject(StorageService);

  generateDecryptKeyPair(): Promise<CryptoKeyPair> {
    return crypto.subtle.generateKey(OAEP, false, ['encrypt', 'decrypt']);
  }

  generateSignVerifyKeyPair(): Promise<CryptoKeyPair> {
    return crypto.subtle.generateKey(PKCS1, false, ['sign', 'verify']);
  }

  /** The public half only; the private half cannot be exported at all. */
  async exportPublicKey(pair: CryptoKeyPair): Promise<Jwk> {
    return new Jwk().deserialize(await crypto.subtle.exportKey('jwk', pair.publicKey));
  }

  generateFingerprintBody(code: string, encryptionJWK: Jwk, verificationJWK: Jwk): FingerprintBody {
    return new FingerprintBody().deserialize({
      otp: new OtpCode().deserialize({ code }),
      encryptionJWK,
      verificationJWK,
    });
  }

  /** Stores a new enrolment; a token that these keys cannot decrypt stores nothing. */
  async registerBiometric(
    encryptedToken: string,
    publicEncryptionJWK: Jwk,
    decryptionPair: CryptoKeyPair,
    publicVerificationJWK: Jwk,
    signingPair: CryptoKeyPair,
  ): Promise<void> {
    await this.decrypt(encryptedToken, decryptionPair.privateKey);
    const keys = this.env.biometric;
    await this.objects.put(keys.fingerprintToken, encryptedToken);
    await this.objects.put(keys.publicEncryptionKeyJWK, publicEncryptionJWK);
    await this.objects.put(keys.privateDecryptionKeyJWK, decryptionPair.privateKey);
    await this.objects.put(keys.publicVerificationKeyJWK, publicVerificationJWK);
    await this.objects.put(keys.privateSignKeyJWK, signingPair.privateKey);
    await this.storage.set(BIOMETRIC_FLAG, true);
  }

  /** The current biometric token in plain text. */
  async getFingerprintToken(): Promise<string> {
    const encrypted = await this.objects.get<string>(this.env.biometric.fingerprintToken);
    if (!encrypted) {
      throw new Error('No biometric token on this device');
    }
    return this.decrypt(encrypted, await this.privateKey(this.env.biometric.privateDecryptionKeyJWK));
  }

  /** Base64 of the RSASSA-PKCS1-v1_5 / SHA-256 signature of the token's UTF-8 bytes. */
  async signToken(token: string): Promise<string> {
    const key = await this.privateKey(this.env.biometric.privateSignKeyJWK);
    const signature = await crypto.subtle.sign(PKCS1.name, key, new TextEncoder().encode(token));
    return this.arrayBufferToBase64String(signature);
  }

  /** Keeps the next token only when this phone can decrypt it; otherwise the previous one stays. */
  async updateFingerprintToken(encryptedToken: string): Promise<void> {
    try {
      await this.decrypt(encryptedToken, await this.privateKey(this.env.biometric.privateDecryptionKeyJWK));
    } catch (error) {
      console.error('The next biometric token could not be decrypted; the previous one is kept', errorName(error));
      return;
    }
    await this.objects.put(this.env.biometric.fingerprintToken, encryptedToken);
  }

  /** Forgets the enrolment on this phone; the server is not asked, so it works offline. */
  async unregisterFingerprint(): Promise<void> {
    const keys = this.env.biometric;
    for (const key of [
      keys.fingerprintToken,
      keys.publicEncryptionKeyJWK,
      keys.privateDecryptionKeyJWK,
      keys.publicVerificationKeyJWK,
      keys.privateSignKeyJWK,
    ]) {
      await this.objects.put(key, '');
    }
    await this.storage.remove(BIOMETRIC_FLAG);
  }

  arrayBufferToBase64String(bytes: ArrayBuffer | Uint8Array): string {
    let binary = '';
    new Uint8Array(bytes).forEach((byte) => (binary += String.fromCharCode(byte)));
    return btoa(binary);
  }

  private async decrypt(encrypted: string, key: CryptoKey): Promise<string> {
    if (!encrypted) {
      throw new Error('No biometric token given');
    }
    const cipher = Uint8Array.from(atob(encrypted), (char) => char.charCodeAt(0));
    const plain = await crypto.subtle.decrypt({ name: OAEP.name }, key, cipher);
    return new TextDecoder().decode(plain);
  }

  private async privateKey(name: string): Promise<CryptoKey> {
    const key = await this.objects.get<CryptoKey | string>(name);
    if (!key || typeof key === 'string') {
      throw new Error('This device is not enrolled for biometric sign-in');
    }
    return key;
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
