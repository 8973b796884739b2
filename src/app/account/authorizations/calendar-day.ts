const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A "YYYY-MM-DD" text as that day at local midnight. Never through UTC, which puts the day
 * before west of Greenwich. Undefined for any other text or an impossible day.
 */
export function parseCalendarDay(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? DAY_TEXT.exec(text.trim()) : null;
  if (!match) {
    return undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Also holds for years below 100, which the constructor would move into the 1900s.
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The local calendar day of a date as "YYYY-MM-DD"; "" for anything that is not a valid date. */
export function formatCalendarDay(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    return '';
  }
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A "YYYY-MM-DD" day (or the day of such a date and time) as "dd/MM/yyyy"; other texts as they came. */
export function slashDay(text: string | undefined): string {
  const date = /^\d{4}-\d{2}-\d{2}(?:T|$)/.test(text ?? '') ? parseCalendarDay(text?.slice(0, 10)) : undefined;
  return date ? `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}` : (text ?? '');
}
