import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The demo tutor acts for himself (Jordi, six unread notifications), as tutor for Pau (two; the
// neonatal program 61 with its chat, cameras and a clinical constant) and Aina (one), and as
// authorised person for Montserrat (one), who has authorised him in turn.
const TUTOR = { username: '87654321X', password: 'Quintesmar2' };
const SMS_CODE = '246810';

interface Seen {
  method: string;
  url: string;
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboard.show.features', 'false'));
});

/** Signs the tutor in for `person`, with every profile's policies accepted so that a switch lands on the screens. */
async function signInFor(page: Page, person: string): Promise<void> {
  await page.goto('/public/login');
  await page.getByLabel('Usuari').fill(TUTOR.username);
  await page.getByLabel('Contrasenya', { exact: true }).fill(TUTOR.password);
  await page.getByRole('button', { name: 'Accedir', exact: true }).click();
  await expect(page).toHaveURL(/\/private\/auth-otp$/);
  await page.keyboard.type(SMS_CODE);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await page.locator('lib-account-selector').getByRole('button').filter({ hasText: person }).click();
  for (let policy = 0; policy < 2; policy++) {
    await page.getByRole('button', { name: 'Acceptar' }).click();
  }
  await expect(page).toHaveURL(/\/private\/home$/);
  await page.evaluate(async () => {
    type Put = (url: string, body: object) => { subscribe(o: { complete(): void; error(e: unknown): void }): void };
    const { http } = (window as unknown as { __e2e: { http: { put: Put } } }).__e2e;
    for (const policyType of ['LEGAL', 'PRIVACY']) {
      for (const profile of ['P', 'T', 'A']) {
        await new Promise<void>((complete, error) =>
          http.put(`${location.origin}/o/bff/v1.0/policies`, { policyType, profile, value: true }).subscribe({
            complete,
            error,
          }),
        );
      }
    }
  });
}

/** Moves inside the running app, as its own links do: a reload would start signed out. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

const tab = (page: Page, label: string) => page.locator('app-private ion-tab-button', { hasText: label });
const bell = (page: Page) => page.getByRole('button', { name: /^Notificacions/ });

async function switchTo(page: Page, person: string): Promise<void> {
  await page.locator('lib-header-account-selector').getByRole('button').click();
  await page.locator('lib-dialog-account-selector').getByRole('button').filter({ hasText: person }).click();
  await expect(page.locator('lib-header-account-selector')).toContainText(person);
}

async function openProgram(page: Page): Promise<void> {
  await tab(page, 'Menú').click();
  await expect(page).toHaveURL(/\/private\/menu$/);
  await openInApp(page, '/private/menu/programs/61');
  await expect(page.getByRole('heading', { name: 'Neonatologia', level: 1 })).toBeVisible();
}

const programDetail = (page: Page) => page.locator('lib-program-detail');

interface RecordPage {
  name: string;
  /** The person acted for when it is opened, and the one switched to. */
  from: string;
  to: string;
  /** The new person's unread count. */
  count: number;
  open(page: Page): Promise<void>;
  /** The tab the page lies in, and what its first page shows for the new person. */
  tab: string;
  root: RegExp;
  rootShown(page: Page): Promise<void>;
  /** A request that names the record. */
  names: RegExp;
}

const agendaRoot = {
  tab: 'Agenda',
  root: /\/private\/cites$/,
  // Aina's agenda, read past the home kept behind it.
  rootShown: (page: Page) =>
    expect(page.locator('app-appointments .rix-appointment-card__title').first()).toHaveText('Logopèdia'),
};
const menuRoot = {
  tab: 'Menú',
  root: /\/private\/menu$/,
  rootShown: (page: Page) => expect(page.locator('app-menu')).toBeVisible(),
};
const jordisAnalysis = (page: Page) =>
  page.locator('app-appointments lib-calendar-appointment-card', { hasText: 'Analítica de sang & orina' });

