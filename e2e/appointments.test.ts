/*
 * Drives the agenda in a browser and checks it from two sides: what the page draws and which
 * requests the demo backend has recorded. A test signs in, opens the agenda through its tab and
 * from there may go on to the month calendar or the history. The backend's scenario and its
 * request record are the shared state, so a scenario is set before the load it should affect, and
 * the record is reset before the action whose requests are counted. Locators are built by small
 * helpers and resolved again at each use, so they stay valid after a reload.
 */
import type { Page } from '@playwright/test';
import { featuresOnboarded, signIn, signInFor } from './demo-users';
import { axeFindings, expect, type Fixtures, type Seen, test } from './fixtures';
import { pullToRefresh } from './in-app';

/**
 * Compared with the whole pathname, so a request to a longer path below this one is not counted.
 */
const APPOINTMENTS = '/o/bff/v1.0/appointments';

test.beforeEach(({ page }) => featuresOnboarded(page));

/**
 * The click only starts the navigation, so the helper waits for the address before a caller looks
 * for lists. The pattern ends in `$`, which keeps the calendar and history routes below
 * `/private/cites` from passing as the agenda.
 */
async function openAgenda(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Agenda' }).click();
  await expect(page).toHaveURL(/\/private\/cites$/);
}

/**
 * For tests that need nothing between the two steps. A test that signs in as someone else, or
 * changes the scenario after sign-in, calls the steps itself.
 */
async function signInToAgenda(page: Page): Promise<void> {
  await signIn(page);
  await openAgenda(page);
}

/** The serious and critical findings of a scan, by rule and element, so a failure names them. */
// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

const listsOf = (page: Page) => page.locator('lib-appointments-list');
/**
 * Finds a list by the level 1 heading inside it, not by position, so a test does not depend on how
 * many lists come before it.
 */
const list = (page: Page, heading: string | RegExp) =>
  listsOf(page).filter({ has: page.getByRole('heading', { name: heading, level: 1 }) });
const appointmentRequests = async (backend: Fixtures['backend']) =>
  (await backend.requests<Seen>())
    .filter((r) => r.method === 'GET' && new URL(r.url, 'http://x').pathname === APPOINTMENTS)
    .map((r) => new URL(r.url, 'http://x').searchParams);

