import type { Page } from '@playwright/test';
import {
  codeBox,
  type DemoUser,
  featuresOnboarded,
  openLogin,
  PATIENT,
  sendCredentials,
  SMS_CODE,
  TUTOR,
} from './demo-users';
import { axeFindings, expect, type Seen, test } from './fixtures';

// Demo users of the stand-in backend: a tutor with four accounts who has accepted no policy yet,
// and a patient with her own account alone who has accepted both.
type HookWindow = Window & { __e2e: { auth: { logout(): Promise<void> } } };

// Runs before the first navigation of each test, so that the feature onboarding does not come
// between the last sign-in step and the expected /private/home.
test.beforeEach(({ page }) => featuresOnboarded(page));

/** From the public home to the login tab, then the password form. */
async function signInWithPassword(page: Page, user: DemoUser): Promise<void> {
  await openLogin(page, { fromHome: true });
  // Also called with a wrong password, so nothing here may require the sign-in to succeed; each
  // caller waits for the outcome it expects.
  await sendCredentials(page, { user });
}

/** The serious and critical findings of a scan, by rule and element, so a failure names them. */
// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/**
 * A locator is looked up afresh at each use, so the same call serves before and after a switch of
 * account, and a count of 0 shows the selector is off the page.
 */
const accountBox = (page: Page) => page.locator('lib-header-account-selector').getByRole('button');

