#!/usr/bin/env node
// Runs the end-to-end tests of both variants side by side: each project in its own Playwright run with its own
// stand-in, one test at a time within a run (tests reset their stand-in). Writes the two runs' outcome together to
// PLAYWRIGHT_JSON_OUTPUT_FILE, the way one Playwright run would, and fails when either run fails.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const projects = ['app', 'web'];
const reports = mkdtempSync(join(tmpdir(), 'e2e-parallel-'));

function runProject(project) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2), '--project', project], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_ONLY: project, PLAYWRIGHT_JSON_OUTPUT_FILE: join(reports, `${project}.json`) },
    });
    // Whole lines only, so the two runs' output does not mix within a line.
    for (const [stream, out] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      let rest = '';
      stream.on('data', (chunk) => {
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) out.write(`${line}\n`);
      });
      stream.on('end', () => rest && out.write(`${rest}\n`));
    }
    child.on('close', (code) => resolve(code ?? 1));
  });
}

const codes = await Promise.all(projects.map(runProject));
const stats = { expected: 0, unexpected: 0, flaky: 0, skipped: 0 };
for (const project of projects) {
  try {
    const report = JSON.parse(readFileSync(join(reports, `${project}.json`), 'utf8'));
    for (const key of Object.keys(stats)) stats[key] += report.stats?.[key] ?? 0;
  } catch {
    // A run that wrote no report failed before its tests; its exit code says so.
  }
}
rmSync(reports, { recursive: true, force: true });
if (process.env.PLAYWRIGHT_JSON_OUTPUT_FILE) {
  writeFileSync(process.env.PLAYWRIGHT_JSON_OUTPUT_FILE, JSON.stringify({ stats }));
}
const failed = stats.unexpected + codes.filter((code) => code !== 0 && stats.unexpected === 0).length;
console.log(`\ne2e, both variants: ${stats.expected + stats.flaky} passed, ${failed} failed, ${stats.skipped} skipped`);
process.exitCode = codes.every((code) => code === 0) ? 0 : 1;
