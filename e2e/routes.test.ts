import type { Page } from '@playwright/test';
import { featuresOnboarded, PATIENT, SMS_CODE } from './demo-users';
import { axeFindings, expect, type Fixtures, test } from './fixtures';
import { urlEnding } from './in-app';

// The stand-in's dictionaries translate these segments: welcome, onboard-permissions,
// password-recovery and appointments.

const TEXTS = {
  ca: {
    prefix: '',
    welcome: '/benvinguda',
    recovery: '/recuperar-contrasenya',
    agenda: '/private/cites',
    loginHeading: "Accés a l'àrea personal",
    forgot: 'Ha oblidat la contrasenya?',
    recoveryHeading: 'Recuperar la contrasenya',
    username: 'Usuari',
    password: 'Contrasenya',
    access: 'Accedir',
    code: 'Codi rebut per SMS',
    home: 'Inici',
  },
  es: {
    prefix: '/es',
    welcome: '/es/bienvenida',
    recovery: '/es/recuperar-contrasena',
    agenda: '/es/private/citas',
    loginHeading: 'Acceso al área personal',
    forgot: '¿Ha olvidado la contraseña?',
    recoveryHeading: 'Recuperar la contraseña',
    username: 'Usuario',
    password: 'Contraseña',
    access: 'Acceder',
    code: 'Código recibido por SMS',
    home: 'Inicio',
  },
};

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/** The first start: the permission onboarding under its translated path, then the welcome page. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/permisos$/);
  // Each slide's heading first: a press while the previous slide is leaving would reach that slide's button.
  for (const [heading, button] of [
    ['Estigui al dia', 'Següent'],
    ['Arribi sense complicacions', 'Següent'],
    ['Li donem la benvinguda', 'Començar'],
  ]) {
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.getByRole('button', { name: button }).click();
  }
  await expect(page).toHaveURL(urlEnding(TEXTS.ca.welcome));
}

/** From the welcome page: the recovery link and back, then the sign-in up to the private home. */
async function linkThenSignIn(page: Page, texts: (typeof TEXTS)['ca']): Promise<void> {
  await page.getByRole('link', { name: texts.forgot }).click();
  await expect(page).toHaveURL(urlEnding(texts.recovery));
  await expect(page.getByRole('heading', { name: texts.recoveryHeading })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(urlEnding(texts.welcome));

  // The recovery page, gone back from, stays in the page hidden with a field of the same name.
  await page.locator('lib-login').getByLabel(texts.username).fill(PATIENT.username);
  await page.locator('lib-login').getByLabel(texts.password, { exact: true }).fill(PATIENT.password);
  await page.getByRole('button', { name: texts.access, exact: true }).click();
  await expect(page.getByRole('textbox', { name: `${texts.code} 1/6` })).toBeFocused();
  await page.keyboard.type(SMS_CODE);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(page).toHaveURL(urlEnding(`${texts.prefix}/private/home`));
}

/** The sliding bar, once it has come to rest, spans the named tab's button (to the pixel it is measured in). */
async function expectBarUnder(page: Page, name: string): Promise<void> {
  const button = page.getByRole('tab', { name });
  const bar = page.locator('.rix-tabs__marker:visible');
  await expect
    .poll(async () => {
      const [under, over] = [await bar.boundingBox(), await button.boundingBox()];
      return under && over ? [under.x - over.x, under.width - over.width].map((gap) => Math.abs(gap) <= 1) : null;
    })
    .toEqual([true, true]);
}

/** The agenda tab opens under its translated path and is the one marked. */
async function agendaByTab(page: Page, texts: (typeof TEXTS)['ca'], axe: Fixtures['axe']): Promise<void> {
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page).toHaveURL(urlEnding(texts.agenda));
  await expect(page.getByRole('tab', { name: 'Agenda' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: texts.home })).not.toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.rix-tabs__button--active')).toHaveText('Agenda');
  await expectBarUnder(page, 'Agenda');
  expect(await seriousFindings(axe())).toEqual([]);

  await page.getByRole('tab', { name: texts.home }).click();
  await expect(page).toHaveURL(urlEnding(`${texts.prefix}/private/home`));
  await expect(page.getByRole('tab', { name: texts.home })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Agenda' })).not.toHaveAttribute('aria-selected', 'true');
  await expectBarUnder(page, texts.home);
  // A narrower screen moves the bar with its tab.
  await page.setViewportSize({ width: 360, height: 740 });
  await expectBarUnder(page, texts.home);
}

test.describe('paths in the route language', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.39, longitude: 2.19 });
    // A phone that has been through the feature onboarding, so the private home opens at once.
    await featuresOnboarded(page);
  });

  test('in Catalan, from the first start: by link, by guard redirect and by the tab bar', async ({ page, axe }) => {
    await firstStart(page);
    await expect(page.getByRole('heading', { name: TEXTS.ca.loginHeading })).toBeVisible();

    // The next start finds the table translated before its first navigation.
    await page.goto('/');
    await expect(page).toHaveURL(urlEnding(TEXTS.ca.welcome));
    await linkThenSignIn(page, TEXTS.ca);
    await agendaByTab(page, TEXTS.ca, axe);
  });

  test('in Spanish after a restart: by link, by guard redirect and by the tab bar', async ({ page, axe }) => {
    await firstStart(page);
    // The language the user chose in an earlier run.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.currentLang', '"es"'));

    await page.goto('/');
    await expect(page).toHaveURL(urlEnding(TEXTS.es.welcome));
    await expect(page.getByRole('heading', { name: TEXTS.es.loginHeading })).toBeVisible();
    await linkThenSignIn(page, TEXTS.es);
    await agendaByTab(page, TEXTS.es, axe);
  });

  test('a translated address typed on a first start opens once the dictionary has come', async ({ page }) => {
    await page.goto('/recuperar-contrasenya');
    await expect(page.getByRole('heading', { name: TEXTS.ca.recoveryHeading })).toBeVisible();
    await expect(page).toHaveURL(urlEnding(TEXTS.ca.recovery));
  });
});
