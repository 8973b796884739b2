import { expect, test } from './fixtures';

const HELP_BANNER = '**/o/bff/v1.0/banners?key=3*';

test.describe('failed requests', () => {
  test("the error alert shows the server's error text", async ({ page, backend }) => {
    // Both the guest-access and the help-centre banners report their failure.
    await backend.scenario({ failBanners: { status: 500, error: 'El servei de continguts no respon' } });
    await page.goto('/benvinguda');

    await expect(page.getByRole('dialog', { name: "S'ha produït un error" })).toHaveCount(2);
    // The dialog's content is slotted into the modal element, outside the dialog role's own tree.
    const alerts = page.locator('ion-modal');
    for (let open = 2; open > 0; open--) {
      const alert = alerts.last();
      await expect(alert.getByText('El servei de continguts no respon')).toBeVisible();
      await alert.getByRole('button', { name: 'Acceptar' }).click();
      await expect(alerts).toHaveCount(open - 1);
    }
  });

  test("offline, the connection dialog's retry repeats the request", async ({ page, context }) => {
    // Hold the help banner's request until the device has gone offline, then let it fail as offline.
    let release!: () => void;
    const offline = new Promise<void>((resolve) => (release = resolve));
    await page.route(HELP_BANNER, async (route) => {
      await offline;
      await route.abort('internetdisconnected');
    });
    await page.goto('/benvinguda');
    // The start-up has finished once the page shows.
    await expect(page.getByRole('heading', { name: 'Encara no té compte?' })).toBeVisible();
    await context.setOffline(true);
    release();

    await expect(page.getByRole('dialog', { name: 'Sense connexió' })).toBeVisible();
    const dialog = page.locator('ion-modal');
    await expect(page.locator('lib-banner-help-center').getByRole('heading')).toHaveCount(0);

    await context.setOffline(false);
    await page.unroute(HELP_BANNER);
    const retried = page.waitForRequest(HELP_BANNER);
    await dialog.getByRole('button', { name: 'Tornar-ho a provar' }).click();
    await retried;
    await expect(dialog).toHaveCount(0);
    await expect(
      page.locator('lib-banner-help-center').getByRole('heading', { name: 'Necessita ajuda?' }),
    ).toBeVisible();
  });
});
