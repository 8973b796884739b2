/*
 * Runs the chat room against a test server that can write messages, drop or refuse sockets and
 * send commands, and compares what the page shows with what the server counted. Most tests enter
 * through openRoom, and those in which the server then writes or commands first wait for
 * listeningSockets, since a message sent before the subscription would reach nobody. The number of
 * token requests stands for the number of connection attempts, as each attempt asks for a new
 * token. The last group puts a SocketProxy between page and server to stall or cut the chat's
 * sockets.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { featuresOnboarded, PATIENT, signIn, signInFor, SMS_CODE } from './demo-users';
import { axeFindings, expect, type Fixtures, test } from './fixtures';
import { openInApp } from './in-app';
import { SocketProxy } from './socket-proxy';

// The demo patient's "Diabetis tipus 2" (42) has an open chat with 23 stored messages.
const ROOM = { nhc: PATIENT.nhc, programId: 42 };

test.beforeEach(({ page }) => featuresOnboarded(page));

/** Signs in (through a proxy when its origin is given), opens the program and its chat's button, as a user does. */
async function openRoom(page: Page, origin = ''): Promise<void> {
  await signIn(page, { origin });
  await openInApp(page, '/private/menu/programs/42');
  await page.getByRole('link', { name: "Xat amb l'equip" }).click();
  await expect(page).toHaveURL(/\/private\/menu\/programs\/42\/chat$/);
  // The program detail stays in the page beneath the room. Read past an alert that may already
  // cover the room (it hides the rest of the page from the accessibility tree).
  await expect(page.locator('lib-chat h1')).toHaveText('Diabetis tipus 2');
}

async function secondPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A context of its own shares no cookies or storage with the first page, so the second room has
  // its own sign-in. The caller closes the context when it is done.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await featuresOnboarded(page);
  return page;
}

const sockets = async (request: APIRequestContext) =>
  (await (await request.get('/__test/chat/sockets')).json()) as { open: number; listening: number };
const openSockets = async (request: APIRequestContext) => (await sockets(request)).open;
/** Sockets subscribed to their room: a message or a command sent now reaches them. */
const listeningSockets = async (request: APIRequestContext) => (await sockets(request)).listening;
/**
 * Playwright does not reject on an HTTP error status by default, so a caller that wants to know
 * whether the switch was accepted has to check `ok()` on the response.
 */
const chatSwitch = (request: APIRequestContext, name: string, data: object) =>
  request.post(`/__test/chat/${name}`, { data });
/**
 * Matches by a part of the URL. page42Messages asks for a chat token at the same path, so take
 * this count before calling it.
 */
const tokenRequests = async (backend: Fixtures['backend']) =>
  (await backend.requests<{ url: string }>()).filter(({ url }) => url.includes('/chats/auth')).length;