test.describe('appointments in the phone app (the web build differs: admission and ticket items, headings)', () => {
  test('the tab shows today, this month and later, each card with its status and actions', async ({
    page,
    backend,
    axe,
  }) => {
    await signInToAgenda(page);

    await expect(page.getByRole('heading', { name: 'Agenda', level: 1 })).toBeVisible();
    // An array here fixes both the number of matches and their order, so a fourth list or a
    // swapped pair fails.
    await expect(listsOf(page).getByRole('heading', { level: 1 })).toHaveText(['Avui', 'Aquest mes', 'Més endavant']);
    const today = list(page, 'Avui');
    await expect(today.locator('.rix-appointment-card__title')).toHaveText([
      'Analítica de sang & orina',
      'Consulta de cardiologia',
    ]);
    // Admitted: documents and the ticket; scheduled: documents and online admission, open today and
    // greyed while its window is closed.
    const admitted = today.locator('lib-calendar-appointment-card').first();
    // The full set of buttons is compared, which also proves that an admitted appointment no
    // longer offers online admission.
    await expect(admitted.getByRole('button')).toHaveText(['Documents', 'Veure el tiquet']);
    const scheduled = today.locator('lib-calendar-appointment-card').nth(1);
    await expect(scheduled.getByRole('button', { name: 'Admissió en línia' })).not.toHaveClass(/rix-item-disabled/);
    const later = list(page, 'Més endavant').locator('lib-calendar-appointment-card', {
      hasText: 'Consulta de dermatologia',
    });
    // The button is present but greyed by a class, so the check reads the class instead of
    // expecting the button to be missing.
    await expect(later.getByRole('button', { name: 'Admissió en línia' })).toHaveClass(/rix-item-disabled/);
    await expect(list(page, 'Aquest mes').getByText('Canvi sol·licitat')).toBeVisible();
    await expect(list(page, 'Més endavant').getByText('Anul·lada')).toBeVisible();
    await expect(admitted.getByText('Extracció i anàlisi')).toBeVisible();

    const requests = await appointmentRequests(backend);
    // At least one request for future appointments must carry `forceImport=true`; others may go
    // without it. The record is read after the lists are on screen, when the requests behind them
    // have been made.
    expect(requests.filter((q) => q.get('period') === 'future').map((q) => q.get('forceImport'))).toContain('true');
    expect(await seriousFindings(axe())).toEqual([]);

    // A card with documents opens its documents; the body opens the detail.
    await admitted.getByRole('button', { name: 'Documents' }).click();
    await expect(page).toHaveURL(/\/private\/cites\/cita\/1001\/documents\?np=NP1001&s=3$/);
  });

  test('a tap on an item without documents explains instead of opening them', async ({ page }) => {
    await signInToAgenda(page);
    const cardWithout = list(page, 'Més endavant').locator('lib-calendar-appointment-card').first();
    await cardWithout.getByRole('button', { name: 'Documents' }).click();
    await expect(page.getByRole('dialog', { name: 'Sense documents' })).toBeVisible();
    await expect(page).toHaveURL(/\/private\/cites$/);
  });

  test('a long agenda builds its later cards as they scroll into view', async ({ page, backend }) => {
    // Set before sign-in, so the first load of the agenda already gets the long answer.
    await backend.scenario({ extraFutureAppointments: 40 });
    await signInToAgenda(page);
    const agenda = page.locator('lib-appointments');
    // Shows that some cell is still unbuilt before the scroll. Without this, an agenda that builds
    // all its cards at once would pass too.
    await expect(agenda.locator('.rix-appointments-list__cell--pending').first()).toBeAttached();
    const last = agenda.locator('.rix-appointments-list__cell:not(.rix-appointments-list__cell--empty)').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last.locator('.rix-appointment-card__title')).toHaveText('Revisió de cardiologia');
  });

  test('a pull-to-refresh reloads the list', async ({ page, backend }) => {
    await signInToAgenda(page);
    await expect(list(page, 'Avui')).toBeVisible();
    // The count starts again here. Otherwise the requests of the first load would satisfy the
    // check below without any refresh.
    await backend.reset();
    await pullToRefresh(page);
    // Polled because the gesture returns before its request need have reached the backend.
    await expect.poll(async () => (await appointmentRequests(backend)).length, { timeout: 8000 }).toBeGreaterThan(0);
    await expect(list(page, 'Avui')).toBeVisible();
  });

  test('an account switch reloads the agenda for the account chosen', async ({ page, backend }) => {
    await signInFor(page, 'Pau Martí Roca');
    await openAgenda(page);
    // The agenda's own cards: the home, kept behind it, shows the next appointments too.
    const agendaCards = page.locator('app-appointments .rix-appointment-card__title');
    // Waits for the first account's cards before the reset, so that its own requests do not land
    // in the record examined after the switch.
    await expect(agendaCards.first()).toHaveText('Revisió pediàtrica');

    await backend.reset();
    await page.locator('lib-header-account-selector').getByRole('button').click();
    await page
      .locator('lib-dialog-account-selector')
      .getByRole('button')
      .filter({ hasText: 'Aina Martí Roca' })
      .click();
    await expect(agendaCards).toHaveText(['Logopèdia', "Consulta d'otorrinolaringologia"]);
    const nhcs = (await appointmentRequests(backend)).map((q) => q.get('nhc'));
    expect(nhcs.length).toBeGreaterThan(0);
    // The set folds repeated requests into one value, so the number of calls is free but the
    // patient is not: one late call for the previous account would make two values and fail.
    expect(new Set(nhcs)).toEqual(new Set(['300402']));
  });

  test("a failed load shows the server's error, and offline the retry loads the lists", async ({
    page,
    backend,
    context,
  }) => {
    await signIn(page);
    // Set after sign-in, so the sign-in and the home run against a working backend and the failure
    // meets the agenda's load.
    await backend.scenario({ failAppointments: { status: 500, error: "L'agenda no està disponible" } });
    await openAgenda(page);
    const alert = page.getByRole('dialog', { name: "S'ha produït un error" });
    await expect(alert).toBeVisible();
    await expect(page.locator('ion-modal').getByText("L'agenda no està disponible")).toBeVisible();
    await page.locator('ion-modal').getByRole('button', { name: 'Acceptar' }).click();
    // Once the error is dismissed the agenda shows its empty text, the state from which the retry
    // below has to recover.
    await expect(page.getByText('No té cap cita programada')).toBeVisible();

    // The server failure is lifted first, so that from here on only the missing connection can
    // stop a load.
    await backend.scenario({ failAppointments: null });
    // Offline, the pull's reload fails and the connection dialog offers the retry.
    await context.setOffline(true);
    await pullToRefresh(page);
    await expect(page.getByRole('dialog', { name: 'Sense connexió' })).toBeVisible({ timeout: 8000 });
    // The connection must be back before the retry is pressed, or the retry would fail as the pull
    // did.
    await context.setOffline(false);
    await page.locator('ion-modal').getByRole('button', { name: 'Tornar-ho a provar' }).click();
    await expect(list(page, 'Avui')).toBeVisible();
  });
});

