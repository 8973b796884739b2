import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { optionalToken } from '../auth-tokens.ts';
import { queryText, refuse } from '../envelope.ts';

const CATEGORIES = ['reports', 'pathologies', 'health-education', 'activities'] as const;
type Category = (typeof CATEGORIES)[number];
type NewsLanguage = 'ca' | 'es';

/** One item as the news backend delivers it; `field_image` and document `uri`s are file names here. */
type NewsItem = Record<string, unknown> & { id: string; field_image?: string };

export type NewsData = Record<Category, Record<NewsLanguage, NewsItem[]>>;

export function loadNews(): NewsData {
  return JSON.parse(readFileSync(new URL('../../data/news.json', import.meta.url), 'utf8')) as NewsData;
}

/** How long a news token is accepted, in seconds. */
const TOKEN_LIFETIME_SECONDS = 600;
const IMAGES = new Set(['report.svg', 'pathology.svg', 'health-education.svg', 'activity.svg']);

/** A one-page PDF, the attached document of the demo items. */
const DOCUMENT_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * The news: the older host path "o/rest/wendal-token" hands out a short-lived news token to
 * anyone; the four category lists and their items under the REST base need one, in `token`.
 */
export const news: FastifyPluginAsync<{ rest: string; news?: NewsData }> = async (app, options) => {
  const data = options.news ?? loadNews();
  const tokens = new Map<string, number>();
  const rest = options.rest;

  app.get('/o/rest/wendal-token', async () => {
    const now = Date.now();
    for (const [token, expires] of tokens) if (expires <= now) tokens.delete(token);
    const token = randomBytes(18).toString('base64');
    tokens.set(token, now + TOKEN_LIFETIME_SECONDS * 1000);
    return { access_token: token, type: 'Bearer', expires_in: TOKEN_LIFETIME_SECONDS };
  });

  /** The language of a news call, or a refusal; the session, when one is sent, must be valid. */
  function check(request: FastifyRequest): { language: NewsLanguage } | { status: number; error: string } {
    optionalToken(request);
    const language = queryText(request.query, 'language');
    if (language !== 'ca' && language !== 'es')
      return { status: 400, error: `Unknown language ${language ?? ''}`.trim() };
    const token = queryText(request.query, 'token');
    const expires = token === undefined ? undefined : tokens.get(token);
    if (expires === undefined || expires <= Date.now()) return { status: 403, error: 'Invalid news token' };
    return { language };
  }

  function withAddresses(request: FastifyRequest, item: NewsItem): NewsItem {
    const base = `${request.protocol}://${request.headers.host ?? 'localhost'}/`;
    const documents = item['field_documents_intranet'];
    return {
      ...item,
      ...(item.field_image ? { field_image: `${base}news-images/${item.field_image}` } : {}),
      ...(typeof item['field_bigimage'] === 'string'
        ? { field_bigimage: `${base}news-images/${item['field_bigimage']}` }
        : {}),
      ...(Array.isArray(documents)
        ? { field_documents_intranet: documents.map((d: { uri: string }) => ({ ...d, uri: `${base}${d.uri}` })) }
        : {}),
    };
  }

  for (const category of CATEGORIES) {
    app.get(`${rest}/news/${category}/`, async (request, reply) => {
      const checked = check(request);
      if ('error' in checked) return refuse(reply, checked.status, checked.error);
      const page = Number(queryText(request.query, 'page') ?? '0');
      const range = Number(queryText(request.query, 'range') ?? '4');
      if (!Number.isInteger(page) || page < 0 || !Number.isInteger(range) || range < 1) {
        return refuse(reply, 400, 'page and range must be whole numbers');
      }
      const items = data[category][checked.language].slice(page * range, (page + 1) * range);
      return { data: items.map((item) => withAddresses(request, item)) };
    });

    app.get<{ Params: { id: string } }>(`${rest}/news/${category}/:id`, async (request, reply) => {
      const checked = check(request);
      if ('error' in checked) return refuse(reply, checked.status, checked.error);
      const item = data[category][checked.language].find((candidate) => candidate.id === request.params.id);
      return { data: item ? [withAddresses(request, item)] : [] };
    });
  }

  // The pictures and documents live on the news site, outside the REST paths.
  app.get<{ Params: { file: string } }>('/news-images/:file', async (request, reply) => {
    const file = request.params.file;
    if (!IMAGES.has(file)) return refuse(reply, 404, `No picture ${file}`);
    return reply.type('image/svg+xml').send(readFileSync(new URL(`../../data/news-images/${file}`, import.meta.url)));
  });
  app.get('/news-documents/sleep-guide.pdf', async (_request, reply) =>
    reply.type('application/pdf').send(DOCUMENT_PDF),
  );
};