/** The stored history of the room, newest page, as the patient's own client would read it. */
async function page42Messages(request: APIRequestContext): Promise<string[]> {
  // Joins with `&` when the path already has a query: `auth/login` gets `?groupId=…`, while
  // `programs/42/chats/auth?language=ca_ES` goes on with `&groupId=…`.
  const rest = (path: string) => `/o/bff/v1.0/${path}${path.includes('?') ? '&' : '?'}groupId=20122&companyId=20098`;
  const login = await request.post(rest('auth/login'), {
    data: { username: PATIENT.username, password: PATIENT.password },
  });
  // Three tokens follow one another. The login's token goes only to the code check, the token in
  // that answer authorises the chat calls, and the chat token comes as plain text and travels in
  // the query, where it must be encoded so that characters such as `+` survive.
  const { accessToken: unverified } = (await login.json()) as { accessToken: string };
  const checked = await request.post(rest('users/otp/check'), {
    data: { code: SMS_CODE },
    headers: { authorization: `Bearer ${unverified}` },
  });
  const headers = { authorization: `Bearer ${((await checked.json()) as { accessToken: string }).accessToken}` };
  const chatToken = await (await request.get(rest('programs/42/chats/auth?language=ca_ES'), { headers })).text();
  const history = await request.get(
    rest(`programs/42/chats/messages?language=ca_ES&chatToken=${encodeURIComponent(chatToken)}`),
    { headers },
  );
  return ((await history.json()) as { message: string }[]).map(({ message }) => message);
}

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
    // Both rooms must be subscribed before anything is sent, or the second one could miss the live
    // message and the test would fail for the wrong reason.
    await expect.poll(() => listeningSockets(request)).toBe(2);
    await expect(messages(page).last()).toContainText('Recordeu anotar les glucèmies cada matí.');

    await field(page).click();
    // The typed tags check that a message is shown as text: rendered as markup, `<b>` would vanish
    // from the element's text and the comparison below would fail.
    await page.keyboard.type('<b>Hola</b> equip');
    if (variant === 'WEB') {
      await page.keyboard.press('Enter');
    } else {
      // Enter is a new line in the phone app; only the button sends.
      await page.keyboard.press('Enter');
      await page.keyboard.type('segona línia');
      await page.getByRole('button', { name: 'Envia el missatge' }).click();
    }
    // For a plain string toHaveText collapses white space, so the line break here proves that both
    // lines arrived, not how the break is drawn.
    const sent = variant === 'WEB' ? '<b>Hola</b> equip' : '<b>Hola</b> equip\nsegona línia';
    for (const room of [page, other]) {
      await expect(messages(room).last().locator('.chat-message__text')).toHaveText(sent);
      // One match for either class shows a single bubble on one side. Which side is checked only
      // for the sending page, further down.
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
    // Each retry scrolls again, since reaching the top may have to load more than one page of
    // history. The event is dispatched by hand because scrollTo fires none when the list is
    // already at the top. The short inner timeout keeps the retries close together.
    await expect(async () => {
      await log.evaluate((area) => area.scrollTo({ top: 0 }));
      await log.evaluate((area) => area.dispatchEvent(new Event('scroll')));
      await expect(messages(page)).toHaveCount(23, { timeout: 500 });
    }).toPass();
    await expect(messages(page).first()).toContainText("S'ha obert el xat del programa.");
    // A page of history that arrives late and is listed twice would push the count past 23 only
    // after the first check had passed.
    await page.waitForTimeout(300);
    await expect(messages(page)).toHaveCount(23);
  });

  test('a dropped connection comes back with a new token', async ({ page, request, backend }) => {
    await openRoom(page);
    await expect.poll(() => listeningSockets(request)).toBe(1);
    expect(await tokenRequests(backend)).toBe(1);
    await chatSwitch(request, 'drop', {});
    await expect.poll(() => tokenRequests(backend)).toBe(2);
    // The token is requested before the new socket has subscribed, so the token count alone would
    // let the next message go out too early.
    await expect.poll(() => listeningSockets(request)).toBe(1);
    await chatSwitch(request, 'send', { ...ROOM, message: 'Torna a ser aquí' });
    await expect(messages(page).last()).toContainText('Torna a ser aquí');
  });

  test('after the first attempt and three reconnections fail, the room says so and tries no more', async ({
    page,
    request,
    backend,
    axe,
  }) => {
    // Set before the room opens, so that the first attempt is refused too. Five is one more than
    // the expected four (1 + 3): a further attempt would also fail, and would show in the token
    // count below.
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

  // Each row holds the wording for the test's name, the command to send, the alert's title and the
  // text the room should list; `undefined` means that no bubble may be added. `as const` keeps the
  // rows as tuples, so each destructured name has its own type.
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
      await expect.poll(() => listeningSockets(request)).toBe(1);
      // A command for another connection changes nothing.
      await chatSwitch(request, 'command', { ...ROOM, cmd: 'disconnect', other: true });
      await page.waitForTimeout(300);
      await expect(field(page)).toBeVisible();

      // Counted before the command, so that the case without a listed text can show that the
      // history did not grow.
      const before = await bubbles(page).count();
      await chatSwitch(request, 'command', { ...ROOM, ...command });
      await expect(page.getByRole('dialog', { name: title })).toBeVisible();
      await expect(field(page)).toHaveCount(0);
      if (listed) await expect(bubbles(page).last()).toContainText(listed);
      else await expect(bubbles(page)).toHaveCount(before);
      await expect.poll(() => openSockets(request)).toBe(0);
    });
  }

  test('going back to the detail reloads it once in the phone app, and not at all on the web', async ({
    page,
    backend,
    variant,
  }) => {
    await openRoom(page);
    // Gives a pair: requests for the program's detail, then for the chat's visibility. The first
    // pattern wants the query straight after the id, so `/programs/42/chats/…` does not count as a
    // detail load.
    const loads = async () => {
      const urls = (await backend.requests<{ url: string }>()).map(({ url }) => url);
      return [
        urls.filter((url) => /\/programs\/42\?/.test(url)).length,
        urls.filter((url) => url.includes('/programs/42/chats/check-visibility')).length,
      ];
    };
    const before = await loads();
    await page.goBack();
    await expect(page).toHaveURL(/\/private\/menu\/programs\/42$/);
    await expect(page.getByRole('link', { name: "Xat amb l'equip" })).toBeVisible();
    const again = variant === 'APP' ? 1 : 0;
    // From [1, 1], for example, the phone app must reach [2, 2] and the web must stay at [1, 1].
    await expect.poll(loads).toEqual([before[0] + again, before[1] + again]);
    // The poll stops at the first match, which on the web may be at once. The second look after a
    // pause catches a reload that comes late or runs twice.
    await page.waitForTimeout(500);
    expect(await loads()).toEqual([before[0] + again, before[1] + again]);
  });

  test('leaving the room leaves no socket open', async ({ page, request }) => {
    await openRoom(page);
    // The socket is seen open first; otherwise the final 0 would also pass for a room that never
    // connected.
    await expect.poll(() => openSockets(request)).toBe(1);
    await page.getByRole('button', { name: 'Tancar' }).click();
    await expect(page).toHaveURL(/\/private\/menu\/programs\/42$/);
    await expect.poll(() => openSockets(request)).toBe(0);
  });
});

