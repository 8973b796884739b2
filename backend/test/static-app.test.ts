/*
 * Serves a small built app from a temporary folder beside the API and checks what goes out for
 * each kind of address. The files are written before the server is created on that folder. The
 * tests then cover the fallback to the index page, compression, and the headers that only the
 * app's files carry.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { test } from 'node:test';
import { TENANT, testServer } from './support.ts';

const staticDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
writeFileSync(join(staticDir, 'index.html'), '<app-root></app-root>');
writeFileSync(join(staticDir, 'main.js'), 'bootstrap();');
/**
 * 34 characters repeated 200 times make 6800, so the size check below wants fewer than 680 bytes
 * once compressed.
 */
const bundle = `${'export const text = "Benvinguts";\n'.repeat(200)}`;
writeFileSync(join(staticDir, 'chunk.js'), bundle);
const app = testServer({ staticDir });

/**
 * A deep app address without a file gets the index page, so that client-side routes survive a
 * reload. A missing script and unknown addresses under the API or the switches get a JSON error
 * instead.
 */
const cases: [url: string, status: number, body: string | RegExp][] = [
  ['/', 200, '<app-root></app-root>'],
  ['/main.js', 200, 'bootstrap();'],
  ['/private/appointments/cita/12', 200, '<app-root></app-root>'],
  ['/missing.js', 404, /"error"/],
  [`/o/bff/v1.0/nothing?${TENANT}`, 404, /"error"/],
  ['/__test/nothing', 404, /"error"/],
];

for (const [url, status, body] of cases) {
  test(`GET ${url}`, async () => {
    const response = await app.inject({ url });
    assert.equal(response.statusCode, status);
    if (typeof body === 'string') assert.equal(response.body, body);
    else assert.match(response.body, body);
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

for (const [accepted, encoding] of [
  ['br, gzip', 'br'],
  ['gzip', 'gzip'],
  ['identity', undefined],
] as const) {
  test(`a file and an answer go out ${encoding ?? 'uncompressed'} to a client accepting ${accepted}`, async () => {
    const file = await app.inject({ url: '/chunk.js', headers: { 'accept-encoding': accepted } });
    const answer = await app.inject({
      url: `/o/bff/v1.0/literals?language=ca_ES&${TENANT}`,
      headers: { 'accept-encoding': accepted },
    });
    for (const [response, expected] of [
      [file, bundle],
      [answer, undefined],
    ] as const) {
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      // Compressed bytes must come from rawPayload, because body would already have turned them
      // into text.
      const body = encoding ? decoders[encoding](response.rawPayload).toString() : response.body;
      // The file is compared in full. The literals answer is only checked for its shape, so its
      // texts may change freely.
      if (expected) assert.equal(body, expected);
      else assert.ok(Array.isArray(JSON.parse(body).response));
    }
    if (encoding) assert.ok(file.rawPayload.length < bundle.length / 10);
  });
}

test('the app goes out under the page policy and the headers a meta tag cannot carry; answers do not', async () => {
  for (const url of ['/', '/main.js', '/private/appointments/cita/12']) {
    const response = await app.inject({ url });
    // The semicolon right after 'self' makes the match fail if another script source is added.
    assert.match(String(response.headers['content-security-policy']), /script-src 'self';.*frame-ancestors 'none'/);
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
    assert.equal(response.headers['referrer-policy'], 'strict-origin-when-cross-origin');
  }
  const answer = await app.inject({ url: `/o/bff/v1.0/literals?language=ca_ES&${TENANT}` });
  assert.equal(answer.headers['content-security-policy'], undefined);
});
