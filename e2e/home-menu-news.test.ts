import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { featuresOnboarded, signIn } from './demo-users';
import { axeFindings, expect, test } from './fixtures';

const SLEEP_TITLE = 'Consells per dormir millor i descansar de veritat cada nit de la setmana';

// The permission and the position are set on the context before a page opens, so no location
// prompt gets in the way. `featuresOnboarded` registers a script that runs on later page loads, so
// it too must precede the first `goto`; `signIn` needs it to end on the private home.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 41.39, longitude: 2.19 });
  await featuresOnboarded(page);
});

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/** The widgets of a home, in the order they stand on the page. */
const widgetsOf = (page: Page, home: string) =>
  page
    .locator(home)
    .evaluate((element) =>
      Array.from(
        element.querySelectorAll(
          '.rix-home__title, lib-banner-register, lib-card-login-access, lib-calendar-next-appointments, lib-in-progress-tasks, lib-shortcuts, lib-operations-input, lib-news',
        ),
        (widget) => (widget.classList.contains('rix-home__title') ? 'title' : widget.tagName.toLowerCase()),
      ),
    );

/** The home's shortcuts in order, the emergencies one leading to `emergencies`. */
async function expectShortcuts(page: Page, links: string[], emergencies: string): Promise<void> {
  const shortcuts = page.locator('lib-shortcuts');
  // Given an array, `toHaveText` wants as many links as entries, in the same order and each with
  // its whole text, so an additional shortcut fails as surely as a missing one.
  await expect(shortcuts.getByRole('link')).toHaveText(links);
  await expect(shortcuts.getByRole('link', { name: 'Urgències' })).toHaveAttribute('href', emergencies);
}

/**
 * Every button inside the news widget counts as a card, so a button of another kind there would
 * upset the counts of four.
 */
const newsCards = (page: Page) => page.locator('lib-news').getByRole('button');

