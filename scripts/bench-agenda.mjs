#!/usr/bin/env node
// Measures the agenda with 1,000 future appointments from the stand-in backend, in Chromium:
// the scripting time from the list's answer to the painted list, and the time to the first
// painted card. Needs the end-to-end build (`npx ng build --configuration e2e --output-path dist/portal-e2e`).
/* global window, document, performance, requestAnimationFrame, MutationObserver, localStorage */
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
// The build folder and the backend script are named by relative paths, so the script must stand at
// the project root wherever it was started from.
process.chdir(root);

/**
 * BENCH_PORT wins over E2E_PORT; with neither set, 4390 keeps clear of the 4300 and 4301 that
 * playwright.config.ts defaults to.
 */
const PORT = Number(process.env['BENCH_PORT'] ?? process.env['E2E_PORT'] ?? 4390);
const BASE = `http://localhost:${PORT}`;
const EXTRA = 1000;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const PATIENT = { username: '12345678Z', password: 'Quintesmar1' };

// Checked before the backend is spawned, so this exit leaves no process behind.
if (!existsSync('dist/portal-e2e/browser/index.html')) {
  console.error('No end-to-end build: run `npx ng build --configuration e2e --output-path dist/portal-e2e` first.');
  process.exit(1);
}

/**
 * `detached` makes npx the leader of its own process group, which stopBackend relies on. TZ
 * matches the browser context's time zone, so both sides agree on what counts as a future
 * appointment.
 */
