import type { Locator, Page } from '@playwright/test';
import { featuresOnboarded, signIn, signInFor } from './demo-users';
import { axeFindings, expect, type Seen, test } from './fixtures';
import { openInApp } from './in-app';

// Demo users of the stand-in backend: a patient with programs of her own, and a tutor who may also
// act as an authorised person (Montserrat) with view-only grants on the programs.
const WIDGET_HOST = '/e2e-host/in-progress-tasks';

/**
 * Types the hook read inside `page.evaluate`. The token comes as a promise, which `evaluate` waits
 * for before it hands the string to the test.
 */
type HookWindow = Window & { __e2e: { auth: { getAccessToken(): Promise<string> } } };

test.beforeEach(({ page }) => featuresOnboarded(page));

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/**
 * The section is found through the heading inside it, so links of the other list are not counted.
 * `exact` compares the whole name; without it a part of the name would match.
 */
const listOf = (page: Page, heading: string) =>
  page.locator('section', { has: page.getByRole('heading', { name: heading, exact: true }) });

/**
 * The pattern sees the method, a space and the path, such as `GET /o/bff/v1.0/tasks`, without the
 * query. The dummy base lets a relative address be parsed and has no effect on the path.
 */
const calls = (seen: Seen[], pattern: RegExp) =>
  seen.filter((request) => pattern.test(`${request.method} ${new URL(request.url, 'http://x').pathname}`));

