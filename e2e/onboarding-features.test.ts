import type { Page } from '@playwright/test';
import { featuresOnboarded, signInWithCode } from './demo-users';
import { axeFindings, expect, type Fixtures, test } from './fixtures';
import { openInApp, stored } from './in-app';

// Demo data of the stand-in backend: a patient with her own account alone, both policies accepted.
const FEATURES = [
  { heading: 'Les seves cites, a mà', header: 'Cites' },
  { heading: 'Al costat del seu equip assistencial', header: 'Programes de salut' },
];
const SWITCHED_OFF = 'Els seus informes, sempre a punt';
// The user guide, a page of the hospital portal that the stand-in serves itself.
const GUIDE = '/portal/ca/guia-app';

/** The slide in view: the others are out of reach until the run moves on. */
// Pages left behind stay in the DOM, hidden, as the router outlet keeps them for going back.
const currentSlide = (page: Page) => page.locator('lib-onboard-slide:not([inert])').filter({ visible: true });
const shownSlides = (page: Page) => page.locator('lib-onboard-slide').filter({ visible: true });
const dots = (page: Page) => currentSlide(page).locator('.rix-onboard-slide__dot');

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/** Where the current slide stands: its heading, which of how many dots is lit, and its ways on. */
async function expectSlide(page: Page, heading: string, at: number, of: number, button: string, canClose: boolean) {
  await expect(currentSlide(page).getByRole('heading', { name: heading })).toBeVisible();
  await expect(dots(page)).toHaveCount(of);
  await expect(dots(page).nth(at)).toHaveClass(/--active/);
  await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ometre' })).toHaveCount(canClose ? 1 : 0);
}

/** A phone that has been through the permission run of the given onboarding version. */
async function permissionRunPassed(page: Page, version: number): Promise<void> {
  await page.addInitScript((v) => {
    for (const flag of ['push', 'location', 'welcome']) {
      localStorage.setItem(`CapacitorStorage.onboard.show.${flag}`, 'false');
    }
    localStorage.setItem('CapacitorStorage.onboard.permissions.latest.displayed.version', String(v));
  }, version);
}

/** From the public home through the login and the SMS code, as a user does; the caller checks where it leads. */
const signIn = (page: Page) => signInWithCode(page, { fromHome: true, code: 'tap' });

/** Signed in on a phone past the permission run of onboarding version 2, which the backend now names. */
async function signInUnderVersion2(page: Page, backend: Fixtures['backend']): Promise<void> {
  await permissionRunPassed(page, 2);
  await backend.scenario({ properties: { 'tavu.onboarding.version': '2' } });
  await signIn(page);
}

/** The run replayed from the help centre: the welcome slide, then both features numbered as one run, to the home. */
async function replayWelcomeThenFeatures(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/permisos$/);
  await expectSlide(page, 'Li donem la benvinguda', 0, 3, 'Següent', false);
  await page.getByRole('button', { name: 'Següent' }).click();
  await expect(page).toHaveURL(/\/private\/onboard-features$/);
  await expectSlide(page, FEATURES[0].heading, 1, 3, 'Següent', true);
  await page.getByRole('button', { name: 'Següent' }).click();
  await expectSlide(page, FEATURES[1].heading, 2, 3, 'Començar', false);
  await page.getByRole('button', { name: 'Començar' }).click();
  await expect(page).toHaveURL(/\/private\/home$/);
}

