/*
 * Checks that short codes, wire codes and unusable input all resolve to a row of the language
 * table, with Catalan as the fallback, and that the month lists are complete.
 */
import { LANGUAGES, languageOf, shortLangOf, wireLangOf } from './languages';

describe('the languages table', () => {
  it.each([
    ['es', 'es', 'es_ES'],
    ['es_ES', 'es', 'es_ES'],
    ['ca', 'ca', 'ca_ES'],
    ['ca_ES', 'ca', 'ca_ES'],
    ['en_GB', 'ca', 'ca_ES'],
    ['', 'ca', 'ca_ES'],
    [null, 'ca', 'ca_ES'],
    [undefined, 'ca', 'ca_ES'],
    // Names every object has are no language.
    ['constructor', 'ca', 'ca_ES'],
    ['toString_ES', 'ca', 'ca_ES'],
  ])('%j reads as %s, sent as %s', (code, short, wire) => {
    expect(shortLangOf(code)).toBe(short);
    expect(wireLangOf(code)).toBe(wire);
  });

  it('names twelve months, in full and short, in every language', () => {
    for (const row of Object.values(LANGUAGES)) {
      expect([row.months.length, row.monthsShort.length]).toEqual([12, 12]);
    }
    // Indexes count from zero, so 2 is March and 4 is May, which Spanish would abbreviate as MAY.
    expect([languageOf('es_ES').months[2], languageOf('ca_ES').monthsShort[4]]).toEqual(['marzo', 'MAI']);
  });
});
