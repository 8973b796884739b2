/*
 * Drives the appointment detail screen through its rendered page, with the calendar service,
 * dialogs, downloads and links replaced by mocks. A component test calls setUp with the route's
 * query and path, then render, which creates the component and lets its chain of loads finish. The
 * helpers that render returns read the page and find buttons, and settle waits again after a
 * press. Because setUp rebuilds the mocks, a test that needs another answer changes them after
 * setUp and before the step that asks for it.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { DialogService } from '../../core/dialogs/dialog.service';
import { AppDocumentHandOff, DocumentHandOff, WebDocumentHandOff } from '../../core/downloads/document-hand-off';
import { UtilService } from '../../core/rest/util.service';
import { TranslateService } from '@ngx-translate/core';
import { ServerLinkService } from '../../core/web-view/server-link';
import { CalendarAppointmentAdmissionService } from '../admission/calendar-appointment-admission.service';
import { Appointment, AppointmentDocument, AppointmentTimeline } from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';
import { AppointmentDetailComponent } from './appointment-detail.component';
import { detailActions } from './detail-actions';

/**
 * Longer than the 50 characters the phone shows at first, so the collapsed and the whole text can
 * be told apart.
 */
const OBSERVATIONS = "Arribi 15 minuts abans de l'hora de la cita i porti la targeta sanitària i el DNI.";

describe('detailActions', () => {
  // Operations are compared in order, so swapping two footer buttons fails here too. Undefined is
  // the status while no appointment is loaded, and it must offer nothing.
  it.each([
    [0, []],
    [1, ['generateAppointmentDoctorsNote']],
    [2, ['getICS', 'requestReschedule', 'requestCancel']],
    [3, []],
    [4, []],
    [5, []],
    [6, []],
    [undefined, []],
  ])('status %s offers %j', (status, operations) => {
    expect(detailActions(status).map((action) => action.operation)).toEqual(operations);
  });
});

