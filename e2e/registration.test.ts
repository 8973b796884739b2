import type { Page } from '@playwright/test';
import { axeFindings, expect, test } from './fixtures';

const SMS_CODE = '246810';
// A 1×1 PNG, as a picked document photo.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface Seen {
  method: string;
  url: string;
}

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

async function attachPhoto(page: Page, button: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name: 'dni.png', mimeType: 'image/png', buffer: PHOTO });
}

/** From the chooser to the contact step, with a DNI and both document photos. */
async function personalStep(page: Page, dni: string): Promise<void> {
  await page.goto('/register');
  await page.getByRole('link', { name: /Pacient/ }).click();
  await expect(page).toHaveURL(/\/register\/patient$/);
  await expect(page.getByRole('heading', { name: 'Dades personals' })).toBeVisible();
  await page.getByLabel('CIP (targeta sanitària)').fill('SOLA0900101001');
  await page.getByLabel('DNI/NIE *', { exact: true }).fill(dni);
  await attachPhoto(page, "Adjuntar l'anvers");
  await attachPhoto(page, 'Adjuntar el revers');
  await expect(page.getByRole('img', { name: 'Foto del DNI/NIE (revers)' })).toBeVisible();
  await page.getByLabel('Nom *', { exact: true }).fill('Anna');
  await page.getByLabel('Primer cognom *', { exact: true }).fill('Soler');
  await page.getByRole('button', { name: 'Següent' }).click();
  await expect(page.getByRole('heading', { name: 'Dades de contacte' })).toBeVisible();
}

async function typeCode(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Codi rebut per SMS 1/6' }).click();
  await page.keyboard.type(SMS_CODE);
}

/** Accepts the legal conditions and then the privacy policy. */
async function acceptPolicies(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Acceptar', exact: true }).click();
  await page.getByRole('button', { name: 'Acceptar i registrar-me' }).click();
}

test.describe('patient registration', { tag: '@web' }, () => {
  test('a new patient registers and then signs in with the new password', async ({ page, backend, axe }) => {
    await page.goto('/register');
    await expect(page.getByRole('link', { name: /Pacient/ })).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    await personalStep(page, '45678912S');
    await page.getByLabel('Telèfon mòbil *', { exact: true }).fill('612000111');
    await page.getByLabel('Repeteixi el telèfon mòbil *', { exact: true }).fill('612000111');
    await page.getByLabel('Correu electrònic *', { exact: true }).fill('anna@example.org');
    await page.getByLabel('Contrasenya *', { exact: true }).fill('Quintesmar9');
    await page.getByLabel('Repeteixi la contrasenya *', { exact: true }).fill('Quintesmar9');
    // The source changed after its repetition: the repetition is wrong again.
    await page.getByLabel('Telèfon mòbil *', { exact: true }).fill('612000112');
    await page.getByRole('button', { name: 'Següent' }).click();
    await expect(page.getByText('Els telèfons no coincideixen.')).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    await page.getByLabel('Telèfon mòbil *', { exact: true }).fill('612000111');
    await page.getByRole('button', { name: 'Següent' }).click();

    await expect(page.getByRole('heading', { name: 'Confirmació' })).toBeVisible();
    const submit = page.getByRole('button', { name: 'Següent' });
    await expect(submit).toBeDisabled();
    await typeCode(page);
    await expect(submit).toBeEnabled();
    expect(await seriousFindings(axe())).toEqual([]);
    await submit.click();
    await expect(page.getByRole('heading', { name: "Condicions d'ús de l'app" })).toBeVisible();
    await acceptPolicies(page);

    await expect(page).toHaveURL(/\/register\/success$/);
    await expect(page.getByRole('heading', { name: 'Registre completat' })).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    const sent = (await backend.requests<Seen>()).filter((r) => r.method === 'POST' && r.url.includes('/users/'));
    expect(sent.map((r) => r.url.split('?')[0].replace(/.*\/users\//, ''))).toEqual([
      'patients/otp',
      'check-override',
      'patients',
    ]);

    await page.getByRole('link', { name: /sessió/i }).click();
    await expect(page).toHaveURL(/\/public\/login$/);
    await page.getByLabel('Usuari').fill('45678912S');
    await page.getByLabel('Contrasenya', { exact: true }).fill('Quintesmar9');
    await page.getByRole('button', { name: 'Accedir', exact: true }).click();
    await expect(page).toHaveURL(/\/private\/auth-otp$/);
  });

  test('a person the hospital knows gives no e-mail or password and confirms the edit', async ({ page, backend }) => {
    await backend.scenario({ existingIdentity: '45678912S' });
    await personalStep(page, '45678912S');
    await expect(page.getByLabel('Correu electrònic *', { exact: true })).toHaveCount(0);
    await page.getByLabel('Telèfon mòbil *', { exact: true }).fill('612000111');
    await page.getByLabel('Repeteixi el telèfon mòbil *', { exact: true }).fill('612000111');
    await page.getByRole('button', { name: 'Següent' }).click();
    await typeCode(page);
    await page.getByRole('button', { name: 'Següent' }).click();
    await acceptPolicies(page);
    await expect(page.getByRole('heading', { name: 'Actualitzar les dades' })).toBeVisible();
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await expect(page).toHaveURL(/\/register\/success$/);
  });

  test('a network failure on the last step loses nothing and its retry completes', async ({ page }) => {
    await personalStep(page, '45678912S');
    await page.getByLabel('Telèfon mòbil *', { exact: true }).fill('612000111');
    await page.getByLabel('Repeteixi el telèfon mòbil *', { exact: true }).fill('612000111');
    await page.getByLabel('Correu electrònic *', { exact: true }).fill('anna@example.org');
    await page.getByLabel('Contrasenya *', { exact: true }).fill('Quintesmar9');
    await page.getByLabel('Repeteixi la contrasenya *', { exact: true }).fill('Quintesmar9');
    await page.getByRole('button', { name: 'Següent' }).click();
    await typeCode(page);

    await page.getByRole('button', { name: 'Següent' }).click();
    await page.getByRole('button', { name: 'Acceptar', exact: true }).click();
    const register = page.getByRole('button', { name: 'Acceptar i registrar-me' });
    await expect(register).toBeVisible();
    // The policies are read; the registration itself finds no network.
    await page.context().setOffline(true);
    await register.click();
    const retry = page.getByRole('button', { name: /Tornar-ho a provar|Reintentar/ });
    await expect(retry).toBeVisible();
    await page.context().setOffline(false);
    await retry.click();
    // The retry asks for the acceptance again, then sends.
    await acceptPolicies(page);
    await expect(page).toHaveURL(/\/register\/success$/);
  });
});
