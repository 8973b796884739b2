/*
 * Walks two registrations through the browser: a tutor's for a supervised person, and an invited
 * person's for a patient. Shared helpers fill the screens in a fixed order, since most of them
 * expect the page the previous one left open. The two tests that run to the success page go on to
 * compare the POST calls the backend recorded and sign in as the new account to read its account
 * list. The other two cover changing the kind of tutelage and an invitation that does not match.
 */
import type { Page } from '@playwright/test';
import { type DemoUser, sendCode, sendCredentials } from './demo-users';
import { axeFindings, expect, type Fixtures, test, type VariantOption } from './fixtures';
import {
  acceptPolicies,
  attachPhoto as attachOne,
  authorisedStep,
  field,
  next,
  sentPosts,
  tutorStep,
  typeCode,
} from './registration';

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

/** Several documents share a button text: the first one still offered is taken. */
const attachPhoto = (page: Page, button: string) => attachOne(page, button, { shared: true, file: 'document.png' });

/** The supervised person with both photos of their identity document; Next asks for the code. */
async function supervisedStep(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Dades de la persona tutelada' })).toBeVisible();
  await field(page, 'CIP (targeta sanitària)').fill('VILA1200101001');
  await field(page, 'DNI/NIE *').fill('34567890V');
  await field(page, 'Nom *').fill('Jan');
  await field(page, 'Primer cognom *').fill('Vila');
  // The text fields are filled but neither photo is attached, so this click must yield two
  // messages, one for the front and one for the back. The helper therefore needs a step without
  // photos: run again after they are attached, the count of 2 would not be reached.
  await next(page).click();
  // Missing photos: the code is not asked for.
  await expect(page.getByText('El format no és vàlid.')).toHaveCount(2);
  await attachPhoto(page, "Adjuntar l'anvers");
  await attachPhoto(page, 'Adjuntar el revers');
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Confirmació' })).toBeVisible();
}

/** The confirmation: Next waits for the code, the phone app offers its switch; the policies lead to the success page. */
async function confirmToSuccess(page: Page, variant: VariantOption['variant'], axe: Fixtures['axe']): Promise<void> {
  // A locator is looked up afresh on each use, so the same constant sees the button disabled
  // before the code and enabled after it. On the authorised-person path the phone fields must be
  // filled before this helper runs, because it types nothing but the code.
  const submit = next(page);
  await expect(submit).toBeDisabled();
  await typeCode(page);
  await expect(submit).toBeEnabled();
  await expect(page.getByRole('switch')).toHaveCount(variant === 'APP' ? 1 : 0);
  // The scan runs before the click, while the confirmation is still on screen with its code typed.
  expect(await seriousFindings(axe())).toEqual([]);
  await submit.click();
  // The second click inside this helper is what sends the registration, so the success address can
  // be expected only after it.
  await acceptPolicies(page);
  await expect(page).toHaveURL(/\/register\/success$/);
}

/** From the success page's link, the new account signed in, up to the choice of the person acted for. */
async function signInAsRegistered(page: Page, user: DemoUser): Promise<void> {
  await page.getByRole('link', { name: /sessió/i }).click();
  await sendCredentials(page, { user });
  await sendCode(page);
  await expect(page).toHaveURL(/\/private\/auth-select-account$/);
}

