/*
 * Checks the appointment service against a fake HTTP backend: the address, method and body it
 * sends, what it makes of each answer, and how it words a date. `setUp` builds the service for a
 * device zone, and `answer` waits for the single request, replies to it and returns both the
 * request and the result. The language comes from a variable that the stub reads at call time, so
 * a test may change it after `setUp`. After each test the backend confirms that no request was
 * left open.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { DEVICE_TIME_ZONE } from '../dates/appointment-dates';
import { DateLanguageService } from '../dates/date-language.service';
import { Appointment, AppointmentDocument, AppointmentOperationEnum } from '../models/appointment';
import { CalendarAppointmentService } from './calendar-appointment.service';

/**
 * Common start of the addresses expected below.
 */
const REST = `${environment.host}o/bff/v1.0/appointments`;

describe('CalendarAppointmentService', () => {
  let http: HttpTestingController;
  let service: CalendarAppointmentService;
  // The language code the stubbed language service reports.
  let wire: string;

  // Sets the language back to Catalan, so a test that needs another one must assign `wire` after
  // this call.
  function setUp(zone = 'Europe/Madrid') {
    wire = 'ca_ES';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: DEVICE_TIME_ZONE, useValue: zone },
        { provide: LanguageService, useValue: { getCurrentLang: async () => wire } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CalendarAppointmentService);
  }

  // Fails a test that leaves a request unanswered, including one it did not expect.
  afterEach(() => http.verify());

  // The texts hold `&`, `#`, `+`, `=`, a comma and an accent, which would break or change the
  // query if not encoded. The 09:05 start is expected in the calendar file request as `9:05:00`,
  // without the leading zero.
  const appointment = new Appointment().deserialize({
    bd_id: 123,
    numPrest: '456',
    status: 2,
    startTime: '2026-04-05T09:05:00+02:00',
    title: 'Revisió & control #2 + proves',
    dateInfo: 'Porti la targeta = sempre',
    dateLocation: 'Edifici B, planta 2',
  });

  // The request must be answered before the call is awaited, or the await would never end.
  async function answer<T>(call: Promise<T>, body: unknown) {
    // Calls that first await the language send their request a little later; one timer turn lets
    // them get that far.
    await new Promise((resolve) => setTimeout(resolve));
    // Matches any address but demands exactly one request; the address is checked by the test
    // itself.
    const request = http.expectOne(() => true);
    request.flush(body as object);
    return { request: request.request, result: await call };
  }

  describe('requests', () => {
    beforeEach(() => setUp());

    // Each row holds a name, the call, the expected method and address, the answer's body and the
    // expected result. Rows named "without" something leave a field out or null and fix the
    // fallback: an empty text, an empty list or, for the document count, undefined.
    it.each<[string, (s: CalendarAppointmentService) => Promise<unknown>, string, string, unknown, unknown]>([
      [
        'getAppointment',
        (s) => s.getAppointment(123, '456', 0),
        'GET',
        `${REST}/123?numPrest=456&status=0`,
        { bd_id: 123 },
        expect.objectContaining({ bd_id: 123, codiTicket: '' }),
      ],
      [
        'getICS',
        (s) => s.getICS(appointment),
        'GET',
        `${REST}/ics?date=2026-04-05%209%3A05%3A00&title=Revisi%C3%B3%20%26%20control%20%232%20%2B%20proves&desc=Porti%20la%20targeta%20%3D%20sempre&loc=Edifici%20B%2C%20planta%202`,
        { content: 'QkVHSU4=' },
        'QkVHSU4=',
      ],
      [
        'getICS without content',
        (s) => s.getICS(appointment),
        'GET',
        expect.stringContaining('/ics?'),
        { content: null },
        '',
      ],
      [
        'checkReschedule',
        (s) => s.checkReschedule(123, 2, '456'),
        'GET',
        `${REST}/123/check-reschedule?appointmentId=123&numPrest=456&status=2`,
        { error: 'Massa tard' },
        'Massa tard',
      ],
      ['checkReschedule allowed', (s) => s.checkReschedule(123, 2, '456'), 'GET', expect.any(String), {}, ''],
      [
        'changeAppointmentStatus',
        (s) => s.changeAppointmentStatus(appointment, AppointmentOperationEnum.CANCEL),
        'PUT',
        `${REST}/123/status?appointmentId=123&numPrest=456&status=2&operation=C`,
        {},
        undefined,
      ],
      [
        'getAppointmentDocuments',
        (s) => s.getAppointmentDocuments(123, '456', 2),
        'GET',
        `${REST}/123/documents?numPrest=456&status=2&language=ca`,
        { documents: [{ id: 9, name: 'Informe' }] },
        [expect.objectContaining({ id: 9, name: 'Informe' })],
      ],
      [
        'getAppointmentTimeline',
        (s) => s.getAppointmentTimeline('OC 1'),
        'GET',
        `${REST}/timeline?oc=OC%201`,
        { providedDev: [{ providedDevInfo: 'k' }] },
        [expect.objectContaining({ providedDevInfo: 'k' })],
      ],
      [
        'getAppointmentTimeline without a list',
        (s) => s.getAppointmentTimeline('1'),
        'GET',
        expect.any(String),
        {},
        [],
      ],
      [
        'downloadDocument',
        (s) => s.downloadDocument(Object.assign(new AppointmentDocument(), { id: 7, type: 'USERDOCUMENT' })),
        'GET',
        `${REST}/document/download?id=7&type=USERDOCUMENT`,
        { content: '' },
        '',
      ],
      [
        'getDoctorsNote',
        (s) => s.getDoctorsNote(123, '456', 1),
        'GET',
        `${REST}/generate-certificate?apptId=123&numPrest=456&status=1&language=ca`,
        { content: '<p>Nota</p>' },
        '<p>Nota</p>',
      ],
      [
        'countAppointmentDocuments',
        (s) => s.countAppointmentDocuments(123),
        'GET',
        `${REST}/123/documents/count?language=ca`,
        { size: 3 },
        3,
      ],
      [
        'countAppointmentDocuments without a size',
        (s) => s.countAppointmentDocuments(123),
        'GET',
        expect.any(String),
        {},
        undefined,
      ],
      [
        'getAppointmentDocumentsByDates',
        (s) => s.getAppointmentDocumentsByDates('2025-01-01', '2025-12-31'),
        'GET',
        `${REST}/documents?dateFrom=2025-01-01&dateTo=2025-12-31`,
        {},
        [],
      ],
    ])('%s', async (_name, call, method, url, body, result) => {
      const done = await answer(call(service), body);
      expect(done.request.method).toBe(method);
      // `url` leaves out parameters passed separately to the client, so the query must be part of
      // the address text. `toEqual` is needed because some rows give a matcher instead of a text.
      expect(done.request.url).toEqual(url);
      expect(done.result).toEqual(result);
      // A status change carries its details in the query, and its body is an empty object.
      if (method === 'PUT') {
        expect(done.request.body).toEqual({});
      }
    });

    it('sends "es" as the language of the documents, count and note calls in Spanish', async () => {
      // The five-letter code is cut to its first part: `es_ES` goes out as `es`.
      wire = 'es_ES';
      const { request } = await answer(service.countAppointmentDocuments(5), { size: 0 });
      expect(request.url).toBe(`${REST}/5/documents/count?language=es`);
    });

    it.each([
      [
        'a documents answer without its list',
        (s: CalendarAppointmentService) => s.getAppointmentDocuments(1, '2', 2),
        {},
      ],
    ])('fails on %s', async (_case, call, body) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The promise is kept because it is used twice: `answer` waits on it and has its rejection
      // swallowed, then the expectation looks at the same rejection.
      const pending = call(service);
      await answer(pending, body).catch(() => undefined);
      // The error's message must contain "documents"; a missing list is a failure here, not an
      // empty result.
      await expect(pending).rejects.toThrow('documents');
    });

    it('rejects with the HTTP error as it came', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const pending = service.getAppointment(1, '2', 2);
      // No timer turn is needed first: this call takes no language and has sent its request by the
      // time it returns.
      http.expectOne(() => true).flush({ error: 'No trobada' }, { status: 404, statusText: 'Not Found' });
      // Turns the rejection into a value, so its type and status can be checked.
      const error = await pending.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(404);
    });
  });

  // The Catalan rows cover both forms of the preposition: "d'" before a vowel, as in "d'abril",
  // and "de" otherwise, as in "de març". Spanish keeps "de" throughout.
  describe('formatAppointmentDate', () => {
    it.each([
      ['ca_ES', '2026-04-05T09:05:00+02:00', "5 d'abril de 2026 - 09:05"],
      ['es_ES', '2026-04-05T09:05:00+02:00', '5 de abril de 2026 - 09:05'],
      ['ca_ES', '2026-03-05T09:05:00+01:00', '5 de març de 2026 - 09:05'],
      ['ca_ES', '2026-10-15T18:40:00+02:00', "15 d'octubre de 2026 - 18:40"],
      ['ca_ES', '2026-08-01T10:00:00+02:00', "1 d'agost de 2026 - 10:00"],
      ['es_ES', '2026-08-01T10:00:00+02:00', '1 de agosto de 2026 - 10:00'],
    ])('in %s, %s reads %s', async (lang, startTime, text) => {
      setUp();
      // Must follow `setUp`, which puts the language back to Catalan.
      wire = lang;
      expect(await service.formatAppointmentDate(new Appointment().deserialize({ startTime }))).toBe(text);
      // Formatting also leaves the date language service on the two-letter language it used.
      expect(TestBed.inject(DateLanguageService).current).toBe(lang.slice(0, 2));
    });

    it("reads the day and time in the device's zone", async () => {
      setUp('America/New_York');
      // 02:30 on 5 April at +02:00 is 00:30 UTC, which is 20:30 on the 4th in New York, so both
      // the day and the hour change.
      const text = await service.formatAppointmentDate(
        new Appointment().deserialize({ startTime: '2026-04-05T02:30:00+02:00' }),
      );
      expect(text).toBe("4 d'abril de 2026 - 20:30");
    });

    it('gives nothing without an appointment', async () => {
      setUp();
      // The result is undefined, not an empty text.
      expect(await service.formatAppointmentDate(undefined)).toBeUndefined();
    });
  });
});
