/*
 * Checks the program screens of a signed-in patient: the detail page, a stage with its tabs, the
 * pathway, the document viewer and the questionnaire history. Each test signs in, opens a program
 * by its id and compares the page with fixed demo data, so the texts, dates and counts here have
 * to change together with that data. Accessibility scans are narrowed to the element under test.
 * The history test also reads the requests the backend received, to check the paging itself and
 * not just its result on screen.
 */
import type { Page } from '@playwright/test';
import { featuresOnboarded, signIn } from './demo-users';
import { axeFindings, expect, type Seen, test } from './fixtures';
import { openInApp } from './in-app';

// The demo patient with her care programs; "Diabetis tipus 2" (42) has a chat, tasks in progress,
// documents of every kind, a three-stage pathway and a long questionnaire history.
test.beforeEach(({ page }) => featuresOnboarded(page));

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/**
 * Finds a section by the heading inside it. The exact name keeps a longer heading that contains
 * the same words from matching too.
 */
const section = (page: Page, heading: string) =>
  page.locator('section', { has: page.getByRole('heading', { name: heading, exact: true }) });

test.describe('program detail', { tag: '@web' }, () => {
  test('a program opens with its chat button, tasks, documents, pathway and links', async ({ page, axe, variant }) => {
    await signIn(page);
    await openInApp(page, '/private/menu/programs/42');

    await expect(page.getByRole('heading', { name: 'Diabetis tipus 2', level: 1 })).toBeVisible();
    await expect(page.getByRole('link', { name: "Xat amb l'equip" })).toHaveAttribute(
      'href',
      /\/private\/menu\/programs\/42\/chat$/,
    );
    // Given a list, toHaveText checks the number of elements and their order as well as each text,
    // so an extra or moved task fails.
    await expect(section(page, 'Tasques en curs').getByRole('button')).toHaveText([
      /Qüestionari d'hàbits alimentaris/,
      /Registre de glucèmies/,
    ]);
    await expect(section(page, 'Documents del programa').getByRole('button')).toHaveText([
      "Guia d'alimentació",
      'Com mesurar la glucosa',
      "Informe d'inici del programa",
      'Enquesta de satisfacció',
      'Exercicis per a casa',
    ]);

    const stages = page.locator('lib-program-pathway').getByRole('link');
    await expect(stages).toHaveText([
      /1\s*Valoració inicial\s*12 de gener de 2026/,
      /2\s*Seguiment\s*1 de març de 2026/,
      /3\s*Revisió\s*1 de juny de 2026/,
    ]);
    // The doubled backslash leaves \? in the pattern, a literal question mark. For APP the link
    // must end in etapa/71?programPatientId=42; for other variants the closing $ demands that
    // nothing follows 71.
    const query = variant === 'APP' ? '\\?programPatientId=42' : '';
    await expect(stages.nth(1)).toHaveAttribute('href', new RegExp(`/private/menu/programs/42/etapa/71${query}$`));
    await expect(page.getByRole('link', { name: 'Constants clíniques' })).toHaveAttribute(
      'href',
      /\/private\/menu\/programs\/42\/constantes-clinicas$/,
    );
    await expect(page.getByRole('link', { name: 'Historial de qüestionaris' })).toHaveAttribute(
      'href',
      new RegExp(`/private/menu/programs/42/cuestionarios${query}$`),
    );
    expect(await seriousFindings(axe().include('app-program-detail'))).toEqual([]);

    // A program without a chat, tasks or documents keeps its title card and its links.
    await openInApp(page, '/private/menu/programs/44');
    await expect(page.getByRole('heading', { name: 'Educació sanitària', level: 1 })).toBeVisible();
    // An absence check passes on a page that has not rendered yet, so it comes after the new
    // program's title is visible.
    await expect(page.getByRole('link', { name: "Xat amb l'equip" })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Itinerari' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Historial de qüestionaris' })).toBeVisible();
  });

  test('a stage opens its pending and finished tabs', async ({ page, axe }) => {
    await signIn(page);
    await openInApp(page, '/private/menu/programs/42');
    await page
      .locator('lib-program-pathway')
      .getByRole('link', { name: /Seguiment/ })
      .click();
    await expect(page).toHaveURL(/\/private\/menu\/programs\/42\/etapa\/71/);

    await expect(page.getByRole('heading', { name: 'Seguiment', level: 1 })).toBeVisible();
    const pending = page.getByRole('tab', { name: 'Pendents' });
    const finished = page.getByRole('tab', { name: 'Finalitzades' });
    // The last task of the answer is finished: that tab opens first.
    await expect(finished).toHaveAttribute('aria-selected', 'true');
    const panel = page.getByRole('tabpanel');
    // The locator names no tab, so it reads whichever panel is exposed. The same locator is used
    // again after the click below and then has to show the other two tasks.
    await expect(panel.getByRole('button')).toHaveText([/Diari d'activitat física/, /Qüestionari de son/]);
    expect(await seriousFindings(axe().include('app-program-stage-detail'))).toEqual([]);

    await pending.click();
    await expect(pending).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByRole('button')).toHaveText([/Qüestionari d'hàbits alimentaris/, /Registre de glucèmies/]);
  });

  test('the pathway marks every stage state and closes with its last step', async ({ page }) => {
    await signIn(page);
    await openInApp(page, '/private/menu/programs/43');
    const pathway = page.locator('lib-program-pathway');
    await expect(pathway.getByRole('link')).toHaveCount(6);
    // Arrows stand between neighbouring stages, so six stages have five.
    await expect(pathway.locator('.rix-stage__arrow')).toHaveCount(5);
    await expect(pathway.locator('.rix-stage__card--progress')).toHaveText(/Fase hospitalària/);
    await expect(pathway.locator('.rix-stage__closing')).toHaveText('Última etapa');
    await expect(pathway.getByRole('link').nth(1)).toContainText('9 de gener de 2026');
    // Catalan shortens "de" before a vowel: "d'abril" here, against "de gener" in the stage
    // before.
    await expect(pathway.getByRole('link').nth(2)).toContainText("5 d'abril de 2026");
  });

  test('a video opens in the dialog and closes; a player on another host is not framed', async ({ page, axe }) => {
    await signIn(page);
    await openInApp(page, '/private/menu/programs/42');
    const documents = section(page, 'Documents del programa');

    await documents.getByRole('button', { name: 'Com mesurar la glucosa' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('heading', { name: 'Com mesurar la glucosa' })).toBeVisible();
    const frame = dialog.locator('iframe');
    await expect(frame).toHaveAttribute('title', 'Com mesurar la glucosa');
    // A missing src becomes an empty string, which the URL constructor rejects, so the test stops
    // here with an error.
    const src = new URL((await frame.getAttribute('src')) ?? '');
    // The expected address is resolved against the current page, so the player has to come from
    // the app's own origin, whatever host and port the run uses.
    expect(`${src.origin}${src.pathname}`).toBe(new URL('/player/video/100000001', page.url()).href);
    // Compared as one string, so the order of the parameters counts too.
    expect(src.search).toBe('?autoplay=0&loop=0&playsinline=1&texttrack=ca&transparent=0&portrait=0');
    await expect(page.frameLocator('ion-modal iframe').getByText('Vídeo 100000001')).toBeVisible();
    expect(await seriousFindings(axe().include('ion-modal'))).toEqual([]);
    await dialog.getByRole('button', { name: 'Tancar' }).click();
    // The first dialog has to be gone before the next document opens, or the locators below could
    // meet both.
    await expect(dialog).toHaveCount(0);

    await documents.getByRole('button', { name: 'Exercicis per a casa' }).click();
    // Waiting for the error dialog first gives the check for no iframe its meaning: by then the
    // viewer has dealt with the address. The viewer itself stays, with its title.
    await expect(page.getByRole('dialog', { name: "S'ha produït un error" })).toHaveCount(1);
    await expect(page.locator('lib-vimeo-viewer iframe')).toHaveCount(0);
    await expect(page.locator('lib-vimeo-viewer').getByRole('heading', { name: 'Exercicis per a casa' })).toBeVisible();
  });

  test('the questionnaire history pages five at a time without duplicates', async ({ page, backend, axe }) => {
    await signIn(page);
    await openInApp(page, '/private/menu/programs/42');
    await backend.reset();
    await page.getByRole('link', { name: 'Historial de qüestionaris' }).click();
    await expect(page).toHaveURL(/\/private\/menu\/programs\/42\/cuestionarios/);

    const history = section(page, 'Historial de qüestionaris');
    const entries = history.locator('lib-task-card');
    const more = history.getByRole('button', { name: 'Carregar-ne més' });
    await expect(entries).toHaveCount(5);
    expect(await seriousFindings(axe().include('app-program-quests'))).toEqual([]);
    // The first page shows 5, four clicks add 5 each up to 25, and the last adds the remaining 2.
    // Waiting for the count after each click keeps the clicks from overlapping.
    for (const count of [10, 15, 20, 25, 27]) {
      await more.click();
      await expect(entries).toHaveCount(count);
    }
    // With all 27 entries shown there is nothing more to load, so the button has to disappear.
    await expect(more).toHaveCount(0);
    const names = await entries.allTextContents();
    // A set drops repeated texts, so an entry loaded twice would make it smaller than 27.
    expect(new Set(names).size).toBe(27);
    expect(names[0]).toMatch(/Qüestionari de benestar 01/);
    expect(names[26]).toMatch(/ 27/);

    // The recorded URLs may be relative, and the URL constructor then needs a base. The host used
    // is arbitrary, since just the path and the query are read.
    const pages = (await backend.requests<Seen>())
      .map((request) => new URL(request.url, 'http://x'))
      .filter((url) => url.pathname === '/o/bff/v1.0/programs/42/tasks/quests')
      .map((url) => [url.searchParams.get('locale'), url.searchParams.get('start'), url.searchParams.get('end')]);
    // Six requests in this order: 0 to 5, 5 to 10, and so on to 25 to 30. Each end is the next
    // start, and the last range runs past the 27 entries. A repeated or skipped request changes
    // the list and fails; the numbers are strings because query parameters are.
    expect(pages).toEqual([0, 5, 10, 15, 20, 25].map((start) => ['ca_ES', String(start), String(start + 5)]));
  });
});
