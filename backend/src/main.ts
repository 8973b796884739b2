/*
 * Starts the backend from the command line: options are read and checked first, then the server is
 * built and listens, and only then are the address and demo sign-ins printed. Any error on the way
 * ends the process with its message and the usage line.
 */
import { parseArgs } from 'node:util';
import { loadUsers } from './modules/users.ts';
import { buildServer } from './server.ts';

const usage = 'Usage: tsx backend/src/main.ts [--port N] [--static DIR] [--origin URL]... [--test]';

/**
 * A command-line value wins over its environment variable, which wins over the default. `--help`
 * exits here, before any server is built.
 */
function readOptions(): { port: number; staticDir?: string; testMode: boolean; allowedOrigins?: string[] } {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      static: { type: 'string' },
      // The origins allowed to call across origins, in place of the development servers'.
      origin: { type: 'string', multiple: true },
      // The test switches exist only when asked for, by this flag or STAND_IN_TEST_MODE=1.
      test: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const portText = values.port ?? process.env['PORT'] ?? '3000';
  const port = Number(portText);
  // The digits test is needed because `Number` also takes '' as 0 and '1e3' as 1000. Port 0 passes
  // and lets the system pick a free one.
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Not a port: ${portText}`);
  const originsText = process.env['STAND_IN_ORIGINS'];
  // Any `--origin` replaces the whole environment list; with neither, undefined is handed on to
  // `buildServer`.
  const allowedOrigins =
    values.origin ?? (originsText === undefined ? undefined : originsText.split(',').map((o) => o.trim()));
  for (const origin of allowedOrigins ?? []) {
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(origin)) throw new Error(`Not an origin: ${origin}`);
  }
  return {
    port,
    allowedOrigins,
    staticDir: values.static,
    testMode: values.test === true || process.env['STAND_IN_TEST_MODE'] === '1',
  };
}

async function main(): Promise<void> {
  const { port, staticDir, testMode, allowedOrigins } = readOptions();
  const app = buildServer({ staticDir, testMode, allowedOrigins });
  // "localhost" binds both 127.0.0.1 and ::1, whichever the browser picks.
  await app.listen({ port, host: 'localhost' });
  const address = app.server.address();
  // Differs from the requested port when that was 0.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Stand-in backend on http://localhost:${actualPort}/`);
  if (staticDir) console.log(`Serving the app from ${staticDir}`);
  if (testMode) console.log('Test mode: the /__test/ switches answer');
  // Development data only: the demo sign-ins and the SMS code every sign-in accepts.
  const demo = loadUsers();
  for (const user of demo.users) {
    console.log(`Demo user ${user.username} / ${user.password} (${user.accounts.length} accounts)`);
  }
  console.log(`Demo SMS code ${demo.otpCode}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The exit waits for the server to close. Each handler runs once, so repeating the same signal
    // during a slow close ends the process at once.
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(usage);
  process.exit(1);
});
