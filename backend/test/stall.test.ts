/*
 * Holds back answers by path prefix and checks when they are let go. A request is started without
 * awaiting it, raced against a short timer to see that it hangs, then raced again once the switch
 * has changed. The reset before each test also releases what an earlier one left stalled.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { TENANT, setScenario, testServer } from './support.ts';

const app = testServer();
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

const languages = `/o/bff/v1.0/languages?language=es_ES&${TENANT}`;
const version = `/o/rest/property?key=configuration.app.version.require.update&${TENANT}`;

/** The status of a request's answer, or "held" while none has come within a moment. */
async function within(answer: Promise<{ statusCode: number }>, ms = 100): Promise<number | 'held'> {
  // Losing the race does not cancel the answer, so the same promise can be raced again after the
  // switch changes.
  return Promise.race([answer.then((response) => response.statusCode), sleep(ms, 'held' as const)]);
}

test('a stalled path holds its requests until the switch lets it go; other paths answer', async () => {
  assert.equal(await setScenario(app, { stall: ['/o/bff/v1.0/languages'] }), 200);
  // Awaiting here would hang the test, since the answer comes only after the stall is lifted
  // below.
  const held = app.inject({ url: languages });
  assert.equal(await within(held), 'held');
  assert.equal(await within(app.inject({ url: version })), 200);
  assert.equal((await app.inject({ url: '/__test/requests' })).statusCode, 200);

  assert.equal(await setScenario(app, { stall: [] }), 200);
  assert.equal(await within(held), 200);
  assert.deepEqual((await held).json(), { response: [{ languages: ['ca_ES', 'es_ES'] }] });
});

test('"/o/" stalls every call, and a reset lets them all go', async () => {
  await setScenario(app, { stall: ['/o/'] });
  const held = [app.inject({ url: languages }), app.inject({ url: version })];
  assert.deepEqual(await Promise.all(held.map((answer) => within(answer))), ['held', 'held']);

  // Naming another path only keeps that one held.
  await setScenario(app, { stall: ['/o/rest/'] });
  // The new list replaces the old one: the languages call no longer matches and answers 200, the
  // version call under /o/rest/ stays held.
  assert.deepEqual(await Promise.all(held.map((answer) => within(answer))), [200, 'held']);
  await app.inject({ method: 'POST', url: '/__test/reset' });
  assert.equal(await within(held[1]), 200);
});

// Refused are a value that is no list, a path without its leading slash and an entry that is no
// string.
for (const stall of [true, '/o/', ['bff/v1.0/languages'], [1]]) {
  test(`the stall switch refuses ${JSON.stringify(stall)}`, async () => {
    assert.equal(await setScenario(app, { stall }), 400);
    assert.equal(await within(app.inject({ url: languages })), 200);
  });
}
