/*
 * Renders the history component against a stubbed calendar call and checks which years it asks for
 * and shows. The clock stands where Madrid and UTC are in different years, so a current year taken
 * from UTC would fail the first test. `render` gives helpers that query the page afresh on each
 * call, and `settle` lets the load and the redraw finish before a test looks. Tests that need a
 * slow or failing year override the stub for a single call. The last cases check the reversing
 * pipe alone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { Appointment } from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';
import { CalendarService } from '../services/calendar.service';
import { AppointmentsHistoryComponent } from './appointments-history.component';
import { ReverseMapPipe } from './reverse-map.pipe';

// 00:30 on New Year's Day in Madrid, still 31 December in UTC.
const NOW = new Date('2025-12-31T23:30:00Z');

describe('appointment history', () => {
  let getAppointments: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only `Date` is faked; with fake timers too, the `setTimeout` in `settle` would never fire.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    handleRESTError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: LanguageService, useValue: { getCurrentLang: async () => 'ca_ES' } },
        { provide: CalendarAppointmentService, useValue: { countAppointmentDocuments: async () => 0 } },
      ],
    });
    getAppointments = vi.spyOn(TestBed.inject(CalendarService), 'getAppointments') as unknown as ReturnType<
      typeof vi.fn
    >;
    // Gives each year one appointment, dated 1 March of the year in the requested text.
    getAppointments.mockImplementation(async (_period: string, date: string) => [
      new Appointment().deserialize({ title: `Cita ${date}`, startTime: `${date.slice(0, 4)}-03-01T10:00:00+01:00` }),
    ]);
    useDictionary({ 'tavu.appointments.history.load.more': "Veure l'any anterior" });
  });

  afterEach(() => vi.useRealTimers());

  // One wait is not enough: the load awaits in several steps, and each may schedule another
  // redraw. Each round waits for stability and then one timer turn.
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  async function render() {
    const fixture = TestBed.createComponent(AppointmentsHistoryComponent);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      years: () => [...element.querySelectorAll('.rix-appointments-list__title')].map((h) => h.textContent),
      button: () => element.querySelector<HTMLButtonElement>('.rix-appointments-history__more'),
      async press() {
        this.button()?.click();
        await settle(fixture);
      },
    };
  }

  // The period, date text and flag of each calendar call so far, in order.
  const dates = () => getAppointments.mock.calls.map((call) => call.slice(0, 3));

  it("opens on the hospital's current year with the button, and each press adds the year before", async () => {
    const view = await render();
    expect(view.years()).toEqual(['2026']);
    expect(view.button()?.textContent?.trim()).toBe("Veure l'any anterior");
    await view.press();
    await view.press();
    expect(view.years()).toEqual(['2026', '2025', '2024']);
    expect(dates()).toEqual([
      ['past', '2026-01-01', true],
      ['past', '2025-01-01', true],
      ['past', '2024-01-01', true],
    ]);
    // The opening load and both presses have each hidden the spinner they showed.
    expect(TestBed.inject(SpinnerService).requestCount).toBe(0);
  });

  it('hides the button while a year is asked for', async () => {
    const view = await render();
    let answer!: (list: Appointment[]) => void;
    // Holds the 2025 answer back until the test calls `answer`, so the state in between can be
    // seen.
    getAppointments.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    view.button()?.click();
    await settle(view.fixture);
    expect(view.button()).toBeNull();
    answer([]);
    await settle(view.fixture);
    expect(view.button()).not.toBeNull();
    // A year with an empty answer still gets its heading.
    expect(view.years()).toEqual(['2026', '2025']);
  });

  it('asks for a failed year again on the next press, and its retry fills it in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render();
    getAppointments.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    await view.press();
    expect(view.years()).toEqual(['2026']);
    expect(handleRESTError).toHaveBeenCalledTimes(1);
    expect(view.button()).not.toBeNull();
    await view.press();
    // The failure left the oldest year at 2026, so the second press asks for 2025 again, not 2024.
    expect(dates().map((call) => call[1])).toEqual(['2026-01-01', '2025-01-01', '2025-01-01']);

    getAppointments.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    await view.press();
    // The second argument of the second error call is the retry. Running it asks for 2024 again,
    // and the default stub now answers.
    await handleRESTError.mock.calls[1][1]();
    await settle(view.fixture);
    expect(view.years()).toEqual(['2026', '2025', '2024']);
  });

  it('a refresh starts again from the current year alone and drops late answers of the earlier load', async () => {
    const view = await render();
    await view.press();
    let late!: (list: Appointment[]) => void;
    getAppointments.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    view.button()?.click();
    // Raises the generation while the request for 2024 is still open.
    TestBed.inject(RefreshService).$refresh.next();
    await settle(view.fixture);
    late([new Appointment()]);
    await settle(view.fixture);
    // The refresh dropped 2025 with the old map, and the late answer did not bring 2024 in.
    expect(view.years()).toEqual(['2026']);
    expect(view.button()).not.toBeNull();
  });

  it.each([
    [
      [2024, 2025, 2026],
      [2026, 2025, 2024],
    ],
    [null, []],
    [undefined, []],
  ])('reverseMap turns %j into %j without changing it', (list, reversed) => {
    // Taken before the call, as an in-place reverse would change `list` itself; null and undefined
    // pass through as they are.
    const copy = list && [...list];
    expect(new ReverseMapPipe().transform(list)).toEqual(reversed);
    expect(list).toEqual(copy);
  });
});
