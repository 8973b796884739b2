/*
 * Runs a table of rules against one in-process server, each row pairing a rule's name with a
 * function that tries to break it. Most rows sign in a demo user through the helpers, attempt
 * something that must be refused, and then often show that the rightful case still works. The rows
 * share the server's sessions, counters and registrations, so the reset before each test is what
 * keeps them independent.
 */
import assert from 'node:assert/strict';
import { webcrypto } from 'node:crypto';
import { beforeEach, test, type TestContext } from 'node:test';
import { loadUsers } from '../src/modules/users.ts';
import { TENANT, appCall, signIn, testServer } from './support.ts';

// What a hospital's backend refuses to a stranger, tried the way a stranger would: one row per rule.

const app = testServer();
// One row changes a user's password and later rows sign in with the first one, so the reset has to
// bring the users back as well as the switches.
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/**
 * As a constant tuple it can be spread into the two parameters of the sign-in helpers; a plain
 * string array would not type-check there.
 */
const NURIA = ['12345678Z', 'Quintesmar1'] as const;
const JORDI = ['87654321X', 'Quintesmar2'] as const;
const CODE = '246810';
const IDENTITY_MISMATCH = /no coincideixen amb les de la història clínica/;
/**
 * Compared as a whole string, so the typographic apostrophe has to match too.
 */
const CODE_SPENT = 'Ha superat el nombre d’intents. Demani un codi nou.';

/**
 * Only the opening of a picture. The registration steps below accept it, while the avatar row
 * needs one that decodes.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * A complete form for a person without an account; rows spread it and replace just the fields they
 * test.
 */
const patient = {
  cip: 'SOLA0900101001',
  nhc: '',
  dni: '45678912L',
  name: 'Anna',
  surname1: 'Soler',
  surname2: '',
  dniFrontPhoto: PHOTO,
  dniBackPhoto: PHOTO,
  email: 'anna@example.org',
  phone: '612000111',
  phonerepeat: '612000111',
  password: 'Quintesmar9',
  password2: 'Quintesmar9',
  language: 'ca_ES',
};
/**
 * The inherited name fields describe the tutor, and those ending in Tut the person in care. The
 * card number is empty so that a row decides which record the form names.
 */
const tutor = {
  ...patient,
  dni: '23456789D',
  cip: '',
  tutelageType: '8',
  custodyPhoto: PHOTO,
  dniTutelado: '34567890V',
  nameTut: 'Jan',
  surname1Tut: 'Vila',
  surname2Tut: '',
  dniFrontPhotoTut: PHOTO,
  dniBackPhotoTut: PHOTO,
};
/**
 * Belongs to the final step only; the earlier request that sends the code takes the form without
 * it.
 */
const confirmation = { conditions: true, privacitat: true, otp: CODE };

// Pictures as a browser's canvas writes them.
const JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAA' +
  'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAA' +
  'ABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1' +
  'AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAP' +
  'KnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/' +
  '2wBDAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk//2wBDAQ4ODhMREyYVFS' +
  'ZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT0//wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAA' +
  'AAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9' +
  'oADAMBAAIRAxEAPwCWAGLp/9k=';
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4AWI6w8DwH4SZGKAAAAAA//+Eu7xlAAAABklEQVQDADAYA5sYjHgIAAAAAElFTkSuQmCC';

async function login(username: string, password: string) {
  return appCall(app, 'POST', 'auth/login', { payload: { username, password } });
}

/** A verified pair of a new sign-in. */
async function verifiedPair(username: string, password: string) {
  // The first token only proves the password. It is traded, together with the code, for the pair
  // that opens the patient's data.
  const { accessToken } = (await login(username, password)).body as { accessToken: string };
  return (await appCall(app, 'POST', 'users/otp/check', { token: accessToken, payload: { code: CODE } })).body as {
    accessToken: string;
    refreshToken: string;
  };
}

