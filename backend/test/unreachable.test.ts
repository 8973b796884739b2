/*
 * Starts the server on a real port and switches it to unreachable, to see calls to the API break
 * off without an answer. The page and the switches must keep answering meanwhile, since the test
 * needs them to look at the log and to switch back.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { TENANT, testServer } from './support.ts';

// A dropped connection only shows on a real socket, so this server listens.
const staticDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
writeFileSync(join(staticDir, 'index.html'), '<app-root></app-root>');
const app = testServer({ staticDir });
/**
 * Port 0 lets the system pick a free one, and listen returns the full address.
 */
const base = await app.listen({ port: 0, host: '127.0.0.1' });
after(() => app.close());

const post = (path: string, body: object) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const languages = `${base}/o/bff/v1.0/languages?language=es_ES&${TENANT}`;

test('an unreachable backend answers nothing, while the app and the switches keep working', async () => {
  await post('/__test/scenario', { unreachable: true });

  // fetch resolves for any HTTP status and rejects with a TypeError only when the connection
  // fails.
  await assert.rejects(fetch(languages), TypeError);
  assert.equal(await (await fetch(`${base}/private/home`)).text(), '<app-root></app-root>');
  const log = (await (await fetch(`${base}/__test/requests`)).json()) as { url: string }[];
  // The call is logged although it got no answer, while the page request is not.
  assert.deepEqual(
    log.map((entry) => entry.url),
    [languages.slice(base.length)],
  );

  await post('/__test/scenario', { unreachable: false });
  assert.equal((await fetch(languages)).status, 200);
});
