import type { Page } from '@playwright/test';
import { featuresOnboarded, signInWithCode, SMS_CODE } from './demo-users';
import { axeFindings, expect, type Fixtures, test } from './fixtures';
import { openInApp } from './in-app';

// A demo patient with her own account alone who has accepted both policies.
type HookWindow = Window & { __e2e: { auth: { logout(): Promise<void> } } };
type Device = { type: 'none' | 'faceId' | 'fingerprint'; enrolled: boolean };

/** How the test answers the next biometric prompt (the browser's confirm dialog). */
let promptAnswer: 'accept' | 'dismiss' = 'accept';
let prompts = 0;

test.beforeEach(async ({ page }) => {
  promptAnswer = 'accept';
  prompts = 0;
  await featuresOnboarded(page);
  await playDevice(page, { type: 'faceId', enrolled: true });
  page.on('dialog', (dialog) => {
    prompts++;
    void (promptAnswer === 'accept' ? dialog.accept() : dialog.dismiss());
  });
});

/** The phone the browser plays from the next page load on. */
async function playDevice(page: Page, device: Device): Promise<void> {
  await page.addInitScript((played) => {
    (window as unknown as { __e2eBiometricDevice: Device }).__e2eBiometricDevice = played;
  }, device);
}

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/** The password and the code, the code's first box focused from the script; the caller checks where it leads. */
const signInWithPassword = (page: Page) => signInWithCode(page, { code: 'focus' });

const signOut = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__e2e.auth.logout());

/** The biometric token this phone holds, as the encrypted text the server sent. */
const storedToken = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('quintesmar');
        open.onerror = () => reject(new Error('no database'));
        open.onsuccess = () => {
          const read = open.result.transaction('objects').objectStore('objects').get('fingerprintToken');
          read.onsuccess = () => resolve(read.result as string);
          read.onerror = () => reject(new Error('no token'));
        };
      }),
  );

const paths = async (backend: Fixtures['backend']) =>
  (await backend.requests<{ method: string; url: string }>()).map(
    (r) => `${r.method} ${new URL(r.url, 'http://x').pathname}`,
  );

/** From the offer after a password sign-in to an enrolled phone. */
async function enrolFromTheOffer(page: Page, axe: Fixtures['axe']): Promise<void> {
  await expect(page).toHaveURL(/\/private\/auth-biometry-suggestion$/);
  await expect(page.getByRole('heading', { name: 'Accedeixi més de pressa' })).toBeVisible();
  expect(await seriousFindings(axe())).toEqual([]);
  await page.getByRole('button', { name: 'Activar' }).click();

  await expect(page).toHaveURL(/\/private\/menu\/account-manager\/biometry$/);
  await expect(page.getByRole('heading', { name: 'Accés biomètric' })).toBeVisible();
  expect(await seriousFindings(axe())).toEqual([]);
  await page.getByRole('button', { name: 'Sol·licitar el codi' }).click();
  const submit = page.getByRole('button', { name: 'Enviar', exact: true });
  await expect(submit).toBeDisabled();
  expect(prompts).toBe(1);
  expect(await seriousFindings(axe())).toEqual([]);
  await page.getByRole('textbox', { name: 'Codi rebut per SMS 1/6' }).focus();
  await page.keyboard.type(SMS_CODE);
  await submit.click();

  const done = page.getByRole('dialog', { name: 'Accés biomètric activat' });
  await expect(done).toBeVisible({ timeout: 20_000 });
  await page.locator('ion-modal').getByRole('button', { name: 'Acceptar' }).click();
  await expect(page).toHaveURL(/\/private\/home$/);
}

async function signInAndEnrol(page: Page, axe: Fixtures['axe']): Promise<void> {
  await signInWithPassword(page);
  await enrolFromTheOffer(page, axe);
}

