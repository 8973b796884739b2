import type { APIRequestContext, Page } from '@playwright/test';
import { featuresOnboarded, signInFor, switchTo, type TutorsPerson } from './demo-users';
import { expect, type Fixtures, type Seen, test } from './fixtures';
import { openInApp } from './in-app';

// The demo tutor acts for himself (Jordi, six unread notifications), as tutor for Pau (two; the
// neonatal program 61 with its chat, cameras and a clinical constant) and Aina (one), and as
// authorised person for Montserrat (one), who has authorised him in turn.
test.beforeEach(({ page }) => featuresOnboarded(page));

/** Signs the tutor in for `person`, with every profile's policies accepted so that a switch lands on the screens. */
async function signInAcceptingAll(page: Page, person: TutorsPerson): Promise<void> {
  await signInFor(page, person);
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

const tab = (page: Page, label: string) => page.locator('app-private ion-tab-button', { hasText: label });
const bell = (page: Page) => page.getByRole('button', { name: /^Notificacions/ });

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
  from: TutorsPerson;
  to: TutorsPerson;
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

/** A page of Jordi's analysis, opened from his agenda and left for Aina. */
const jordisAnalysisPage = (name: string, open: (page: Page) => Promise<void>): RecordPage => ({
  name,
  from: 'Jordi Martí Solà',
  to: 'Aina Martí Roca',
  count: 1,
  ...agendaRoot,
  async open(page) {
    await tab(page, 'Agenda').click();
    await open(page);
  },
  names: /appointments\/2001(\/|\?|$)/,
});

/** A page of Pau's neonatal program, opened from its detail and left for Aina. */
const pausProgramPage = (name: string, names: RegExp, open?: (page: Page) => Promise<void>): RecordPage => ({
  name,
  from: 'Pau Martí Roca',
  to: 'Aina Martí Roca',
  count: 1,
  ...menuRoot,
  async open(page) {
    await openProgram(page);
    await open?.(page);
  },
  names,
});

const PROGRAM_61 = /programs\/61(\/|\?|$)/;
const CONSTANTS_OF_61 = /clinical-variable-requests|programs\/61(\/|\?|$)/;

const RECORD_PAGES: RecordPage[] = [
  jordisAnalysisPage("an appointment's detail", async (page) => {
    await jordisAnalysis(page).locator('.rix-appointment-card__title').click();
    await expect(page).toHaveURL(/\/private\/cites\/cita\/2001\?/);
    await expect(page.locator('lib-appointment-detail').getByText('Infermeria - Laboratori')).toBeVisible();
  }),
  jordisAnalysisPage("an appointment's documents", async (page) => {
    await jordisAnalysis(page).getByRole('button', { name: 'Documents' }).click();
    await expect(page).toHaveURL(/\/private\/cites\/cita\/2001\/documents\?/);
    await expect(page.locator('lib-appointment-documents lib-appointment-document-card').first()).toBeVisible();
  }),
  pausProgramPage("a program's detail", /(programs|cameras|schedule)\/61(\/|\?|$)/),
  pausProgramPage("a program's stage", PROGRAM_61, async (page) => {
    await programDetail(page).locator('lib-program-pathway').getByRole('link').first().click();
    await expect(page).toHaveURL(/\/programs\/61\/etapa\/90/);
    await expect(page.getByText('Qüestionari per a la família').filter({ visible: true }).first()).toBeVisible();
  }),
  pausProgramPage("a program's questionnaire history", PROGRAM_61, async (page) => {
    await programDetail(page).getByRole('link', { name: 'Historial de qüestionaris' }).click();
    await expect(page).toHaveURL(/\/programs\/61\/cuestionarios/);
    await expect(page.locator('lib-program-quests')).toBeVisible();
  }),
  pausProgramPage("a program's clinical constants", CONSTANTS_OF_61, async (page) => {
    await programDetail(page).getByRole('link', { name: 'Constants clíniques' }).click();
    await expect(page).toHaveURL(/\/programs\/61\/constantes-clinicas$/);
    await expect(page.locator('lib-clinical-constants').getByText('Pes')).toBeVisible();
  }),
  pausProgramPage('a clinical constant', CONSTANTS_OF_61, async (page) => {
    await programDetail(page).getByRole('link', { name: 'Constants clíniques' }).click();
    await page.locator('lib-clinical-constants').getByText('Pes').click();
    await expect(page).toHaveURL(/\/constantes-clinicas\/611$/);
    await expect(page.locator('lib-clinical-constant-detail').getByText('3.1').first()).toBeAttached();
  }),
  pausProgramPage("a program's chat", PROGRAM_61, async (page) => {
    await programDetail(page).getByRole('link', { name: "Xat amb l'equip" }).click();
    await expect(page).toHaveURL(/\/programs\/61\/chat$/);
    await expect(page.locator('lib-chat')).toBeVisible();
    // The room has no tab bar: the way out to the home is a link from outside, as a notification's.
    await expect.poll(async () => (await openSockets(page.request)) > 0).toBe(true);
    await openInApp(page, '/private/home');
  }),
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

/**
 * How many requests the stand-in has received, once the page has stopped asking: the home's cards ask
 * for their documents after the list has come, and those are the old person's, asked before the switch.
 */
async function requestsOnceQuiet(backend: Fixtures['backend']): Promise<number> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = (await backend.requests()).length;
        const quiet = now === last;
        last = now;
        return quiet;
      },
      { intervals: [500] },
    )
    .toBe(true);
  return last;
}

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
      await signInAcceptingAll(page, record.from);
      await record.open(page);
      await tab(page, 'Inici').click();
      await expect(page).toHaveURL(/\/private\/home$/);
      const before = await requestsOnceQuiet(backend);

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
    await signInAcceptingAll(page, 'Jordi Martí Solà');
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
    await signInAcceptingAll(page, 'Jordi Martí Solà');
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
