/*
 * Walks one user through password recovery from the login page: user name, SMS code, then the new
 * password, with a wrong entry tried at the first and last stages. It then signs in with both
 * passwords to show that the change took effect. The steps depend on each other, since each stage
 * opens from the one before.
 */
import type { Page } from '@playwright/test';
import { PATIENT, sendCredentials, SMS_CODE } from './demo-users';
import { axeFindings, expect, test } from './fixtures';

const USERNAME = PATIENT.username;
const OLD_PASSWORD = PATIENT.password;
const NEW_PASSWORD = 'Novaclau2027';

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

const signIn = (page: Page, password: string) => sendCredentials(page, { password });

test('a user who forgot the password sets a new one in three stages and signs in with it', async ({ page, axe }) => {
  await page.goto('/public/login');
  await page.getByRole('link', { name: 'Ha oblidat la contrasenya?' }).click();
  await expect(page).toHaveURL(/\/recuperar-contrasenya$/);
  // The login page stays in the page stack beneath, so the recovery is looked at by itself.
  const recovery = page.locator('lib-password-recovery');
  await expect(recovery.getByRole('heading', { name: 'Recuperar la contrasenya' })).toBeVisible();
  // A locator is resolved anew on each use, so this one serves all three stages.
  const next = recovery.getByRole('button', { name: 'Continuar' });
  await expect(next).toBeDisabled();
  expect(await seriousFindings(axe())).toEqual([]);

  // An unknown user is refused with the backend's words, and what was typed stays.
  await recovery.getByLabel('Usuari').fill('00000000T');
  await next.click();
  const refusal = page.getByRole('dialog', { name: "S'ha produït un error" });
  await expect(refusal).toBeVisible();
  await expect(page.locator('ion-modal')).toContainText('No hi ha cap usuari amb aquest nom');
  await page.locator('ion-modal').getByRole('button', { name: 'Acceptar' }).click();
  // The value must survive the refusal, so the user can correct it instead of starting again.
  await expect(recovery.getByLabel('Usuari')).toHaveValue('00000000T');

  await recovery.getByLabel('Usuari').fill(USERNAME);
  await next.click();
  const firstBox = recovery.getByRole('textbox', { name: 'Codi rebut per SMS 1/6' });
  await expect(firstBox).toBeVisible();
  await expect(next).toBeDisabled();
  expect(await seriousFindings(axe())).toEqual([]);
  await firstBox.focus();
  await page.keyboard.type(SMS_CODE);
  await next.click();

  // Label matching is by substring and ignores case, so without exact this would also match the
  // confirmation field.
  const password = recovery.getByLabel('Contrasenya nova', { exact: true });
  const confirmation = recovery.getByLabel('Repeteixi la contrasenya nova');
  // Both fields get the same six characters, so length is the rule that fails, not the match.
  await password.fill('curta1');
  await confirmation.fill('curta1');
  await expect(page.getByText('La contrasenya ha de tenir almenys 8 caràcters')).toBeVisible();
  await expect(next).toBeDisabled();
  expect(await seriousFindings(axe())).toEqual([]);
  await password.fill(NEW_PASSWORD);
  // The password itself is long enough at twelve characters; the extra x makes the mismatch the
  // one fault left.
  await confirmation.fill(`${NEW_PASSWORD}x`);
  await expect(page.getByText('Les contrasenyes no coincideixen.')).toBeVisible();
  await confirmation.fill(NEW_PASSWORD);
  await next.click();

  await expect(page).toHaveURL(/\/public\/login$/);
  const done = page.getByRole('dialog', { name: 'Contrasenya canviada' });
  await expect(done).toBeVisible();
  expect(await seriousFindings(axe())).toEqual([]);
  await page.locator('ion-modal').getByRole('button', { name: 'Acceptar' }).click();

  // The old password goes first, while still signed out: its refusal shows that it was replaced
  // and not merely joined by a second one.
  await signIn(page, OLD_PASSWORD);
  await expect(page.locator('lib-login').getByRole('alert')).toContainText(
    "L'usuari o la contrasenya no són correctes.",
  );
  await signIn(page, NEW_PASSWORD);
  // Reaching the code page is proof enough that the password was accepted; the sign-in is not
  // completed.
  await expect(page).toHaveURL(/\/private\/auth-otp$/);
});
