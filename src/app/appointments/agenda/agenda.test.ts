/*
 * Exercises the agenda, a single appointments list and the upcoming-appointments block through
 * their rendered DOM, with the calendar service's load replaced by a spy. A test first calls
 * setUp, then queues the spy's answers, and only then creates the component, because creation
 * starts the load. The clock is pinned to one instant, which makes the split into today, this
 * month and later predictable. Late answers and failures are played by promises that the test
 * settles itself, or by rejections.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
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
import { AppointmentsListComponent } from '../list/appointments-list.component';
import { Appointment } from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';
import { CalendarService } from '../services/calendar.service';
import { AppointmentsComponent } from './appointments.component';
import { CalendarNextAppointmentsComponent } from './calendar-next-appointments.component';

// 10:00 in Madrid on 15 June 2026.
const NOW = new Date('2026-06-15T08:00:00Z');
/**
 * Builds an appointment through the model's own deserialize, so the fixtures pass through the same
 * mapping as raw data. Only the start and the title vary between them.
 */
const at = (startTime: string, title: string) =>
  new Appointment().deserialize({ startTime, title, status: 2, bd_id: 1 });
/**
 * Eight hours after NOW on the same Madrid day: 18:00 at +02:00 is 16:00 UTC, against 08:00 UTC
 * for the pinned clock.
 */
const TODAY = at('2026-06-15T18:00:00+02:00', 'Avui');
/**
 * Five days after NOW but still in June, so it falls in the month segment and not in today's.
 */
const MONTH = at('2026-06-20T10:00:00+02:00', 'Mes');
/**
 * September is past the current month, which leaves only the last segment for it.
 */
const LATER = at('2026-09-01T10:00:00+02:00', 'Després');

