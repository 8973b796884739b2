import { Pipe, PipeTransform } from '@angular/core';

const SEPARATOR = ' - ';

/** "ca_ES", "ca-ES" or "ca" to the language that names the months. */
function languageOf(locale: string): string {
  return locale.slice(0, 2).toLowerCase() || 'es';
}

/**
 * "d de MMMM de y" of a "DD/MM/YYYY" text, with the month's standalone name: a month standing
 * after "de" must not bring a "de" of its own (Catalan's format form is "de març").
 */
export function formatOperationDate(head: string, locale: string): string {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(head);
  if (!match) {
    return head;
  }
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return head;
  }
  const monthName = new Intl.DateTimeFormat(languageOf(locale), { month: 'long', timeZone: 'UTC' }).format(date);
  return `${day} de ${monthName} de ${year}`;
}

/** Splits a progress entry's description into its date ("DATE") and its text (any other part). */
@Pipe({ name: 'operationsDescription' })
export class OperationsDescriptionPipe implements PipeTransform {
  transform(value: string | null | undefined, part = 'DATE', locale = 'es-ES'): string {
    const text = value ?? '';
    const at = text.indexOf(SEPARATOR);
    const head = at < 0 ? text : text.slice(0, at);
    if (part === 'DATE') {
      return formatOperationDate(head, locale);
    }
    return at < 0 ? '' : text.slice(at + SEPARATOR.length);
  }
}
