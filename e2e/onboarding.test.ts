/*
 * Drives the first-start slide run and the handling of tapped notifications in a real browser
 * page. The first group starts from '/' with location already granted, walks the slides to the
 * welcome page, and reads back what the app stored, because those stored values decide whether the
 * run appears again. The second group starts on the welcome page and feeds notification payloads
 * through hooks found on the window, then checks the URL reached while signed out and after
 * signing in. Those hooks have to be present before a payload is sent, so each path that uses them
 * waits for them first.
 */
import type { Page } from '@playwright/test';
import { PATIENT, signInThroughSession as signIn, SMS_CODE } from './demo-users';
import { expect, test } from './fixtures';
import { stored } from './in-app';

/**
 * This text equals the login heading below, so the heading alone cannot tell the two pages apart.
 * The URL assertions beside it do that.
 */
const WELCOME_HEADING = "Accés a l'àrea personal";
const LOGIN_HEADING = "Accés a l'àrea personal";
/**
 * The order is part of the expectation: the tests walk this list from first to last, and the index
 * of an entry is also the index of its active dot. The first two buttons share a label, so the
 * heading is what tells those slides apart.
 */
const SLIDES = [
  { heading: 'Estigui al dia', button: 'Següent' },
  { heading: 'Arribi sense complicacions', button: 'Següent' },
  { heading: 'Li donem la benvinguda', button: 'Començar' },
];

interface PushHooks {
  grant(): void;
  deliverToken(token: string): void;
  tap(payload: object): void;
}
interface SessionHooks {
  auth: { login(credentials: object): Promise<void>; checkOTP(code: string): Promise<void> };
}
/**
 * Used for casts inside functions that run in the browser. It adds nothing at run time, so a
 * missing hook shows up as a thrown error there, not as a type error.
 */
type HookWindow = Window & { __e2ePush: PushHooks; __e2e: SessionHooks };

/** The slide in view: the others are out of reach until the run moves on. */
const currentSlide = (page: Page) => page.locator('lib-onboard-slide:not([inert])');

/**
 * Expects the page to be on the first slide already. Waiting for each heading before the click
 * confirms that the previous click moved the run on. Without it, the second 'Següent' could land
 * on the slide that is still leaving.
 */
async function passTheRun(page: Page): Promise<void> {
  for (const { heading, button } of SLIDES) {
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.getByRole('button', { name: button }).click();
  }
  await expect(page).toHaveURL(/\/benvinguda$/);
}

/**
 * The predicate is polled inside the page, where the hooks may not exist yet, hence the Partial
 * type. A full page load replaces the window, so call this after the navigation and not before it.
 */
async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = window as unknown as Partial<HookWindow>;
    return hooks.__e2ePush !== undefined && hooks.__e2e !== undefined;
  });
}

/**
 * Wraps the fields under a data key, so { link: 'calendario' } reaches the hook as { data: { link:
 * 'calendario' } }. The payload is passed as an argument because the function runs in the browser
 * and cannot close over variables of the test.
 */
function tap(page: Page, data: object): Promise<void> {
  return page.evaluate((payload) => (window as unknown as HookWindow).__e2ePush.tap(payload), { data });
}

