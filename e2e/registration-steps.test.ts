/*
 * Drives the registration forms of patients, tutors and authorised persons through the awkward
 * cases: double presses, slow or failed answers, Back, a change of language, and use by keyboard
 * alone. `stall` keeps a request pending so that a test can act while the form is waiting, and
 * `sentPosts` then shows what really reached the backend. A stalled request goes no further until
 * its `release` is called, so a test must call it before it waits for the next step. Posts add up
 * within a test until `backend.reset`, which is why the expected lists grow.
 */
import type { Page, Route } from '@playwright/test';
import { SMS_CODE } from './demo-users';
import { axeFindings, expect, test } from './fixtures';
import {
  attachPhoto,
  authorisedStep,
  field,
  next,
  patientContactStep as contactStep,
  patientPersonalStep as personalStep,
  PHOTO,
  sentPosts,
  tutorStep,
  typeCode,
} from './registration';

const seriousFindings = axeFindings;

/** Holds every request to a path until `release` is called, as a slow backend would. */
async function stall(page: Page, path: string): Promise<{ release: () => Promise<void> }> {
  // Routes kept here have been neither continued nor answered, so for the page the request is
  // still under way.
  const held: Route[] = [];
  let released = false;
  await page.route(`**/o/bff/v1.0/${path}?*`, async (route) => {
    // A request that arrives after `release` has begun goes straight through; nobody would
    // continue it if it were added to the list.
    if (released) return route.continue();
    held.push(route);
  });
  return {
    release: async () => {
      // The flag is set before the held routes are continued. The other way round, a request
      // coming in meanwhile would join the list too late and hang.
      released = true;
      await Promise.all(held.map((route) => route.continue()));
      // The pattern must be the same string as the one registered above. Removing it lets a test
      // stall the same path again later, as the first test does.
      await page.unroute(`**/o/bff/v1.0/${path}?*`);
    },
  };
}

/**
 * From the confirmation to the success page with each button pressed twice: one legal dialog, and the
 * registration to `path` stalled until both presses are in.
 */
async function doublePressesToSuccess(page: Page, path: string): Promise<void> {
  await typeCode(page);
  await next(page).dblclick();
  // One legal dialog, not two stacked.
  await expect(page.getByRole('heading', { name: "Condicions d'ús de l'app" })).toHaveCount(1);
  // `exact` is needed because the name is also the beginning of `Acceptar i registrar-me`.
  await page.getByRole('button', { name: 'Acceptar', exact: true }).click();
  // Put in place just before the press that registers, so the steps leading up to it are not held.
  const slowRegistration = await stall(page, path);
  // Both presses are over when this returns, and the registration is still pending; releasing
  // earlier could let the page move on between them.
  await page.getByRole('button', { name: 'Acceptar i registrar-me' }).dblclick();
  await slowRegistration.release();
  await expect(page).toHaveURL(/\/register\/success$/);
  // A second registration that was refused would show up here as an error.
  await expect(page.locator('lib-alert-error')).toHaveCount(0);
}

