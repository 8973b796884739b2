/*
 * Loads a page with its late content held back or failing, then requires that nothing already
 * drawn has moved. A script installed before navigation collects the browser's layout-shift
 * entries in an array on the window, and each test reads that array at its end. Where answers are
 * held, the order matters: observer and route go in before `goto`, the position is measured while
 * the placeholder stands, and the answers are then released.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

/** Sums the page's layout shifts (those not caused by the user) from its first paint on. */
async function observeLayoutShifts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called ahead of `goto`;
  // called later, it would take effect at the next navigation.
  await page.addInitScript(() => {
    const shifts: { value: number; nodes: string[] }[] = [];
    Object.assign(window, { __layoutShifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node | null }[];
      }[]) {
        // The browser sets this flag on shifts that closely follow user input.
        if (entry.hadRecentInput) continue;
        // The node names serve the failure message: comparing with an empty list prints which
        // elements moved. A source whose node is gone is listed as "undefined".
        const nodes = (entry.sources ?? []).map((source) => {
          const node = source.node;
          return node instanceof Element ? `${node.tagName.toLowerCase()}.${node.className}` : String(node?.nodeName);
        });
        shifts.push({ value: entry.value, nodes });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const layoutShifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __layoutShifts: { value: number; nodes: string[] }[] }).__layoutShifts);

/** Holds the answers of the calls that match until released. */
function holdAnswers(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let released = false;
  void page.route(pattern, async (route) => {
    if (released) await route.fallback();
    else held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      // Set before the list is emptied, so a matching request that arrives during the release goes
      // straight on instead of being held with nobody left to free it.
      released = true;
      await Promise.all(held.splice(0).map((route) => route.fallback()));
    },
  };
}

test.describe('the public home does not move', { tag: '@web' }, () => {
  test('when the banner and the news answer after the page has been drawn', async ({ page }) => {
    await observeLayoutShifts(page);
    const late = holdAnswers(page, /\/o\/bff\/v1\.0\/(banners|news)/);
    await page.goto('/public/home');

    const home = page.locator('app-home');
    const codeCard = home.locator('lib-operations-input');
    await expect(codeCard.getByRole('button')).toBeVisible();
    // One banner call and one news call at least must be waiting, or the release would prove
    // nothing about late answers.
    await expect.poll(() => late.count()).toBeGreaterThanOrEqual(2);
    await expect(home.locator('lib-banner-register .rix-banner--placeholder')).toBeVisible();
    const before = await codeCard.boundingBox();

    await late.release();
    await expect(
      home.locator('lib-banner-register').getByRole('heading', { name: 'Encara no té compte?' }),
    ).toBeVisible();
    await expect(home.locator('lib-news-card').first()).toBeVisible();
    // Two frames, so that a shift of the last change is reported.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

    // The box covers the position and size of one card; the shift list below covers the rest of
    // the page.
    expect(await codeCard.boundingBox()).toEqual(before);
    expect(await layoutShifts(page)).toEqual([]);
  });

  test('when the banner answers nothing', async ({ page, backend }) => {
    await observeLayoutShifts(page);
    await backend.scenario({ failBanners: { status: 500, error: 'Error intern' } });
    await page.goto('/public/home');
    const home = page.locator('app-home');
    await expect(home.locator('lib-news-card').first()).toBeVisible();
    // With a 500 the banner ends without a section, and giving up its place must not register as a
    // shift either.
    await expect(home.locator('lib-banner-register section')).toHaveCount(0);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await layoutShifts(page)).toEqual([]);
  });
});

test.describe('the sign-in page does not move', { tag: '@web' }, () => {
  test('when the guest-access banner answers after the help centre', async ({ page }) => {
    await observeLayoutShifts(page);
    const late = holdAnswers(page, /\/banners\?key=2&/);
    await page.goto('/public/login');

    const signIn = page.locator('app-login');
    const helpCenter = signIn.locator('lib-banner-help-center section');
    await expect(helpCenter.getByRole('heading')).toBeVisible();
    await expect.poll(() => late.count()).toBe(1);
    await expect(signIn.locator('app-banner-guest-access .rix-banner--placeholder')).toBeAttached();
    const before = await helpCenter.boundingBox();

    await late.release();
    await expect(signIn.locator('app-banner-guest-access').getByRole('heading')).toBeVisible();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

    expect(await helpCenter.boundingBox()).toEqual(before);
    expect(await layoutShifts(page)).toEqual([]);
  });
});
