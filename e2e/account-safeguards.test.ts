/*
 * Checks in a browser that the account screens never send the backend a damaging or needless
 * request. The tests sign the patient in, start a recorder of PUT requests where the outgoing data
 * matters, open a screen through the in-app navigation and then compare what the page shows with
 * what it sent. The recorder has to start before the action under test, because it sees only later
 * requests. The first test also answers one request itself, to play a backend failure.
 */
import type { Page } from '@playwright/test';
import { featuresOnboarded, PATIENT, signIn as signInWith } from './demo-users';
import { expect, test } from './fixtures';
import { openInApp as open } from './in-app';

// The demo patient of the stand-in backend: her own account only, policies accepted.
interface Sent {
  url: string;
  body: unknown;
}

test.beforeEach(({ page }) => featuresOnboarded(page));

/** The patient signed in, tapping the code's first box. */
const signIn = (page: Page) => signInWith(page, { code: 'tap' });

/** The PUT requests the page sends from now on, with their bodies. */
function watchPuts(page: Page): (path: string) => Sent[] {
  // One array is shared by the listener, which appends to it, and the returned function, which
  // filters it. Each call therefore reads the requests recorded up to that moment, and one lookup
  // function can serve several checks in a test.
  const sent: Sent[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT') {
      sent.push({ url: request.url(), body: request.postDataJSON() as unknown });
    }
  });
  // Matching on the end of the pathname ignores the host and the query, and keeps neighbouring
  // endpoints apart: "/users" matches "/o/bff/v1.0/users" but not "/o/bff/v1.0/users/password".
  return (path) => sent.filter((call) => new URL(call.url).pathname.endsWith(path));
}

test.describe('account safeguards', { tag: '@web' }, () => {
  test('a failed load of the further phones keeps Save disabled until its retry, so no phone is erased', async ({
    page,
  }) => {
    await signIn(page);
    // Started after the sign-in, so that a PUT sent while signing in can't enter the counts below.
    const puts = watchPuts(page);
    // Counts down the planned failures: the first request finds 1 > 0 and gets the 500, the retry
    // finds 0 > 0 false and goes through to the backend.
    let failures = 1;
    // The route must be in place before the screen opens, or the first load of the phones would
    // succeed and there would be nothing to retry.
    await page.route('**/o/bff/v1.0/users/phones?*', (route) =>
      failures-- > 0
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Error intern"}' })
        : route.continue(),
    );
    // The failed part's error comes first, over the page.
    await open(page, '/private/menu/account-manager/informacion-personal');
    await expect(page.getByRole('dialog', { name: "S'ha produït un error" })).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();
    await expect(page.getByRole('heading', { name: 'Informació personal', level: 1 })).toBeVisible();
    const failed = page.getByRole('alert').filter({ hasText: "No s'han pogut carregar els altres telèfons" });
    await expect(failed).toBeVisible();
    // The e-mail did load, so the disabled Save below comes from the missing phones and not from
    // an empty form.
    await expect(page.getByLabel('Correu electrònic')).toHaveValue('nuria.puig@example.org');
    const save = page.getByRole('button', { name: 'Desar' });
    await expect(save).toBeDisabled();
    // Enter in a field can submit a form without its button, so the keyboard path is tried as well
    // as the disabled state.
    await page.getByLabel('Correu electrònic').press('Enter');
    expect(puts('/users')).toHaveLength(0);

    await failed.getByRole('button', { name: 'Tornar-ho a provar' }).click();
    await expect(page.getByLabel('Nom del contacte')).toHaveValue('Feina');
    await expect(failed).toHaveCount(0);
    await save.click();
    await expect(page.getByRole('dialog', { name: 'Dades desades' })).toBeVisible();
    // Nothing had been sent before the retry, so the first recorded PUT is the save made with the
    // phones loaded.
    const [saved] = puts('/users');
    // Only this field is compared; it shows that the phone fetched by the retry is part of what is
    // saved.
    expect(saved.body).toMatchObject({ phoneText2: 'Feina' });
  });

  test('after a password change the emptied form sends nothing', async ({ page }) => {
    await signIn(page);
    const puts = watchPuts(page);
    await open(page, '/private/menu/account-manager/password', 'Canviar la contrasenya');
    await page.getByLabel('Contrasenya actual', { exact: true }).fill(PATIENT.password);
    await page.getByLabel('Contrasenya nova', { exact: true }).fill('Nova12345');
    await page.getByLabel('Repeteixi la contrasenya nova').fill('Nova12345');
    const update = page.getByRole('button', { name: 'Actualitzar' });
    await update.click();
    await expect(page.getByRole('dialog', { name: 'Contrasenya actualitzada' })).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();
    // The emptied field is awaited first, so that Enter is pressed on the cleared form and not on
    // the old values.
    await expect(page.getByLabel('Contrasenya actual', { exact: true })).toHaveValue('');
    await expect(update).toBeDisabled();
    await page.getByLabel('Contrasenya actual', { exact: true }).press('Enter');
    await expect(page.locator('lib-alert-error')).toHaveCount(0);
    // The one PUT is the successful change itself; a second would mean that Enter had submitted
    // the empty form.
    expect(puts('/users/password')).toHaveLength(1);
  });

  test('the permissions always go out as the four modules in order, and the card shows the person’s picture', async ({
    page,
  }) => {
    await signIn(page);
    const puts = watchPuts(page);
    await open(page, '/private/menu/autorizados', 'Persones autoritzades');
    const card = page.locator('lib-authorized-account-card', { hasText: 'Marc Puig Ferrer' });
    await expect(card.locator('img.rix-user-avatar__picture')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);

    // The pending person's answer lists two modules; the update still carries all four.
    await page.locator('lib-authorized-account-card', { hasText: 'Laia Serra' }).click();
    await expect(page.getByRole('heading', { name: 'Laia Serra' })).toBeVisible();
    // Turns off the viewing right of one module, so the request below also shows that a module
    // left without actions is still listed, with an empty array.
    await page.getByRole('group', { name: 'Cites' }).getByRole('switch', { name: 'Consultar' }).uncheck();
    await page.getByRole('button', { name: 'Desar' }).click();
    await expect(page.getByRole('heading', { name: 'Canvis desats' })).toBeVisible();
    const [put] = puts('/users/authorizeds/permissions');
    // toEqual compares length and order too, so a missing, added or moved module fails the test.
    expect((put.body as { permissions: unknown }).permissions).toEqual([
      { module: 'Calendario', actions: [] },
      { module: 'Documentos', actions: [] },
      { module: 'Programas', actions: ['VIEW'] },
      { module: 'Neonatos', actions: [] },
    ]);
  });

  test('each day of the invitation’s date picker is named in full for a screen reader', async ({ page }) => {
    await signIn(page);
    await open(page, '/private/menu/autorizados/crear', 'Nova autorització');
    await page.getByLabel('Establir una data de finalització').check();
    await page.getByRole('button', { name: 'Data de finalització' }).click();
    const calendar = page.locator('mat-calendar');
    await expect(calendar).toBeVisible();
    // The anchored pattern takes the cell whose whole text is 28. Every month has a 28th, so the
    // test works in whichever month the calendar opens.
    const day = calendar.locator('.mat-calendar-body-cell', { hasText: /^\s*28\s*$/ });
    // The day, its month and its year ("28 de gener del 2027"), not the field's "GEN 2027".
    await expect(day).toHaveAccessibleName(/^28 d.+ \d{4}$/);
  });
});
