/*
 * Drives the notification list through a signed-in session and checks it against the count in the
 * bell's accessible name. Small locator helpers are shared by the tests, and `openNotifications`
 * and `goBack` move between the private home and the list, each waiting for its destination. The
 * tests cover paging and marking as read, the links out of a notification, and the change of
 * account. The expected counts build on one another within a test, so its steps can't be reordered
 * freely.
 */
import type { Locator, Page } from '@playwright/test';
import { acceptBothPolicies, featuresOnboarded, signIn, signInFor, switchTo } from './demo-users';
import { axeFindings, expect, test } from './fixtures';

// Demo users of the stand-in backend: a patient with twelve notifications, three unread, and a
// tutor with thirty-three of his own (six unread) and others for each person he acts for.
const CHAT_TEXT = "Té missatges nous de l'equip assistencial al xat del programa.";
const SEV_TEXT = 'El pacient ha sortit de quiròfan i és a la sala de recuperació.';
const QUEST_TEXT = 'Té un qüestionari nou per respondre al seu programa de salut.';
const APPOINTMENT_TEXT = "S'ha confirmat la seva cita.";

test.beforeEach(({ page }) => featuresOnboarded(page));

/**
 * Matched by its beginning because the name carries the unread count, as in "Notificacions: 3",
 * and is the bare word when nothing is unread.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notificacions/ });
const cards = (page: Page) => page.locator('lib-notification-card');
/**
 * Forty characters stay within the fifty that a shortened card shows, so the same filter finds a
 * card whether it is collapsed or whole. A shorter text, such as the appointment's, is matched
 * entire.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text.slice(0, 40) });
const loadMore = (page: Page) => page.getByRole('button', { name: 'Carregar-ne més' });
const markAll = (page: Page) => page.getByRole('button', { name: 'Marcar-les totes com a llegides' });
const unread = (page: Page) => page.getByText('No llegida', { exact: true });

async function openNotifications(page: Page): Promise<void> {
  await bell(page).click();
  await expect(page).toHaveURL(/\/private\/notificaciones$/);
  await expect(page.getByRole('heading', { name: 'Notificacions', level: 1 })).toBeVisible();
  // Waiting for a card matters to callers that go on to check that something is absent, which an
  // unloaded list would satisfy.
  await expect(cards(page).first()).toBeVisible();
}

async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tornar' }).click();
  await expect(page).toHaveURL(/\/private\/home$/);
}

// Any finding fails, whatever its impact.
const seriousFindings = axeFindings;

const cardText = (target: Locator) => target.locator('.rix-notification-card__text');

test.describe('notifications', { tag: '@web' }, () => {
  test('the bell opens the list, which pages, expands, marks read and marks all read', async ({
    page,
    axe,
    variant,
    backend,
  }) => {
    await signIn(page, { code: 'tap' });
    await expect(bell(page)).toHaveAccessibleName('Notificacions: 3');
    await openNotifications(page);

    await expect(cards(page)).toHaveCount(10);
    await expect(unread(page)).toHaveCount(3);
    expect(await seriousFindings(axe())).toEqual([]);
    await loadMore(page).click();
    await expect(cards(page)).toHaveCount(12);
    await expect(loadMore(page)).toHaveCount(0);

    // A long text: shortened on the phone until the card is tapped, always whole on the web.
    // The first of two chat notifications, unread.
    const chat = card(page, CHAT_TEXT).first();
    const tapTarget = chat.locator('.rix-notification-card');
    if (variant === 'APP') {
      await expect(cardText(chat)).toHaveText(`${CHAT_TEXT.slice(0, 50)}...`);
      await expect(tapTarget).toHaveAttribute('aria-expanded', 'false');
    } else {
      await expect(cardText(chat)).toHaveText(CHAT_TEXT);
    }
    // Tapped on the web too, where the text is already whole, because the tap is also what marks
    // the notification as read.
    await tapTarget.click();
    await expect(cardText(chat)).toHaveText(CHAT_TEXT);
    if (variant === 'APP') {
      await expect(tapTarget).toHaveAttribute('aria-expanded', 'true');
    }
    expect(await seriousFindings(axe())).toEqual([]);

    // The tap has read it: the backend's new count follows.
    await expect(unread(page)).toHaveCount(2);
    // Polled since the call may be recorded after the card has changed; `arrayContaining` lets the
    // other requests of the session pass.
    await expect
      .poll(async () => (await backend.requests<{ method: string; url: string }>()).map((r) => r.method + ' ' + r.url))
      .toEqual(expect.arrayContaining([expect.stringMatching(/^PUT .*\/notifications\/1001\?notificationId=1001&/)]));
    await goBack(page);
    await expect(bell(page)).toHaveAccessibleName('Notificacions: 2');

    // Mark all: cancelled first, then confirmed.
    await openNotifications(page);
    await markAll(page).click();
    const dialog = page.locator('lib-confirm');
    await expect(dialog.getByRole('heading', { name: 'Marcar com a llegides' })).toBeVisible();
    // Looked up inside the dialog because the page's own back button is also called "Tornar".
    await dialog.getByRole('button', { name: 'Tornar' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave both unread marks, 3 less the one tapped, for the confirmation to
    // clear.
    await expect(unread(page)).toHaveCount(2);
    await markAll(page).click();
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(unread(page)).toHaveCount(0);
    await expect(markAll(page)).toBeDisabled();
    await goBack(page);
    await expect(bell(page)).toHaveAccessibleName('Notificacions');
  });

  test('a notification opens its program, its chat or the operations page', async ({ page }) => {
    await signIn(page, { code: 'tap' });
    const targets: [string, RegExp][] = [
      [QUEST_TEXT, /\/private\/menu\/programs\/42$/],
      [CHAT_TEXT, /\/private\/menu\/programs\/42\/chat$/],
      [SEV_TEXT, /\/private\/menu\/operations$/],
    ];
    await openNotifications(page);
    for (const [text, target] of targets) {
      // The chat text matches two cards, hence `first()`. The list is reopened through the
      // browser's history on each round, so the card is located afresh.
      await card(page, text).first().getByRole('button', { name: 'Veure' }).click();
      await expect(page).toHaveURL(target);
      await page.goBack();
      await expect(page).toHaveURL(/\/private\/notificaciones$/);
      await expect(cards(page).first()).toBeVisible();
    }
    // An appointment notification names no screen of the app: it offers no link.
    await expect(card(page, APPOINTMENT_TEXT)).toBeVisible();
    // Meaningful only after the card itself has been seen: a missing card would also have no
    // button.
    await expect(card(page, APPOINTMENT_TEXT).getByRole('button', { name: 'Veure' })).toHaveCount(0);
  });

  test("a tutor pages through his own notifications, and an account switch shows that account's", async ({ page }) => {
    await signInFor(page, 'Jordi Martí Solà', { code: 'tap' });
    await expect(bell(page)).toHaveAccessibleName('Notificacions: 6');
    await openNotifications(page);
    // Each count is awaited before the next click, so a click isn't spent while the previous page
    // is still loading. Three clicks take the list from 10 to 20 to 30, and the last brings the
    // remaining 3.
    for (const count of [10, 20, 30]) {
      await expect(cards(page)).toHaveCount(count);
      await loadMore(page).click();
    }
    await expect(cards(page)).toHaveCount(33);
    await expect(loadMore(page)).toHaveCount(0);
    await goBack(page);

    await switchTo(page, 'Aina Martí Roca');
    // Her profile's policies come first, on the way to the notifications.
    await bell(page).click();
    // This first press of the bell ends at the home once the policies are accepted, not at the
    // list, so `openNotifications` has to press it again.
    await acceptBothPolicies(page);
    await expect(page).toHaveURL(/\/private\/home$/);
    await openNotifications(page);
    await expect(cards(page)).toHaveCount(10);
    // The first card and the count of 1 below belong to her account; the tutor's own bell showed
    // 6.
    await expect(cards(page).first()).toContainText(SEV_TEXT.slice(0, 40));
    await goBack(page);
    await expect(bell(page)).toHaveAccessibleName('Notificacions: 1');
  });
});
