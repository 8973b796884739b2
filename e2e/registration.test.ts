/*
 * Takes a new patient from the chooser through personal data, contact data, code and policies to
 * the success page. The first test checks each screen on the way, the order of the POST calls and
 * the sign-in that follows. The second has the backend already know the identity document, which
 * shortens the contact step and adds a confirmation. The third cuts the network just before the
 * registration is sent and completes it by retrying.
 */
import { sendCredentials } from './demo-users';
import { axeFindings, expect, test } from './fixtures';
import {
  acceptPolicies,
  field,
  next,
  patientContactStep,
  patientPersonalStep,
  sentPosts,
  typeCode,
} from './registration';

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

test.describe('patient registration', { tag: '@web' }, () => {
  test('a new patient registers and then signs in with the new password', async ({ page, backend, axe }) => {
    await page.goto('/register');
    await expect(page.getByRole('link', { name: /Pacient/ })).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    // This helper loads the chooser again itself, so the visit above serves the link check and the
    // scan.
    await patientPersonalStep(page);
    await patientContactStep(page);
    // The source changed after its repetition: the repetition is wrong again.
    await field(page, 'Telèfon mòbil *').fill('612000112');
    await next(page).click();
    await expect(page.getByText('Els telèfons no coincideixen.')).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    // Putting back the number that the repetition still holds is enough: 612000111 matches again
    // without touching the second field.
    await field(page, 'Telèfon mòbil *').fill('612000111');
    await next(page).click();

    await expect(page.getByRole('heading', { name: 'Confirmació' })).toBeVisible();
    const submit = next(page);
    await expect(submit).toBeDisabled();
    await typeCode(page);
    await expect(submit).toBeEnabled();
    expect(await seriousFindings(axe())).toEqual([]);
    await submit.click();
    await expect(page.getByRole('heading', { name: "Condicions d'ús de l'app" })).toBeVisible();
    await acceptPolicies(page);

    await expect(page).toHaveURL(/\/register\/success$/);
    await expect(page.getByRole('heading', { name: 'Registre completat' })).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    // The list is compared in order and in full. A single 'patients/otp' shows that the Next
    // refused for the differing phones asked for no code.
    expect(await sentPosts(backend)).toEqual(['patients/otp', 'check-override', 'patients']);

    await page.getByRole('link', { name: /sessió/i }).click();
    await expect(page).toHaveURL(/\/public\/login$/);
    // The username is the default document number of patientPersonalStep, the password the one
    // patientContactStep typed.
    await sendCredentials(page, { user: { username: '45678912S', password: 'Quintesmar9' } });
    await expect(page).toHaveURL(/\/private\/auth-otp$/);
  });

  test('a person the hospital knows gives no e-mail or password and confirms the edit', async ({ page, backend }) => {
    // The number must equal the helper's default document number, and the scenario must be set
    // before the form is filled for the backend to recognise it.
    await backend.scenario({ existingIdentity: '45678912S' });
    await patientPersonalStep(page);
    await expect(field(page, 'Correu electrònic *')).toHaveCount(0);
    // The phone is filled by hand because patientContactStep would also look for the e-mail and
    // password fields, which do not exist here.
    await field(page, 'Telèfon mòbil *').fill('612000111');
    await field(page, 'Repeteixi el telèfon mòbil *').fill('612000111');
    await next(page).click();
    await typeCode(page);
    await next(page).click();
    await acceptPolicies(page);
    await expect(page.getByRole('heading', { name: 'Actualitzar les dades' })).toBeVisible();
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await expect(page).toHaveURL(/\/register\/success$/);
  });

  test('a network failure on the last step loses nothing and its retry completes', async ({ page }) => {
    await patientPersonalStep(page);
    await patientContactStep(page);
    await next(page).click();
    await typeCode(page);

    await next(page).click();
    // The two clicks of acceptPolicies are made separately here, so that the network can be cut
    // between the first policy and the one whose button sends the registration.
    await page.getByRole('button', { name: 'Acceptar', exact: true }).click();
    const register = page.getByRole('button', { name: 'Acceptar i registrar-me' });
    await expect(register).toBeVisible();
    // The policies are read; the registration itself finds no network.
    await page.context().setOffline(true);
    await register.click();
    const retry = page.getByRole('button', { name: /Tornar-ho a provar|Reintentar/ });
    await expect(retry).toBeVisible();
    // The connection has to be back before the retry is clicked, or the retry would meet the same
    // failure.
    await page.context().setOffline(false);
    await retry.click();
    // The retry asks for the acceptance again, then sends.
    await acceptPolicies(page);
    await expect(page).toHaveURL(/\/register\/success$/);
  });
});
