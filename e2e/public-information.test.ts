import type { Page } from '@playwright/test';
import { axeFindings, expect, type Fixtures, type Seen, test } from './fixtures';
import { pullToRefresh } from './in-app';

// Texts and addresses of the stand-in backend's Catalan dictionary and demo data.
// Pages of the hospital portal that the stand-in serves itself.
const REPORT_URL = '/portal/ca/app/informar-error';
const GUIDE_URL = '/portal/ca/guia-app';
/**
 * The path starts with a slash, so it replaces the whole path of the current page and keeps just
 * its origin. The page must therefore have been opened first.
 */
const onStandIn = (page: Page, path: string) => new URL(path, page.url()).href;
/**
 * These three are compared with the whole path of a request, so they must carry neither a query
 * nor a trailing part.
 */
const OPERATIONS = '/o/bff/v1.0/operations';
const SUBSCRIBE = '/o/operating-room/notification/device';
const STATUS_CHECK = '/o/operating-room/notification/status';

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/** The path and query of every request of the stand-in whose path is the given one. */
async function callsTo(backend: Fixtures['backend'], path: string): Promise<{ method: string; query: string }[]> {
  // Keeps the order in which the backend lists the requests. The query is left percent-encoded and
  // includes its `?`, so a test can tell `%26` from a bare `&`.
  return (await backend.requests<Seen>())
    .map((r) => ({ method: r.method, url: new URL(r.url, 'http://x') }))
    .filter(({ url }) => url.pathname === path)
    .map(({ method, url }) => ({ method, query: url.search }));
}

