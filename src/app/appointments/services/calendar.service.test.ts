/*
 * The calendar service is exercised through its public members, with the HTTP backend replaced by
 * a controller that matches requests and answers them by hand. `setUp` builds a fresh service with
 * a chosen device zone. The loading tests start a call, flush an answer and only then await the
 * promise, which could not settle earlier. The split tests freeze the clock and vary the zone,
 * because the hospital's day and an appointment's day are read in different zones. The remaining
 * tests cover the weekday headings and the stream of tapped days.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { DEVICE_TIME_ZONE } from '../dates/appointment-dates';
import { Appointment, AppointmentPeriodEnum } from '../models/appointment';
import { CalendarService } from './calendar.service';

/**
 * Expected URLs come from the same environment object that is injected, so a changed endpoint
 * address does not break these tests.
 */
const APPOINTMENTS = environment.api.endpoints.calendar.getAppointments;
// 00:30 in Madrid on New Year's Eve.
const NEW_YEARS_EVE = new Date('2025-12-30T23:30:00Z');

function setUp(zone = 'Europe/Madrid') {
  // Providers must be set before the first `inject`, which builds the module; the service takes
  // its zone once, at construction.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_ENVIRONMENT, useValue: environment },
      { provide: DEVICE_TIME_ZONE, useValue: zone },
    ],
  });
  return { service: TestBed.inject(CalendarService), http: TestBed.inject(HttpTestingController) };
}

/**
 * The start time doubles as the title, so a list's contents can be compared as plain strings.
 */
const at = (startTime: string) => new Appointment().deserialize({ startTime, title: startTime });

