#!/usr/bin/env node
// The whole test run: lint, unit tests, backend tests, the builds of both variants with their asset check and
// end-to-end tests, in that order.
// Stops at the first failing step and ends with one line "N passed, N failed" for the whole run.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
process.chdir(root);

// Reports go outside the work tree so nothing is left behind; Playwright also empties test-results/ itself.
const reports = mkdtempSync(join(tmpdir(), 'portal-test-'));
const report = (name) => join(reports, name);

const backendTests = existsSync('backend/test')
  ? readdirSync('backend/test')
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => join('backend/test', f))
  : [];
// The node tests of the tooling (the lint boundaries, the loop check) run with the backend's.
const toolTests = readdirSync('scripts')
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => join('scripts', f));

/** @typedef {{ passed: number, failed: number }} Counts */
/**
 * @typedef {object} Step
 * @property {string} name
 * @property {string[]} command
 * @property {Record<string, string>} [env]
 * @property {(output: string) => Counts | undefined} [count] present on test steps
 * @property {string} [skip] reason the step does not apply
 */

/** @type {Step[]} */
const steps = [
  { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
  {
    name: 'unit tests',
    command: [
      'npx',
      'ng',
      'test',
      '--watch=false',
      // --output-file applies to the first reporter only.
      '--reporters=json',
      '--reporters=default',
      `--output-file=${report('unit.json')}`,
    ],
    count: (output) => fromVitestJson(report('unit.json')) ?? fromVitestText(output),
  },
  {
    name: 'backend tests',
    command: [
      'node',
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${report('backend.tap')}`,
      ...backendTests,
      ...toolTests,
    ],
    count: (output) => fromTap(report('backend.tap')) ?? fromNodeSpecText(output),
    skip: backendTests.length === 0 ? 'no backend/test/*.test.ts' : undefined,
  },
  // Both variants: the phone app and the web portal (the "web" configuration added to each build). The project's
  // builder merges each start into one file, refuses a build where it did not, and preloads the first screens.
  { name: 'app build', command: ['npx', 'ng', 'build'] },
  { name: 'web build', command: ['npx', 'ng', 'build', '--configuration', 'production,web'] },
  {
    // Every assets/… path written in src/ is in both builds: no screen ships a missing picture.
    name: 'asset check',
    command: ['node', 'scripts/check-assets.mjs', 'dist/portal/browser', 'dist/portal-web/browser'],
  },
  {
    name: 'app e2e build',
    command: ['npx', 'ng', 'build', '--configuration', 'e2e', '--output-path', 'dist/portal-e2e'],
  },
  {
    name: 'web e2e build',
    command: ['npx', 'ng', 'build', '--configuration', 'e2e,web', '--output-path', 'dist/portal-e2e-web'],
  },
  {
    // Each build's page gets its Content-Security-Policy, and is refused if it runs anything inline.
    name: 'page policy',
    command: [
      'node',
      'scripts/page-policy.mjs',
      'dist/portal/browser=app',
      'dist/portal-web/browser=web',
      'dist/portal-e2e/browser=app-e2e',
      'dist/portal-e2e-web/browser=web-e2e',
    ],
  },
  {
    // Every test against the app, and the tests of the screens that differ by variant against the web portal.
    name: 'end-to-end tests',
    command: ['node', 'scripts/e2e-parallel.mjs'],
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: report('e2e.json') },
    count: (output) => fromPlaywrightJson(report('e2e.json')) ?? fromPlaywrightText(output),
  },
];

// eslint-disable-next-line no-control-regex -- ANSI escapes are control characters by definition.
const stripAnsi = (s) => s.replace(/\u001b\[[0-9;?]*[ -/]*[@-~]|\u001b\][^\u0007]*\u0007/g, '');
const int = (m) => (m ? Number(m[1]) : 0);

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function fromVitestJson(file) {
  const r = readJson(file);
  if (!r || typeof r.numPassedTests !== 'number') return undefined;
  return { passed: r.numPassedTests, failed: r.numFailedTests };
}

function fromVitestText(output) {
  const line = output.split('\n').find((l) => /^\s*Tests\s+\d/.test(l));
  if (!line) return undefined;
  return { passed: int(line.match(/(\d+) passed/)), failed: int(line.match(/(\d+) failed/)) };
}

function fromTap(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  const pass = text.match(/^# pass (\d+)/m);
  if (!pass) return undefined;
  // Cancelled tests (timeouts, a crashed file) did not pass either.
  return { passed: int(pass), failed: int(text.match(/^# fail (\d+)/m)) + int(text.match(/^# cancelled (\d+)/m)) };
}

function fromNodeSpecText(output) {
  const pass = output.match(/^\S* ?pass (\d+)$/m);
  if (!pass) return undefined;
  return {
    passed: int(pass),
    failed: int(output.match(/^\S* ?fail (\d+)$/m)) + int(output.match(/^\S* ?cancelled (\d+)$/m)),
  };
}

function fromPlaywrightJson(file) {
  const r = readJson(file);
  if (!r?.stats) return undefined;
  const { expected = 0, unexpected = 0, flaky = 0 } = r.stats;
  return { passed: expected + flaky, failed: unexpected };
}

function fromPlaywrightText(output) {
  const passed = output.match(/^\s*(\d+) passed/m);
  const failed = output.match(/^\s*(\d+) failed/m);
  const flaky = output.match(/^\s*(\d+) flaky/m);
  if (!passed && !failed) return undefined;
  return { passed: int(passed) + int(flaky), failed: int(failed) };
}

let current;
let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    interrupted = true;
    current?.kill(signal);
  });
}

/** Runs one command, streaming its output and keeping a copy (without colours) to count from. */
function run(step) {
  return new Promise((resolve) => {
    const [cmd, ...args] = step.command;
    let output = '';
    const keep = (chunk) => {
      output += chunk.toString();
      // Only the tail holds the summaries.
      if (output.length > 2_000_000) output = output.slice(-1_000_000);
    };
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      shell: process.platform === 'win32',
      env: {
        ...process.env,
        NG_CLI_ANALYTICS: 'false',
        ...(process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}),
        ...step.env,
      },
    });
    current = child;
    child.stdout.on('data', (c) => {
      process.stdout.write(c);
      keep(c);
    });
    child.stderr.on('data', (c) => {
      process.stderr.write(c);
      keep(c);
    });
    child.on('error', (err) => {
      output += `\n${err.message}\n`;
      console.error(err.message);
    });
    child.on('close', (code, signal) => {
      current = undefined;
      resolve({ code: code ?? (signal ? 1 : 0), output: stripAnsi(output) });
    });
  });
}

const line = '─'.repeat(72);
const results = [];
let passed = 0;
let failed = 0;
let stopped = false;

for (const step of steps) {
  if (stopped || interrupted) {
    results.push({ name: step.name, status: 'not run' });
    continue;
  }
  if (step.skip) {
    console.log(`\n${line}\n▶ ${step.name}: skipped (${step.skip})\n${line}`);
    results.push({ name: step.name, status: `skipped: ${step.skip}` });
    continue;
  }
  console.log(`\n${line}\n▶ ${step.name}: ${step.command.join(' ')}\n${line}`);
  const started = Date.now();
  const { code, output } = await run(step);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = code === 0;

  let counts = { passed: 0, failed: ok ? 0 : 1 };
  if (step.count) {
    counts = step.count(output) ?? { passed: 0, failed: 0 };
    // A test step that failed without a failed test (crash, server that did not start) still failed.
    if (!ok && counts.failed === 0) counts.failed = 1;
  }
  passed += counts.passed;
  failed += counts.failed;

  const tally = step.count ? ` · ${counts.passed} passed · ${counts.failed} failed` : '';
  results.push({ name: step.name, status: `${ok ? 'ok' : `FAILED (exit ${code})`}${tally} · ${seconds}s` });
  if (!ok) stopped = true;
}

rmSync(reports, { recursive: true, force: true });

console.log(`\n${line}`);
for (const r of results) console.log(`  ${r.name.padEnd(18)} ${r.status}`);
console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 && !stopped && !interrupted ? 0 : 1;
