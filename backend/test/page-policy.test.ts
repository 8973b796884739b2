/*
 * Tests the script that builds a Content-Security-Policy and writes it into a built page. Sample
 * pages check how inline code is found, and a temporary folder stands for a build. Inline code
 * matters because the policy's script-src 'self' makes the browser block it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { applyTo, inlineCode, pagePolicy } from '../../scripts/page-policy.mjs';

/**
 * An event-handler attribute counts like a script with a body; a script loaded by src does not,
 * nor does the word onload in running text.
 */
const cases: [html: string, found: number][] = [
  ['<script src="main.js" type="module"></script>', 0],
  ['<link rel="stylesheet" href="styles.css" media="print" onload="this.media=\'all\'">', 1],
  ['<script>window.x = 1</script>', 1],
  ['<body><img src="a.png" onerror="alert(1)"></body>', 1],
  ['<p>Read the onload notes</p>', 0],
];
for (const [html, found] of cases) {
  test(`a page ${html.slice(0, 40)}… holds ${found} inline piece(s) of code`, () => {
    assert.equal(inlineCode(html).length, found);
  });
}

test('the production policy lets the page reach its backend and socket only, and frames nothing else', () => {
  const policy = pagePolicy({ backend: 'https://portal.hospitalquintesmar.example/', phone: true });
  // One backend address yields two sources, https for calls and wss for the socket, both without
  // the trailing slash.
  assert.match(
    policy,
    /connect-src 'self' capacitor:\/\/localhost https:\/\/portal\.hospitalquintesmar\.example wss:\/\/portal\.hospitalquintesmar\.example;/,
  );
  assert.match(policy, /frame-src 'self' https:\/\/portal\.hospitalquintesmar\.example https:\/\/player\.vimeo\.com;/);
  assert.match(policy, /script-src 'self'; style-src 'self' 'unsafe-inline';/);
  assert.match(policy, /object-src 'none'; base-uri 'self'$/);
  // Browsers ignore frame-ancestors in a policy that comes from a meta element.
  assert.doesNotMatch(policy, /frame-ancestors/);
});

test('a build gets its policy once, and a page with inline code is refused', () => {
  const dir = mkdtempSync(join(tmpdir(), 'page-policy-'));
  const index = join(dir, 'index.html');
  writeFileSync(
    index,
    '<html><head><title>Q</title></head><body><script src="main.js" type="module"></script></body></html>',
  );
  // The second run meets a page that already has its policy and must not add another.
  applyTo(dir, 'web');
  applyTo(dir, 'web');
  const html = readFileSync(index, 'utf8');
  assert.equal(html.match(/Content-Security-Policy/g)?.length, 1);
  assert.match(html, /connect-src 'self' https:\/\/portal/);

  writeFileSync(index, '<html><head><link href="s.css" media="print" onload="this.media=\'all\'"></head></html>');
  assert.throws(() => applyTo(dir, 'web-e2e'), /runs code inline/);
});
