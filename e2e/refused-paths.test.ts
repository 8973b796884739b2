import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// What the app shows when the backend refuses a stranger's road, and that the honest road still works.
const PATIENT = { username: '12345678Z', password: 'Quintesmar1' };
const SMS_CODE = '246810';
const TENANT = 'groupId=20122&companyId=20098';
// A 1×1 PNG, as a picked document photo.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page }) => {
  // A phone that has been through the feature onboarding, so the private home opens at once.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboard.show.features', 'false'));
});

const codeBox = (page: Page, position: number) =>
  page.getByRole('textbox', { name: `Codi rebut per SMS ${position}/6` });

async function signInWithPassword(page: Page, user: { username: string; password: string }): Promise<void> {
  await page.goto('/public/login');
  await page.getByLabel('Usuari').fill(user.username);
  await page.getByLabel('Contrasenya', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Accedir', exact: true }).click();
  await expect(page).toHaveURL(/\/private\/auth-otp$/);
  await expect(codeBox(page, 1)).toBeFocused();
}

/** The error alert with the backend's text; closed with its button. */
async function dismissError(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: "S'ha produït un error" })).toBeVisible();
  await expect(page.locator('ion-modal').getByText(text)).toBeVisible();
  await page.locator('ion-modal').getByRole('button', { name: 'Acceptar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function fillCode(page: Page, code: string): Promise<void> {
  for (const [index, digit] of [...code].entries()) await codeBox(page, index + 1).fill(digit);
}

test.describe('refused roads', { tag: '@web' }, () => {
  test('five wrong codes spend the code; the right one is refused too until a new code is sent', async ({ page }) => {
    await signInWithPassword(page, PATIENT);
    const submit = page.getByRole('button', { name: 'Enviar', exact: true });
    await page.keyboard.type('111111');
    for (let attempt = 1; attempt <= 4; attempt++) {
      await submit.click();
      await dismissError(page, 'El codi introduït no és correcte');
    }
    await submit.click();
    await dismissError(page, 'Ha superat el nombre d’intents. Demani un codi nou.');
    // The boxes keep what was typed; the right code now comes too late.
    await expect(codeBox(page, 6)).toHaveValue('1');
    await fillCode(page, SMS_CODE);
    await submit.click();
    await dismissError(page, 'Ha superat el nombre d’intents. Demani un codi nou.');
    await expect(page).toHaveURL(/\/private\/auth-otp$/);

    await page.getByRole('button', { name: 'Tornar a enviar el codi' }).click();
    await fillCode(page, SMS_CODE);
    await submit.click();
    await expect(page).toHaveURL(/\/private\/home$/);
  });

  test("a registration with another patient's health card is refused with its text, and keeps what was typed", async ({
    page,
  }) => {
    await page.goto('/register');
    await page.getByRole('link', { name: /Pacient/ }).click();
    await expect(page.getByRole('heading', { name: 'Dades personals' })).toBeVisible();
    // Núria Puig's card, with somebody else's identity document.
    await page.getByLabel('CIP (targeta sanitària)').fill('PUFE0800101001');
    await page.getByLabel('DNI/NIE *', { exact: true }).fill('45678912S');
    for (const button of ["Adjuntar l'anvers", 'Adjuntar el revers']) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: button }).click();
      await (await chooser).setFiles({ name: 'dni.png', mimeType: 'image/png', buffer: PHOTO });
    }
    await page.getByLabel('Nom *', { exact: true }).fill('Anna');
    await page.getByLabel('Primer cognom *', { exact: true }).fill('Soler');
    await page.getByRole('button', { name: 'Següent' }).click();
    await expect(page.getByRole('heading', { name: 'Dades de contacte' })).toBeVisible();
    await page.getByLabel('Telèfon mòbil *', { exact: true }).fill('612000111');
    await page.getByLabel('Repeteixi el telèfon mòbil *', { exact: true }).fill('612000111');
    await page.getByLabel('Correu electrònic *', { exact: true }).fill('anna@example.org');
    await page.getByLabel('Contrasenya *', { exact: true }).fill('Quintesmar9');
    await page.getByLabel('Repeteixi la contrasenya *', { exact: true }).fill('Quintesmar9');
    await page.getByRole('button', { name: 'Següent' }).click();

    await dismissError(page, 'Les dades d’identitat no coincideixen amb les de la història clínica indicada');
    await expect(page.getByRole('heading', { name: 'Confirmació' })).toHaveCount(0);
    await expect(page.getByLabel('Correu electrònic *', { exact: true })).toHaveValue('anna@example.org');
    await expect(page.getByLabel('Telèfon mòbil *', { exact: true })).toHaveValue('612000111');
  });

  test('a newly registered patient opens an empty agenda without an error', async ({ page }) => {
    const patient = {
      cip: 'SOLA0900101001',
      nhc: '',
      dni: '45678912S',
      name: 'Anna',
      surname1: 'Soler',
      surname2: '',
      dniFrontPhoto: `data:image/png;base64,${PHOTO.toString('base64')}`,
      dniBackPhoto: `data:image/png;base64,${PHOTO.toString('base64')}`,
      email: 'anna@example.org',
      phone: '612000111',
      phonerepeat: '612000111',
      password: 'Quintesmar9',
      password2: 'Quintesmar9',
      language: 'ca_ES',
    };
    const register = (path: string, data: object) => page.request.post(`/o/bff/v1.0/users/${path}?${TENANT}`, { data });
    expect((await register('patients/otp', patient)).ok()).toBe(true);
    const done = await register('patients', {
      ...patient,
      conditions: true,
      privacitat: true,
      otp: SMS_CODE,
      override: false,
    });
    expect(done.ok()).toBe(true);

    await signInWithPassword(page, { username: patient.dni, password: patient.password });
    await page.keyboard.type(SMS_CODE);
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    // A new patient has accepted no policy yet.
    await expect(page.getByRole('heading', { name: "Condicions d'ús de l'app" })).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();
    await expect(page.getByRole('heading', { name: 'Política de privacitat' })).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();
    await expect(page).toHaveURL(/\/private\/home$/);

    await page.locator('ion-tab-button', { hasText: 'Agenda' }).click();
    await expect(page).toHaveURL(/\/private\/cites$/);
    await expect(page.locator('app-appointments').getByText('No té cap cita programada').first()).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/private\/cites$/);
  });
});
