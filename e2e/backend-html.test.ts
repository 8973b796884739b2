import type { Page } from '@playwright/test';
import { signIn } from './demo-users';
import { axeFindings, expect, test } from './fixtures';

// A page of the hospital portal that the stand-in serves itself.
const GETTING_THERE = '/portal/ca/com-arribar';
const PLAYER = 'https://player.vimeo.com/video/76979871';
const REPORT_TITLE = "L'hospital estrena un nou bloc quirúrgic amb sis quiròfans";

type RunWindow = Window & { __sameRun?: boolean; __mapScriptRan?: string; __newsScriptRan?: boolean };

const seriousFindings = axeFindings;

/**
 * Counts the app's page loads from the first one on, and marks the run once signed in: a reload
 * would count one more and forget the mark (and the session with it).
 */
async function signInCountingLoads(page: Page): Promise<() => Promise<{ loads: number; sameRun: boolean }>> {
  let loads = 0;
  page.on('load', () => loads++);
  await signIn(page, { code: 'focus' });
  await page.evaluate(() => ((window as RunWindow).__sameRun = true));
  return async () => ({
    loads,
    sameRun: await page.evaluate(() => (window as RunWindow).__sameRun === true),
  });
}

/** The outside pages of the test, served in place of the real ones (the test has no network). */
async function serveOutsidePages(page: Page): Promise<void> {
  await page
    .context()
    .route(`${PLAYER}*`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>Vídeo</title><p>Reproductor</p>' }),
    );
}

const scrollTop = (page: Page) =>
  page.evaluate(async () => {
    const contents = Array.from(document.querySelectorAll<HTMLElement>('ion-content')).filter(
      (c) => c.offsetParent !== null,
    );
    const content = contents[contents.length - 1] as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    return (await content.getScrollElement()).scrollTop;
  });

