/*
 * Checks how a patient manages the persons she has authorised: listing them, setting their
 * permissions, inviting, sending a code again and deleting. The file signs in two users once, a
 * patient and a tutor, and uses their tokens throughout, while a reset before each test restores
 * the lists. The tutor's tokens serve for the limits: acting for someone else he may read but not
 * change, and an unverified token opens nothing.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { appCall, signIn, testServer } from './support.ts';

const app = testServer();
/**
 * Signed in once at load time, ahead of the resets. The tests rely on a reset leaving tokens
 * valid; if it revoked them, nearly every call here would answer 401.
 */
const patient = (await signIn(app, '12345678Z', 'Quintesmar1')).verified;
const tutor = await signIn(app, '87654321X', 'Quintesmar2');

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * A valid invitation that other tests spread and spoil one field at a time. The lower-case letter
 * and the null second surname are deliberate edge cases: both have to be accepted.
 */
const invitation = {
  dni: '39555111x',
  name: 'Anna',
  surname1: 'Vidal',
  surname2: null,
  phone: '612000111',
  phonerepeat: '612000111',
  expirationDate: '2027-01-31',
};

test('a patient lists the persons she authorised, and one by its identity number', async () => {
  const all = await appCall(app, 'GET', 'users/authorizations', { token: patient });
  assert.equal(all.status, 200);
  assert.deepEqual(
    all.body.accounts.map((account: { dni: string; status: string }) => [account.dni, account.status]),
    [
      ['11223344B', 'APPROVED'],
      ['X1234567L', 'PENDING'],
    ],
  );
  // The list leaves the permissions out; they have to be fetched for one person through the
  // permissions call.
  assert.equal(all.body.accounts[0].permissions, undefined);

  const one = await appCall(app, 'GET', 'users/authorizations?dni=X1234567L', { token: patient });
  assert.deepEqual(
    one.body.accounts.map((account: { fullName: string }) => account.fullName),
    ['Laia Serra'],
  );
  // An identity number that matches nobody filters the list down to nothing and still answers 200,
  // whereas the permissions call below answers 404 for the same number.
  const none = await appCall(app, 'GET', 'users/authorizations?dni=00000000T', { token: patient });
  assert.deepEqual(none.body, { accounts: [] });
});

test('the permissions answer names each module with its title key and the end day', async () => {
  const { status, body } = await appCall(app, 'GET', 'users/authorizeds/permissions?dni=11223344B', {
    token: patient,
  });
  assert.equal(status, 200);
  assert.equal(body.expirationDate, '2030-03-15');
  assert.deepEqual(body.permissions[0], {
    module: 'Calendario',
    moduleTranslationKey: 'tavu.authorized.account.module.calendar',
    actions: ['VIEW', 'UPDATE'],
  });
  const unknown = await appCall(app, 'GET', 'users/authorizeds/permissions?dni=00000000T', { token: patient });
  assert.equal(unknown.status, 404);
});

/**
 * Builds the grants in the order the server insists on. The arguments are the actions of each
 * module in turn, and an empty array means nothing is granted there.
 */
const four = (calendario: string[], documentos: string[], programas: string[], neonatos: string[]) => [
  { module: 'Calendario', actions: calendario },
  { module: 'Documentos', actions: documentos },
  { module: 'Programas', actions: programas },
  { module: 'Neonatos', actions: neonatos },
];

test('saving sets the four modules and the end day', async () => {
  // The person saved here is still pending, so permissions can be set before the authorisation is
  // approved.
  const saved = await appCall(app, 'PUT', 'users/authorizeds/permissions', {
    token: patient,
    payload: { dni: 'X1234567L', expirationDate: '2027-02-28', permissions: four([], [], ['UPDATE'], ['VIEW']) },
  });
  assert.deepEqual(saved, { status: 200, body: {} });
  const { body } = await appCall(app, 'GET', 'users/authorizeds/permissions?dni=X1234567L', { token: patient });
  // Modules without actions stay in the answer with an empty list, so a reader can count on
  // finding all four, in the order they were sent.
  assert.deepEqual(
    body.permissions.map((grant: { module: string; actions: string[] }) => [grant.module, grant.actions]),
    [
      ['Calendario', []],
      ['Documentos', []],
      ['Programas', ['UPDATE']],
      ['Neonatos', ['VIEW']],
    ],
  );
  assert.equal(body.expirationDate, '2027-02-28');
});

