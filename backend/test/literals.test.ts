/*
 * Checks the dictionary endpoint, which sends the whole dictionary if it changed after the date in
 * the query, and an empty list otherwise. The date cases run on a tiny dictionary with a fixed
 * modification instant; the last test reads the shipped dictionaries instead. Query dates carry no
 * zone, so the zone of the process decides the results.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appGet, setScenario, testServer } from './support.ts';

// The device's local time is read in the server's zone; pin it to the hospital's.
process.env['TZ'] = 'Europe/Madrid';

const ca = { 'tavu.public.home.title': 'Benvinguts', 'tavu.dialog.error.title': 'Error' };
const app = testServer({ data: { literals: { ca, es: {} } } });
// 10:00 in Madrid.
const modifiedAt = '2024-03-10T09:00:00.000Z';
await setScenario(app, { literalsModifiedAt: modifiedAt });

/**
 * Both dates of a row carry the one modification instant of the dictionary.
 */
const whole = Object.entries(ca).map(([key, value]) => ({
  key,
  value,
  type: '',
  modifiedDate: modifiedAt,
  createDate: modifiedAt,
}));

/**
 * Madrid is one hour ahead of UTC on this day, so 10:00:00 is 09:00:00Z, the modification instant
 * itself, and gives nothing: the change must be strictly later than the date. 09:59:59 is
 * 08:59:59Z and gives everything, whereas read as UTC it would fall after the change.
 */
const cases: [name: string, query: string, expected: unknown[]][] = [
  ['no date', 'language=ca_ES', whole],
  ['the first start of an installation', 'date=1969-12-31_17:00:00&language=ca_ES', whole],
  ['a second before, in local time (after it in UTC)', 'date=2024-03-10_09:59:59&language=ca_ES', whole],
  ['the same instant', 'date=2024-03-10_10:00:00&language=ca_ES', []],
  ['a later instant', 'date=2024-03-11_08:00:00&language=ca_ES', []],
  ['no date, empty dictionary', 'language=es_ES', []],
];

for (const [name, query, expected] of cases) {
  test(`literals since ${name}`, async () => {
    assert.deepEqual(await appGet(app, `/o/bff/v1.0/literals?${query}`), { status: 200, body: { response: expected } });
  });
}

// In order: an unsupported language, no language, a space in place of the underscore, and a day
// that does not exist, which a JavaScript Date could roll over into March.
for (const query of [
  'language=en_GB',
  'date=2024-03-10_10:00:00',
  'date=2024-03-10 10:00:00&language=ca_ES',
  'date=2024-02-30_10:00:00&language=ca_ES',
]) {
  test(`literals refuse ${query}`, async () => {
    assert.equal((await appGet(app, `/o/bff/v1.0/literals?${query}`)).status, 400);
  });
}

test('the language list offers Catalan and Spanish', async () => {
  assert.deepEqual((await appGet(app, '/o/bff/v1.0/languages?language=es_ES')).body, {
    response: [{ languages: ['ca_ES', 'es_ES'] }],
  });
});

test('both shipped dictionaries translate the same route segments, public and private, into path words', async () => {
  const shipped = testServer();
  const segments = async (language: string) => {
    const { body } = await appGet(shipped, `/o/bff/v1.0/literals?language=${language}`);
    const literals = (body as { response: { key: string; value: string }[] }).response;
    return Object.fromEntries(
      literals.filter(({ key }) => key.startsWith('YOUR_PREFIX')).map(({ key, value }) => [key, value]),
    );
  };
  const ca = await segments('ca_ES');
  const es = await segments('es_ES');
  assert.deepEqual(Object.keys(ca).sort(), Object.keys(es).sort());
  for (const key of ['YOUR_PREFIXwelcome', 'YOUR_PREFIXappointments']) {
    assert.ok(key in ca, `${key} is translated`);
  }
  for (const text of [...Object.values(ca), ...Object.values(es)]) {
    // Lower-case ASCII words joined by single hyphens; accents, spaces and slashes, easily brought
    // in by a translation, all fail.
    assert.match(text, /^[a-z]+(-[a-z]+)*$/);
  }
});