test.describe('backend HTML', () => {
  // The demo HTML carries inline handlers as bait; the tests check that none of them runs.
  test.use({ policyBait: true });
  test.beforeEach(async ({ page }) => {
    await serveOutsidePages(page);
  });

  test(
    'every link of the site map keeps the app and the session; its picture, SVG plan and location frame draw',
    { tag: '@web' },
    async ({ page, axe, pageErrors: errors }) => {
      const run = await signInCountingLoads(page);
      await page.getByRole('tab', { name: 'Menú' }).click();
      await page.getByRole('region', { name: 'Menú' }).getByText('Informació', { exact: true }).click();
      await page.getByRole('link', { name: "Plànol de l'hospital" }).click();
      await expect(page).toHaveURL(/\/private\/menu\/info\/mapa$/);

      const map = page.locator('lib-map');
      await expect(map.getByRole('heading', { name: "Plànol de l'Hospital Quintesmar" })).toBeVisible();
      // The SVG plan draws with its own colours, and the location page draws in its sandboxed frame.
      const plan = map.locator('svg');
      await expect(plan).toBeVisible();
      await expect(plan.locator('rect').first()).toHaveAttribute('fill', 'rgb(230, 242, 236)');
      await expect(plan.getByText('Admissions')).toBeVisible();
      const frame = map.locator('iframe');
      await expect(frame).toHaveCount(1);
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
      await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
      await expect(
        map.frameLocator('iframe').getByRole('heading', { name: "Situació de l'Hospital Quintesmar" }),
      ).toBeVisible();
      // Forms go; a link with a target opens no handle on the app.
      await expect(map.locator('form, input, button')).toHaveCount(0);
      await expect(map.getByRole('link', { name: "Com arribar a l'hospital amb transport públic" })).toHaveAttribute(
        'rel',
        'noopener noreferrer',
      );
      expect(await seriousFindings(axe())).toEqual([]);

      // Each in-page anchor, of the image map (tapped on its picture) and of the plan, scrolls to its
      // place in the map and takes the focus there; the keyboard follows them too.
      const picture = map.getByRole('img', { name: "Plànol dels edificis de l'hospital" });
      const anchors: [() => Promise<void>, string][] = [
        [() => picture.click({ position: { x: 80, y: 55 } }), '#urgencies'],
        [() => picture.click({ position: { x: 100, y: 160 } }), '#hospitalitzacio'],
        [() => map.locator('svg a[href="#admissions"]').click(), '#admissions'],
        [() => map.locator('svg a[href="#farmacia"]').press('Enter'), '#farmacia'],
      ];
      for (const [step, [follow, target]] of anchors.entries()) {
        await map.getByRole('heading', { name: "Plànol de l'Hospital Quintesmar" }).scrollIntoViewIfNeeded();
        await follow();
        await expect(map.locator(target), `anchor ${step}`).toBeFocused();
        await expect(map.locator(target), `anchor ${step}`).toBeInViewport();
        await expect(page).toHaveURL(/\/private\/menu\/info\/mapa$/);
      }
      // The script address of the image map is gone; a tap on its area does nothing.
      await map.getByRole('heading', { name: "Plànol de l'Hospital Quintesmar" }).scrollIntoViewIfNeeded();
      await picture.click({ position: { x: 240, y: 55 } });
      await expect(page).toHaveURL(/\/private\/menu\/info\/mapa$/);

      // A web link opens as the app opens outside pages, and the app stays where it was.
      const opened = page.context().waitForEvent('page');
      await map.getByRole('link', { name: "Com arribar a l'hospital amb transport públic" }).click();
      const outside = await opened;
      await expect(outside).toHaveURL(new URL(GETTING_THERE, page.url()).href);
      await expect(outside.getByRole('heading', { name: "Com arribar a l'hospital" })).toBeVisible();
      await outside.close();

      await expect(page).toHaveURL(/\/private\/menu\/info\/mapa$/);
      expect(await run()).toEqual({ loads: 1, sameRun: true });
      expect(await page.evaluate(() => (window as RunWindow).__mapScriptRan)).toBeUndefined();
      expect(errors).toEqual([]);
      // Still signed in: the way back leads through the private area.
      await page.getByRole('banner').getByRole('button', { name: 'Tornar', exact: true }).click();
      await expect(page).toHaveURL(/\/private\/menu\/info$/);
      expect(await run()).toEqual({ loads: 1, sameRun: true });
    },
  );

  test(
    'a news body keeps its in-page link, inline styles and player frame, runs nothing, and its link reloads nothing',
    { tag: '@web' },
    async ({ page, axe, pageErrors: errors }) => {
      const run = await signInCountingLoads(page);
      await page.locator('lib-news .rix-news-card').filter({ hasText: 'Reportatge' }).click();
      await expect(page).toHaveURL(/\/news-detail\/tavu\.news\.category\.report\/101$/);
      const detail = page.locator('lib-news-detail');
      await expect(detail.getByRole('heading', { name: REPORT_TITLE, level: 1 })).toBeVisible();

      const body = detail.locator('.rix-news-detail__body');
      await expect(body.getByText('Els sis quiròfans nous incorporen')).toHaveCSS('color', 'rgb(0, 94, 63)');
      const player = body.locator('iframe');
      await expect(player).toHaveAttribute('src', PLAYER);
      await expect(player).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
      await expect(player).toHaveAttribute('referrerpolicy', 'no-referrer');
      await expect(body.frameLocator('iframe').getByText('Reproductor')).toBeAttached();
      await expect(body.locator('script')).toHaveCount(0);
      expect(await seriousFindings(axe())).toEqual([]);

      expect(await scrollTop(page)).toBe(0);
      await body.getByRole('link', { name: 'Vegeu el vídeo de la visita virtual' }).click();
      const heading = body.getByRole('heading', { name: 'Visita virtual' });
      await expect(heading).toBeFocused();
      await expect(heading).toBeInViewport();
      expect(await scrollTop(page)).toBeGreaterThan(0);
      await expect(page).toHaveURL(/\/news-detail\/tavu\.news\.category\.report\/101$/);

      expect(await run()).toEqual({ loads: 1, sameRun: true });
      expect(await page.evaluate(() => (window as RunWindow).__newsScriptRan)).toBeUndefined();
      expect(errors).toEqual([]);
      await page.getByRole('banner').getByRole('button', { name: 'Tornar', exact: true }).click();
      await expect(page).toHaveURL(/\/private\/home$/);
      await expect(page.getByRole('heading', { name: 'Properes cites' })).toBeVisible();
    },
  );
});
