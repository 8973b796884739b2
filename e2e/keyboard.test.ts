import type { Locator, Page } from '@playwright/test';
import { featuresOnboarded, PATIENT, SMS_CODE } from './demo-users';
import { expect, test } from './fixtures';

// The demo patient: one account of her own, an appointment with a report, and a program with its chat.
const CHECKUP = 'Revisió de cardiologia';

test.beforeEach(({ page }) => featuresOnboarded(page));

/** The focused element, followed into the kit's shadow trees, and whether its focus shows. */
function focusState(page: Page) {
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) {
      active = active.shadowRoot.activeElement;
    }
    if (!active || active === document.body) {
      return { focused: false, visible: false };
    }
    const style = getComputedStyle(active);
    const ring = (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') || style.boxShadow !== 'none';
    return { focused: true, visible: active.matches(':focus-visible') && ring };
  });
}

/** Presses Tab (or Shift+Tab) until the control has the focus, which must show; a few dozen presses at most. */
async function tabTo(page: Page, control: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await expect(control).toBeVisible();
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press(key);
    if (await control.evaluate((element) => element.matches(':focus, :focus-within'))) {
      await expectFocusOn(page, control);
      return;
    }
  }
  throw new Error(`${key} never reached ${control.toString()}`);
}

async function expectFocusOn(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeFocused();
  expect(await focusState(page)).toEqual({ focused: true, visible: true });
}

/** The dialog on top, named as the kit's dialog element is. */
const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

async function expectFocusInside(page: Page, container: Locator): Promise<void> {
  await expect
    .poll(() =>
      container.evaluate((element) => {
        let active = document.activeElement;
        while (active?.shadowRoot?.activeElement) {
          active = active.shadowRoot.activeElement;
        }
        const host = element.closest('ion-modal') ?? element;
        return !!active && (host.contains(active) || host.shadowRoot?.contains(active) === true);
      }),
    )
    .toBe(true);
}

const tab = (page: Page, label: string) => page.locator('ion-tab-button:visible', { hasText: label });
const accountBox = (page: Page) => page.locator('lib-header-account-selector').getByRole('button');

test.describe('keyboard only', { tag: '@web' }, () => {
  test('signs in, opens and leaves the person selector, an appointment and its report, the chat, the notifications and the menu, and signs out', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.goto('/public/home');

    // Sign-in: the tab bar is reached with Tab, the form is filled and sent from the keyboard.
    await tabTo(page, tab(page, 'Accés'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/public\/login$/);
    const login = page.locator('lib-login');
    await tabTo(page, login.getByLabel('Usuari'), 'Shift+Tab');
    await page.keyboard.type(PATIENT.username);
    await page.keyboard.press('Tab');
    await expectFocusOn(page, login.getByLabel('Contrasenya', { exact: true }));
    await page.keyboard.type(PATIENT.password);
    await tabTo(page, login.getByRole('button', { name: 'Accedir', exact: true }));
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/private\/auth-otp$/);
    await expect(page.getByRole('textbox', { name: 'Codi rebut per SMS 1/6' })).toBeFocused();
    await page.keyboard.type(SMS_CODE);
    await tabTo(page, page.getByRole('button', { name: 'Enviar', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/private\/home$/);

    // The person: the header's selector opens its dialog, which takes the focus and gives it back.
    await tabTo(page, accountBox(page));
    await page.keyboard.press('Enter');
    const selector = dialog(page, 'Amb quin perfil vol accedir?');
    await expect(selector).toBeVisible();
    await expectFocusInside(page, page.locator('lib-dialog-account-selector'));
    // The patient acts for herself alone: her row is the current one, and Escape leaves the sheet as it was.
    const own = page.locator('lib-dialog-account-selector').getByRole('button', { name: /Núria Puig Ferrer/ });
    await tabTo(page, own);
    await expect(own).toHaveAttribute('aria-current', 'true');
    await page.keyboard.press('Space');
    await expect(selector).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('lib-dialog-account-selector')).toHaveCount(0);
    await expectFocusOn(page, accountBox(page));

    // An appointment and its report in the PDF viewer, which gives the focus back on closing.
    await tabTo(page, tab(page, 'Agenda'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/private\/cites$/);
    const card = page.locator('lib-calendar-appointment-card').filter({ hasText: CHECKUP }).getByRole('link');
    await tabTo(page, card.first());
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: CHECKUP, level: 1 })).toBeVisible();
    const report = page.locator('lib-appointment-detail').getByRole('button', { name: 'Informe de la visita' });
    await tabTo(page, report);
    await page.keyboard.press('Enter');
    const viewer = dialog(page, 'Informe de la visita');
    await expect(viewer).toBeVisible();
    await expect(page.locator('lib-pdf-viewer .textLayer')).toContainText('Informe de la visita');
    await expectFocusInside(page, page.locator('lib-pdf-viewer'));
    await tabTo(page, page.locator('lib-pdf-viewer').getByRole('button', { name: 'Tancar' }));
    await page.keyboard.press('Enter');
    await expect(page.locator('lib-pdf-viewer')).toHaveCount(0);
    await expectFocusOn(page, report);

    // A program's chat, from the menu's shortcut to the program and its chat button, and back.
    await tabTo(page, tab(page, 'Menú'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/private\/menu$/);
    await tabTo(page, page.locator('lib-shortcuts').getByRole('link', { name: 'Programes de salut' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Programes de salut', level: 1 })).toBeVisible();
    await tabTo(page, page.locator('app-programs').getByRole('link', { name: /Diabetis tipus 2/ }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Diabetis tipus 2', level: 1 })).toBeVisible();
    await tabTo(page, page.getByRole('link', { name: "Xat amb l'equip" }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/private\/menu\/programs\/42\/chat$/);
    const chat = page.locator('lib-chat');
    await tabTo(page, chat.getByRole('textbox'));
    await page.keyboard.type('Escrit només amb el teclat');
    await tabTo(page, chat.getByRole('button', { name: 'Envia el missatge' }));
    await page.keyboard.press('Enter');
    await expect(chat.getByText('Escrit només amb el teclat', { exact: true })).toBeVisible();
    await tabTo(page, chat.getByRole('button', { name: 'Tancar' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/private\/menu\/programs\/42$/);

    // The notifications, from the bell of the home's header.
    await tabTo(page, tab(page, 'Inici'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/private\/home$/);
    await tabTo(page, page.getByRole('button', { name: /^Notificacions/ }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Notificacions', level: 1 })).toBeVisible();

    // The menu, and the sign-out at its end.
    await tabTo(page, tab(page, 'Menú'));
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/private\/menu$/);
    await tabTo(page, page.getByRole('button', { name: 'Tancar la sessió' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/public\/login$/);
    await expect(page.getByRole('heading', { name: "Accés a l'àrea personal" })).toBeVisible();
  });
});
