/*
 * Patches the server's scenario through its test switches, then reads the version and property
 * endpoints to see the effect. One in-process server serves nearly all the tests, so what a test
 * sets would leak into the next without the reset that runs before each. The last test builds a
 * second server without test mode and shows that the switches are absent there.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { buildServer } from '../src/server.ts';
import { appGet, setScenario, testServer } from './support.ts';

/**
 * This property belongs to the server's own data, so a reset does not remove it. A scenario's
 * properties lie over it: with no patch the answer is 500, with a patch of 20 it is 20.
 */
const app = testServer({ data: { properties: { 'admission-max-distance': '500' } } });
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

const requiredVersion = '/o/rest/property?key=configuration.app.version.require.update';

/**
 * An empty string and null both give an empty list, not an entry with an empty value.
 */
const versions: [scenario: object, expected: unknown[]][] = [
  [{}, [{ value_es_ES: '4.0.3' }]],
  [{ requiredVersion: '4.0.10' }, [{ value_es_ES: '4.0.10' }]],
  [{ requiredVersion: '' }, []],
  [{ requiredVersion: null }, []],
];

for (const [scenario, expected] of versions) {
  test(`required version with ${JSON.stringify(scenario)}`, async () => {
    assert.equal(await setScenario(app, scenario), 200);
    assert.deepEqual((await appGet(app, requiredVersion)).body, { response: expected });
  });
}

test('reset brings the default required version back', async () => {
  await setScenario(app, { requiredVersion: '9' });
  await app.inject({ method: 'POST', url: '/__test/reset' });
  assert.deepEqual((await appGet(app, requiredVersion)).body, { response: [{ value_es_ES: '4.0.3' }] });
});

/**
 * A null hides a property that the data does have, so it reads like a key that was never there.
 */
const propertyCases: [scenario: object, key: string, expected: unknown[]][] = [
  [{}, 'admission-max-distance', [{ value_es_ES: '500' }]],
  [{}, 'no.such.key', []],
  [{ properties: { 'admission-max-distance': '20' } }, 'admission-max-distance', [{ value_es_ES: '20' }]],
  [{ properties: { 'admission-max-distance': null } }, 'admission-max-distance', []],
];

for (const [scenario, key, expected] of propertyCases) {
  test(`property ${key} with ${JSON.stringify(scenario)}`, async () => {
    await setScenario(app, scenario);
    assert.deepEqual((await appGet(app, `/o/bff/v1.0/properties?key=${key}`)).body, { response: expected });
  });
}

for (const patch of [
  { requiredVersion: 4 },
  { unreachable: 'yes' },
  { literalsModifiedAt: 'soon' },
  { properties: { a: 1 } },
  { tokenLife: 1 },
]) {
  test(`the switches refuse ${JSON.stringify(patch)} and keep what was set`, async () => {
    await setScenario(app, { requiredVersion: '5.0' });
    // The spread comes last, so the row with the numeric version replaces '6.0', while the other
    // rows send a good version beside a bad field. Reading 5.0 afterwards proves that a patch is
    // taken whole or not at all.
    assert.equal(await setScenario(app, { requiredVersion: '6.0', ...patch }), 400);
    assert.deepEqual((await appGet(app, requiredVersion)).body, { response: [{ value_es_ES: '5.0' }] });
  });
}

test('the request log lists what the app sent since the last reset, query included', async () => {
  await appGet(app, '/o/bff/v1.0/languages?language=es_ES');
  // This one goes out without the tenant parameters, to show that the log keeps the address as
  // sent. The reset and the log request itself do not appear in the list.
  await app.inject({ url: '/o/bff/v1.0/literals?language=ca_ES' });
  const log = await app.inject({ url: '/__test/requests' });
  assert.deepEqual(log.json(), [
    { method: 'GET', url: '/o/bff/v1.0/languages?language=es_ES&groupId=20122&companyId=20098' },
    { method: 'GET', url: '/o/bff/v1.0/literals?language=ca_ES' },
  ]);
});

test('started without test mode, the switches do not exist and the scenario keeps its defaults', async () => {
  const plain = buildServer();
  for (const [method, url] of [
    ['POST', '/__test/scenario'],
    ['POST', '/__test/reset'],
    ['GET', '/__test/requests'],
  ] as const) {
    const response = await plain.inject({
      method,
      url,
      payload: method === 'POST' ? { requiredVersion: '9' } : undefined,
    });
    assert.equal(response.statusCode, 404, url);
  }
  // The POST above carried version 9, so the default here shows that it changed nothing.
  assert.deepEqual((await appGet(plain, requiredVersion)).body, { response: [{ value_es_ES: '4.0.3' }] });
});
