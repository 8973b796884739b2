/*
 * Checks the welcome page's three banners in one pass: their visible texts and links, the banner
 * requests the backend recorded, an accessibility scan, and the click through to the registration.
 * That click comes last because it leaves the page the other steps read. Only the help-centre link
 * is expected to differ by variant.
 */
import { expect, test } from './fixtures';

test(
  'the welcome page shows the three banners, and the registration banner opens the registration',
  { tag: '@web' },
  async ({ page, backend, axe, variant }) => {
    await page.goto('/benvinguda');

    const register = page.locator('lib-banner-register');
    await expect(register.getByRole('heading', { name: 'Encara no té compte?' })).toBeVisible();
    await expect(register.getByText("Registri's a l'app de l'Hospital Quintesmar")).toBeVisible();

    const guest = page.locator('app-banner-guest-access');
    await expect(guest.getByRole('heading', { name: 'Entrar com a convidat' })).toBeVisible();
    await expect(guest.getByRole('link', { name: 'Continuar sense compte' })).toBeVisible();

    const help = page.locator('lib-banner-help-center');
    await expect(help.getByRole('heading', { name: 'Necessita ajuda?' })).toBeVisible();
    const helpLink = help.getByRole('link', { name: "Anar al Centre d'ajuda" });
    await expect(helpLink).toBeVisible();
    if (variant === 'WEB') {
      // The web portal has no help-centre page of its own: the guide opens in a new tab.
      await expect(helpLink).toHaveAttribute('href', new URL('/portal/ca/guia-app', page.url()).href);
      await expect(helpLink).toHaveAttribute('target', '_blank');
    } else {
      // Anchored only at its end, so the origin and any prefix before the in-app route may vary.
      await expect(helpLink).toHaveAttribute('href', /\/public\/menu\/help-center$/);
      await expect(helpLink).not.toHaveAttribute('target', '_blank');
    }
    await expect(help.getByRole('img')).toHaveCount(0); // decorative picture, hidden from the reader
    await expect(help.locator('img')).toBeVisible();

    // The second argument only gives a relative request path a base to parse against; `search`
    // then keeps the query string alone.
    const asked = (await backend.requests<{ url: string }>())
      .filter((r) => r.url.includes('/o/bff/v1.0/banners'))
      .map((r) => new URL(r.url, 'http://x').search);
    // Sorting takes the order of arrival out of the comparison. Exact equality also fails on a
    // repeated or fourth request.
    expect(asked.sort()).toEqual(
      ['1', '2', '3'].map((key) => `?key=${key}&language=ca_ES&groupId=20122&companyId=20098`),
    );

    expect((await axe().include('.rix-welcome__banners').analyze()).violations).toEqual([]);

    await register.getByRole('link', { name: 'Registrar-me' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.locator('app-register')).toBeVisible();
  },
);
