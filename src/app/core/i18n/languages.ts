/** What the screens need to know of one language beyond its dictionary. */
interface LanguageRow {
  /** The backend's code of the language. */
  wire: string;
  /** Month names as the date lines write them, lower case; `Intl` would add its own phrasing. */
  months: readonly string[];
  /** Month abbreviations of the date pickers, upper case. */
  monthsShort: readonly string[];
}

/**
 * The screen languages, one row each. A new language is a new row here (and its dictionary); any
 * code that names none of them reads as the default, Catalan.
 */
export const LANGUAGES = {
  ca: {
    wire: 'ca_ES',
    months: [
      'gener',
      'febrer',
      'març',
      'abril',
      'maig',
      'juny',
      'juliol',
      'agost',
      'setembre',
      'octubre',
      'novembre',
      'desembre',
    ],
    monthsShort: ['GEN', 'FEB', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OCT', 'NOV', 'DES'],
  },
  es: {
    wire: 'es_ES',
    months: [
      'enero',
      'febrero',
      'marzo',
      'abril',
      'mayo',
      'junio',
      'julio',
      'agosto',
      'septiembre',
      'octubre',
      'noviembre',
      'diciembre',
    ],
    monthsShort: ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'],
  },
} as const satisfies Record<string, LanguageRow>;

export type ShortLang = keyof typeof LANGUAGES;
export type WireLang = (typeof LANGUAGES)[ShortLang]['wire'];

export const DEFAULT_LANGUAGE: ShortLang = 'ca';

/** The language of a short or wire code ("es", "es_ES"); the default for any other. */
export function shortLangOf(code: string | null | undefined): ShortLang {
  const language = (code ?? '').split('_')[0];
  return Object.hasOwn(LANGUAGES, language) ? (language as ShortLang) : DEFAULT_LANGUAGE;
}

/** The backend's code of the language of a short or wire code. */
export function wireLangOf(code: string | null | undefined): WireLang {
  return LANGUAGES[shortLangOf(code)].wire;
}

/** The language row of a short or wire code. */
export function languageOf(code: string | null | undefined): LanguageRow {
  return LANGUAGES[shortLangOf(code)];
}
