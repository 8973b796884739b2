/*
 * Checks what the app shows while its backend is stalled or out of reach, and that it recovers.
 * Faults come from two sides: backend.scenario holds back chosen paths, while context.setOffline
 * cuts the browser off. The tab tests sign in and let the home settle before the fault, look at
 * the waiting state, then lift the fault and expect the page to open. The start-up test sets its
 * fault before the first navigation instead.
 */
import type { Page } from '@playwright/test';
import { featuresOnboarded, signIn as signInToHome } from './demo-users';
import { expect, test } from './fixtures';

// The demo patient, who has accepted both policies: every private page passes the guards.
const POLICIES = '/o/bff/v1.0/policies';

test.beforeEach(({ page }) => featuresOnboarded(page));

async function signIn(page: Page): Promise<void> {
  await signInToHome(page);
  await expect(page.getByRole('heading', { name: 'Properes cites' })).toBeVisible();
  // The home's own loads are over: whatever busy indicator shows next is the tab's.
  await expect(spinner(page)).toHaveCount(0);
}

/**
 * signIn above can use this constant because it is called only once the whole module has loaded.
 */
const spinner = (page: Page) => page.locator('lib-spinner').getByRole('status');

/**
 * The one tab drawn as active, both by the kit's selection and by the app's own icon. An open
 * dialog hides the page from screen readers, so the tabs are read past that.
 */
async function expectMarkedTab(page: Page, label: string): Promise<void> {
  const bar = page.locator('ion-tab-bar').filter({ visible: true });
  // Exactly one selected tab first, then which one it is: a second tab left marked would slip past
  // the label check alone.
  await expect(bar.getByRole('tab', { selected: true, includeHidden: true })).toHaveCount(1);
  await expect(bar.getByRole('tab', { name: label, includeHidden: true })).toHaveAttribute('aria-selected', 'true');
  await expect(bar.locator('img[src$="-active.svg"]')).toHaveCount(1);
  await expect(bar.locator('ion-tab-button', { hasText: label }).locator('img')).toHaveAttribute(
    'src',
    /-active\.svg$/,
  );
}

test.describe('a slow or absent backend', { tag: '@web' }, () => {
  test('a tab tapped while the policies are stalled shows the busy indicator and keeps its page marked until it opens', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await expectMarkedTab(page, 'Inici');

    // Stalled only after the sign-in, which has to reach the home unhindered.
    await backend.scenario({ stall: [POLICIES] });
    await page.getByRole('tab', { name: 'Agenda' }).click();
    await expect(spinner(page)).toBeVisible();
    // Checked once the spinner shows, when the tap has surely been taken; earlier, the old address
    // would prove nothing.
    await expect(page).toHaveURL(/\/private\/home$/);
    await expectMarkedTab(page, 'Inici');

    // The tab is not tapped again: the first tap has to finish by itself once the stall is lifted.
    await backend.scenario({ stall: [] });
    await expect(page).toHaveURL(/\/private\/cites$/);
    await expectMarkedTab(page, 'Agenda');
    await expect(spinner(page)).toHaveCount(0);
  });

  test('offline, a tab that cannot check the policies opens the connection dialog, whose retry opens it', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Agenda' }).click();

    await expect(page.getByRole('dialog', { name: 'Sense connexió' })).toBeVisible();
    await expect(page).toHaveURL(/\/private\/home$/);
    await expectMarkedTab(page, 'Inici');

    // The connection must be back before the retry is pressed, or the check would fail again.
    await context.setOffline(false);
    const dialog = page.locator('ion-modal');
    await dialog.getByRole('button', { name: 'Tornar-ho a provar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/private\/cites$/);
    await expectMarkedTab(page, 'Agenda');
  });

  test('a start while every call is stalled shows the brand at once, the retry notice after 15 s, and the retry starts the app', async ({
    page,
    backend,
  }) => {
    // Installed before the page loads, so that the app's timers run on the controlled clock.
    await page.clock.install();
    await backend.scenario({ stall: ['/o/'] });
    await page.goto('/');

    const brand = page.locator('#rix-start-screen').getByRole('img', { name: 'Hospital Quintesmar' });
    const notice = page.getByRole('alert');
    await expect(brand).toBeVisible();
    await page.clock.fastForward(14_000);
    await expect(brand).toBeVisible();
    await expect(notice).toHaveCount(0);

    // 14 000 + 1 500 = 15 500 ms, just past the 15 s limit, while the first jump stayed a second
    // short of it. The clock also runs on between the jumps, and that second leaves room for it.
    await page.clock.fastForward(1_500);
    await expect(notice.getByRole('heading', { name: "No s'ha pogut connectar" })).toBeVisible();
    await expect(brand).toHaveCount(0);

    await backend.scenario({ stall: [] });
    await notice.getByRole('button', { name: 'Torna-ho a provar' }).click();
    await expect(page).toHaveURL(/\/permisos$/);
    await expect(page.getByRole('heading', { name: 'Estigui al dia' })).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('an unknown first address ends on the start route’s page', async ({ page }) => {
    await page.goto('/aixo-no-existeix');
    await expect(page).toHaveURL(/\/permisos$/);
    await expect(page.getByRole('heading', { name: 'Estigui al dia' })).toBeVisible();
    // The start screen has to be gone from the page, not just covered by the onboarding.
    await expect(page.locator('#rix-start-screen')).toHaveCount(0);
  });
});
