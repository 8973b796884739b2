/*
 * Checks what the app asks of the backend while starting, what it keeps, and what it shows when it
 * may not or cannot start. The first test follows one piece of data round: the first start stores
 * its download time, and the second start sends a date derived from it. Backend scenarios are set
 * before the navigation, because the app makes these calls as it loads.
 */
import { expect, type Seen, test } from './fixtures';
import { stored } from './in-app';

/**
 * The base lets an address recorded as a bare path be parsed; only its query is used.
 */
const query = (url: string) => new URL(url, 'http://x').searchParams;

test.describe('start-up', () => {
  test('downloads the languages and the literals and opens the app in Catalan', async ({ page, backend }) => {
    await page.goto('/benvinguda');
    await expect(page.getByRole('heading', { name: "Accés a l'àrea personal" })).toBeVisible();

    const seen = await backend.requests<Seen>();
    const languages = seen.find((r) => r.url.includes('/o/bff/v1.0/languages'));
    // With no such request this compares undefined and fails plainly. The comparison is exact, so
    // an extra parameter fails too.
    expect(languages && Object.fromEntries(query(languages.url))).toEqual({
      language: 'es_ES',
      groupId: '20122',
      companyId: '20098',
    });
    const literals = seen.filter((r) => r.url.includes('/o/bff/v1.0/literals')).map((r) => query(r.url));
    // Catalan first, then Spanish, one request each; this also ensures that the loop below has
    // something to check.
    expect(literals.map((q) => q.get('language'))).toEqual(['ca_ES', 'es_ES']);
    for (const q of literals) {
      // First start: eight hours before the epoch, in the device's time (Madrid, UTC+1 then).
      expect(q.get('date')).toBe('1969-12-31_17:00:00');
      expect([q.get('groupId'), q.get('companyId')]).toEqual(['20122', '20098']);
    }
    expect(seen.some((r) => r.url.includes('/o/rest/property?key=configuration.app.version.require.update'))).toBe(
      true,
    );

    const ca = await stored(page, 'ca');
    expect(ca['tavu.login.title']).toBe("Accés a l'àrea personal");
    expect((await stored(page, 'es'))['tavu.login.title']).toBeTruthy();
    const downloaded = new Date(await stored(page, 'caModifiedDate')).getTime();
    expect(Math.abs(downloaded - Date.now())).toBeLessThan(60_000);

    // The next start asks only for what changed since eight hours before that download.
    await backend.reset();
    // A reload keeps localStorage, so the stored download time is there for the second start to
    // use.
    await page.reload();
    await expect(page.getByRole('heading', { name: "Accés a l'àrea personal" })).toBeVisible();
    const again = (await backend.requests<Seen>()).filter((r) => r.url.includes('/literals'));
    // Without a date the empty string leads to NaN below, and the comparison fails.
    const since = query(again[0].url).get('date') ?? '';
    const [day, time] = since.split('_');
    // Works back from the date sent to the download: 04:00:00 read at +01:00 is 03:00 UTC, and
    // eight hours more give 11:00 UTC.
    const expected = new Date(`${day}T${time}+01:00`).getTime() + 8 * 3600 * 1000;
    // The date sent carries whole seconds while the stored time may be finer, so an exact match
    // cannot be expected.
    expect(Math.abs(expected - downloaded)).toBeLessThan(2_000);
  });

  test.describe('update lock', () => {
    test.beforeEach(async ({ backend }) => {
      await backend.scenario({ requiredVersion: '4.0.10' });
    });

    test('shows the update-required screen in Catalan and no page', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: '¡Actualització requerida!' })).toBeVisible();
      await expect(page.getByText("Heu d'actualitzar l'aplicació per poder continuar")).toBeVisible();
      await expect(page.getByRole('link', { name: 'enllaç' })).toHaveAttribute('href', /play\.google\.com/);
      // No outlet means that no page was built behind the notice.
      await expect(page.locator('ion-router-outlet')).toHaveCount(0);
    });

    test('shows it in Spanish when the registered language is Spanish', async ({ page }) => {
      // An init script runs before the page's own scripts, so the start already finds the
      // language. The inner quotes belong to the stored value.
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.currentLang', '"es"'));
      await page.goto('/');
      await expect(page.getByRole('heading', { name: '¡Actualización requerida!' })).toBeVisible();
      await expect(page.getByRole('link', { name: 'enlace' })).toBeVisible();
    });
  });

  test('an unreachable backend shows the connection notice, and its retry opens the app', async ({ page, backend }) => {
    await backend.scenario({ unreachable: true });
    await page.goto('/');
    const notice = page.getByRole('alert');
    await expect(notice.getByRole('heading', { name: "No s'ha pogut connectar" })).toBeVisible();

    // The backend answers again before the retry is pressed; the page is not reloaded in between.
    await backend.scenario({ unreachable: false });
    await notice.getByRole('button', { name: 'Torna-ho a provar' }).click();
    await expect(page.getByRole('heading', { name: "Accés a l'àrea personal" })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
