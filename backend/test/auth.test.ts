/*
 * Checks the token life cycle: a password gives an unverified pair, the code check exchanges it
 * for a verified one, and a refresh renews it without asking for the code again. The tests share
 * one server, whose scenario and data are reset before each of them. They read the claims inside
 * the tokens as well as the HTTP answers, so both the content of a token and what it opens are
 * covered.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { setScenario, TENANT, testServer } from './support.ts';

const app = testServer();
const REST = '/o/bff/v1.0';
// Needed because tests change the token lifetime and the refresh switch on the shared server;
// without it a lifetime of one second would leak into later tests.
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

interface Pair {
  accessToken: string;
  refreshToken: string;
}

/**
 * Appends the tenant with a question mark, so a path must not bring a query of its own. The answer
 * is parsed as JSON in every case, which makes an empty or non-JSON answer throw.
 */
async function call(method: 'GET' | 'POST', path: string, options: { token?: string; body?: object } = {}) {
  const response = await app.inject({
    method,
    url: `${REST}/${path}?${TENANT}`,
    headers: options.token ? { authorization: `Bearer ${options.token}` } : {},
    ...(options.body ? { payload: options.body } : {}),
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * Decodes the middle part of the token without checking the signature. That is enough for looking
 * at claims, but it proves nothing about whether the server would accept the token.
 */
const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
const signIn = async (username = '12345678Z', password = 'Quintesmar1') =>
  (await call('POST', 'auth/login', { body: { username, password } })).body as Pair;
/**
 * Signs in afresh on each call and trades the unverified token for a verified pair, so two calls
 * do not share a token.
 */
const verified = async () => {
  const { accessToken } = await signIn();
  return (await call('POST', 'users/otp/check', { token: accessToken, body: { code: '246810', pmcLegalV2: true } }))
    .body as Pair;
};

test('a password sign-in answers an unverified pair whose claims carry accented names', async () => {
  const pair = await signIn();
  assert.equal(pair.accessToken.split('.').length, 3);
  const claims = claimsOf(pair.accessToken);
  assert.equal(claims.sub, '12345678Z');
  assert.equal(claims.name, 'Núria Puig Ferrer');
  // The context claim is itself a string of JSON inside the JSON claims, hence the second parse.
  assert.deepEqual(JSON.parse(claims.context), {
    verified: false,
    nhc: '100200',
    canCreateAuth: true,
    isAuthorizedBy: [],
  });
  // Both claims are in seconds, so the access token has to live for at least five minutes by
  // default.
  assert.ok(claims.exp - claims.iat >= 300);
});

for (const [name, body] of [
  ['a wrong password', { username: '12345678Z', password: 'wrong' }],
  ['an unknown user', { username: '00000000T', password: 'Quintesmar1' }],
  ['no password', { username: '12345678Z' }],
] as const) {
  test(`the sign-in refuses ${name} with 401`, async () => {
    const { status, body: answer } = await call('POST', 'auth/login', { body });
    assert.equal(status, 401);
    assert.equal(typeof answer.error, 'string');
  });
}

/**
 * What an unverified token may do: ask for the code, check it and read the pending notifications.
 * Calls that reach patient data answer 401 until the code has been checked.
 */
const beforeTheCode: [method: 'GET' | 'POST', path: string, status: number][] = [
  ['GET', 'users/otp', 200],
  ['POST', 'users/otp/check', 200],
  ['GET', 'notifications/pending', 200],
  ['GET', 'users/accounts', 401],
  ['GET', 'policies', 401],
  ['GET', 'users', 401],
  ['GET', 'users/avatar', 401],
  ['GET', 'users/phones', 401],
];
for (const [method, path, status] of beforeTheCode) {
  test(`before the code is checked, ${method} ${path} answers ${status}`, async () => {
    const { accessToken } = await signIn();
    const body = method === 'POST' ? { code: '246810', pmcLegalV2: true } : undefined;
    assert.equal((await call(method, path, { token: accessToken, body })).status, status);
  });
}

test('the code check refuses a wrong code with its text, and its verified pair opens patient data', async () => {
  const { accessToken } = await signIn();
  const wrong = await call('POST', 'users/otp/check', { token: accessToken, body: { code: '000000' } });
  assert.deepEqual(wrong, { status: 400, body: { error: 'El codi introduït no és correcte' } });

  const pair = await verified();
  assert.equal(JSON.parse(claimsOf(pair.accessToken).context).verified, true);
  assert.equal((await call('GET', 'users', { token: pair.accessToken })).body.name, 'Núria');
});

test('patient data refuses a missing, forged, refresh or expired token with 401', async (t) => {
  const pair = await verified();
  const [header, payload] = pair.accessToken.split('.');
  // Keeps the header and signature of a real token but swaps the subject in the payload. The
  // signature no longer fits the changed text, so the server has to recompute it to notice.
  const forged = `${header}.${Buffer.from(JSON.stringify({ ...claimsOf(pair.accessToken), sub: '87654321X' })).toString(
    'base64url',
  )}.${pair.accessToken.split('.')[2]}`;
  // Undefined sends no authorization header at all. The last entry has a genuine header and
  // payload with an empty signature, which must not count as a signed token.
  for (const token of [undefined, 'garbage', forged, pair.refreshToken, `${header}.${payload}.`]) {
    assert.equal((await call('GET', 'users', { token })).status, 401, String(token));
  }

  await setScenario(app, { accessTokenLifetimeSeconds: 1 });
  // Signed in after the scenario change, because the pair made at the top of the test was issued
  // with the longer default lifetime.
  const short = await verified();
  assert.equal((await call('GET', 'users', { token: short.accessToken })).status, 200);
  const now = Date.now();
  // Moves the clock two seconds on, past the lifetime of one second, without waiting. The mock
  // belongs to this test's context, so the real clock returns when the test ends.
  t.mock.method(Date, 'now', () => now + 2_000);
  const expired = await call('GET', 'users', { token: short.accessToken });
  assert.deepEqual(expired, { status: 401, body: { error: 'Expired access token' } });
});

test('a refresh issues a new pair that keeps the verification', async () => {
  const pair = await verified();
  const { status, body } = await call('POST', 'auth/refresh', {
    body: { username: '12345678Z', refreshToken: pair.refreshToken, pmcLegalV2: true },
  });
  assert.equal(status, 200);
  assert.notEqual(body.accessToken, pair.accessToken);
  assert.notEqual(body.refreshToken, pair.refreshToken);
  assert.equal(JSON.parse(claimsOf(body.accessToken).context).verified, true);
  assert.equal((await call('GET', 'users/phones', { token: body.accessToken })).status, 200);
});

test('a refresh is refused for another user, for an access token, and while the switch refuses it', async () => {
  const pair = await verified();
  // The first body pairs a valid refresh token with another username, the second offers an access
  // token in its place, and the third has no token.
  for (const body of [
    { username: '87654321X', refreshToken: pair.refreshToken },
    { username: '12345678Z', refreshToken: pair.accessToken },
    { username: '12345678Z' },
  ]) {
    assert.equal((await call('POST', 'auth/refresh', { body })).status, 401);
  }
  await setScenario(app, { refuseRefresh: true });
  // Username and token match here, and the same kind of body succeeds in the test above, so the
  // 401 comes from the switch.
  const refused = await call('POST', 'auth/refresh', {
    body: { username: '12345678Z', refreshToken: pair.refreshToken },
  });
  assert.equal(refused.status, 401);
});

// A lifetime has to be a whole number above zero, and the refresh switch a real boolean; the
// string 'yes' is not converted.
for (const patch of [
  { accessTokenLifetimeSeconds: 0 },
  { accessTokenLifetimeSeconds: 1.5 },
  { refuseRefresh: 'yes' },
]) {
  test(`the switches refuse ${JSON.stringify(patch)}`, async () => {
    assert.equal(await setScenario(app, patch), 400);
  });
}
