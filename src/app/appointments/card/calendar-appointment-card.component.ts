/*
 * Shows one appointment with its date, time and status, and handles the actions of its footer. An
 * effect runs update for each appointment given: it clears the old answers, fills in the day and
 * time, then waits for the language, judges admission and asks for the document count. The
 * footer's handlers read those results when tapped and navigate, start an admission or open a
 * dialog. A finished admission comes back through the admission service's stream, which changes
 * the shown status without a new input.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { DialogService } from '../../core/dialogs/dialog.service';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { CalendarAppointmentAdmissionService } from '../admission/calendar-appointment-admission.service';
import {
  DEVICE_TIME_ZONE,
  dateLanguageOf,
  formatNumeric,
  parseInstant,
  partsIn,
  shortMonthName,
} from '../dates/appointment-dates';
import { DateLanguageService } from '../dates/date-language.service';
import { AppointmentDoctorNotesComponent, DoctorsNote } from '../doctors-note/appointment-doctor-notes.component';
import { DoctorsNoteFetchService } from '../doctors-note/doctors-note-fetch.service';
import { Appointment, CalendarAppointmentStatusEnum, sameAppointment } from '../models/appointment';
import { CalendarAppointmentService } from '../services/calendar-appointment.service';
import { CalendarAppointmentStatusComponent } from '../status/calendar-appointment-status.component';
import { VariantService } from '../../core/config/variant.service';
import { requestUrl } from '../../core/rest/request-url';

/** One appointment in a list: its body leads to the detail, its footer offers what suits its status. */
@Component({
  selector: 'lib-calendar-appointment-card',
  imports: [
    RouterLink,
    TranslatePipe,
    LocalizePipe,
    CalendarAppointmentStatusComponent,
    AppointmentDoctorNotesComponent,
  ],
  templateUrl: './calendar-appointment-card.component.html',
  styleUrl: './calendar-appointment-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarAppointmentCardComponent {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly variant = inject(VariantService);
  private readonly appointments = inject(CalendarAppointmentService);
  private readonly admission = inject(CalendarAppointmentAdmissionService);
  private readonly dialogs = inject(DialogService);
  private readonly language = inject(LanguageService);
  private readonly dateLanguage = inject(DateLanguageService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly doctorsNoteFetch = inject(DoctorsNoteFetchService);
  private readonly deviceZone = inject(DEVICE_TIME_ZONE);

  readonly appointment = input<Appointment>();
  /** The level of the card's title: one below the heading of the list it sits in. */
  readonly headingLevel = input(2);

  protected readonly Status = CalendarAppointmentStatusEnum;
  protected readonly isApp = this.variant.isApp;
  /** The shown status: the appointment's, until an admission on this screen changes the record. */
  protected readonly status = linkedSignal(() => this.appointment()?.status);

  readonly appointmentDate = signal<Date | undefined>(undefined);
  readonly appointmentDay = signal<number | undefined>(undefined);
  readonly appointmentDateTime = signal('');
  readonly appointmentDateMonth = signal('');
  readonly isAdmissionEnabled = signal(false);
  readonly hasDocuments = signal(false);
  readonly doctorsNoteHTML = signal<DoctorsNote | undefined>(undefined);

  protected readonly detailPath = computed(
    () => `${this.env.routes.calendar.appointmentDetail}/${this.appointment()?.bd_id ?? ''}`,
  );
  /**
   * Takes the status from the signal and not from the record: an admission changes the record in
   * place, which alone would not recompute the link.
   */
  protected readonly query = computed(() => ({ np: this.appointment()?.numPrest, s: this.status() }));
  /**
   * At most three characters: a short name such as "sept" becomes SEP, while "ag." keeps its dot
   * and becomes AG.
   */
  protected readonly monthLabel = computed(() => this.appointmentDateMonth().slice(0, 3).toUpperCase());

  constructor() {
    // The stream may announce an appointment that another card shows, so only a match is taken.
    // Called without an argument, takeUntilDestroyed needs an injection context, which the
    // constructor provides.
    this.admission.$admitted.pipe(takeUntilDestroyed()).subscribe((admitted) => {
      const shown = this.appointment();
      if (shown && sameAppointment(shown, admitted)) {
        // The footer swaps admission for the ticket, the detail link carries the new status.
        this.status.set(admitted.status);
      }
    });
    // Runs again when the input receives another object; a record changed in place does not reload
    // the card.
    effect(() => {
      const appointment = this.appointment();
      if (appointment) {
        void this.update(appointment);
      }
    });
  }

  /**
   * Everything up to the first await runs at once, so the old answers are gone before the new ones
   * are asked for. After each await the input is compared with the appointment this run began
   * with, because a newer run may have started meanwhile; an outdated run writes no more results
   * to the card.
   */
  private async update(appointment: Appointment): Promise<void> {
    // A card given another appointment keeps nothing of the one before while the new answers come in.
    this.hasDocuments.set(false);
    this.isAdmissionEnabled.set(false);
    this.doctorsNoteHTML.set(undefined);
    const start = parseInstant(appointment.startTime, this.deviceZone);
    this.appointmentDate.set(start);
    this.appointmentDay.set(partsIn(start, this.deviceZone).day);
    this.appointmentDateTime.set(formatNumeric(start, this.deviceZone, 'HH.mm'));
    const lang = dateLanguageOf(await this.language.getCurrentLang());
    this.dateLanguage.use(lang);
    if (this.appointment() !== appointment) {
      return;
    }
    this.appointmentDateMonth.set(shortMonthName(start, this.deviceZone, lang));
    // Judged only here: a card left on screen keeps its judgement until it gets a new appointment.
    this.isAdmissionEnabled.set(this.admission.checkAdmission(appointment));
    try {
      // Asked last, so a slow or failed count holds back neither the month nor the admission item.
      const count = await this.appointments.countAppointmentDocuments(appointment.bd_id as number);
      if (this.appointment() === appointment) {
        // An absent count is taken as zero, which leaves the item greyed.
        this.hasDocuments.set((count ?? 0) > 0);
      }
    } catch {
      // Already logged; the documents item stays as it was.
    }
  }

  gotoDocumentList(): void {
    const appointment = this.appointment();
    if (!appointment) {
      return;
    }
    // Holds while the count is still pending too, so an early tap gets the explanation and does
    // not navigate.
    if (!this.hasDocuments()) {
      this.dialogs.alert(
        'tavu.appointment.dialog.documents.not.enabled',
        'tavu.appointment.dialog.documents.not.enabled.message',
      );
      return;
    }
    void this.localizedRouter.navigate(
      [requestUrl(this.env.routes.calendar.appointmentDocuments, { appointmentId: appointment.bd_id ?? '' })],
      { queryParams: { np: appointment.numPrest, s: this.status() } },
    );
  }

  /**
   * Does not set the new status itself: that arrives through the subscription in the constructor.
   * A tap while admission is not enabled, or with no appointment, gets the explanation.
   */
  async admissionProcess(): Promise<void> {
    const appointment = this.appointment();
    if (appointment && this.isAdmissionEnabled()) {
      await this.admission.processAdmission(appointment);
      return;
    }
    this.dialogs.alert(
      'tavu.appointment.dialog.admission.not.enabled',
      'tavu.appointment.dialog.admission.not.enabled.message',
    );
  }

  admissionTicket(): void {
    const appointment = this.appointment();
    // Reads the codes from the record at the moment of the tap, so codes written into that same
    // object by an admission are found without a new input.
    this.dialogs.admissionTicket(appointment?.codiTicket ?? '', appointment?.codiBox ?? '');
  }

  async generateAppointmentDoctorsNote(): Promise<void> {
    const appointment = this.appointment();
    if (!appointment) {
      return;
    }
    // Hands itself over as the retry. A retry reads the input again, so it fetches the note of the
    // appointment shown at that time.
    const note = await this.doctorsNoteFetch.fetch(appointment, () => this.generateAppointmentDoctorsNote());
    // When the fetch gives no note, one already shown stays in place.
    if (note) {
      this.doctorsNoteHTML.set(note);
    }
  }
}
