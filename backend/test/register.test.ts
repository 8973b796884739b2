/*
 * Covers the registration of a patient in its three calls: users/patients/otp takes the form and
 * issues the code, users/check-override tells whether the person is already known, and
 * users/patients completes the registration. The last call depends on the first, because the
 * server refuses a code that was never asked for. Further tests cover the size limit of a body and
 * the encrypted token returned for an enrolment. Registrations stay in the shared app until the
 * reset that runs before each test.
 */
import assert from 'node:assert/strict';
import { webcrypto } from 'node:crypto';
import { beforeEach, test } from 'node:test';
import { appCall, appGet, setScenario, signIn, testServer } from './support.ts';

const app = testServer();
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * A complete, valid form whose DNI the server does not know after a reset. The tests below change
 * single fields of it.
 */
const patient = {
  cip: 'SOLA0900101001',
  nhc: '',
  dni: '45678912L',
  name: 'Anna',
  surname1: 'Soler',
  surname2: 'Pons',
  dniFrontPhoto: PHOTO,
  dniBackPhoto: PHOTO,
  email: 'anna@example.org',
  phone: '612000111',
  phonerepeat: '612000111',
  password: 'Quintesmar9',
  password2: 'Quintesmar9',
  language: 'ca_ES',
};
const confirmation = { conditions: true, privacitat: true, otp: '246810' };

test('a new patient asks for the code, registers signed out and then signs in', async () => {
  assert.deepEqual((await appGet(app, '/o/bff/v1.0/users/exists?dni=45678912L')).body, { exist: false });
  assert.equal((await appCall(app, 'POST', 'users/patients/otp', { payload: patient })).status, 200);
  // For an unknown person correct is false, and the registration then passes with override false.
  // For a known one it is true, and override false leads to a 409.
  const check = await appCall(app, 'POST', 'users/check-override', { payload: { ...patient, ...confirmation } });
  assert.deepEqual(check.body, { correct: false });
  const done = await appCall(app, 'POST', 'users/patients', {
    payload: { ...patient, ...confirmation, override: false },
  });
  assert.equal(done.status, 200);
  assert.deepEqual((await appGet(app, '/o/bff/v1.0/users/exists?dni=45678912L')).body, { exist: true });
  const { verified } = await signIn(app, '45678912L', 'Quintesmar9');
  const accounts = await appCall(app, 'GET', 'users/accounts', { token: verified });
  // The new user's own account comes first in the list, with the name and both surnames joined by
  // spaces.
  assert.equal(accounts.body.accounts[0].fullName, 'Anna Soler Pons');
  // A reset forgets the registration.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  assert.deepEqual((await appGet(app, '/o/bff/v1.0/users/exists?dni=45678912L')).body, { exist: false });
});

test('takes the bodies that scaled document photos make, and no larger ones', async () => {
  // The size counts base64 characters, which is what the body limit sees, not bytes of the image.
  const photo = (size: number) => `data:image/jpeg;base64,${'A'.repeat(size)}`;
  const sent = await appCall(app, 'POST', 'users/patients/otp', {
    payload: { ...patient, dniFrontPhoto: photo(1024 * 1024), dniBackPhoto: photo(1024 * 1024) },
  });
  assert.equal(sent.status, 200);
  // Two photos of 1 MiB of text pass, and a single one of 6 MiB is refused, so the limit lies
  // between about 2 and 6 MiB. The 413 tells an oversized body apart from an invalid one, which
  // gets 400.
  const tooBig = await appCall(app, 'POST', 'users/patients/otp', {
    payload: { ...patient, dniFrontPhoto: photo(6 * 1024 * 1024), dniBackPhoto: photo(1024) },
  });
  assert.equal(tooBig.status, 413);
});

