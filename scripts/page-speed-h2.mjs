#!/usr/bin/env node
// The page-speed figures of the public home and the sign-in (Lighthouse, mobile, simulated slow 4G) with the
// files served as a hospital's web server would: compressed, over HTTP/2 with TLS. The shared page-speed script
// serves them over plain HTTP/1.1, whose six connections per server the simulator replays; this one shows what
// the same build does without that limit. Uses the Lighthouse the shared script installs (WEB_VITALS_TOOLS, or
// its default folder), a throwaway self-signed certificate, and the end-to-end build of the phone app (README).
// Prints every run and the medians: `node scripts/page-speed-h2.mjs [runs]`.
import { execFile, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));
process.chdir(root);

const RUNS = Number(process.argv[2] ?? 3);
const PORT = Number(process.env['PAGE_SPEED_PORT'] ?? 4392);
const UPSTREAM = PORT + 1;
const BUILD = 'dist/portal-e2e/browser';
const PAGES = ['public/home', 'public/login'];
const lighthouse = join(
  process.env['WEB_VITALS_TOOLS'] ?? join(tmpdir(), 'web-vitals-lighthouse-13'),
  'node_modules/.bin/lighthouse',
);

if (!existsSync(`${BUILD}/index.html`)) {
  console.error(`No build in ${BUILD}: build the end-to-end phone app first (see the README).`);
  process.exit(1);
}
if (!existsSync(lighthouse)) {
  console.error('No Lighthouse found: run the shared page-speed script once, which installs it.');
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'page-speed-h2-'));
execFileSync(
  'openssl',
  [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=localhost',
    '-keyout',
    join(work, 'key.pem'),
    '-out',
    join(work, 'cert.pem'),
  ],
  { stdio: 'ignore' },
);

const backend = spawn('npx', ['tsx', 'backend/src/main.ts', '--port', String(UPSTREAM), '--static', BUILD], {
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});

// What the shared proxy does (text compressed with brotli, the rest passed on), over HTTP/2.
const HOP_BY_HOP = ['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection'];
const server = http2.createSecureServer({
  key: readFileSync(join(work, 'key.pem')),
  cert: readFileSync(join(work, 'cert.pem')),
});
server.on('request', (request, response) => {
  const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => !name.startsWith(':')));
  const upstream = http.request(
    {
      host: '127.0.0.1',
      port: UPSTREAM,
      path: request.url,
      method: request.method,
      headers: { ...headers, 'accept-encoding': 'identity', host: `localhost:${UPSTREAM}` },
    },
    (answer) => {
      const out = Object.fromEntries(Object.entries(answer.headers).filter(([name]) => !HOP_BY_HOP.includes(name)));
      const text = /javascript|json|css|html|svg|text/.test(String(out['content-type'] ?? ''));
      if (text && /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
        delete out['content-length'];
        out['content-encoding'] = 'br';
        response.writeHead(answer.statusCode ?? 502, out);
        answer.pipe(zlib.createBrotliCompress()).pipe(response);
      } else {
        response.writeHead(answer.statusCode ?? 502, out);
        answer.pipe(response);
      }
    },
  );
  upstream.on('error', () => {
    response.writeHead(502);
    response.end();
  });
  request.pipe(upstream);
});

function stop() {
  server.close();
  try {
    process.kill(-backend.pid);
  } catch {
    // Already gone.
  }
  rmSync(work, { recursive: true, force: true });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  await new Promise((resolve) => server.listen(PORT, 'localhost', resolve));
  for (let attempt = 0; ; attempt++) {
    try {
      if ((await fetch(`http://localhost:${UPSTREAM}/`)).ok) break;
    } catch {
      if (attempt > 150) throw new Error('The stand-in did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const chromium =
    process.env['CHROMIUM_PATH'] ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  for (const path of PAGES) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      const report = join(work, `report-${run}.json`);
      // Not a blocking call: this process serves the pages meanwhile.
      await promisify(execFile)(
        lighthouse,
        [
          `https://localhost:${PORT}/${path}`,
          '--quiet',
          '--chrome-flags=--headless=new --no-sandbox --ignore-certificate-errors',
          '--only-categories=performance',
          '--output=json',
          `--output-path=${report}`,
        ],
        { env: { ...process.env, CHROME_PATH: chromium }, timeout: 240_000 },
      );
      const result = JSON.parse(readFileSync(report, 'utf8'));
      const metrics = result.audits.metrics.details.items[0];
      runs.push({
        score: Math.round(result.categories.performance.score * 100),
        lcp: metrics.largestContentfulPaint,
        tbt: metrics.totalBlockingTime,
        cls: metrics.cumulativeLayoutShift,
        protocol: result.audits['network-requests'].details.items[0]?.protocol,
      });
      const last = runs.at(-1);
      console.log(
        `${path}: ${last.protocol}, performance ${last.score}, LCP ${Math.round(last.lcp)} ms, TBT ${Math.round(last.tbt)} ms`,
      );
    }
    console.log(
      `${path}, median of ${RUNS}: performance ${median(runs.map((r) => r.score))}, LCP ${(median(runs.map((r) => r.lcp)) / 1000).toFixed(2)} s,` +
        ` TBT ${Math.round(median(runs.map((r) => r.tbt)))} ms, CLS ${median(runs.map((r) => r.cls))}`,
    );
  }
} finally {
  stop();
}
