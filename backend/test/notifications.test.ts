/*
 * Tests the notifications of two demo accounts: paging, the pending count, marking one or all as
 * read, and the refusals. Without an nhc a call works on the account of the signed-in person; with
 * one it works on another account that this person may open, as the tutor does. Reading changes
 * stored data and the expected counts are exact, so the server is reset before each test and each
 * test signs in again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appCall, signIn, testServer } from './support.ts';

const app = testServer();
const PATIENT = ['12345678Z', 'Quintesmar1'] as const;
const TUTOR = ['87654321X', 'Quintesmar2'] as const;

type Listed = { notificationId: number; read: boolean; text: string; deeplink: string; JSONParameters?: object };
/**
 * Does not look at the status: a refused call gives undefined here, so refusals are tested through
 * appCall instead.
 */
const page = async (token: string, query: string) =>
  (await appCall(app, 'GET', `notifications?${query}`, { token })).body.notifications as Listed[];
/**
 * The nhc goes into the query only if given; otherwise the count is that of the session's own
 * account.
 */
const pending = async (token: string, nhc?: string) =>
  (await appCall(app, 'GET', `notifications/pending${nhc ? `?nhc=${nhc}` : ''}`, { token })).body.count as number;

test.beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

test('the pending count answers a bare count to a session, verified or not', async () => {
  const { unverified, verified } = await signIn(app, ...PATIENT);
  // Both kinds of session must see the same number, so the count is available before the sign-in
  // code is checked.
  for (const token of [unverified, verified]) {
    const { status, body } = await appCall(app, 'GET', 'notifications/pending', { token });
    assert.equal(status, 200);
    assert.deepEqual(body, { count: 3 });
  }
});

test('every call is refused without a session, and all but the count with an unchecked code', async () => {
  const { unverified } = await signIn(app, ...PATIENT);
  const calls = [
    ['GET', 'notifications?language=ca_ES&start=0&end=10'],
    ['PUT', 'notifications/1001?notificationId=1001'],
    ['POST', 'notifications/readAll'],
  ] as const;
  assert.equal((await appCall(app, 'GET', 'notifications/pending')).status, 401);
  for (const [method, path] of calls) {
    // Writes carry an empty object, so their 401 comes from the session and not from an absent
    // body.
    const payload = method === 'GET' ? undefined : {};
    assert.equal((await appCall(app, method, path, { payload })).status, 401, path);
    assert.equal((await appCall(app, method, path, { token: unverified, payload })).status, 401, path);
  }
});

test("the tutor's own list pages beyond three pages, in the asked language, with no envelope", async () => {
  const { verified } = await signIn(app, ...TUTOR);
  const sizes = [];
  const ids = new Set<number>();
  // The loop has no upper bound and relies on an empty page to end. The end value is exclusive, as
  // 0 to 10 gives ten items. The last filled page starts at 30 and holds 3, then 40 to 50 gives
  // none.
  for (let start = 0; ; start += 10) {
    const items = await page(verified, `language=es_ES&start=${start}&end=${start + 10}`);
    sizes.push(items.length);
    items.forEach((item) => ids.add(item.notificationId));
    if (items.length === 0) break;
  }
  assert.deepEqual(sizes, [10, 10, 10, 3, 0]);
  // The pages add up to 10 + 10 + 10 + 3 = 33, so a set of 33 ids proves that no two pages
  // overlap.
  assert.equal(ids.size, 33);
  const [first] = await page(verified, 'language=es_ES&start=0&end=1');
  assert.equal(first.text, 'Tiene mensajes nuevos del equipo asistencial en el chat del programa.');
  const [catalan] = await page(verified, 'language=ca_ES&start=0&end=1');
  assert.equal(catalan.text, "Té missatges nous de l'equip assistencial al xat del programa.");
});

