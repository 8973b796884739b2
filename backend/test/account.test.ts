/*
 * Checks the signed-in user's own account calls: profile, phones, avatar, password and
 * notification preferences. The tests build their own server, sign in for a verified token, write
 * with PUT and read back with GET, so an answer of 200 alone does not count as proof of a save.
 * Refused writes are followed in several tests by a read showing the old value. Where a reset is
 * posted, it has to bring the starting data back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appCall, signIn, testServer } from './support.ts';

/**
 * Username and password as a fixed pair: "as const" makes it a tuple, which TypeScript needs to
 * spread it into signIn's parameters.
 */
const NURIA = ['12345678Z', 'Quintesmar1'] as const;
const JORDI = ['87654321X', 'Quintesmar2'] as const;
// The smallest PNG: one transparent pixel.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

test('the profile and phones saved are what later calls answer', async () => {
  const app = testServer();
  const { verified } = await signIn(app, ...NURIA);
  const body = { email: 'nuria@example.cat', phone1: '+34699111222', phone2: '933111222', phoneText2: 'Casa' };
  // The whole answer is compared, so a successful save has to return an empty object and not the
  // saved profile.
  assert.deepEqual(await appCall(app, 'PUT', 'users', { token: verified, payload: body }), { status: 200, body: {} });
  const profile = (await appCall(app, 'GET', 'users', { token: verified })).body;
  assert.equal(profile.email, 'nuria@example.cat');
  assert.equal(profile.phone, '+34699111222');
  assert.equal(profile.dni, '12345678Z');
  // The list holds just the extra phone, under its label from phoneText2. The main number, phone1,
  // comes back in the profile as phone and is not repeated here.
  assert.deepEqual((await appCall(app, 'GET', 'users/phones', { token: verified })).body, {
    phones: [{ name: 'Casa', phone: '933111222' }],
    arePhonesUpdated: false,
  });
});

test('a profile update that the screen could not have sent is refused and changes nothing', async () => {
  const app = testServer();
  const { verified } = await signIn(app, ...NURIA);
  // The payloads fail for different reasons: an email without an @, a main phone starting with 9
  // where 6 is accepted, a second phone without its label, a third phone with no second one, and a
  // second phone of two digits.
  for (const payload of [
    { email: 'no address', phone1: '612345678' },
    { email: 'nuria@example.cat', phone1: '912345678' },
    { email: 'nuria@example.cat', phone1: '612345678', phone2: '933111222' },
    { email: 'nuria@example.cat', phone1: '612345678', phone3: '933111222', phoneText3: 'Casa' },
    { email: 'nuria@example.cat', phone1: '612345678', phone2: '12', phoneText2: 'Casa' },
  ]) {
    const answer = await appCall(app, 'PUT', 'users', { token: verified, payload });
    assert.equal(answer.status, 400, JSON.stringify(payload));
    assert.equal(typeof answer.body.error, 'string');
  }
  // Reads the starting email after all five refusals. Four of the payloads carried a valid new
  // email, so a handler that stored fields before checking the rest would fail here.
  assert.equal((await appCall(app, 'GET', 'users', { token: verified })).body.email, 'nuria.puig@example.org');
});

test('the account calls change the signed-in user even while acting for another person', async () => {
  const app = testServer();
  const { verified } = await signIn(app, ...JORDI);
  const accounts = (await appCall(app, 'GET', 'users/accounts', { token: verified })).body.accounts as {
    nhc: string;
    type: string;
  }[];
  // Picks the account of type T from the user's own list instead of fixing its number, so the nhc
  // sent next is one this user may act for.
  const dependant = accounts.find((account) => account.type === 'T')!.nhc;
  const put = await appCall(app, 'PUT', `users?nhc=${dependant}`, {
    token: verified,
    payload: { email: 'jordi@example.cat', phone1: '698765432' },
  });
  assert.equal(put.status, 200);
  // Read without an nhc, so this is the signed-in user's own profile: the nhc in the PUT did not
  // redirect the change to the other person.
  assert.equal((await appCall(app, 'GET', 'users', { token: verified })).body.email, 'jordi@example.cat');
  // The nhc does not choose whose profile is written, yet it is still checked: 999999 is not among
  // this user's accounts and gives 403, even with a valid body.
  const stranger = await appCall(app, 'PUT', 'users?nhc=999999', {
    token: verified,
    payload: { email: 'jordi@example.cat', phone1: '698765432' },
  });
  assert.equal(stranger.status, 403);
});

