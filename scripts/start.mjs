#!/usr/bin/env node
// Starts the stand-in backend and a dev server for each variant against it: the phone app and the web portal.
// Ctrl-C, or any one of them stopping, stops them all.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { devServerNoiseFilter } from './dev-server-noise.mjs';

process.chdir(fileURLToPath(new URL('..', import.meta.url)));

const APP_URL = 'http://localhost:4200/';
const WEB_URL = 'http://localhost:4201/';
const colour = process.stdout.isTTY && !process.env.NO_COLOR;
const paint = (code, text) => (colour ? `\u001b[${code}m${text}\u001b[0m` : text);

const services = [
  { name: 'backend', code: '36', command: ['npx', 'tsx', 'backend/src/main.ts', '--port', '3000'] },
  { name: 'app', code: '35', url: APP_URL, command: ['npx', 'ng', 'serve', '--port', '4200'] },
  {
    name: 'web',
    code: '33',
    url: WEB_URL,
    command: ['npx', 'ng', 'serve', '--configuration', 'development-web', '--port', '4201'],
  },
];
const servers = services.filter((s) => s.url);
const width = Math.max(...services.map((s) => s.name.length));

let stopping = false;
let exitCode = 0;

/** Once both dev servers serve their first build, says where each variant is. */
function announce() {
  if (!servers.every((s) => s.ready)) return;
  const lines = [`Phone app:  ${APP_URL}`, `Web portal: ${WEB_URL}`];
  const inner = Math.max(...lines.map((l) => l.length));
  const bar = '═'.repeat(inner + 4);
  const body = lines.map((l) => `║  ${l.padEnd(inner)}  ║`).join('\n');
  console.log(paint('1;32', `\n╔${bar}╗\n${body}\n╚${bar}╝\n`));
}

for (const service of services) {
  const [cmd, ...args] = service.command;
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    // Own process group, so stopping reaches the tools npx starts underneath.
    detached: process.platform !== 'win32',
    shell: process.platform === 'win32',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...(colour ? { FORCE_COLOR: '1' } : {}) },
  });
  service.child = child;
  const prefix = paint(service.code, `[${service.name.padEnd(width)}]`);
  for (const stream of [child.stdout, child.stderr]) {
    const show = devServerNoiseFilter((l) => console.log(`${prefix} ${l}`));
    createInterface({ input: stream }).on('line', (l) => {
      show(l);
      // A dev server names its address once its first build is served.
      if (service.url && !service.ready && l.includes(service.url.slice(0, -1))) {
        service.ready = true;
        announce();
      }
    });
  }
  child.on('error', (err) => {
    console.error(`${prefix} could not start: ${err.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    service.exited = true;
    if (!stopping) {
      console.error(`${prefix} stopped (${signal ?? `exit code ${code}`}); stopping the others.`);
      stop(code || 1);
    } else if (services.every((s) => s.exited)) {
      process.exit(exitCode);
    }
  });
}

console.log('Starting the stand-in backend on port 3000 and the dev servers on ports 4200 (app) and 4201 (web)…');
console.log(`When they are ready: open ${APP_URL} (phone app) or ${WEB_URL} (web portal). Ctrl-C stops all.`);

function signal(service, sig) {
  if (service.exited || !service.child?.pid) return;
  try {
    if (process.platform === 'win32') service.child.kill(sig);
    else process.kill(-service.child.pid, sig);
  } catch {
    // Already gone.
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const s of services) signal(s, 'SIGTERM');
  if (services.every((s) => s.exited)) process.exit(exitCode);
  // Anything still up after a grace period is killed.
  setTimeout(() => {
    for (const s of services) signal(s, 'SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