const backend = spawn(
  'npx',
  ['tsx', 'backend/src/main.ts', '--port', String(PORT), '--static', 'dist/portal-e2e/browser', '--test'],
  {
    env: { ...process.env, TZ: 'Europe/Madrid' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  },
);
const stopBackend = () => {
  try {
    // The negative pid signals the whole group: npx starts further processes, and killing it alone
    // could leave the server holding the port.
    process.kill(-backend.pid);
  } catch {
    // Already gone.
  }
};

/**
 * Up to 100 tries with 200 ms between them, so about 20 seconds of waiting before it gives up; a
 * refused connection and a non-OK status both count as not ready.
 */
async function waitForBackend() {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${BASE}/__test/requests`)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The stand-in backend did not start');
}

const post = (path, body) =>
  fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The labels are the Catalan ones, so this depends on the context's ca-ES locale. The code is
 * typed at the keyboard, into whichever field has the focus once the first box is there.
 */
async function signIn(page) {
  await page.goto(`${BASE}/public/login`);
  await page.getByLabel('Usuari').fill(PATIENT.username);
  await page.locator('#rix-login-password').fill(PATIENT.password);
  await page.getByRole('button', { name: 'Accedir', exact: true }).click();
  await page.getByRole('textbox', { name: 'Codi rebut per SMS 1/6' }).waitFor();
  await page.keyboard.type('246810');
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await page.waitForURL(/\/private\/home$/);
}

/** One measurement: the list's answer is held until the page is idle, then released. */
async function measure(browser) {
  const context = await browser.newContext({
    locale: 'ca-ES',
    timezoneId: 'Europe/Madrid',
    viewport: { width: 390, height: 844 },
  });
  // Init scripts run before the page's own, so the flag is already stored when the app first reads
  // it.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.onboard.show.features', 'false'));
  const page = await context.newPage();
  await signIn(page);

  // Two hand-overs between the route handler and the code below: `held` reports that the answer
  // has come and how many appointments it carries, `released` lets it go on to the page.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  let held;
  const heldRequest = new Promise((resolve) => (held = resolve));
  // Must be registered before the tab is clicked, or the request would slip past. Fetching the
  // answer in full here keeps the backend's own time out of the measurement.
  await page.route('**/o/bff/v1.0/appointments?period=future*', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    held(JSON.parse(body).cita.length);
    await released;
    await route.fulfill({ response, body });
  });

  await page.locator('ion-tab-button', { hasText: 'Agenda' }).click();
  const total = await heldRequest;
  // Let the page settle (lazy chunks, the empty state) before the answer arrives.
  await page.waitForTimeout(1000);

  // This function runs inside the page and cannot see the script's variables, so the count goes in
  // as an argument and the marks come back through `window`.
  await page.evaluate((expected) => {
    const marks = (window.__bench = { start: 0, firstCard: 0, list: 0 });
    // An animation frame callback runs before its frame is painted; the timeout queued from it
    // runs afterwards, so the mark includes the rendering.
    const painted = (then) => requestAnimationFrame(() => setTimeout(then, 0));
    const observer = new MutationObserver(() => {
      const cards = document.querySelectorAll('.rix-appointment-card').length;
      // Every appointment has its place in the list, as a card or as the place of one still to be built.
      const places = document.querySelectorAll(
        'lib-appointments .rix-appointments-list__cell:not(.rix-appointments-list__cell--empty)',
      ).length;
      // The Seen flags are set at once while the times arrive a frame later; without them,
      // mutations in between would overwrite the mark.
      if (cards > 0 && !marks.firstCardSeen) {
        marks.firstCardSeen = true;
        painted(() => (marks.firstCard = performance.now()));
      }
      if (places >= expected && !marks.listSeen) {
        marks.listSeen = true;
        observer.disconnect();
        painted(() => (marks.list = performance.now()));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    marks.start = performance.now();
  }, total);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // ScriptDuration is a running total in seconds, so only the difference of two readings means
  // anything: 1.20 before and 1.45 after make 250 ms.
  const scriptSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  const profile = process.env['BENCH_PROFILE'] === '1';
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const before = await scriptSeconds();
  release();
  await page.waitForFunction(() => window.__bench.list > 0, undefined, { timeout: 60_000 });
  const after = await scriptSeconds();
  if (profile) printHotspots((await cdp.send('Profiler.stop')).profile);
  const marks = await page.evaluate(() => window.__bench);
  await context.close();
  return {
    cards: total,
    scriptingMs: (after - before) * 1000,
    firstCardMs: marks.firstCard - marks.start,
    listMs: marks.list - marks.start,
  };
}

/** The functions that took the most time of their own, to see where a slow run goes. */
function printHotspots(profile) {
  // Each sample names the node on top of the stack, so the sums are self time without callees.
  // Deltas come in microseconds: three samples of 125 add 0.375 ms. One function reached by
  // several call paths has several nodes, which the shared key merges.
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  profile.samples.forEach((id, index) => {
    const node = byId.get(id);
    const { functionName, url, lineNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`  ${ms.toFixed(1)} ms ${key}`);
}

/**
 * Sorts a copy. Five values give the third; an even count gives the upper of the middle two.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  await waitForBackend();
  await post('/__test/reset', {});
  await post('/__test/scenario', { extraFutureAppointments: EXTRA });
  const executablePath = process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const results = [];
  // One run at a time, each in a fresh context, so runs neither compete for the CPU nor share
  // storage.
  for (let run = 0; run < RUNS; run++) {
    const result = await measure(browser);
    results.push(result);
    console.log(
      `run ${run + 1}: ${result.cards} cards, scripting ${result.scriptingMs.toFixed(1)} ms, ` +
        `first card painted after ${result.firstCardMs.toFixed(1)} ms, list painted after ${result.listMs.toFixed(1)} ms`,
    );
  }
  await browser.close();
  console.log(
    `median of ${RUNS}: scripting ${median(results.map((r) => r.scriptingMs)).toFixed(1)} ms from the answer to the painted list; ` +
      `first card painted ${median(results.map((r) => r.firstCardMs)).toFixed(1)} ms after the answer`,
  );
} finally {
  // A failed reset is swallowed, so the backend is still stopped and the error that led here is
  // not replaced.
  await post('/__test/reset', {}).catch(() => undefined);
  stopBackend();
}
