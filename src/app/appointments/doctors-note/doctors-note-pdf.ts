import DOMPurify from 'dompurify';
import { format } from 'date-fns';

/** One page's picture of the note: a PNG data URL and its size in pixels. */
export interface PageImage {
  image: string;
  width: number;
  height: number;
}

/** The note's width on the page, in points; its margins are the page's usual 40 points. */
export const NOTE_WIDTH_PT = 495;
const MARGIN_PT = 40;
const A4_HEIGHT_PT = 841.89;
const PAGE_CONTENT_PT = A4_HEIGHT_PT - 2 * MARGIN_PT;

/**
 * The server's note made safe to lay out: scripts, event handlers, frames, forms and links to
 * other resources go; its styles and its https: and data: pictures stay. FORCE_BODY keeps a
 * leading <style>, which the parser would otherwise move out of the fragment.
 */
export function sanitizeDoctorsNote(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    FORCE_BODY: true,
    ADD_TAGS: ['style'],
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'form'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) {
    return '';
  }
  for (const picture of Array.from(fragment.querySelectorAll('img, source'))) {
    const source = picture.getAttribute('src') ?? '';
    picture.removeAttribute('srcset');
    if (!/^(https:|data:image\/)/i.test(source.trim())) {
      picture.remove();
    }
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

/**
 * What the note's page may load: its own inline styles, data: pictures and fonts, and the https:
 * pictures the sanitiser keeps. A style's @import, an outside @font-face source or a url() elsewhere
 * is refused by the web view, so opening a note never reaches another server.
 */
export const NOTE_CONTENT_POLICY =
  "default-src 'none'; img-src https: data:; font-src data:; style-src 'unsafe-inline'; " +
  "form-action 'none'; base-uri 'self'";

/**
 * The page the note is laid out in, inside its own frame so that its styles stay there. The run
 * number makes every run a new page, so the same note laid out twice loads twice. The policy comes
 * first in the head, before anything it governs.
 */
export function noteDocument(safeHtml: string, run: number): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${NOTE_CONTENT_POLICY}"><!-- ${run} -->` +
    '<style>html,body{margin:0;background:#fff;}</style></head>' +
    `<body>${safeHtml}</body></html>`
  );
}

/** "tez_19-12-2026_14:55:07.pdf", from the device's local date and time. */
export function doctorsNoteFileName(now: Date): string {
  return `tez_${format(now, 'dd-MM-yyyy_HH:mm:ss')}.pdf`;
}

/** The bands of a capture, in pixels from its top, that fill one A4 page each at the note's width. */
export function pageSlices(width: number, height: number): { top: number; height: number }[] {
  const perPage = Math.floor((PAGE_CONTENT_PT * width) / NOTE_WIDTH_PT);
  if (width <= 0 || height <= 0 || perPage <= 0) {
    return [];
  }
  const slices = [];
  for (let top = 0; top < height; top += perPage) {
    slices.push({ top, height: Math.min(perPage, height - top) });
  }
  return slices;
}

/** An A4 portrait PDF with one picture per page, 495 points wide, as Base64. */
export async function makePdf(pages: PageImage[]): Promise<string> {
  if (pages.length === 0) {
    throw new Error('The note has no page');
  }
  const { jsPDF } = await import('jspdf');
  const pdf = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait', compress: true });
  pages.forEach((page, index) => {
    if (index > 0) {
      pdf.addPage('a4', 'portrait');
    }
    const height = (page.height * NOTE_WIDTH_PT) / page.width;
    // Compressed: a page's picture is several megabytes raw.
    pdf.addImage(page.image, 'PNG', MARGIN_PT, MARGIN_PT, NOTE_WIDTH_PT, height, undefined, 'FAST');
  });
  return toBase64(new Uint8Array(pdf.output('arraybuffer')));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}