const RECORD_PAGES: RecordPage[] = [
  {
    name: "an appointment's detail",
    from: 'Jordi Martí Solà',
    to: 'Aina Martí Roca',
    count: 1,
    ...agendaRoot,
    async open(page) {
      await tab(page, 'Agenda').click();
      await jordisAnalysis(page).locator('.rix-appointment-card__title').click();
      await expect(page).toHaveURL(/\/private\/cites\/cita\/2001\?/);
      await expect(page.locator('lib-appointment-detail').getByText('Infermeria - Laboratori')).toBeVisible();
    },
    names: /appointments\/2001(\/|\?|$)/,
  },
  {
    name: "an appointment's documents",
    from: 'Jordi Martí Solà',
    to: 'Aina Martí Roca',
    count: 1,
    ...agendaRoot,
    async open(page) {
      await tab(page, 'Agenda').click();
      await jordisAnalysis(page).getByRole('button', { name: 'Documents' }).click();
      await expect(page).toHaveURL(/\/private\/cites\/cita\/2001\/documents\?/);
      await expect(page.locator('lib-appointment-documents lib-appointment-document-card').first()).toBeVisible();
    },
    names: /appointments\/2001(\/|\?|$)/,
  },
  {
    name: "a program's detail",
    from: 'Pau Martí Roca',
    to: 'Aina Martí Roca',
    count: 1,
    ...menuRoot,
    open: openProgram,
    names: /(programs|cameras|schedule)\/61(\/|\?|$)/,
  },
  {
    name: "a program's stage",
    from: 'Pau Martí Roca',
    to: 'Aina Martí Roca',
    count: 1,
    ...menuRoot,
    async open(page) {
      await openProgram(page);
      await programDetail(page).locator('lib-program-pathway').getByRole('link').first().click();
      await expect(page).toHaveURL(/\/programs\/61\/etapa\/90/);
      await expect(page.getByText('Qüestionari per a la família').filter({ visible: true }).first()).toBeVisible();
    },
    names: /programs\/61(\/|\?|$)/,
  },
  {
    name: "a program's questionnaire history",
    from: 'Pau Martí Roca',
    to: 'Aina Martí Roca',
    count: 1,
    ...menuRoot,
    async open(page) {
      await openProgram(page);
      await programDetail(page).getByRole('link', { name: 'Historial de qüestionaris' }).click();
      await expect(page).toHaveURL(/\/programs\/61\/cuestionarios/);
      await expect(page.locator('lib-program-quests')).toBeVisible();
    },
    names: /programs\/61(\/|\?|$)/,
  },
  {
    name: "a program's clinical constants",
    from: 'Pau Martí Roca',
    to: 'Aina Martí Roca',
    count: 1,
    ...menuRoot,
    async open(page) {
      await openProgram(page);
      await programDetail(page).getByRole('link', { name: 'Constants clíniques' }).click();
      await expect(page).toHaveURL(/\/programs\/61\/constantes-clinicas$/);
      await expect(page.locator('lib-clinical-constants').getByText('Pes')).toBeVisible();
    },
    names: /clinical-variable-requests|programs\/61(\/|\?|$)/,
  },
  {
    name: 'a clinical constant',
    from: 'Pau Martí Roca',
    to: 'Aina Martí Roca',
    count: 1,
    ...menuRoot,
    async open(page) {
      await openProgram(page);
      await programDetail(page).getByRole('link', { name: 'Constants clíniques' }).click();
      await page.locator('lib-clinical-constants').getByText('Pes').click();
      await expect(page).toHaveURL(/\/constantes-clinicas\/611$/);
      await expect(page.locator('lib-clinical-constant-detail').getByText('3.1').first()).toBeAttached();
    },
    names: /clinical-variable-requests|programs\/61(\/|\?|$)/,
  },
  {
    name: "a program's chat",
    from: 'Pau Martí Roca',
    to: 'Aina Martí Roca',
    count: 1,
    ...menuRoot,
    async open(page) {
      await openProgram(page);
      await programDetail(page).getByRole('link', { name: "Xat amb l'equip" }).click();
      await expect(page).toHaveURL(/\/programs\/61\/chat$/);
      await expect(page.locator('lib-chat')).toBeVisible();
      // The room has no tab bar: the way out to the home is a link from outside, as a notification's.
      await expect.poll(async () => (await openSockets(page.request)) > 0).toBe(true);
      await openInApp(page, '/private/home');
    },
    names: /programs\/61(\/|\?|$)/,
  },
  {
    name: "an authorised person's detail",
    from: 'Montserrat Solà Vidal',
    to: 'Jordi Martí Solà',
    count: 6,
    ...menuRoot,
    async open(page) {
      await tab(page, 'Menú').click();
      await expect(page).toHaveURL(/\/private\/menu$/);
      await openInApp(page, '/private/menu/autorizados');
      await page.locator('lib-authorized-account-card', { hasText: 'Jordi Martí Solà' }).click();
      await expect(page).toHaveURL(/\/autorizados\/detalle\/87654321X$/);
      await expect(page.getByRole('group', { name: 'Cites' })).toBeVisible();
    },
    names: /users\/(authorizations|authorizeds\/permissions)\?dni=87654321X/,
  },
];

