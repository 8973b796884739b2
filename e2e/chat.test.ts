import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { axeFindings, expect, type Fixtures, test } from './fixtures';

// The demo patient's "Diabetis tipus 2" (42) has an open chat with 23 stored messages.
const PATIENT = { username: '12345678Z', password: 'Quintesmar1', nhc: '100200' };
const SMS_CODE = '246810';
const ROOM = { nhc: PATIENT.nhc, programId: 42 };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboard.show.features', 'false'));
});

async function signIn(page: Page): Promise<void> {
  await page.goto('/public/login');
  await page.getByLabel('Usuari').fill(PATIENT.username);
  await page.getByLabel('Contrasenya', { exact: true }).fill(PATIENT.password);
  await page.getByRole('button', { name: 'Accedir', exact: true }).click();
  await expect(page).toHaveURL(/\/private\/auth-otp$/);
  await page.keyboard.type(SMS_CODE);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(page).toHaveURL(/\/private\/home$/);
}

/** Signs in, opens the program and its chat through the button, as a user does. */
async function openRoom(page: Page): Promise<void> {
  await signIn(page);
  await page.evaluate(() => {
    history.pushState(null, '', '/private/menu/programs/42');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByRole('link', { name: "Xat amb l'equip" }).click();
  await expect(page).toHaveURL(/\/private\/menu\/programs\/42\/chat$/);
  // The program detail stays in the page beneath the room.
  await expect(page.locator('lib-chat').getByRole('heading', { name: 'Diabetis tipus 2', level: 1 })).toBeVisible();
}

async function secondPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboard.show.features', 'false'));
  return page;
}

const openSockets = async (request: APIRequestContext) =>
  ((await (await request.get('/__test/chat/sockets')).json()) as { open: number }).open;
const chatSwitch = (request: APIRequestContext, name: string, data: object) =>
  request.post(`/__test/chat/${name}`, { data });
const tokenRequests = async (backend: Fixtures['backend']) =>
  (await backend.requests<{ url: string }>()).filter(({ url }) => url.includes('/chats/auth')).length;

const messages = (page: Page) => page.getByRole('log').locator('lib-chat-message');
/** The bubbles also while a dialog hides the room from assistive technology. */
const bubbles = (page: Page) => page.locator('lib-chat lib-chat-message');
const field = (page: Page) => page.getByRole('textbox', { name: 'Escrigui un missatge…' });

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

test.describe('chat room', { tag: '@web' }, () => {
  test('two rooms of the same patient see what each sends and what the care team writes', async ({
    page,
    browser,
    request,
    axe,
    variant,
  }, testInfo) => {
    const other = await secondPage(browser, testInfo.project.use.baseURL);
    await openRoom(page);
    await openRoom(other);
    await expect.poll(() => openSockets(request)).toBe(2);
    await expect(messages(page).last()).toContainText('Recordeu anotar les glucèmies cada matí.');

    await field(page).click();
    await page.keyboard.type('<b>Hola</b> equip');
    if (variant === 'WEB') {
      await page.keyboard.press('Enter');
    } else {
      // Enter is a new line in the phone app; only the button sends.
      await page.keyboard.press('Enter');
      await page.keyboard.type('segona línia');
      await page.getByRole('button', { name: 'Envia el missatge' }).click();
    }
    const sent = variant === 'WEB' ? '<b>Hola</b> equip' : '<b>Hola</b> equip\nsegona línia';
    for (const room of [page, other]) {
      await expect(messages(room).last().locator('.chat-message__text')).toHaveText(sent);
      await expect(messages(room).last().locator('.chat-message--own, .chat-message--other')).toHaveCount(1);
    }
    await expect(field(page)).toHaveText('');
    await expect(messages(page).last().locator('.chat-message--own')).toHaveCount(1);

    expect((await chatSwitch(request, 'send', { ...ROOM, message: 'Bon dia, com es troba?' })).ok()).toBe(true);
    for (const room of [page, other]) {
      await expect(messages(room).last()).toContainText('Marta Soler (infermera)');
      await expect(messages(room).last()).toContainText('Bon dia, com es troba?');
    }
    expect(await seriousFindings(axe())).toEqual([]);
    await other.context().close();
  });

  test('scrolling up loads older messages, each listed once', async ({ page }) => {
    await openRoom(page);
    const log = page.getByRole('log');
    await expect(messages(page).first()).toBeVisible();
    await expect(async () => {
      await log.evaluate((area) => area.scrollTo({ top: 0 }));
      await log.evaluate((area) => area.dispatchEvent(new Event('scroll')));
      await expect(messages(page)).toHaveCount(23, { timeout: 500 });
    }).toPass();
    await expect(messages(page).first()).toContainText("S'ha obert el xat del programa.");
    await page.waitForTimeout(300);
    await expect(messages(page)).toHaveCount(23);
  });

  test('a dropped connection comes back with a new token', async ({ page, request, backend }) => {
    await openRoom(page);
    await expect.poll(() => openSockets(request)).toBe(1);
    expect(await tokenRequests(backend)).toBe(1);
    await chatSwitch(request, 'drop', {});
    await expect.poll(() => tokenRequests(backend)).toBe(2);
    await expect.poll(() => openSockets(request)).toBe(1);
    await chatSwitch(request, 'send', { ...ROOM, message: 'Torna a ser aquí' });
    await expect(messages(page).last()).toContainText('Torna a ser aquí');
  });

  test('after the first attempt and three reconnections fail, the room says so and tries no more', async ({
    page,
    request,
    backend,
    axe,
  }) => {
    await chatSwitch(request, 'refuse', { count: 5 });
    await openRoom(page);
    const alert = page.getByRole('dialog', { name: 'Connexió perduda' });
    await expect(alert).toBeVisible();
    await expect(field(page)).toHaveCount(0);
    expect(await seriousFindings(axe())).toEqual([]);
    await page.waitForTimeout(500);
    expect(await tokenRequests(backend)).toBe(4);
    // A dialog's content is slotted into the modal, outside the element with the dialog role.
    await page.locator('lib-dialog-close').getByRole('button', { name: 'Tancar' }).click();
    await expect(page).toHaveURL(/\/private\/menu\/programs\/42$/);
    expect(await openSockets(request)).toBe(0);
  });

  for (const [what, command, title, listed] of [
    ['"disconnect" for this room', { cmd: 'disconnect' }, 'Xat obert en un altre lloc', undefined],
    [
      '"disconnectall"',
      { cmd: 'disconnectall', message: "L'equip ha tancat el xat." },
      'Xat tancat',
      "L'equip ha tancat el xat.",
    ],
  ] as const) {
    test(`${what} closes the room with its alert`, async ({ page, request }) => {
      await openRoom(page);
      await expect.poll(() => openSockets(request)).toBe(1);
      // A command for another connection changes nothing.
      await chatSwitch(request, 'command', { ...ROOM, cmd: 'disconnect', other: true });
      await page.waitForTimeout(300);
      await expect(field(page)).toBeVisible();

      const before = await bubbles(page).count();
      await chatSwitch(request, 'command', { ...ROOM, ...command });
      await expect(page.getByRole('dialog', { name: title })).toBeVisible();
      await expect(field(page)).toHaveCount(0);
      if (listed) await expect(bubbles(page).last()).toContainText(listed);
      else await expect(bubbles(page)).toHaveCount(before);
      await expect.poll(() => openSockets(request)).toBe(0);
    });
  }

  test('leaving the room leaves no socket open', async ({ page, request }) => {
    await openRoom(page);
    await expect.poll(() => openSockets(request)).toBe(1);
    await page.getByRole('button', { name: 'Tancar' }).click();
    await expect(page).toHaveURL(/\/private\/menu\/programs\/42$/);
    await expect.poll(() => openSockets(request)).toBe(0);
  });
});