test.describe('feature onboarding', () => {
  test('after sign-in with a newer onboarding version shows the enabled features, then the private home', async ({
    page,
    backend,
    axe,
  }) => {
    await signInUnderVersion2(page, backend);

    await expect(page).toHaveURL(/\/private\/onboard-features$/);
    await expect(page.getByRole('banner')).toHaveCount(0);
    await expectSlide(page, FEATURES[0].heading, 0, 2, 'Següent', true);
    await expect(currentSlide(page).getByText(FEATURES[0].header, { exact: true })).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    await page.getByRole('button', { name: 'Següent' }).click();

    // The switched-off feature is left out.
    await expectSlide(page, FEATURES[1].heading, 1, 2, 'Començar', false);
    await expect(page.getByRole('heading', { name: SWITCHED_OFF })).toHaveCount(0);
    await page.getByRole('button', { name: 'Començar' }).click();

    await expect(page).toHaveURL(/\/private\/home$/);
    await expect(shownSlides(page)).toHaveCount(0);
    expect(await stored(page, 'onboard.features.latest.displayed.version')).toBe(2);
    expect(await stored(page, 'onboard.show.features')).toBe(false);
  });

  test('closed on its first slide, it does not come back for the same version', async ({ page, backend }) => {
    await signInUnderVersion2(page, backend);
    await expectSlide(page, FEATURES[0].heading, 0, 2, 'Següent', true);
    await page.getByRole('button', { name: 'Ometre' }).click();
    await expect(page).toHaveURL(/\/private\/home$/);

    await openInApp(page, '/private/menu');
    await page.getByRole('tablist').getByRole('tab', { name: 'Inici' }).click();
    await expect(page).toHaveURL(/\/private\/home$/);
    await expect(shownSlides(page)).toHaveCount(0);
  });

  test('a failing features answer still reaches the private home, once', async ({ page, backend, axe }) => {
    await permissionRunPassed(page, 2);
    await backend.scenario({
      properties: { 'tavu.onboarding.version': '2' },
      failOnboardingFeatures: { status: 503, error: 'Servei no disponible' },
    });
    await signIn(page);

    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The dialog's content is slotted into the modal element, outside the dialog role's own tree.
    const alert = page.locator('ion-modal');
    await expect(alert.getByText("No s'ha pogut completar l'operació", { exact: false })).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    await alert.getByRole('button', { name: 'Acceptar' }).click();

    await expect(page).toHaveURL(/\/private\/home$/);
    await expect(alert).toHaveCount(0);
    expect(await stored(page, 'onboard.features.latest.displayed.version')).toBe(2);
    expect(await stored(page, 'onboard.show.features')).toBe(false);
    const featureCalls = (await backend.requests<{ url: string }>()).filter(({ url }) =>
      url.includes('/onboardings/features'),
    );
    expect(featureCalls).toHaveLength(1);
  });
});

test.describe('help centre', () => {
  test('signed in, replays the permission run and goes on into the features run with one numbering of the dots', async ({
    page,
    axe,
  }) => {
    await permissionRunPassed(page, 1);
    await featuresOnboarded(page);
    await signIn(page);
    await expect(page).toHaveURL(/\/private\/home$/);

    await openInApp(page, '/private/menu/help-center');
    await expect(page.getByRole('heading', { name: "Centre d'ajuda" })).toBeVisible();
    await expect(page.getByRole('banner').getByRole('button', { name: 'Tornar', exact: true })).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    await page.getByRole('button', { name: 'Tornar a veure la presentació' }).click();

    // Only the welcome slide is due; the two features that follow hold the next two dots.
    await replayWelcomeThenFeatures(page);
    expect(
      await Promise.all(
        [
          'onboard.show.features',
          'onboard.show.welcome',
          'onboard.permissions.from.menu',
          'onboard.features.from.menu',
        ].map((key) => stored(page, key)),
      ),
    ).toEqual([false, false, false, false]);
  });

  test('@web signed in after a features run, the replay starts again from the first feature', async ({
    page,
    backend,
  }) => {
    await signInUnderVersion2(page, backend);
    await expect(page).toHaveURL(/\/private\/onboard-features$/);
    await page.getByRole('button', { name: 'Següent' }).click();
    await page.getByRole('button', { name: 'Començar' }).click();
    await expect(page).toHaveURL(/\/private\/home$/);

    for (let replay = 0; replay < 2; replay++) {
      await openInApp(page, '/private/menu/help-center');
      await page.getByRole('button', { name: 'Tornar a veure la presentació' }).click();
      await replayWelcomeThenFeatures(page);
    }
  });

  test('signed out, replays the permission run alone and leaves the features run for the next sign-in', async ({
    page,
  }) => {
    await permissionRunPassed(page, 1);
    await page.goto('/public/menu/help-center');
    await page.getByRole('button', { name: 'Tornar a veure la presentació' }).click();

    await expectSlide(page, 'Li donem la benvinguda', 0, 1, 'Començar', false);
    await page.getByRole('button', { name: 'Començar' }).click();
    await expect(page).toHaveURL(/\/benvinguda$/);

    await signIn(page);
    await expect(page).toHaveURL(/\/private\/onboard-features$/);
    await expectSlide(page, FEATURES[0].heading, 0, 2, 'Següent', true);
  });

  test('opens the user guide', async ({ page, context, axe }) => {
    await page.goto('/public/menu/help-center');
    await expect(page.getByRole('heading', { name: "Centre d'ajuda" })).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: "Guia d'ús de l'app" }).click();
    const guide = await opened;
    await expect(guide).toHaveURL(new URL(GUIDE, page.url()).href);
    await expect(guide.getByRole('heading', { name: "Guia de l'app" })).toBeVisible();
    // The app stays where it was.
    await expect(page).toHaveURL(/\/public\/menu\/help-center$/);
  });
});