async function openSockets(request: APIRequestContext): Promise<number> {
  const res = await request.get('/__test/chat/sockets');
  return ((await res.json()) as { open: number }).open;
}

test.describe('switching the person acted for', { tag: '@web' }, () => {
  for (const record of RECORD_PAGES) {
    test(`leaves ${record.name} behind: no alert, the tab's first page for the new person, the new count`, async ({
      page,
      backend,
    }) => {
      await signInFor(page, record.from);
      await record.open(page);
      await tab(page, 'Inici').click();
      await expect(page).toHaveURL(/\/private\/home$/);
      const before = (await backend.requests<Seen>()).length;

      await switchTo(page, record.to);
      // At once: no navigation has happened since the switch.
      await expect(bell(page)).toHaveAccessibleName(`Notificacions: ${record.count}`);

      await tab(page, record.tab).click();
      await expect(page).toHaveURL(record.root);
      await record.rootShown(page);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      const after = (await backend.requests<Seen>()).slice(before);
      expect(after.length).toBeGreaterThan(0);
      expect(after.filter((seen) => record.names.test(seen.url)).map((seen) => seen.url)).toEqual([]);
      expect(await openSockets(page.request)).toBe(0);
    });
  }

  test('a way back through the history to a page left behind leads to its tab instead', async ({ page, backend }) => {
    await signInFor(page, 'Jordi Martí Solà');
    await RECORD_PAGES[0].open(page);
    await tab(page, 'Inici').click();
    await expect(page).toHaveURL(/\/private\/home$/);
    await switchTo(page, 'Aina Martí Roca');
    const before = (await backend.requests<Seen>()).length;

    await page.goBack();
    await expect(page).toHaveURL(/\/private\/cites$/);
    await agendaRoot.rootShown(page);
    await expect(page.locator('lib-appointment-detail').filter({ visible: true })).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const after = (await backend.requests<Seen>()).slice(before);
    expect(after.filter((seen) => /appointments\/2001(\/|\?|$)/.test(seen.url))).toEqual([]);
  });

  test("the notification list kept behind the home follows the new person's count", async ({ page }) => {
    await signInFor(page, 'Jordi Martí Solà');
    await bell(page).click();
    await expect(page).toHaveURL(/\/private\/notificaciones$/);
    const markAll = page.getByRole('button', { name: 'Marcar-les totes com a llegides' });
    await markAll.click();
    await page.locator('lib-confirm').getByRole('button', { name: 'Confirmar' }).click();
    await expect(markAll).toBeDisabled();
    await page.getByRole('button', { name: 'Tornar' }).click();
    await expect(page).toHaveURL(/\/private\/home$/);

    await switchTo(page, 'Aina Martí Roca');
    await expect(bell(page)).toHaveAccessibleName('Notificacions: 1');
    await bell(page).click();
    await expect(page).toHaveURL(/\/private\/notificaciones$/);
    await expect(page.getByText('No llegida', { exact: true })).toHaveCount(1);
    await expect(markAll).toBeEnabled();
  });
});
