/*
 * Draws one month as six weeks of seven days and reports to its parent which date is shown and
 * which events the selected day has. One private date signal drives it: the input, the slides and
 * the taps write to it, and the rows, caption and headings are computed from it. Events are
 * grouped by calendar day in the device's zone, and both the cells and the selection look them up
 * by the same day key. Two effects in the constructor carry the input date in and the automatic
 * selection out.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { TZDate } from '@date-fns/tz';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE_TIME_ZONE, isSameDayIn, monthName, partsIn } from '../dates/appointment-dates';
import { DateLanguageService } from '../dates/date-language.service';
import { CalendarEvent } from '../models/calendar-event';

/** What the grid reports when a day is selected: on a tap, and again whenever its events or month change. */
export interface TimeSelection {
  events: CalendarEvent[];
  /**
   * The shown date as it was set, time of day included, when the selection is automatic; midnight
   * of the cell in the device's zone when the day already shown is tapped.
   */
  selectedTime: Date;
  disabled: boolean;
}

interface DayCell {
  date: Date;
  label: number;
  outside: boolean;
  today: boolean;
  selected: boolean;
  events: CalendarEvent[];
  /** What a screen reader says: the full date and, on a day with appointments, how many. */
  name: string;
}

/**
 * A month of days in the device's zone, with a dot under each day that has events. It reports
 * the shown date whenever it changes (set from outside, a slide, a tap on a neighbouring month)
 * and the selected day's events on a tap and whenever the events or the month change.
 */