describe('agenda', () => {
  let getAppointments: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;

  // Must run before a component is created or a service injected, since TestBed refuses new
  // providers once it has been instantiated. The application argument overrides just that one
  // field of the real environment, so one test can render the block for the phone and for the web.
  function setUp(application = ApplicationEnum.APP) {
    // Only Date is faked. The timers stay real because settle waits on setTimeout, which would
    // never fire under a fake clock that nobody advances.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // A bare spy: it records the error and the retry callback but never runs the retry, so a test
    // that wants one calls the recorded callback itself.
    handleRESTError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: DEVICE_TIME_ZONE, useValue: 'Europe/Madrid' },
        { provide: UtilService, useValue: { handleRESTError, startsWithVowel: () => false } },
        { provide: LanguageService, useValue: { getCurrentLang: async () => 'ca_ES' } },
        { provide: CalendarAppointmentService, useValue: { countAppointmentDocuments: async () => 0 } },
      ],
    });
    // Only the loading method is replaced; the rest of CalendarService stays real, so the agenda
    // tests also cover how orderFutureAppointments sorts answers into segments.
    getAppointments = vi.spyOn(TestBed.inject(CalendarService), 'getAppointments') as never;
    useDictionary({
      'tavu.appointment.list.today.title': 'Avui',
      'tavu.appointment.list.month.title': 'Aquest mes',
      'tavu.appointment.list.future.title': 'Més endavant',
      'tavu.calendar.next.appointments.no.result': 'No té cap cita programada',
      'tavu.calendar.next.appointments.all': 'Veure-les totes',
      'tavu.calendar.next.appointments.history': "Veure l'historial",
    });
  }

  // Gives Date back after a test; otherwise the pinned day would carry over into whatever runs
  // next in the same worker.
  afterEach(() => vi.useRealTimers());

  // Waits in three rounds, because one settled promise can start another render or another async
  // step. In a round, whenStable lets Angular finish and the zero-delay timeout then lets queued
  // promise callbacks run.
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  async function render<T>(component: Type<T>) {
    const fixture = TestBed.createComponent(component);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    // Headings and titles are functions, not values, so a test can read the DOM again after a
    // retry or a later answer.
    const headings = () =>
      [...element.querySelectorAll('.rix-appointments-list__title')].map((h) => h.textContent?.trim());
    const titles = () =>
      [...element.querySelectorAll('.rix-appointment-card__title')].map((h) => h.textContent?.trim());
    return { fixture, element, headings, titles };
  }

  describe('the agenda', () => {
    // The rows cover all three segments filled, and a single one filled. Two LATER appointments
    // must still give one heading, since a heading belongs to a segment and not to an appointment.
    it.each([
      [
        [TODAY, MONTH, LATER],
        ['Avui', 'Aquest mes', 'Més endavant'],
      ],
      [[LATER, LATER], ['Més endavant']],
      [[MONTH], ['Aquest mes']],
    ])('shows only the lists that have appointments', async (answer, headings) => {
      setUp();
      getAppointments.mockResolvedValue(answer);
      const view = await render(AppointmentsComponent);
      expect(getAppointments).toHaveBeenCalledExactlyOnceWith('future', undefined, true);
      expect(view.headings()).toEqual(headings);
      expect(view.element.querySelector('lib-no-results')).toBeNull();
      // The today modifier is expected exactly when the first heading is the one for today, so the
      // rows without TODAY also check that it is absent.
      expect(view.element.querySelector('.rix-appointments-list--today') !== null).toBe(headings[0] === 'Avui');
      // A count back at zero shows that the show at the start of the load was matched by a hide.
      expect(TestBed.inject(SpinnerService).requestCount).toBe(0);
    });

    it('shows the no-results card when nothing is ahead', async () => {
      setUp();
      getAppointments.mockResolvedValue([]);
      const { element, headings } = await render(AppointmentsComponent);
      expect(headings()).toEqual([]);
      expect(element.querySelector('lib-no-results')?.textContent?.trim()).toBe('No té cap cita programada');
    });

    it('a failure keeps the lists empty; the retry loads again without the spinner', async () => {
      setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new HttpErrorResponse({ status: 0 });
      // The answers are used up in order: the first render takes the rejection, and the retry
      // takes the list with TODAY.
      getAppointments.mockRejectedValueOnce(failure).mockResolvedValueOnce([TODAY]);
      const { fixture, element, headings } = await render(AppointmentsComponent);
      expect(element.querySelector('lib-no-results')).not.toBeNull();
      expect(handleRESTError).toHaveBeenCalledWith(failure, expect.any(Function));
      const spinner = TestBed.inject(SpinnerService);
      // Spied on only after the first load, which does show the spinner, so the later check
      // concerns the retry alone.
      const show = vi.spyOn(spinner, 'show');
      // The second argument of the recorded call is the retry callback; running it stands for the
      // user choosing to try again.
      await handleRESTError.mock.calls[0][1]();
      await settle(fixture);
      expect(headings()).toEqual(['Avui']);
      expect(show).not.toHaveBeenCalled();
    });

    it("keeps only the latest load's answer: an earlier account's late answer is dropped", async () => {
      setUp();
      // Assigned inside the promise executor, which runs at once, hence the definite assignment
      // mark. It resolves the second of the three loads, the one that is overtaken.
      let answerFirst!: (list: Appointment[]) => void;
      getAppointments
        .mockResolvedValueOnce([])
        .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
        .mockResolvedValueOnce([MONTH]);
      const fixture = TestBed.createComponent(AppointmentsComponent);
      await settle(fixture);
      const refresh = TestBed.inject(RefreshService).$refresh;
      // Two refreshes in a row start loads two and three. Load two stays pending while load three
      // answers with MONTH.
      refresh.next();
      refresh.next();
      await settle(fixture);
      // Load two answers last, with TODAY and LATER. If it were accepted, the headings would
      // change to those two; the single month heading proves that it was dropped.
      answerFirst([TODAY, LATER]);
      await settle(fixture);
      const element = fixture.nativeElement as HTMLElement;
      expect([...element.querySelectorAll('.rix-appointments-list__title')].map((h) => h.textContent?.trim())).toEqual([
        'Aquest mes',
      ]);
    });
  });

  describe('a list', () => {
    // The list evens out its last row: 3 appointments leave one cell of a pair open and get 1
    // filler, while 2 fill the pair and get 0.
    it.each([
      [3, 1],
      [2, 0],
    ])('of %i appointments adds %i empty cell', async (size, fillers) => {
      setUp();
      const fixture = TestBed.createComponent(AppointmentsListComponent);
      // A number is used as the title here and must appear as it is, unlike the translation keys
      // that the agenda passes.
      fixture.componentRef.setInput('title', 2024);
      fixture.componentRef.setInput(
        'appointments',
        Array.from({ length: size }, () => MONTH),
      );
      await settle(fixture);
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('h1')?.textContent).toBe('2024');
      expect(element.querySelectorAll('lib-calendar-appointment-card')).toHaveLength(size);
      expect(element.querySelectorAll('.rix-appointments-list__cell--empty')).toHaveLength(fillers);
    });
  });

  describe('the upcoming-appointments block', () => {
    // Numbered titles make the cards distinguishable, so comparing them with a slice checks both
    // how many are shown and in which order.
    const six = Array.from({ length: 6 }, (_, i) => at('2026-07-01T10:00:00+02:00', `Cita ${i + 1}`));

    it.each([
      [ApplicationEnum.APP, 6, true],
      [ApplicationEnum.WEB, 4, false],
    ])(
      'in %s shows %i of six appointments (carousel: %s) and links to the agenda',
      async (application, shown, carousel) => {
        setUp(application);
        getAppointments.mockResolvedValue(six);
        const { element, titles } = await render(CalendarNextAppointmentsComponent);
        expect(titles()).toEqual(six.slice(0, shown).map((a) => a.title));
        expect(element.querySelector('lib-carousel') !== null).toBe(carousel);
        const link = element.querySelector('.rix-next-appointments__link');
        expect([link?.textContent?.trim(), link?.getAttribute('href')]).toEqual([
          'Veure-les totes',
          '/private/appointments',
        ]);
      },
    );

    it("holds the cards' place while they load, and shows no results only once nothing came", async () => {
      setUp();
      let answer!: (appointments: unknown[]) => void;
      // Keeps the load pending until the test calls answer, so the state in between can be
      // inspected.
      getAppointments.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const { fixture, element } = await render(CalendarNextAppointmentsComponent);
      expect(element.querySelector('.rix-next-appointments__placeholder')?.getAttribute('aria-hidden')).toBe('true');
      expect(element.querySelector('lib-no-results')).toBeNull();
      // An empty answer must swap the placeholder for the no-results card: the two share the
      // condition of having no appointments and differ only in whether the load is still running.
      answer([]);
      await settle(fixture);
      expect(element.querySelector('.rix-next-appointments__placeholder')).toBeNull();
      expect(element.querySelector('lib-no-results')).not.toBeNull();
    });

    it('after a failure shows no results and the link to the history, and no dialog', async () => {
      setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      getAppointments.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
      const { element } = await render(CalendarNextAppointmentsComponent);
      expect(element.querySelector('lib-no-results')).not.toBeNull();
      expect(element.querySelector('.rix-next-appointments__link')?.getAttribute('href')).toBe(
        '/private/appointments/appointment-history',
      );
      // Unlike the agenda, this block swallows its failure, so no error dialog and no retry may be
      // requested.
      expect(handleRESTError).not.toHaveBeenCalled();
    });
  });
});
