import { LANGUAGES } from '../../core/i18n/languages';

const WEEKDAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];
const MONTHS = LANGUAGES.es.months.map((name) => `${name[0].toUpperCase()}${name.slice(1)}`);

/** The calendar day of a "DD.MM.YYYY" text, or undefined when it names none. */
export function stringToDate(text: string): Date | undefined {
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text.trim());
  if (!match) {
    return undefined;
  }
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // "31.02.2024" would roll over into March.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/**
 * "Martes, 05 de Marzo, 2024": always the Spanish names, capitalised, whatever the screen
 * language; composed by hand, as the locale formats put "de" before the year and lower-case names.
 */
export function newsDateText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]}, ${day} de ${MONTHS[date.getMonth()]}, ${date.getFullYear()}`;
}
