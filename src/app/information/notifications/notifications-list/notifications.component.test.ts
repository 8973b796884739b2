/*
 * Renders the notification list with its cards against an in-memory backend and drives it through
 * its buttons and the refresh signal. The fake service slices a numbered array, so the text of a
 * card tells which page it came from. Each test calls render, acts on the DOM, waits with update
 * and then reads the cards, the buttons or the recorded calls. Failures end in a replaced
 * handleRESTError, from which the tests take the retry callback and run it themselves.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { APP_ENVIRONMENT } from '../../../core/config/app-environment';
import { ApplicationEnum } from '../../../core/config/application.enum';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { LanguageService } from '../../../core/i18n/language.service';
import { RefreshService } from '../../../core/refresh/refresh.service';
import { UtilService } from '../../../core/rest/util.service';
import { Notification } from '../notification';
import { NotificationsService } from '../notifications.service';
import { NotificationsComponent } from './notifications.component';

/**
 * Each timer turn lets the promise callbacks already queued finish first, so four turns carry a
 * chain of awaits, such as dialog, backend call and signal update, to its end.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

/** A backend holding `count` notifications, the first three unread, and the bell's last count. */
function fakeService(count: number, pending: number) {
  // Ids start at 1 because 0 is not a valid notification id. With a count of 5, items 1 to 3 are
  // unread and 4 and 5 are read.
  const all = Array.from({ length: count }, (_, i) => ({ notificationId: i + 1, text: `n${i + 1}`, read: i >= 3 }));
  // The count has to be a BehaviorSubject: the component subscribes to it and also reads its value
  // directly.
  const service = {
    $pendingNotifications: new BehaviorSubject(pending),
    getNotifications: vi.fn(async (start: number, end: number) =>
      all.slice(start, end).map((item) => new Notification().deserialize(item)),
    ),
    readAllNotification: vi.fn(async () => {
      all.forEach((item) => (item.read = true));
      // The count drops before the promise resolves, because the component reads the subject's
      // value as soon as its await returns.
      service.$pendingNotifications.next(0);
    }),
    readNotification: vi.fn(async () => undefined),
    processNotificationDeepLink: vi.fn(async () => undefined),
  };
  return service;
}

