import type { Page } from '@playwright/test';
import { axeFindings, expect, test } from './fixtures';

const PATIENT = { username: '12345678Z', password: 'Quintesmar1' };
const TUTOR = { username: '87654321X', password: 'Quintesmar2' };
const SMS_CODE = '246810';

interface Seen {
  method: string;
  url: string;
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboard.show.features', 'false'));
});

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

async function signIn(page: Page, user: { username: string; password: string }): Promise<void> {
  await page.goto('/public/login');
  await page.getByLabel('Usuari').fill(user.username);
  await page.getByLabel('Contrasenya', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Accedir', exact: true }).click();
  await expect(page).toHaveURL(/\/private\/auth-otp$/);
  await page.keyboard.type(SMS_CODE);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
}

/** Opens the list inside the running app, as the menu's shortcut does (a reload would sign out). */
async function openList(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.pushState({}, '', '/private/menu/autorizados');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.getByRole('heading', { name: 'Persones autoritzades', level: 1 })).toBeVisible();
}

const field = (page: Page, name: RegExp) => page.getByRole('textbox', { name });

test.describe('authorised persons', { tag: '@web' }, () => {
  test('a patient invites a person with an end date, changes rights per module, re-sends a code and deletes one', async ({
    page,
    backend,
    axe,
  }) => {
    await signIn(page, PATIENT);
    await expect(page).toHaveURL(/\/private\/home$/);
    await openList(page);

    const cards = page.locator('lib-authorized-account-card');
    await expect(cards).toHaveText([
      /Marc Puig Ferrer\s*612 345 678\s*Autorització vigent fins al 15\/03\/2030/,
      /Laia Serra\s*\+34698765432\s*Pendent de registre/,
    ]);
    expect(await seriousFindings(axe())).toEqual([]);

    // The invitation, with an end date picked in the calendar.
    await page.getByRole('link', { name: 'Afegir una persona autoritzada' }).click();
    await expect(page).toHaveURL(/\/private\/menu\/autorizados\/crear$/);
    await expect(page.getByRole('heading', { name: 'Nova autorització', level: 1 })).toBeVisible();
    const submit = page.getByRole('button', { name: 'Enviar', exact: true });
    await expect(submit).toBeDisabled();
    await field(page, /^DNI\/NIE/).fill('39555111x');
    await field(page, /^Nom/).fill('Anna');
    await field(page, /Primer cognom/).fill('Vidal');
    await field(page, /^Telèfon mòbil/).fill('612000111');
    await field(page, /Repeteixi/).fill('612000112');
    await field(page, /Segon cognom/).click();
    await expect(page.getByText('Els telèfons no coincideixen')).toBeVisible();
    await field(page, /Repeteixi/).fill('612000111');
    await expect(submit).toBeEnabled();
    await page.getByLabel('Establir una data de finalització').check();
    await expect(submit).toBeDisabled();
    expect(await seriousFindings(axe())).toEqual([]);
    await page.getByRole('button', { name: 'Data de finalització' }).click();
    const calendar = page.locator('mat-calendar');
    await expect(calendar).toBeVisible();
    await expect(calendar.locator('th span[aria-hidden="true"]')).toHaveText(['L', 'M', 'X', 'J', 'V', 'S', 'D']);
    // The days of the month shown; the field names the day by its month and year alone.
    await calendar.locator('.mat-calendar-body-cell', { hasText: /^\s*28\s*$/ }).click();
    await expect(field(page, /Data de finalització/)).toHaveValue(
      /^(GEN|FEB|MAR|ABR|MAI|JUN|JUL|AGO|SET|OCT|NOV|DES) \d{4}$/,
    );
    await submit.click();
    await expect(page.getByRole('heading', { name: 'Nova autorització' }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();
    await expect(page).toHaveURL(/\/private\/menu\/autorizados$/);
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(2)).toContainText('Anna Vidal');

    // Rights of the pending person, shown the two modules her answer lists.
    await cards.filter({ hasText: 'Laia Serra' }).click();
    await expect(page).toHaveURL(/\/autorizados\/detalle\/X1234567L$/);
    await expect(page.getByRole('heading', { name: 'Laia Serra' })).toBeVisible();
    const programs = page.getByRole('group', { name: 'Programes de salut' });
    await expect(page.getByRole('group')).toHaveCount(2);
    expect(await seriousFindings(axe())).toEqual([]);
    await programs.getByRole('switch', { name: 'Modificar' }).check();
    await programs.getByRole('switch', { name: 'Consultar' }).uncheck();
    await page.getByRole('button', { name: 'Desar' }).click();
    await expect(page.getByRole('heading', { name: 'Canvis desats' })).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();
    const put = (await backend.requests<Seen & { body?: unknown }>()).filter((call) => call.method === 'PUT');
    expect(put).toHaveLength(1);

    // The code again, then the deletion after confirming.
    await page.getByRole('button', { name: 'Tornar a enviar el codi SMS' }).click();
    await expect(page.locator('lib-success')).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();
    await page.getByRole('button', { name: "Eliminar l'autorització" }).click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByRole('heading', { name: 'Autorització eliminada' })).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();
    await expect(page).toHaveURL(/\/private\/menu\/autorizados$/);
    await expect(cards).toHaveCount(2);
    await expect(cards.filter({ hasText: 'Laia Serra' })).toHaveCount(0);
  });

  test('the list follows a saved end date at once on the way back', async ({ page, backend }) => {
    await signIn(page, PATIENT);
    await expect(page).toHaveURL(/\/private\/home$/);
    await openList(page);
    const marc = page.locator('lib-authorized-account-card', { hasText: 'Marc Puig Ferrer' });
    await expect(marc).toContainText('15/03/2030');
    await marc.click();
    await expect(page.getByRole('textbox', { name: 'Data de finalització' })).toHaveValue('15/03/2030');
    await page.getByLabel('Establir una data de finalització').uncheck();
    await page.getByRole('button', { name: 'Desar' }).click();
    await expect(page.getByRole('heading', { name: 'Canvis desats' })).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();
    const listed = async () =>
      (await backend.requests<Seen>()).filter(
        (call) => call.method === 'GET' && /users\/authorizations\b/.test(call.url),
      ).length;
    const before = await listed();
    await page.getByRole('banner').getByRole('button', { name: 'Tornar', exact: true }).click();
    await expect(page).toHaveURL(/\/private\/menu\/autorizados$/);
    await expect(marc).not.toContainText('15/03/2030');
    expect(await listed()).toBeGreaterThan(before);
  });

  test('a saved end date comes back as the same day on a device in New York', async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL, timezoneId: 'America/New_York', locale: 'ca-ES' });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboard.show.features', 'false'));
    const puts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('authorizeds/permissions')) {
        puts.push(request.postData() ?? '');
      }
    });
    await signIn(page, PATIENT);
    await expect(page).toHaveURL(/\/private\/home$/);
    await openList(page);
    await page.locator('lib-authorized-account-card', { hasText: 'Marc Puig Ferrer' }).click();
    await expect(page.getByRole('textbox', { name: 'Data de finalització' })).toHaveValue('15/03/2030');
    await page.getByRole('button', { name: 'Desar' }).click();
    await expect(page.getByRole('heading', { name: 'Canvis desats' })).toBeVisible();
    expect(JSON.parse(puts[0])).toMatchObject({ dni: '11223344B', expirationDate: '2030-03-15' });
    await context.close();
  });

  test('acting as an authorised person, a change is refused by the backend and the app says so', async ({
    page,
    axe,
  }) => {
    await signIn(page, TUTOR);
    await page
      .locator('lib-account-selector')
      .getByRole('button', { name: /Montserrat Solà Vidal/ })
      .click();
    // Her policies as an authorised person, once.
    for (const _policy of ['LEGAL', 'PRIVACY']) {
      await page.getByRole('button', { name: 'Acceptar' }).click();
    }
    await expect(page).toHaveURL(/\/private\/home$/);
    await openList(page);
    await page.locator('lib-authorized-account-card', { hasText: 'Jordi Martí Solà' }).click();
    await page.getByRole('group', { name: 'Cites' }).getByRole('switch', { name: 'Modificar' }).check();
    await page.getByRole('button', { name: 'Desar' }).click();
    const alert = page.locator('lib-alert-error');
    await expect(alert).toContainText('Una persona autoritzada no pot canviar les autoritzacions');
    expect(await seriousFindings(axe())).toEqual([]);
  });
});
