import { Model } from '../models/model';

/** The wire codes of the languages the backend offers, in its order. */
export class Languages extends Model {
  languages?: string[];
}

export class Literal extends Model {
  key = '';
  value = '';
  type = '';
  modifiedDate?: string | null;
  createDate?: string | null;
}

export type ShortLang = 'ca' | 'es';
export type WireLang = 'ca_ES' | 'es_ES';

export const toShortLang = (wire: string): ShortLang => (wire === 'es_ES' ? 'es' : 'ca');
export const toWireLang = (short: string | null | undefined): WireLang => (short === 'es' ? 'es_ES' : 'ca_ES');
