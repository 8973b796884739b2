/*
 * Exercises sign-in by device key against the test server, with WebCrypto keys standing for the
 * phone. Enrolment sends two public keys and an SMS code and gets back a token encrypted for the
 * phone; a sign-in sends that token with its signature and gets back the next one, encrypted the
 * same way. The tests follow this chain and then check what is refused. They share one server,
 * which is reset before each test.
 */
import assert from 'node:assert/strict';
import { webcrypto } from 'node:crypto';
import { beforeEach, test } from 'node:test';
import { TENANT, appCall, signIn, testServer } from './support.ts';

const { subtle } = webcrypto;
const app = testServer();
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/** A phone as the app builds one: two pairs whose private halves never leave it. */
async function phone() {
  // This pair receives tokens: the server encrypts with the public half and the private half here
  // decrypts. The pair below proves possession by signing.
  const decryption = await subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 4096, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    false,
    ['encrypt', 'decrypt'],
  );
  const signing = await subtle.generateKey(
    { name: 'RSASSA-PKCS1-v1_5', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  );
  // Both pairs are generated as non-extractable, so exporting a private half has to reject; public
  // halves stay exportable whatever that flag says.
  await assert.rejects(subtle.exportKey('jwk', decryption.privateKey));
  await assert.rejects(subtle.exportKey('jwk', signing.privateKey));
  return {
    encryptionJWK: await subtle.exportKey('jwk', decryption.publicKey),
    verificationJWK: await subtle.exportKey('jwk', signing.publicKey),
    decrypt: async (base64: string) =>
      new TextDecoder().decode(
        await subtle.decrypt({ name: 'RSA-OAEP' }, decryption.privateKey, Buffer.from(base64, 'base64')),
      ),
    sign: async (token: string) =>
      Buffer.from(await subtle.sign('RSASSA-PKCS1-v1_5', signing.privateKey, new TextEncoder().encode(token))).toString(
        'base64',
      ),
  };
}

type Phone = Awaited<ReturnType<typeof phone>>;

/** The enrolment as the settings screen sends it; answers the encrypted first token as text. */
async function enrol(device: Phone, token: string, code = '246810') {
  // The body is returned unparsed: on success it is base64 ciphertext for the phone, on refusal a
  // JSON text that the caller parses itself.
  const response = await app.inject({
    method: 'POST',
    url: `/o/bff/v1.0/users/fingerprintCheckOTP?${TENANT}`,
    headers: { authorization: `Bearer ${token}` },
    payload: { otp: { code }, encryptionJWK: device.encryptionJWK, verificationJWK: device.verificationJWK },
  });
  return { status: response.statusCode, text: response.body };
}

/**
 * The signature is made over the very token that is sent, so a refusal points at the state of the
 * token or the enrolment, not at a mismatch between the two fields.
 */
async function signInWith(device: Phone, current: string) {
  return appCall(app, 'POST', 'auth/fingerprints', {
    payload: { signedRefreshToken: await device.sign(current), fingerprintRefreshToken: current, pmcLegalV2: true },
  });
}

/**
 * Reads the payload of the JWT without checking its signature. The context claim is itself a JSON
 * string, hence the second parse.
 */
const contextOf = (token: string) =>
  JSON.parse(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).context);

test('a phone enrols with the SMS code, signs in with its key, and every sign-in rotates the token', async () => {
  const { verified } = await signIn(app, '12345678Z', 'Quintesmar1');
  assert.equal((await appCall(app, 'POST', 'users/fingerprints/otp', { token: verified, payload: {} })).status, 200);
  const device = await phone();
  const enrolled = await enrol(device, verified);
  assert.equal(enrolled.status, 200);
  const first = await device.decrypt(enrolled.text);

  const signedIn = await signInWith(device, first);
  assert.equal(signedIn.status, 200);
  assert.equal(contextOf(signedIn.body.accessToken).verified, true);
  assert.ok(signedIn.body.refreshToken);
  const second = await device.decrypt(signedIn.body.fingerprintRefreshToken);
  assert.notEqual(second, first);

  // The token presented once is spent; the rotated one works.
  assert.equal((await signInWith(device, first)).status, 401);
  // The replay of the spent token just above must not end the enrolment, so its successor still
  // signs in afterwards.
  assert.equal((await signInWith(device, second)).status, 200);
});

test('a signature made with another key, and a token of an earlier enrolment, are refused', async () => {
  const { verified } = await signIn(app, '12345678Z', 'Quintesmar1');
  const device = await phone();
  const token = await device.decrypt((await enrol(device, verified)).text);
  const stranger = await phone();
  // The token is the current one and only the signing key is foreign, so this 401 shows that
  // holding the token is not enough.
  const forged = await appCall(app, 'POST', 'auth/fingerprints', {
    payload: { signedRefreshToken: await stranger.sign(token), fingerprintRefreshToken: token },
  });
  assert.equal(forged.status, 401);
  assert.equal(typeof forged.body.error, 'string');

  // Enrolling another phone replaces this one's enrolment.
  await enrol(stranger, verified);
  assert.equal((await signInWith(device, token)).status, 401);
});

test('the enrolment refuses a wrong code, an unverified session and a private key', async () => {
  const { unverified, verified } = await signIn(app, '12345678Z', 'Quintesmar1');
  const device = await phone();
  const wrong = await enrol(device, verified, '000000');
  assert.equal(wrong.status, 400);
  assert.equal(typeof JSON.parse(wrong.text).error, 'string');
  // The code is right this time, so the refusal comes from the session, whose own sign-in code was
  // not checked.
  assert.equal((await enrol(device, unverified)).status, 401);
  assert.equal((await appCall(app, 'POST', 'users/fingerprints/otp', { token: unverified, payload: {} })).status, 401);

  // In an RSA key written as JWK, d is the private exponent, so its presence alone marks the key
  // as private; the other members remain those of the valid public key.
  const leaky = { ...device, encryptionJWK: { ...device.encryptionJWK, d: 'AQAB' } };
  assert.equal((await enrol(leaky, verified)).status, 400);
});
