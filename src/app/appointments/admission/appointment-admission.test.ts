/*
 * Checks which button the admission block offers for a given status, verdict and pair of codes,
 * then walks through one check-in. The admission service and the dialogs are mocks, so the window
 * and distance rules play no part here. The helper renders one appointment and hands back the very
 * record it bound, which the check-in test needs.
 */
import { TestBed } from '@angular/core/testing';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { DialogService } from '../../core/dialogs/dialog.service';
import { Appointment } from '../models/appointment';
import { AppointmentAdmissionComponent } from './appointment-admission.component';
import { CalendarAppointmentAdmissionService } from './calendar-appointment-admission.service';

const ADMISSION = 'tavu.calendar.appointment.card.admission.online';
const TICKET = 'tavu.appointment.detail.action.see.ticket';

describe('lib-appointment-admission', () => {
  let admission: { checkAdmission: ReturnType<typeof vi.fn>; processAdmission: ReturnType<typeof vi.fn> };
  let admissionTicket: ReturnType<typeof vi.fn>;

  // Status 2, scheduled, is the starting point and the given fields override it. The empty
  // dictionary makes each label show its translation key, which is what the constants above hold.
  async function render(open: boolean, fields: Partial<Appointment>) {
    admission = { checkAdmission: vi.fn().mockReturnValue(open), processAdmission: vi.fn() };
    admissionTicket = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: CalendarAppointmentAdmissionService, useValue: admission },
        { provide: DialogService, useValue: { admissionTicket } },
      ],
    });
    useDictionary({});
    const fixture = TestBed.createComponent(AppointmentAdmissionComponent);
    const appointment = Object.assign(new Appointment(), { status: 2, ...fields });
    fixture.componentRef.setInput('appointment', appointment);
    await fixture.whenStable();
    // A function rather than a list, so every call reads the buttons as they are in the DOM at
    // that moment.
    const buttons = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].map((b) => b.textContent?.trim());
    return { fixture, appointment, buttons };
  }

  // The verdict alone is not enough: with status 1 nothing is offered even when admission is open.
  // An empty box code is falsy, so status 3 without a box hides the ticket too.
  it.each<[string, boolean, Partial<Appointment>, string[]]>([
    ['scheduled and open', true, {}, [ADMISSION]],
    ['scheduled and closed', false, {}, []],
    ['admitted with both codes', false, { status: 3, codiTicket: 'A-1', codiBox: '2' }, [TICKET]],
    ['admitted without a box', false, { status: 3, codiTicket: 'A-1', codiBox: '' }, []],
    ['done', true, { status: 1 }, []],
  ])('%s offers %j', async (_case, open, fields, expected) => {
    const { buttons } = await render(open, fields);
    expect(buttons()).toEqual(expected);
  });

  it('checks in, then offers the ticket of the same record', async () => {
    const { fixture, appointment, buttons } = await render(true, {});
    // Changes the record it is given instead of returning a new one, as the component relies on
    // the record changing in place.
    admission.processAdmission.mockImplementation(async (record: Appointment) =>
      Object.assign(record, { status: 3, codiTicket: 'W-2', codiBox: '5' }),
    );
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    await fixture.whenStable();
    expect(admission.processAdmission).toHaveBeenCalledWith(appointment);
    expect(buttons()).toEqual([TICKET]);
    // Queried afresh, because the check-in button has been removed and another one rendered in its
    // place.
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    expect(admissionTicket).toHaveBeenCalledWith('W-2', '5');
  });
});