test.describe('biometric sign-in', () => {
  test('a phone enrolled from the offer signs in by biometrics alone, and each sign-in rotates its token', async ({
    page,
    backend,
    axe,
  }) => {
    test.setTimeout(60_000);
    await signInAndEnrol(page, axe);
    const first = await storedToken(page);
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);

    // Signed out, the login page meets the prompt by itself; passing it is all it takes.
    const before = (await paths(backend)).length;
    await signOut(page);
    await expect(page).toHaveURL(/\/private\/home$/);
    const since = (await paths(backend)).slice(before);
    expect(since).toContain('POST /o/bff/v1.0/auth/fingerprints');
    expect(since.filter((call) => call.includes('/auth/login') || call.includes('otp'))).toEqual([]);
    // The rotated token is written after the home has opened.
    await expect.poll(() => storedToken(page), { timeout: 15_000 }).not.toBe(first);
    const second = await storedToken(page);

    // A restart starts signed out; the rotated token signs in again.
    await page.goto('/public/login');
    await expect(page).toHaveURL(/\/private\/home$/);
    await expect.poll(() => storedToken(page), { timeout: 15_000 }).not.toBe(second);

    // The settings page shows the enrolment and removes it.
    // Reached inside the running app: a fresh load would start signed out again.
    await openInApp(page, '/private/menu/account-manager/biometry');
    await expect(page.getByText("L'accés biomètric està activat en aquest dispositiu.")).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    await page.getByRole('button', { name: 'Desactivar' }).click();
    await expect(page.getByRole('dialog', { name: "Desactivar l'accés biomètric" })).toBeVisible();
    await page.locator('ion-modal').getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByRole('button', { name: 'Sol·licitar el codi' })).toBeVisible();
    expect(await storedToken(page)).toBe('');
  });

  test('a dismissed prompt shows an empty error and keeps the button; a device with no biometrics enrolled warns', async ({
    page,
    axe,
  }) => {
    test.setTimeout(60_000);
    await signInAndEnrol(page, axe);

    promptAnswer = 'dismiss';
    await signOut(page);
    await expect(page).toHaveURL(/\/public\/login$/);
    const error = page.getByRole('dialog', { name: "S'ha produït un error" });
    await expect(error).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    await page.locator('ion-modal').getByRole('button', { name: 'Acceptar' }).click();
    const again = page.getByRole('button', { name: 'Accedir amb biometria' });
    await expect(again).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);

    promptAnswer = 'accept';
    await again.click();
    await expect(page).toHaveURL(/\/private\/home$/);

    // The same enrolled phone, its face or fingerprint since removed from the device.
    await playDevice(page, { type: 'faceId', enrolled: false });
    await page.goto('/public/login');
    const warning = page.getByRole('dialog', { name: 'Biometria no configurada' });
    // The login's own attempt comes once the start-up has run.
    await expect(warning).toBeVisible({ timeout: 15_000 });
    expect(await seriousFindings(axe())).toEqual([]);
    await page.locator('ion-modal').getByRole('button', { name: 'Acceptar' }).click();
    await expect(page.getByRole('button', { name: 'Accedir amb biometria' })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.biometric'))).toBe('true');
  });

  test('the offer comes after a password sign-in on a phone with biometrics, and never after "do not show again"', async ({
    page,
  }) => {
    await signInWithPassword(page);
    await expect(page).toHaveURL(/\/private\/auth-biometry-suggestion$/);
    await page.getByRole('checkbox', { name: 'No tornar a mostrar' }).check();
    await page.getByRole('button', { name: 'Tancar' }).click();
    await expect(page).toHaveURL(/\/private\/home$/);

    await signOut(page);
    await signInWithPassword(page);
    await expect(page).toHaveURL(/\/private\/home$/);
    await expect(page.getByRole('heading', { name: 'Accedeixi més de pressa' })).toHaveCount(0);
  });

  test('back from the offer leads to the private home, and no way back finds the code page', async ({ page }) => {
    await signInWithPassword(page);
    await expect(page).toHaveURL(/\/private\/auth-biometry-suggestion$/);
    await expect(page.getByRole('heading', { name: 'Accedeixi més de pressa' })).toBeVisible();
    await page.getByRole('banner').getByRole('button', { name: 'Tornar', exact: true }).click();
    await expect(page).toHaveURL(/\/private\/home$/);
    await expect(page.getByRole('heading', { name: 'Accedeixi més de pressa' })).toBeHidden();

    // The browser's back: the verified code page has left the history, and the sign-in sends on home.
    await page.goBack();
    await expect(page).toHaveURL(/\/private\/home$/);
    await expect(page.getByRole('textbox', { name: 'Codi rebut per SMS 1/6' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Accedeixi més de pressa' })).toBeHidden();
  });

  test('a phone without biometrics gets no offer', async ({ page }) => {
    await playDevice(page, { type: 'none', enrolled: false });
    await signInWithPassword(page);
    await expect(page).toHaveURL(/\/private\/home$/);
    expect(prompts).toBe(0);
  });
});
