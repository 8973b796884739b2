import { VimeoContent } from '../data/program.models';
import { queryValue } from '../../core/rest/request-url';

/** The player settings in the order the player address carries them. */
const SETTINGS = ['autoplay', 'loop', 'playsinline', 'texttrack', 'transparent', 'portrait'] as const;

/**
 * The address the video frame loads: the player's `src` with the settings appended ("?" or, when
 * `src` already holds a query, "&"), each value written as its text and percent-encoded. Only a
 * player page of an allowed origin is framed; any other address gives undefined.
 */
export function vimeoPlayerAddress(vimeo: VimeoContent, allowedOrigins: readonly string[]): string | undefined {
  const src = typeof vimeo.src === 'string' ? vimeo.src : '';
  let origin: string;
  try {
    origin = new URL(src).origin;
  } catch {
    return undefined;
  }
  if (!allowedOrigins.includes(origin)) {
    return undefined;
  }
  const settings = SETTINGS.map((name) => `${name}=${queryValue(String(vimeo[name]))}`).join('&');
  return `${src}${src.includes('?') ? '&' : '?'}${settings}`;
}
