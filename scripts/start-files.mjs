#!/usr/bin/env node
// The start must arrive in one wave: the page's one start script, with no chunk of its own to fetch before
// it runs. The builder merges the start chunks only with its chunk merging switched on
// (NG_BUILD_OPTIMIZE_CHUNKS, an experimental switch of @angular/build, whose version is pinned; the project's
// builder switches it on); this check refuses a build where the merging did not happen, e.g. a build with the
// switch turned off or a builder that no longer honours it. The files of the first screens (the public home
// and the sign-in), which would otherwise only be asked for once the start script runs, are then merged into
// one file that the page preloads: a browser takes at most six files at a time from a server without
// multiplexing, so two dozen small files cost several round trips more than one file of the same size.
import { existsSync, readFileSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g;
const ANY_IMPORT = /(?:\bfrom|\bimport|\bimport\s*\()\s*["'`]\.\/([\w.-]+\.js)["'`]/g;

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
    for (const [, imported] of code.matchAll(STATIC_IMPORT)) visit(imported);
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

/**
 * What the first screens fetch on their own as soon as they are drawn, by the names the files export: the
 * kit's start-up files (taps, focus rings, the keyboard, the back button and gesture, the input fixes) and
 * the biometric plugin's browser side. Each is a wave of its own once the start script runs unless the page
 * asks for it first. A name missing here is not an error (the kit may have merged or renamed the file, or
 * the build not hold it); the file is then only fetched late.
 */
export const FIRST_SCREEN_EXPORTS = [
  // The phone app's sign-in asks the biometric plugin at once; in a browser (the end-to-end tests, the
  // page-speed tools) that loads its browser side.
  'BiometricAuthWeb',
  'startTapClick',
  'startInputShims',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startFocusVisible',
  'createSwipeBackGesture',
];

/**
 * The lazy files of the first screens: the file that defines each page, the kit's start-up files, and
 * what they import statically.
 */
export function firstScreenFiles(browserDir, selectors = FIRST_SCREENS, exportNames = FIRST_SCREEN_EXPORTS) {
  const scripts = readdirSync(browserDir).filter((file) => file.endsWith('.js'));
  const code = new Map(scripts.map((file) => [file, readFileSync(join(browserDir, file), 'utf8')]));
  const start = new Set(startFiles(browserDir));
  const found = new Set();
  const visit = (file) => {
    if (found.has(file) || start.has(file) || !code.has(file)) return;
    found.add(file);
    for (const [, imported] of code.get(file).matchAll(STATIC_IMPORT)) visit(imported);
  };
  for (const selector of selectors) {
    const defines = new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
    const page = scripts.find((file) => defines.test(code.get(file)));
    if (!page) throw new Error(`${browserDir}: no script file defines the page ${selector}`);
    visit(page);
  }
  for (const name of exportNames) {
    const exports = new RegExp(`export\\s*\\{(?:[^}]*[,\\s])?(?:[\\w$]+ as )?${name}\\s*[,}]`);
    const file = scripts.find((candidate) => !start.has(candidate) && exports.test(code.get(candidate)));
    if (file) visit(file);
  }
  return [...found];
}

/** The name of the one file the first screens' files are merged into. */
export const FIRST_SCREENS_FILE = 'first-screens';

/**
 * Merges the first screens' files into one, with the bundler the framework's builder merges the start with
 * (the same pinned version), leaving the start script one file. The other lazy screens that share code with
 * the first screens then load that file too, which the page has already asked for. A build with source maps
 * is left as it is (its maps would no longer match); deployed builds have none.
 */
export async function mergeFirstScreens(browserDir) {
  const scripts = readdirSync(browserDir).filter((file) => file.endsWith('.js'));
  if (readdirSync(browserDir).some((file) => file.endsWith('.js.map'))) return { merged: 0 };
  const [main] = checkStartFiles(browserDir);
  const group = new Set(firstScreenFiles(browserDir));
  if (group.size < 2) return { merged: 0 };
  const code = new Map(scripts.map((file) => [file, readFileSync(join(browserDir, file), 'utf8')]));
  const { rolldown } = createRequire(createRequire(import.meta.url).resolve('@angular/build/package.json'))('rolldown');
  const used = new Set();
  const bundle = await rolldown({
    input: main,
    // The start script's exports are the other files' imports: they must stay as they are.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return code.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          return { code: code.get(id) };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`,
      // The group's files import nothing but each other and the start script (`firstScreenFiles` follows
      // every static import), so the start script is never drawn into the group.
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: FIRST_SCREENS_FILE, test: (id) => group.has(id) }],
      },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((item) => item.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  const names = new Set(chunks.map((chunk) => chunk.fileName));
  for (const file of used) if (!names.has(file)) unlinkSync(join(browserDir, file));
  for (const chunk of chunks) writeFileSync(join(browserDir, chunk.fileName), chunk.code);
  const page = join(browserDir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replaceAll(`"${main}"`, `"${entry.fileName}"`));
  checkImports(browserDir);
  return { merged: group.size, main: entry.fileName };
}

/** Refuses a build where a script imports a file that is not there (e.g. one the merging renamed). */
export function checkImports(browserDir) {
  const scripts = new Set(readdirSync(browserDir).filter((file) => file.endsWith('.js')));
  for (const file of scripts) {
    for (const [, imported] of readFileSync(join(browserDir, file), 'utf8').matchAll(ANY_IMPORT)) {
      if (!scripts.has(imported)) throw new Error(`${browserDir}: ${file} imports ${imported}, which is not there`);
    }
  }
}

/**
 * Writes into the page a preload of every file of the first screens, so that they arrive while the start
 * script does instead of in waves once it runs. Plain link tags: the page policy allows no inline code.
 */
export function preloadFirstScreens(browserDir) {
  const file = join(browserDir, 'index.html');
  const files = firstScreenFiles(browserDir);
  const [main] = startFiles(browserDir);
  const links = files.map((name) => `<link rel="modulepreload" href="${name}" data-first-screen>`).join('\n    ');
  const html = readFileSync(file, 'utf8').replace(/\s*<link rel="modulepreload"[^>]*data-first-screen>/g, '');
  // The start script is asked for first of all (right after the base address its name is read against),
  // before the page's pictures: a browser takes six files at a time from a server without multiplexing,
  // and the start script is the longest.
  const first = `<link rel="modulepreload" href="${main}" data-first-screen>`;
  writeFileSync(
    file,
    html.replace(/(<base\b[^>]*>)/i, `$1\n    ${first}`).replace(/\s*<\/head>/i, `\n    ${links}\n  </head>`),
  );
  return files;
}

/** The whole step after a build: the start checked, the first screens merged and preloaded. */
export async function finishStart(browserDir) {
  checkStartFiles(browserDir);
  const { merged } = await mergeFirstScreens(browserDir);
  const [main] = checkStartFiles(browserDir);
  return { main, merged, preloaded: preloadFirstScreens(browserDir) };
}

/** One line for the build's log. */
export function startSummary(main, merged, preloaded) {
  const first = merged
    ? `the first screens' ${merged} files merged into ${preloaded.join(', ')}`
    : `the first screens' ${preloaded.length} files`;
  return `the start is one script file, ${main}; ${first}, preloaded`;
}

// node scripts/start-files.mjs <browser dir> ...
async function cli(dirs) {
  if (dirs.length === 0) {
    console.error('usage: start-files.mjs <browser dir> ...');
    process.exit(2);
  }
  try {
    for (const dir of dirs) {
      if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir}: no index.html`);
      const { main, merged, preloaded } = await finishStart(dir);
      console.log(`${dir}: ${startSummary(main, merged, preloaded)}`);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void cli(process.argv.slice(2));
