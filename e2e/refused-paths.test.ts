/*
 * Follows sign-in and registration where the backend says no, and checks that the user sees its
 * text, stays on the same step and can still get through the proper way. `dismissError` closes
 * each alert before the test goes on, and `fillCode` enters a code box by box. The last test
 * registers a patient through requests instead of the form, then signs in to see that an account
 * without appointments shows no error.
 */
import type { Page } from '@playwright/test';
import {
  acceptBothPolicies,
  codeBox,
  featuresOnboarded,
  openLogin,
  sendCredentials,
  signInWithCode,
  SMS_CODE,
} from './demo-users';
import { expect, test } from './fixtures';
import { field, next, patientContactStep, patientPersonalStep, PHOTO } from './registration';

// What the app shows when the backend refuses a stranger's road, and that the honest road still works.
const TENANT = 'groupId=20122&companyId=20098';

test.beforeEach(({ page }) => featuresOnboarded(page));

/** The error alert with the backend's text; closed with its button. */
async function dismissError(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: "S'ha produït un error" })).toBeVisible();
  await expect(page.locator('ion-modal').getByText(text)).toBeVisible();
  await page.locator('ion-modal').getByRole('button', { name: 'Acceptar' }).click();
  // Waits until the dialog is gone. Otherwise it could cover the next button, or pass for the
  // alert of the next attempt.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function fillCode(page: Page, code: string): Promise<void> {
  // The entries count from 0 and the boxes from 1. The digits are filled one after the other,
  // replacing what each box held.
  for (const [index, digit] of [...code].entries()) await codeBox(page, index + 1).fill(digit);
}

test.describe('refused roads', { tag: '@web' }, () => {
  test('five wrong codes spend the code; the right one is refused too until a new code is sent', async ({ page }) => {
    await openLogin(page);
    await sendCredentials(page);
    await expect(page).toHaveURL(/\/private\/auth-otp$/);
    // The typing below goes to whatever has focus, so the first box must have it by then.
    await expect(codeBox(page, 1)).toBeFocused();
    const submit = page.getByRole('button', { name: 'Enviar', exact: true });
    await page.keyboard.type('111111');
    // Four presses with the same code give the ordinary refusal; the fifth, after the loop, gives
    // the text for a spent code. The digits are not typed again in between.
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

    // The same `SMS_CODE` is accepted after this, so it is the new sending that lifts the refusal
    // and not different digits.
    await page.getByRole('button', { name: 'Tornar a enviar el codi' }).click();
    await fillCode(page, SMS_CODE);
    await submit.click();
    await expect(page).toHaveURL(/\/private\/home$/);
  });

  test("a registration with another patient's health card is refused with its text, and keeps what was typed", async ({
    page,
  }) => {
    // Núria Puig's card, with somebody else's identity document.
    await patientPersonalStep(page, { cip: 'PUFE0800101001' });
    await patientContactStep(page);
    await next(page).click();

    await dismissError(page, 'Les dades d’identitat no coincideixen amb les de la història clínica indicada');
    // The refusal must hold the form at the contact step.
    await expect(page.getByRole('heading', { name: 'Confirmació' })).toHaveCount(0);
    await expect(field(page, 'Correu electrònic *')).toHaveValue('anna@example.org');
    await expect(field(page, 'Telèfon mòbil *')).toHaveValue('612000111');
  });

  test('a newly registered patient opens an empty agenda without an error', async ({ page }) => {
    // Sent twice, first to ask for the code and then to register, so both requests agree on the
    // person. Its document number and password serve for the sign-in afterwards.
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
    // Posts from the browser context of the page, without going through the form.
    const register = (path: string, data: object) => page.request.post(`/o/bff/v1.0/users/${path}?${TENANT}`, { data });
    // The code has to be asked for before the registration that presents it.
    expect((await register('patients/otp', patient)).ok()).toBe(true);
    const done = await register('patients', {
      ...patient,
      conditions: true,
      privacitat: true,
      otp: SMS_CODE,
      override: false,
    });
    expect(done.ok()).toBe(true);

    await signInWithCode(page, { user: { username: patient.dni, password: patient.password } });
    // A new patient has accepted no policy yet.
    await acceptBothPolicies(page);
    await expect(page).toHaveURL(/\/private\/home$/);

    await page.locator('ion-tab-button', { hasText: 'Agenda' }).click();
    await expect(page).toHaveURL(/\/private\/cites$/);
    // The text may appear more than once in the agenda; without `first` a second match would be an
    // error.
    await expect(page.locator('app-appointments').getByText('No té cap cita programada').first()).toBeVisible();
    // Looked for after the empty agenda is on display, so an error raised while it loaded would be
    // seen here.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/private\/cites$/);
  });
});
