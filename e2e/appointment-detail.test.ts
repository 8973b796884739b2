/*
 * Covers the appointment detail and the documents tab, from the card or notification that opens
 * them to the files they hand out. Most detail tests sign in, go through the agenda and then read
 * only the screen in front, because screens left behind stay in the page and could match the same
 * locators. Changes made in the detail are checked there and again in the agenda. Downloads,
 * popups and console errors are events, so their listeners are set before the click that causes
 * them.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { axeFindings, expect, test } from './fixtures';
import { featuresOnboarded, signIn } from './demo-users';
import { inFront } from './in-app';

// The patient of the stand-in: her appointments' ids follow their order in the demo data.
const CHECKUP = { id: 1007, title: 'Revisió de cardiologia' };
const DERMATOLOGY = { id: 1005, title: 'Consulta de dermatologia' };
const PRIMARY_CARE = { id: 1008, title: "Consulta d'atenció primària" };

test.beforeEach(({ page }) => featuresOnboarded(page));

/**
 * Switches to the agenda through its tab and waits for the address. It works from the detail as
 * well, so tests use it both to reach an appointment and to leave one.
 */
async function openAgenda(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Agenda' }).click();
  await expect(page).toHaveURL(/\/private\/cites$/);
}

/** Opens the appointment's detail from its card in the agenda. */
async function openFromAgenda(page: Page, title: string): Promise<void> {
  await openAgenda(page);
  // The agenda lists each appointment once, with one link on its card.
  await inFront(page, 'app-appointments')
    .locator('lib-calendar-appointment-card')
    .filter({ hasText: title })
    .getByRole('link')
    .click();
  // The heading confirms that the right appointment is shown before a caller looks for its
  // buttons. The detail helper is declared further down, which works because it is used only once
  // the tests run.
  await expect(detail(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/** Signed in, the appointment's detail opened from its card in the agenda. */
async function signInToDetail(page: Page, title: string): Promise<void> {
  await signIn(page);
  await openFromAgenda(page, title);
}

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/** Plays the phone's push service: the user taps an appointment notification. */
async function tapAppointmentNotification(page: Page, customData: object): Promise<void> {
  // Types the hook that the test calls on the window; it is optional because it isn't there from
  // the start.
  type PushWindow = Window & { __e2ePush?: { tap(payload: object): void } };
  // The hook has to exist before it can be called, so a tap right after the sign-in waits for it.
  await page.waitForFunction(() => (window as PushWindow).__e2ePush !== undefined);
  // The function runs in the browser and can't see the test's variables, so the payload is passed
  // as an argument. The hook receives the link and the custom data together under "data".
  await page.evaluate((data) => (window as PushWindow).__e2ePush!.tap({ data }), { link: '/appointment', customData });
}

/** Pulls the page's content down past the refresher's threshold with the mouse, and lets go. */
const detail = (page: Page) => inFront(page, 'app-appointment-detail').locator('lib-appointment-detail');

test.describe('the appointment detail', () => {
  test('@web opens from the agenda with its band, place, professional, documents and actions, and saves its calendar file', async ({
    page,
    axe,
    variant,
  }) => {
    await signInToDetail(page, CHECKUP.title);
    // The address carries the appointment's code and status next to its id; a later test opens a
    // route without the code to see the difference.
    await expect(page).toHaveURL(new RegExp(`/private/cites/cita/${CHECKUP.id}\\?np=NP${CHECKUP.id}&s=2$`));
    const band = detail(page).locator('lib-appointment-detail-header');
    // Catalan shortens "de" before a vowel, so the pattern accepts both "3 de març de 2027 -
    // 13:00" and "3 d'abril de 2027 - 13:00".
    await expect(band).toHaveText(/^\s*\d{1,2} d(e |')\S+ de \d{4} - 13:00\s*$/);
    await expect(detail(page).getByText('Consulta externa')).toBeVisible();
    await expect(detail(page).getByRole('button', { name: /Edifici A, planta 1/ })).toBeVisible();
    await expect(detail(page).getByText('Dra. Marta Vidal Pons')).toBeVisible();
    // A list of texts must match in number and order, so an additional document would fail here.
    await expect(detail(page).locator('lib-appointment-document-card')).toHaveText([
      'Informe de la visita',
      'Preparació de la prova',
      'Consentiment informat',
    ]);
    await expect(detail(page).getByRole('button', { name: /Demanar un canvi/ })).toBeVisible();
    await expect(detail(page).getByRole('button', { name: /Anul·lar la cita/ })).toBeVisible();
    // In the phone app the notice is a button that unfolds and folds the text; on the web the text
    // is there in full and there is nothing to unfold.
    if (variant === 'APP') {
      const notice = detail(page).getByRole('button', { name: /Arribi 15 minuts/ });
      await expect(notice).toContainText("Veure'n més");
      await notice.click();
      await expect(notice).toContainText("Veure'n menys");
    } else {
      await expect(detail(page).getByText(/Arribi 15 minuts/)).toBeVisible();
      await expect(detail(page).getByText("Veure'n més")).toHaveCount(0);
    }
    expect(await seriousFindings(axe())).toEqual([]);

    // Waiting and clicking start together, because a download that begins before the wait would be
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      detail(page).getByRole('button', { name: 'Afegir al calendari' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`${CHECKUP.title}.ics`);
    // The path is available only once the download has finished, so the file is read whole.
    const ics = await readFile((await download.path())!, 'utf8');
    expect(ics).toContain(`SUMMARY:${CHECKUP.title}`);
  });

  test('@web a new date and a cancellation are asked for through the status dialogs and show on return', async ({
    page,
    axe,
  }) => {
    await signInToDetail(page, DERMATOLOGY.title);
    await detail(page).getByRole('button', { name: 'Demanar un canvi' }).click();
    const confirm = page.locator('lib-confirm-appointment-status');
    await expect(confirm).toContainText('Es disposa a sol·licitar un canvi per a la cita del dia:');
    expect(await seriousFindings(axe())).toEqual([]);
    await confirm.getByRole('button', { name: 'Confirmar' }).click();
    // The same dialog element changes from question to result, so its text is awaited before
    // anything else in it is checked.
    await expect(page.locator('lib-confirm-appointment-status')).toContainText('Sol·licitud enviada');
    // With the confirm button gone, the request can't be sent a second time from the result.
    await expect(page.locator('lib-confirm-appointment-status').getByRole('button', { name: 'Confirmar' })).toHaveCount(
      0,
    );
    await page.locator('lib-confirm-appointment-status').getByRole('button', { name: 'Tancar' }).click();
    // The band changes in the open detail, without the screen being opened again.
    await expect(detail(page).locator('lib-appointment-detail-header')).toHaveText('Canvi de cita sol·licitat');
    await expect(detail(page).getByRole('button', { name: 'Demanar un canvi' })).toHaveCount(0);

    await openFromAgenda(page, CHECKUP.title);
    await detail(page).getByRole('button', { name: 'Anul·lar la cita' }).click();
    await expect(page.locator('lib-confirm-appointment-status')).toContainText(
      'Es disposa a anul·lar la cita del dia:',
    );
    await page.locator('lib-confirm-appointment-status').getByRole('button', { name: 'Confirmar' }).click();
    await expect(detail(page).locator('lib-appointment-detail-header')).toHaveText('Cita anul·lada');
    await expect(detail(page).getByText("Aquesta cita s'ha anul·lat.")).toBeVisible();

    // Both variants show the new statuses on return: the detail left after a change reloads the lists.
    await openAgenda(page);
    // The private home, kept behind the agenda, shows appointment cards too.
    const card = (title: string) =>
      inFront(page, 'app-appointments').locator('lib-calendar-appointment-card').filter({ hasText: title });
    await expect(card(DERMATOLOGY.title).locator('lib-calendar-appointment-status')).toHaveText('Canvi sol·licitat');
    await expect(card(CHECKUP.title).locator('lib-calendar-appointment-status')).toHaveText('Anul·lada');
  });

  test('@web a user document opens in the PDF viewer, zooms and downloads; a link that is not https does not open', async ({
    page,
    context,
    axe,
  }) => {
    await signInToDetail(page, CHECKUP.title);
    await detail(page).getByRole('button', { name: 'Informe de la visita' }).click();
    const viewer = page.locator('lib-pdf-viewer');
    // The text layer is the PDF's text laid over the drawn page; finding the title there shows
    // that the document was rendered and not just that the viewer opened.
    await expect(viewer.locator('.textLayer')).toContainText('Informe de la visita');
    const page1 = viewer.locator('.page').first();
    const before = (await page1.boundingBox())!.width;
    await viewer.getByRole('button', { name: 'Ampliar' }).click();
    // The page is redrawn after the click, so its width is polled. From 600 pixels it has to grow
    // beyond 660, which rules out rounding differences.
    await expect.poll(async () => (await page1.boundingBox())!.width).toBeGreaterThan(before * 1.1);
    expect(await seriousFindings(axe())).toEqual([]);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      viewer.getByRole('button', { name: 'Descarregar' }).click(),
    ]);
    // The phone build adds the extension to the name; the browser adds it to the web build's download.
    expect(download.suggestedFilename()).toBe('Informe de la visita.pdf');
    // The first eight bytes are the PDF signature, so the download is a document and not, say, an
    // error page under the same name.
    expect((await readFile((await download.path())!)).subarray(0, 8).toString()).toBe('%PDF-1.4');
    await viewer.getByRole('button', { name: 'Tancar' }).click();
    await expect(viewer).toHaveCount(0);

    // Collects every new page from before the first click, so that a popup from either document
    // would be caught.
    const opened: Page[] = [];
    context.on('page', (popup) => opened.push(popup));
    // The link that must not open is clicked first. The address checked below belongs to the
    // second document, so the one popup can't have come from this click.
    await detail(page).getByRole('button', { name: 'Consentiment informat' }).click();
    await detail(page).getByRole('button', { name: 'Preparació de la prova' }).click();
    await expect.poll(() => opened.length).toBe(1);
    await opened[0].waitForURL(new URL('/portal/documents/preparacio.pdf', page.url()).href);
    // An absence can't be awaited, so a late second popup gets a short time to appear before the
    // final count.
    await page.waitForTimeout(300);
    expect(opened).toHaveLength(1);
  });

  test('a user document renders in a web view older than Promise.withResolvers', async ({ page }) => {
    // As in web views before Chrome 119: neither the page nor the renderer's worker has it.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app never sees the function.
      delete (Promise as { withResolvers?: unknown }).withResolvers;
    });
    // A worker has a global scope of its own that the init script doesn't reach, so the deletion
    // is put in front of the worker's source as it is delivered.
    await page.route('**/assets/scripts/pdf.worker.min.mjs', async (route) => {
      const response = await route.fetch();
      const body = `delete Promise.withResolvers;\n${await response.text()}`;
      // Passing the fetched response keeps its status and headers; only the body is replaced.
      await route.fulfill({ response, body });
    });
    // Listening starts before the sign-in and covers both uncaught errors and those written to the
    // console, so a failure that the viewer handles and merely logs counts too.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(message.text());
    });
    await signInToDetail(page, CHECKUP.title);
    await detail(page).getByRole('button', { name: 'Informe de la visita' }).click();
    await expect(page.locator('lib-pdf-viewer .textLayer')).toContainText('Informe de la visita');
    expect(failures).toEqual([]);
  });

  test('a done appointment shows its timeline, and a route without its codes shows nothing', async ({ page, axe }) => {
    await signIn(page);
    await tapAppointmentNotification(page, { bd_id: PRIMARY_CARE.id, numPrest: `NP${PRIMARY_CARE.id}`, status: 1 });
    await expect(page).toHaveURL(new RegExp(`/private/cites/cita/${PRIMARY_CARE.id}\\?np=NP${PRIMARY_CARE.id}&s=1$`));
    const timeline = detail(page).getByRole('region', { name: 'Seguiment de la visita' });
    // Three patterns stand for exactly three entries, in order of time.
    await expect(timeline.getByRole('listitem')).toHaveText([/08:55/, /09:10/, /09:35/]);
    await expect(detail(page).getByRole('button', { name: 'Demanar un canvi' })).toHaveCount(0);
    expect(await seriousFindings(axe())).toEqual([]);

    await openAgenda(page);
    // Another appointment, so no earlier reading of the same screen fills the missing code in.
    await tapAppointmentNotification(page, { bd_id: 1009, status: 1 });
    // Without "numPrest" the address has no "np" part; the status alone is carried over.
    await expect(page).toHaveURL(/\/private\/cites\/cita\/1009\?s=1$/);
    const shown = inFront(page, 'app-appointment-detail');
    await expect(shown).toBeVisible();
    // Nothing is expected to appear, so there is no event to wait for. The pause gives a wrongly
    // loaded heading or an error dialog time to show up.
    await page.waitForTimeout(500);
    await expect(shown.getByRole('heading')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the documents tab', () => {
  // The year is taken in Madrid's time zone and not the machine's: at 23:30 UTC on 31 December it
  // is already the next year there.
  const thisYear = Number(
    new Intl.DateTimeFormat('en', { timeZone: 'Europe/Madrid', year: 'numeric' }).format(new Date()),
  );

  test('@web lists the documents by year, filters them by category and loads earlier years', async ({ page, axe }) => {
    await signIn(page);
    await page.locator('ion-tab-button', { hasText: 'Documents' }).click();
    const documents = inFront(page, 'app-documents').locator('lib-documents');
    await expect(documents.getByRole('heading', { name: 'Els meus documents', level: 1 })).toBeVisible();
    const year = (value: number) => documents.getByRole('region', { name: String(value), exact: true });
    // Counting doesn't wait for cards to load, so the first one is awaited before the total is
    // taken.
    await expect(year(thisYear).locator('lib-document-card').first()).toBeVisible();
    const all = await year(thisYear).locator('lib-document-card').count();
    // With a single document the filter would have nothing to remove and its check would prove
    // little.
    expect(all).toBeGreaterThan(1);
    expect(await seriousFindings(axe())).toEqual([]);

    await documents.getByRole('button', { name: 'Filtrar' }).click();
    // The chip's label: the filtered cards show the category's name too.
    await documents.locator('label', { hasText: 'Analítiques' }).click();
    await expect(documents.getByRole('checkbox', { name: 'Analítiques' })).toBeChecked();
    const filtered = year(thisYear).locator('lib-document-card');
    // The chip keeps the blood test and nothing filed under another category.
    await expect(filtered).toHaveCount(1);
    await expect(filtered).toContainText('Analítiques');
    await expect(filtered).toContainText('Analítica de sang & orina');
    expect(await seriousFindings(axe())).toEqual([]);
    await documents.getByRole('button', { name: 'Filtrar' }).click();
    // Pressing "Filtrar" again brings back the full list, measured against the total taken at the
    // start.
    await expect(year(thisYear).locator('lib-document-card')).toHaveCount(all);

    await documents.getByRole('button', { name: "Veure l'any anterior" }).click();
    await expect(year(thisYear - 1)).toContainText('Informe - Radiografia de tòrax');
    await documents.getByRole('button', { name: "Veure l'any anterior" }).click();
    // A year without documents still gets its section, with a message in place of cards.
    await expect(year(thisYear - 2)).toContainText("No hi ha documents disponibles d'aquest any.");
    // Earlier years are added below the ones already shown, so the headings run from the newest to
    // the oldest.
    await expect(documents.getByRole('heading', { level: 2 })).toHaveText([
      String(thisYear),
      String(thisYear - 1),
      String(thisYear - 2),
    ]);

    // Searched within last year's section, so the click also shows that documents loaded later can
    // be opened.
    await year(thisYear - 1)
      .getByRole('button', { name: /Radiografia de tòrax/ })
      .click();
    await expect(page.locator('lib-pdf-viewer .textLayer')).toContainText('Hospital Quintesmar');
  });
});