test.describe('the homes, the news and the menu', { tag: '@web' }, () => {
  // The demo HTML carries inline handlers as bait; the tests check that none of them runs.
  test.use({ policyBait: true });
  test('the public home stacks its widgets in order, and a news card opens its item', async ({
    page,
    axe,
    variant,
  }) => {
    await page.goto('/public/home');
    await expect(page.getByRole('heading', { name: 'Hola!' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Encara no té compte?' })).toBeVisible();
    await expect(newsCards(page)).toHaveCount(4);
    // `widgetsOf` reads the page once without retrying, so the headings and the four cards are
    // awaited above. `querySelectorAll` answers in document order, whatever the order of its
    // selectors, so this array states how the widgets follow one another.
    expect(await widgetsOf(page, 'app-home')).toEqual([
      'title',
      'lib-banner-register',
      'lib-card-login-access',
      'lib-shortcuts',
      'lib-operations-input',
      'lib-news',
    ]);
    await expect(page.locator('lib-shortcuts').getByRole('heading', { name: 'Accessos directes' })).toBeVisible();
    await expectShortcuts(page, ['Urgències', 'Informació'], '/public/menu/emergencies');
    await expect(page.getByRole('heading', { name: 'Pacient a quiròfan' })).toBeVisible();
    await expect(page.locator('lib-news').getByRole('heading', { name: 'Notícies' })).toBeVisible();
    // The mix: health education, pathology, report, activity.
    await expect(newsCards(page).locator('.rix-news-card__category')).toHaveText([
      'Educació per a la salut',
      'Patologia',
      'Reportatge',
      'Activitat',
    ]);
    const first = newsCards(page).first();
    // The title has 72 characters. The app variant cuts it after 54, giving "Consells per dormir
    // millor i descansar de veritat cada...", while the web variant shows it whole.
    await expect(first).toContainText(variant === 'APP' ? `${SLEEP_TITLE.slice(0, 54)}...` : SLEEP_TITLE);
    expect(await seriousFindings(axe())).toEqual([]);

    await first.click();
    // The address carries the item's category and number; the first card is the health education
    // one, as the category list above requires.
    await expect(page).toHaveURL(/\/news-detail\/tavu\.news\.category\.health\.education\/123$/);
    await expect(page.getByRole('heading', { name: SLEEP_TITLE, level: 1 })).toBeVisible();
    // The body must be on the page before `__newsScriptRan` is read below: the flag would be
    // undefined as well if the body had not been put in yet.
    await expect(page.getByText('Anar a dormir sempre a la mateixa hora')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Documents adjunts' })).toBeVisible();
    // Only the end of the address is fixed, so an origin or a path may stand before it.
    await expect(page.getByRole('link', { name: 'Guia del son' })).toHaveAttribute(
      'href',
      /\/news-documents\/sleep-guide\.pdf$/,
    );
    // The body's script and event handler never ran.
    expect(await page.evaluate(() => (window as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined();
    expect(await seriousFindings(axe())).toEqual([]);
  });

  test('an activity shows its date, time and place', async ({ page, axe }) => {
    await page.goto('/news-detail/tavu.news.category.activity/301');
    await expect(page.getByRole('heading', { name: 'Taller de primers auxilis' })).toBeVisible();
    // The activity's day and its update date are the same day in two formats, so neither text can
    // be taken for the other.
    await expect(page.getByText('Martes, 05 de Marzo, 2024')).toBeVisible();
    await expect(page.getByText('10:00')).toBeVisible();
    await expect(page.getByText("Sala d'actes")).toBeVisible();
    await expect(page.getByText('Actualitzat el 05.03.2024')).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
  });

  test('the private home stacks its widgets in order, with the private shortcuts', async ({ page, axe }) => {
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Properes cites' })).toBeVisible();
    await expect(newsCards(page)).toHaveCount(4);
    // The title, the registration banner and the login card of the public home are absent here.
    // The selector `app-home` would not find this page, as it matches the whole tag name.
    expect(await widgetsOf(page, 'app-home-private')).toEqual([
      'lib-calendar-next-appointments',
      'lib-in-progress-tasks',
      'lib-shortcuts',
      'lib-operations-input',
      'lib-news',
    ]);
    await expectShortcuts(page, ['Urgències', 'Persones autoritzades'], '/private/menu/emergencies');
    expect(await seriousFindings(axe())).toEqual([]);
  });

  test('the menu lists the backend order, signs in and out, and shows the version', async ({ page, axe, backend }) => {
    // Set before the page loads, and kept until the next reset, so it also governs the menu after
    // the sign-in. Of the four keys, `unknown` yields no row and `account-manager` only appears
    // when signed in: two rows now, three later.
    await backend.scenario({ menuOrder: ['info', 'account-manager', 'unknown', 'config'] });
    await page.goto('/public/menu');
    const list = page.getByRole('region', { name: 'Menú' });
    await expect(list.getByRole('listitem')).toHaveText(['Informació', 'Configuració']);
    await expect(page.locator('lib-shortcuts').getByRole('link')).toHaveText(['Urgències', 'Pacient a quiròfan']);
    await expect(page.getByText('Versió 4.0.3')).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);

    await page.getByRole('link', { name: 'Iniciar la sessió' }).click();
    await expect(page).toHaveURL(/\/public\/login$/);

    // `signIn` loads the login address afresh, so the link clicked above is only checked for where
    // it leads.
    await signIn(page);
    await page.getByRole('tab', { name: 'Menú' }).click();
    await expect(page).toHaveURL(/\/private\/menu$/);
    await expect(list.getByRole('listitem')).toHaveText(['Informació', 'El meu compte', 'Configuració']);
    await expect(page.locator('lib-shortcuts').getByRole('link')).toHaveText([
      'Urgències',
      'Pacient a quiròfan',
      'Programes de salut',
      'Persones autoritzades',
    ]);
    expect(await seriousFindings(axe())).toEqual([]);

    await page.getByRole('button', { name: 'Tancar la sessió' }).click();
    await expect(page).toHaveURL(/\/public\/login$/);
    await expect(page.getByRole('heading', { name: "Accés a l'àrea personal" })).toBeVisible();
  });

  test('the language page switches the texts at once, and the routes after a restart', async ({ page, axe }) => {
    await page.goto('/public/menu/config');
    await page.getByRole('link', { name: 'Idioma' }).click();
    await expect(page).toHaveURL(/\/public\/menu\/config\/language$/);
    await expect(page.getByRole('button', { name: 'Català' })).toHaveAttribute('aria-pressed', 'true');
    expect(await seriousFindings(axe())).toEqual([]);

    await page.getByRole('button', { name: 'Castellà' }).click();
    // The buttons' own names are translated too: "Castellà" becomes "Castellano". Finding it by
    // the new name shows that the texts changed, and `aria-pressed` that the choice was taken.
    await expect(page.getByRole('button', { name: 'Castellano' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
    // The routes keep their language until the next start.
    await expect(page).toHaveURL(/\/\/[^/]+\/public\/menu\/config\/language$/);

    // After a restart the links lead to the Spanish paths.
    await page.reload();
    // Shows that the choice outlived the reload, and waits for the restarted app before its tabs
    // are used.
    await expect(page.getByRole('button', { name: 'Castellano' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('tab', { name: 'Menú' }).click();
    await expect(page).toHaveURL(/\/es\/public\/menu$/);
    await page.getByRole('link', { name: 'Configuración' }).click();
    await page.getByRole('link', { name: 'Idioma' }).click();
    await expect(page).toHaveURL(/\/es\/public\/menu\/config\/language$/);

    await page.getByRole('button', { name: 'Catalán' }).click();
    await expect(page.getByRole('tab', { name: 'Inici' })).toBeVisible();
    // A new start, at an address of the Catalan table.
    await page.goto('/public/menu/config/language');
    await expect(page.getByRole('button', { name: 'Català' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('tab', { name: 'Menú' }).click();
    await expect(page).toHaveURL(/\/\/[^/]+\/public\/menu$/);
  });
});

/** The texts of the stand-in that only Catalan uses: its dictionary, banners and news. */
function catalanOnlyTexts(): string[] {
  // The path is relative to the working directory, so the tests must be started from the folder
  // that holds `backend`.
  const data = (name: string) => JSON.parse(readFileSync(`backend/data/${name}`, 'utf8'));
  const texts = (language: 'ca' | 'es') => {
    const literals: string[] = Object.values(data(`literals/${language}.json`));
    // Banners are keyed by locale (`ca_ES`, `es_ES`), the news by bare language. A banner lacking
    // one of the locales throws here, while a missing field gives undefined, which the filter at
    // the end drops.
    const banners = Object.values(
      data('banners.json') as Record<string, Record<string, Record<string, string>>>,
    ).flatMap((banner) => [
      banner[`${language}_ES`]['title'],
      banner[`${language}_ES`]['text'],
      banner[`${language}_ES`]['linkLabel'],
    ]);
    const news = Object.values(data('news.json') as Record<string, Record<string, { title: string }[]>>).flatMap(
      (list) => list[language].map((item) => item.title),
    );
    return [...literals, ...banners, ...news].filter((text) => typeof text === 'string');
  };
  const spanish = new Set(texts('es'));
  // A text written alike in both languages proves nothing about the switch and is left out, as are
  // texts of up to three characters and values that are web or asset addresses.
  return texts('ca').filter((text) => !spanish.has(text) && text.length > 3 && !/^(https?:|assets\/)/.test(text));
}

test('@web after a switch to Spanish the public home kept behind shows no Catalan text', async ({ page }) => {
  await page.goto('/public/home');
  // From here on the test moves by tabs and links alone. Another `goto` would start the app again
  // and build a new home, and the one kept from before the switch would go unchecked.
  const home = page.locator('app-home');
  await expect(home.getByRole('heading', { name: 'Encara no té compte?' })).toBeVisible();
  await page.getByRole('tab', { name: 'Menú' }).click();
  await page.getByRole('link', { name: 'Configuració' }).click();
  await page.getByRole('link', { name: 'Idioma' }).click();
  await page.getByRole('button', { name: 'Castellà' }).click();
  await expect(page.getByRole('button', { name: 'Castellano' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(home.getByRole('heading', { name: '¿Aún no tiene cuenta?' })).toBeVisible();
  await expect(home).toContainText('Urgencias');
  // Whole words only: "Inici" is a part of "Inicio". Polled, as the blocks answer one by one.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A match needs a non-letter or an end of the text on both sides: "Inici" is found in "Inici 3"
  // but not in "Inicio", where a letter follows. `\p{L}` counts accented letters, which `\b` would
  // take for word ends. Escaping matters for texts such as "Encara no té compte?", whose question
  // mark would otherwise make the "e" optional.
  const catalan = catalanOnlyTexts().map((text) => ({
    text,
    word: new RegExp(`(^|[^\\p{L}])${escape(text)}($|[^\\p{L}])`, 'u'),
  }));
  // Answers the offending texts rather than a yes or no, so a failed poll names what stayed
  // Catalan. `innerText` holds rendered text only, not labels kept in attributes.
  const catalanShown = async () => {
    const shown = await home.evaluate((element) => (element as HTMLElement).innerText);
    return catalan.filter(({ word }) => word.test(shown)).map(({ text }) => text);
  };
  await expect.poll(catalanShown).toEqual([]);
});

test('@web a tap on the chevron of a menu row opens the row', async ({ page }) => {
  await page.goto('/public/menu');
  const chevron = page.locator('lib-link-action', { hasText: 'Configuració' }).locator('.rix-link-action__chevron');
  await expect(chevron).toBeVisible();
  // `boundingBox` gives null for an element that is not visible, so the check above is what
  // justifies the `!`. Its coordinates count from the viewport, as those of `mouse.click` do: a
  // box at x 300 and 20 wide is clicked at 310.
  const box = (await chevron.boundingBox())!;
  // At the mark itself, as a finger lands: the mouse, not a click on the element, which would aim at its link.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page).toHaveURL(/\/public\/menu\/config$/);
});
