/*
 * The status badge and the confirmation dialog are rendered with a Catalan dictionary, and their
 * texts, icons and clicks are checked. The badge is mounted through a small host component, while
 * the dialog is created directly and gets its data and handle by injection. The suite shares
 * `data` and `close`: `open` must assign `data` before it creates the dialog, and `close` is reset
 * before each test.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { DIALOG_DATA, DIALOG_HANDLE } from '../../core/dialogs/dialog-handle';
import { CalendarAppointmentStatusComponent } from './calendar-appointment-status.component';
import type { ConfirmAppointmentStatusData } from '../../core/dialogs/confirm-appointment-status-data';
import { ConfirmAppointmentStatusComponent } from './confirm-appointment-status.component';

/**
 * The keys starting with "k." are those the tests pass in as dialog data; the tests never pass the
 * others.
 */
const DICTIONARY = {
  'tavu.dialog.button.confirm': 'Confirmar',
  'tavu.dialog.button.back': 'Tornar',
  'k.title': 'Canvi de cita',
  'k.subtitle': 'Es disposa a sol·licitar un canvi',
  'k.observations': 'Ens posarem en contacte amb vostè',
  'tavu.calendar.appointment.status.reschedule.accepted': 'Reprogramada',
  'tavu.calendar.appointment.status.cancelled': 'Anul·lada',
  'tavu.calendar.appointment.status.reschedule.requested': 'Canvi sol·licitat',
};

/**
 * Two branches are needed because binding `status` to undefined differs from leaving it out: only
 * without a binding does the input's own default apply.
 */
@Component({
  selector: 'lib-badge-host',
  imports: [CalendarAppointmentStatusComponent],
  template: `@if (unset()) {
      <lib-calendar-appointment-status />
    } @else {
      <lib-calendar-appointment-status [status]="status()" />
    }`,
})
class BadgeHostComponent {
  readonly status = input<number>();
  readonly unset = input(false);
}

describe('appointment status', () => {
  // Assigned by `open`, after the providers are set up. That is why the provider uses a factory,
  // which reads the variable when the data is injected; a plain value would be captured while
  // still undefined.
  let data: ConfirmAppointmentStatusData;
  const close = vi.fn();

  beforeEach(() => {
    // The dialog tests compare the complete list of calls, so calls left from an earlier test
    // would break them.
    close.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: DIALOG_DATA, useFactory: () => data },
        { provide: DIALOG_HANDLE, useValue: { close, afterClosed: vi.fn() } },
      ],
    });
    useDictionary(DICTIONARY);
  });

  describe('badge', () => {
    // Status 0 is the telling row: it is falsy and still has a badge, so a plain truthiness test
    // on the status would fail here.
    it.each([
      [0, 'Reprogramada', 'rescheduled'],
      [4, 'Anul·lada', 'cancelled'],
      [6, 'Canvi sol·licitat', 'reschedule-requested'],
      [1, null, null],
      [2, null, null],
      [3, null, null],
      [5, null, null],
      [7, null, null],
    ])('status %i shows %s', async (status, text, icon) => {
      const fixture = TestBed.createComponent(BadgeHostComponent);
      fixture.componentRef.setInput('status', status);
      await fixture.whenStable();
      const badge = (fixture.nativeElement as HTMLElement).querySelector('.rix-appointment-status');
      // Without a badge the optional chain gives undefined; `?? null` turns that into the null
      // used in the table.
      expect(badge?.textContent?.trim() ?? null).toBe(text);
      // For a null icon `&&` yields null as the expected value, so one assertion serves rows with
      // and without a badge.
      expect(badge?.querySelector('img')?.getAttribute('src') ?? null).toBe(
        icon && `assets/icons/appointments/status/${icon}.svg`,
      );
    });

    it('shows nothing when no status is given', async () => {
      const fixture = TestBed.createComponent(BadgeHostComponent);
      // Takes the template branch without a binding, so the badge falls back to its default
      // status, which must show nothing.
      fixture.componentRef.setInput('unset', true);
      await fixture.whenStable();
      expect((fixture.nativeElement as HTMLElement).querySelector('.rix-appointment-status')).toBeNull();
    });
  });

  describe('dialog', () => {
    function open(given: ConfirmAppointmentStatusData) {
      data = given;
      const fixture = TestBed.createComponent(ConfirmAppointmentStatusComponent);
      // Renders at once, so the queries below find the finished markup.
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      // Paragraphs are collected in document order, which lets the tests check the sequence of the
      // lines as well as their text.
      const lines = [...element.querySelectorAll('section p')].map((p) => p.textContent?.trim());
      const buttons = [...element.querySelectorAll<HTMLButtonElement>('.rix-dialog__actions button')];
      return { element, close, lines, buttons };
    }

    // The title and subtitle are translation keys, while the date is finished text and must appear
    // unchanged.
    const base = { title: 'k.title', subtitle: 'k.subtitle', date: "5 d'abril de 2026 - 09:05" };

    it.each([-1, 2, 0])('status %i asks for confirmation: subtitle, date, observations, then two buttons', (status) => {
      const { element, lines, buttons, close } = open({
        ...base,
        appointmentStatus: status,
        observations: 'k.observations',
      });
      expect(element.querySelector('h2')?.textContent).toBe('Canvi de cita');
      expect(element.querySelector('section img')?.getAttribute('src')).toBe('assets/icons/forms/triangle-alert.svg');
      expect(lines).toEqual([
        'Es disposa a sol·licitar un canvi',
        "5 d'abril de 2026 - 09:05",
        'Ens posarem en contacte amb vostè',
      ]);
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Confirmar', 'Tornar']);
      // The handle is a mock, so nothing closes and all three controls can be clicked in turn.
      buttons[0].click();
      buttons[1].click();
      (element.querySelector('lib-dialog-close button') as HTMLButtonElement).click();
      // Closing by the corner control counts as "reject", the same as the back button.
      expect(close.mock.calls).toEqual([['accept'], ['reject'], ['reject']]);
    });

    it('a cancel confirmation without observations shows an empty line', () => {
      // The third paragraph is rendered even without observations; if it were left out, `lines[2]`
      // would be undefined and not "".
      const { lines } = open({ ...base, appointmentStatus: 2 });
      expect(lines[2]).toBe('');
    });

    it('once a new date is requested it only informs: subtitle, observations, date, no buttons', () => {
      const { element, lines, buttons, close } = open({
        ...base,
        appointmentStatus: 6,
        observations: 'k.observations',
      });
      expect(element.querySelector('section img')?.getAttribute('src')).toBe(
        'assets/icons/appointments/detail/reschedule-requested-dialog.svg',
      );
      // The date comes last here, whereas in the confirmation it stands before the observations.
      expect(lines).toEqual([
        'Es disposa a sol·licitar un canvi',
        'Ens posarem en contacte amb vostè',
        "5 d'abril de 2026 - 09:05",
      ]);
      expect(buttons).toEqual([]);
      // With no action buttons, the close control is the one left to click, and it still reports
      // "reject".
      (element.querySelector('lib-dialog-close button') as HTMLButtonElement).click();
      expect(close).toHaveBeenCalledExactlyOnceWith('reject');
    });
  });
});
