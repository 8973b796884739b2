import { DOCUMENT, Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { Constants } from '../constants';

const PHONE_MAP_PREFIXES = [Constants.MAP_IOS, Constants.MAP_ANDROID];

/**
 * The address itself when it is a whole https address, else undefined: outside pages (from the
 * server, the news or the downloaded texts) never open over plain http or as a script. The
 * stand-in's origin, where given, is taken over plain http too (development and e2e builds).
 */
export function httpsAddress(text: unknown, standInOrigin?: string): string | undefined {
  if (typeof text !== 'string' || /\s/.test(text)) {
    return undefined;
  }
  try {
    const address = new URL(text);
    return address.protocol === 'https:' || address.origin === standInOrigin ? text : undefined;
  } catch {
    return undefined;
  }
}

/** `httpsAddress` that also takes the build's stand-in origin; call it in an injection context. */
export function injectHttpsAddress(): (text: unknown) => string | undefined {
  const standInOrigin = inject(APP_ENVIRONMENT).standInOrigin;
  return (text) => httpsAddress(text, standInOrigin);
}

/**
 * Addresses from the server open only as https pages, on the build's web map or in a maps app: never
 * a script or a plain http page. The stand-in's origin, where given, is taken over plain http too.
 */
export function isOpenableLink(url: string | undefined | null, mapWebSearch: string, standInOrigin?: string): boolean {
  if (!url) {
    return false;
  }
  return (
    [mapWebSearch, ...PHONE_MAP_PREFIXES].some((prefix) => url.startsWith(prefix)) ||
    httpsAddress(url, standInOrigin) !== undefined
  );
}

/** Opens links that came from the server in a new window that gets no handle on the app. */
@Injectable({ providedIn: 'root' })
export class ServerLinkService {
  private readonly document = inject(DOCUMENT);
  private readonly mapWebSearch = inject(APP_ENVIRONMENT).mapWebSearch;
  private readonly standInOrigin = inject(APP_ENVIRONMENT).standInOrigin;

  /** False, and nothing opens, for an address that is not allowed. */
  open(url: string | undefined | null): boolean {
    if (!isOpenableLink(url, this.mapWebSearch, this.standInOrigin)) {
      console.warn('A server link that is not https was not opened');
      return false;
    }
    this.document.defaultView?.open(url as string, '_blank', 'noopener');
    return true;
  }
}
