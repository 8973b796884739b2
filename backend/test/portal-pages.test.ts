/*
 * Signs in as a demo patient, gathers the links in five API answers and follows the server's own
 * /portal/ ones through inject. Links to other hosts are judged by their form alone and are not
 * fetched. A second test checks that unknown portal names are refused.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appCall, signIn, testServer } from './support.ts';

const app = testServer();
const PATIENT = ['12345678Z', 'Quintesmar1'] as const;
// inject() reaches the server as "localhost:80".
const ORIGIN = 'http://localhost:80';

/** Every address in a text, without its trailing punctuation. */
const addresses = (text: string) => [...text.matchAll(/https?:\/\/[^\s"'<>)\\]+/g)].map(([found]) => found);

test('every demo link of the texts, the programs, the map and an appointment leads to a page or a real site', async () => {
  const { verified } = await signIn(app, ...PATIENT);
  // Serialising each body lets one pattern find links at any depth. In JSON a quote inside HTML
  // becomes \", so the pattern also stops at a backslash.
  const bodies = await Promise.all(
    [
      'literals?language=ca_ES',
      'literals?language=es_ES',
      'maps?language=ca_ES',
      'programs/42/documents?language=ca_ES',
      'appointments/1007/documents?numPrest=NP1007&status=2&language=ca',
    ].map(async (path) => JSON.stringify((await appCall(app, 'GET', path, { token: verified })).body)),
  );
  const links = new Set(bodies.flatMap(addresses));
  const own = [...links].filter((link) => link.startsWith(`${ORIGIN}/portal/`));
  // Without this floor the loop below would pass on an empty list.
  assert.ok(own.length >= 10, `only ${own.length} portal links`);
  for (const link of own) {
    const answer = await app.inject({ url: link.slice(ORIGIN.length) });
    assert.equal(answer.statusCode, 200, link);
    assert.match(String(answer.headers['content-type']), link.endsWith('.pdf') ? /^application\/pdf/ : /^text\/html/);
    // Checking both the header and the closing marker makes a truncated PDF fail.
    if (link.endsWith('.pdf')) assert.match(answer.body, /^%PDF-1\.4[\s\S]*%%EOF\n$/);
  }
  // What is left is the bait the app must refuse or strip (a plain http link, a tracker, a foreign
  // player) and real public sites.
  const others = [...links].filter((link) => !link.startsWith(`${ORIGIN}/`));
  for (const link of others) {
    const host = new URL(link).hostname;
    assert.ok(
      link.startsWith('http:') || host.endsWith('.example') || /\.(com|net|org)$/.test(host),
      `${link} leads nowhere`,
    );
    // Over https, a .example host passes only as a tracker subdomain.
    if (link.startsWith('https:') && host.endsWith('.example')) assert.match(host, /^tracker\./, link);
  }
});

test('an unknown portal page is a 404', async () => {
  assert.equal((await app.inject({ url: '/portal/ca/no-existeix' })).statusCode, 404);
  assert.equal((await app.inject({ url: '/portal/documents/altre.pdf' })).statusCode, 404);
});