describe('CalendarService', () => {
  // Runs after every test, so a frozen clock cannot leak into tests that expect the real one.
  afterEach(() => vi.useRealTimers());

  describe('getAppointments', () => {
    // An absent date leaves its parameter out altogether, while an absent `forceImport` is sent as
    // false. The strings also fix the parameter order: date, period, forceImport.
    it.each([
      [[AppointmentPeriodEnum.FUTURE, undefined, true], `${APPOINTMENTS}?period=future&forceImport=true`],
      [
        [AppointmentPeriodEnum.PAST, '2024-01-01', true],
        `${APPOINTMENTS}?date=2024-01-01&period=past&forceImport=true`,
      ],
      [[AppointmentPeriodEnum.FUTURE], `${APPOINTMENTS}?period=future&forceImport=false`],
    ] as const)('%j asks for %s and keeps the answer order', async (args, url) => {
      const { service, http } = setUp();
      // The cast is needed because the `as const` rows are readonly tuples of different lengths.
      const result = service.getAppointments(...(args as unknown as [AppointmentPeriodEnum, string?, boolean?]));
      // The request is already pending here, since `getAppointments` runs synchronously up to its
      // first `await`.
      http.expectOne(url).flush({
        cita: [
          { bd_id: 2, title: 'B' },
          { bd_id: 1, title: 'A' },
        ],
      });
      const list = await result;
      expect(list.every((item) => item instanceof Appointment)).toBe(true);
      // Ids 2 and 1 come back in that order, so a sort by id would fail here.
      expect(list.map((item) => item.bd_id)).toEqual([2, 1]);
      // The answer has no `codiTicket`, so the empty string is supplied by the model.
      expect(list[0].codiTicket).toBe('');
      http.verify();
    });

    it.each([
      ['an answer without a list', { response: [] }],
      ['an HTTP failure', null],
    ])('rejects on %s', async (_case, answer) => {
      // Both cases log before they reject; the stub keeps that expected output off the console.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service, http } = setUp();
      const result = service.getAppointments(AppointmentPeriodEnum.FUTURE, undefined, true);
      const request = http.expectOne(() => true);
      if (answer) {
        request.flush(answer);
        await expect(result).rejects.toThrow('no list');
      } else {
        // The 503 status makes the request fail whatever the body holds. The check on the class
        // shows that the service passes on the original error and does not wrap it.
        request.flush({ error: 'No disponible' }, { status: 503, statusText: 'Unavailable' });
        await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
      }
    });
  });

  describe('orderFutureAppointments at 00:30 in Madrid on New Year’s Eve', () => {
    // Only `Date` is faked, so timers and promises keep working as usual.
    beforeEach(() => vi.useFakeTimers({ now: NEW_YEARS_EVE, toFake: ['Date'] }));

    // The frozen clock reads 31 December 2025 in Madrid. In New York, 2026-01-01T03:00Z is 22:00
    // on the 31st, hence "today", while 2025-12-31T04:00Z is 23:00 on the 30th, hence "month". The
    // row for 31 December 2026 shows that the year is compared too.
    it.each([
      // The hospital's day is the 31st everywhere; each appointment's day is the device's.
      ['Europe/Madrid', '2025-12-31T00:30:00+01:00', 'today'],
      ['Europe/Madrid', '2025-12-31T23:59:00+01:00', 'today'],
      ['Europe/Madrid', '2025-12-30T23:59:00+01:00', 'month'],
      ['Europe/Madrid', '2026-01-01T00:00:00+01:00', 'next'],
      ['Europe/Madrid', '2026-01-31T10:00:00+01:00', 'next'],
      ['Europe/Madrid', '2026-12-31T10:00:00+01:00', 'next'],
      ['Atlantic/Canary', '2025-12-31T00:10:00+00:00', 'today'],
      ['Atlantic/Canary', '2025-12-30T23:45:00+00:00', 'month'],
      ['Atlantic/Canary', '2025-12-31T23:30:00+00:00', 'today'],
      ['Atlantic/Canary', '2026-01-01T00:30:00+01:00', 'today'],
      ['America/New_York', '2026-01-01T03:00:00+00:00', 'today'],
      ['America/New_York', '2025-12-31T04:00:00+00:00', 'month'],
      ['America/New_York', '2025-12-31T22:00:00', 'today'],
      ['America/New_York', '2025-12-30T12:00:00', 'month'],
    ])('in %s, %s is %s', (zone, startTime, segment) => {
      const { service } = setUp(zone);
      const split = service.orderFutureAppointments([at(startTime)]);
      const where = {
        today: split.todayAppointments,
        month: split.currentMonthAppointments,
        next: split.nextAppointments,
      };
      // Gives the name of the list that holds the one appointment, or undefined if none does,
      // which fails the check.
      expect(Object.entries(where).find(([, list]) => list.length === 1)?.[0]).toBe(segment);
    });

    it('keeps the given order in each list and refills the one shared record', () => {
      const { service } = setUp();
      // Within each group the later time comes first, so sorting by date would be noticed.
      const first = service.orderFutureAppointments([
        at('2026-03-01T10:00:00+01:00'),
        at('2025-12-31T12:00:00+01:00'),
        at('2026-02-01T10:00:00+01:00'),
        at('2025-12-31T09:00:00+01:00'),
      ]);
      expect(first.todayAppointments.map((a) => a.title)).toEqual([
        '2025-12-31T12:00:00+01:00',
        '2025-12-31T09:00:00+01:00',
      ]);
      expect(first.nextAppointments.map((a) => a.title)).toEqual([
        '2026-03-01T10:00:00+01:00',
        '2026-02-01T10:00:00+01:00',
      ]);
      const second = service.orderFutureAppointments([]);
      // Identity is meant, not equality: `first` and `second` are one object, so the earlier
      // result has been emptied as well.
      expect(second).toBe(first);
      expect(service.futureAppointmentSegments).toBe(first);
      expect([second.todayAppointments, second.currentMonthAppointments, second.nextAppointments]).toEqual([
        [],
        [],
        [],
      ]);
    });
  });

  describe('the weekday headings of the month grid', () => {
    // 6 to 12 April 2026, Monday to Sunday.
    const week = Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2026, 3, 6 + i, 10)));

    it.each([
      ['ca_ES', ['DLL', 'DM', 'DC', 'DJ', 'DV', 'DS', 'DG']],
      ['es_ES', ['LU', 'MA', 'MI', 'JU', 'VI', 'SÁ', 'DO']],
    ])('%s', async (language, headings) => {
      // The default zone is Madrid, where 10:00 UTC in April is noon, so each date keeps its
      // weekday.
      const { service } = setUp();
      const config = await service.getCalendarConfig(language);
      expect(week.map((day) => config.dateFormatted.formatMonthViewDayHeader(day))).toEqual(headings);
      // The locale stays "es-ES" for Catalan too; only the heading formatter depends on the
      // language.
      expect([config.mode, config.locale, config.startingDayWeek]).toEqual(['month', 'es-ES', 1]);
    });
  });

  it('hands a tapped day only to those already listening', () => {
    const { service } = setUp();
    const late = vi.fn();
    // The value is emitted before anyone subscribes. A subject that replays its last value would
    // call `late` and fail this test.
    service.$calendarEventsFromTimeSelected.next([]);
    service.$calendarEventsFromTimeSelected.subscribe(late);
    expect(late).not.toHaveBeenCalled();
  });
});
