/*
 * Exercises the key handling with the real Web Crypto API, while the stores are in-memory fakes.
 * The first test follows one enrolment through its whole life: create keys, register a token,
 * sign, replace the token, unregister. The second shows that a token made for other keys leaves
 * nothing behind. The test plays the server's part by encrypting tokens with the public key.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { SessionFakes, provideSessionTesting } from '../../../testing/session';
import { BIOMETRIC_FLAG, CryptoService } from './crypto.service';

/**
 * The names under which the service keeps its entries in the object store.
 */
const keys = environment.biometric;

describe('CryptoService', () => {
  let fakes: SessionFakes;
  let service: CryptoService;

  beforeEach(() => {
    fakes = new SessionFakes();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideSessionTesting(fakes) });
    service = TestBed.inject(CryptoService);
  });

  afterEach(() => vi.restoreAllMocks());

  /** What the server does: encrypt a token for the phone's public encryption key. */
  const encryptFor = async (pair: CryptoKeyPair, token: string) =>
    service.arrayBufferToBase64String(
      await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, pair.publicKey, new TextEncoder().encode(token)),
    );

  // The steps build on each other and must stay in this order. The long timeout allows for RSA key
  // generation, whose duration varies a lot.
  it('enrols with public halves only, signs and rotates the token, and forgets the enrolment', async () => {
    const decryption = await service.generateDecryptKeyPair();
    const signing = await service.generateSignVerifyKeyPair();
    expect([decryption.privateKey.extractable, signing.privateKey.extractable]).toEqual([false, false]);
    // The flag is not taken at its word: exporting the private key has to fail as well.
    await expect(crypto.subtle.exportKey('jwk', signing.privateKey)).rejects.toBeTruthy();

    const encryptionJWK = await service.exportPublicKey(decryption);
    const verificationJWK = await service.exportPublicKey(signing);
    expect(encryptionJWK).toMatchObject({
      kty: 'RSA',
      alg: 'RSA-OAEP-256',
      key_ops: ['encrypt'],
      ext: true,
      e: 'AQAB',
    });
    expect(verificationJWK).toMatchObject({ kty: 'RSA', alg: 'RS256', key_ops: ['verify'] });
    // The modulus is base64url text, so - and _ are mapped back to + and / for atob. 512 bytes are
    // 512 × 8 = 4096 bits.
    expect(atob(encryptionJWK.n.replace(/-/g, '+').replace(/_/g, '/')).length).toBe(512);
    // The round trip through JSON leaves what a request body would carry, so the key list below
    // shows that no private member such as d is included.
    const body = JSON.parse(JSON.stringify(service.generateFingerprintBody('123456', encryptionJWK, verificationJWK)));
    expect(body.otp).toEqual({ code: '123456' });
    expect(Object.keys(body.encryptionJWK).sort()).toEqual(['alg', 'e', 'ext', 'key_ops', 'kty', 'n']);

    // The ú takes two bytes in UTF-8, so a mix-up of characters and bytes would show in the
    // decrypted token and in the signature.
    const first = await encryptFor(decryption, 'token-ú-1');
    await service.registerBiometric(first, encryptionJWK, decryption, verificationJWK, signing);
    // The token is stored as it arrived, still encrypted; getFingerprintToken decrypts it when it
    // is read.
    expect(fakes.objects.data.get(keys.fingerprintToken)).toBe(first);
    expect(fakes.objects.data.get(keys.privateSignKeyJWK)).toBe(signing.privateKey);
    expect(fakes.storage.data.get(BIOMETRIC_FLAG)).toBe(true);
    expect(await service.getFingerprintToken()).toBe('token-ú-1');

    const signature = await service.signToken('token-ú-1');
    // The signature comes as base64, and verify needs the raw bytes.
    const signed = Uint8Array.from(atob(signature), (c) => c.charCodeAt(0));
    const valid = (text: string) =>
      crypto.subtle.verify('RSASSA-PKCS1-v1_5', signing.publicKey, signed, new TextEncoder().encode(text));
    // The second text differs only in the accent and must not match the signature.
    expect([await valid('token-ú-1'), await valid('token-u-1')]).toEqual([true, false]);

    // This value was not encrypted for the phone's key, and the old token can still be read
    // afterwards. The next one was, and replaces it.
    await service.updateFingerprintToken('bm90IGEgY2lwaGVydGV4dA==');
    expect(await service.getFingerprintToken()).toBe('token-ú-1');
    await service.updateFingerprintToken(await encryptFor(decryption, 'token-2'));
    expect(await service.getFingerprintToken()).toBe('token-2');

    await service.unregisterFingerprint();
    // Goes through all configured names, so a key added to the environment but not cleared on
    // unregistering fails here.
    for (const key of Object.values(keys)) {
      expect(fakes.objects.data.get(key)).toBe('');
    }
    expect(fakes.storage.data.has(BIOMETRIC_FLAG)).toBe(false);
    await expect(service.getFingerprintToken()).rejects.toThrow();
  }, 30_000);

  it('stores nothing when the first token cannot be decrypted with the new keys', async () => {
    // 2048 bits are enough here and quicker to generate. The exponent bytes 1, 0, 1 are 65536 + 1
    // = 65537.
    const params = {
      name: 'RSA-OAEP',
      modulusLength: 2048,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: 'SHA-256',
    };
    const decryption = await crypto.subtle.generateKey(params, false, ['encrypt', 'decrypt']);
    const other = await crypto.subtle.generateKey(params, false, ['encrypt', 'decrypt']);
    const jwk = await service.exportPublicKey(decryption);
    // The token is encrypted for the other pair, so decryption must fail. The first pair also
    // fills the signing parameters, which do not matter for this check.
    await expect(
      service.registerBiometric(await encryptFor(other, 'token'), jwk, decryption, jwk, decryption),
    ).rejects.toBeTruthy();
    // Neither keys nor token nor flag may remain, or the phone would look enrolled with a token it
    // cannot read.
    expect(fakes.objects.data.size).toBe(0);
    expect(fakes.storage.data.has(BIOMETRIC_FLAG)).toBe(false);
  });
});