test('bad permission bodies are refused with their error text', async () => {
  const [calendario, documentos, programas, neonatos] = four([], [], [], []);
  // The module list must be complete, in order and free of extras: the cases are empty, one alone,
  // the last missing, the first two swapped, one doubled and one unknown. The final case has
  // proper modules but an action that is not accepted.
  for (const permissions of [
    [],
    [{ module: 'Programas', actions: ['UPDATE'] }],
    [calendario, documentos, programas],
    [documentos, calendario, programas, neonatos],
    [calendario, documentos, programas, neonatos, neonatos],
    [calendario, documentos, programas, { module: 'Historia', actions: ['VIEW'] }],
    four(['DELETE'], [], [], []),
  ]) {
    const payload = { dni: '11223344B', expirationDate: '', permissions };
    const { status, body } = await appCall(app, 'PUT', 'users/authorizeds/permissions', { token: patient, payload });
    assert.equal(status, 400, JSON.stringify(payload));
    assert.equal(typeof body.error, 'string');
  }
  // Now the permissions are well formed and the end day is at fault: one is written day first with
  // slashes, the other is left out altogether.
  for (const payload of [
    { dni: '11223344B', expirationDate: '15/03/2030', permissions: four([], [], [], []) },
    { dni: '11223344B', permissions: four([], [], [], []) },
  ]) {
    const { status } = await appCall(app, 'PUT', 'users/authorizeds/permissions', { token: patient, payload });
    assert.equal(status, 400, JSON.stringify(payload));
  }
});

test('an invitation becomes a pending person with nothing granted; a second one is refused', async () => {
  const created = await appCall(app, 'POST', 'users/authorizeds/request', { token: patient, payload: invitation });
  assert.deepEqual(created, { status: 200, body: {} });
  const { body } = await appCall(app, 'GET', 'users/authorizations?dni=39555111x', { token: patient });
  // The identity number is kept as typed, with its small x. The null surname turns into an empty
  // string, and the full name is joined without a trailing space.
  assert.deepEqual(body.accounts[0], {
    name: 'Anna',
    lastName1: 'Vidal',
    lastName2: '',
    fullName: 'Anna Vidal',
    dni: '39555111x',
    status: 'PENDING',
    statusTranslationKey: 'tavu.authorized.account.status.pending',
    phone: '612000111',
    expirationDate: '2027-01-31',
  });
  // The same number with a capital X counts as the same person, so duplicates are found regardless
  // of case even though the stored number keeps its own.
  const again = await appCall(app, 'POST', 'users/authorizeds/request', {
    token: patient,
    payload: { ...invitation, dni: '39555111X' },
  });
  assert.equal(again.status, 409);
});

test('invitations with bad data are refused', async () => {
  // 39555111 leaves 10 when divided by 23, which calls for the letter X, so A is refused. The
  // other changes put a digit in a name or surname, use a number starting with 9, make the two
  // phones differ, or name a day February does not have. The 9 number is repeated correctly, so
  // its form alone is at fault.
  for (const change of [
    { dni: '39555111A' },
    { name: 'Ann4' },
    { surname2: 'Puig2' },
    { phone: '932000111', phonerepeat: '932000111' },
    { phonerepeat: '612000112' },
    { expirationDate: '2027-02-30' },
  ]) {
    const { status } = await appCall(app, 'POST', 'users/authorizeds/request', {
      token: patient,
      payload: { ...invitation, ...change },
    });
    assert.equal(status, 400, JSON.stringify(change));
  }
});

