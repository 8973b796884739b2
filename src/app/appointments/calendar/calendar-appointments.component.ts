/*
 * Shows the appointments of the day selected on the calendar, or a short text when that day has
 * none. The selected day's events arrive through a subject on `CalendarService`, are turned back
 * into appointments, and go to `show`, which works out the heading and then updates the signals
 * the template reads. Because the date is formatted asynchronously, a counter makes sure that the
 * last selection wins.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { UtilService } from '../../core/rest/util.service';
import { CalendarAppointmentCardComponent } from '../card/calendar-appointment-card.component';
import { DEVICE_TIME_ZONE, dateLanguageOf, monthName, parseInstant, partsIn } from '../dates/appointment-dates';
import { DateLanguageService } from '../dates/date-language.service';
import { Appointment } from '../models/appointment';
import { calendarEventToAppointment } from '../models/calendar-event';
import { CalendarService } from '../services/calendar.service';
import { VariantService } from '../../core/config/variant.service';

/** The appointments of the day last selected on the month calendar. */
@Component({
  selector: 'lib-calendar-appointments',
  imports: [TranslatePipe, CalendarAppointmentCardComponent],
  template: `
    @if (appointments().length) {
      <section class="rix-calendar-appointments" [class.rix-calendar-appointments--today]="isToday()">
        @if (isWeb) {
          <h1 class="rix-calendar-appointments__title">{{ heading() | translate }}</h1>
        } @else {
          <h2 class="rix-calendar-appointments__title">{{ heading() | translate }}</h2>
        }
        <div class="rix-calendar-appointments__grid">
          @for (appointment of appointments(); track $index) {
            <lib-calendar-appointment-card [appointment]="appointment" [headingLevel]="isWeb ? 2 : 3" />
          }
        </div>
      </section>
    } @else {
      <section class="rix-calendar-appointments">
        <h2 class="rix-calendar-appointments__empty-title">{{ 'tavu.calendar.appointments.title' | translate }}</h2>
        <p class="rix-calendar-appointments__empty-text">{{ 'tavu.calendar.appointments.description' | translate }}</p>
      </section>
    }
  `,
  styleUrl: './calendar-appointments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarAppointmentsComponent {
  private readonly language = inject(LanguageService);
  private readonly dateLanguage = inject(DateLanguageService);
  private readonly util = inject(UtilService);
  private readonly deviceZone = inject(DEVICE_TIME_ZONE);
  private readonly variant = inject(VariantService);
  protected readonly isWeb = this.variant.isWeb;

  readonly appointments = signal<Appointment[]>([]);
  readonly formattedDate = signal('');
  protected readonly isToday = signal(false);
  protected readonly heading = signal(' ');
  /**
   * Number of the latest selection; `show` compares its own number with it after waiting.
   */
  private reports = 0;

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so this has to stay
    // in the constructor.
    inject(CalendarService)
      .$calendarEventsFromTimeSelected.pipe(takeUntilDestroyed())
      .subscribe((events) => void this.show(events.map((event) => calendarEventToAppointment(event, this.deviceZone))));
  }

  private async show(appointments: Appointment[]): Promise<void> {
    const report = ++this.reports;
    // The first appointment speaks for the whole list: its start gives the date and its `isToday`
    // picks the heading.
    const first = appointments[0];
    // An empty day skips the await and is shown at once.
    const formatted = first ? await this.getDateFormatted(first.startTime) : '';
    // If day 5 and then day 6 are tapped and the date of day 5 is ready last, its number 1 no
    // longer equals 2 and it is dropped.
    if (report !== this.reports) {
      return;
    }
    // No await from here on, so heading and cards change together and never mix two days.
    this.formattedDate.set(formatted);
    this.isToday.set(first?.isToday ?? false);
    // Either a translation key or a finished date. The template sends both through the translate
    // pipe, which returns a text without an entry unchanged.
    this.heading.set(first?.isToday ? 'tavu.appointment.list.today.title' : formatted);
    this.appointments.set(appointments);
  }

  /** "5 d'abril de 2026" or "5 de abril de 2026", in the device's zone. */
  async getDateFormatted(startTime: string | Date | undefined): Promise<string> {
    const lang = dateLanguageOf(await this.language.getCurrentLang());
    this.dateLanguage.use(lang);
    const start = parseInstant(startTime, this.deviceZone);
    // Day, month and year are all taken in the device's zone, so a start close to midnight cannot
    // combine parts of two dates.
    const { day, year } = partsIn(start, this.deviceZone);
    // The month goes in as a name, not a number: 5 April 2026 in Spanish is passed as "5",
    // "abril", "2026".
    return this.util.formatDateDDMMYYYY(String(day), monthName(start, this.deviceZone, lang), String(year));
  }
}
