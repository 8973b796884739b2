/*
 * Covers the policy texts and the record of their acceptance. The texts are public and chosen by
 * policy type, profile and language, while reading or changing the acceptance flags needs a
 * session whose code was checked. Each test builds its own server and signs in there if it needs a
 * session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appCall, signIn, testServer } from './support.ts';

const call = appCall;

/**
 * The flag that an acceptance turns on is named by the first letter of the type and the profile:
 * LEGAL with T sets LT.
 */
const acceptance = (policyType: string, profile: string) => ({ policyType, profile, value: true, pmcLegalV2: true });

test('the policy texts come as HTML in the asked language, for the asked profile, without a session', async () => {
  const app = testServer();
  const ca = await call(app, 'GET', 'policies/LEGAL/T?language=ca_ES');
  assert.equal(ca.status, 200);
  assert.match(ca.body.content, /^<h2>Condicions d'ús de l'app<\/h2>/);
  assert.match(ca.body.content, /com a tutor o tutora legal/);
  const es = await call(app, 'GET', 'policies/PRIVACY/A?language=es_ES');
  assert.match(es.body.content, /^<h2>Política de privacidad<\/h2>/);
  assert.match(es.body.content, /como persona autorizada/);
});

test('unknown types, profiles and languages of a policy text are refused', async () => {
  const app = testServer();
  // Type and profile are part of the path, so an unknown one gives 404; a language that is unknown
  // or absent is a fault of the query and gives 400.
  for (const [path, status] of [
    ['policies/OTHER/P?language=ca_ES', 404],
    ['policies/LEGAL/X?language=ca_ES', 404],
    ['policies/LEGAL/P?language=en_GB', 400],
    ['policies/LEGAL/P', 400],
  ] as const) {
    assert.equal((await call(app, 'GET', path)).status, status, path);
  }
});

test('the flags follow the acceptances, are refused before the code check, and a reset forgets them', async () => {
  const app = testServer();
  const { unverified, verified } = await signIn(app, '87654321X', 'Quintesmar2');
  // Two policies times three profiles make six flags. This account starts with all of them off,
  // unlike the patient of the demo-data test.
  const none = { LP: false, LA: false, LT: false, PP: false, PA: false, PT: false };
  assert.equal((await call(app, 'GET', 'policies', { token: unverified })).status, 401);
  assert.deepEqual((await call(app, 'GET', 'policies', { token: verified })).body, none);

  assert.equal(
    (await call(app, 'PUT', 'policies', { token: verified, payload: acceptance('LEGAL', 'T') })).status,
    200,
  );
  // Compares the whole set, so an acceptance that also switched on another profile or policy would
  // fail.
  assert.deepEqual((await call(app, 'GET', 'policies', { token: verified })).body, { ...none, LT: true });

  await app.inject({ method: 'POST', url: '/__test/reset' });
  // The token from before the reset still answers, so the reset clears acceptances without ending
  // the session.
  assert.deepEqual((await call(app, 'GET', 'policies', { token: verified })).body, none);
});

test('a patient of the demo data has accepted everything already', async () => {
  const app = testServer();
  const { verified } = await signIn(app, '12345678Z', 'Quintesmar1');
  const flags = (await call(app, 'GET', 'policies', { token: verified })).body;
  assert.ok(Object.values(flags).every((flag) => flag === true));
});

test('an acceptance needs a verified session and a known policy', async () => {
  const app = testServer();
  const { unverified, verified } = await signIn(app, '87654321X', 'Quintesmar2');
  assert.equal((await call(app, 'GET', 'policies')).status, 401);
  assert.equal((await call(app, 'PUT', 'policies', { payload: acceptance('LEGAL', 'P') })).status, 401);
  assert.equal(
    (await call(app, 'PUT', 'policies', { token: unverified, payload: acceptance('LEGAL', 'P') })).status,
    401,
  );
  // Each payload spoils one field of an otherwise valid acceptance; the last one shows that
  // sending false is refused rather than taken as a withdrawal.
  for (const payload of [
    acceptance('OTHER', 'P'),
    acceptance('LEGAL', 'X'),
    { ...acceptance('LEGAL', 'P'), value: false },
  ]) {
    assert.equal((await call(app, 'PUT', 'policies', { token: verified, payload })).status, 400);
  }
  // A refused request must leave nothing stored, not even the last one, which named a known policy
  // and profile.
  assert.equal((await call(app, 'GET', 'policies', { token: verified })).body.LP, false);
});
