/*
 * Drives two clinical features from sign-in to screen: the neonatal cameras, with their schedule
 * polling and live stream, and the clinical constants, with their record cards and chart. The
 * tests sign in and then move inside the running app with openInApp; the camera tests act for Pau,
 * the constants test for the signed-in user. Where timing matters, a test changes the backend's
 * scenario and then watches either the page or the backend's request log for the effect.
 */
import type { Page } from '@playwright/test';
import { featuresOnboarded, signIn, signInFor } from './demo-users';
import { axeFindings, expect, test } from './fixtures';
import { openInApp } from './in-app';

const CAMERAS_HOST = '/e2e-host/neonates-cameras/61';

test.beforeEach(({ page }) => featuresOnboarded(page));

/** The tutor acting for Pau, whose neonatal program has the cameras. */
const signInForPau = (page: Page) => signInFor(page, 'Pau Martí Roca');

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

test.describe('neonatal cameras', { tag: '@web' }, () => {
  test('show which cameras may be watched, kept current by the schedule polling', async ({ page, backend, axe }) => {
    // Set before the sign-in, so that the page polls at the short interval from its first pass.
    // The 5-second timeouts further down count on a pass falling within them.
    await backend.scenario({ properties: { 'neonates.cameras.schedule.cron': '1' } });
    await signInForPau(page);
    await openInApp(page, CAMERAS_HOST);

    const section = page.locator('section', { has: page.getByRole('heading', { name: 'Càmeres de neonatologia' }) });
    const tiles = section.getByRole('listitem');
    // An array makes toHaveText check the number and order of the tiles as well. The pattern for
    // Box 3 is anchored at both ends, so an unavailable notice on it would fail.
    await expect(tiles).toHaveText([/Box 1\s*Càmera no disponible/, /Box 2\s*Càmera no disponible/, /^\s*Box 3\s*$/]);
    await expect(section.getByRole('button')).toHaveText(['Box 3']);
    expect(await seriousFindings(axe())).toEqual([]);

    // The unit closes: the next pass shows the out-of-time card in place of the tiles.
    await backend.scenario({ cameraSchedules: { 3: { inTime: false, active: false } } });
    await expect(section.getByText("Les càmeres només es poden veure dins l'horari")).toBeVisible({ timeout: 5000 });
    await expect(tiles).toHaveCount(0);
    expect(await seriousFindings(axe())).toEqual([]);

    // It opens again, now with Box 2 watchable.
    await backend.scenario({
      cameraSchedules: { 2: { inTime: true, active: true }, 3: { inTime: true, active: true } },
    });
    await expect(section.getByRole('button')).toHaveText(['Box 2', 'Box 3'], { timeout: 5000 });
  });

  test('the schedule polling waits while the chat covers the program, and resumes on return', async ({
    page,
    backend,
  }) => {
    // Below the floor: polled every 3 s.
    await backend.scenario({ properties: { 'neonates.cameras.schedule.cron': '1' } });
    await signInForPau(page);
    await openInApp(page, '/private/menu/programs/61');
    await expect(page.getByRole('button', { name: 'Box 3' })).toBeVisible();
    const checks = async () =>
      (await backend.requests<{ url: string }>()).filter(({ url }) => url.includes('/o/neonates/cameras/schedule/'))
        .length;
    // Taking one request for each of the three boxes a pass, six requests are two passes, which
    // shows that the polling repeats and did not just load once.
    await expect.poll(checks).toBeGreaterThanOrEqual(6);

    await page.getByRole('link', { name: "Xat amb l'equip" }).click();
    await expect(page.locator('lib-chat h1')).toHaveText('Neonatologia');
    // A pass under way may still end; none starts beneath the chat.
    await page.waitForTimeout(500);
    const covered = await checks();
    // Longer than the 3-second interval, so a poll that had not paused would raise the count. The
    // base count is taken after the short wait above, or a pass already under way would be
    // mistaken for a new one.
    await page.waitForTimeout(4000);
    expect(await checks()).toBe(covered);

    await page.getByRole('button', { name: 'Tancar' }).click();
    await expect(page).toHaveURL(/\/private\/menu\/programs\/61$/);
    await expect.poll(checks).toBeGreaterThanOrEqual(covered + 3);
  });

  test('a camera opens its live stream with its cookie in the phone app, and nothing on the web', async ({
    page,
    context,
    variant,
  }) => {
    await signInForPau(page);
    await openInApp(page, CAMERAS_HOST);
    const box3 = page.getByRole('button', { name: 'Box 3' });
    await expect(box3).toBeVisible();

    if (variant === 'WEB') {
      let opened = false;
      // Listening starts before the click, so a page opened at once is not missed. That nothing
      // opens can only be shown by giving it time, hence the fixed wait.
      context.on('page', () => (opened = true));
      await box3.click();
      await page.waitForTimeout(1000);
      expect(opened).toBe(false);
      return;
    }
    // The wait for the new page begins together with the click; if it began after the click, the
    // event could already have passed.
    const [player] = await Promise.all([context.waitForEvent('page'), box3.click()]);
    await expect(player).toHaveURL(/\/ca\/web\/guest\/neonates-loading$/);
    // A plain browser takes the phone's iOS road: the stream's video becomes the whole page.
    const video = player.locator('body > video');
    await expect(video).toHaveAttribute('src', /\/hls\/3\.m3u$/);
    // Browsers commonly block autoplay with sound, so `muted` belongs with `autoplay`.
    expect(
      await video.evaluate((element: HTMLVideoElement) => [element.muted, element.autoplay, element.controls]),
    ).toEqual([true, true, true]);
    // The browser now holds the camera's cookie, with which the stream answers.
    const src = (await video.getAttribute('src')) ?? '';
    // Requests made through the context share its cookie jar, so this fetch carries the cookie
    // that the player page received.
    const stream = await context.request.get(src);
    expect(stream.status()).toBe(200);
    expect(await stream.text()).toMatch(/^#EXTM3U/);
  });
});

test.describe('clinical constants', () => {
  test('the list opens a constant whose records switch between value cards and a chart', async ({ page, axe }) => {
    await signIn(page);
    await openInApp(page, '/private/menu/programs/42/constantes-clinicas');

    await expect(page.getByRole('heading', { name: 'Constants clíniques', level: 1 })).toBeVisible();
    const cards = page.locator('lib-clinical-constant-card').getByRole('link');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Pressió arterial i pols');
    await expect(cards.nth(0)).toContainText('Des de 02/03/2026 fins a 30/03/2026');
    await expect(cards.nth(1)).toContainText('Des de 10/02/2026');
    expect(await seriousFindings(axe())).toEqual([]);

    await cards.nth(0).click();
    await expect(page).toHaveURL(/\/private\/menu\/programs\/42\/constantes-clinicas\/501$/);
    await expect(page.getByRole('heading', { name: 'Pressió arterial i pols', level: 1 })).toBeVisible();
    const rows = page.locator('lib-clinical-constant-record-card');
    await expect(rows).toHaveCount(4);
    // The second record has no diastolic value and still keeps its row, with a dash in place of
    // the number.
    await expect(rows.nth(1)).toHaveText(/Data:\s*09\/03\/2026\s*Sistòlica:\s*131\s*Diastòlica:\s*-\s*Pols:\s*75/);
    // A short row shows only the values it has.
    await expect(rows.nth(3).locator('dt')).toHaveCount(3);
    expect(await seriousFindings(axe())).toEqual([]);

    const toggle = page.getByRole('switch', { name: 'Gràfic' });
    await expect(toggle).not.toBeChecked();
    await toggle.check();
    await expect(rows).toHaveCount(0);
    const canvas = page.locator('lib-clinical-constant-record-chart canvas');
    await expect(canvas).toBeVisible();
    // Drawn, not merely placed: the canvas holds lines in the series' colours.
    await expect
      .poll(() =>
        canvas.evaluate((element: HTMLCanvasElement) => {
          const context = element.getContext('2d');
          // A canvas with no size makes getImageData throw. Returning 0 instead lets the poll look
          // again until the chart has been laid out and drawn.
          if (!context || !element.width || !element.height) return 0;
          const { data } = context.getImageData(0, 0, element.width, element.height);
          let coloured = 0;
          for (let i = 0; i < data.length; i += 4) {
            // The first series' blue (#004eb3), give or take the antialiasing.
            if (data[i + 3] > 200 && data[i] < 40 && data[i + 1] > 50 && data[i + 1] < 110 && data[i + 2] > 150) {
              coloured++;
            }
          }
          return coloured;
        }),
      )
      .toBeGreaterThan(20);
    // On a phone the chart takes the card's width and a height its values read at.
    const chart = (await page.locator('lib-clinical-constant-record-chart').boundingBox())!;
    // The locator `..` is the chart's parent element. With a parent 320 px wide, the chart has to
    // be wider than 272 px.
    const card = (await page.locator('lib-clinical-constant-record-chart').locator('..').boundingBox())!;
    expect(chart.width).toBeGreaterThan(card.width * 0.85);
    expect(chart.height).toBeGreaterThanOrEqual(240);
    expect(await seriousFindings(axe())).toEqual([]);

    await toggle.uncheck();
    await expect(rows).toHaveCount(4);
  });
});
