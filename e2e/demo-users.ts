import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The stand-in's demo users and the SMS code every sign-in accepts there.
export interface DemoUser {
  username: string;
  password: string;
}
/** A patient with her own account alone, both policies accepted. */
export const PATIENT = { username: '12345678Z', password: 'Quintesmar1', nhc: '100200' };
/** A tutor who acts for himself, two children and, as authorised person, one more patient; no policy accepted. */
export const TUTOR = { username: '87654321X', password: 'Quintesmar2', nhc: '300400' };
export const SMS_CODE = '246810';

/** A phone that has been through the feature onboarding, so the private home opens after the sign-in. */
export async function featuresOnboarded(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboard.show.features', 'false'));
}

export interface SignInWay {
  /** Who signs in; the patient by default. */
  user?: DemoUser;
  /** The password typed, when it is not the user's own (a changed one). */
  password?: string;
  /** The origin the app is opened from, when not the stand-in's own (a proxy in front of it). */
  origin?: string;
  /** From the public home through the Accés tab, as a user does, rather than at the login's address. */
  fromHome?: boolean;
  /**
   * How the code goes in: typed into the first box, which the page focuses (checked); typed after a
   * tap on that box; or after focusing it from the script.
   */
  code?: 'focused' | 'tap' | 'focus';
  /** The web build may still hold the session of an earlier start, which the login page lets through. */
  mayHoldSession?: boolean;
}

export const codeBox = (page: Page, position: number) =>
  page.getByRole('textbox', { name: `Codi rebut per SMS ${position}/6` });

/** The login form filled and sent; the caller checks where that leads. */
export async function sendCredentials(page: Page, way: SignInWay = {}): Promise<void> {
  const { user = PATIENT, password = user.password } = way;
  // The login in view: a welcome page kept beneath holds a sign-in form too.
  const login = page.locator('lib-login').filter({ visible: true });
  await login.getByLabel('Usuari').fill(user.username);
  await login.getByLabel('Contrasenya', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Accedir', exact: true }).click();
}

/** Opens the login as the way says; false when the web build's held session let it through. */
export async function openLogin(page: Page, way: SignInWay = {}): Promise<boolean> {
  const { origin = '' } = way;
  if (way.fromHome) {
    await page.goto(`${origin}/public/home`);
    await page.locator('ion-tab-button', { hasText: 'Accés' }).click();
    await expect(page).toHaveURL(/\/public\/login$/);
  } else {
    await page.goto(`${origin}/public/login`);
  }
  if (!way.mayHoldSession) return true;
  const user = page.getByLabel('Usuari');
  await expect(user.or(page.getByRole('button', { name: /^Notificacions/ }))).toBeVisible();
  return user.isVisible();
}

/** On the code page: the demo code typed as the way says, and sent. */
export async function sendCode(page: Page, way: SignInWay = {}): Promise<void> {
  await expect(page).toHaveURL(/\/private\/auth-otp$/);
  const first = codeBox(page, 1);
  if (way.code === 'tap') await first.click();
  else if (way.code === 'focus') await first.focus();
  else await expect(first).toBeFocused();
  await page.keyboard.type(SMS_CODE);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
}

/** Through the login and the SMS code, as a user types them; the caller checks where that leads. */
export async function signInWithCode(page: Page, way: SignInWay = {}): Promise<void> {
  if (!(await openLogin(page, way))) return;
  await sendCredentials(page, way);
  await sendCode(page, way);
}

/** Signed in, on the private home: for a user with one account whose policies are accepted. */
export async function signIn(page: Page, way: SignInWay = {}): Promise<void> {
  await signInWithCode(page, way);
  await expect(page).toHaveURL(/\/private\/home$/);
}

/** The people the tutor acts for, each with the profile he acts as: himself, tutor, authorised person. */
const TUTORS_PEOPLE = {
  'Jordi Martí Solà': 'P',
  'Pau Martí Roca': 'T',
  'Aina Martí Roca': 'T',
  'Montserrat Solà Vidal': 'A',
};
/** The two policies a profile accepts, in the order they are asked for, with their pages' headings. */
const POLICIES = [
  ['LEGAL', "Condicions d'ús de l'app"],
  ['PRIVACY', 'Política de privacitat'],
];
export type TutorsPerson = keyof typeof TUTORS_PEOPLE;

/** Both policies accepted, each on its own page; under the address of the profile's, when one is given. */
export async function acceptBothPolicies(page: Page, profile?: string): Promise<void> {
  for (const [policy, heading] of POLICIES) {
    if (profile) await expect(page).toHaveURL(new RegExp(`/private/legal\\?t=${policy}&p=${profile}$`));
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.getByRole('button', { name: 'Acceptar' }).click();
  }
}

/** The tutor signed in acting for `person`, whose two policies he accepts on the way, up to the private home. */
export async function signInFor(page: Page, person: TutorsPerson, way: SignInWay = {}): Promise<void> {
  await signInWithCode(page, { user: TUTOR, ...way });
  await expect(page).toHaveURL(/\/private\/auth-select-account$/);
  await page.locator('lib-account-selector').getByRole('button').filter({ hasText: person }).click();
  await acceptBothPolicies(page, TUTORS_PEOPLE[person]);
  await expect(page).toHaveURL(/\/private\/home$/);
}

/** The person acted for switched from the header's selector. */
export async function switchTo(page: Page, person: TutorsPerson): Promise<void> {
  await page.locator('lib-header-account-selector').getByRole('button').click();
  await page.locator('lib-dialog-account-selector').getByRole('button').filter({ hasText: person }).click();
  await expect(page.locator('lib-header-account-selector')).toContainText(person);
}

/** The session hooks of the end-to-end build. */
interface SessionHooks {
  login(credentials: DemoUser): Promise<void>;
  checkOTP(code: string): Promise<void>;
  getAccessToken(): Promise<string>;
}

/** The patient signed in, the code checked, through the app's own session and no screen; answers the access token. */
export function signInThroughSession(page: Page): Promise<string> {
  return page.evaluate(
    async ({ credentials, code }) => {
      const { auth } = (window as unknown as { __e2e: { auth: SessionHooks } }).__e2e;
      await auth.login(credentials);
      await auth.checkOTP(code);
      return auth.getAccessToken();
    },
    { credentials: { username: PATIENT.username, password: PATIENT.password }, code: SMS_CODE },
  );
}