describe('NotificationsComponent', () => {
  let fixture: ComponentFixture<NotificationsComponent>;
  let service: ReturnType<typeof fakeService>;
  let confirmResult: string;
  let confirm: ReturnType<typeof vi.fn>;
  // The second argument is the retry that the component hands over; the failure tests call it in
  // place of a user.
  let handleRESTError: ReturnType<typeof vi.fn<(error: unknown, retry: () => unknown) => void>>;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    confirmResult = 'accept';
    // The result is read when the dialog is opened, not here, so a test can still change
    // confirmResult before it clicks.
    confirm = vi.fn(() => ({ afterClosed: () => of(confirmResult) }));
    handleRESTError = vi.fn();
  });

  afterEach(() => vi.restoreAllMocks());

  async function render(count: number, pending = 3): Promise<HTMLElement> {
    service = fakeService(count, pending);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application: ApplicationEnum.APP } },
        { provide: NotificationsService, useValue: service },
        { provide: DialogService, useValue: { confirm } },
        { provide: LanguageService, useValue: { getCurrentLang: async () => 'ca_ES' } },
      ],
    });
    // Only the error handler is replaced; the rest of UtilService stays real. The spy sits on the
    // injector's single instance, which is the one the component receives.
    vi.spyOn(TestBed.inject(UtilService), 'handleRESTError').mockImplementation(handleRESTError);
    useDictionary({
      'tavu.notifications.page.load.more': 'Carregar-ne més',
      'tavu.notifications.page.mark.all.read': 'Marcar-les totes com a llegides',
      'tavu.calendar.notifications.no.result': 'No té cap notificació',
    });
    fixture = TestBed.createComponent(NotificationsComponent);
    // The first pass creates the bindings and starts loading; the cards appear after update has
    // waited for the page and rendered again.
    fixture.detectChanges();
    await update();
    return fixture.nativeElement as HTMLElement;
  }

  // Waiting comes before rendering, since the signals that the view shows are written when the
  // promises settle.
  async function update(): Promise<void> {
    await settle();
    fixture.detectChanges();
  }

  const texts = (el: HTMLElement) =>
    [...el.querySelectorAll('.rix-notification-card__text')].map((node) => node.textContent);
  // Null when the button is not rendered, which is how the tests see that nothing more can be
  // loaded.
  const loadMore = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.rix-notifications__load-more');
  // This button stays in the page and is disabled instead of removed, hence the non-null
  // assertion.
  const markAll = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.rix-notifications__mark-all')!;
  // A dot marks an unread card, so this is the number of unread cards on screen.
  const dots = (el: HTMLElement) => el.querySelectorAll('.rix-notification-card__dot').length;

  // The pages hold 10, 10 and 3 items. After the third the list has 23 entries where a full page
  // would have made 30, so the button goes without a further request.
  it('pages twenty-three notifications ten at a time, and the button goes after the short page', async () => {
    const el = await render(23);
    expect(texts(el)).toHaveLength(10);
    loadMore(el)!.click();
    await update();
    expect(texts(el)).toHaveLength(20);
    loadMore(el)!.click();
    await update();
    expect(texts(el)).toEqual(Array.from({ length: 23 }, (_, i) => `n${i + 1}`));
    expect(loadMore(el)).toBeNull();
    // The end is exclusive and advances by a full page even when fewer items are left.
    expect(service.getNotifications.mock.calls).toEqual([
      [0, 10],
      [10, 20],
      [20, 30],
    ]);
  });

  // Ten items fill the first page exactly, so the component can't yet tell that it was the last;
  // the empty answer for 10 to 20 settles it.
  it('with exactly ten, the button stays; pressing it loads an empty page and it goes', async () => {
    const el = await render(10);
    expect(loadMore(el)).not.toBeNull();
    loadMore(el)!.click();
    await update();
    expect(texts(el)).toHaveLength(10);
    expect(loadMore(el)).toBeNull();
  });

  it('a refresh after two pages shows the first ten again, without duplicates', async () => {
    const el = await render(23);
    loadMore(el)!.click();
    await update();
    TestBed.inject(RefreshService).$refresh.next();
    await update();
    expect(texts(el)).toEqual(Array.from({ length: 10 }, (_, i) => `n${i + 1}`));
    expect(loadMore(el)).not.toBeNull();
  });

  it('drops a page that arrives after a refresh started the list again', async () => {
    const el = await render(23);
    let release!: () => void;
    // Taken before the override below, so the delayed call can still answer with the real slice.
    const slow = service.getNotifications.getMockImplementation()!;
    // Holds back one call, the "load more" clicked next; the refresh that follows gets the normal,
    // immediate answer.
    service.getNotifications.mockImplementationOnce(async (start, end) => {
      await new Promise<void>((resolve) => (release = resolve));
      return slow(start, end);
    });
    loadMore(el)!.click();
    TestBed.inject(RefreshService).$refresh.next();
    await update();
    // Items 11 to 20 arrive now, when the list already belongs to the newer run. Appending them
    // would give twenty cards instead of ten.
    release();
    await update();
    expect(texts(el)).toEqual(Array.from({ length: 10 }, (_, i) => `n${i + 1}`));
  });

  it('shows the no-results card once an empty list has loaded', async () => {
    const el = await render(0);
    expect(el.querySelector('lib-no-results')?.textContent).toContain('No té cap notificació');
    expect(loadMore(el)).toBeNull();
  });

  it('a failed page is reported, and the retry loads that same page', async () => {
    const el = await render(23);
    // Set after render, so the first page loads and the rejection hits the second.
    service.getNotifications.mockRejectedValueOnce(new Error('down'));
    loadMore(el)!.click();
    await update();
    expect(texts(el)).toHaveLength(10);
    expect(handleRESTError).toHaveBeenCalledOnce();
    // Runs the retry given to the first handleRESTError call and waits for it, so one more render
    // is enough afterwards.
    await handleRESTError.mock.calls[0][1]();
    fixture.detectChanges();
    // The initial call for 0 to 10 is cut off. Two equal ranges show that the retry does not
    // advance the start a second time, which would skip items 11 to 20.
    expect(service.getNotifications.mock.calls.slice(1)).toEqual([
      [10, 20],
      [10, 20],
    ]);
    expect(texts(el)).toHaveLength(20);
  });

  it('with no unread notification the mark-all button cannot be pressed', async () => {
    const el = await render(5, 0);
    expect(markAll(el).disabled).toBe(true);
  });

  it('the mark-all button follows the live count, not the one copied when the list opened', async () => {
    const el = await render(5, 0);
    // The list opened with a count of 0, so the button can become enabled only through the
    // subscription.
    service.$pendingNotifications.next(2);
    await update();
    expect(markAll(el).disabled).toBe(false);
    service.$pendingNotifications.next(0);
    await update();
    expect(markAll(el).disabled).toBe(true);
  });

  it('cancelling the confirmation changes nothing', async () => {
    // Any result other than the accepting one must leave both the backend and the cards alone.
    confirmResult = 'reject';
    const el = await render(5);
    expect(markAll(el).disabled).toBe(false);
    markAll(el).click();
    await update();
    expect(confirm).toHaveBeenCalledWith(
      'tavu.notifications.confirm.mark.all.read.title',
      'tavu.notifications.confirm.mark.all.read.message',
    );
    expect(service.readAllNotification).not.toHaveBeenCalled();
    expect(dots(el)).toBe(3);
  });

  it('marking all read marks every loaded card and takes the count from the backend', async () => {
    const el = await render(5);
    markAll(el).click();
    await update();
    expect(service.readAllNotification).toHaveBeenCalledOnce();
    // The loaded cards lose their dots without the list being fetched again.
    expect(dots(el)).toBe(0);
    expect(markAll(el).disabled).toBe(true);
  });

  it('a failed mark-all marks nothing and offers the retry', async () => {
    const el = await render(5);
    service.readAllNotification.mockRejectedValueOnce(new Error('down'));
    markAll(el).click();
    await update();
    expect(dots(el)).toBe(3);
    expect(markAll(el).disabled).toBe(false);
    // The retry goes straight to the marking step; the user has already confirmed and is not asked
    // again.
    await handleRESTError.mock.calls[0][1]();
    fixture.detectChanges();
    expect(dots(el)).toBe(0);
  });
});
