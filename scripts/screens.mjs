// Takes the screenshots of docs/screens/ against the two end-to-end builds, each served by a
// stand-in of its own: the phone app at 390x844, the web portal at 1366x900.
//
//   npx ng build --configuration e2e --output-path dist/portal-e2e
//   npx ng build --configuration e2e,web --output-path dist/portal-e2e-web
//   node scripts/page-policy.mjs dist/portal-e2e/browser=app-e2e dist/portal-e2e-web/browser=web-e2e
//   node scripts/screens.mjs            (SCREENS_PORT moves the first of its two ports, 4362 by default)
//
// PNGs are squeezed with pngquant and optipng when they are installed (Debian: apt-get install pngquant optipng).
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/* global window */

const OUT = 'docs/screens';
const FIRST_PORT = Number(process.env['SCREENS_PORT'] ?? 4362);
const PATIENT = { username: '12345678Z', password: 'Quintesmar1', code: '246810' };
const CHIPS = ['Analítiques', 'Documents', 'Intervencions', 'Informes', 'Resultats', 'Qüestionaris'];

const variants = [
  { name: 'phone', build: 'dist/portal-e2e/browser', viewport: { width: 390, height: 844 }, port: FIRST_PORT },
  {
    name: 'desktop',
    build: 'dist/portal-e2e-web/browser',
    viewport: { width: 1366, height: 900 },
    port: FIRST_PORT + 1,
  },
];

function chromiumPath() {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

async function startStandIn(port, build) {
  // One process, so that stopping it stops the server.
  const args = ['--import', 'tsx', 'backend/src/main.ts', '--port', String(port), '--static', build, '--test'];
  const child = spawn(process.execPath, args, {
    env: { ...process.env, TZ: 'Europe/Madrid' },
    stdio: 'ignore',
  });
  for (let attempt = 0; attempt < 120; attempt++) {
    try {
      if ((await fetch(`http://localhost:${port}/__test/requests`)).ok) return child;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  child.kill();
  throw new Error(`The stand-in on port ${port} did not start`);
}

/** The page in front: the kit keeps earlier pages hidden in the DOM. */
const settle = async (page) => {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(700);
};

/** Moves inside the running app, as its own links do: a reload would start signed out. */
async function openInApp(page, path) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new window.PopStateEvent('popstate', { state: null }));
  }, path);
  await settle(page);
}

async function tab(page, name) {
  await page.locator('app-private ion-tab-button', { hasText: name }).click();
  await settle(page);
}

async function shoot(page, variant, name) {
  await settle(page);
  await page.screenshot({ path: join(OUT, `${variant.name}-${name}.png`) });
}

async function signIn(page) {
  await page.goto('/public/login');
  await settle(page);
  await page.getByLabel('Usuari').fill(PATIENT.username);
  await page.getByLabel('Contrasenya', { exact: true }).fill(PATIENT.password);
  await page.getByRole('button', { name: 'Accedir', exact: true }).click();
  await page.waitForURL(/\/private\/auth-otp$/);
  await settle(page);
  await page.keyboard.type(PATIENT.code);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await page.waitForURL(/\/private\/home$/);
}

async function take(browser, variant) {
  const context = await browser.newContext({
    baseURL: `http://localhost:${variant.port}/`,
    viewport: variant.viewport,
    locale: 'ca-ES',
    timezoneId: 'Europe/Madrid',
  });
  const page = await context.newPage();
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.onboard.show.features', 'false'));

  for (const [name, path] of [
    ['public-home', '/public/home'],
    ['public-menu', '/public/menu'],
    ['public-login', '/public/login'],
    ['hospital-information', '/public/menu/info'],
  ]) {
    await page.goto(path);
    await shoot(page, variant, name);
  }
  // The networks' icons sit at the foot of the hospital information.
  await page.locator('lib-info-social-media').scrollIntoViewIfNeeded();
  await shoot(page, variant, 'hospital-information-networks');

  await signIn(page);
  await shoot(page, variant, 'private-home');
  await tab(page, 'Agenda');
  await shoot(page, variant, 'private-appointments');
  await page
    .locator('lib-calendar-appointment-card')
    .filter({ hasText: 'Revisió de cardiologia' })
    .getByRole('link')
    .first()
    .click();
  await page.waitForURL(/\/cita\/1007/);
  await shoot(page, variant, 'appointment-detail');

  await tab(page, 'Documents');
  await shoot(page, variant, 'private-documents');
  const documents = page.locator('lib-documents');
  await documents.getByRole('button', { name: 'Filtrar' }).click();
  for (const [index, chip] of CHIPS.entries()) {
    const label = documents.locator('label', { hasText: chip }).first();
    await label.click();
    await shoot(page, variant, `documents-chip-${index + 1}`);
    await label.click();
  }

  await tab(page, 'Menú');
  await shoot(page, variant, 'private-menu');
  await openInApp(page, '/private/notificaciones');
  await shoot(page, variant, 'notifications');
  await openInApp(page, '/private/menu/programs/42');
  await shoot(page, variant, 'program-detail');
  await openInApp(page, '/private/menu/programs/42/constantes-clinicas/501');
  await page.getByRole('switch', { name: 'Gràfic' }).check();
  await shoot(page, variant, 'program-chart');
  await openInApp(page, '/private/menu/programs/42');
  await page.getByRole('link', { name: "Xat amb l'equip" }).click();
  await page.waitForURL(/\/chat$/);
  await shoot(page, variant, 'chat');
  await context.close();
}

function squeeze() {
  const files = readdirSync(OUT)
    .filter((file) => file.endsWith('.png'))
    .map((file) => join(OUT, file));
  const has = (tool) => {
    try {
      execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  };
  if (has('pngquant')) execFileSync('pngquant', ['--force', '--ext', '.png', '--quality', '70-95', ...files]);
  if (has('optipng')) execFileSync('optipng', ['-quiet', '-o2', ...files]);
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const standIns = [];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const variant of variants) {
    standIns.push(await startStandIn(variant.port, variant.build));
    await take(browser, variant);
  }
} finally {
  await browser.close();
  standIns.forEach((child) => child.kill());
}
squeeze();
console.log(`Screenshots written to ${OUT}/`);