test('refuses what the real backend would', async (t) => {
  const cases: [string, string, object, number][] = [
    ['a wrong code', 'users/patients', { ...patient, ...confirmation, otp: '000000', override: false }, 400],
    ['no code asked for', 'users/patients', { ...patient, ...confirmation, override: false }, 400],
    ['different phones', 'users/patients/otp', { ...patient, phonerepeat: '612000112' }, 400],
    ['a weak password', 'users/patients/otp', { ...patient, password: 'weak', password2: 'weak' }, 400],
    ['a missing photo', 'users/patients/otp', { ...patient, dniBackPhoto: null }, 400],
    ['no identity', 'users/check-override', { ...patient, dni: '' }, 400],
  ];
  for (const [name, path, payload, status] of cases) {
    await t.test(name, async () => {
      // A code has to be asked for first, or the 400 would only repeat the case where none was
      // requested.
      if (name === 'a wrong code') await appCall(app, 'POST', 'users/patients/otp', { payload: patient });
      const answer = await appCall(app, 'POST', path, { payload });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.error, 'string');
    });
  }
  // The form is valid and would be accepted by appCall, which adds the tenant; its absence is the
  // only reason for the 400.
  const noTenant = await app.inject({ method: 'POST', url: '/o/bff/v1.0/users/patients/otp', payload: patient });
  assert.equal(noTenant.statusCode, 400);
});

test('a known person registers only after accepting to edit the data', async () => {
  // Makes this DNI known to the server without a registration, so the account has data from before
  // the form.
  assert.equal(await setScenario(app, { existingIdentity: '45678912L' }), 200);
  assert.deepEqual((await appGet(app, '/o/bff/v1.0/users/exists?dni=45678912L')).body, { exist: true });
  // A known person may leave email and password empty, because the account already has both.
  const known = { ...patient, email: '', password: '', password2: '' };
  assert.equal((await appCall(app, 'POST', 'users/patients/otp', { payload: known })).status, 200);
  assert.deepEqual((await appCall(app, 'POST', 'users/check-override', { payload: known })).body, { correct: true });
  const refused = await appCall(app, 'POST', 'users/patients', {
    payload: { ...known, ...confirmation, override: false },
  });
  assert.equal(refused.status, 409);
  // The code was asked for once and still works here, so the 409 above did not use it up. Only the
  // override flag differs between the two calls.
  const done = await appCall(app, 'POST', 'users/patients', { payload: { ...known, ...confirmation, override: true } });
  assert.equal(done.status, 200);
  // The password is the one the person already had.
  const { verified } = await signIn(app, '45678912L', 'Quintesmar3');
  // The name from the form replaces the old one, while the email sent empty leaves the stored
  // address as it was.
  const profile = await appCall(app, 'GET', 'users', { token: verified });
  assert.equal(profile.body.name, 'Anna');
  assert.equal(profile.body.email, 'marta.vidal@example.org');
});

test('answers an enrolment with a token encrypted for the key sent', async () => {
  // The false makes only the private key non-extractable; a public key can still be exported, as
  // the next step needs.
  const pair = await webcrypto.subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    false,
    ['encrypt', 'decrypt'],
  );
  const jwk = await webcrypto.subtle.exportKey('jwk', pair.publicKey);
  await appCall(app, 'POST', 'users/patients/otp', { payload: patient });
  // One key fills both fields, since the test only decrypts the answer and checks no signature.
  const fingerprint = { otp: { code: '246810' }, encryptionJWK: jwk, verificationJWK: jwk };
  const done = await appCall(app, 'POST', 'users/patients', {
    payload: { ...patient, ...confirmation, override: false, fingerprint },
  });
  assert.equal(done.status, 200);
  const cipher = Buffer.from(done.body.encoded as string, 'base64');
  // Decryption rejects unless the server encrypted with this public key, with OAEP and SHA-256 as
  // fixed when the pair was generated. A token made for another key therefore fails here, before
  // the assertion.
  const plain = await webcrypto.subtle.decrypt({ name: 'RSA-OAEP' }, pair.privateKey, cipher);
  // The token's text is not fixed in advance, so only a minimum length is checked.
  assert.ok(new TextDecoder().decode(plain).length > 10);
});