@Component({
  selector: 'lib-month-grid',
  template: `
    <table class="rix-month-grid">
      <caption class="rix-month-grid__caption">
        {{
          caption()
        }}
      </caption>
      <thead>
        <tr>
          @for (heading of headings(); track $index) {
            <th scope="col" class="rix-month-grid__heading">{{ heading }}</th>
          }
        </tr>
      </thead>
      <tbody>
        @for (week of weeks(); track $index) {
          <tr>
            @for (cell of week; track cell.date.getTime()) {
              <td>
                <button
                  type="button"
                  class="rix-month-grid__day"
                  [class.rix-month-grid__day--outside]="cell.outside"
                  [class.rix-month-grid__day--today]="cell.today"
                  [class.rix-month-grid__day--selected]="cell.selected"
                  [attr.aria-pressed]="cell.selected"
                  [attr.aria-current]="cell.today ? 'date' : null"
                  [attr.aria-label]="cell.name"
                  (click)="select(cell)"
                >
                  <span class="rix-month-grid__label">{{ cell.label }}</span>
                  @if (cell.events.length) {
                    <span class="rix-month-grid__dot" aria-hidden="true"></span>
                  }
                </button>
              </td>
            }
          </tr>
        }
      </tbody>
    </table>
  `,
  styleUrl: './month-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthGridComponent {
  private readonly zone = inject(DEVICE_TIME_ZONE);
  private readonly dateLanguage = inject(DateLanguageService);
  private readonly translate = inject(TranslateService);

  readonly events = input<CalendarEvent[]>([]);
  readonly currentDate = input.required<Date>();
  readonly startingDayWeek = input(1);
  readonly formatDayHeader = input<(day: Date) => string>((day) => String(day.getDay()));

  readonly currentDateChanged = output<Date>();
  readonly timeSelected = output<TimeSelection>();

  /** The shown date: its month is the grid, its day the selected one. */
  private readonly shown = signal<Date | undefined>(undefined);
  /**
   * The instant last sent through currentDateChanged. It starts undefined, so the first date from
   * outside is reported back too.
   */
  private reported?: number;

  private readonly eventsByDay = computed(() => {
    const byDay = new Map<string, CalendarEvent[]>();
    for (const event of this.events()) {
      const key = this.dayKey(event.startTime);
      // A new array for each event, so the sort below works on the grid's own lists and leaves the
      // events input in its order.
      byDay.set(key, [...(byDay.get(key) ?? []), event]);
    }
    for (const list of byDay.values()) {
      list.sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
    }
    return byDay;
  });

  protected readonly weeks = computed<DayCell[][]>(() => {
    const shown = this.shown();
    if (!shown) {
      return [];
    }
    const { year, month } = partsIn(shown, this.zone);
    const first = new TZDate(year, month, 1, this.zone);
    // How many days of the month before come first. April 2026 starts on a Wednesday, so with
    // weeks from Monday this is (3 - 1 + 7) % 7 = 2. The added 7 keeps the result from going
    // negative.
    const lead = (first.getDay() - this.startingDayWeek() + 7) % 7;
    const now = new Date();
    const byDay = this.eventsByDay();
    const fullDate = new Intl.DateTimeFormat(`${this.dateLanguage.current}-ES`, {
      dateStyle: 'full',
      timeZone: this.zone,
    });
    // Six rows hold every month: 6 leading days and 31 of the month make 37, and five rows have
    // only 35 cells.
    return Array.from({ length: 6 }, (_, week) =>
      Array.from({ length: 7 }, (_, weekday) => {
        // Day numbers outside the month roll into its neighbours: with a lead of 2, the first cell
        // of April 2026 is day -1, which is 30 March. The outer Date keeps that instant, midnight
        // in the device's zone, as a plain Date.
        const date = new Date(new TZDate(year, month, 1 + week * 7 + weekday - lead, this.zone).getTime());
        const parts = partsIn(date, this.zone);
        const events = byDay.get(this.dayKey(date)) ?? [];
        return {
          date,
          label: parts.day,
          outside: parts.month !== month,
          today: isSameDayIn(date, now, this.zone),
          selected: isSameDayIn(date, shown, this.zone),
          events,
          name: events.length ? `${fullDate.format(date)}, ${this.countText(events.length)}` : fullDate.format(date),
        };
      }),
    );
  });

  /** The month and year shown, for the table's caption. */
  protected readonly caption = computed(() => {
    const shown = this.shown();
    if (!shown) {
      return '';
    }
    const name = monthName(shown, this.zone, this.dateLanguage.current);
    return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${partsIn(shown, this.zone).year}`;
  });

  /**
   * Made from the first row, so the headings follow startingDayWeek; there are none while no date
   * is shown.
   */
  protected readonly headings = computed(() => this.weeks()[0]?.map((cell) => this.formatDayHeader()(cell.date)) ?? []);

  constructor() {
    // Set from outside.
    effect(() => {
      const date = this.currentDate();
      untracked(() => this.moveTo(date));
    });
    // The automatic selection: the shown day again whenever the events or the shown date change.
    effect(() => {
      const shown = this.shown();
      const byDay = this.eventsByDay();
      if (shown) {
        untracked(() =>
          this.timeSelected.emit({ events: byDay.get(this.dayKey(shown)) ?? [], selectedTime: shown, disabled: false }),
        );
      }
    });
  }

  slidePrev(): void {
    this.slide(-1);
  }

  slideNext(): void {
    this.slide(1);
  }

  protected select(cell: DayCell): void {
    const shown = this.shown();
    if (shown && isSameDayIn(cell.date, shown, this.zone)) {
      this.timeSelected.emit({ events: cell.events, selectedTime: cell.date, disabled: false });
      return;
    }
    if (cell.outside) {
      this.moveTo(cell.date);
    } else {
      // Within the month only the selection moves: currentDateChanged stays silent, and the effect
      // in the constructor emits the new day's events.
      this.shown.set(cell.date);
    }
  }

  private slide(direction: number): void {
    const shown = this.shown();
    if (!shown) {
      return;
    }
    const { year, month, day } = partsIn(shown, this.zone);
    // Day 0 of the following month is the last day of the target month. From 31 January 2026
    // forward it is 28, so the day is cut to 28 February instead of spilling into March; the next
    // slide starts from there and gives 28 March.
    const lastDay = new TZDate(year, month + direction + 1, 0, this.zone).getDate();
    this.moveTo(new Date(new TZDate(year, month + direction, Math.min(day, lastDay), this.zone).getTime()));
  }

  private moveTo(date: Date): void {
    this.shown.set(date);
    // A parent that writes the reported date back into currentDate stops here, because the same
    // instant is not sent twice in a row.
    if (this.reported !== date.getTime()) {
      this.reported = date.getTime();
      this.currentDateChanged.emit(date);
    }
  }

  private countText(count: number): string {
    return count === 1
      ? this.translate.instant('tavu.calendar.month.day.appointment')
      : this.translate.instant('tavu.calendar.month.day.appointments', { count });
  }

  /**
   * Events and cells meet through this key, so an event belongs to the day it starts on in the
   * device's zone: 23:30 UTC on 5 April 2026 is 6 April in Madrid. The parts are not padded, so
   * keys are for lookup and not for sorting.
   */
  private dayKey(date: Date): string {
    const { year, month, day } = partsIn(date, this.zone);
    return `${year}-${month}-${day}`;
  }
}
