#!/usr/bin/env node
// Cold start to the first screen's content, in Chromium, for both variants: the public home (its register
// banner's text) and the sign-in (its form). The CPU runs four times slower and every backend call takes
// 150 ms longer. The phone app's files come from the device (no network time); the web portal's come over
// a throttled connection (the slow-4G profile of the page-speed tools). Prints the median of five runs per
// variant and page, and the number of request waves (scripts and backend calls) before the content showed.
// Needs both end-to-end builds (README: the e2e builds, with the chunk merging on).
/* global window, document, performance, requestAnimationFrame, MutationObserver, localStorage */
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
process.chdir(root);

const PORT = Number(process.env['BENCH_PORT'] ?? process.env['E2E_PORT'] ?? 4390);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const BACKEND_DELAY_MS = 150;
const CPU_SLOWDOWN = 4;
// Slow 4G as the page-speed tools simulate it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const VARIANTS = [
  { name: 'phone app', build: 'dist/portal-e2e/browser', port: PORT, network: undefined },
  { name: 'web portal', build: 'dist/portal-e2e-web/browser', port: PORT + 1, network: SLOW_4G },
];
const PAGES = [
  { path: '/public/home', content: 'lib-banner-register .rix-banner__text', label: 'home banner text' },
  { path: '/public/login', content: 'app-login form', label: 'login form' },
];

for (const variant of VARIANTS) {
  if (!existsSync(`${variant.build}/index.html`)) {
    console.error(`No build in ${variant.build}: build both end-to-end variants first (see the README).`);
    process.exit(1);
  }
}

function chromiumPath() {
  return process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function startBackend(variant) {
  const child = spawn(
    'npx',
    ['tsx', 'backend/src/main.ts', '--port', String(variant.port), '--static', variant.build],
    {
      env: { ...process.env, TZ: 'Europe/Madrid' },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  );
  return () => {
    try {
      process.kill(-child.pid);
    } catch {
      // Already gone.
    }
  };
}

async function waitFor(url) {
  for (let attempt = 0; attempt < 150; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Nothing answers at ${url}`);
}

/**
 * Requests in waves: a request that went out before any answer of the current wave had come back belongs
 * to it; one that went out later waited for something, and opens the next wave.
 */
function countWaves(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  let waves = 0;
  let firstEnd = -Infinity;
  for (const request of sorted) {
    if (request.start >= firstEnd) {
      waves++;
      firstEnd = request.end;
    } else {
      firstEnd = Math.min(firstEnd, request.end);
    }
  }
  return waves;
}

async function measure(browser, variant, target) {
  const context = await browser.newContext({
    locale: 'ca-ES',
    timezoneId: 'Europe/Madrid',
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // A returning visitor: the onboarding was seen, the language not chosen yet.
  await context.addInitScript((selector) => {
    localStorage.setItem('CapacitorStorage.onboard.show.features', 'false');
    const seen = () => {
      const element = document.querySelector(selector);
      const rect = element?.getBoundingClientRect();
      return !!rect && rect.height > 0 && !document.getElementById('rix-start-screen');
    };
    const observer = new MutationObserver(() => {
      if (window.__firstContent === undefined && seen()) {
        observer.disconnect();
        // The frame that shows it.
        requestAnimationFrame(() => (window.__firstContent = performance.now()));
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  }, target.content);
  // Every backend call answers later; the app's own files do not.
  await context.route(
    (url) => url.port === String(variant.port),
    async (route) => {
      const type = route.request().resourceType();
      if (type === 'fetch' || type === 'xhr') await new Promise((resolve) => setTimeout(resolve, BACKEND_DELAY_MS));
      await route.fallback();
    },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (variant.network) await cdp.send('Network.emulateNetworkConditions', variant.network);
  await page.goto(`http://localhost:${variant.port}${target.path}`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstContent !== undefined, undefined, { timeout: 60_000, polling: 50 });
  const result = await page.evaluate(() => {
    const shown = window.__firstContent;
    const navigation = performance.getEntriesByType('navigation')[0];
    const requests = [{ start: 0, end: navigation.responseEnd }];
    for (const entry of performance.getEntriesByType('resource')) {
      // The chain that leads to the content: scripts and backend calls (images and styles hang off it).
      const chained = /\.m?js(\?|$)/.test(entry.name) || ['fetch', 'xmlhttprequest'].includes(entry.initiatorType);
      if (chained && entry.startTime < shown) requests.push({ start: entry.startTime, end: entry.responseEnd });
    }
    return { shown, requests };
  });
  await context.close();
  return { ms: result.shown, waves: countWaves(result.requests), files: result.requests.length };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const stops = VARIANTS.map(startBackend);
const stopAll = () => stops.forEach((stop) => stop());
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

try {
  await Promise.all(VARIANTS.map((variant) => waitFor(`http://localhost:${variant.port}/`)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic'] });
  console.log(
    `Cold start to first content, median of ${RUNS} runs (CPU ${CPU_SLOWDOWN}x slower, backend calls +${BACKEND_DELAY_MS} ms)`,
  );
  for (const variant of VARIANTS) {
    for (const target of PAGES) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, variant, target));
      const ms = median(runs.map((r) => r.ms));
      const waves = median(runs.map((r) => r.waves));
      const files = median(runs.map((r) => r.files));
      console.log(
        `${variant.name.padEnd(10)} ${target.path.padEnd(14)} ${String(Math.round(ms)).padStart(5)} ms to the ${target.label}` +
          `; ${waves} request waves, ${files} requests before it` +
          ` (runs: ${runs.map((r) => Math.round(r.ms)).join(', ')})`,
      );
    }
  }
  await browser.close();
} finally {
  stopAll();
}
