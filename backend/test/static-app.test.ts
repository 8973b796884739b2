import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { TENANT, testServer } from './support.ts';

const staticDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
writeFileSync(join(staticDir, 'index.html'), '<app-root></app-root>');
writeFileSync(join(staticDir, 'main.js'), 'bootstrap();');
const app = testServer({ staticDir });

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
