#!/usr/bin/env node
// Every "assets/…" path written in src/ (templates, styles, code) must be in each build output given,
// so that no screen ships a missing picture. Usage: node scripts/check-assets.mjs <build dir>...
// A path with an extension must be a file there; a written prefix (the start of a path finished at
// run time, like "assets/icons/register/user-") must start at least one file there.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Source files that can name an asset; test files use made-up paths on purpose. */
const SOURCE = /\.(ts|html|scss|css|json)$/;
const TEST = /\.test\.ts$/;
/** A path inside quotes, backticks or url(): it ends at the first character that cannot be in it. */
const ASSET = /(?<=["'`(])assets\/[^"'`)\s$]*/g;

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

/** Each written path with the places that write it. */
export function writtenAssets(srcDir) {
  const found = new Map();
  for (const file of walk(srcDir)) {
    if (!SOURCE.test(file) || TEST.test(file) || file.startsWith(join(srcDir, 'assets') + sep)) continue;
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        for (const [path] of line.matchAll(ASSET)) {
          const places = found.get(path) ?? [];
          places.push(`${relative(root, file)}:${index + 1}`);
          found.set(path, places);
        }
      });
  }
  return found;
}

/** The written paths that the build does not hold, each with where it is written. */
export function missingAssets(written, buildDir) {
  const files = walk(buildDir).map((file) => relative(buildDir, file).split(sep).join('/'));
  const has = (path) =>
    /\.[a-z0-9]+$/i.test(path.split('/').pop() ?? '')
      ? existsSync(join(buildDir, path)) && statSync(join(buildDir, path)).isFile()
      : files.some((file) => file.startsWith(path));
  return [...written].filter(([path]) => !has(path));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const builds = process.argv.slice(2);
  if (builds.length === 0) {
    console.error('Usage: node scripts/check-assets.mjs <build dir>...');
    process.exit(2);
  }
  const written = writtenAssets(join(root, 'src'));
  let failed = false;
  for (const build of builds) {
    if (!existsSync(build)) {
      console.error(`${build}: no build here`);
      failed = true;
      continue;
    }
    const missing = missingAssets(written, build);
    for (const [path, places] of missing) console.error(`${build}: missing ${path} (${places.join(', ')})`);
    console.log(`${build}: ${written.size - missing.length} of ${written.size} asset paths present`);
    failed ||= missing.length > 0;
  }
  process.exitCode = failed ? 1 : 0;
}
