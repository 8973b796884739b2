#!/usr/bin/env node
// The start must arrive in one wave: the page's one start script, with no chunk of its own to fetch before
// it runs. The builder merges the start chunks only with its chunk merging switched on
// (NG_BUILD_OPTIMIZE_CHUNKS=1, an experimental switch of @angular/build, whose version is pinned); this
// check refuses a build where the merging did not happen, e.g. a build run without the switch or a builder
// that no longer honours it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The script files a build's page loads before the app runs: its start scripts and their static imports. */
export function startFiles(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const entries = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]),
    ...[...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map((match) => match[1]),
  ];
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(browserDir, file), 'utf8');
    // Static imports only (`import(` is a lazy chunk): `import{a}from"./x.js"`, `import"./x.js"`.
    for (const [, imported] of code.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) visit(imported);
  };
  entries.forEach(visit);
  return [...seen];
}

/** Refuses a build whose start is split over more than one script file. */
export function checkStartFiles(browserDir) {
  const files = startFiles(browserDir);
  if (files.length !== 1) {
    throw new Error(
      `${browserDir}: the start is split over ${files.length} script files (${files.slice(0, 5).join(', ')}…); ` +
        'build with NG_BUILD_OPTIMIZE_CHUNKS=1 so that the builder merges them',
    );
  }
  return files;
}

// node scripts/start-files.mjs <browser dir> ...
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) {
    console.error('usage: start-files.mjs <browser dir> ...');
    process.exit(2);
  }
  try {
    for (const dir of dirs) {
      if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir}: no index.html`);
      console.log(`${dir}: the start is one script file, ${checkStartFiles(dir)[0]}`);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