test('the tutor writes in the chat of a person in his care with the numeric user id of his token', async ({ page }) => {
  // He acts for Pau, whose neonatal program has a chat; his token's userId is a number.
  await signInFor(page, 'Pau Martí Roca');
  const sent: string[] = [];
  // Registered before the chat is opened, because the event fires when a socket is created and
  // earlier frames cannot be read back. A payload may be a string or a buffer, hence the
  // conversion.
  page.on('websocket', (socket) => socket.on('framesent', ({ payload }) => sent.push(String(payload))));
  await openInApp(page, '/private/menu/programs/61');
  await page.getByRole('link', { name: "Xat amb l'equip" }).click();
  await expect(page.locator('lib-chat h1')).toHaveText('Neonatologia');
  await field(page).click();
  await page.keyboard.type('Com ha dormit?');
  await page.getByRole('button', { name: 'Envia el missatge' }).click();
  // His own message: on the right, without a name.
  await expect(messages(page).last().locator('.chat-message--own')).toContainText('Com ha dormit?');
  const frame = sent.find((payload) => payload.startsWith('SEND'));
  // No quote stands between the colon and the digits, so an id sent as the string "7002" would
  // fail here.
  expect(frame).toContain('"sender":7002,');
});

test.describe('chat room on a bad network', { tag: '@web' }, () => {
  let proxy: SocketProxy;

  test.beforeEach(async ({ backend }, testInfo) => {
    // Short heart-beats, so that a silent socket is noticed within a test's patience.
    await backend.scenario({ chatHeartBeatMs: 1000 });
    proxy = await SocketProxy.start(Number(new URL(testInfo.project.use.baseURL ?? '').port));
  });

  test.afterEach(async () => {
    await proxy.close();
  });

  const stored = async (request: APIRequestContext, text: string) => {
    const listed = await page42Messages(request);
    return listed.filter((message) => message === text).length;
  };

  test('a stalled socket is noticed within the heart-beat window, and nothing typed is lost', async ({
    page,
    request,
    backend,
  }) => {
    await openRoom(page, proxy.origin);
    await expect.poll(() => listeningSockets(request)).toBe(1);
    await field(page).click();
    await page.keyboard.type('Abans del tall');
    await page.getByRole('button', { name: 'Envia el missatge' }).click();
    await expect(messages(page).last()).toContainText('Abans del tall');

    proxy.stallChats();
    // Sent into the silent socket: it goes nowhere, so it must come back into the field.
    await field(page).click();
    await page.keyboard.type('Durant el tall');
    await page.getByRole('button', { name: 'Envia el missatge' }).click();
    // The field empties at the press, before the server has confirmed anything. The text comes
    // back only once the room gives the socket up.
    await expect(field(page)).toHaveText('');
    // Noticed (two periods without a beat), and a new token for a new socket.
    await expect.poll(() => tokenRequests(backend), { timeout: 5000 }).toBe(2);
    await expect(field(page)).toHaveText('Durant el tall');

    // Until the new socket is up a press keeps the text; once it is, the text goes out.
    await expect(async () => {
      // Pressing again does not send twice: a press without a connection leaves the text in place,
      // and the loop ends with the first press that empties the field.
      await page.getByRole('button', { name: 'Envia el missatge' }).click();
      await expect(field(page)).toHaveText('', { timeout: 300 });
    }).toPass();
    await expect(messages(page).last()).toContainText('Durant el tall');
    // Read from the stored history and not from the page: 0 would mean the text was lost, 2 that
    // the stalled copy got through as well.
    expect(await stored(request, 'Durant el tall')).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a server that drops every socket as soon as it connects ends in the connection-closed alert', async ({
    page,
    backend,
  }) => {
    // Here, unlike with refused sockets, each connection is made and then cut. A short-lived
    // success must not start the count of attempts afresh, or the room would reconnect without end
    // and never show the alert.
    proxy.cutChatsAfter(100);
    await openRoom(page, proxy.origin);
    await expect(page.getByRole('dialog', { name: 'Connexió perduda' })).toBeVisible();
    await page.waitForTimeout(1500);
    // The first attempt and three reconnections, then no more.
    expect(await tokenRequests(backend)).toBe(4);
  });
});
