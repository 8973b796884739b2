import { InjectionToken } from '@angular/core';
import { TZDate, tz } from '@date-fns/tz';
import { format, parseISO } from 'date-fns';
import { ca, es } from 'date-fns/locale';
import { Constants } from '../../core/constants';
import { ShortLang, shortLangOf } from '../../core/i18n/languages';

/** The device's time zone, in which an appointment's own day and time are read. */
export const DEVICE_TIME_ZONE = new InjectionToken<string>('DEVICE_TIME_ZONE', {
  providedIn: 'root',
  factory: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
});

export type DateLanguage = ShortLang;

const LOCALES = { ca, es } as const;

/**
 * The instant of a backend date-time (ISO 8601); a text without an offset is a time of the
 * given zone. Anything unreadable gives an invalid date.
 */
export function parseInstant(value: string | Date | undefined | null, zone?: string): Date {
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (typeof value !== 'string') {
    return new Date(NaN);
  }
  const parsed = zone ? parseISO(value, { in: tz(zone) }) : parseISO(value);
  return new Date(parsed.getTime());
}

export interface DateParts {
  year: number;
  /** 0 to 11. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

export function partsIn(instant: Date, zone: string): DateParts {
  const local = new TZDate(instant.getTime(), zone);
  return {
    year: local.getFullYear(),
    month: local.getMonth(),
    day: local.getDate(),
    hours: local.getHours(),
    minutes: local.getMinutes(),
  };
}

export function isSameDayIn(a: Date, b: Date, zone: string): boolean {
  const [x, y] = [partsIn(a, zone), partsIn(b, zone)];
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** The year it is now at the hospital. */
export function hospitalYear(now = new Date()): number {
  return partsIn(now, Constants.TIMEZONE).year;
}

/** 1 January 00:00 of a year in a zone. */
export function yearStart(year: number, zone: string): Date {
  return new Date(new TZDate(year, 0, 1, zone).getTime());
}

/** 1st of a month (0 to 11) at 00:00 in a zone. */
export function monthStart(year: number, month: number, zone: string): Date {
  return new Date(new TZDate(year, month, 1, zone).getTime());
}

/**
 * "YYYY-01-01" for a year's requests, written from the year number: formatting Madrid's
 * midnight in a zone west of it would give the last day of the year before.
 */
export function firstDayOfYearText(year: number): string {
  return `${String(year).padStart(4, '0')}-01-01`;
}

function formatIn(instant: Date, zone: string, pattern: string, lang: DateLanguage): string {
  return format(new TZDate(instant.getTime(), zone), pattern, { locale: LOCALES[lang] });
}

/** The month's own name ("abril", "març"), not the form inside a phrase ("d'abril"). */
export function monthName(instant: Date, zone: string, lang: DateLanguage): string {
  return formatIn(instant, zone, 'LLLL', lang);
}

/** The month's own short name ("abr.", "ag.", "sep"). */
export function shortMonthName(instant: Date, zone: string, lang: DateLanguage): string {
  return formatIn(instant, zone, 'LLL', lang);
}

export function weekdayName(instant: Date, zone: string, lang: DateLanguage): string {
  return formatIn(instant, zone, 'EEEE', lang);
}

/** Text of a pattern of date-fns in a zone, for the numeric forms ("yyyy-MM-dd H:mm:ss", "HH.mm"). */
export function formatNumeric(instant: Date, zone: string, pattern: string): string {
  return format(new TZDate(instant.getTime(), zone), pattern);
}

/** "ca" or "es" from a wire code ("ca_ES", "es_ES"). */
export function dateLanguageOf(wire: string): DateLanguage {
  return shortLangOf(wire);
}