test.describe('permission onboarding', () => {
  test.beforeEach(async ({ context }) => {
    // The browser's own location prompt is answered as a phone user would.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.39, longitude: 2.19 });
  });

  test('a first start asks for notifications and location, welcomes, then opens the welcome page', async ({
    page,
    axe,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/permisos$/);
    await expect(page.getByRole('banner')).toHaveCount(0);

    for (const [at, { heading, button }] of SLIDES.entries()) {
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      const dots = currentSlide(page).locator('.rix-onboard-slide__dot');
      await expect(dots).toHaveCount(3);
      await expect(dots.nth(at)).toHaveClass(/--active/);
      // One way on at a time: the buttons of the other slides are out of reach.
      await expect(page.getByRole('button')).toHaveCount(1);
      // One accessibility scan, on the first slide, is taken before the click moves the run on.
      if (at === 0) {
        expect((await axe().analyze()).violations).toEqual([]);
      }
      await page.getByRole('button', { name: button }).click();
    }

    await expect(page).toHaveURL(/\/benvinguda$/);
    await expect(page.getByRole('heading', { name: WELCOME_HEADING })).toBeVisible();
    // Each flag has to be exactly false; a key that was never written would read differently and
    // fail.
    expect(
      await Promise.all(['push', 'location', 'welcome'].map((flag) => stored(page, `onboard.show.${flag}`))),
    ).toEqual([false, false, false]);
    expect(await stored(page, 'onboard.permissions.latest.displayed.version')).toBe(1);
    // Refused in a browser, the permission brings no registration token.
    expect(await stored(page, 'fcmToken')).toBeNull();

    // A second load with the stored values in place has to go straight to the welcome page,
    // without the slides.
    await page.goto('/');
    await expect(page).toHaveURL(/\/benvinguda$/);
    await expect(page.getByRole('heading', { name: WELCOME_HEADING })).toBeVisible();
  });

  test('a newer onboarding version shows the run again, once', async ({ page, backend }) => {
    await page.goto('/');
    await passTheRun(page);

    // Set before the reload so that the new start meets version 2 while 1 is stored from the first
    // run. The property is a string, yet the stored value is expected as the number 2.
    await backend.scenario({ properties: { 'tavu.onboarding.version': '2' } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/permisos$/);
    await passTheRun(page);
    expect(await stored(page, 'onboard.permissions.latest.displayed.version')).toBe(2);

    // Stored and offered version are now both 2, so this start has to skip the run.
    await page.goto('/');
    await expect(page).toHaveURL(/\/benvinguda$/);
  });

  test('an allowed permission keeps the registration token the push service delivers', async ({ page }) => {
    await page.goto('/');
    await hooksReady(page);
    // Granted before the first slide's button is pressed, so that the answer is in place when the
    // app asks.
    await page.evaluate(() => (window as unknown as HookWindow).__e2ePush.grant());
    await page.getByRole('button', { name: 'Següent' }).click();
    await expect(page.getByRole('heading', { name: SLIDES[1].heading })).toBeVisible();

    await page.evaluate(() => (window as unknown as HookWindow).__e2ePush.deliverToken('demo-registration-token'));
    // Polled because the token is stored some time after the hook has returned.
    await expect.poll(() => stored(page, 'fcmToken')).toBe('demo-registration-token');
  });
});

test.describe('a tapped notification', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/benvinguda');
    await expect(page.getByRole('heading', { name: WELCOME_HEADING })).toBeVisible();
    await hooksReady(page);
  });

  test('for the agenda opens the login while signed out, and the agenda once signed in', async ({ page }) => {
    await tap(page, { link: 'calendario' });
    await expect(page).toHaveURL(/\/public\/login$/);
    await expect(page.getByRole('heading', { name: LOGIN_HEADING })).toBeVisible();

    await signIn(page);
    // The notification is tapped again after the sign-in: the same payload that led to the login
    // now has to lead to the agenda.
    await tap(page, { link: 'calendario' });
    await expect(page).toHaveURL(/\/private\/cites$/);
  });

  test('with an id that is not a plain identifier opens nothing', async ({ page }) => {
    // Placed in a path, this id would climb out of its segment: the '..' parts would lead to
    // another route. The next payload tries the same with a bare '..'.
    await tap(page, { link: 'chat.pending.message', prgPatientId: '7/../../../register', nhc: PATIENT.nhc });
    await tap(page, { link: 'qel.notification.type.pathway.new.task', programId: '..' });
    // The URL is already the expected one, so the assertion below would pass at once. The pause
    // gives an unwanted navigation time to happen first.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/benvinguda$/);
  });

  test('for a chat opens the login while signed out, and the chat once signed in with its patient', async ({
    page,
  }) => {
    // The id 7 comes back as the program segment of the chat URL expected at the end.
    await tap(page, { link: 'chat.pending.message', prgPatientId: 7, nhc: PATIENT.nhc });
    await expect(page).toHaveURL(/\/public\/login$/);

    await signIn(page);
    // The first private screen opened after the sign-in (here through another notification) is the chat.
    await tap(page, { link: 'calendario' });
    await expect(page).toHaveURL(/\/private\/menu\/programs\/7\/chat$/);
  });

  test('for a chat, signed in through the sign-in screens, opens the chat', async ({ page }) => {
    await tap(page, { link: 'chat.pending.message', prgPatientId: 7, nhc: PATIENT.nhc });
    await expect(page).toHaveURL(/\/public\/login$/);

    // The welcome page beneath holds a sign-in form too (with the same field ids, so its labels
    // name the first one): the user fills the one in view.
    const shown = { visible: true };
    await page.getByPlaceholder('Introdueixi el seu usuari').filter(shown).fill(PATIENT.username);
    await page.getByPlaceholder('Introdueixi la contrasenya').filter(shown).fill(PATIENT.password);
    await page.getByRole('button', { name: 'Accedir' }).filter(shown).click();
    await page.getByRole('textbox', { name: 'Codi rebut per SMS 1/6' }).filter(shown).click();
    // The digits go to whichever box has the focus, so the click on the first box has to come
    // before.
    await page.keyboard.type(SMS_CODE);
    await page.getByRole('button', { name: 'Enviar', exact: true }).filter(shown).click();
    await expect(page).toHaveURL(/\/private\/menu\/programs\/7\/chat$/);
  });
});