test('a new avatar is what the avatar call answers next; only PNG or JPEG pictures are taken', async () => {
  const app = testServer();
  const { verified } = await signIn(app, ...NURIA);
  assert.equal(
    (await appCall(app, 'PUT', 'users/avatar', { token: verified, payload: { avatar: 'PHN2Zz4=' } })).status,
    400,
  );
  // A body without an avatar gets the same 400 as a picture of the wrong kind, so a missing value
  // must not fail as a server error.
  assert.equal((await appCall(app, 'PUT', 'users/avatar', { token: verified, payload: {} })).status, 400);
  assert.equal((await appCall(app, 'PUT', 'users/avatar', { token: verified, payload: { avatar: PNG } })).status, 200);
  // The picture goes in as bare base64 and comes back as a data URL. The server has to add the
  // image type itself, since the request never names it.
  assert.deepEqual((await appCall(app, 'GET', 'users/avatar?dni=12345678Z', { token: verified })).body, {
    avatar: `data:image/png;base64,${PNG}`,
  });
});

test('a changed password signs in and the old one no longer does', async () => {
  const app = testServer();
  const { verified } = await signIn(app, ...NURIA);
  const change = (payload: object) => appCall(app, 'PUT', 'users/password', { token: verified, payload });
  // Each entry spoils one thing: the current password is wrong, the new one has no capital, the
  // repeat differs in its last digit, or the new one is too long at 3 + 73 = 76 characters.
  const refused = [
    { currentPassword: 'Wrong1234', password: 'Nova12345', password2: 'Nova12345' },
    { currentPassword: NURIA[1], password: 'nova12345', password2: 'nova12345' },
    { currentPassword: NURIA[1], password: 'Nova12345', password2: 'Nova12346' },
    { currentPassword: NURIA[1], password: `Aa1${'x'.repeat(73)}`, password2: `Aa1${'x'.repeat(73)}` },
  ];
  for (const payload of refused) {
    const answer = await change(payload);
    assert.equal(answer.status, 400, JSON.stringify(payload));
    assert.equal(typeof answer.body.error, 'string');
  }
  // Uses the original password as the current one, so it also shows that none of the four refused
  // changes took effect. The new password has eight characters, one fewer than those tried above.
  assert.equal((await change({ currentPassword: NURIA[1], password: 'Nova1234', password2: 'Nova1234' })).status, 200);
  const login = (password: string) => appCall(app, 'POST', 'auth/login', { payload: { username: NURIA[0], password } });
  assert.equal((await login(NURIA[1])).status, 401);
  assert.equal((await login('Nova1234')).status, 200);
  // Passwords belong to the state that a reset restores, so the original one signs in again on the
  // next line.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  assert.equal((await login(NURIA[1])).status, 200);
});

test('the account calls want a verified token', async () => {
  const app = testServer();
  const { unverified } = await signIn(app, ...NURIA);
  // The "as const" keeps the methods as the literals 'PUT' and 'GET'; as plain strings they would
  // not fit a parameter that takes particular methods.
  for (const [method, path] of [
    ['PUT', 'users'],
    ['PUT', 'users/avatar'],
    ['PUT', 'users/password'],
    ['GET', 'notifications/preferences'],
    ['PUT', 'notifications/preferences'],
  ] as const) {
    // The empty payload would be a bad body for the PUT calls. Getting 401 and not 400 shows that
    // the token is judged before the body.
    assert.equal((await appCall(app, method, path, { token: unverified, payload: {} })).status, 401, path);
    assert.equal((await appCall(app, method, path, { payload: {} })).status, 401, path);
  }
});

test('the notification preferences answer all four channels and keep what is saved, per user', async () => {
  const app = testServer();
  const nuria = (await signIn(app, ...NURIA)).verified;
  const jordi = (await signIn(app, ...JORDI)).verified;
  const get = async (token: string) => (await appCall(app, 'GET', 'notifications/preferences', { token })).body;
  // The starting values of the first user. They differ from the second user's in three of the four
  // channels, so a mix-up between users would show below.
  assert.deepEqual(await get(nuria), { email: true, push: true, reschedule: true, sms: false });
  const saved = { email: false, push: true, reschedule: true, sms: true };
  const put = await appCall(app, 'PUT', 'notifications/preferences', { token: nuria, payload: saved });
  assert.deepEqual(put, { status: 200, body: {} });
  assert.deepEqual(await get(nuria), saved);
  // The second user's values are untouched by the first user's save, which is what keeping them
  // per user means.
  assert.deepEqual(await get(jordi), { email: false, push: true, reschedule: false, sms: true });
  // One payload lacks reschedule, one has a string where a boolean belongs, and one has an unknown
  // key. A save must therefore carry exactly the four channels, with no partial updates.
  for (const payload of [
    { email: false, push: true, sms: true },
    { ...saved, sms: 'yes' },
    { ...saved, extra: true },
  ]) {
    assert.equal((await appCall(app, 'PUT', 'notifications/preferences', { token: nuria, payload })).status, 400);
  }
  assert.deepEqual(await get(nuria), saved);
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // The token issued before the reset is still accepted after it; only the saved preferences went
  // back to their starting values.
  assert.deepEqual(await get(nuria), { email: true, push: true, reschedule: true, sms: false });
});
