/*
 * Pins down how the date helpers treat time zones, using fixed instants so that the result does
 * not hang on the clock or zone of the machine. Twelve mid-month instants go through the month
 * name functions. The other cases sit at the turn of a year or leave out the offset, where reading
 * in the wrong zone changes the answer.
 */
import { LANGUAGES } from '../../core/i18n/languages';
import {
  firstDayOfYearText,
  hospitalYear,
  monthName,
  parseInstant,
  partsIn,
  shortMonthName,
  yearStart,
} from './appointment-dates';

describe('appointment dates', () => {
  // The 15th of each month at noon in Madrid.
  const months = Array.from({ length: 12 }, (_, m) => new Date(Date.UTC(2026, m, 15, 11)));

  // The long names agree with the languages table the other screens write; the short ones are the
  // date library's own, cut to three letters ("ag." stays "AG.").
  it.each([
    ['ca', ['GEN', 'FEB', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AG.', 'SET', 'OCT', 'NOV', 'DES']],
    ['es', ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC']],
  ] as const)('%s month names stand alone, and the card cuts the short ones to three letters', (lang, short) => {
    expect(months.map((m) => monthName(m, 'Europe/Madrid', lang))).toEqual(LANGUAGES[lang].months);
    expect(months.map((m) => shortMonthName(m, 'Europe/Madrid', lang).slice(0, 3).toUpperCase())).toEqual(short);
  });

  // Madrid is one hour ahead of UTC in winter: 23:30Z is already 00:30 on 1 January, while 22:59Z
  // is still 23:59 on 31 December.
  it.each([
    ['2025-12-31T23:30:00Z', 2026, '2026-01-01'],
    ['2025-12-31T22:59:00Z', 2025, '2025-01-01'],
  ])("at %s the hospital's year is %i, asked for as %s", (now, year, text) => {
    expect(hospitalYear(new Date(now))).toBe(year);
    expect(firstDayOfYearText(year)).toBe(text);
  });

  it("writes the request's year from its number, not from Madrid's midnight read further west", () => {
    const start = yearStart(2026, 'Europe/Madrid');
    expect(start.toISOString()).toBe('2025-12-31T23:00:00.000Z');
    expect(partsIn(start, 'America/New_York').year).toBe(2025);
    expect(firstDayOfYearText(2026)).toBe('2026-01-01');
  });

  // An offset in the text wins over the zone given. Without one, 09:05 is 13:05Z in New York
  // (UTC-4 in April) and 08:05Z in the Canaries (UTC+1).
  it.each([
    ['2026-04-05T09:05:00+02:00', 'America/New_York', '2026-04-05T07:05:00.000Z'],
    ['2026-04-05T09:05:00', 'America/New_York', '2026-04-05T13:05:00.000Z'],
    ['2026-04-05T09:05:00', 'Atlantic/Canary', '2026-04-05T08:05:00.000Z'],
  ])("reads %s in %s's time when it has no offset", (text, zone, iso) => {
    expect(parseInstant(text, zone).toISOString()).toBe(iso);
  });
});
