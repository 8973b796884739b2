import { languageOf } from '../../core/i18n/languages';

/**
 * The day without its leading zero, the month's name in the screen language and the year of a
 * "DD/MM/YYYY" date; undefined for anything that is not a real day in that form.
 */
export function stageDateParts(
  startDate: string | null | undefined,
  wireLanguage: string,
): { day: string; month: string; year: string } | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(startDate ?? '');
  if (!match) {
    return undefined;
  }
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  const names = languageOf(wireLanguage).months;
  return { day: String(day), month: names[month - 1], year: match[3] };
}
