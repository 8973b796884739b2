import DOMPurify from 'dompurify';

/**
 * The server's site map made safe to show: scripts, event handlers and `javascript:` addresses
 * go; its styles and image maps stay. FORCE_BODY keeps a leading <style>, which the parser would
 * otherwise move out of the fragment.
 */
export function sanitizeMap(html: string): string {
  return DOMPurify.sanitize(html, {
    FORCE_BODY: true,
    ADD_TAGS: ['style'],
    USE_PROFILES: { html: true },
  });
}