test.describe('month calendar and history in the phone app (the web build differs: day-list heading level)', () => {
  test('the calendar moves between months, marks appointment days, jumps through the picker and lists a tapped day', async ({
    page,
    backend,
    axe,
  }) => {
    await signInToAgenda(page);
    await page.getByRole('link', { name: 'Calendari' }).click();
    await expect(page).toHaveURL(/\/private\/cites\/calendar$/);

    const now = new Date();
    // Builds the title the calendar should show. Catalan month names can come with a preposition,
    // so `de març` is cut to `març`, capitalised and joined to the year, as in `Març 2024`; a name
    // without one passes through unchanged.
    const monthTitle = (date: Date) => {
      const name = new Intl.DateTimeFormat('ca', { month: 'long', timeZone: 'Europe/Madrid' }).format(date);
      const standalone = name.replace(/^(de |d’)/, '');
      return `${standalone[0].toUpperCase()}${standalone.slice(1)} ${date.getFullYear()}`;
    };
    const title = page.locator('.rix-calendar__title');
    await expect(title).toHaveText(monthTitle(now));
    // Today is selected at once, and today has appointments.
    const dayList = page.locator('lib-calendar-appointments');
    await expect(dayList.getByRole('heading', { name: 'Avui', level: 2 })).toBeVisible();
    // One dot marks the day however many appointments it has: the agenda test finds two for today.
    await expect(page.locator('.rix-month-grid__day--today .rix-month-grid__dot')).toHaveCount(1);
    expect(await seriousFindings(axe())).toEqual([]);

    // A function rather than a value, so that each poll reads the record afresh.
    const years = async () =>
      (await appointmentRequests(backend)).filter((q) => q.get('period') === 'past').map((q) => q.get('date'));
    // Exact equality: opening the calendar asks for the current year once and for no other past
    // year.
    await expect.poll(years).toEqual([`${now.getFullYear()}-01-01`]);

    // Back one month: into last year when it is January, which asks for that year once.
    await page.getByRole('button', { name: 'Mes anterior' }).click();
    // Day 1 matters. Going back a month from 31 March with the day kept would give 31 February,
    // which rolls over into March. Month -1 in January rolls back to December of the year before.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await expect(title).toHaveText(monthTitle(previous));
    await page.getByRole('button', { name: 'Mes següent' }).click();
    // Two presses, because the view stands one month back: from April through May to June when
    // today is in May.
    await page.getByRole('button', { name: 'Mes següent' }).click();
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await expect(title).toHaveText(monthTitle(next));

    // The picker: two years back, March.
    await title.click();
    await page.getByRole('button', { name: 'Any anterior' }).click();
    await page.getByRole('button', { name: 'Any anterior' }).click();
    await page.getByRole('button', { name: 'Març', exact: true }).click();
    // Months count from zero, so 2 is March.
    const march = new Date(now.getFullYear() - 2, 2, 1);
    await expect(title).toHaveText(monthTitle(march));
    // Contained, not equal: a run in January has already asked for last year on the way back one
    // month, so the length of the list varies.
    await expect.poll(years).toContain(`${now.getFullYear() - 2}-01-01`);
    // Reopening the picker shows that year with March marked.
    await title.click();
    await expect(page.locator('.rix-date-select__year-text')).toHaveText(String(now.getFullYear() - 2));
    await expect(page.getByRole('button', { name: 'Març', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Març', exact: true }).click();

    // 11 March two years back holds "Proves d'al·lèrgia".
    const day = page.locator('.rix-month-grid__day:not(.rix-month-grid__day--outside)', { hasText: /^11$/ });
    await expect(day.locator('.rix-month-grid__dot')).toHaveCount(1);
    await day.click();
    // A day other than today is headed by its full date in place of `Avui`.
    await expect(dayList.getByRole('heading', { level: 2 })).toHaveText(`11 de març de ${now.getFullYear() - 2}`);
    await expect(dayList.locator('.rix-appointment-card__title')).toHaveText("Proves d'al·lèrgia");
    // A day without appointments.
    await page.locator('.rix-month-grid__day:not(.rix-month-grid__day--outside)', { hasText: /^12$/ }).click();
    await expect(dayList.getByRole('heading', { name: 'No hi ha cites' })).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);

    // The pressed calendar link goes back to the agenda.
    await page.getByRole('link', { name: 'Calendari' }).click();
    await expect(page).toHaveURL(/\/private\/cites$/);
  });

  test('the history lists past years newest first and loads one more per press', async ({ page, backend, axe }) => {
    await signInToAgenda(page);
    await page.getByRole('link', { name: 'Historial de cites' }).click();
    await expect(page).toHaveURL(/\/private\/cites\/appointment-history$/);
    const year = new Date().getFullYear();
    const headings = listsOf(page).getByRole('heading', { level: 1 });
    await expect(headings).toHaveText([String(year)]);
    const more = page.getByRole('button', { name: "Veure l'any anterior" });
    await more.click();
    await expect(headings).toHaveText([String(year), String(year - 1)]);
    await more.click();
    // Each press adds exactly one heading at the end, and the years already loaded stay.
    await expect(headings).toHaveText([String(year), String(year - 1), String(year - 2)]);
    // Unlike `toHaveText`, this array form accepts further cards between or after these three, but
    // they must appear in this order.
    await expect(list(page, String(year - 1)).locator('.rix-appointment-card__title')).toContainText([
      'Consulta de cardiologia',
      'Intervenció de cirurgia menor',
      'Radiografia de tòrax',
    ]);
    // A done appointment offers only the doctor's note.
    const done = list(page, String(year - 1)).locator('lib-calendar-appointment-card', { hasText: 'Radiografia' });
    await expect(done.getByRole('button')).toHaveText(['Justificant de visita']);
    // One request per year shown and none repeated: in 2025 the dates are 2025-01-01, 2024-01-01
    // and 2023-01-01. A press that loaded the earlier years again would fail here.
    expect(
      (await appointmentRequests(backend)).filter((q) => q.get('period') === 'past').map((q) => q.get('date')),
    ).toEqual([`${year}-01-01`, `${year - 1}-01-01`, `${year - 2}-01-01`]);
    expect(await seriousFindings(axe())).toEqual([]);
  });
});
