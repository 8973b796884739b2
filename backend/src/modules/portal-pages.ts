/*
 * Answers GETs under the portal path with either a generated PDF or a short HTML page, choosing by
 * exact match of the path in two fixed tables. Documents are looked up first, then pages, and a
 * path in neither gets a 404. It also exports the helper that turns the origin placeholder in demo
 * data into the address of the current request.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { refuse } from '../envelope.ts';

/** Where the hospital portal's pages that the demo data links to live, on the host root. */
export const PORTAL_PAGES_PATH = '/portal';

/** "{origin}" in demo data stands for the address the stand-in is reached on. */
export function withOrigin(text: string, request: FastifyRequest): string {
  // The Host header keeps a port if the client sent one, so links lead back to the same address.
  // Every placeholder in the text is replaced.
  return text.replaceAll('{origin}', `${request.protocol}://${request.headers.host ?? request.hostname}`);
}

const PAGES: Readonly<Record<string, { lang: 'ca' | 'es'; title: string }>> = {
  'ca/ajuda': { lang: 'ca', title: 'Ajuda' },
  'es/ayuda': { lang: 'es', title: 'Ayuda' },
  'ca/guia-app': { lang: 'ca', title: "Guia de l'app" },
  'es/guia-app': { lang: 'es', title: 'Guía de la app' },
  'ca/app/informar-error': { lang: 'ca', title: "Informar d'un error" },
  'es/app/informar-error': { lang: 'es', title: 'Informar de un error' },
  'ca/collabora-amb-nosaltres': { lang: 'ca', title: 'Col·labori amb nosaltres' },
  'es/colabora-con-nosotros': { lang: 'es', title: 'Colabore con nosotros' },
  'ca/politica-de-privacitat': { lang: 'ca', title: 'Política de privacitat' },
  'es/politica-de-privacidad': { lang: 'es', title: 'Política de privacidad' },
  'ca/com-arribar': { lang: 'ca', title: "Com arribar a l'hospital" },
  'es/como-llegar': { lang: 'es', title: 'Cómo llegar al hospital' },
  'provare/enquesta': { lang: 'ca', title: 'Enquesta de satisfacció' },
};

const DOCUMENTS: Readonly<Record<string, string>> = {
  'documents/guia-alimentacio.pdf': "Guia d'alimentacio",
  'documents/informe-inici.pdf': "Informe d'inici del programa",
  'documents/preparacio.pdf': 'Preparacio de la prova',
};

/** A one-page PDF with the hospital's name and a title (plain ASCII, in the standard font). */
function onePagePdf(title: string): Buffer {
  // Parentheses and backslashes delimit or escape PDF strings, so they are removed from the title;
  // left in, they could break the text operator.
  const text = `BT /F1 24 Tf 72 760 Td (Hospital Quintesmar) Tj 0 -40 Td /F1 16 Tf (${title.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // The order matters: each offset is taken before its object is appended. The header is nine
  // characters, so object 1 is recorded at offset 9.
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each xref entry must be exactly 20 bytes, hence the zero padding to ten digits and the space
  // before the newline; offset 9 becomes "0000000009 00000 n ".
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which makes the string lengths used for the offsets and
  // for /Length equal to byte counts. UTF-8 would shift them at the first accented letter.
  return Buffer.from(body, 'latin1');
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The hospital portal's pages and files that the demo texts, programs and appointments link to,
 * so that every demo link opens something: a short page, or a one-page PDF.
 */
export const portalPages: FastifyPluginAsync = async (app) => {
  app.get(`${PORTAL_PAGES_PATH}/*`, async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const document = DOCUMENTS[path];
    if (document) return reply.type('application/pdf').send(onePagePdf(document));
    const page = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
    if (!page) return refuse(reply, 404, `No page ${path}`);
    const note =
      page.lang === 'ca'
        ? "Pàgina de demostració del portal de l'hospital."
        : 'Página de demostración del portal del hospital.';
    // The policy blocks everything but inline styles, which the page's own style element needs.
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    return (
      `<!doctype html><html lang="${page.lang}"><head><meta charset="utf-8">` +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(page.title)} · Hospital Quintesmar</title>` +
      '<style>body{margin:0 auto;max-width:40rem;padding:24px;font:16px/1.5 sans-serif;color:#1d2a3a}h1{color:#004eb3}</style>' +
      `</head><body><p>Hospital Quintesmar</p><h1>${escapeHtml(page.title)}</h1><p>${note}</p></body></html>`
    );
  });
};
