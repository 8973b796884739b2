import type { Page } from '@playwright/test';
import { codeBox, SMS_CODE } from './demo-users';
import { expect, type Fixtures, type Seen } from './fixtures';

// A 1×1 PNG, as a picked document photo.
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
export const next = (page: Page) => page.getByRole('button', { name: 'Següent' });

/**
 * A photo picked through the upload button. Several documents may share a button text: with `shared`
 * the first one still offered is taken.
 */
export async function attachPhoto(page: Page, button: string, { shared = false, file = 'dni.png' } = {}) {
  const chooser = page.waitForEvent('filechooser');
  const buttons = page.getByRole('button', { name: button, exact: true });
  await (shared ? buttons.first() : buttons).click();
  await (await chooser).setFiles({ name: file, mimeType: 'image/png', buffer: PHOTO });
}

/** The demo code, typed after a tap on its first box. */
export async function typeCode(page: Page): Promise<void> {
  await codeBox(page, 1).click();
  await page.keyboard.type(SMS_CODE);
}

/** Accepts the legal conditions and then the privacy policy, which sends the registration. */
export async function acceptPolicies(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Acceptar', exact: true }).click();
  await page.getByRole('button', { name: 'Acceptar i registrar-me' }).click();
}

/** The POST calls of the registrations that reached the stand-in, by their path under "users/". */
export async function sentPosts(backend: Fixtures['backend']): Promise<string[]> {
  return (await backend.requests<Seen>())
    .filter((r) => r.method === 'POST' && r.url.includes('/users/'))
    .map((r) => r.url.split('?')[0].replace(/.*\/users\//, ''));
}

/** From the chooser through the patient's personal data, with both photos of the identity document, to the contact step. */
export async function patientPersonalStep(page: Page, { cip = 'SOLA0900101001', dni = '45678912S' } = {}) {
  await page.goto('/register');
  await page.getByRole('link', { name: /Pacient/ }).click();
  await expect(page).toHaveURL(/\/register\/patient$/);
  await expect(page.getByRole('heading', { name: 'Dades personals' })).toBeVisible();
  await field(page, 'CIP (targeta sanitària)').fill(cip);
  await field(page, 'DNI/NIE *').fill(dni);
  await attachPhoto(page, "Adjuntar l'anvers");
  await attachPhoto(page, 'Adjuntar el revers');
  await expect(page.getByRole('img', { name: 'Foto del DNI/NIE (revers)' })).toBeVisible();
  await field(page, 'Nom *').fill('Anna');
  await field(page, 'Primer cognom *').fill('Soler');
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Dades de contacte' })).toBeVisible();
}

/** The new patient's phone, e-mail and password; Next is left to the caller. */
export async function patientContactStep(page: Page): Promise<void> {
  await field(page, 'Telèfon mòbil *').fill('612000111');
  await field(page, 'Repeteixi el telèfon mòbil *').fill('612000111');
  await field(page, 'Correu electrònic *').fill('anna@example.org');
  await field(page, 'Contrasenya *').fill('Quintesmar9');
  await field(page, 'Repeteixi la contrasenya *').fill('Quintesmar9');
}

/** From the chooser through the tutor's own data, a new account, to the tutelage step. */
export async function tutorStep(page: Page): Promise<void> {
  await page.goto('/register');
  await page.getByRole('link', { name: /Tutor\/a legal/ }).click();
  await expect(page).toHaveURL(/\/register\/tutor$/);
  await expect(page.getByRole('heading', { name: 'Dades personals' })).toBeVisible();
  await field(page, 'DNI/NIE *').fill('23456789D');
  await field(page, 'Nom *').click();
  // The existence check answered: a new person chooses an e-mail and a password.
  await expect(field(page, 'Correu electrònic *')).toBeVisible();
  await field(page, 'Nom *').fill('Pere');
  await field(page, 'Primer cognom *').fill('Vila');
  await field(page, 'Telèfon mòbil *').fill('612000222');
  await field(page, 'Repeteixi el telèfon mòbil *').fill('612000222');
  await field(page, 'Correu electrònic *').fill('pere@example.org');
  await field(page, 'Contrasenya *').fill('Quintesmar9');
  await field(page, 'Repeteixi la contrasenya *').fill('Quintesmar9');
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Informació de la tutela' })).toBeVisible();
}

/** The invited person's own data on the authorised-person registration, a new account; Next asks for the phone. */
export async function authorisedStep(page: Page): Promise<void> {
  await field(page, 'DNI/NIE *').fill('X1234567L');
  await field(page, 'Nom *').click();
  // The existence check answered: a new person chooses an e-mail and a password.
  await expect(field(page, 'Correu electrònic *')).toBeVisible();
  await field(page, 'Nom *').fill('Laia');
  await field(page, 'Primer cognom *').fill('Serra');
  await field(page, 'Correu electrònic *').fill('laia@example.org');
  await field(page, 'Contrasenya *').fill('Quintesmar8');
  await field(page, 'Repeteixi la contrasenya *').fill('Quintesmar8');
  await next(page).click();
}
