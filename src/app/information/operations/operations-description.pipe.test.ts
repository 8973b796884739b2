/*
 * Checks the pipe's two parts, the date written out in words and the text after it, including
 * inputs that cannot be split or are no date. Expected month names come from the platform's own
 * locale data.
 */
import { OperationsDescriptionPipe } from './operations-description.pipe';

describe('operationsDescription', () => {
  const pipe = new OperationsDescriptionPipe();
  // Contains the separator twice, so it can show that the split happens at the first one.
  const entry = '05/03/2024 - Intervenció finalitzada - Pacient a recuperació';

  // 31/02/2024 matches the digit pattern, but the calendar rolls it over to 2 March, so the month
  // no longer agrees and the text is returned unchanged.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['the date in Spanish', entry, 'es_ES', '5 de marzo de 2024'],
    ['the date in Catalan, without a second "de"', entry, 'ca_ES', '5 de març de 2024'],
    ['a month that begins with a vowel in Catalan', '14/04/2024 - x', 'ca_ES', '14 de abril de 2024'],
    ['August in Catalan', '01/08/2025 - x', 'ca-ES', '1 de agost de 2025'],
    ['the default locale', '31/12/2023 - x', undefined, '31 de diciembre de 2023'],
    ['a head that is no date, unchanged', 'ahir - x', 'ca_ES', 'ahir'],
    ['an impossible date, unchanged', '31/02/2024 - x', 'es_ES', '31/02/2024'],
  ])('DATE gives %s', (_case, value, locale, expected) => {
    expect(pipe.transform(value, 'DATE', locale)).toBe(expected);
  });

  it.each<[string, string | null, string]>([
    ['the rest after the first separator, later ones kept', entry, 'Intervenció finalitzada - Pacient a recuperació'],
    ['nothing without a separator', '05/03/2024', ''],
    ['nothing for no value', null, ''],
    ['an empty rest', '05/03/2024 - ', ''],
  ])('TEXT gives %s', (_case, value, expected) => {
    expect(pipe.transform(value, 'TEXT', 'ca_ES')).toBe(expected);
  });

  // The pattern also rejects "de d'", the elided form before a vowel, as in April, August and
  // October.
  it('never prints "de de" in Catalan for any month', () => {
    for (let month = 1; month <= 12; month++) {
      const value = `10/${String(month).padStart(2, '0')}/2024 - x`;
      expect(pipe.transform(value, 'DATE', 'ca_ES')).not.toMatch(/ de (de |d')/);
    }
  });
});
