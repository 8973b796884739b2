import { Model } from '../../core/models/model';

/** A short card that points the reader to a next step; its texts come in the requested language. */
export class Banner extends Model {
  image = '';
  linkLabel = '';
  text = '';
  title = '';
}

/** The backend's keys of the three banners. */
export const BannerKey = {
  REGISTER: '1',
  GUEST_ACCESS: '2',
  HELP_CENTER: '3',
} as const;
export type BannerKey = (typeof BannerKey)[keyof typeof BannerKey];
