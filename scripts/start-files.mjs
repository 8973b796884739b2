#!/usr/bin/env node
// The start must arrive in one wave: the page's one start script, with no chunk of its own to fetch before
// it runs. The builder merges the start chunks only with its chunk merging switched on
// (NG_BUILD_OPTIMIZE_CHUNKS, an experimental switch of @angular/build, whose version is pinned; the project's
// builder switches it on); this check refuses a build where the merging did not happen, e.g. a build with the
// switch turned off or a builder that no longer honours it. It then has the page preload the files of the first screens (the public home
// and the sign-in), which would otherwise only be asked for once the start script runs.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The script files a build's page loads before the app runs: its start scripts and their static imports. */
export function startFiles(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const entries = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]),
    // The builder's own preloads (those of the first screens, written below, are no start files).
    ...[...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"(?![^>]*data-first-screen)/g)].map(
      (match) => match[1],
    ),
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
        "the builder merges them only with NG_BUILD_OPTIMIZE_CHUNKS on (the project's builder turns it on)",
    );
  }
  return files;
}

/** The pages of the first screens a visitor sees, by their selectors: the public home and the sign-in. */
export const FIRST_SCREENS = ['app-home', 'app-login'];

/** The lazy files of the first screens: the file that defines each page, and what it imports statically. */
export function firstScreenFiles(browserDir, selectors = FIRST_SCREENS) {
  const scripts = readdirSync(browserDir).filter((file) => file.endsWith('.js'));
  const start = new Set(startFiles(browserDir));
  const found = new Set();
  for (const selector of selectors) {
    const defines = new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
    const page = scripts.find((file) => defines.test(readFileSync(join(browserDir, file), 'utf8')));
    if (!page) throw new Error(`${browserDir}: no script file defines the page ${selector}`);
    const visit = (file) => {
      if (found.has(file) || start.has(file)) return;
      found.add(file);
      const code = readFileSync(join(browserDir, file), 'utf8');
      for (const [, imported] of code.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) visit(imported);
    };
    visit(page);
  }
  return [...found];
}

/**
 * Writes into the page a preload of every file of the first screens, so that they arrive while the start
 * script does instead of in waves once it runs. Plain link tags: the page policy allows no inline code.
 */
export function preloadFirstScreens(browserDir) {
  const file = join(browserDir, 'index.html');
  const files = firstScreenFiles(browserDir);
  const links = files.map((name) => `<link rel="modulepreload" href="${name}" data-first-screen>`).join('\n    ');
  const html = readFileSync(file, 'utf8').replace(/\s*<link rel="modulepreload"[^>]*data-first-screen>/g, '');
  writeFileSync(file, html.replace(/\s*<\/head>/i, `\n    ${links}\n  </head>`));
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
      const [main] = checkStartFiles(dir);
      const preloaded = preloadFirstScreens(dir);
      console.log(
        `${dir}: the start is one script file, ${main}; the first screens' ${preloaded.length} files preloaded`,
      );
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