test.describe('tutor registration', { tag: '@web' }, () => {
  test('a parent registers with the family book and then finds the child among the accounts', async ({
    page,
    backend,
    axe,
    variant,
  }) => {
    await tutorStep(page);
    const type = page.getByLabel('Tipus de tutela');
    // The value is '0' until a kind of tutelage is chosen, and the next click is made in that
    // state.
    await expect(type).toHaveValue('0');
    // Nothing chosen: the step stays.
    await next(page).click();
    await expect(page.getByRole('heading', { name: 'Informació de la tutela' })).toBeVisible();

    await type.selectOption({ label: "Pare, mare o progenitor d'un menor" });
    await expect(page.getByRole('heading', { name: 'Documentació acreditativa' })).toBeVisible();
    // Choosing the parent option preselects document type '1', the family book, so the test picks
    // no document itself.
    await expect(page.getByLabel('Tipus de document')).toHaveValue('1');
    await attachPhoto(page, "Adjuntar l'anvers");
    await attachPhoto(page, 'Adjuntar el revers');
    // Two family book pages are needed and their buttons share this text. This call fills one of
    // them, leaving the other for the call after the refused Next.
    await attachPhoto(page, 'Adjuntar la pàgina');
    expect(await seriousFindings(axe())).toEqual([]);
    // One page of the family book missing: the step stays.
    await next(page).click();
    await expect(page.getByRole('heading', { name: 'Informació de la tutela' })).toBeVisible();
    await attachPhoto(page, 'Adjuntar la pàgina');
    await expect(page.getByRole('img', { name: 'Llibre de família: pàgina del fill o filla' })).toBeVisible();
    await next(page).click();

    await supervisedStep(page);
    // Back and forth keeps the documents.
    await page.getByRole('button', { name: 'Tornar', exact: true }).click();
    // The first click went from the confirmation to the supervised person, this one goes on to the
    // tutelage step. The exact name matters because a name is otherwise matched as a substring,
    // and "Tornar a enviar el codi" would match too.
    await page.getByRole('button', { name: 'Tornar', exact: true }).click();
    await expect(page.getByLabel('Tipus de tutela')).toHaveValue('7');
    await expect(page.getByRole('img', { name: 'Foto del DNI/NIE (anvers)' })).toBeVisible();
    // Two Next clicks undo the two steps back: tutelage to supervised person, then supervised
    // person to confirmation. Nothing is filled in between, so reaching the confirmation also
    // shows that the supervised person's data and photos were kept.
    await next(page).click();
    await next(page).click();
    await expect(page.getByRole('heading', { name: 'Confirmació' })).toBeVisible();

    await confirmToSuccess(page, variant, axe);
    // The supervised step's Next asks for the code each time, the return included.
    expect(await sentPosts(backend)).toEqual(['tutors/otp', 'tutors/otp', 'tutors']);

    // The username and password must equal the ones tutorStep typed, as this is the account just
    // created.
    await signInAsRegistered(page, { username: '23456789D', password: 'Quintesmar9' });
    // An array makes toHaveText check count and order as well: exactly two buttons, the tutor's
    // own patient entry first and the child second. The \s* allows for any whitespace between name
    // and role.
    await expect(page.locator('lib-account-selector').getByRole('button')).toHaveText([
      /Pere Vila\s*Pacient/,
      /Jan Vila\s*Tutor\/a legal/,
    ]);
  });

  test('a new kind of tutelage asks for its own documents and drops the photos taken', async ({ page, axe }) => {
    await tutorStep(page);
    const type = page.getByLabel('Tipus de tutela');
    await type.selectOption({ label: "Guarda o tutela d'un menor" });
    await attachPhoto(page, "Adjuntar l'anvers");
    await expect(page.getByRole('img', { name: 'Foto del DNI/NIE (anvers)' })).toBeVisible();
    await type.selectOption({ label: "Representant legal d'una persona adulta amb mesures de suport" });
    await expect(page.getByRole('img', { name: 'Foto del DNI/NIE (anvers)' })).toHaveCount(0);
    // Three buttons with one and the same text are why this file attaches photos in shared mode.
    // An unshared click would match all three and fail.
    await expect(page.getByRole('button', { name: 'Adjuntar el document', exact: true })).toHaveCount(3);
    // Only a tapped button whose photo was not taken shows its message.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser starts before the click, so its event cannot be missed. The chooser
    // is then left without a file, which counts as tapped but not taken. The other empty documents
    // stay silent, hence one message and not several.
    await page.getByRole('button', { name: "Adjuntar l'anvers" }).click();
    await chooser;
    await expect(page.getByText('Aquest camp és obligatori.')).toHaveCount(1);
    expect(await seriousFindings(axe())).toEqual([]);
    await attachPhoto(page, "Adjuntar l'anvers");
    await attachPhoto(page, 'Adjuntar el revers');
    // Each pass takes the first button still offered under this text. A photo taken withdraws its
    // button, so three passes fill three different documents.
    for (let taken = 0; taken < 3; taken++) {
      await attachPhoto(page, 'Adjuntar el document');
    }
    await expect(page.getByText('Aquest camp és obligatori.')).toHaveCount(0);
    await next(page).click();
    // Reaching the supervised person proves that the new set of documents was accepted. The test
    // ends on the confirmation and sends no registration.
    await supervisedStep(page);
  });
});

