/*
 * Exercises the online admission flow from the opening check to the ticket, with a fixed clock and
 * an HTTP test backend. The device position, the distance limit, the session and the dialogs are
 * mocks, while the spinner service is real so that its request count can be checked. The shared
 * set-up describes a case that is admitted, and each test then changes the one condition it is
 * about. Such changes must come after the set-up, which creates the mocks anew.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { LOCATION_DISABLED, LOCATION_PERMISSION_DENIED, LocationService } from '../../core/device/location.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { PropertyService } from '../../core/rest/property.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { AuthService } from '../../session/auth.service';
import { Appointment } from '../models/appointment';
import { CalendarAppointmentAdmissionService } from './calendar-appointment-admission.service';

/**
 * The explicit offset fixes the instant, so the tests do not depend on the time zone of the
 * machine.
 */
const NOW = new Date('2026-05-04T10:00:00+02:00');
/**
 * Serves as both the device's position and the appointment's place, so the distance is 0 unless a
 * test moves one of them.
 */
const HOSPITAL = { latitude: 41.4, longitude: 2.17 };

describe('CalendarAppointmentAdmissionService', () => {
  let position: ReturnType<typeof vi.fn>;
  let property: ReturnType<typeof vi.fn>;
  let dialogs: {
    alert: ReturnType<typeof vi.fn>;
    confirm: ReturnType<typeof vi.fn>;
    admissionTicket: ReturnType<typeof vi.fn>;
  };
  let openSettings: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let auth: { isAuthenticated: ReturnType<typeof vi.fn>; getAccountSelectedCipCode: ReturnType<typeof vi.fn> };
  // Read each time a confirmation is opened, so a test can change the answer after the set-up.
  let confirmAnswer: string | undefined;

  function setUp(application = ApplicationEnum.APP) {
    position = vi.fn().mockResolvedValue(HOSPITAL);
    // The limit arrives as text and is in metres, whereas haversine returns kilometres.
    property = vi.fn().mockResolvedValue('500');
    confirmAnswer = 'accept';
    dialogs = {
      alert: vi.fn(),
      confirm: vi.fn(() => ({ afterClosed: () => of(confirmAnswer) })),
      admissionTicket: vi.fn(),
    };
    openSettings = vi.fn().mockResolvedValue(true);
    handleRESTError = vi.fn();
    auth = {
      isAuthenticated: vi.fn().mockResolvedValue(true),
      getAccountSelectedCipCode: vi.fn().mockReturnValue('PUFE0800101001'),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: LocationService, useValue: { getCurrentPosition: position, openLocationSettings: openSettings } },
        { provide: PropertyService, useValue: { getProperty: property } },
        { provide: DialogService, useValue: dialogs },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: AuthService, useValue: auth },
      ],
    });
    return TestBed.inject(CalendarAppointmentAdmissionService);
  }

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so polling with waitFor works as usual while
    // the clock stands at 10:00.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // By default this record may be admitted: scheduled, with a window from 09:00 to 12:00 around
  // the fixed 10:00, at the hospital itself. The given fields are spread last and so win.
  const appointment = (fields: Partial<Appointment> = {}) =>
    Object.assign(new Appointment(), {
      status: 2,
      numPrest: 'NP1002',
      beforeTime: '2026-05-04T09:00:00+02:00',
      afterTime: '2026-05-04T12:00:00+02:00',
      ...HOSPITAL,
      ...fields,
    });

  describe('haversine', () => {
    // For the first row, 0.009° is about 0.00015708 radians, times 6372.8 gives 1.00104 km. In the
    // second, 0.01° of longitude spans 1.11226 km at the equator and shrinks by the cosine of
    // 41.4°, about 0.75011, to 0.83432 km.
    it.each([
      ['0.009° of latitude on one meridian', [41.4, 2.17, 41.409, 2.17], 1.00104],
      ['0.01° of longitude at latitude 41.4', [41.4, 2.17, 41.4, 2.18], 0.83432],
      ['one point', [41.4, 2.17, 41.4, 2.17], 0],
    ] as const)('%s measures %f km on a 6372.8 km sphere', (_case, [lat1, lon1, lat2, lon2], km) => {
      expect(setUp().haversine(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 5);
    });

    it('turns degrees into radians', () => {
      expect(setUp().radians(180)).toBe(Math.PI);
    });
  });

  describe('admission window', () => {
    // Both ends of the window are exclusive: an opening time of exactly 10:00:00 is still closed
    // at 10:00:00, while 09:59:59 is open. Status and application count as well, so the browser
    // build is refused even inside the window.
    it.each<[string, Partial<Appointment>, ApplicationEnum, boolean]>([
      ['scheduled, inside the window', {}, ApplicationEnum.APP, true],
      ['at the very opening instant', { beforeTime: '2026-05-04T10:00:00+02:00' }, ApplicationEnum.APP, false],
      ['at the very closing instant', { afterTime: '2026-05-04T10:00:00+02:00' }, ApplicationEnum.APP, false],
      ['one second after opening', { beforeTime: '2026-05-04T09:59:59+02:00' }, ApplicationEnum.APP, true],
      ['before the window', { beforeTime: '2026-05-04T11:00:00+02:00' }, ApplicationEnum.APP, false],
      ['after the window', { afterTime: '2026-05-04T09:30:00+02:00' }, ApplicationEnum.APP, false],
      ['already admitted', { status: 3 }, ApplicationEnum.APP, false],
      ['done', { status: 1 }, ApplicationEnum.APP, false],
      ['without a window', { beforeTime: undefined, afterTime: undefined }, ApplicationEnum.APP, false],
      ['scheduled and inside the window, in the browser build', {}, ApplicationEnum.WEB, false],
    ])('%s: open is %s', (_case, fields, application, open) => {
      expect(setUp(application).checkAdmission(appointment(fields))).toBe(open);
    });
  });

  describe('admission flow', () => {
    const admissionUrl = `${environment.api.endpoints.calendar.restAdmission}`;

    // Returns while the flow is still waiting for its response. Awaiting the run here would hang,
    // because the caller has to flush the request first. The request is polled for, as
    // asynchronous steps such as the position and the confirmation come before it.
    async function admitted(service: CalendarAppointmentAdmissionService, record: Appointment) {
      const http = TestBed.inject(HttpTestingController);
      const run = service.processAdmission(record);
      const request = await vi.waitFor(() => http.expectOne(admissionUrl));
      return { request, run };
    }

    it('near enough and confirmed: posts the service number, updates the record and shows its ticket', async () => {
      const service = setUp();
      const spinner = TestBed.inject(SpinnerService);
      const record = appointment();
      const announced: Appointment[] = [];
      // Subscribed before the flow starts, so the announcement cannot be missed.
      service.$admitted.subscribe((admittedRecord) => announced.push(admittedRecord));
      const { request, run } = await admitted(service, record);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ idCita: 'NP1002' });
      request.flush({ codiTicket: 'A-17', codiBox: '3' });
      await run;
      expect(record).toMatchObject({ status: 3, codiTicket: 'A-17', codiBox: '3' });
      // The screens showing it re-arrange on this, also when a retry admitted it.
      expect(announced).toEqual([record]);
      expect(dialogs.confirm).toHaveBeenCalledWith(
        'tavu.calendar.appointment.card.admission.online',
        'tavu.appointment.detail.action.admission.question',
      );
      expect(dialogs.admissionTicket).toHaveBeenCalledWith('A-17', '3');
      // A count of 0 means that every spinner request made along the way has been released again.
      expect(spinner.requestCount).toBe(0);
      expect(property).toHaveBeenCalledWith('admission-max-distance');
    });

    // The first two rows measure about 1001.037 m, which is just within 1001.04 and roughly a
    // metre beyond 1000.04. An empty limit behaves as 0: the same spot is admitted, but 0.00001°
    // of latitude, about 1.1 m, is not. The limit 500m is refused even at distance 0, so it is not
    // read as 500. Missing coordinates are refused with the same alert as being too far away.
    it.each<[string, string, Partial<Appointment>, { latitude: number; longitude: number }, boolean]>([
      ['exactly at the limit', '1001.04', {}, { latitude: 41.409, longitude: 2.17 }, true],
      ['one metre past the limit', '1000.04', {}, { latitude: 41.409, longitude: 2.17 }, false],
      ['no limit set, on the spot', '', {}, HOSPITAL, true],
      ['no limit set, a step away', '', {}, { latitude: 41.40001, longitude: 2.17 }, false],
      ['a limit that is no number', '500m', {}, HOSPITAL, false],
      ['an appointment without coordinates', '500', { latitude: '', longitude: '' }, HOSPITAL, false],
      ['an appointment without any place', '500', { latitude: undefined, longitude: undefined }, HOSPITAL, false],
    ])('%s: admits is %s', async (_case, limit, fields, here, admits) => {
      const service = setUp();
      property.mockResolvedValue(limit);
      position.mockResolvedValue(here);
      const record = appointment(fields);
      if (admits) {
        const { request, run } = await admitted(service, record);
        request.flush({ codiTicket: 'T', codiBox: 'B' });
        await run;
        expect(dialogs.alert).not.toHaveBeenCalled();
        return;
      }
      // Can be awaited directly, since a refusal ends the flow before any request that would need
      // a response.
      await service.processAdmission(record);
      TestBed.inject(HttpTestingController).expectNone(admissionUrl);
      expect(dialogs.alert).toHaveBeenCalledWith(
        'tavu.appointment.dialog.admission.not.close.enough.title',
        'tavu.appointment.dialog.admission.not.close.enough.message',
      );
      expect(dialogs.confirm).not.toHaveBeenCalled();
      expect(record.status).toBe(2);
    });

    // The arrange callbacks look up the session mock only when called, which has to be after the
    // set-up has created it.
    it.each<[string, () => void]>([
      ['the window is closed', () => undefined],
      ['nobody is signed in', () => auth.isAuthenticated.mockResolvedValue(false)],
      ['the account has no health card', () => auth.getAccountSelectedCipCode.mockReturnValue('')],
    ])('stops silently when %s', async (_case, arrange) => {
      const service = setUp();
      arrange();
      // The case's title selects the record, so renaming the first case changes what it tests.
      // That case closes admission through status 3, not through the clock.
      const record = _case.startsWith('the window') ? appointment({ status: 3 }) : appointment();
      await service.processAdmission(record);
      // These checks come before the position is asked for, so a user who cannot be admitted gets
      // no location prompt.
      expect(position).not.toHaveBeenCalled();
      expect([dialogs.alert, dialogs.confirm, handleRESTError].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    });

    it('a rejected confirmation sends nothing', async () => {
      const service = setUp();
      confirmAnswer = 'reject';
      await service.processAdmission(appointment());
      // The flow has ended by now, so a request would already have been recorded.
      TestBed.inject(HttpTestingController).expectNone(admissionUrl);
      expect(dialogs.admissionTicket).not.toHaveBeenCalled();
    });

    it('a failed admission keeps the appointment scheduled and retries the whole flow', async () => {
      const service = setUp();
      const spinner = TestBed.inject(SpinnerService);
      const record = appointment();
      const announced = vi.fn();
      service.$admitted.subscribe(announced);
      const { request, run } = await admitted(service, record);
      request.flush({ error: 'No admès' }, { status: 409, statusText: 'Conflict' });
      await run;
      // The record is changed only on success: after the 409 it keeps status 2 and its empty
      // codes, and subscribers hear nothing.
      expect(record).toMatchObject({ status: 2, codiTicket: '', codiBox: '' });
      expect(announced).not.toHaveBeenCalled();
      expect(handleRESTError).toHaveBeenCalledWith(expect.any(HttpErrorResponse), expect.any(Function));
      expect(spinner.requestCount).toBe(0);
      position.mockClear();
      // The second argument given to the error handler is the retry. It is not awaited, because it
      // would run on to a new request that nobody answers here. With the earlier call cleared, one
      // new position request proves that the flow starts again from the location step and does not
      // merely repeat the post.
      void handleRESTError.mock.calls[0][1]();
      await vi.waitFor(() => expect(position).toHaveBeenCalledTimes(1));
    });

    // Position failures are told apart by their message. The shared refusal constant and the iOS
    // text both lead to the permission alert, and disabled services lead to an offer to open the
    // settings. Anything else goes to the general error handler together with a retry.
    it.each<[string, Error, string]>([
      ['a refused permission', new Error(LOCATION_PERMISSION_DENIED), 'permission'],
      ['the iOS refusal', new Error('The operation couldn’t be completed. (kCLErrorDomain error 1.)'), 'permission'],
      ['location services that are off', new Error(LOCATION_DISABLED), 'settings'],
      ['any other position failure', new Error('Could not obtain location in time.'), 'error'],
    ])('%s leads to the %s dialog, with the spinner hidden', async (_case, failure, outcome) => {
      const service = setUp();
      const spinner = TestBed.inject(SpinnerService);
      position.mockRejectedValue(failure);
      await service.processAdmission(appointment());
      expect(spinner.requestCount).toBe(0);
      const alerts = dialogs.alert.mock.calls;
      const confirms = dialogs.confirm.mock.calls;
      if (outcome === 'permission') {
        expect(alerts).toEqual([
          [
            'tavu.appointment.dialog.admission.geo.permission.denied.title',
            'tavu.appointment.dialog.admission.geo.permission.denied.message',
          ],
        ]);
      } else if (outcome === 'settings') {
        expect(confirms).toEqual([
          [
            'tavu.appointment.dialog.admission.geo.permission.request.title',
            'tavu.appointment.dialog.admission.geo.permission.request.message',
          ],
        ]);
        // Polled, so the check does not depend on the settings having been opened by the time the
        // flow resolves.
        await vi.waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
      } else {
        expect(handleRESTError).toHaveBeenCalledWith(failure, expect.any(Function));
      }
    });

    it('a refused offer to switch location on opens no settings', async () => {
      const service = setUp();
      // Has to follow the set-up, which puts the answer back to accept.
      confirmAnswer = 'reject';
      await service.requestLocationEnabled();
      expect(openSettings).not.toHaveBeenCalled();
    });

    it('a failed property read goes to the error convention', async () => {
      const service = setUp();
      const failure = new HttpErrorResponse({ status: 500 });
      // The limit is read remotely and can fail like the post does: the same handler receives the
      // original error with a retry, and the spinner is released.
      property.mockRejectedValue(failure);
      await service.processAdmission(appointment());
      expect(handleRESTError).toHaveBeenCalledWith(failure, expect.any(Function));
      expect(TestBed.inject(SpinnerService).requestCount).toBe(0);
    });
  });
});
