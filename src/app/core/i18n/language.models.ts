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

export type { ShortLang, WireLang } from './languages';
