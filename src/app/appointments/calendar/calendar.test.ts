/*
 * Runs the calendar and the list of the day together, with a fixed date and canned answers for the
 * appointments. Most tests render the pair, click through it and compare the visible month, the
 * dotted days and the requests sent. `CalendarService` stays real apart from `getAppointments`, so
 * selections made on the grid really reach the list. `render` returns helpers that query the page
 * anew on each call, which keeps them valid after the grid is redrawn.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { LanguageService } from '../../core/i18n/language.service';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { DEVICE_TIME_ZONE } from '../dates/appointment-dates';
import { Appointment } from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';
import { CalendarService } from '../services/calendar.service';
import { CalendarAppointmentsComponent } from './calendar-appointments.component';
import { CalendarComponent } from './calendar.component';

/**
 * Places the two components side by side, as the page does; they share nothing but the service.
 */
@Component({
  imports: [CalendarComponent, CalendarAppointmentsComponent],
  template: '<lib-calendar /><lib-calendar-appointments />',
})
class HostComponent {}

// 10:00 in Madrid on Thursday 15 January 2026.
const NOW = new Date('2026-01-15T09:00:00Z');
/**
 * `bd_id` is what the calendar compares to leave out duplicates, so tests repeat an id on purpose.
 */
const appointment = (bd_id: number, startTime: string, title: string) =>
  new Appointment().deserialize({ bd_id, startTime, title, status: 2 });
/**
 * The entry in 2027 shows that later years come with the future answer and need no request of
 * their own.
 */
const FUTURE = [
  appointment(1, '2026-01-15T12:00:00+01:00', 'Avui'),
  appointment(2, '2026-01-20T09:00:00+01:00', 'Dimarts'),
  appointment(3, '2027-02-02T09:00:00+01:00', 'Any vinent'),
];
/**
 * Keyed by the first day of the year, the text sent with a request for past appointments.
 * Appointment 1 is also in the future list, so that merging the two answers meets a duplicate.
 */
const PAST: Record<string, Appointment[]> = {
  '2026-01-01': [
    appointment(1, '2026-01-15T08:00:00+01:00', 'Avui'),
    appointment(4, '2026-01-05T09:00:00+01:00', 'Dilluns'),
  ],
  '2025-01-01': [appointment(5, '2025-12-03T17:00:00+01:00', 'Desembre')],
  '2024-01-01': [appointment(6, '2024-03-11T10:00:00+01:00', 'Al·lèrgia')],
};