test('a code goes again only to a pending person; a deleted person is gone', async () => {
  const resend = (phone: string, fullName: string) =>
    appCall(app, 'POST', 'users/authorizations/otp', { token: patient, payload: { phone, fullName } });
  // The three answers tell apart a person still pending (200), one who is listed but no longer
  // pending (409) and one who is not on the list (404).
  assert.equal((await resend('+34698765432', 'Laia Serra')).status, 200);
  assert.equal((await resend('612345678', 'Marc Puig Ferrer')).status, 409);
  assert.equal((await resend('600000000', 'Ningú')).status, 404);

  const deleted = await appCall(app, 'POST', 'users/authorizations/delete', {
    token: patient,
    payload: { dni: 'X1234567L' },
  });
  assert.deepEqual(deleted, { status: 200, body: {} });
  const { body } = await appCall(app, 'GET', 'users/authorizations', { token: patient });
  assert.deepEqual(
    body.accounts.map((account: { dni: string }) => account.dni),
    ['11223344B'],
  );
  // Deleting is not silently repeatable: the second request finds nobody and answers 404.
  const twice = await appCall(app, 'POST', 'users/authorizations/delete', {
    token: patient,
    payload: { dni: 'X1234567L' },
  });
  assert.equal(twice.status, 404);
});

test('acting as an authorised person, the list can be read but not changed', async () => {
  const token = tutor.verified;
  const listed = await appCall(app, 'GET', 'users/authorizations?nhc=300500', { token });
  assert.deepEqual(
    listed.body.accounts.map((account: { dni: string }) => account.dni),
    ['87654321X'],
  );
  // The first body has an empty permission list, which earns a 400 when a patient sends it for
  // herself. Here it has to give 403, so the right to change is checked before the body.
  const changes: ['PUT' | 'POST', string, object][] = [
    ['PUT', 'users/authorizeds/permissions', { dni: '87654321X', expirationDate: '', permissions: [] }],
    ['POST', 'users/authorizations/delete', { dni: '87654321X' }],
    ['POST', 'users/authorizations/otp', { phone: '622334455', fullName: 'Jordi Martí Solà' }],
    ['POST', 'users/authorizeds/request', invitation],
  ];
  for (const [method, path, payload] of changes) {
    const { status, body } = await appCall(app, method, `${path}?nhc=300500`, { token, payload });
    assert.equal(status, 403, path);
    // The text is matched as well as the status, because an nhc outside the user's accounts also
    // answers 403 and would otherwise look the same.
    assert.match(body.error, /autoritzada/);
  }
  // The same tutor manages his own list.
  const own = await appCall(app, 'POST', 'users/authorizeds/request', { token, payload: invitation });
  assert.equal(own.status, 200);
});

test('every call needs a verified token, and an nhc among the accounts', async () => {
  const paths: ['GET' | 'PUT' | 'POST', string][] = [
    ['GET', 'users/authorizations'],
    ['GET', 'users/authorizeds/permissions?dni=11223344B'],
    ['PUT', 'users/authorizeds/permissions'],
    ['POST', 'users/authorizations/delete'],
    ['POST', 'users/authorizations/otp'],
    ['POST', 'users/authorizeds/request'],
  ];
  for (const [method, path] of paths) {
    // The empty payload is invalid for the writing calls, so a 401 here also shows that the token
    // is checked first.
    assert.equal((await appCall(app, method, path, { payload: {} })).status, 401, path);
    assert.equal((await appCall(app, method, path, { token: tutor.unverified, payload: {} })).status, 401, path);
  }
  // The token is verified, but 100200 is the patient's number and not one of the tutor's accounts.
  // Hence 403 and not 401, even for reading.
  const foreign = await appCall(app, 'GET', 'users/authorizations?nhc=100200', { token: tutor.verified });
  assert.equal(foreign.status, 403);
});

test('a reset brings the demo list back', async () => {
  await appCall(app, 'POST', 'users/authorizations/delete', { token: patient, payload: { dni: '11223344B' } });
  await app.inject({ method: 'POST', url: '/__test/reset' });
  const { body } = await appCall(app, 'GET', 'users/authorizations', { token: patient });
  // The demo list has two persons and one was deleted, so a count of two means the reset restored
  // the deleted one.
  assert.equal(body.accounts.length, 2);
});