/** A page of the hospital portal, served in place of the real one. */
test.describe('public information, signed out', () => {
  // The demo HTML carries inline handlers as bait; the tests check that none of them runs.
  test.use({ policyBait: true });
  test(
    'emergency waiting times show the triage legend and one table per kind of centre',
    { tag: '@web' },
    async ({ page, axe }) => {
      await page.goto('/public/menu/emergencies');
      await expect(page.getByRole('heading', { name: 'Urgències', level: 1 })).toBeVisible();

      const triage = page.locator('lib-emergencies-info');
      await expect(triage.getByRole('heading', { name: 'Com funciona el triatge?' })).toBeVisible();
      // The array fixes the number of boxes, six, as well as their order.
      await expect(triage.locator('.rix-emergencies-info__box')).toHaveText(['1', '2', '3', '4', '5', '']);
      await expect(triage.getByText('Alta prioritat: atenció immediata o molt urgent')).toBeVisible();
      await expect(triage.getByText("Baixa prioritat: el temps d'espera pot ser més llarg")).toBeVisible();

      // Always in this order, whatever the order of the answer's fields.
      const cards = page.locator('lib-emergencies-card');
      await expect(cards.getByRole('heading', { level: 2 })).toHaveText([
        "Urgències d'atenció primària (CUAP)",
        "Urgències de l'hospital",
        "Ocupació global d'urgències",
      ]);
      // The positions follow the heading order just checked: 0 primary care, 1 hospital, 2 global.
      // If that order changes, these names must change with it.
      const [cuaps, hospital, global] = [0, 1, 2].map((at) => cards.nth(at));
      await expect(hospital.getByRole('columnheader')).toHaveText(['Pacients en atenció', "Temps d'espera"]);
      // The text of neighbouring cells is joined without a space, so `1` patient and `0 min` read
      // as `10 min`. Writing the two parts separately keeps that from looking like a wait of ten
      // minutes.
      await expect(hospital.getByRole('row', { name: /Nivell 1 · Reanimació/ })).toContainText(['1', '0 min'].join(''));
      // Limited to the table body, so the header row is not counted.
      await expect(hospital.locator('tbody [role="row"]')).toHaveCount(5);
      // The time varies from run to run, so its shape is checked and not its value.
      await expect(hospital.getByText(/Darrera actualització: \d{2}:\d{2}/)).toBeVisible();
      await expect(cuaps.getByText(/Els temps d'espera són orientatius/)).toBeVisible();

      // The global card: patients only, and no footnote.
      await expect(global.getByRole('columnheader')).toHaveText(['Pacients en atenció']);
      await expect(global.getByRole('row', { name: /Urgències d'adults/ })).toContainText('41');
      await expect(global.getByText(/Els temps d'espera són orientatius/)).toHaveCount(0);

      expect(await seriousFindings(axe())).toEqual([]);
    },
  );

  test(
    'hospital information shows the address, phones, social networks and the error report',
    { tag: '@web' },
    async ({ page, axe, variant }) => {
      await page.goto('/public/menu/info');
      await expect(page.getByRole('heading', { name: "Informació de l'hospital", level: 1 })).toBeVisible();

      const address = page.locator('lib-info-address');
      await expect(address.getByRole('heading', { name: 'Com arribar-hi' })).toBeVisible();
      await expect(address.getByText('Avinguda de Quintesmar, 150, 08000 Quintesmar')).toBeVisible();
      // The transport descriptions are rich text.
      await expect(address.locator('strong', { hasText: 'L5' })).toBeVisible();
      // The attribute is compared as written in the page, not resolved to a full address.
      await expect(address.getByRole('link', { name: "Plànol de l'hospital" })).toHaveAttribute(
        'href',
        '/public/menu/info/mapa',
      );

      const phones = page.locator('lib-info-phones');
      await expect(phones.getByRole('heading', { name: 'Telèfons' })).toBeVisible();
      // The `tel:` address carries the number just as it is displayed, spaces included.
      await expect(phones.getByRole('link', { name: '93 000 00 00' })).toHaveAttribute('href', 'tel:93 000 00 00');
      await expect(phones.getByRole('link', { name: '93 000 00 01' })).toHaveAttribute('href', 'tel:93 000 00 01');

      const social = page.locator('lib-info-social-media');
      await expect(social.getByRole('heading', { name: "Segueixi'ns a les xarxes" })).toBeVisible();
      // Together with the six names in the loop, the count shows that no other link is listed.
      await expect(social.getByRole('link')).toHaveCount(6);
      for (const [name, href] of [
        ['Facebook', 'https://www.facebook.com/'],
        ['LinkedIn', 'https://www.linkedin.com/'],
        ['YouTube', 'https://www.youtube.com/'],
        ['Instagram', 'https://www.instagram.com/'],
        ['TikTok', 'https://www.tiktok.com/'],
        ['X', 'https://x.com/'],
      ]) {
        // Without `exact` a name matches any link that contains it in upper or lower case, which
        // is far too loose for a name of one letter.
        const link = social.getByRole('link', { name, exact: true });
        await expect(link).toHaveAttribute('href', href);
        await expect(link).toHaveAttribute('target', '_blank');
      }

      const report = page.locator('lib-info-error');
      await expect(report.getByRole('heading', { name: "Ha trobat un error a l'app?" })).toBeVisible();
      // On the phone the report opens in the in-app browser (a window of its own in a browser); on
      // the web it is an ordinary link to a new window.
      const row =
        variant === 'APP'
          ? report.getByRole('button', { name: "Informar d'un error" })
          : report.getByRole('link', { name: "Informar d'un error" });
      // The app variant has a button here, which carries no address to check before it is pressed.
      if (variant === 'WEB') {
        await expect(row).toHaveAttribute('href', onStandIn(page, REPORT_URL));
        await expect(row).toHaveAttribute('target', '_blank');
      }

      expect(await seriousFindings(axe())).toEqual([]);

      // Not awaited yet: the page opens on the click below, so waiting here would run into the
      // timeout. Starting it after the click could miss the event.
      const opened = page.context().waitForEvent('page');
      await row.click();
      const reportPage = await opened;
      await expect(reportPage).toHaveURL(onStandIn(page, REPORT_URL));
      await expect(reportPage.getByRole('heading', { name: "Informar d'un error" })).toBeVisible();
      // The report must open beside the app, which stays on its own page.
      await expect(page).toHaveURL(/\/public\/menu\/info$/);
    },
  );

  test(
    'the site map shows the hospital map with its styles, and none of its scripts runs',
    { tag: '@web' },
    async ({ page, axe, pageErrors: errors }) => {
      // Goes through the information page rather than straight to the map, so the link itself is
      // tested as well.
      await page.goto('/public/menu/info');
      await page.getByRole('link', { name: "Plànol de l'hospital" }).click();
      await expect(page).toHaveURL(/\/public\/menu\/info\/mapa$/);

      const map = page.locator('lib-map');
      const heading = map.getByRole('heading', { name: "Plànol de l'Hospital Quintesmar" });
      await expect(heading).toBeVisible();
      await expect(map.getByRole('img', { name: "Plànol dels edificis de l'hospital" })).toBeVisible();
      await expect(map.getByText('Edifici C: Hospitalització i quiròfans')).toBeVisible();
      // Its own styles apply to the map, and to nothing outside it.
      await expect(heading).toHaveCSS('color', 'rgb(0, 94, 63)');
      await expect(page.locator('body')).not.toHaveCSS('background-color', 'rgb(1, 2, 3)');
      // The image map stays; the address that would run a script does not.
      await expect(map.locator('area')).toHaveCount(3);
      // Negated, `.+` accepts a missing address as well as an empty one.
      await expect(map.locator('area[alt="Edifici B: Consultes externes"]')).not.toHaveAttribute('href', /.+/);

      // The event is sent straight to the element. A normal click would aim at a point on the
      // screen, which is awkward for an area that is drawn by its image.
      await map.locator('area[alt="Edifici B: Consultes externes"]').dispatchEvent('click');
      // Read after the click, so it covers a handler on the area as well as anything that would
      // have run on loading.
      expect(await page.evaluate(() => (window as { __mapScriptRan?: string }).__mapScriptRan)).toBeUndefined();
      // Also rules out a script that started and failed before it could leave its mark.
      expect(errors).toEqual([]);

      await expect(page.getByRole('banner').getByRole('button', { name: 'Tornar', exact: true })).toBeVisible();
      expect(await seriousFindings(axe())).toEqual([]);
    },
  );

  test(
    'a patient code is followed through the operating-room status and refreshed',
    { tag: '@web' },
    async ({ page, backend, axe, variant }) => {
      // The step decides how many entries the status page shows: step 2 gives two, step 4 further
      // down gives four.
      await backend.scenario({ operatingRoomStep: 2 });
      await page.goto('/public/menu/operations');
      await expect(page.getByRole('heading', { name: 'Pacient a quiròfan', level: 1 })).toBeVisible();
      await expect(page.getByText(/pot seguir-ne l'estat des de l'app/)).toBeVisible();

      const field = page.getByRole('textbox', { name: 'Codi de seguiment' });
      const submit = page.getByRole('button', { name: 'Consultar' });
      // No code, then an unknown one: the error, and no way on.
      await submit.click();
      // Filtered by its text, so another alert on the page cannot stand in for it. The locator is
      // looked up afresh at each use below.
      const error = page.getByRole('alert').filter({ hasText: 'El codi no és vàlid' });
      await expect(error).toBeVisible();
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await field.fill('ZZ0000');
      // Typing clears the error. This has to be seen before the next press, or the check after it
      // could be satisfied by the old message.
      await expect(error).toHaveCount(0);
      await submit.click();
      await expect(error).toBeVisible();
      expect(await seriousFindings(axe())).toEqual([]);

      // Typed in lower case, it finds the code, and the status address carries it as typed.
      await field.fill('qx4821');
      await submit.click();
      await expect(page).toHaveURL(/\/public\/menu\/operations\/status\?oc=qx4821$/);

      // Just a description of the dialog; nothing is looked up until it is used, so it does no
      // harm in the variant that does not use it here.
      const offer = page.locator('ion-modal').filter({ hasText: 'Vol rebre avisos?' });
      if (variant === 'APP') {
        // The phone offers the notifications of the code; declined, it asks nothing more.
        await offer.getByRole('button', { name: 'Cancel·lar' }).click();
        await expect(offer).toHaveCount(0);
      }
      await expect(page.getByRole('heading', { name: 'Pacient a quiròfan', level: 1 })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Estat del procés quirúrgic' })).toBeVisible();
      const entries = page.locator('.rix-operations-status__entry');
      await expect(entries).toHaveCount(2);
      // Newest first: the entry the patient has reached is on top, and the one marked as current
      // below is the first.
      await expect(entries.locator('.rix-operations-status__text')).toHaveText([
        'Pacient a quiròfan',
        'Pacient a la sala de preparació',
      ]);
      await expect(entries.first()).toHaveAttribute('aria-current', 'step');
      await expect(entries.first().locator('.rix-operations-status__hour')).toHaveText('09:00');
      // A Catalan date, with the month's standalone name: never "de de".
      const date = await entries.first().locator('.rix-operations-status__date').innerText();
      // `1 de març de 2026` passes. `1 de de març de 2026` does not, because the month part admits
      // no space.
      expect(date).toMatch(/^\d{1,2} de [a-zç]+ de \d{4}$/);
      // One arrow between neighbouring entries, so one fewer than the entries: 1 for two here, 3
      // for four after the refresh.
      await expect(page.locator('.rix-operations-status__arrow')).toHaveCount(1);
      expect(await seriousFindings(axe())).toEqual([]);

      // The patient moves on; a pull-to-refresh shows where they are now.
      await backend.scenario({ operatingRoomStep: 4 });
      // The backend was moved to step 4 first, so this reload is the one that brings the new
      // entries.
      await pullToRefresh(page);
      if (variant === 'APP') {
        // Not subscribed, so the offer comes again at every load.
        await offer.getByRole('button', { name: 'Cancel·lar' }).click();
      }
      await expect(entries).toHaveCount(4);
      // Only the first " - " parts the date from the text.
      await expect(entries.first().locator('.rix-operations-status__text')).toHaveText(
        'Intervenció finalitzada - Pacient a la sala de recuperació',
      );
      await expect(page.locator('.rix-operations-status__arrow')).toHaveCount(3);

      // Following a code must not subscribe it, and neither must declining the offer.
      expect(await callsTo(backend, SUBSCRIBE)).toEqual([]);
      // A lower limit, so an additional load of the status does not fail the test.
      expect((await callsTo(backend, OPERATIONS)).length).toBeGreaterThanOrEqual(4);
    },
  );

  test('on the phone, accepting the offer subscribes the code, percent-encoded, and is not offered again', async ({
    page,
    backend,
  }) => {
    await backend.scenario({ operatingRoomStep: 2 });
    // Runs ahead of the page's own scripts on each load, the later `reload` included, so the token
    // is there when the app starts. It is stored as JSON, with its quotes, while the requests
    // below carry it without them.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.fcmToken', JSON.stringify('e2e-push-token')));
    // `AB%2612` stands for the code `AB&12`. Were it passed on decoded, the `&` would end the
    // parameter and the backend would get the code `AB`.
    await page.goto('/public/menu/operations/status?oc=AB%2612');
    // The hook is put in place by the running app, so calling `grant` before it exists would
    // throw.
    await page.waitForFunction(() => (window as { __e2ePush?: unknown }).__e2ePush !== undefined);
    await page.evaluate(() => (window as unknown as { __e2ePush: { grant(): void } }).__e2ePush.grant());

    const offer = page.locator('ion-modal').filter({ hasText: 'Vol rebre avisos?' });
    await offer.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.locator('.rix-operations-status__entry')).toHaveCount(2);
    // Polled, because the request follows the press on its own time. The whole list is compared,
    // so a second subscription in it would not match.
    await expect
      .poll(() => callsTo(backend, SUBSCRIBE))
      .toEqual([
        { method: 'POST', query: '?token=e2e-push-token&code=AB%2612&locale=ca_ES&groupId=20122&companyId=20098' },
      ]);
    // The check carries the same token and code but no locale. It is read once without polling, as
    // it is expected to have come before the offer was accepted.
    expect(await callsTo(backend, STATUS_CHECK)).toEqual([
      { method: 'GET', query: '?token=e2e-push-token&code=AB%2612&groupId=20122&companyId=20098' },
    ]);

    // Subscribed now: the next load finds it and asks nothing.
    await page.reload();
    // Waits for the loaded entries first; a dialog that is merely not there yet would also count
    // as 0.
    await expect(page.locator('.rix-operations-status__entry')).toHaveCount(2);
    await expect(offer).toHaveCount(0);
    // The record was not cleared in between, so this is one check for the first load and one for
    // the second.
    expect(await callsTo(backend, STATUS_CHECK)).toHaveLength(2);
  });

  test(
    'the banners lead to the registration and on to the help centre',
    { tag: '@web' },
    async ({ page, axe, variant }) => {
      await page.goto('/public/home');
      const register = page.locator('lib-banner-register');
      await expect(register.getByRole('heading', { name: 'Encara no té compte?' })).toBeVisible();
      expect(await seriousFindings(axe())).toEqual([]);
      await register.getByRole('link', { name: 'Registrar-me' }).click();
      await expect(page).toHaveURL(/\/register$/);

      // Keeps to the banner on display. If the document held a hidden one too, the link locator
      // would match twice and the click would fail.
      const help = page.locator('lib-banner-help-center').filter({ visible: true });
      const helpLink = help.getByRole('link', { name: "Anar al Centre d'ajuda" });
      await expect(helpLink).toBeVisible();
      expect(await seriousFindings(axe())).toEqual([]);
      if (variant === 'APP') {
        await helpLink.click();
        await expect(page).toHaveURL(/\/public\/menu\/help-center$/);
        await expect(page.getByRole('heading', { name: "Centre d'ajuda" })).toBeVisible();
      } else {
        // The web portal has no help-centre page: the guide opens in a new tab.
        const opened = page.context().waitForEvent('page');
        await helpLink.click();
        const guide = await opened;
        // The full address is compared, so the guide must come from the same origin as the app.
        await expect(guide).toHaveURL(onStandIn(page, GUIDE_URL));
        await expect(guide.getByRole('heading', { name: "Guia de l'app" })).toBeVisible();
        // The registration stays open in its own tab.
        await expect(page).toHaveURL(/\/register$/);
      }
    },
  );
});
