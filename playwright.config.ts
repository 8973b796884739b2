import { execSync } from 'node:child_process';
import { defineConfig, devices, type ReporterDescription } from '@playwright/test';

// Another port lets two checkouts run their end-to-end tests side by side.
const PORT = Number(process.env['E2E_PORT'] ?? 4300);
const isCI = !!process.env['CI'];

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

const reporter: ReporterDescription[] = [['list'], ['./e2e/summary-reporter.ts'], ['html', { open: 'never' }]];
// The test runner script asks for a machine-readable report to count results.
if (process.env['PLAYWRIGHT_JSON_OUTPUT_FILE']) reporter.push(['json']);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Every test resets the one shared stand-in backend, so tests must not overlap.
  fullyParallel: false,
  workers: 1,
  forbidOnly: isCI,
  retries: isCI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter,
  use: {
    baseURL: `http://localhost:${PORT}/`,
    headless: true,
    // A phone in Catalonia: Catalan device language, the hospital's time zone.
    locale: 'ca-ES',
    timezoneId: 'Europe/Madrid',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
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
      },
    },
  ],
  webServer: {
    command: `npx tsx backend/src/main.ts --port ${PORT} --static dist/portal-e2e/browser --test`,
    url: `http://localhost:${PORT}/__test/requests`,
    reuseExistingServer: !isCI,
    timeout: 60_000,
    // The stand-in reads the app's local dates in its own zone, so both run in the hospital's.
    env: { TZ: 'Europe/Madrid' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
