import { parseArgs } from 'node:util';
import { loadUsers } from './modules/users.ts';
import { buildServer } from './server.ts';

const usage = 'Usage: tsx backend/src/main.ts [--port N] [--static DIR]';

function readOptions(): { port: number; staticDir?: string } {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, static: { type: 'string' }, help: { type: 'boolean' } },
  });
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const portText = values.port ?? process.env['PORT'] ?? '3000';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Not a port: ${portText}`);
  return { port, staticDir: values.static };
}

async function main(): Promise<void> {
  const { port, staticDir } = readOptions();
  const app = buildServer({ staticDir });
  // "localhost" binds both 127.0.0.1 and ::1, whichever the browser picks.
  await app.listen({ port, host: 'localhost' });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Stand-in backend on http://localhost:${actualPort}/`);
  if (staticDir) console.log(`Serving the app from ${staticDir}`);
  // Development data only: the demo sign-ins and the SMS code every sign-in accepts.
  const demo = loadUsers();
  for (const user of demo.users) {
    console.log(`Demo user ${user.username} / ${user.password} (${user.accounts.length} accounts)`);
  }
  console.log(`Demo SMS code ${demo.otpCode}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(usage);
  process.exit(1);
});
