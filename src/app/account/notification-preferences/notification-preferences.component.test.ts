/*
 * Drives the preferences screen through its rendered switches against a fake notifications
 * service. Loads are answered by a replaceable function, while each save waits in a list until the
 * test resolves or rejects it, which makes the order of overlapping saves visible. Failures are
 * followed through the mocked REST error handler, whose second argument is the retry that the
 * tests call themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import type { NotificationPreferences } from '../../information/notifications/notification-preferences-form';
import { NotificationsService } from '../../information/notifications/notifications.service';
import { NotificationPreferencesComponent } from './notification-preferences.component';

/**
 * Each timeout lets the pending promise callbacks run first; five rounds leave room for chains in
 * which one step starts the next.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

const TEXTS = {
  'tavu.notifications.preferences.page.title': 'Preferències de notificació',
  'tavu.notifications.preferences.page.toggle.label.application': 'Notificacions a l’app',
  'tavu.notifications.preferences.page.toggle.label.sms': 'SMS',
  'tavu.notifications.preferences.page.toggle.label.email': 'Correu electrònic',
};

/**
 * The reschedule channel has no switch among those tested, so its value can only come back in a
 * save if the component carries it over from the load.
 */
const ANSWER: NotificationPreferences = { email: true, push: false, reschedule: true, sms: false };

/** A save the test answers when it chooses. */
interface PendingSave {
  value: NotificationPreferences;
  resolve: () => void;
  reject: (error: unknown) => void;
}

describe('NotificationPreferencesComponent', () => {
  // Looked up at each load, so a test can replace it before rendering or between a failed load and
  // its retry.
  let answer: () => Promise<Partial<NotificationPreferences>>;
  let saves: PendingSave[];
  let handleRESTError: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<NotificationPreferencesComponent>;
  let el: HTMLElement;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A fresh copy for each load keeps the shared constant unchanged from test to test.
    answer = async () => ({ ...ANSWER });
    saves = [];
    handleRESTError = vi.fn();
  });

  afterEach(() => vi.restoreAllMocks());

  async function render(): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        {
          provide: NotificationsService,
          useValue: {
            getNotificationPreferences: () => answer(),
            updateNotificationPreferences: (value: NotificationPreferences) =>
              new Promise<void>((resolve, reject) => saves.push({ value, resolve, reject })),
          },
        },
        { provide: UtilService, useValue: { handleRESTError } },
      ],
    });
    useDictionary(TEXTS);
    fixture = TestBed.createComponent(NotificationPreferencesComponent);
    el = fixture.nativeElement;
    // The first pass starts the component and its load, settling lets the answer arrive, and the
    // second pass draws it.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  // Finds a switch by the exact text of its label, so the names must match the dictionary above.
  const switchNamed = (name: string) =>
    [...el.querySelectorAll('label')]
      .find((label) => label.textContent?.trim() === name)
      ?.querySelector('input') as HTMLInputElement;
  // The order is app, SMS, email: the default answer reads as false, false, true.
  const states = () => ['Notificacions a l’app', 'SMS', 'Correu electrònic'].map((name) => switchNamed(name).checked);
  const flip = (name: string) => switchNamed(name).click();

  it('shows the three channels from the answer and sends nothing on opening', async () => {
    await render();
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('Preferències de notificació');
    expect(states()).toEqual([false, false, true]);
    expect(saves).toEqual([]);
  });

  it('sends all four channels on each change, reschedule as it came', async () => {
    await render();
    flip('SMS');
    // Checked without settling: the first save has to leave within the click itself.
    expect(saves.map((save) => save.value)).toEqual([{ email: true, push: false, reschedule: true, sms: true }]);
  });

  it('sends the changes one after another, in the order made', async () => {
    await render();
    flip('SMS');
    flip('Notificacions a l’app');
    await settle();
    // The second change waits while the first save is unanswered.
    expect(saves).toHaveLength(1);
    saves[0].resolve();
    await settle();
    // Each save is a full snapshot, so the second repeats the SMS change and adds push.
    expect(saves.map((save) => save.value)).toEqual([
      { email: true, push: false, reschedule: true, sms: true },
      { email: true, push: true, reschedule: true, sms: true },
    ]);
  });

  it('puts a switch back when its save fails, and the retry sends the change again', async () => {
    await render();
    flip('SMS');
    saves[0].reject(new HttpErrorResponse({ status: 0 }));
    await settle();
    // SMS is off again, as it was loaded.
    expect(states()).toEqual([false, false, true]);
    expect(handleRESTError).toHaveBeenCalledTimes(1);
    const retry = handleRESTError.mock.calls[0][1] as () => void;
    retry();
    await settle();
    expect(saves.map((save) => save.value)).toEqual([
      { email: true, push: false, reschedule: true, sms: true },
      { email: true, push: false, reschedule: true, sms: true },
    ]);
    // The switch is on again although the retried save has not been answered yet.
    expect(states()).toEqual([false, true, true]);
  });

  it('keeps a later change on screen when an earlier save fails, since it carries both', async () => {
    await render();
    flip('SMS');
    flip('Correu electrònic');
    saves[0].reject(new HttpErrorResponse({ status: 500 }));
    await settle();
    // The first save failed, but SMS stays on because the second, still unanswered, also holds sms
    // as true.
    expect(states()).toEqual([false, true, false]);
    expect(saves[1].value).toEqual({ email: false, push: false, reschedule: true, sms: true });
  });

  it('saves nothing from an answer that lacks a channel', async () => {
    // Reschedule is the channel left out, so there is no complete set of four to send.
    answer = async () => ({ email: true, push: false, sms: false });
    await render();
    flip('SMS');
    await settle();
    expect(saves).toEqual([]);
  });

  it('offers the load again when it fails and saves nothing until a load succeeds', async () => {
    answer = async () => Promise.reject(new HttpErrorResponse({ status: 0 }));
    await render();
    // With no answer every switch is off, including email, which the default answer turns on.
    expect(states()).toEqual([false, false, false]);
    flip('SMS');
    await settle();
    expect(saves).toEqual([]);
    answer = async () => ({ ...ANSWER });
    // Runs the retry handed over with the failed load, which now meets a successful answer.
    await (handleRESTError.mock.calls[0][1] as () => Promise<void>)();
    fixture.detectChanges();
    await settle();
    expect(states()).toEqual([false, false, true]);
    flip('SMS');
    expect(saves).toHaveLength(1);
  });

  it('watches only the newest form after a reload', async () => {
    await render();
    TestBed.inject(RefreshService).$refresh.next();
    await settle();
    fixture.detectChanges();
    flip('SMS');
    // One click gives one save, so the form from before the reload does not send a second.
    expect(saves).toHaveLength(1);
  });
});
