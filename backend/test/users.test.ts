/*
 * Signs in the demo users and checks what each may see: accounts, profile, phones, avatars and the
 * data of the people they act for. Each signed-in test first gets a verified token through both
 * sign-in steps, then reads with it. Apart from signing in, the tests only read, so they share one
 * server without resetting it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TENANT, testServer } from './support.ts';

const app = testServer();
const REST = '/o/bff/v1.0';

async function tokenOf(username: string, password: string): Promise<string> {
  const inject = (url: string, payload: object, token?: string) =>
    app.inject({
      method: 'POST',
      url: `${REST}/${url}?${TENANT}`,
      payload,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  // The first token serves only to send the code; the token returned by that check is the one the
  // tests use.
  const unverified = (await inject('auth/login', { username, password })).json().accessToken as string;
  return (await inject('users/otp/check', { code: '246810' }, unverified)).json().accessToken as string;
}

async function get(token: string, path: string) {
  const response = await app.inject({
    url: `${REST}/${path}${path.includes('?') ? '&' : '?'}${TENANT}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: response.statusCode, body: response.json() };
}

test('a patient has one account, her own', async () => {
  const { body } = await get(await tokenOf('12345678Z', 'Quintesmar1'), 'users/accounts');
  assert.deepEqual(
    body.accounts.map((account: { fullName: string; type: string }) => [account.fullName, account.type]),
    [['Núria Puig Ferrer', 'P']],
  );
});

test('a tutor has his own account, his dependants (one without identity document) and an authorised access', async () => {
  const { body } = await get(await tokenOf('87654321X', 'Quintesmar2'), 'users/accounts');
  // The order counts here: his own account, then the dependants, then the authorised access. A
  // missing document is an empty string, not an absent field.
  assert.deepEqual(
    body.accounts.map((account: { name: string; type: string; dni: string }) => [
      account.name,
      account.type,
      account.dni,
    ]),
    [
      ['Jordi', 'P', '87654321X'],
      ['Pau', 'T', ''],
      ['Aina', 'T', '47111222T'],
      ['Montserrat', 'A', '39555111X'],
    ],
  );
});

test('the profile and the phones answer the shapes the app reads', async () => {
  const token = await tokenOf('87654321X', 'Quintesmar2');
  const profile = (await get(token, 'users')).body;
  // Sorted so that the order of the fields is free, but an added or missing field fails the test.
  assert.deepEqual(Object.keys(profile).sort(), [
    'address',
    'birthDate',
    'cip',
    'dni',
    'email',
    'lastName1',
    'lastName2',
    'name',
    'phone',
  ]);
  assert.equal(profile.lastName2, 'Solà');
  const phones = (await get(token, 'users/phones')).body;
  assert.equal(phones.arePhonesUpdated, true);
  assert.deepEqual(phones.phones[1], { name: 'Mòbil de feina', phone: '677000003' });
});

/**
 * Having no picture is still a 200, unlike a refusal. The last column is only looked at for a 200.
 */
const avatars: [who: string, username: string, password: string, query: string, status: number, picture: boolean][] = [
  ['her own picture without dni', '12345678Z', 'Quintesmar1', '', 200, true],
  ['her own picture by dni', '12345678Z', 'Quintesmar1', '?dni=12345678Z', 200, true],
  ['no picture for a dependant', '87654321X', 'Quintesmar2', '?dni=47111222T', 200, false],
  ["a refusal for someone else's", '12345678Z', 'Quintesmar1', '?dni=87654321X', 403, false],
  ['the picture of a person she authorised', '12345678Z', 'Quintesmar1', '?dni=11223344B', 200, true],
  ['no picture yet for an invited person', '12345678Z', 'Quintesmar1', '?dni=X1234567L', 200, false],
  ['a refusal for a person another patient authorised', '87654321X', 'Quintesmar2', '?dni=11223344B', 403, false],
];
for (const [who, username, password, query, status, picture] of avatars) {
  test(`the avatar answers ${who}`, async () => {
    const { status: answered, body } = await get(await tokenOf(username, password), `users/avatar${query}`);
    assert.equal(answered, status);
    // startsWith needs a string, so an avatar must be one even where there is no picture.
    if (status === 200) assert.equal(body.avatar.startsWith('data:image/'), picture);
    else assert.equal(typeof body.error, 'string');
  });
}

// The tutor Jordi (300400) acts for Pau (300401); Núria (100200) is no account of his.
const actingFor: [who: string, nhc: string, status: number][] = [
  ['himself', '300400', 200],
  ['a person in his care', '300401', 200],
  ['a patient who is none of his accounts', '100200', 403],
  ['an empty number', '', 403],
];
// An empty number is refused with 403, whereas leaving the parameter out, as the phones test above
// does, is answered.
for (const [who, nhc, status] of actingFor) {
  test(`acting for ${who} answers ${status}`, async () => {
    const { status: answered, body } = await get(
      await tokenOf('87654321X', 'Quintesmar2'),
      `users/phones?nhc=${encodeURIComponent(nhc)}`,
    );
    assert.equal(answered, status);
    // The whole body is compared, so a refusal may carry nothing besides this message.
    if (status === 403) assert.deepEqual(body, { error: 'No podeu accedir a les dades d’aquesta persona' });
  });
}

test('acting for someone without a session is refused as any request without one', async () => {
  // The tutor's token would be allowed this number, so the 401 is due to the missing session
  // alone.
  const response = await app.inject({ url: `${REST}/users/phones?nhc=300401&${TENANT}` });
  assert.equal(response.statusCode, 401);
});
