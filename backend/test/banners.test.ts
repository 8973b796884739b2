/*
 * Checks the banner call, which picks one record by key and language and answers it bare, without
 * a wrapper. No test here signs in, so the call has to work without a token. The server is shared,
 * and a reset before each test clears the failure switch that one of them sets.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { existsSync } from 'node:fs';
import { loadBanners } from '../src/modules/banners.ts';
import { appGet, setScenario, testServer } from './support.ts';

const app = testServer();
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

const banner = (query: string) => appGet(app, `/o/bff/v1.0/banners?${query}`);

test('each of the three banners answers the banner itself, in the language asked for', async () => {
  for (const key of ['1', '2', '3']) {
    const ca = await banner(`key=${key}&language=ca_ES`);
    const es = await banner(`key=${key}&language=es_ES`);
    for (const answer of [ca, es]) {
      assert.equal(answer.status, 200);
      const record = answer.body as Record<string, unknown>;
      // Sorted because the order of the keys does not matter; the set does, so an extra or missing
      // field fails.
      assert.deepEqual(Object.keys(record).sort(), ['image', 'linkLabel', 'text', 'title']);
      for (const value of Object.values(record)) assert.ok(typeof value === 'string' && value.length > 0);
    }
    // Passes as soon as one field differs, so both languages may share a picture.
    assert.notDeepEqual(ca.body, es.body, `banner ${key} is translated`);
  }
});

test('the register banner in Catalan', async () => {
  assert.deepEqual((await banner('key=1&language=ca_ES')).body, {
    title: 'Encara no té compte?',
    text: "Registri's a l'app de l'Hospital Quintesmar per consultar les seves cites, els seus documents i els programes de salut des del mòbil.",
    linkLabel: 'Registrar-me',
    image: 'assets/img/banners/banner-register.svg',
  });
});

test('the pictures are files of the app', () => {
  // The data nests by key and then by language, so the picture is looked up for every translation
  // of every banner.
  for (const languages of Object.values(loadBanners())) {
    for (const { image } of Object.values(languages)) {
      // Two levels up from this folder is the folder that holds backend, so the path leads into
      // the app's own src beside it.
      assert.ok(existsSync(new URL(`../../src/${image}`, import.meta.url)), image);
    }
  }
});

test('an unknown key is refused as not found', async () => {
  assert.deepEqual(await banner('key=9&language=ca_ES'), { status: 404, body: { error: 'Unknown banner 9' } });
});

// Key and language are both required, and the language must match in full: 'ca' without its region
// is refused, as is en_GB.
for (const query of ['language=ca_ES', 'key=1', 'key=1&language=ca', 'key=1&language=en_GB']) {
  test(`banners refuse ${query}`, async () => {
    const answer = await banner(query);
    assert.equal(answer.status, 400);
    assert.equal(typeof (answer.body as { error: unknown }).error, 'string');
  });
}

test('the failure switch refuses every banner with its status and text until reset', async () => {
  assert.equal(await setScenario(app, { failBanners: { status: 503, error: 'Servei no disponible' } }), 200);
  assert.deepEqual(await banner('key=3&language=ca_ES'), { status: 503, body: { error: 'Servei no disponible' } });
  await app.inject({ method: 'POST', url: '/__test/reset' });
  assert.equal((await banner('key=3&language=ca_ES')).status, 200);
});

// In turn: a status that is no failure, a missing text, a status given as a string, and a value
// that is no object.
for (const failBanners of [{ status: 200, error: 'x' }, { status: 500 }, { status: '500', error: 'x' }, 'yes']) {
  test(`the failure switch refuses ${JSON.stringify(failBanners)}`, async () => {
    assert.equal(await setScenario(app, { failBanners }), 400);
  });
}

test('banners need the tenant like every other call', async () => {
  // Calls inject directly with a query that succeeds through appGet above, so the missing tenant
  // is what causes the 400.
  const answer = await app.inject({ url: '/o/bff/v1.0/banners?key=1&language=ca_ES' });
  assert.equal(answer.statusCode, 400);
});