describe('month calendar', () => {
  let getAppointments: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let wire: string;

  function setUp(application = ApplicationEnum.APP) {
    // Only `Date` is faked. `settle` waits on real timers and would hang if `setTimeout` were
    // faked as well.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    handleRESTError = vi.fn();
    // The language stub reads this variable when it is called, so a test may change it after
    // `setUp` but must do so before `render`.
    wire = 'ca_ES';
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: DEVICE_TIME_ZONE, useValue: 'Europe/Madrid' },
        {
          provide: UtilService,
          useValue: {
            handleRESTError,
            // Joins the parts with a plain "de" in both languages, so expected headings do not
            // depend on the real wording.
            formatDateDDMMYYYY: async (d: string, m: string, y: string) => `${d} de ${m} de ${y}`,
          },
        },
        { provide: LanguageService, useValue: { getCurrentLang: async () => wire } },
        { provide: CalendarAppointmentService, useValue: { countAppointmentDocuments: async () => 0 } },
      ],
    });
    // Has to be in place before the component is created, since the load starts with the first
    // rendering.
    getAppointments = vi.spyOn(TestBed.inject(CalendarService), 'getAppointments') as unknown as ReturnType<
      typeof vi.fn
    >;
    // A year without canned data answers with an empty list.
    getAppointments.mockImplementation(async (period: string, date?: string) =>
      period === 'future' ? FUTURE : (PAST[date as string] ?? []),
    );
    // The picker cuts month names to three letters, so these entries give the buttons "Gen" and
    // "Mar" that the picker test looks for. A key left out shows as the key itself.
    useDictionary({
      'tavu.appointment.list.today.title': 'Avui',
      'tavu.calendar.appointments.title': 'No hi ha cites',
      'month.name.0': 'Gener',
      'month.name.2': 'Març',
      'tavu.calendar.month.day.appointment': '1 cita',
      'tavu.calendar.month.day.appointments': '{{count}} cites',
    });
  }

  // Without this the fixed date would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
    // Each round renders, waits, and lets a timer pass, because one answer can trigger the next
    // request: language, configuration, future, then past.
    for (let i = 0; i < 4; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const q = <T extends Element>(selector: string) => element.querySelector<T>(selector);
    // Matches the accessible name or the visible text. The cast hides a missing button, so a wrong
    // label shows up as an error on the click.
    const button = (label: string) =>
      [...element.querySelectorAll<HTMLButtonElement>('button')].find(
        (b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label,
      ) as HTMLButtonElement;
    // The grid also holds days of the neighbouring months, so a number can occur twice; the cells
    // outside the month are left out.
    const day = (label: number) =>
      [...element.querySelectorAll<HTMLButtonElement>('.rix-month-grid__day:not(.rix-month-grid__day--outside)')].find(
        (b) => b.querySelector('.rix-month-grid__label')?.textContent === String(label),
      ) as HTMLButtonElement;
    const click = async (target: HTMLElement) => {
      target.click();
      await settle(fixture);
    };
    return {
      fixture,
      element,
      title: () => q('.rix-calendar__title')?.textContent?.trim(),
      heading: () => q('lib-calendar-appointments h1, lib-calendar-appointments h2')?.textContent?.trim(),
      cards: () => [...element.querySelectorAll('.rix-appointment-card__title')].map((t) => t.textContent?.trim()),
      // Day numbers of the shown month that carry a dot, in grid order.
      dotted: () =>
        [...element.querySelectorAll('.rix-month-grid__day:not(.rix-month-grid__day--outside)')]
          .filter((b) => b.querySelector('.rix-month-grid__dot'))
          .map((b) => Number(b.querySelector('.rix-month-grid__label')?.textContent)),
      button,
      day,
      click,
    };
  }

  // Reduces each request to "future" or the first day of the requested year, in the order sent.
  const calls = () => getAppointments.mock.calls.map(([period, date]) => (period === 'future' ? 'future' : date));

  it('opens on the current month: one future and one current-year request, dots, and today listed', async () => {
    setUp();
    const view = await render();
    expect(calls()).toEqual(['future', '2026-01-01']);
    expect(view.title()).toBe('Gener 2026');
    // The 5th comes from the past answer, the 20th from the future one and the 15th from both.
    expect(view.dotted()).toEqual([5, 15, 20]);
    expect(view.element.querySelectorAll('.rix-month-grid__heading')[0].textContent).toBe('DLL');
    // An appointment in both answers is shown once.
    expect([view.heading(), view.cards()]).toEqual(['Avui', ['Avui']]);
    // A `show()` without its `hide()` would leave the count above zero.
    expect(TestBed.inject(SpinnerService).requestCount).toBe(0);
  });

  it('slides into last year and asks for it once, however far back the user slides', async () => {
    setUp();
    const view = await render();
    // 1 December 2025 lies before the limit of 1 January 2026, so this slide asks for 2025.
    await view.click(view.button('tavu.calendar.month.previous'));
    expect(view.title()).toBe('Desembre 2025');
    expect(view.dotted()).toEqual([3]);
    await view.click(view.button('tavu.calendar.month.previous'));
    await view.click(view.button('tavu.calendar.month.previous'));
    // Two more slides back lead to October 2025, and fifteen forward from there end in January
    // 2027. On the way the months of 2025 are passed again and those from 2026 on are not before
    // the limit, so no request is added.
    for (let month = 0; month < 15; month++) {
      await view.click(view.button('tavu.calendar.month.next'));
    }
    expect(view.title()).toBe('Gener 2027');
    expect(calls()).toEqual(['future', '2026-01-01', '2025-01-01']);
  });

  it('sends one request for a year while its answer is on the way', async () => {
    setUp();
    const view = await render();
    let answer!: (list: Appointment[]) => void;
    // Holds back only the next answer, the one for 2025, until the test calls `answer`.
    getAppointments.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await view.click(view.button('tavu.calendar.month.previous'));
    await view.click(view.button('tavu.calendar.month.previous'));
    await view.click(view.button('tavu.calendar.month.next'));
    // Three slides within 2025 have happened by now, all while its request was open.
    answer(PAST['2025-01-01']);
    await view.click(view.button('tavu.calendar.month.previous'));
    expect(calls()).toEqual(['future', '2026-01-01', '2025-01-01']);
    // The last slide ends in November 2025, and the year's one appointment is on 3 December.
    expect(view.dotted()).toEqual([]);
  });

  it('jumps through the picker: March two years back, its year loaded, its 1st selected', async () => {
    setUp();
    const view = await render();
    await view.click(view.element.querySelector('.rix-calendar__title') as HTMLElement);
    // The arrows change only the picker: 2026 becomes 2024 while the calendar behind it stays on
    // January 2026.
    await view.click(view.button('tavu.calendar.year.previous'));
    await view.click(view.button('tavu.calendar.year.previous'));
    expect(view.element.querySelector('.rix-date-select__year-text')?.textContent).toBe('2024');
    // The shown month stays marked in another year.
    expect(view.button('Gen').getAttribute('aria-pressed')).toBe('true');
    await view.click(view.button('Mar'));
    expect(view.title()).toBe('Març 2024');
    expect(calls()).toContain('2024-01-01');
    expect(view.dotted()).toEqual([11]);
    // The 1st is selected after the jump and has no appointments, so the list shows its empty
    // title.
    expect(view.heading()).toBe('No hi ha cites');
    await view.click(view.day(11));
    expect([view.heading(), view.cards()]).toEqual(['11 de març de 2024', ['Al·lèrgia']]);
    // On reopening, the picker starts from the month now shown, not from January 2026.
    await view.click(view.element.querySelector('.rix-calendar__title') as HTMLElement);
    expect(view.element.querySelector('.rix-date-select__year-text')?.textContent).toBe('2024');
    expect(view.button('Mar').getAttribute('aria-pressed')).toBe('true');
  });

  it('a refresh goes back to the current month and asks for the years again', async () => {
    setUp();
    const view = await render();
    await view.click(view.button('tavu.calendar.month.previous'));
    TestBed.inject(RefreshService).$refresh.next();
    await settle(view.fixture);
    expect(view.title()).toBe('Gener 2026');
    // The reload forgets that 2025 was loaded, but asks only for the future and the current year;
    // 2025 would follow when the user slides there again.
    expect(calls()).toEqual(['future', '2026-01-01', '2025-01-01', 'future', '2026-01-01']);
  });

  it('a failed year is left unmarked and asked for again on the next visit; the retry repeats it', async () => {
    setUp();
    // The failure is logged on purpose, so the output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render();
    // The initial load is already done, so the rejection hits the request for 2025.
    getAppointments.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    await view.click(view.button('tavu.calendar.month.previous'));
    expect(view.dotted()).toEqual([]);
    expect(handleRESTError).toHaveBeenCalledTimes(1);
    // The second argument is the retry callback. The generation has not changed, so its answer is
    // merged and the 3rd gets its dot.
    await handleRESTError.mock.calls[0][1]();
    await settle(view.fixture);
    expect(view.dotted()).toEqual([3]);
    // The second request for 2025 gets through because the failure took the year out of
    // `loadingYears` and never put it into `loadedYears`.
    expect(calls()).toEqual(['future', '2026-01-01', '2025-01-01', '2025-01-01']);
  });

  // The optional letters accept both "de" and "del" before the year in Catalan. The words for the
  // count stay Catalan in the Spanish row, since both rows use the same dictionary.
  it.each([
    ['ca_ES', 'Gener 2026', /^dimarts, 20 de gener de?l? 2026, 2 cites$/, /^dijous, 22 de gener de?l? 2026$/],
    ['es_ES', 'Enero 2026', /^martes, 20 de enero de 2026, 2 cites$/, /^jueves, 22 de enero de 2026$/],
  ])('in %s the grid is captioned %s and each day named by its date and count', async (lang, caption, busy, free) => {
    setUp();
    // Set after `setUp`, which puts the language back to Catalan.
    wire = lang;
    // Appointment 7 gives the 20th a second entry, so its label uses the plural, "2 cites"; the
    // 22nd has none and its label ends with the date.
    getAppointments.mockImplementation(async (period: string, date?: string) =>
      period === 'future'
        ? [...FUTURE, appointment(7, '2026-01-20T11:00:00+01:00', 'Analítica')]
        : (PAST[date as string] ?? []),
    );
    const view = await render();
    expect(view.element.querySelector('table caption')?.textContent?.trim()).toBe(caption);
    expect(view.day(20).getAttribute('aria-label')).toMatch(busy);
    expect(view.day(22).getAttribute('aria-label')).toMatch(free);
    // One appointment takes the singular key, which has no placeholder for the count.
    expect(view.day(5).getAttribute('aria-label')).toMatch(/, 1 cita$/);
    await view.click(view.button('tavu.calendar.month.next'));
    expect(view.element.querySelector('table caption')?.textContent?.trim()).toMatch(/^(Febrer|Febrero) 2026$/);
  });

  // On the web the heading of the day is the top level one; in the app it is one level lower.
  it.each([
    [ApplicationEnum.APP, 'H2'],
    [ApplicationEnum.WEB, 'H1'],
  ])('in %s the day heading is an %s, in Spanish too', async (application, tag) => {
    setUp(application);
    wire = 'es_ES';
    const view = await render();
    expect(view.title()).toBe('Enero 2026');
    expect(view.element.querySelectorAll('.rix-month-grid__heading')[0].textContent).toBe('LU');
    // A day other than today is needed, because today's heading is a translated word and not a
    // date.
    await view.click(view.day(20));
    const heading = view.element.querySelector('lib-calendar-appointments h1, lib-calendar-appointments h2');
    expect([heading?.tagName, heading?.textContent?.trim()]).toEqual([tag, '20 de enero de 2026']);
  });
});
