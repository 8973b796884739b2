import { execSync } from 'node:child_process';
import { defineConfig, devices, type ReporterDescription } from '@playwright/test';
import type { VariantOption } from './e2e/fixtures';

// Other ports let two checkouts run their end-to-end tests side by side.
const PORT = Number(process.env['E2E_PORT'] ?? 4300);
const WEB_PORT = Number(process.env['E2E_WEB_PORT'] ?? 4301);
const isCI = !!process.env['CI'];
const ONLY = process.env['E2E_ONLY'];

// Playwright never downloads a browser here: it drives the Chromium installed on the system.
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    const found = execSync('command -v chromium', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    if (found) return found;
  } catch {
    // Not on PATH; explained below.
  }
  // Otherwise Playwright would suggest downloading a browser of its own, which this project never does.
  throw new Error(
    'Chromium not found: put `chromium` on the PATH (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

// Runs of one project each keep their reports and artefacts apart, since both clear theirs when they start.
const reporter: ReporterDescription[] = [
  ['list'],
  ['./e2e/summary-reporter.ts'],
  ['html', { open: 'never', outputFolder: ONLY ? `playwright-report/${ONLY}` : 'playwright-report' }],
];
// The test runner script asks for a machine-readable report to count results.
if (process.env['PLAYWRIGHT_JSON_OUTPUT_FILE']) reporter.push(['json']);

const chromium = {
  ...devices['Desktop Chrome'],
  launchOptions: {
    executablePath: chromiumPath(),
    // Without these Chromium keeps trying to reach the network in the background.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  },
};

/** A stand-in backend that serves one variant's end-to-end build, so each variant has its own. */
function standIn(port: number, build: string) {
  return {
    command: `npx tsx backend/src/main.ts --port ${port} --static ${build}/browser --test`,
    url: `http://localhost:${port}/__test/requests`,
    reuseExistingServer: !isCI,
    timeout: 60_000,
    // The stand-in reads the app's local dates in its own zone, so both run in the hospital's.
    env: { TZ: 'Europe/Madrid' },
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  };
}

export default defineConfig<VariantOption>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: ONLY ? `test-results/${ONLY}` : 'test-results',
  // Every test resets its variant's stand-in backend, so tests must not overlap.
  fullyParallel: false,
  workers: 1,
  forbidOnly: isCI,
  // No retries (the default): a flaky test is a fault to mend, never to retry.
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter,
  use: {
    headless: true,
    // A phone in Catalonia: Catalan device language, the hospital's time zone.
    locale: 'ca-ES',
    timezoneId: 'Europe/Madrid',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      // The phone app in its web view: every test.
      name: 'app',
      use: { ...chromium, variant: 'APP', baseURL: `http://localhost:${PORT}/`, viewport: { width: 390, height: 844 } },
    },
    {
      // The web portal in a desktop browser: the tests of the screens that differ by variant, tagged @web.
      name: 'web',
      grep: /@web\b/,
      use: {
        ...chromium,
        variant: 'WEB',
        baseURL: `http://localhost:${WEB_PORT}/`,
        viewport: { width: 1280, height: 800 },
      },
    },
  ],
  // A run of one project alone (E2E_ONLY) starts its own stand-in only, so both can run side by side.
  webServer: [
    ...(ONLY !== 'web' ? [standIn(PORT, 'dist/portal-e2e')] : []),
    ...(ONLY !== 'app' ? [standIn(WEB_PORT, 'dist/portal-e2e-web')] : []),
  ],
});
