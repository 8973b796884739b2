import { Injectable, inject } from '@angular/core';
import {
  DateAdapter,
  MAT_DATE_FORMATS,
  MAT_DATE_LOCALE,
  MatDateFormats,
  NativeDateAdapter,
} from '@angular/material/core';
import { TranslateService } from '@ngx-translate/core';
import { Constants } from '../../core/constants';
import { languageOf } from '../../core/i18n/languages';
import { parseCalendarDay } from './calendar-day';

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/**
 * Days are local calendar days: a "YYYY-MM-DD" text becomes that day's local midnight, never
 * UTC's (which is the day before west of Greenwich).
 */
class CalendarDayAdapter extends NativeDateAdapter {
  override deserialize(value: unknown): Date | null {
    if (typeof value === 'string' && value !== '') {
      return parseCalendarDay(value) ?? this.invalid();
    }
    return super.deserialize(value);
  }
}

/** Reads and shows days as "DD/MM/YYYY"; the calendar's labels follow the screen language. */
@Injectable()
export class SlashDateAdapter extends CalendarDayAdapter {
  override format(date: Date, displayFormat: unknown): string {
    switch (displayFormat) {
      case 'DD/MM/YYYY':
        return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
      case 'MMM YYYY':
        return `${this.getMonthNames('short')[date.getMonth()]} ${date.getFullYear()}`;
      case 'MMMM YYYY':
        return `${this.getMonthNames('long')[date.getMonth()]} ${date.getFullYear()}`;
      case 'LL':
        return new Intl.DateTimeFormat(this.locale, { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
      default:
        return super.format(date, displayFormat as object);
    }
  }

  override parse(value: unknown, parseFormat: unknown): Date | null {
    const match = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim()) : null;
    if (match) {
      return parseCalendarDay(`${match[3]}-${match[2]}-${match[1]}`) ?? this.invalid();
    }
    return super.parse(value, parseFormat);
  }
}

const WEEKDAYS = ['D', 'L', 'M', 'X', 'J', 'V', 'S'];

/**
 * The invitation's picker: one-letter weekdays, month abbreviations of the screen language (read
 * at each call), and every date shown as its month and year.
 */
@Injectable()
export class LocaleDateAdapter extends CalendarDayAdapter {
  private readonly translate = inject(TranslateService);

  override getDayOfWeekNames(): string[] {
    return [...WEEKDAYS];
  }

  override getMonthNames(): string[] {
    return [...languageOf(this.translate.getCurrentLang()).monthsShort];
  }

  override format(date: Date, displayFormat?: unknown): string {
    // A day read out by assistive technology is named in full, never as its month and year.
    if (displayFormat === DAY_LABEL) {
      const locale = this.translate.getCurrentLang() || 'ca';
      return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
    }
    return `${this.getMonthNames()[date.getMonth()]} ${date.getFullYear()}`;
  }
}

/** The display format of a day's accessible label in the invitation's picker. */
const DAY_LABEL = 'DAY_LABEL';

/** The picker's locale follows the screen language. */
const screenLocale = { provide: MAT_DATE_LOCALE, useFactory: () => inject(TranslateService).getCurrentLang() || 'ca' };

export function provideSlashDates() {
  return [
    screenLocale,
    { provide: DateAdapter, useClass: SlashDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: Constants.SLASH_DATE_FORMAT as unknown as MatDateFormats },
  ];
}

export function provideLocaleDates() {
  return [
    screenLocale,
    { provide: DateAdapter, useClass: LocaleDateAdapter },
    {
      provide: MAT_DATE_FORMATS,
      useValue: {
        parse: { dateInput: null },
        display: { dateInput: null, monthYearLabel: null, dateA11yLabel: DAY_LABEL, monthYearA11yLabel: null },
      } satisfies MatDateFormats,
    },
  ];
}
