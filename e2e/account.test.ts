/*
 * Walks the signed-in patient through the account manager: its menu, personal data, avatar,
 * notification channels and password. Helpers reach a screen by its link and close its success
 * dialog, so the tests hold mostly edits and checks. Where persistence matters, a test saves,
 * signs in again and reads the values back, which tells stored data from what the form still held.
 * Accessibility scans run once the screen to be scanned has been awaited, since a scan reads the
 * page as it is at that moment.
 */
import type { Page } from '@playwright/test';
import { featuresOnboarded, PATIENT, sendCredentials, signIn as signInWith } from './demo-users';
import { axeFindings, expect, test } from './fixtures';
import { openInApp } from './in-app';

// The demo patient of the stand-in backend: her own account only, policies accepted.
const MANAGER = '/private/menu/account-manager';

test.beforeEach(({ page }) => featuresOnboarded(page));

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/** The patient signed in, tapping the code's first box; a restart on the web may find her signed in still. */
const signIn = (page: Page, way: { password?: string; mayHoldSession?: boolean } = {}) =>
  signInWith(page, { code: 'tap', ...way });

/** Opens the account manager inside the running app, as the menu's link does. */
const openManager = (page: Page) => openInApp(page, MANAGER, 'El meu compte');

/**
 * Goes through the account manager each time, so it can be called from wherever the sign-in ends.
 * The text is the name of the link and the heading that of the screen behind it; awaiting the
 * level 1 heading keeps callers from filling in fields before the screen has opened.
 */
async function openRow(page: Page, text: string, heading: string): Promise<void> {
  await openManager(page);
  await page.getByRole('link', { name: text }).click();
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
}

// A dialog's content is slotted into the modal, outside the element with the dialog role.
async function acceptSuccess(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  await page.getByRole('button', { name: 'Acceptar' }).click();
  // Waits until the dialog is gone, so that the caller's next step acts on the page and not on a
  // page still covered.
  await expect(page.getByRole('dialog')).toBeHidden();
}

