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

/** Each labelled field filled with its value, in order. */
export async function fillIn(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

/** The new patient's phone, e-mail and password; Next is left to the caller. */
export async function patientContactStep(page: Page): Promise<void> {
  await fillIn(page, {
    'Telèfon mòbil *': '612000111',
    'Repeteixi el telèfon mòbil *': '612000111',
    'Correu electrònic *': 'anna@example.org',
    'Contrasenya *': 'Quintesmar9',
    'Repeteixi la contrasenya *': 'Quintesmar9',
  });
}

/** An identity document the hospital does not know: once its check has answered, an e-mail and a password are asked for. */
async function newIdentity(page: Page, dni: string): Promise<void> {
  await field(page, 'DNI/NIE *').fill(dni);
  await field(page, 'Nom *').click();
  await expect(field(page, 'Correu electrònic *')).toBeVisible();
}

/** From the chooser through the tutor's own data, a new account, to the tutelage step. */
export async function tutorStep(page: Page): Promise<void> {
  await page.goto('/register');
  await page.getByRole('link', { name: /Tutor\/a legal/ }).click();
  await expect(page).toHaveURL(/\/register\/tutor$/);
  await expect(page.getByRole('heading', { name: 'Dades personals' })).toBeVisible();
  await newIdentity(page, '23456789D');
  await fillIn(page, {
    'Nom *': 'Pere',
    'Primer cognom *': 'Vila',
    'Telèfon mòbil *': '612000222',
    'Repeteixi el telèfon mòbil *': '612000222',
    'Correu electrònic *': 'pere@example.org',
    'Contrasenya *': 'Quintesmar9',
    'Repeteixi la contrasenya *': 'Quintesmar9',
  });
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Informació de la tutela' })).toBeVisible();
}

/** The invited person's own data on the authorised-person registration, a new account; Next asks for the phone. */
export async function authorisedStep(page: Page): Promise<void> {
  await newIdentity(page, 'X1234567L');
  await fillIn(page, {
    'Nom *': 'Laia',
    'Primer cognom *': 'Serra',
    'Correu electrònic *': 'laia@example.org',
    'Contrasenya *': 'Quintesmar8',
    'Repeteixi la contrasenya *': 'Quintesmar8',
  });
  await next(page).click();
}