test('each demo account has notifications of its own, with every kind of link', async () => {
  const { verified } = await signIn(app, ...TUTOR);
  const kinds = new Set<string>();
  const seen = new Map<string, number[]>();
  // The tutor may open each of these accounts; 100200, asked for at the end, is not among them and
  // answers 403.
  for (const nhc of ['300400', '300401', '300402', '300500']) {
    const items = await page(verified, `language=ca_ES&start=0&end=100&nhc=${nhc}`);
    assert.ok(items.length > 0, nhc);
    seen.set(
      nhc,
      items.map((item) => item.notificationId),
    );
    for (const item of items) {
      // The exact match is tried first, then a part of the link, then its prefix; whatever fits
      // none of these counts as none.
      kinds.add(
        item.deeplink === 'sev'
          ? 'sev'
          : item.deeplink.includes('/group/guest/chat')
            ? 'chat'
            : item.deeplink.startsWith('qel.notification.type.')
              ? 'program'
              : 'none',
      );
    }
  }
  assert.deepEqual([...kinds].sort(), ['chat', 'none', 'program', 'sev']);
  // An id used by two accounts would make the set smaller than the list.
  const all = [...seen.values()].flat();
  assert.equal(new Set(all).size, all.length);
  // Another person's list is refused.
  assert.equal(
    (await appCall(app, 'GET', 'notifications?language=ca_ES&start=0&end=10&nhc=100200', { token: verified })).status,
    403,
  );
});

test('reading one notification changes it and the count of its account alone', async () => {
  const { verified } = await signIn(app, ...TUTOR);
  const [unread] = (await page(verified, 'language=ca_ES&start=0&end=10&nhc=300401')).filter((item) => !item.read);
  const before = await pending(verified);
  assert.equal(await pending(verified, '300401'), 2);
  // The id is sent both in the path and as a parameter, and the two have to agree.
  const id = unread.notificationId;
  const read = await appCall(app, 'PUT', `notifications/${id}?notificationId=${id}&nhc=300401`, {
    token: verified,
    payload: {},
  });
  assert.deepEqual(read, { status: 200, body: {} });
  assert.equal(await pending(verified, '300401'), 1);
  // The tutor's own count is kept apart from that of 300401, so it must not move while the other
  // drops from 2 to 1.
  assert.equal(await pending(verified), before);
  // The write answers an empty object, so the list is fetched again to see that the change was
  // stored.
  const again = (await page(verified, 'language=ca_ES&start=0&end=10&nhc=300401')).find(
    (item) => item.notificationId === id,
  );
  assert.equal(again?.read, true);
});

test('a read is refused for a notification of another account, or whose parameter differs', async () => {
  const { verified } = await signIn(app, ...PATIENT);
  const [own] = await page(verified, 'language=ca_ES&start=0&end=1');
  // An id outside the session's account answers 404, unlike the 403 for asking for another
  // person's list.
  const other = await appCall(app, 'PUT', 'notifications/1020?notificationId=1020', { token: verified, payload: {} });
  assert.equal(other.status, 404);
  assert.equal(typeof other.body.error, 'string');
  const id = own.notificationId;
  assert.equal(
    (await appCall(app, 'PUT', `notifications/${id}?notificationId=1`, { token: verified, payload: {} })).status,
    400,
  );
  assert.equal((await appCall(app, 'PUT', `notifications/${id}`, { token: verified, payload: {} })).status, 400);
  // None of the three refused writes may have marked anything, so the count is still the initial
  // 3.
  assert.equal(await pending(verified), 3);
});

test('reading all empties the count of that account, and a reset brings the data back', async () => {
  const { verified } = await signIn(app, ...TUTOR);
  assert.deepEqual(await appCall(app, 'POST', 'notifications/readAll', { token: verified, payload: {} }), {
    status: 200,
    body: {},
  });
  // The call named no nhc, so it covers the tutor's own account: its count goes from 6 to 0, while
  // 300402 keeps its one unread notification.
  assert.equal(await pending(verified), 0);
  assert.ok((await page(verified, 'language=ca_ES&start=0&end=40')).every((item) => item.read));
  assert.equal(await pending(verified, '300402'), 1);
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // The token from before the reset still works, and the count is back at 6.
  assert.equal(await pending(verified), 6);
});

test('a page is refused for an unknown language or a bad range', async () => {
  const { verified } = await signIn(app, ...PATIENT);
  // In order: an unsupported language, a negative start, an end before the start, and no start at
  // all.
  for (const query of [
    'language=en_GB&start=0&end=10',
    'language=ca_ES&start=-1&end=10',
    'language=ca_ES&start=10&end=5',
    'language=ca_ES&end=10',
  ]) {
    const { status, body } = await appCall(app, 'GET', `notifications?${query}`, { token: verified });
    assert.equal(status, 400, query);
    assert.equal(typeof body.error, 'string');
  }
});
