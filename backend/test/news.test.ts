/*
 * Tests the news feed, its token and files, and the order of the menu. News calls need a token of
 * their own, fetched from a separate address and passed in the query, while a session is optional.
 * The tests therefore fetch the news token first, encode it and build the query around it. They
 * share one server, reset before each test because the menu order can be changed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { TENANT, appCall, setScenario, signIn, testServer } from './support.ts';

const app = testServer();
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/**
 * Needs no session, but the tenant has to be in the query; without it the same address answers
 * 400.
 */
async function newsToken(): Promise<string> {
  const response = await app.inject({ url: `/o/rest/wendal-token?${TENANT}` });
  assert.equal(response.statusCode, 200);
  const body = response.json() as { access_token: string; expires_in: number };
  assert.equal(typeof body.access_token, 'string');
  return body.access_token;
}

/**
 * The optional argument is the session token, not the news token, which is already inside the
 * path.
 */
const news = async (path: string, token?: string) => appCall(app, 'GET', path, token === undefined ? {} : { token });

describe('news', () => {
  for (const category of ['reports', 'pathologies', 'health-education', 'activities']) {
    test(`${category}: a page in each language, with the news token percent-encoded`, async () => {
      // Encoding keeps characters such as a plus sign from being read as something else inside the
      // query.
      const token = encodeURIComponent(await newsToken());
      const ca = await news(`news/${category}/?language=ca&token=${token}&page=0&range=4`);
      const es = await news(`news/${category}/?language=es&token=${token}&page=0&range=4`);
      assert.equal(ca.status, 200);
      const caItems = (ca.body as { data: Record<string, unknown>[] }).data;
      const esItems = (es.body as { data: Record<string, unknown>[] }).data;
      assert.ok(caItems.length > 0);
      // Both languages must list the same items in the same order; the title check below shows
      // that the texts do differ.
      assert.deepEqual(
        caItems.map((item) => item['id']),
        esItems.map((item) => item['id']),
      );
      assert.notEqual(caItems[0]['title'], esItems[0]['title']);
      assert.match(String(caItems[0]['field_image']), /^http:\/\/[^/]+\/news-images\/[a-z-]+\.svg$/);
      assert.match(String(caItems[0]['body']), /<script>/, 'the bodies carry a script for the app to drop');
      // Pages count from 0, so with four items each page 5 would start at item 20. Past the end
      // the answer is an empty list, not an error.
      const beyond = await news(`news/${category}/?language=ca&token=${token}&page=5&range=4`);
      assert.deepEqual(beyond.body, { data: [] });
    });
  }

  test('one item by id in a data list; an unknown id gives an empty list', async () => {
    const token = encodeURIComponent(await newsToken());
    const item = await news(`news/activities/301?language=es&token=${token}`);
    // A single item comes in the same list form as a page, so it is taken from the first place.
    const [activity] = (item.body as { data: Record<string, unknown>[] }).data;
    assert.equal(activity['field_date'], '05.03.2024');
    assert.equal(activity['field_appointment_time'], '10:00');
    assert.equal(activity['language'], 'es');
    assert.deepEqual((await news(`news/activities/999?language=es&token=${token}`)).body, { data: [] });
  });

  test('refuses a missing or unknown news token, an unknown language and a bad session', async () => {
    const token = encodeURIComponent(await newsToken());
    // No token, an unknown token, and a language in the long form that other endpoints take; the
    // news expects ca or es.
    for (const query of ['language=ca', 'language=ca&token=made-up', `language=ca_ES&token=${token}`]) {
      const answer = await news(`news/reports/?${query}&page=0&range=4`);
      // Either status passes, so this settles that the call is refused with an error text, not
      // which status belongs to which fault.
      assert.ok(answer.status === 403 || answer.status === 400, query);
      assert.equal(typeof (answer.body as { error: unknown }).error, 'string');
    }
    const { unverified, verified } = await signIn(app, '12345678Z', 'Quintesmar1');
    // The session may be left out, but one that is sent gets checked: an unverified session gives
    // 401 even though the news token is good.
    assert.equal((await news(`news/reports/?language=ca&token=${token}&page=0&range=4`, verified)).status, 200);
    assert.equal((await news(`news/reports/?language=ca&token=${token}&page=0&range=4`, unverified)).status, 401);
    assert.equal((await app.inject({ url: '/o/rest/wendal-token' })).statusCode, 400, 'the tenant is required');
  });

  test('serves the pictures and the attached document', async () => {
    assert.equal((await app.inject({ url: '/news-images/report.svg' })).headers['content-type'], 'image/svg+xml');
    assert.equal((await app.inject({ url: '/news-images/other.svg' })).statusCode, 404);
    assert.equal((await app.inject({ url: '/news-documents/sleep-guide.pdf' })).statusCode, 200);
  });
});

describe('menus', () => {
  test('answers the entry keys in order, and the order a test sets', async () => {
    assert.deepEqual((await appCall(app, 'GET', 'menus')).body, {
      elements: ['account-manager', 'help-center', 'config', 'collaborate', 'info'],
    });
    assert.equal(await setScenario(app, { menuOrder: ['info', 'config'] }), 200);
    assert.deepEqual((await appCall(app, 'GET', 'menus')).body, { elements: ['info', 'config'] });
    assert.equal(await setScenario(app, { menuOrder: [1] }), 400);
    // The menu answers without a session, yet an invalid token is refused rather than ignored.
    assert.equal((await appCall(app, 'GET', 'menus', { token: 'not-a-token' })).status, 401);
  });
});
