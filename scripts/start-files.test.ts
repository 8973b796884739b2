/*
 * Runs the step that finishes a build against small throwaway apps on disk and judges it by what
 * it leaves there. `builtApp` writes such an app into a fresh directory, `finishStart` rewrites it
 * in place, and the tests then read the page and the directory back or expect a refusal. The first
 * test also imports the rewritten scripts in Node, so a broken import or a lost export shows up as
 * a failure. The directories gather in `trees` and are removed once the tests are over.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
// @ts-expect-error the build step is plain JavaScript
import { finishStart } from './start-files.mjs';

const trees: string[] = [];
after(() => trees.forEach((tree) => rmSync(tree, { recursive: true, force: true })));

/**
 * A built app in small: a start script that loads two pages lazily (the home, a first screen, and a
 * program page), pages that share a helper file, and a file the kit loads on its own.
 */
function builtApp(extra: Record<string, string> = {}): string {
  // A directory per call, because the step deletes and renames files: a second test on the same
  // tree would find it already merged.
  const dir = mkdtempSync(join(tmpdir(), 'start-files-'));
  trees.push(dir);
  // The `package.json` makes Node load the `.js` files as ES modules. `extra` is spread last, so
  // an entry with a default's name replaces that file.
  const files: Record<string, string> = {
    'package.json': '{"type":"module"}',
    'index.html':
      '<html><head><meta charset="utf-8" /><base href="/" /><title>t</title></head><body><script src="main-AAAAAAAA.js" type="module"></script></body></html>',
    'main-AAAAAAAA.js':
      'export const shared = "start";\n' +
      'export const home = () => import("./chunk-HOMEHOME.js");\n' +
      'export const program = () => import("./chunk-PROGPROG.js");\n' +
      'export const kit = () => import("./chunk-KITKITKI.js");\n',
    'chunk-HOMEHOME.js':
      'import { shared } from "./main-AAAAAAAA.js";\nimport { card } from "./chunk-CARDCARD.js";\n' +
      'export const page = {selectors:[["app-home"]],text:shared + "/" + card };\n',
    'chunk-LOGINLOG.js': 'export const page = {selectors:[["app-login"]]};\n',
    'chunk-CARDCARD.js': 'export const card = "card";\n',
    'chunk-PROGPROG.js': 'import { card } from "./chunk-CARDCARD.js";\nexport const page = "program " + card;\n',
    'chunk-KITKITKI.js': 'function q() { return "taps"; }\nexport { q as startTapClick };\n',
    ...extra,
  };
  // The sign-in is reached from the home in this small app.
  files['chunk-HOMEHOME.js'] += 'export const login = () => import("./chunk-LOGINLOG.js");\n';
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe('the start step after a build', () => {
  it("merges the first screens' files into one preloaded file, and the app still runs", async () => {
    const dir = builtApp();
    // The program page is in neither list of first screens and only lazily imported, so it stays
    // out of the count.
    const { main, merged, preloaded } = await finishStart(dir);
    assert.equal(merged, 4); // the home, its card, the sign-in, the kit's file
    assert.equal(preloaded.length, 1);
    assert.match(preloaded[0], /^first-screens-[\w-]+\.js$/);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.match(html, new RegExp(`<script src="${main}" type="module">`));
    // The start script is asked for first, right after the base address it is read against.
    assert.match(
      html,
      new RegExp(`<base href="/" />\\s*<link rel="modulepreload" href="${main}" data-first-screen>`),
    );
    assert.match(html, new RegExp(`<link rel="modulepreload" href="${preloaded[0]}" data-first-screen>\\s*</head>`));
    const scripts = readdirSync(dir).filter((file) => file.endsWith('.js'));
    // The bundler loaded these files and wrote none under their names, so the step deletes them.
    assert.ok(!scripts.includes('chunk-HOMEHOME.js') && !scripts.includes('chunk-CARDCARD.js'));

    // `start/card` joins `shared` from the start script with `card` from the merged file. The
    // program page lies outside the merged group, so its result proves that its import was pointed
    // at the new file.
    const start = await import(pathToFileURL(join(dir, main)).href);
    assert.equal((await start.home()).page.text, 'start/card');
    assert.deepEqual((await (await start.home()).login()).page.selectors, [['app-login']]);
    assert.equal((await start.program()).page, 'program card');
    assert.equal((await start.kit()).startTapClick(), 'taps');
  });

  it('refuses a build whose start is split, and leaves a build with source maps unmerged', async () => {
    // A static import makes the card file part of the start, which gives two files. The first
    // check throws before anything is merged.
    const split = builtApp({
      'main-AAAAAAAA.js': 'import "./chunk-CARDCARD.js";\nexport const home = () => import("./chunk-HOMEHOME.js");\n',
    });
    await assert.rejects(finishStart(split), /the start is split over 2 script files/);

    // The map's name alone turns merging off; its content is not read. The four files are then
    // preloaded separately, and sorting keeps the comparison independent of the order they were
    // found in.
    const mapped = builtApp({ 'main-AAAAAAAA.js.map': '{}' });
    const { merged, preloaded } = await finishStart(mapped);
    assert.equal(merged, 0);
    assert.deepEqual([...preloaded].sort(), [
      'chunk-CARDCARD.js',
      'chunk-HOMEHOME.js',
      'chunk-KITKITKI.js',
      'chunk-LOGINLOG.js',
    ]);
  });

  it('refuses a build without one of the first screens', async () => {
    // The start is still one file here, so the refusal comes from the search for the page's
    // selector.
    const dir = builtApp({ 'chunk-LOGINLOG.js': 'export const page = {};\n' });
    await assert.rejects(finishStart(dir), /no script file defines the page app-login/);
  });
});
