// Fails when the app's static imports form a loop (type-only ones included: they tie the files just the
// same). A lazy import() is a load boundary, so a lazily loaded dialog may still use the service that opens it.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'src');

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : [];
  });
}

// `import … from '…'` and `export … from '…'`, type-only ones included: a loop of types still ties the files.
const IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)?['"]([^'"]+)['"]/gm;

function target(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, join(base, 'index.ts')].find((path) => existsSync(path));
}

function importsOf(file) {
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  return [...text.matchAll(IMPORT)].map((match) => target(file, match[1])).filter(Boolean);
}

const graph = new Map(sources(root).map((file) => [file, importsOf(file)]));

// Depth-first search; a file met again while still on the path closes a loop.
const loops = [];
const state = new Map();
function visit(file, path) {
  state.set(file, 'open');
  path.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 'open') loops.push(path.slice(path.indexOf(next)).concat(next));
    else if (!state.has(next)) visit(next, path);
  }
  path.pop();
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file, []);

if (loops.length) {
  for (const loop of loops) console.error(`import loop: ${loop.map((file) => relative(root, file)).join(' -> ')}`);
  process.exit(1);
}
console.log(`no import loops in ${graph.size} files`);
