import DOMPurify from 'dompurify';
import type { AppEnvironment } from '../config/app-environment';
import { FramePolicy, frameableUrl } from '../dialogs/iframe/iframe.component';

/** What a piece of backend HTML may keep beyond plain markup. */
export interface BackendHtmlOptions {
  /** Hosts whose https pages may be framed, and the stand-in's own origin where its builds allow it. */
  frames: FramePolicy;
  /** The app's own origin: a frame of it never gets its own origin back, so it cannot reach the app. */
  appOrigin: string;
  /**
   * Keeps <style> elements: only for HTML drawn in its own shadow root, where they reach nothing
   * else. Inline style attributes are always kept.
   */
  styleSheets?: boolean;
}

/** Form controls have nothing to send to from backend HTML; they go with their form. */
const FORM_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'legend',
];

/** Players and embedded pages need their scripts, and their own origin for their own storage. */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin';
/** A frame of the app's own origin runs without it, or it could reach into the app. */
const SAME_ORIGIN_FRAME_SANDBOX = 'allow-scripts';

/**
 * Backend HTML (the site map, news) made safe to draw as sent: markup, SVG drawings, inline styles
 * and image maps stay; scripts, event handlers, `javascript:` addresses and forms go. Frames stay
 * only for allowed addresses, sandboxed and sending no referrer; a link with a target opens no
 * handle on the app. FORCE_BODY keeps a leading <style>, which the parser would otherwise move
 * out of the fragment.
 */
export function sanitizeBackendHtml(html: string, options: BackendHtmlOptions): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, {
    FORCE_BODY: true,
    USE_PROFILES: { html: true, svg: true, svgFilters: true },
    ADD_TAGS: ['iframe', ...(options.styleSheets ? ['style'] : [])],
    ADD_ATTR: ['target', 'allowfullscreen'],
    FORBID_TAGS: [...FORM_TAGS, ...(options.styleSheets ? [] : ['style'])],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) {
    return document.createDocumentFragment();
  }
  for (const link of Array.from(fragment.querySelectorAll('[target]'))) {
    link.setAttribute('rel', 'noopener noreferrer');
  }
  for (const frame of Array.from(fragment.querySelectorAll('iframe'))) {
    const source = frameableUrl(frame.getAttribute('src') ?? '', options.frames);
    if (!source) {
      frame.remove();
      continue;
    }
    frame.setAttribute('src', source);
    frame.setAttribute(
      'sandbox',
      new URL(source).origin === options.appOrigin ? SAME_ORIGIN_FRAME_SANDBOX : FRAME_SANDBOX,
    );
    frame.setAttribute('referrerpolicy', 'no-referrer');
  }
  return fragment;
}

/** Backend HTML frames the hospital's own pages and the video service's players. */
export function backendFramePolicy(
  env: Pick<AppEnvironment, 'frameHosts' | 'videoPlayerOrigins' | 'host' | 'framesStandIn'>,
): FramePolicy {
  const players = env.videoPlayerOrigins
    .filter((origin) => origin.startsWith('https:'))
    .map((origin) => new URL(origin).host);
  return { frameHosts: [...env.frameHosts, ...players], host: env.host, framesStandIn: env.framesStandIn };
}