test.describe('sign-in', { tag: '@web' }, () => {
  // Each stage needs the state left by the one before: the chosen account decides which policy
  // pages open, accepting both opens the home, and the switch needs an account already selected.
  test('a tutor signs in, chooses an account, accepts both policies, switches account and signs out', async ({
    page,
    backend,
    axe,
    variant,
  }) => {
    await page.goto('/public/login');
    // The scan reads the page once as it stands, so the form has to be there first.
    await expect(page.getByLabel('Usuari')).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    await signInWithPassword(page, TUTOR);

    // The code typed box by box: the focus moves on by itself.
    await expect(page).toHaveURL(/\/private\/auth-otp$/);
    await expect(page.getByRole('heading', { name: "Accés a l'àrea personal" })).toBeVisible();
    const submit = page.getByRole('button', { name: 'Enviar', exact: true });
    await expect(submit).toBeDisabled();
    // The keyboard types into whatever has the focus; without this wait the first digits could be
    // lost.
    await expect(codeBox(page, 1)).toBeFocused();
    expect(await seriousFindings(axe())).toEqual([]);
    await page.keyboard.type(SMS_CODE);
    // The last digit reaches box 6 only if the focus moved on after each of the five before it.
    await expect(codeBox(page, 6)).toHaveValue('0');
    await submit.click();

    await expect(page).toHaveURL(/\/private\/auth-select-account$/);
    // The page's main heading on the web; a sub-heading under the phone's header.
    const chooseLevel = variant === 'WEB' ? 1 : 3;
    await expect(page.getByRole('heading', { name: 'Amb quin perfil vol accedir?', level: chooseLevel })).toBeVisible();
    const choices = page.locator('lib-account-selector').getByRole('button');
    // A list of patterns fixes the number of buttons and their order as well as their texts; \s*
    // takes whatever whitespace lies between name and role.
    await expect(choices).toHaveText([
      /Jordi Martí Solà\s*Pacient/,
      /Pau Martí Roca\s*Tutor\/a legal/,
      /Aina Martí Roca\s*Tutor\/a legal/,
      /Montserrat Solà Vidal\s*Persona autoritzada/,
    ]);
    expect(await seriousFindings(axe())).toEqual([]);
    await choices.filter({ hasText: 'Pau Martí Roca' }).click();

    // t tells which policy is shown, and p equals the type of the chosen account, T for Pau.
    await expect(page).toHaveURL(/\/private\/legal\?t=LEGAL&p=T$/);
    // A missing entry becomes {}, so the failure lists the expected fields. Fields beyond these
    // three are ignored.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('RIX_ACCOUNT_SELECTED'))) ?? '{}')).toMatchObject(
      { fullName: 'Pau Martí Roca', nhc: '300401', type: 'T' },
    );
    await expect(page.getByRole('heading', { name: "Condicions d'ús de l'app" })).toBeVisible();
    await expect(page.getByText('com a tutor o tutora legal')).toBeVisible();
    // The legal page leaves the account selector out of the header.
    await expect(accountBox(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Acceptar' }).click();

    // Both policies have a button called "Acceptar", so the second press must wait for the new
    // address or it could hit the first page again.
    await expect(page).toHaveURL(/\/private\/legal\?t=PRIVACY&p=T$/);
    await expect(page.getByRole('heading', { name: 'Política de privacitat' })).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();

    await expect(page).toHaveURL(/\/private\/home$/);
    await expect(page.getByRole('button', { name: /^Notificacions/ })).toBeVisible();
    await expect(accountBox(page)).toHaveText('Pau Martí Roca');
    await expect(page.getByRole('heading', { name: 'Pau Martí Roca', level: variant === 'WEB' ? 1 : 2 })).toBeVisible();
    // One PUT for each policy accepted; the method filter leaves out requests that merely read
    // them.
    const accepted = (await backend.requests<Seen>()).filter((r) => r.method === 'PUT' && r.url.includes('/policies'));
    expect(accepted).toHaveLength(2);

    // Switching in the header's dialog: the dialog closes and the screens reload for the new account.
    await accountBox(page).click();
    const rows = page.locator('lib-dialog-account-selector').getByRole('button');
    await expect(rows.filter({ hasText: 'Pau Martí Roca' })).toHaveAttribute('aria-current', 'true');
    const dialog = page.locator('lib-dialog-account-selector');
    if (variant === 'WEB') {
      // The web's dialog closes with its cross and offers no account manager.
      await expect(dialog.getByRole('link', { name: 'Gestionar el meu compte' })).toHaveCount(0);
      // Scanned once the sheet has slid in: half-faded texts would read as low contrast.
      await dialog.locator('section').evaluate((sheet) => Promise.all(sheet.getAnimations().map((a) => a.finished)));
      // Limited to the dialog, so that the page behind it adds no findings.
      expect(await seriousFindings(axe().include('lib-dialog-account-selector'))).toEqual([]);
      await dialog.getByRole('button', { name: 'Tancar' }).click();
      await expect(dialog).toHaveCount(0);
      // The cross closed the dialog without a choice; it is opened again because the row click
      // after the branches needs it open in either variant.
      await accountBox(page).click();
    } else {
      await expect(dialog.getByRole('link', { name: 'Gestionar el meu compte' })).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Tancar' })).toHaveCount(0);
    }
    await rows.filter({ hasText: 'Aina Martí Roca' }).click();
    await expect(page.locator('lib-dialog-account-selector')).toHaveCount(0);
    await expect(accountBox(page)).toHaveText('Aina Martí Roca');

    // Requests from now on act for her.
    await backend.reset();
    // The request follows the tap in its own time, hence the poll. Its nhc must become 300402;
    // 300401, stored for Pau above, would mean that the switch had not reached the requests.
    await page.locator('ion-tab-button', { hasText: 'Agenda' }).click();
    await expect
      .poll(async () =>
        (await backend.requests<Seen>())
          .filter((r) => r.url.includes('/notifications/pending'))
          .map((r) => new URL(r.url, 'http://x').searchParams.get('nhc')),
      )
      .toContain('300402');

    // The menu's sign-out calls the session's logout with its defaults.
    await page.evaluate(() => (window as unknown as HookWindow).__e2e.auth.logout());
    await expect(page).toHaveURL(/\/public\/login$/);
    await expect(page.getByRole('heading', { name: "Accés a l'àrea personal" })).toBeVisible();
    await expect(accountBox(page)).toHaveCount(0);
    // Signing out must also forget the chosen account, or it would still be there for the next
    // person to sign in.
    expect(await page.evaluate(() => localStorage.getItem('RIX_ACCOUNT_SELECTED'))).toBeNull();
  });

  test('a patient with one account pastes the code and lands on the private home at once', async ({
    page,
    context,
    backend,
  }) => {
    // Granted before the page touches the clipboard, since writeText below depends on it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInWithPassword(page, PATIENT);

    await expect(codeBox(page, 1)).toBeFocused();
    // Before the code nothing personal is asked for or kept, not even her one account.
    expect(await page.evaluate(() => localStorage.getItem('RIX_ACCOUNT_SELECTED'))).toBeNull();
    // The function runs inside the browser, where the test's constants do not exist, so the code
    // is handed over as an argument.
    await page.evaluate((code) => navigator.clipboard.writeText(code), SMS_CODE);
    await page.keyboard.press('ControlOrMeta+V');
    for (const [index, digit] of [...SMS_CODE].entries()) {
      await expect(codeBox(page, index + 1)).toHaveValue(digit);
    }
    // Unlike typing, a paste leaves the focus where it was.
    await expect(codeBox(page, 1)).toBeFocused();
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();

    await expect(page).toHaveURL(/\/private\/home$/);
    await expect(accountBox(page)).toHaveText('Núria Puig Ferrer');
    const seen = (await backend.requests<Seen>()).map((r) => `${r.method} ${new URL(r.url, 'http://x').pathname}`);
    // Her policies are accepted already, so the sign-in has nothing to write with a PUT.
    expect(seen.filter((call) => call.startsWith('PUT'))).toEqual([]);
    const codeCheck = seen.indexOf('POST /o/bff/v1.0/users/otp/check');
    // indexOf gives -1 when the check was never sent, and slice(0, -1) would then cover nearly the
    // whole log; this stops the test before the slices mislead.
    expect(codeCheck).toBeGreaterThan(0);
    expect(seen.slice(0, codeCheck).filter((call) => /\/(users\/accounts|policies)$/.test(call))).toEqual([]);
    // Other calls may follow the check too; only the one for the accounts is required.
    expect(seen.slice(codeCheck)).toEqual(expect.arrayContaining(['GET /o/bff/v1.0/users/accounts']));
  });

  test('an empty sign-in says under each field why it is refused, and the fields are described by it', async ({
    page,
    axe,
  }) => {
    await page.goto('/public/login');
    const login = page.locator('lib-login');
    await login.getByRole('button', { name: 'Accedir', exact: true }).click();
    const username = login.getByLabel('Usuari');
    const password = login.getByLabel('Contrasenya', { exact: true });
    await expect(username).toHaveAttribute('aria-invalid', 'true');
    await expect(username).toHaveAccessibleDescription('Aquest camp és obligatori.');
    await expect(password).toHaveAccessibleDescription('Aquest camp és obligatori.');
    // Two letters are no longer empty but still refused, so the description changes from the
    // required-field text to the format one without another press of the button.
    await username.fill('ab');
    await expect(username).toHaveAccessibleDescription('El format no és vàlid.');
    expect(await seriousFindings(axe())).toEqual([]);
    await expect(page).toHaveURL(/\/public\/login$/);
  });

  test('wrong credentials show the incorrect-credentials state until a field is edited', async ({ page }) => {
    await signInWithPassword(page, { username: TUTOR.username, password: 'not-the-password' });

    const message = page.getByRole('alert');
    await expect(message).toHaveText("L'usuari o la contrasenya no són correctes. Revisi'ls i torni-ho a provar.");
    const username = page.getByLabel('Usuari');
    const password = page.getByLabel('Contrasenya', { exact: true });
    await expect(username).toHaveAttribute('aria-invalid', 'true');
    await expect(password).toHaveAttribute('aria-invalid', 'true');
    await expect(password).toHaveValue('not-the-password');
    await expect(password).toHaveAccessibleDescription(
      "L'usuari o la contrasenya no són correctes. Revisi'ls i torni-ho a provar.",
    );
    await expect(page).toHaveURL(/\/public\/login$/);

    await password.fill('Quintesmar');
    // Takes the focus out of the password, so the state is checked on a field that has been edited
    // and left.
    await username.focus();
    await expect(message).toHaveCount(0);
    // The attribute stays and reads "false"; a missing one would fail here.
    await expect(password).toHaveAttribute('aria-invalid', 'false');
  });

  test('the password can be shown while typing it', async ({ page }) => {
    await page.goto('/public/login');
    // Without exact the label matches by substring and ignores case, so another control labelled
    // with the word could match too.
    const password = page.getByLabel('Contrasenya', { exact: true });
    await password.fill('Quintesmar2');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Mostrar la contrasenya' }).click();
    await expect(password).toHaveAttribute('type', 'text');
  });
});