/** A phone enrolled for biometric sign-in, with its current token and its signing key. */
async function enrolledPhone(token: string) {
  const { subtle } = webcrypto;
  const rsa = { modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' };
  // Two key pairs, because one decrypts the token the server sends and the other signs it. The
  // false keeps the private keys from being exported; public keys can be exported regardless.
  const decryption = await subtle.generateKey({ name: 'RSA-OAEP', ...rsa }, false, ['encrypt', 'decrypt']);
  const signing = await subtle.generateKey({ name: 'RSASSA-PKCS1-v1_5', ...rsa }, false, ['sign', 'verify']);
  // The answer is base64 text and not JSON, so appCall, which parses JSON, cannot be used here.
  const response = await app.inject({
    method: 'POST',
    url: `/o/bff/v1.0/users/fingerprintCheckOTP?${TENANT}`,
    headers: { authorization: `Bearer ${token}` },
    payload: {
      otp: { code: CODE },
      encryptionJWK: await subtle.exportKey('jwk', decryption.publicKey),
      verificationJWK: await subtle.exportKey('jwk', signing.publicKey),
    },
  });
  const current = new TextDecoder().decode(
    await subtle.decrypt({ name: 'RSA-OAEP' }, decryption.privateKey, Buffer.from(response.body, 'base64')),
  );
  // The signature covers the UTF-8 bytes of the decrypted token, so it is valid for this token
  // alone.
  const signature = Buffer.from(
    await subtle.sign('RSASSA-PKCS1-v1_5', signing.privateKey, new TextEncoder().encode(current)),
  ).toString('base64');
  return { current, signature };
}

const rules: [rule: string, check: (t: TestContext) => Promise<void>][] = [
  [
    'a registration that names a known record needs the identity of its person; the known person still registers',
    async () => {
      // Núria's health card, and the history number of a patient known only as someone's account.
      for (const named of [{ cip: 'PUFE0800101001' }, { cip: '', nhc: '100200' }]) {
        // The identity stays that of the unknown patient while the card or the history number
        // points at someone else's record. The second case empties the card, leaving the history
        // number as the only link.
        const sent = await appCall(app, 'POST', 'users/patients/otp', { payload: { ...patient, ...named } });
        assert.equal(sent.status, 400, JSON.stringify(named));
        assert.match(sent.body.error, IDENTITY_MISMATCH);
      }
      const supervised = await appCall(app, 'POST', 'users/tutors/otp', {
        payload: { ...tutor, nhc: '300500' },
      });
      assert.equal(supervised.status, 400);
      assert.match(supervised.body.error, IDENTITY_MISMATCH);
      // The registration itself checks again, whatever step came before it.
      await appCall(app, 'POST', 'users/patients/otp', { payload: patient });
      // The code was sent for the patient's own card, and only the last step swaps in another one.
      // Not even override gets that past the identity check.
      const done = await appCall(app, 'POST', 'users/patients', {
        payload: { ...patient, cip: 'PUFE0800101001', ...confirmation, override: true },
      });
      assert.equal(done.status, 400);

      // The record's own person: the tutored patient with her document, and Núria with her own card.
      // Her health card alone brings her record.
      const own = { ...tutor, nhc: '', cip: 'SOVI0450505005', dniTutelado: '39555111X' };
      // The history number is left empty here, so the 300500 found among the accounts below can
      // only come from the record behind the card.
      assert.equal((await appCall(app, 'POST', 'users/tutors/otp', { payload: own })).status, 200);
      assert.equal((await appCall(app, 'POST', 'users/tutors', { payload: { ...own, ...confirmation } })).status, 200);
      const { verified } = await signIn(app, tutor.dni, tutor.password);
      const accounts = (await appCall(app, 'GET', 'users/accounts', { token: verified })).body.accounts;
      // The first account is the tutor's own, so slice(1) leaves only the person in care.
      assert.deepEqual(accounts.map((account: { type: string; nhc: string }) => [account.type, account.nhc]).slice(1), [
        ['T', '300500'],
      ]);
      const nuria = { ...patient, dni: '12345678Z', cip: 'PUFE0800101001', name: 'Núria', surname1: 'Puig' };
      assert.equal((await appCall(app, 'POST', 'users/patients/otp', { payload: nuria })).status, 200);
      const check = await appCall(app, 'POST', 'users/check-override', { payload: { ...nuria, ...confirmation } });
      assert.deepEqual(check.body, { correct: true });
      // This person already has an account, so her registration goes through as an override once
      // her identity has been confirmed.
      const overridden = await appCall(app, 'POST', 'users/patients', {
        payload: { ...nuria, ...confirmation, override: true },
      });
      assert.equal(overridden.status, 200);
    },
  ],
  [
    'a newly registered patient reads an empty agenda',
    async () => {
      await appCall(app, 'POST', 'users/patients/otp', { payload: patient });
      await appCall(app, 'POST', 'users/patients', { payload: { ...patient, ...confirmation, override: false } });
      const { accessToken } = await verifiedPair(patient.dni, patient.password);
      // A successful answer with an empty list is expected, so having no appointments must not
      // turn into a refusal or an error.
      const agenda = await appCall(app, 'GET', 'appointments?period=future', { token: accessToken });
      assert.equal(agenda.status, 200);
      assert.deepEqual(agenda.body, { cita: [] });
    },
  ],
  [
    'the questionnaire page needs a checked code, and an authorised person needs "UPDATE" to send it',
    async () => {
      const { unverified } = await signIn(app, ...NURIA);
      // The page takes its token from the address and not from a header, and one whose code is
      // still unchecked is refused with 401.
      const unchecked = await app.inject({ url: `/ca/web/guest/poc?pk=501&type=1&tkn=${unverified}&nhc=100200` });
      assert.equal(unchecked.statusCode, 401);

      // Jordi sees Montserrat's programs with "VIEW" only.
      const { verified } = await signIn(app, ...JORDI);
      const address = `/ca/web/guest/poc?pk=811&type=1&tkn=${verified}&nhc=300500`;
      const shown = await app.inject({ url: address });
      assert.equal(shown.statusCode, 200);
      assert.doesNotMatch(shown.body, /<form/);
      // The page shows no form, but a request can be sent without one, so the server has to refuse
      // the POST itself.
      const sent = await app.inject({
        method: 'POST',
        url: address,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: '',
      });
      assert.equal(sent.statusCode, 403);
      // The questionnaire is still listed as a task, which shows that the refused POST did not
      // complete it.
      const tasks = await appCall(app, 'GET', 'tasks?language=ca_ES&status=1&nhc=300500', { token: verified });
      assert.ok(JSON.stringify(tasks.body).includes('Control de símptomes'));
    },
  ],
  [
    'five wrong codes spend the code, even for the right one after them; a new code works',
    async () => {
      const { accessToken } = (await login(...NURIA)).body as { accessToken: string };
      const check = (code: string) =>
        appCall(app, 'POST', 'users/otp/check', { token: accessToken, payload: { code } });
      const answers = [];
      for (let i = 0; i < 5; i++) answers.push((await check('111111')).body.error);
      // Four attempts get the plain error and the fifth already reports the code as spent. The
      // loop awaits each attempt, so the order of the answers is fixed.
      assert.deepEqual(answers, [...Array(4).fill('El codi introduït no és correcte'), CODE_SPENT]);
      assert.deepEqual(await check(CODE), { status: 400, body: { error: CODE_SPENT } });
      // Asking for a new code also clears the count of wrong attempts. Its digits are the same, so
      // the next check passes only because of that.
      assert.equal((await appCall(app, 'GET', 'users/otp', { token: accessToken })).status, 200);
      assert.equal((await check(CODE)).status, 200);
    },
  ],
  [
    'five wrong passwords in a row lock the user out for a while, even with the right password',
    async (t) => {
      // Only Date is faked, so real timers keep running for the server. The clock starts at the
      // present time and moves only by the ticks below.
      t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
      for (let i = 0; i < 5; i++) assert.equal((await login(NURIA[0], 'Wrong1234')).status, 401);
      const locked = await login(...NURIA);
      assert.equal(locked.status, 429);
      assert.match(locked.body.error, /Torni-ho a provar/);
      // Another user is not held up by it.
      assert.equal((await login(...JORDI)).status, 200);
      // After 14 minutes the lock still holds, and one more minute, 15 in all, ends it. The
      // refused attempt in between does not prolong it, or the last sign-in would fail.
      t.mock.timers.tick(14 * 60 * 1000);
      assert.equal((await login(...NURIA)).status, 429);
      t.mock.timers.tick(60 * 1000);
      assert.equal((await login(...NURIA)).status, 200);
    },
  ],
  [
    'a password change ends every other session of the user',
    async () => {
      // Both sessions are opened before the change, and the change is made from the second, which
      // is the one that must survive.
      const older = await verifiedPair(...NURIA);
      const current = await verifiedPair(...NURIA);
      const changed = await appCall(app, 'PUT', 'users/password', {
        token: current.accessToken,
        payload: { currentPassword: NURIA[1], password: 'Quintesmar7', password2: 'Quintesmar7' },
      });
      assert.equal(changed.status, 200);
      assert.equal((await appCall(app, 'GET', 'users/accounts', { token: older.accessToken })).status, 401);
      // The refresh token has to die along with the access token, or the old session could simply
      // fetch a new pair.
      const refreshed = await appCall(app, 'POST', 'auth/refresh', {
        payload: { username: NURIA[0], refreshToken: older.refreshToken },
      });
      assert.equal(refreshed.status, 401);
      assert.equal((await appCall(app, 'GET', 'users/accounts', { token: current.accessToken })).status, 200);
      const kept = await appCall(app, 'POST', 'auth/refresh', {
        payload: { username: NURIA[0], refreshToken: current.refreshToken },
      });
      assert.equal(kept.status, 200);
    },
  ],
  [
    'one biometric token signs in once, however many sign-ins race with it',
    async () => {
      const { verified } = await signIn(app, ...NURIA);
      const { current, signature } = await enrolledPhone(verified);
      // All five are started before any is awaited, so they overlap. A server that checked the
      // token first and used it up later could let several through.
      const answers = await Promise.all(
        Array.from({ length: 5 }, () =>
          appCall(app, 'POST', 'auth/fingerprints', {
            payload: { signedRefreshToken: signature, fingerprintRefreshToken: current },
          }),
        ),
      );
      // Sorted because it does not matter which of the five wins, only that exactly one does.
      assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 401, 401, 401, 401]);
    },
  ],
  [
    'a signed-out body is not parsed past a few megabytes',
    async () => {
      // 5 × 1024 × 1024 characters, over five million, sent without a token. The expected 413
      // means the body was refused for its size and not for its contents.
      const big = `data:image/jpeg;base64,${'A'.repeat(5 * 1024 * 1024)}`;
      const sent = await appCall(app, 'POST', 'users/tutors/otp', { payload: { ...tutor, custodyPhoto: big } });
      assert.equal(sent.status, 413);
    },
  ],
  [
    "only the app's own origins are answered across origins",
    async () => {
      const preflight = (origin: string) =>
        app.inject({
          method: 'OPTIONS',
          url: `/o/bff/v1.0/users?${TENANT}`,
          headers: { origin, host: 'localhost:4480', 'access-control-request-method': 'GET' },
        });
      for (const origin of ['http://localhost:4200', 'http://localhost:4201', 'http://localhost:4480']) {
        assert.equal((await preflight(origin)).headers['access-control-allow-origin'], origin);
      }
      // These are near misses: a foreign host, the right host on another port, and the literal
      // null that browsers send for an opaque origin.
      for (const origin of ['https://stranger.example', 'http://localhost:4299', 'null']) {
        assert.equal((await preflight(origin)).headers['access-control-allow-origin'], undefined, origin);
      }
    },
  ],
  [
    'a line break in the calendar entry cannot add lines of its own',
    async () => {
      const { verified } = await signIn(app, ...NURIA);
      // The title holds what has a meaning in calendar text: a line break, a semicolon, a comma
      // and a backslash. Encoding it carries the break through the address unchanged.
      const title = encodeURIComponent('Cita\r\nATTENDEE:mailto:x@example.org; a, b\\');
      const answer = await appCall(app, 'GET', `appointments/ics?date=2026-03-01 9:30:00&title=${title}&desc=&loc=`, {
        token: verified,
      });
      const lines = Buffer.from(answer.body.content, 'base64').toString('utf8').split('\r\n');
      assert.ok(!lines.some((line) => line.startsWith('ATTENDEE')));
      // The break became a backslash and an n, two characters within the same line, and the
      // semicolon, comma and backslash each gained a backslash in front.
      assert.ok(lines.includes('SUMMARY:Cita\\nATTENDEE:mailto:x@example.org\\; a\\, b\\\\'));
    },
  ],
  [
    'a user who may not authorise anyone is refused a new authorised person',
    async () => {
      const users = loadUsers();
      // The first loaded user is the one who signs in below. The changed data goes to a server of
      // its own, so the shared one keeps its permissions.
      users.users[0].canCreateAuth = false;
      const strict = testServer({ users });
      const { verified } = await signIn(strict, ...NURIA);
      const request = await appCall(strict, 'POST', 'users/authorizeds/request', {
        token: verified,
        payload: {
          dni: '45678912L',
          name: 'Anna',
          surname1: 'Soler',
          surname2: '',
          phone: '612000111',
          phonerepeat: '612000111',
          expirationDate: '',
        },
      });
      assert.equal(request.status, 403);
      await strict.close();
    },
  ],
  [
    'an avatar must decode as a picture, not only start like one',
    async () => {
      const { verified } = await signIn(app, ...NURIA);
      const put = async (avatar: string) =>
        (await appCall(app, 'PUT', 'users/avatar', { token: verified, payload: { avatar } })).status;
      const png = Buffer.from(PNG, 'base64');
      // This copies the bytes, so the damage below leaves the intact picture as it was.
      const broken = Buffer.from(png);
      // Flips every bit of one byte near the end, leaving the header whole so that only real
      // decoding can notice.
      broken[broken.length - 20] ^= 0xff;
      const statuses = {
        jpeg: await put(JPEG),
        png: await put(PNG),
        jpegHeaderOnly: await put('/9j/4AAQSkZJRgABAQAAAQABAAD/2wBD'),
        pngHeaderThenScript: await put(
          Buffer.concat([png.subarray(0, 16), Buffer.from('<script>alert(1)</script>')]).toString('base64'),
        ),
        pngDamaged: await put(broken.toString('base64')),
        jpegCut: await put(JPEG.slice(0, 400)),
      };
      // The cut picture keeps 400 base64 characters, a multiple of four, so it is still valid
      // base64 for 300 bytes and fails only as a picture.
      assert.deepEqual(statuses, {
        jpeg: 200,
        png: 200,
        jpegHeaderOnly: 400,
        pngHeaderThenScript: 400,
        pngDamaged: 400,
        jpegCut: 400,
      });
    },
  ],
];

// Tests at the top level of a file run one after another, so rows do not overlap on the shared
// server, and the faked clock is restored when its test ends.
for (const [rule, check] of rules) test(rule, (t) => check(t));
