import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The stand-in's demo users and the SMS code every sign-in accepts there.
/** A patient with her own account alone, both policies accepted. */
export const PATIENT = { username: '12345678Z', password: 'Quintesmar1' };
/** A tutor who acts for himself, two children and, as authorised person, one more patient. */
export const TUTOR = { username: '87654321X', password: 'Quintesmar2' };
export const SMS_CODE = '246810';

/** A phone that has been through the feature onboarding, so the private home opens after the sign-in. */
export async function featuresOnboarded(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboard.show.features', 'false'));
}

/** Through the login and the SMS code, as a user types them; the caller checks where that leads. */
export async function signInWithCode(page: Page, user = PATIENT): Promise<void> {
  await page.goto('/public/login');
  await page.getByLabel('Usuari').fill(user.username);
  await page.getByLabel('Contrasenya', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Accedir', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Codi rebut per SMS 1/6' })).toBeFocused();
  await page.keyboard.type(SMS_CODE);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
}
