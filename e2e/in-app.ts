import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A regular expression for an address that ends with `path`, taken as it stands. */
export const urlEnding = (path: string) => new RegExp(`${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);

/** Opens an address inside the running app, as its own links and the browser's history do: a reload would sign out. */
export async function openInApp(page: Page, path: string, heading?: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(urlEnding(path));
  if (heading) await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
}

/**
 * The page in front: the kit keeps earlier pages in the DOM, hidden, so every locator of a page's
 * content starts from the one page that is shown.
 */
export const inFront = (page: Page, pageSelector: string) => page.locator(`${pageSelector}:not(.ion-page-hidden)`);

/** Pulls the page's content down past the refresher's threshold with the mouse, and lets go. */
export async function pullToRefresh(page: Page): Promise<void> {
  const content = page.locator('ion-content').filter({ visible: true }).last();
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, box.y + 20 + step * 20);
  }
  await page.mouse.up();
}

/** What the app keeps under `key` in the phone's storage, parsed; null when nothing is kept. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
