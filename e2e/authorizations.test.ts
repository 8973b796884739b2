/*
 * Walks through managing authorised persons: inviting, changing rights and end dates, sending a
 * code again and deleting, as a patient and as an authorised person. Each test signs in, opens the
 * list inside the running app and works from its cards. Results are read from the page and, where
 * a save or a reload matters, from the requests sent. The steps of a test build on each other,
 * since a person invited or deleted changes the list that later steps count.
 */
import type { Page } from '@playwright/test';
import { featuresOnboarded, signIn, signInFor } from './demo-users';
import { axeFindings, expect, type Seen, test } from './fixtures';
import { openInApp } from './in-app';

test.beforeEach(({ page }) => featuresOnboarded(page));

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/** Opens the list inside the running app, as the menu's shortcut does. */
const openList = (page: Page) => openInApp(page, '/private/menu/autorizados', 'Persones autoritzades');

/**
 * Takes a pattern because some labels are matched by their start alone, such as `/^Nom/`, and
 * others by words anywhere in them.
 */
const field = (page: Page, name: RegExp) => page.getByRole('textbox', { name });

test.describe('authorised persons', { tag: '@web' }, () => {
  test('a patient invites a person with an end date, changes rights per module, re-sends a code and deletes one', async ({
    page,
    backend,
    axe,
  }) => {
    await signIn(page);
    await openList(page);

    const cards = page.locator('lib-authorized-account-card');
    // Exactly two cards in this order. `\s*` absorbs the spacing between the parts of a card,
    // while the phone numbers must appear in the format each one has.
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
    // Typed with a small letter on purpose of coverage: the form still becomes valid further down.
    await field(page, /^DNI\/NIE/).fill('39555111x');
    await field(page, /^Nom/).fill('Anna');
    await field(page, /Primer cognom/).fill('Vidal');
    await field(page, /^Telèfon mòbil/).fill('612000111');
    await field(page, /Repeteixi/).fill('612000112');
    // Moves the focus out of the repeated number, which ends in 2 where the first ends in 1,
    // before the mismatch message is expected.
    await field(page, /Segon cognom/).click();
    await expect(page.getByText('Els telèfons no coincideixen')).toBeVisible();
    await field(page, /Repeteixi/).fill('612000111');
    await expect(submit).toBeEnabled();
    await page.getByLabel('Establir una data de finalització').check();
    // Ticking the box makes a date necessary, so a form that was ready to send is blocked again
    // until a day is picked.
    await expect(submit).toBeDisabled();
    expect(await seriousFindings(axe())).toEqual([]);
    await page.getByRole('button', { name: 'Data de finalització' }).click();
    const calendar = page.locator('mat-calendar');
    await expect(calendar).toBeVisible();
    // The week starts on Monday.
    await expect(calendar.locator('th span[aria-hidden="true"]')).toHaveText(['L', 'M', 'X', 'J', 'V', 'S', 'D']);
    // The days of the month shown; the field names the day by its month and year alone.
    await calendar.locator('.mat-calendar-body-cell', { hasText: /^\s*28\s*$/ }).click();
    // The month depends on the day the test runs, so any of the twelve abbreviations with a
    // four-digit year is accepted.
    await expect(field(page, /Data de finalització/)).toHaveValue(
      /^(GEN|FEB|MAR|ABR|MAI|JUN|JUL|AGO|SET|OCT|NOV|DES) \d{4}$/,
    );
    await submit.click();
    // The form and its confirmation can both carry this title; `last()` keeps the locator down to
    // one element.
    await expect(page.getByRole('heading', { name: 'Nova autorització' }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();
    await expect(page).toHaveURL(/\/private\/menu\/autorizados$/);
    await expect(cards).toHaveCount(3);
    // Positions count from zero: the new person is the third card, after the two that were there.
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
    // The record is not reset in this test, so it covers the whole run: the invitation sent no
    // PUT, and the two switches were saved together in one.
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
    // Three cards less the deleted one. The first person and the one invited above remain.
    await expect(cards).toHaveCount(2);
    await expect(cards.filter({ hasText: 'Laia Serra' })).toHaveCount(0);
  });

  test('the list follows a saved end date at once on the way back', async ({ page, backend }) => {
    await signIn(page);
    await openList(page);
    const marc = page.locator('lib-authorized-account-card', { hasText: 'Marc Puig Ferrer' });
    await expect(marc).toContainText('15/03/2030');
    await marc.click();
    await expect(page.getByRole('textbox', { name: 'Data de finalització' })).toHaveValue('15/03/2030');
    await page.getByLabel('Establir una data de finalització').uncheck();
    await page.getByRole('button', { name: 'Desar' }).click();
    await expect(page.getByRole('heading', { name: 'Canvis desats' })).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();
    // Counts the list's own GET requests. The word boundary keeps a longer word that merely begins
    // with `authorizations` from matching.
    const listed = async () =>
      (await backend.requests<Seen>()).filter(
        (call) => call.method === 'GET' && /users\/authorizations\b/.test(call.url),
      ).length;
    // Taken after the save and before going back, so only a load caused by the return can raise
    // it.
    const before = await listed();
    await page.getByRole('banner').getByRole('button', { name: 'Tornar', exact: true }).click();
    await expect(page).toHaveURL(/\/private\/menu\/autorizados$/);
    await expect(marc).not.toContainText('15/03/2030');
    expect(await listed()).toBeGreaterThan(before);
  });

  test('a saved end date comes back as the same day on a device in New York', async ({ browser, baseURL }) => {
    // The time zone is fixed when a context is created, so this test makes its own. The hook above
    // prepares only the `page` fixture, hence the second call to `featuresOnboarded` for the new
    // page.
    const context = await browser.newContext({ baseURL, timezoneId: 'America/New_York', locale: 'ca-ES' });
    const page = await context.newPage();
    await featuresOnboarded(page);
    const puts: string[] = [];
    // Registered before the app loads, so no save can be missed.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('authorizeds/permissions')) {
        puts.push(request.postData() ?? '');
      }
    });
    await signIn(page);
    await openList(page);
    await page.locator('lib-authorized-account-card', { hasText: 'Marc Puig Ferrer' }).click();
    // The risk is a shift by a day: midnight UTC on 15 March 2030 is still 20:00 on 14 March in
    // New York. The date is saved untouched, so both the field and the body must keep the 15th.
    await expect(page.getByRole('textbox', { name: 'Data de finalització' })).toHaveValue('15/03/2030');
    await page.getByRole('button', { name: 'Desar' }).click();
    await expect(page.getByRole('heading', { name: 'Canvis desats' })).toBeVisible();
    // Other fields of the body are ignored. If no PUT was captured, parsing `undefined` throws and
    // the test fails.
    expect(JSON.parse(puts[0])).toMatchObject({ dni: '11223344B', expirationDate: '2030-03-15' });
    await context.close();
  });

  test('acting as an authorised person, a change is refused by the backend and the app says so', async ({
    page,
    axe,
  }) => {
    // Her policies as an authorised person, once.
    await signInFor(page, 'Montserrat Solà Vidal');
    await openList(page);
    await page.locator('lib-authorized-account-card', { hasText: 'Jordi Martí Solà' }).click();
    // The switch can still be set while acting for someone else; the refusal comes only once the
    // change is saved.
    await page.getByRole('group', { name: 'Cites' }).getByRole('switch', { name: 'Modificar' }).check();
    await page.getByRole('button', { name: 'Desar' }).click();
    const alert = page.locator('lib-alert-error');
    await expect(alert).toContainText('Una persona autoritzada no pot canviar les autoritzacions');
    expect(await seriousFindings(axe())).toEqual([]);
  });
});