test.describe('account area', { tag: '@web' }, () => {
  test('the account manager opens its four screens, and the back arrow returns to it', async ({ page, axe }) => {
    await signIn(page);
    await openManager(page);
    expect(await seriousFindings(axe())).toEqual([]);
    // Each row holds the link's text, the last part of the path and the expected heading. The
    // biometric row has no heading, so for it only the address and the way back are checked.
    for (const [text, path, heading] of [
      ['Informació personal', 'informacion-personal', 'Informació personal'],
      ['Canviar la contrasenya', 'password', 'Canviar la contrasenya'],
      ['Preferències de notificacions', 'preferencias', 'Preferències de notificacions'],
      ['Accés biomètric', 'biometry', undefined],
    ] as const) {
      await page.getByRole('link', { name: text }).click();
      await expect(page).toHaveURL(new RegExp(`${MANAGER}/${path}$`));
      if (heading) {
        await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
        expect(await seriousFindings(axe())).toEqual([]);
      }
      await page.getByRole('button', { name: 'Tornar' }).click();
      // The end anchor matters: every sub-screen's address also contains the manager's path, and
      // without it this check would pass before the back arrow had worked.
      await expect(page).toHaveURL(new RegExp(`${MANAGER}$`));
      await expect(page.getByRole('heading', { name: 'El meu compte', level: 1 })).toBeVisible();
    }
  });

  test('the e-mail and phones are edited, saved, and show after a restart', async ({ page, axe }) => {
    await signIn(page);
    await openRow(page, 'Informació personal', 'Informació personal');
    await expect(page.getByLabel('Correu electrònic')).toHaveValue('nuria.puig@example.org');
    await expect(page.getByLabel('Nom del contacte')).toHaveValue('Feina');
    expect(await seriousFindings(axe())).toEqual([]);

    // An invalid address comes first, to see the message and the disabled Save; the valid one that
    // follows has to enable the button again for the save to go through.
    await page.getByLabel('Correu electrònic').fill('not an address');
    await expect(page.getByText('El format no és vàlid.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Desar' })).toBeDisabled();
    await page.getByLabel('Correu electrònic').fill('nuria@example.cat');
    await page.getByLabel('Telèfon mòbil').fill('699111222');
    await page.getByRole('button', { name: 'Afegir un telèfon' }).click();
    // Positions count from zero: "Feina" holds index 0, so the added phone is at index 1.
    await page.getByLabel('Nom del contacte').nth(1).fill('Casa');
    // The exact name keeps "Telèfon mòbil" out of the matches, which would otherwise shift the
    // index.
    await page.getByLabel('Telèfon', { exact: true }).nth(1).fill('+34933111222');
    // Removes the first row, "Feina". Done after the new row is filled in, because the removal
    // moves "Casa" from index 1 to index 0.
    await page.getByRole('button', { name: 'Eliminar' }).first().click();
    await page.getByRole('button', { name: 'Desar' }).click();
    await acceptSuccess(page, 'Dades desades');

    // A second sign-in stands for the restart, so the values below have to come from what was
    // saved.
    await signIn(page);
    await openRow(page, 'Informació personal', 'Informació personal');
    await expect(page.getByLabel('Correu electrònic')).toHaveValue('nuria@example.cat');
    await expect(page.getByLabel('Telèfon mòbil')).toHaveValue('699111222');
    // A single row shows that the deletion was saved as well as the addition. It also lets the
    // next check read the field without an index.
    await expect(page.getByLabel('Nom del contacte')).toHaveCount(1);
    await expect(page.getByLabel('Nom del contacte')).toHaveValue('Casa');
    await expect(page.getByLabel('Telèfon', { exact: true })).toHaveValue('+34933111222');
  });

  test('a new avatar is cropped, uploaded and shows in the header’s account selector', async ({ page, axe }) => {
    await signIn(page);
    await openRow(page, 'Informació personal', 'Informació personal');
    // A locator is looked up again at each use, so this one shows the old picture now and the new
    // one after the upload.
    const picture = page.locator('lib-personal-information img.rix-user-avatar__picture');
    await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml/);

    // A photo the size of a phone's, drawn in the page.
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 800;
      canvas.height = 500;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c0392b';
      context.fillRect(0, 0, 800, 500);
      context.fillStyle = '#2e86c1';
      // A centred square: 250 + 300 + 250 fills the width of 800 and 100 + 300 + 100 the height of
      // 500. The photo itself is not square, so it gives the cropper something to cut.
      context.fillRect(250, 100, 300, 300);
      // Keeps only the part after the comma; the "data:image/png;base64," prefix is not image data
      // and must not reach the decoder.
      return canvas.toDataURL('image/png').split(',')[1];
    });
    // The wait starts before the click and is awaited after it, or the event could fire with
    // nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Canvia la foto del perfil' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });

    await expect(page.getByRole('group', { name: 'Requadre de retall de la foto' })).toBeVisible();
    const frame = page.locator('image-cropper .ngx-ic-cropper');
    await expect(frame).toBeVisible();
    const box = await frame.boundingBox();
    // The crop frame must be square. Rounding forgives fractions of a pixel: 299.6 and 300.2 both
    // give 300.
    expect(box && Math.round(box.width)).toBe(box && Math.round(box.height));
    expect(await seriousFindings(axe())).toEqual([]);
    await page.getByRole('button', { name: 'Acceptar' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();

    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    // Read before leaving the screen, so that the header's picture can be compared with exactly
    // this one.
    const uploaded = await picture.getAttribute('src');
    // The header's account selector shows on the brand bar, as on the home page.
    await page.getByRole('tab', { name: 'Inici' }).click();
    await expect(page).toHaveURL(/\/private\/home$/);
    await page.getByRole('button', { name: /Núria Puig Ferrer/ }).click();
    await expect(page.locator('lib-dialog-account-selector-card img.rix-user-avatar__picture')).toHaveAttribute(
      'src',
      uploaded!,
    );
  });

  test('a notification channel is switched and stays switched after a restart', async ({ page, backend, axe }) => {
    await signIn(page);
    await openRow(page, 'Preferències de notificacions', 'Preferències de notificacions');
    const sms = page.getByRole('switch', { name: 'SMS' });
    await expect(sms).not.toBeChecked();
    await expect(page.getByRole('switch', { name: "Notificacions a l'app" })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Correu electrònic' })).toBeChecked();
    expect(await seriousFindings(axe())).toEqual([]);
    // Asks the backend for its request log at each call, so the same function gives the count
    // before the switch and can be polled after it. The prefix match allows for a query after the
    // path.
    const saves = async () =>
      (await backend.requests<{ method: string; url: string }>()).filter(
        (seen) => seen.method === 'PUT' && seen.url.startsWith('/o/bff/v1.0/notifications/preferences'),
      ).length;
    // Opening the screen must not save anything by itself; this zero also makes the later 1 the
    // work of the switch.
    expect(await saves()).toBe(0);
    await sms.check();
    // The switch turns before its request has reached the log, so the count is polled instead of
    // read once.
    await expect.poll(saves).toBe(1);

    await signIn(page, { mayHoldSession: true });
    await openRow(page, 'Preferències de notificacions', 'Preferències de notificacions');
    await expect(page.getByRole('switch', { name: 'SMS' })).toBeChecked();
    // A channel that was not touched keeps its value, so the save did not overwrite the others.
    await expect(page.getByRole('switch', { name: "Notificacions a l'app" })).toBeChecked();
  });

  test('the password is changed: the new one signs in and the old one is refused', async ({ page, axe }) => {
    await signIn(page);
    await openRow(page, 'Canviar la contrasenya', 'Canviar la contrasenya');
    await page.getByLabel('Contrasenya actual', { exact: true }).fill(PATIENT.password);
    await page.getByLabel('Contrasenya nova', { exact: true }).fill('Nova1234');
    await page.getByLabel('Repeteixi la contrasenya nova').fill('Nova1234');
    // The repeat matched "Nova1234" until this edit. Changing the first field afterwards checks
    // that the comparison is made again, and not only when the repeat field changes.
    await page.getByLabel('Contrasenya nova', { exact: true }).fill('Nova12345');
    await expect(page.getByRole('button', { name: 'Actualitzar' })).toBeDisabled();
    await page.getByLabel('Repeteixi la contrasenya nova').fill('Nova12345');
    expect(await seriousFindings(axe())).toEqual([]);
    await page.getByRole('button', { name: 'Actualitzar' }).click();
    await acceptSuccess(page, 'Contrasenya actualitzada');
    await expect(page.getByLabel('Contrasenya actual', { exact: true })).toHaveValue('');

    // Every start begins signed out.
    await page.goto('/public/login');
    // No password is passed here, unlike in the last sign-in, which names the new one.
    await sendCredentials(page);
    await expect(page.getByRole('alert')).toHaveText(
      "L'usuari o la contrasenya no són correctes. Revisi'ls i torni-ho a provar.",
    );
    // The refusal leaves the patient on the login page, from where the sign-in with the new
    // password has to succeed.
    await expect(page).toHaveURL(/\/public\/login$/);
    await signIn(page, { password: 'Nova12345' });
  });
});