test.describe('care programs', { tag: '@web' }, () => {
  test('the programs page lists the programs with and without tasks in progress', async ({ page, axe }) => {
    await signIn(page);
    await openInApp(page, '/private/menu/programs');

    await expect(page.getByRole('heading', { name: 'Programes de salut', level: 1 })).toBeVisible();
    const withTasks = listOf(page, 'Amb tasques en curs');
    const diabetes = withTasks.getByRole('link', { name: /Diabetis tipus 2/ });
    // A regular expression is matched against the raw text, so `\s*` allows for any white space,
    // or none, between the name, the specialities and the count.
    await expect(diabetes).toHaveText(/Diabetis tipus 2\s*Endocrinologia, Nutrició, Infermeria\s*2/);
    await expect(diabetes).toHaveAttribute('href', /\/private\/menu\/programs\/42$/);

    const without = listOf(page, 'Sense tasques en curs');
    // An array asks for exactly two links in this order, not just for two that match.
    await expect(without.getByRole('link')).toHaveText([/Rehabilitació cardíaca\s*Cardiologia/, /Educació sanitària/]);
    await expect(without.locator('.rix-program-card__balloon')).toHaveCount(0);
    expect(await seriousFindings(axe().include('app-programs'))).toEqual([]);
  });

  test('a failed list shows the error alert and leaves the other list in place', async ({ page, backend }) => {
    await signIn(page);
    // Set before the page opens, because the lists are requested on loading. One path gets the
    // 500; the other list is answered as usual.
    await backend.scenario({
      failPrograms: { path: 'programs/inprogress-tasks', status: 500, error: 'El servei de programes no respon' },
    });
    await openInApp(page, '/private/menu/programs');

    await expect(page.getByRole('dialog', { name: "S'ha produït un error" })).toHaveCount(1);
    const alert = page.locator('ion-modal');
    await expect(alert.getByText('El servei de programes no respon')).toBeVisible();
    await alert.getByRole('button', { name: 'Acceptar' }).click();
    await expect(alert).toHaveCount(0);
    await expect(listOf(page, 'Sense tasques en curs').getByRole('link')).toHaveCount(2);
    // The failed list leaves no heading behind, so it cannot be mistaken for an empty one.
    await expect(page.getByRole('heading', { name: 'Amb tasques en curs' })).toHaveCount(0);
  });

  test('a task in progress opens its questionnaire with a fresh token, and closing it reloads the lists', async ({
    page,
    backend,
    axe,
    variant,
  }) => {
    await signIn(page);
    await openInApp(page, WIDGET_HOST);
    const widget = page.locator('app-in-progress-tasks-host lib-in-progress-tasks');
    const tasks = widget.getByRole('button');
    // The first task has a start and an end date. The `$` of the second pattern proves that
    // nothing follows its start date.
    await expect(tasks).toHaveText([
      /En curs\s*Qüestionari d'hàbits alimentaris\s*Des de 01\/03\/2026 fins a 31\/03\/2026/,
      /En curs\s*Registre de glucèmies\s*Des de 05\/03\/2026$/,
    ]);
    await expect(widget.getByRole('link', { name: 'Veure els programes' })).toHaveAttribute(
      'href',
      /\/private\/menu\/programs$/,
    );
    expect(await seriousFindings(axe().include('lib-in-progress-tasks'))).toEqual([]);

    const tokenBefore = await page.evaluate(() => (window as unknown as HookWindow).__e2e.auth.getAccessToken());
    // The widget has already loaded its tasks, so clearing the record here makes the later counts
    // start from the press.
    await backend.reset();
    // A function rather than a number: each call asks the backend again, so it serves both the
    // single check for 0 and the poll for 1.
    const reloaded = () => backend.requests<Seen>().then((seen) => calls(seen, /^GET \/o\/bff\/v1\.0\/tasks$/).length);

    // The web shows the questionnaire in a dialog with a frame, the app variant in a popup. This
    // common shape lets the checks after the branch be written once.
    let questionnaire: { address: () => string; page: Locator | Page; close: () => Promise<void> };
    if (variant === 'WEB') {
      await tasks.first().click();
      const dialog = page.locator('ion-modal');
      const frame = dialog.locator('iframe');
      await expect(frame).toHaveAttribute('title', "Pàgina del portal de l'hospital");
      // Must be an absolute address, since it is parsed further down without a base.
      const address = (await frame.getAttribute('src')) ?? '';
      questionnaire = {
        address: () => address,
        page: dialog,
        close: () => dialog.getByRole('button', { name: 'Tancar' }).click(),
      };
      // Ordinary page locators do not look inside a frame, so its content needs a frame locator.
      const content = page.frameLocator('ion-modal iframe');
      await expect(content.getByRole('heading', { name: "Qüestionari d'hàbits alimentaris" })).toBeVisible();
      expect(await seriousFindings(axe().include('ion-modal'))).toEqual([]);
      await content.getByRole('button', { name: 'Enviar el qüestionari' }).click();
      await expect(content.getByRole('status')).toHaveText("Gràcies. S'ha enviat el qüestionari.");
    } else {
      // The wait starts before the click; started after it, the popup event could already have
      // passed.
      const [popup] = await Promise.all([page.waitForEvent('popup'), tasks.first().click()]);
      await expect(popup.getByRole('heading', { name: "Qüestionari d'hàbits alimentaris" })).toBeVisible();
      questionnaire = { address: () => popup.url(), page: popup, close: () => popup.close() };
      await popup.getByRole('button', { name: 'Enviar el qüestionari' }).click();
      await expect(popup.getByRole('status')).toHaveText("Gràcies. S'ha enviat el qüestionari.");
    }

    // The page was opened for this task, with a token refreshed just before.
    const address = new URL(questionnaire.address());
    expect(`${address.origin}${address.pathname}`).toBe(new URL('/ca/web/guest/poc', page.url()).href);
    // Pins the order of the parameters too, and admits no further one.
    expect([...address.searchParams.keys()]).toEqual(['pk', 'type', 'tkn', 'nhc']);
    expect([address.searchParams.get('pk'), address.searchParams.get('type'), address.searchParams.get('nhc')]).toEqual(
      ['501', '1', '100200'],
    );
    // Read before the refreshes are counted, so the count of one also shows that this read caused
    // no second refresh.
    const tokenAfter = await page.evaluate(() => (window as unknown as HookWindow).__e2e.auth.getAccessToken());
    expect(address.searchParams.get('tkn')).toBe(tokenAfter);
    expect(tokenAfter).not.toBe(tokenBefore);
    expect(calls(await backend.requests<Seen>(), /^POST \/o\/bff\/v1\.0\/auth\/refresh$/)).toHaveLength(1);
    // Still none after sending: the reload must come from closing the questionnaire.
    expect(await reloaded()).toBe(0);

    await questionnaire.close();
    // One refresh signal: the widget asks once more, and the sent task has left it.
    await expect(tasks).toHaveText([/Registre de glucèmies/]);
    // Polled, because the request may reach the backend a little after the window has closed.
    await expect.poll(reloaded).toBe(1);
  });

  test('an authorised person without the right to act cannot open a task in progress', async ({
    page,
    backend,
    context,
  }) => {
    await signInFor(page, 'Montserrat Solà Vidal');
    await openInApp(page, WIDGET_HOST);
    const task = page
      .locator('app-in-progress-tasks-host lib-in-progress-tasks')
      .getByRole('button', { name: /Control de símptomes/ });
    await expect(task).toBeVisible();
    await backend.reset();
    const popups: Page[] = [];
    // Listens on the whole context, and from before the press, so a new window is caught whichever
    // page opens it.
    context.on('page', (opened) => popups.push(opened));

    await task.click();
    // There is no event for something that does not happen, so a fixed second gives a window or
    // dialog time to appear. The array below is compared once, without retries.
    await page.waitForTimeout(1_000);
    expect(popups).toEqual([]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(calls(await backend.requests<Seen>(), /auth\/refresh$/)).toEqual([]);
  });
});
