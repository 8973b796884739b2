import { expect, test } from './fixtures';

test.describe('the frame of the app', () => {
  // Playwright gives each test its own browser context, so nothing stored by another test can turn
  // this into a later start.
  test('a first start shows the onboarding, which leads on to the welcome page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/permisos$/);
    await expect(page.getByRole('banner')).toHaveCount(0);
    for (const [heading, button] of [
      ['Estigui al dia', 'Següent'],
      ['Arribi sense complicacions', 'Següent'],
      ['Li donem la benvinguda', 'Començar'],
    ]) {
      // The heading has to come before the click: the first two steps share the button name
      // "Següent", and without the wait a second click could land while the first step is still
      // shown.
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await page.getByRole('button', { name: button }).click();
    }
    await expect(page).toHaveURL(/\/benvinguda$/);
    await expect(page.getByRole('heading', { name: "Accés a l'àrea personal" })).toBeVisible();
  });

  test('the public tabs open home, menu and sign-in, and mark the one shown', async ({ page, axe }) => {
    await page.goto('/public/home');
    await expect(page.getByRole('tab')).toHaveCount(3);
    for (const name of ['Inici', 'Menú', 'Accés']) {
      await expect(page.getByRole('tab', { name })).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Hola!' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Inici' })).toHaveAttribute('aria-selected', 'true');
    // The scan runs once and does not retry, so the heading and the selected tab are awaited
    // first; otherwise it could judge a half-drawn page.
    expect((await axe().analyze()).violations).toEqual([]);

    await page.getByRole('tab', { name: 'Menú' }).click();
    await expect(page).toHaveURL(/\/public\/menu$/);
    await expect(page.getByRole('heading', { name: 'Menú' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Menú' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Accés' }).click();
    await expect(page).toHaveURL(/\/public\/login$/);
    await expect(page.getByRole('heading', { name: "Accés a l'àrea personal" })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Accés' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Inici' }).click();
    await expect(page).toHaveURL(/\/public\/home$/);
    await expect(page.getByRole('heading', { name: 'Hola!' })).toBeVisible();
  });

  test.describe('the header follows each route', () => {
    test('the brand bar on the homes, and no bell when signed out', async ({ page, backend }) => {
      await page.goto('/public/home');
      const header = page.getByRole('banner');
      await expect(header.getByRole('img', { name: 'Hospital Quintesmar' })).toBeVisible();
      await expect(header.getByRole('button')).toHaveCount(0);
      // The list begins at the reset done before the test, so a request for the pending
      // notifications found here was sent during this signed-out visit. It is read once, hence
      // after the header has been drawn.
      const counts = (await backend.requests<{ url: string }>()).filter((r) => r.url.includes('notifications/pending'));
      expect(counts).toEqual([]);
    });

    test('the menu shows the close cross, which goes back', async ({ page }) => {
      await page.goto('/public/home');
      await page.getByRole('tab', { name: 'Menú' }).click();
      const header = page.getByRole('banner');
      await expect(header.getByRole('button', { name: 'Tancar' })).toBeVisible();
      await expect(header.getByRole('img', { name: 'Hospital Quintesmar' })).toHaveCount(0);
      await expect(header.getByText('Tornar')).toHaveCount(0);

      // The cross leads to the page the menu was opened from, the public home here and the
      // configuration page in the next test.
      await header.getByRole('button', { name: 'Tancar' }).click();
      await expect(page).toHaveURL(/\/public\/home$/);
      await expect(header.getByRole('img', { name: 'Hospital Quintesmar' })).toBeVisible();
    });

    test('a menu page shows the back arrow with its label', async ({ page }) => {
      await page.goto('/public/menu/config');
      const back = page.getByRole('banner').getByRole('button', { name: 'Tornar' });
      await expect(page.getByRole('heading', { name: 'Configuració' })).toBeVisible();
      await expect(back).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Menú' })).toHaveAttribute('aria-selected', 'true');

      // This round trip through the menu must end where it began, with no page of the app left
      // behind the configuration page; the last step relies on that.
      await page.getByRole('tab', { name: 'Menú' }).click();
      await page.getByRole('banner').getByRole('button', { name: 'Tancar' }).click();
      await expect(page).toHaveURL(/\/public\/menu\/config$/);

      // Opened straight from outside, nothing of this run lies behind it: the arrow leads to the start
      // page instead of leaving the app.
      await back.click();
      await expect(page).toHaveURL(/\/benvinguda$/);
    });

    test('a registration form shows no header', async ({ page }) => {
      await page.goto('/register/patient');
      // Awaited before the header is counted, since a count of zero also holds on a page that has
      // drawn nothing yet.
      await expect(page.getByRole('heading', { name: 'Registre de pacient' })).toBeVisible();
      await expect(page.getByRole('banner')).toHaveCount(0);
    });

    test('the registration choice shows the back arrow on a white bar', async ({ page }) => {
      await page.goto('/register');
      // Without `exact` a name matches as a part of the text, so "Registre de pacient" would
      // satisfy this check too.
      await expect(page.getByRole('heading', { name: 'Registre', exact: true })).toBeVisible();
      await expect(page.getByRole('banner').getByRole('button', { name: 'Tornar' })).toBeVisible();
      // The computed style is compared, which browsers give in the rgb form; `white` or `#fff`
      // would not match.
      await expect(page.getByRole('banner')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    });
  });
});