describe('AppointmentDetailComponent', () => {
  // Assigned anew in setUp, so calls counted in one test, or in the first half of a test that sets
  // up twice, do not leak into the next.
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let util: Record<string, ReturnType<typeof vi.fn>>;
  let dialogs: { confirmAppointmentStatus: ReturnType<typeof vi.fn>; alertError: ReturnType<typeof vi.fn> };
  // Queue of what the user will answer. An empty queue gives undefined, the same as a dialog
  // closed without a choice.
  let answers: string[];
  let openLink: ReturnType<typeof vi.fn>;

  // A new record for each call, with the given fields laid over the defaults. The defaults have
  // status 2, so the footer has its actions, an "oc", so the timeline is asked for, and two usable
  // coordinates.
  const appointment = (fields: object = {}) =>
    new Appointment().deserialize({
      bd_id: 1007,
      numPrest: 'NP1007',
      status: 2,
      title: 'Revisió de cardiologia',
      category: 'tavu.appointment.category.1',
      dateLocation: 'Edifici A',
      locationMapsLink: 'https://maps.example/a',
      latitude: 41.38,
      longitude: 2.16,
      profMacData: 'Dra. Marta Vidal Pons',
      oc: 'OC-1',
      startTime: '2026-04-05T09:05:00+02:00',
      ...fields,
    });

  // Passing undefined for params or application keeps the default: appointment 1007 on the phone.
  // The extra providers go last in the list because, for the same token, the later provider wins.
  function setUp(
    query: Record<string, string>,
    params: Record<string, string> = { appointmentId: '1007' },
    application = ApplicationEnum.APP,
    extraProviders: unknown[] = [],
  ) {
    answers = [];
    // The appointment comes back with the status it was asked for, so the "s" of the route decides
    // what the whole screen shows. The empty answer of checkReschedule means that the change is
    // allowed.
    service = {
      getAppointment: vi.fn(async (_id: number, _np: string, status: number) => appointment({ status })),
      formatAppointmentDate: vi.fn(async () => "5 d'abril de 2026 - 09:05"),
      getAppointmentDocuments: vi.fn(async () =>
        ['A', 'B', 'C'].map((name) => new AppointmentDocument().deserialize({ name, type: 'APPOINTMENTDOCUMENT' })),
      ),
      getAppointmentTimeline: vi.fn(async () => [
        new AppointmentTimeline().deserialize({ providedDevHour: '08:55', providedDevInfo: 'tavu.arrival' }),
      ]),
      getICS: vi.fn(async () => 'QkVHSU4='),
      checkReschedule: vi.fn(async () => ''),
      changeAppointmentStatus: vi.fn(async () => undefined),
    };
    // The error handler does nothing by itself, so a retry runs only when a test takes it from the
    // recorded call.
    util = {
      handleRESTError: vi.fn(),
      downloadFile: vi.fn(async () => undefined),
      openMap: vi.fn(async () => undefined),
    };
    // An answer leaves the queue when afterClosed is called, not when the dialog opens. A dialog
    // whose outcome the component does not read therefore uses up none.
    dialogs = {
      confirmAppointmentStatus: vi.fn(() => ({ afterClosed: () => of(answers.shift()) })),
      alertError: vi.fn(),
    };
    openLink = vi.fn();
    // The route's two maps are BehaviorSubjects, so they deliver as soon as the component
    // subscribes and the first load starts without a navigation.
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        {
          provide: ActivatedRoute,
          useValue: {
            paramMap: new BehaviorSubject(convertToParamMap(params)),
            queryParamMap: new BehaviorSubject(convertToParamMap(query)),
          },
        },
        { provide: CalendarAppointmentService, useValue: service },
        { provide: UtilService, useValue: util },
        { provide: DialogService, useValue: dialogs },
        { provide: ServerLinkService, useValue: { open: openLink } },
        { provide: DocumentHandOff, useClass: AppDocumentHandOff },
        ...(extraProviders as []),
      ],
    });
    // A key left out of this dictionary shows as the key itself, which is why some tests look for
    // a bare key such as the online check-in button's.
    useDictionary({
      'tavu.appointment.detail.observations': OBSERVATIONS,
      'tavu.appointment.detail.observations.see.more': "Veure'n més",
      'tavu.appointment.detail.observations.see.less': "Veure'n menys",
      'tavu.appointment.detail.status.cancelled': 'Cita anul·lada',
      'tavu.appointment.detail.status.reschedule.accepted': 'Cita reprogramada',
      'tavu.appointment.detail.status.reschedule.requested': 'Canvi de cita sol·licitat',
      'tavu.appointment.detail.action.download.ics': 'Afegir al calendari',
      'tavu.appointment.detail.action.request.reschedule': 'Demanar un canvi',
      'tavu.appointment.detail.action.cancel': 'Anul·lar la cita',
      'tavu.appointment.category.1': 'Consulta externa',
      'tavu.appointment.detail.timeline.title': 'Seguiment de la visita',
      'tavu.arrival': 'Arribada',
    });
  }

  // The component awaits the appointment, date, documents and timeline one after another, so a
  // single wait would not do. In each round whenStable lets Angular finish and the zero timer lets
  // the promises already settled run on.
  async function render() {
    const fixture = TestBed.createComponent(AppointmentDetailComponent);
    for (let i = 0; i < 4; i++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
    const element = fixture.nativeElement as HTMLElement;
    // Null stands for a missing element, so a test can tell it from an element with empty text.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    // Matches on part of the label. The cast hides that a missing button gives undefined, which
    // the tests for absent buttons depend on.
    const button = (name: string) =>
      [...element.querySelectorAll('button')].find((b) => b.textContent?.includes(name)) as HTMLButtonElement;
    return {
      fixture,
      element,
      text,
      button,
      band: () => text('lib-appointment-detail-header'),
      // The same rounds as after creation, for the work a click or a change of language sets off.
      async settle() {
        for (let i = 0; i < 4; i++) {
          await fixture.whenStable();
          await new Promise((resolve) => setTimeout(resolve));
        }
      },
    };
  }

  // Columns: status in the route, text of the band, second paragraph of the status block (null
  // where there is none), and whether the reschedule button is there. Status "0" matters most:
  // code that took 0 for a missing status would load nothing.
  it.each([
    ['0', 'Cita reprogramada', 'Cita reprogramada', false],
    ['1', "5 d'abril de 2026 - 09:05", null, false],
    ['2', "5 d'abril de 2026 - 09:05", null, true],
    ['3', "5 d'abril de 2026 - 09:05", null, false],
    ['4', 'Cita anul·lada', 'tavu.appointment.detail.header.cancel.subtitle', false],
    ['5', "5 d'abril de 2026 - 09:05", null, false],
    ['6', 'Canvi de cita sol·licitat', 'tavu.appointment.detail.header.reschedule.requested.subtitle', false],
  ])('status %s shows the band %s, the block %s, and actions: %s', async (s, band, block, actions) => {
    setUp({ np: 'NP1007', s });
    const view = await render();
    expect(view.band()).toBe(band);
    const status = view.element.querySelector('.rix-appointment-detail__status');
    // The optional steps turn both a missing block and a missing second paragraph into null.
    expect(status?.querySelectorAll('p')[1]?.textContent?.trim() ?? null).toBe(block);
    expect(!!view.button('Demanar un canvi')).toBe(actions);
    expect(view.text('h1')).toBe('Revisió de cardiologia');
  });

  // Each row spoils one of the three things that identify an appointment, its id, "np" or "s", and
  // leaves the other two good, so a failure points at the check that let it through.
  it.each([
    ['no np', { s: '2' }, { appointmentId: '1007' }],
    ['no s', { np: 'NP1007' }, { appointmentId: '1007' }],
    ['id 0', { np: 'NP1007', s: '2' }, { appointmentId: '0' }],
    ['id not a number', { np: 'NP1007', s: '2' }, { appointmentId: 'x' }],
  ])('a route with %s loads nothing and opens no dialog', async (_case, query, params) => {
    setUp(query, params);
    const view = await render();
    expect(service['getAppointment']).not.toHaveBeenCalled();
    // An empty page shows that the template renders nothing without a record, not even a heading.
    expect(view.element.textContent?.trim()).toBe('');
    expect(util['handleRESTError']).not.toHaveBeenCalled();
  });

  // Three documents are an odd number, so the last pair needs one filler cell.
  it('shows the documents in pairs with a filler cell, the timeline, place and professional', async () => {
    setUp({ np: 'NP1007', s: '2' });
    const view = await render();
    expect(service['getAppointmentDocuments']).toHaveBeenCalledWith(1007, 'NP1007', 2);
    expect(view.element.querySelectorAll('lib-appointment-document-card')).toHaveLength(3);
    expect(view.element.querySelectorAll('.rix-appointment-detail__filler')).toHaveLength(1);
    // The hour and the text may sit in separate elements, hence the optional white space between
    // them.
    expect(view.text('.rix-appointment-detail__timeline-entry')).toMatch(/08:55\s*Arribada/);
    expect(view.text('.rix-appointment-detail__category')).toBe('Consulta externa');
    expect(view.element.textContent).toContain('Dra. Marta Vidal Pons');
  });

  it('after a failed load, a retry that succeeds shows the whole appointment', async () => {
    setUp({ np: 'NP1007', s: '2' });
    // Rejects the first call only; the retry then gets the normal answer from setUp.
    service['getAppointment'].mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    const view = await render();
    expect(view.element.textContent?.trim()).toBe('');
    // The second argument given to the error handler is the retry the user would press. It must
    // run the whole load: repeating the appointment request alone would leave the date, documents
    // and timeline empty.
    const [, retry] = util['handleRESTError'].mock.calls[0] as [unknown, () => Promise<void>];
    await retry();
    await view.settle();
    expect(view.band()).toBe("5 d'abril de 2026 - 09:05");
    expect(view.element.querySelectorAll('lib-appointment-document-card')).toHaveLength(3);
    expect(view.element.querySelectorAll('.rix-appointment-detail__timeline-entry')).toHaveLength(1);
  });

  it('after an online check-in shows the ticket and no footer actions at once, without a reload', async () => {
    // The real admission service runs here, so it needs an HTTP client; the testing backend holds
    // its request until the test answers it.
    setUp({ np: 'NP1007', s: '2' }, undefined, ApplicationEnum.APP, [provideHttpClient(), provideHttpClientTesting()]);
    const admission = TestBed.inject(CalendarAppointmentAdmissionService);
    // Keeps the check-in button on whatever the day the test runs, although the appointment has a
    // fixed date.
    vi.spyOn(admission, 'checkAdmission').mockReturnValue(true);
    // The location and confirmation steps are the service's own tests; here only the admission's answer.
    vi.spyOn(admission, 'processAdmission').mockImplementation(async (shown) => {
      await admission.restAdmission(shown);
    });
    const view = await render();
    expect(view.button('Afegir al calendari')).toBeDefined();
    view.button('tavu.calendar.appointment.card.admission.online').click();
    // Fails unless exactly one request is waiting, so a click that sent the admission twice would
    // show. The answer flushed carries the ticket and the box but no status.
    TestBed.inject(HttpTestingController)
      .expectOne(environment.api.endpoints.calendar.restAdmission)
      .flush({ codiTicket: 'A-7', codiBox: '4' });
    await view.settle();
    // The admitted record has status 3, which offers no operations, so the three buttons go.
    for (const action of ['Afegir al calendari', 'Demanar un canvi', 'Anul·lar la cita']) {
      expect(view.button(action)).toBeUndefined();
    }
    expect(view.element.querySelector('.rix-appointment-detail__footer')).toBeNull();
    expect(view.button('tavu.calendar.appointment.card.admission.online')).toBeUndefined();
    expect(view.button('tavu.appointment.detail.action.see.ticket')).toBeDefined();
    // Status 3 together with a single getAppointment call proves that the change came through the
    // admission's own notice and not from a second load.
    expect(view.fixture.componentInstance.appointment()?.status).toBe(3);
    expect(service['getAppointment']).toHaveBeenCalledTimes(1);
  });

  it('the observations follow a change of language while the screen stays open', async () => {
    setUp({ np: 'NP1007', s: '2' }, undefined, ApplicationEnum.WEB);
    const view = await render();
    expect(view.text('p.rix-appointment-detail__observations')).toBe(OBSERVATIONS);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { 'tavu.appointment.detail.observations': 'Llegue 15 minutos antes.' });
    translate.use('es');
    await view.settle();
    expect(view.text('p.rix-appointment-detail__observations')).toBe('Llegue 15 minutos antes.');

    // A configured test module cannot be set up again once it has been used, so it is reset before
    // the phone half.
    TestBed.resetTestingModule();
    setUp({ np: 'NP1007', s: '2' });
    const phone = await render();
    // Kept from before the change of language: afterwards the Catalan words would no longer find
    // the button. The checks below thus also need the same element to stay on the page.
    const notice = phone.button(OBSERVATIONS.slice(0, 20));
    // Also longer than 50 characters, so the cut falls inside the Spanish text.
    const spanish = 'Llegue 15 minutos antes de la hora de su cita con su tarjeta sanitaria.';
    TestBed.inject(TranslateService).setTranslation('es', { 'tavu.appointment.detail.observations': spanish });
    TestBed.inject(TranslateService).use('es');
    await phone.settle();
    expect(notice.textContent).toContain(`${spanish.slice(0, 50)}...`);
  });

  // On the phone the text is a button that opens and closes; on the web it is a plain paragraph
  // with no button to expand it.
  it('collapses the observations to 50 characters on the phone and shows them whole on the web', async () => {
    setUp({ np: 'NP1007', s: '2' });
    const phone = await render();
    const notice = phone.button(OBSERVATIONS.slice(0, 20));
    expect(notice.textContent).toContain(`${OBSERVATIONS.slice(0, 50)}...`);
    expect(notice.textContent).toContain("Veure'n més");
    // The element found by the collapsed text is used again after the click, so it must be updated
    // in place and not replaced.
    notice.click();
    await phone.settle();
    expect(notice.textContent).toContain(OBSERVATIONS);
    expect(notice.textContent).toContain("Veure'n menys");

    TestBed.resetTestingModule();
    setUp({ np: 'NP1007', s: '2' }, undefined, ApplicationEnum.WEB);
    const web = await render();
    expect(web.text('p.rix-appointment-detail__observations')).toBe(OBSERVATIONS);
    expect(web.element.textContent).not.toContain("Veure'n més");
  });

  it('a refused reschedule shows the reason and asks nothing', async () => {
    setUp({ np: 'NP1007', s: '2' });
    // A text that is not empty is a refusal, and it reaches the dialog as it came.
    service['checkReschedule'].mockResolvedValue('Menys de 48 hores');
    const view = await render();
    view.button('Demanar un canvi').click();
    await view.settle();
    expect(dialogs.alertError).toHaveBeenCalledWith('tavu.appointment.dialog.reschedule.title', 'Menys de 48 hores');
    // The refusal has to end the request before the question, or the user would confirm a change
    // that cannot be made.
    expect(dialogs.confirmAppointmentStatus).not.toHaveBeenCalled();
  });

  it('an accepted reschedule sends the status before it, then shows the request and the dialog without buttons', async () => {
    setUp({ np: 'NP1007', s: '2' });
    const view = await render();
    // Only one answer is queued: the component reads the outcome of the question, but not that of
    // the notice that follows.
    answers.push('accept');
    view.button('Demanar un canvi').click();
    await view.settle();
    // The mock keeps a reference to the record, not a copy. Status 2 is still there after the
    // screen has moved to 6 because the component puts a new record in place instead of altering
    // this one.
    expect(service['changeAppointmentStatus']).toHaveBeenCalledWith(expect.objectContaining({ status: 2 }), 'R');
    // First the question with the old status, then the notice with the new one.
    expect(dialogs.confirmAppointmentStatus.mock.calls.map(([status, title]) => [status, title])).toEqual([
      [2, 'tavu.appointment.dialog.reschedule.title'],
      [6, 'tavu.appointment.dialog.reschedule.progress.body.title'],
    ]);
    expect(view.band()).toBe('Canvi de cita sol·licitat');
    expect(view.button('Demanar un canvi')).toBeUndefined();
  });

  it.each([
    ['reject', 2, 'No'],
    ['accept', 4, 'Cita anul·lada'],
  ])('a cancellation answered %s leaves status %i', async (answer, status, band) => {
    setUp({ np: 'NP1007', s: '2' });
    const view = await render();
    answers.push(answer);
    view.button('Anul·lar la cita').click();
    await view.settle();
    // The dialog gets the date already formatted, and a cancellation has no observations to add,
    // hence the empty text.
    expect(dialogs.confirmAppointmentStatus).toHaveBeenCalledWith(
      2,
      'tavu.appointment.dialog.cancel.title',
      'tavu.appointment.dialog.cancel.confirmation',
      "5 d'abril de 2026 - 09:05",
      '',
    );
    expect(view.fixture.componentInstance.appointment()?.status).toBe(status);
    // A rejected question must send nothing; the status staying at 2 would not prove that alone.
    if (status === 4) expect(view.band()).toBe(band);
    else expect(service['changeAppointmentStatus']).not.toHaveBeenCalled();
  });

  // Goes in as an extra provider, after the phone's hand-off in the list, and so replaces it.
  const webHandOff = { provide: DocumentHandOff, useClass: WebDocumentHandOff };

  it.each([
    ['the phone', [], 'Revisió de cardiologia'],
    ['the web', [webHandOff], 'Revisió de cardiologia.ics'],
  ])('with the hand-off of %s the calendar file is saved as %s', async (_variant, handOff, name) => {
    // The application stays the phone's in both rows, so the hand-off alone accounts for the
    // different file name.
    setUp({ np: 'NP1007', s: '2' }, undefined, undefined, handOff);
    const view = await render();
    view.button('Afegir al calendari').click();
    await view.settle();
    expect(util['downloadFile']).toHaveBeenCalledWith('QkVHSU4=', name, 'text/calendar', 'ics');
  });

  it('an empty calendar file is an empty file on the phone and a failure on the web', async () => {
    setUp({ np: 'NP1007', s: '2' });
    service['getICS'].mockResolvedValue('');
    const phone = await render();
    phone.button('Afegir al calendari').click();
    await phone.settle();
    // The empty content is passed on as it is, once, and no error is raised.
    expect(util['downloadFile']).toHaveBeenCalledExactlyOnceWith('', 'Revisió de cardiologia', 'text/calendar', 'ics');
    expect(util['handleRESTError']).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    setUp({ np: 'NP1007', s: '2' }, undefined, undefined, [webHandOff]);
    service['getICS'].mockResolvedValue('');
    const web = await render();
    web.button('Afegir al calendari').click();
    await web.settle();
    // The web hand-off refuses empty files, so the failure must come before any download starts.
    expect(util['downloadFile']).not.toHaveBeenCalled();
    expect(util['handleRESTError']).toHaveBeenCalledTimes(1);
  });

  // The map needs both coordinates. An empty text or a zero in one of them is enough to fall back
  // to the link, even with the other one good.
  it.each([
    [41.38, 2.16, 'map', '41.38, 2.16'],
    ['', 2.16, 'link', 'https://maps.example/a'],
    [0, 2.16, 'link', 'https://maps.example/a'],
  ])('coordinates %s, %s open the %s', async (latitude, longitude, kind, target) => {
    setUp({ np: 'NP1007', s: '2' });
    // Has to come before render, because the load starts when the component is created.
    service['getAppointment'].mockResolvedValue(appointment({ latitude, longitude }));
    const view = await render();
    view.button('Edifici A').click();
    if (kind === 'map') {
      // Latitude first, then longitude, joined into one text.
      expect(util['openMap']).toHaveBeenCalledWith(target);
      expect(openLink).not.toHaveBeenCalled();
    } else {
      expect(openLink).toHaveBeenCalledWith(target);
      expect(util['openMap']).not.toHaveBeenCalled();
    }
  });
});
