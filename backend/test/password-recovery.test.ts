/*
 * Walks through password recovery in its three stages: request a code, have it checked, set the
 * new password. The server remembers how far a user has come, so a stage called too early is
 * refused even with correct values. Signing in shows which password is in force, and the reset
 * before each test restores the demo password.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { TENANT, appCall, testServer } from './support.ts';

const app = testServer();
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/**
 * The query is the tenant unless the caller replaces it, as the last check does to see a refusal.
 */
async function recovery(method: 'POST' | 'PUT', path: string, payload: object, query = TENANT) {
  const response = await app.inject({ method, url: `/o/customer/password/recovery${path}?${query}`, payload });
  return { status: response.statusCode, body: response.json() };
}

const signInStatus = async (password: string) =>
  (await appCall(app, 'POST', 'auth/login', { payload: { username: '12345678Z', password } })).status;

test('the three stages replace the password: the new one signs in, the old one is refused', async () => {
  assert.equal((await recovery('POST', '', { username: '12345678Z' })).status, 200);
  assert.equal((await recovery('POST', '/otp', { username: '12345678Z', recoveryOTP: '246810' })).status, 200);
  // The code is sent once more with the new password, and a wrong one is refused here too.
  const set = await recovery('PUT', '', {
    password: 'Novaclau9',
    password2: 'Novaclau9',
    recoveryOTP: '246810',
    username: '12345678Z',
  });
  assert.equal(set.status, 200);
  assert.equal(await signInStatus('Novaclau9'), 200);
  assert.equal(await signInStatus('Quintesmar1'), 401);

  // A test reset brings the demo password back.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  assert.equal(await signInStatus('Quintesmar1'), 200);
});

test('each stage refuses what the real backend would', async () => {
  const unknown = await recovery('POST', '', { username: '00000000T' });
  assert.equal(unknown.status, 404);
  assert.equal(typeof unknown.body.error, 'string');
  // No code check before a request, nor with a wrong code.
  assert.equal((await recovery('POST', '/otp', { username: '12345678Z', recoveryOTP: '246810' })).status, 400);
  await recovery('POST', '', { username: '12345678Z' });
  assert.equal((await recovery('POST', '/otp', { username: '12345678Z', recoveryOTP: '111111' })).status, 400);

  const body = { password: 'Novaclau9', password2: 'Novaclau9', recoveryOTP: '246810', username: '12345678Z' };
  // The new password only after the code was checked.
  assert.equal((await recovery('PUT', '', body)).status, 400);
  await recovery('POST', '/otp', { username: '12345678Z', recoveryOTP: '246810' });
  // The code has been checked by now, so each row fails for its own fault: unequal passwords, no
  // capital letter, or a wrong code.
  for (const broken of [
    { password2: 'Novaclau8' },
    { password: 'novaclau9', password2: 'novaclau9' },
    { recoveryOTP: '111111' },
  ]) {
    assert.equal((await recovery('PUT', '', { ...body, ...broken })).status, 400, JSON.stringify(broken));
  }
  // None of the refused calls may have changed the password, so the demo one still signs in.
  assert.equal(await signInStatus('Quintesmar1'), 200);
  assert.equal((await recovery('POST', '', { username: '12345678Z' }, 'groupId=20122')).status, 400);
});