test.describe('authorised-person registration', { tag: '@web' }, () => {
  test('an invited person registers with the invitation code and then acts for the patient', async ({
    page,
    backend,
    axe,
    variant,
  }) => {
    await page.goto('/register');
    await page.getByRole('link', { name: /Persona autoritzada/ }).click();
    await expect(page).toHaveURL(/\/register\/authorized$/);
    await expect(page.getByText('Qui és una persona autoritzada?')).toBeVisible();
    await page.getByRole('button', { name: 'Qui és una persona autoritzada?' }).click();
    await expect(page.getByRole('tooltip')).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);

    // The demo invitation of the patient Núria Puig Ferrer.
    await authorisedStep(page);

    await expect(page.getByRole('heading', { name: 'Confirmació' })).toBeVisible();
    await expect(page.getByText('Qui és una persona autoritzada?')).toHaveCount(0);
    // The code came with the invitation: there is nothing to send again.
    await expect(page.getByRole('button', { name: 'Tornar a enviar el codi' })).toHaveCount(0);
    // On this path the phone is asked for beside the code, not with the personal data. Both fields
    // must be filled before confirmToSuccess, which expects Next to be enabled as soon as the code
    // is typed.
    await field(page, 'Telèfon mòbil *').fill('+34698765432');
    await field(page, 'Repeteixi el telèfon mòbil *').fill('+34698765432');
    await confirmToSuccess(page, variant, axe);
    // A single POST: no call asks for a code, unlike the tutor's path with its 'tutors/otp'.
    expect(await sentPosts(backend)).toEqual(['authorizeds']);

    await signInAsRegistered(page, { username: 'X1234567L', password: 'Quintesmar8' });
    await expect(page.locator('lib-account-selector').getByRole('button')).toHaveText([
      /Laia Serra\s*Pacient/,
      /Núria Puig Ferrer\s*Persona autoritzada/,
    ]);
  });

  test('without a matching invitation the registration is refused and nothing typed is lost', async ({ page }) => {
    // authorisedStep starts on the open form and does not navigate, unlike tutorStep, so the page
    // is loaded here.
    await page.goto('/register/authorized');
    await authorisedStep(page);
    // Another phone than the invitation's.
    await field(page, 'Telèfon mòbil *').fill('612999888');
    await field(page, 'Repeteixi el telèfon mòbil *').fill('612999888');
    await typeCode(page);
    await page.getByRole('button', { name: 'Següent' }).click();
    // The refusal comes from sending, so the code and both policies have to be passed before the
    // message can appear.
    await acceptPolicies(page);
    await expect(page.getByText('No hi ha cap invitació pendent per a aquestes dades')).toBeVisible();
    // The pattern accepts several button labels, and first() keeps the click valid when more than
    // one button matches.
    await page
      .getByRole('button', { name: /D'acord|Acceptar|Tancar/ })
      .first()
      .click();
    // After the message is closed, the phone is still in its field and the address has not moved
    // on to the success page.
    await expect(field(page, 'Telèfon mòbil *')).toHaveValue('612999888');
    await expect(page).toHaveURL(/\/register\/authorized$/);
  });
});
