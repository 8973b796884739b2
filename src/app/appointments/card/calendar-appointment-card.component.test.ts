/*
 * Checks the appointment card through its rendered page and its calls to mocked services. Each
 * test first calls setUp, which builds fresh mocks and configures the test module, and then
 * render, which creates a card for one appointment and waits for its asynchronous answers. The
 * shared variables hold those mocks, so a test can change an answer before the card asks for it.
 * The dictionary is empty, so labels come out as translation keys, and the expectations compare
 * those keys.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { CalendarAppointmentAdmissionService } from '../admission/calendar-appointment-admission.service';
import { DEVICE_TIME_ZONE } from '../dates/appointment-dates';
import { DoctorsNoteCaptureService } from '../doctors-note/doctors-note-capture.service';
import { Appointment } from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';
import { CalendarAppointmentCardComponent } from './calendar-appointment-card.component';

const DOCUMENTS = 'tavu.calendar.appointment.card.documents';
const ADMISSION = 'tavu.calendar.appointment.card.admission.online';
const TICKET = 'tavu.appointment.detail.action.see.ticket';
const NOTE = 'tavu.appointment.action.download.doctor.note';

describe('CalendarAppointmentCardComponent', () => {
  let count: ReturnType<typeof vi.fn>;
  let getDoctorsNote: ReturnType<typeof vi.fn>;
  let dialogs: { alert: ReturnType<typeof vi.fn>; admissionTicket: ReturnType<typeof vi.fn> };
  let handleRESTError: ReturnType<typeof vi.fn>;
  let wire: string;
  let admission: {
    checkAdmission: ReturnType<typeof vi.fn>;
    processAdmission: ReturnType<typeof vi.fn>;
    $admitted: Subject<Appointment>;
  };
  // Replaceable after setUp, because the provided LanguageService looks this variable up on each
  // call instead of holding the function.
  let currentLang: () => Promise<string>;

  // Must run before render and before TestBed.inject, since a test module cannot be configured
  // once it has been instantiated. Unless a test changes them, the answers are two documents,
  // admission closed and Catalan as the language.
  function setUp(application = ApplicationEnum.APP, zone = 'Europe/Madrid') {
    count = vi.fn().mockResolvedValue(2);
    getDoctorsNote = vi.fn().mockResolvedValue('<p>nota</p>');
    dialogs = { alert: vi.fn(), admissionTicket: vi.fn() };
    handleRESTError = vi.fn();
    wire = 'ca_ES';
    admission = { checkAdmission: vi.fn().mockReturnValue(false), processAdmission: vi.fn(), $admitted: new Subject() };
    // Reads wire at the moment of the call, so a test may set another language after setUp.
    currentLang = async () => wire;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: DEVICE_TIME_ZONE, useValue: zone },
        { provide: CalendarAppointmentService, useValue: { countAppointmentDocuments: count, getDoctorsNote } },
        { provide: DialogService, useValue: dialogs },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: LanguageService, useValue: { getCurrentLang: () => currentLang() } },
        { provide: CalendarAppointmentAdmissionService, useValue: admission },
        {
          provide: DoctorsNoteCaptureService,
          useValue: { load: () => new Promise(() => undefined), capture: vi.fn() },
        },
      ],
    });
    useDictionary({});
  }

  // The given fields are spread last and so win over the defaults, which describe an appointment
  // of status 2 on 5 April 2026 at 09:30, two hours ahead of UTC.
  async function render(fields: Partial<Appointment>) {
    const fixture = TestBed.createComponent(CalendarAppointmentCardComponent);
    const appointment = Object.assign(new Appointment(), {
      bd_id: 123,
      numPrest: '456',
      status: 2,
      title: 'Consulta',
      startTime: '2026-04-05T09:30:00+02:00',
      ...fields,
    });
    fixture.componentRef.setInput('appointment', appointment);
    await fixture.whenStable();
    // The card's answers arrive through a chain of promises. A timer fires after the promise
    // callbacks already due have run, and the second whenStable then lets the page show what they
    // set.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Queried again on each call, because the footer's buttons are replaced when the status
    // changes.
    const items = () => [...element.querySelectorAll<HTMLButtonElement>('.rix-appointment-card__item')];
    return { fixture, element, items, appointment };
  }

  const element = (fixture: { nativeElement: unknown }) => fixture.nativeElement as HTMLElement;
  const labels = (items: HTMLButtonElement[]) => items.map((item) => item.textContent?.trim());

  describe('footer by status and variant', () => {
    // Status 1 offers the note and nothing else. Admission at status 2 and the ticket at status 3
    // appear in the app but not on the web, where both statuses keep the documents alone.
    it.each([
      [0, ApplicationEnum.APP, [DOCUMENTS]],
      [1, ApplicationEnum.APP, [NOTE]],
      [2, ApplicationEnum.APP, [DOCUMENTS, ADMISSION]],
      [3, ApplicationEnum.APP, [DOCUMENTS, TICKET]],
      [4, ApplicationEnum.APP, [DOCUMENTS]],
      [5, ApplicationEnum.APP, [DOCUMENTS]],
      [6, ApplicationEnum.APP, [DOCUMENTS]],
      [0, ApplicationEnum.WEB, [DOCUMENTS]],
      [1, ApplicationEnum.WEB, [NOTE]],
      [2, ApplicationEnum.WEB, [DOCUMENTS]],
      [3, ApplicationEnum.WEB, [DOCUMENTS]],
      [4, ApplicationEnum.WEB, [DOCUMENTS]],
      [5, ApplicationEnum.WEB, [DOCUMENTS]],
      [6, ApplicationEnum.WEB, [DOCUMENTS]],
    ])('status %i in %s offers %j', async (status, application, expected) => {
      setUp(application);
      const { items } = await render({ status });
      expect(labels(items())).toEqual(expected);
    });
  });

  // The day and time are those of the device's zone: 09:30 at +02:00 is 07:30 UTC, which in April
  // is 03:30 in New York. The month has at most three characters, and the dot of AG. counts as
  // one. The March row uses +01:00 because Madrid is still on winter time on that date.
  it.each([
    ['ca_ES', 'Europe/Madrid', '5', 'ABR', '09.30h'],
    ['es_ES', 'Europe/Madrid', '5', 'ABR', '09.30h'],
    ['ca_ES', 'America/New_York', '5', 'ABR', '03.30h'],
    ['ca_ES', 'Europe/Madrid', '1', 'AG.', '10.00h', '2026-08-01T10:00:00+02:00'],
    ['es_ES', 'Europe/Madrid', '1', 'SEP', '10.00h', '2026-09-01T10:00:00+02:00'],
    ['ca_ES', 'Europe/Madrid', '1', 'MAR', '10.00h', '2026-03-01T10:00:00+01:00'],
  ])('in %s on a device in %s shows day %s, month %s and %s', async (lang, zone, day, month, time, startTime?) => {
    setUp(ApplicationEnum.APP, zone);
    // Has to follow setUp, which puts wire back to ca_ES.
    wire = lang;
    const { element } = await render(startTime ? { startTime } : {});
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    expect([
      text('.rix-appointment-card__day'),
      text('.rix-appointment-card__month'),
      text('.rix-appointment-card__time'),
    ]).toEqual([day, month, time]);
  });

  it('is headed by its title at the level of its list, never by the day number', async () => {
    setUp();
    const { element, fixture } = await render({});
    // Gathers every heading with its level, so a day number marked as a heading would add an entry
    // and fail the exact comparison. A heading without aria-level would read null.
    const headings = () =>
      [...element.querySelectorAll('[role="heading"], h1, h2, h3, h4')].map(
        (heading) => `${heading.getAttribute('aria-level')} ${heading.textContent?.trim()}`,
      );
    expect(headings()).toEqual(['2 Consulta']);
    fixture.componentRef.setInput('headingLevel', 3);
    await fixture.whenStable();
    expect(headings()).toEqual(['3 Consulta']);
  });

  it('links its body to the detail with the service number and status', async () => {
    setUp();
    const { element } = await render({ bd_id: 123, numPrest: '456', status: 2 });
    expect(element.querySelector('a')?.getAttribute('href')).toBe('/private/appointments/cita/123?np=456&s=2');
  });

  it('with documents opens their list; with none, or a failed count, explains and stays', async () => {
    setUp();
    // The stub records the target and keeps the router from really navigating.
    const navigate = vi.spyOn(TestBed.inject(LocalizedRouterService), 'navigate').mockResolvedValue(true);
    const withDocuments = await render({});
    expect(count).toHaveBeenCalledWith(123);
    expect(withDocuments.items()[0].classList).not.toContain('rix-item-disabled');
    withDocuments.items()[0].click();
    expect(navigate).toHaveBeenCalledWith(['/private/appointments/cita/123/documents'], {
      queryParams: { np: '456', s: 2 },
    });

    // Queued for the next two cards in order: the first gets a count of 0, the second a failed
    // request. Both must end greyed, since neither sets hasDocuments to true.
    count.mockResolvedValueOnce(0).mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    for (let card = 0; card < 2; card++) {
      const card = await render({});
      expect(card.items()[0].classList).toContain('rix-item-disabled');
      card.items()[0].click();
    }
    // Still the one call from the card with documents, so the two greyed cards did not navigate.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(dialogs.alert.mock.calls).toEqual([
      ['tavu.appointment.dialog.documents.not.enabled', 'tavu.appointment.dialog.documents.not.enabled.message'],
      ['tavu.appointment.dialog.documents.not.enabled', 'tavu.appointment.dialog.documents.not.enabled.message'],
    ]);
  });

  it('greys online admission while it is closed, and a tap explains why', async () => {
    setUp();
    const { items } = await render({ status: 2 });
    const admission = items()[1];
    // The item is greyed by a class and stays clickable; a button with the disabled attribute
    // would not receive the click that opens the explanation.
    expect(admission.classList).toContain('rix-item-disabled');
    admission.click();
    expect(dialogs.alert).toHaveBeenCalledWith(
      'tavu.appointment.dialog.admission.not.enabled',
      'tavu.appointment.dialog.admission.not.enabled.message',
    );
  });

  it('while admission is open, a tap checks in; the footer then offers the ticket and the link the new status', async () => {
    setUp();
    // Set before render, because the card asks once, while it loads the appointment, and keeps
    // that answer.
    admission.checkAdmission.mockReturnValue(true);
    // As the admission service does: the record is changed in place, then announced.
    admission.processAdmission.mockImplementation(async (appointment: Appointment) => {
      Object.assign(appointment, { status: 3, codiTicket: 'A-7', codiBox: '4' });
      admission.$admitted.next(appointment);
    });
    const { items, fixture, appointment, element } = await render({ status: 2 });
    expect(admission.checkAdmission).toHaveBeenCalledWith(appointment);
    expect(items()[1].classList).not.toContain('rix-item-disabled');
    items()[1].click();
    await fixture.whenStable();
    expect(admission.processAdmission).toHaveBeenCalledWith(appointment);
    // The status went from 2 to 3 through $admitted, with no new appointment input, so the second
    // item is now the ticket.
    expect(labels(items())).toEqual([DOCUMENTS, TICKET]);
    expect(element.querySelector('a')?.getAttribute('href')).toBe('/private/appointments/cita/123?np=456&s=3');
    items()[1].click();
    expect(dialogs.admissionTicket).toHaveBeenCalledWith('A-7', '4');
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it('given another appointment, greys documents and admission until the new answers are in', async () => {
    setUp();
    admission.checkAdmission.mockReturnValue(true);
    const { items, fixture } = await render({ status: 2 });
    expect(items().map((item) => item.classList.contains('rix-item-disabled'))).toEqual([false, false]);
    // Filled in when the card asks for the language, which the compiler cannot see; hence the
    // definite assignment mark.
    let language!: (wire: string) => void;
    currentLang = () => new Promise((resolve) => (language = resolve));
    let counted!: (count: number) => void;
    // Both answers are now held open. The card asks for the count only after it has the language,
    // so the test can release them one at a time and look at the footer in between.
    count.mockReturnValueOnce(new Promise((resolve) => (counted = resolve)));
    fixture.componentRef.setInput(
      'appointment',
      Object.assign(new Appointment(), {
        bd_id: 124,
        numPrest: '457',
        status: 2,
        startTime: '2026-04-06T09:30:00+02:00',
      }),
    );
    await fixture.whenStable();
    // Both items were enabled for the first appointment; they must go grey before any answer for
    // the second is in.
    expect(items().map((item) => item.classList.contains('rix-item-disabled'))).toEqual([true, true]);
    language('ca_ES');
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    // With the language in, admission is judged without waiting for the count, so only the
    // documents item stays grey.
    expect(items().map((item) => item.classList.contains('rix-item-disabled'))).toEqual([true, false]);
    counted(1);
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(items().map((item) => item.classList.contains('rix-item-disabled'))).toEqual([false, false]);
  });

  it('shows the ticket of an admitted appointment, empty codes included', async () => {
    setUp();
    const { items } = await render({ status: 3 });
    items()[1].click();
    // Codes the appointment lacks reach the dialog as empty strings and not as undefined.
    expect(dialogs.admissionTicket).toHaveBeenCalledWith('', '');
  });

  it("fetches the doctor's note under the spinner, and a failure goes to the error convention", async () => {
    setUp();
    const spinner = TestBed.inject(SpinnerService);
    const { items, fixture } = await render({ status: 1, bd_id: 7, numPrest: '8' });
    // Only the next fetch fails; the one after it falls back to the note that setUp provides.
    getDoctorsNote.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fixture.componentInstance.generateAppointmentDoctorsNote();
    expect(handleRESTError).toHaveBeenCalledWith(expect.any(HttpErrorResponse), expect.any(Function));
    // The second argument is the retry. Running it fetches the note again with the same number,
    // service number and status.
    await handleRESTError.mock.calls[0][1]();
    expect(getDoctorsNote).toHaveBeenLastCalledWith(7, '8', 1);
    expect(fixture.componentInstance.doctorsNoteHTML()).toEqual({ html: '<p>nota</p>' });
    // One failed and one successful fetch have ended by now, and both must have released the
    // spinner.
    expect(spinner.requestCount).toBe(0);
    expect(items()).toHaveLength(1);
    await fixture.whenStable();
    // The exact value matters: without allow-scripts among the tokens, the browser runs no script
    // inside the note's frame.
    expect(element(fixture).querySelector('lib-appointment-doctor-notes iframe')?.getAttribute('sandbox')).toBe(
      'allow-same-origin',
    );
  });
});