test.describe('registration steps', { tag: '@web' }, () => {
  test('a double press sends the code request, the resend and the registration once each', async ({
    page,
    backend,
  }) => {
    await personalStep(page);
    await contactStep(page);
    // Has to be in place before the press, or the code request could be answered before the second
    // click.
    const slowCode = await stall(page, 'users/patients/otp');
    await next(page).dblclick();
    await expect(next(page)).toHaveAttribute('aria-busy', 'true');
    // A third press while the form is busy. A Playwright click waits for an enabled button, so
    // this also shows that the button is marked busy without being disabled.
    await next(page).click();
    await slowCode.release();
    await expect(page.getByRole('heading', { name: 'Confirmació' })).toBeVisible();
    expect(await sentPosts(backend)).toEqual(['patients/otp']);

    const slowResend = await stall(page, 'users/patients/otp');
    const resend = page.getByRole('button', { name: /Tornar a enviar el codi/ });
    await resend.dblclick();
    await slowResend.release();
    await expect(page.getByRole('heading', { name: 'Confirmació' })).toBeVisible();
    // The first request is still in the record, so a single resend makes two.
    await expect.poll(() => sentPosts(backend)).toEqual(['patients/otp', 'patients/otp']);

    await doublePressesToSuccess(page, 'users/patients');
    // The whole order is fixed: the two code requests, one override check, then one registration.
    expect(await sentPosts(backend)).toEqual(['patients/otp', 'patients/otp', 'check-override', 'patients']);
  });

  test('a double press on the tutor’s code request and on the invited person’s submit sends once', async ({
    page,
    backend,
  }) => {
    await tutorStep(page);
    await page.getByLabel('Tipus de tutela').selectOption({ label: "Pare, mare o progenitor d'un menor" });
    await attachPhoto(page, "Adjuntar l'anvers");
    await attachPhoto(page, 'Adjuntar el revers');
    // The two pages of the family book, one after the other.
    for (const _page of [1, 2]) {
      const chooser = page.waitForEvent('filechooser');
      // The buttons are looked up again on each pass, so the second one takes whichever is first
      // by then.
      await page.locator('lib-register-tutor-doc').getByRole('button', { name: 'Adjuntar la pàgina' }).first().click();
      // The chooser was awaited from before the click, so its event cannot be missed. The image
      // comes from memory and no file on disk is needed.
      await (await chooser).setFiles({ name: 'llibre.png', mimeType: 'image/png', buffer: PHOTO });
    }
    await next(page).click();
    // The next step has photo buttons with the same names as this one. Waiting for its heading
    // makes sure the photos below go to the person under guardianship and not to the tutor.
    await expect(page.getByRole('heading', { name: 'Dades de la persona tutelada' })).toBeVisible();
    await field(page, 'CIP (targeta sanitària)').fill('VILA1200101001');
    await field(page, 'DNI/NIE *').fill('34567890V');
    await field(page, 'Nom *').fill('Jan');
    await field(page, 'Primer cognom *').fill('Vila');
    await attachPhoto(page, "Adjuntar l'anvers");
    await attachPhoto(page, 'Adjuntar el revers');
    const slowCode = await stall(page, 'users/tutors/otp');
    await next(page).dblclick();
    await expect(next(page)).toHaveAttribute('aria-busy', 'true');
    await slowCode.release();
    await expect(page.getByRole('heading', { name: 'Confirmació' })).toBeVisible();
    expect(await sentPosts(backend)).toEqual(['tutors/otp']);

    // Clears the tutor's code request, so the list for the invited person starts empty.
    await backend.reset();
    await page.goto('/register/authorized');
    await authorisedStep(page);
    await field(page, 'Telèfon mòbil *').fill('+34698765432');
    await field(page, 'Repeteixi el telèfon mòbil *').fill('+34698765432');
    await doublePressesToSuccess(page, 'users/authorizeds');
    // One post is expected for this kind of registration, with no override check ahead of it as
    // there is for a patient.
    expect(await sentPosts(backend)).toEqual(['authorizeds']);
  });

  test('Back from the success page does not reopen the filled registration', async ({ page }) => {
    await personalStep(page);
    await contactStep(page);
    await next(page).click();
    await typeCode(page);
    await next(page).click();
    await page.getByRole('button', { name: 'Acceptar', exact: true }).click();
    await page.getByRole('button', { name: 'Acceptar i registrar-me' }).click();
    await expect(page.getByRole('heading', { name: 'Registre completat' })).toBeVisible();

    // Uses the browser's own history. It has to lead to the choice of registration type, with the
    // filled form no longer among the pages to return to.
    await page.goBack();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByRole('link', { name: /Pacient/ })).toBeVisible();
    // The form must be gone from the page, not just hidden behind the chooser.
    await expect(page.locator('lib-register-patient')).toHaveCount(0);
    // A new visit starts empty.
    await page.getByRole('link', { name: /Pacient/ }).click();
    await expect(page.getByRole('heading', { name: 'Dades personals' })).toBeVisible();
    await expect(field(page, 'DNI/NIE *')).toHaveValue('');
  });

  test('a half-filled registration keeps every value and photo across the language switch', async ({
    page,
    variant,
  }) => {
    test.skip(variant === 'APP', 'The language picker is the web portal’s');
    await page.goto('/register');
    await page.getByRole('link', { name: /Pacient/ }).click();
    await field(page, 'CIP (targeta sanitària)').fill('SOLA0900101001');
    await field(page, 'DNI/NIE *').fill('45678912S');
    await attachPhoto(page, "Adjuntar l'anvers");
    // Stops here on purpose, with one photo and the surname still missing, so the switch meets an
    // unfinished step.
    await field(page, 'Nom *').fill('Anna');

    await page.getByRole('combobox', { name: /Idioma/ }).selectOption('es');
    await expect(page).toHaveURL(/\/es\//);
    // The page reopened under the new address; the one it replaced is gone.
    await expect(page.locator('app-register-patient')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Datos personales' })).toBeVisible();
    // The photo is recognised by its preview, whose description is now in Spanish.
    await expect(page.getByRole('img', { name: 'Foto del DNI/NIE (anverso)' })).toBeVisible();
    // Spanish labels with the old values show both things at once: the page was translated and
    // nothing typed was lost.
    await expect(page.getByLabel('CIP (tarjeta sanitaria)', { exact: true })).toHaveValue('SOLA0900101001');
    await expect(page.getByLabel('DNI/NIE *', { exact: true })).toHaveValue('45678912S');
    await expect(page.getByLabel('Nombre *', { exact: true })).toHaveValue('Anna');

    // A later step, switched back: the same step with what it holds.
    await attachPhoto(page, 'Adjuntar el reverso');
    await page.getByLabel('Primer apellido *', { exact: true }).fill('Soler');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expect(page.getByRole('heading', { name: 'Datos de contacto' })).toBeVisible();
    await page.getByLabel('Teléfono móvil *', { exact: true }).fill('612000111');
    await page.getByRole('combobox', { name: /Idioma/ }).selectOption('ca');
    await expect(page).toHaveURL(/\/register\/patient$/);
    await expect(page.locator('app-register-patient')).toHaveCount(1);
    // The step is kept as well as the values: it reopens on the contact details, not on the first
    // form.
    await expect(page.getByRole('heading', { name: 'Dades de contacte' })).toBeVisible();
    await expect(field(page, 'Telèfon mòbil *')).toHaveValue('612000111');
    await expect(field(page, 'Correu electrònic *')).toBeVisible();

    // No history entry was added: the back link steps back, then leaves to the chooser.
    await page.getByRole('button', { name: 'Tornar', exact: true }).click();
    // This surname was typed while the page was in Spanish, so the value of an earlier step has
    // outlived the switch back.
    await expect(field(page, 'Primer cognom *')).toHaveValue('Soler');
    // Two presses are enough, from the contact details to the personal data and from there to the
    // chooser. A history entry left by a language switch must not get in between.
    await page.getByRole('button', { name: 'Tornar', exact: true }).click();
    await expect(page.getByRole('link', { name: /Pacient/ })).toBeVisible();
  });

  test('a slow identity check holds Next until it answers; a failed one says why and is offered again', async ({
    page,
  }) => {
    await page.goto('/register/authorized');
    // In place before any identity is typed, so the check is held at whatever moment the form
    // sends it.
    const slowCheck = await stall(page, 'users/exists');
    await field(page, 'DNI/NIE *').fill('X1234567L');
    await field(page, 'Nom *').fill('Laia');
    await field(page, 'Primer cognom *').fill('Serra');
    // Pressed while the answer is still pending; the form has to wait and not move on without it.
    await next(page).click();
    await slowCheck.release();
    // The check said the person is new: the e-mail and passwords are asked for before moving on.
    await expect(field(page, 'Correu electrònic *')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dades personals' })).toBeVisible();
    // Focus goes to the first of the fields that the answer has added.
    await expect(field(page, 'Correu electrònic *')).toBeFocused();
    await field(page, 'Correu electrònic *').fill('laia@example.org');
    await field(page, 'Contrasenya *').fill('Quintesmar8');
    await field(page, 'Repeteixi la contrasenya *').fill('Quintesmar8');

    // Another identity whose check fails: the step says why and offers the check again.
    await page.route('**/o/bff/v1.0/users/exists?*', (route) => route.abort());
    // A different document makes the earlier answer worthless, so the form has to ask again.
    await field(page, 'DNI/NIE *').fill('45678912S');
    await next(page).click();
    const why = page.getByRole('alert').filter({ hasText: "No s'ha pogut comprovar el document d'identitat" });
    await expect(why).toBeVisible();
    await expect(why).toBeFocused();
    // The block is lifted before the retry, which would otherwise fail in the same way.
    await page.unroute('**/o/bff/v1.0/users/exists?*');
    await why.getByRole('button', { name: 'Tornar-ho a provar' }).click();
    await expect(why).toHaveCount(0);
    // A successful retry just removes the alert, and the user still presses Next. The e-mail and
    // passwords typed for the first identity still stand, so the form goes on to the confirmation.
    await next(page).click();
    await expect(page.getByRole('heading', { name: 'Confirmació' })).toBeVisible();
  });

  test('keyboard only: each new step’s heading takes focus with its position, and errors are announced', async ({
    page,
    axe,
  }) => {
    await page.goto('/register/patient');
    const cip = field(page, 'CIP (targeta sanitària)');
    await expect(cip).toBeVisible();
    expect(await seriousFindings(axe())).toEqual([]);
    // The choice of registration type counts as a step, so the first form is already the second of
    // four.
    await expect(page.getByRole('listitem').filter({ hasText: 'Pas 2 de 4' })).toHaveAttribute('aria-current', 'step');

    // A refused Next: the first field holding the step back takes focus and reads its message.
    await cip.focus();
    // Real key presses go to the focused element, unlike `fill`, which would write to a field
    // whether or not focus had reached it.
    await page.keyboard.type('SOLA0900101001');
    await next(page).focus();
    await page.keyboard.press('Enter');
    const dni = field(page, 'DNI/NIE *');
    await expect(dni).toBeFocused();
    // The description is what a screen reader adds to the field's name, so the message must be
    // tied to the field and not merely shown near it.
    await expect(dni).toHaveAccessibleDescription(/Aquest camp és obligatori/);
    // Typed without focusing the field first: this works because the refused Next has moved focus
    // there.
    await page.keyboard.type('45678912S');
    // The photo's message is tied to its upload button.
    const front = page.getByRole('button', { name: "Adjuntar l'anvers" });
    await expect(front).toHaveAccessibleDescription(/Aquest camp és obligatori/);
    expect(await seriousFindings(axe())).toEqual([]);
    for (const button of ["Adjuntar l'anvers", 'Adjuntar el revers']) {
      await page.getByRole('button', { name: button }).focus();
      // Waiting starts before Enter is pressed, since that key press is what opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.keyboard.press('Enter');
      await (await chooser).setFiles({ name: 'dni.png', mimeType: 'image/png', buffer: PHOTO });
    }
    await field(page, 'Nom *').focus();
    await page.keyboard.type('Anna');
    // One Tab must lead from the name to the first surname. The other text field is left empty.
    await page.keyboard.press('Tab');
    await page.keyboard.type('Soler');
    await next(page).focus();
    await page.keyboard.press('Enter');

    const contact = page.getByRole('heading', { name: 'Dades de contacte' });
    await expect(contact).toBeFocused();
    await expect(contact).toHaveAccessibleDescription('Pas 3 de 4');
    await expect(page.getByRole('listitem').filter({ hasText: 'Pas 2 de 4' })).toContainText('completat');
    // The identity check has answered: a new person gives an e-mail and a password.
    await expect(field(page, 'Correu electrònic *')).toBeVisible();
    // The e-mail and password fields arrive late, and their arrival must not take focus away from
    // the heading.
    await expect(contact).toBeFocused();
    // From here the values depend on the Tab order: mobile, its repeat, e-mail, password, its
    // repeat. A focusable element added between them would send the typing to the wrong place.
    await page.keyboard.press('Tab');
    await expect(field(page, 'Telèfon mòbil *')).toBeFocused();
    await page.keyboard.type('612000111');
    await page.keyboard.press('Tab');
    await page.keyboard.type('612000111');
    await page.keyboard.press('Tab');
    await page.keyboard.type('anna@example.org');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Quintesmar9');
    await page.keyboard.press('Tab');
    // One character short of the password above, to provoke the message about passwords that
    // differ.
    await page.keyboard.type('Quintesmar');
    await next(page).focus();
    await page.keyboard.press('Enter');
    const repeat = field(page, 'Repeteixi la contrasenya *');
    await expect(repeat).toBeFocused();
    await expect(repeat).toHaveAccessibleDescription(/Les contrasenyes no coincideixen/);
    expect(await seriousFindings(axe())).toEqual([]);
    // Completes the password at the cursor. This needs focus to have returned with the text kept
    // and the cursor at its end; if the text were selected, the key would replace it.
    await page.keyboard.type('9');
    await next(page).focus();
    await page.keyboard.press('Enter');

    const confirmation = page.getByRole('heading', { name: 'Confirmació' });
    await expect(confirmation).toBeFocused();
    // The heading itself gives the position, so the step and its place are announced together.
    await expect(confirmation).toHaveAccessibleDescription('Pas 4 de 4');
    // Past the code's help button, the first digit.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('textbox', { name: 'Codi rebut per SMS 1/6' })).toBeFocused();
    // Typed in one go from the first box, so focus has to pass from box to box by itself.
    await page.keyboard.type(SMS_CODE);
    // Next is enabled once the sixth digit is in; a disabled button cannot take focus.
    await expect(next(page)).toBeEnabled();
    await next(page).focus();
    await expect(next(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: "Condicions d'ús de l'app" })).toBeVisible();
    // Checks the page with the legal dialog open; the test ends here without registering anyone.
    expect(await seriousFindings(axe())).toEqual([]);
  });
});
