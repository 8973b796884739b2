/*
 * Runs both date adapters through the real dependency injection, with a Catalan or Spanish screen
 * language. The detail picker's adapter has to keep a calendar day whatever the time zone. The
 * invitation picker's has to give month names, weekday letters and labels in the screen language,
 * even after that language changes.
 */
import { TestBed } from '@angular/core/testing';
import { DateAdapter, MAT_DATE_FORMATS } from '@angular/material/core';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { inTimeZone } from '../../../testing/time-zone';
import { Constants } from '../../core/constants';
import { provideLocaleDates, provideSlashDates } from './date-adapters';

describe('date adapters', () => {
  function adapter(provide: typeof provideSlashDates, lang = 'ca'): DateAdapter<Date> {
    TestBed.configureTestingModule({ providers: [...provideCatalan(), ...provide()] });
    // Set before the injection, because the locale factory reads the current language when the
    // adapter is created.
    useDictionary({}, lang);
    return TestBed.inject(DateAdapter<Date>);
  }

  it.each(['America/New_York', 'Pacific/Honolulu', 'Asia/Tokyo'])(
    'keep the fifteenth of March through the detail picker in %s',
    async (zone) => {
      await inTimeZone(zone, () => {
        const dates = adapter(provideSlashDates);
        // Read as UTC midnight, this text would be 14 March in New York and Honolulu.
        const day = dates.deserialize('2026-03-15') as Date;
        expect(dates.format(day, Constants.SLASH_DATE_FORMAT.display.dateInput)).toBe('15/03/2026');
        expect(dates.parse('15/03/2026', 'DD/MM/YYYY')?.getDate()).toBe(15);
        // Date rolls 30 February over to 2 March, so the month no longer matches and the adapter
        // returns its invalid date instead.
        expect(dates.isValid(dates.deserialize('2026-02-30') as Date)).toBe(false);
      });
    },
  );

  it.each([
    ['es', 'ENE', 'DIC', 'MAR 2026'],
    ['ca', 'GEN', 'DES', 'MAR 2026'],
  ])('in %s the invitation picker names the months %s to %s', (lang, first, last, shown) => {
    const dates = adapter(provideLocaleDates, lang);
    const months = dates.getMonthNames('short');
    expect([months[0], months[11]]).toEqual([first, last]);
    expect(dates.getMonthNames('long')).toEqual(months);
    expect(dates.getDayOfWeekNames('narrow')).toEqual(['D', 'L', 'M', 'X', 'J', 'V', 'S']);
    expect(dates.getDayOfWeekNames('long')).toEqual(['D', 'L', 'M', 'X', 'J', 'V', 'S']);
    expect(dates.format(new Date(2026, 2, 31), { any: 'format' })).toBe(shown);
  });

  it.each([
    ['ca', '31 de març del 2026'],
    ['es', '31 de marzo de 2026'],
  ])('in %s the invitation picker names each day in full for a screen reader', (lang, label) => {
    TestBed.configureTestingModule({ providers: [...provideCatalan(), ...provideLocaleDates()] });
    useDictionary({}, lang);
    const dates = TestBed.inject(DateAdapter<Date>);
    const formats = TestBed.inject(MAT_DATE_FORMATS);
    expect(dates.format(new Date(2026, 2, 31), formats.display.dateA11yLabel)).toBe(label);
    // The input format is null, not the day label's format, so the same day shrinks to month and
    // year.
    expect(dates.format(new Date(2026, 2, 31), formats.display.dateInput)).toBe('MAR 2026');
  });

  it('reads the screen language at each call', () => {
    const dates = adapter(provideLocaleDates, 'ca');
    expect(dates.getMonthNames('short')[4]).toBe('MAI');
    // The adapter instance stays the same; only the language under it changes.
    useDictionary({}, 'es');
    expect(dates.getMonthNames('short')[4]).toBe('MAY');
  });
});
