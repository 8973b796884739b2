import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import { optionalToken } from '../auth-tokens.ts';
import { queryText, refuse } from '../envelope.ts';
import { withOrigin } from './portal-pages.ts';

/** The site map's HTML per wire language. */
export type MapsData = Record<'ca_ES' | 'es_ES', string>;

export function loadMaps(): MapsData {
  return JSON.parse(readFileSync(new URL('../../data/maps.json', import.meta.url), 'utf8')) as MapsData;
}

/** GET "maps?language=L": the hospital's site map, `{ content }`, an HTML fragment. */
export const maps: FastifyPluginAsync<{ maps?: MapsData }> = async (app, options) => {
  const data = options.maps ?? loadMaps();
  app.get('/maps', async (request, reply) => {
    optionalToken(request);
    const language = queryText(request.query, 'language');
    if (language !== 'ca_ES' && language !== 'es_ES') {
      return refuse(reply, 400, `Unknown language ${language ?? ''}`.trim());
    }
    // The embedded location page is the stand-in's own, so its address follows the host it is reached on.
    const base = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
    return {
      content: withOrigin(data[language].replaceAll('{{siteMapFrame}}', `${base}${SITE_MAP_LOCATION_PATH}`), request),
    };
  });
};

/** Where the map's embedded location page lives, on the host root. */
export const SITE_MAP_LOCATION_PATH = '/site-map/location';

const LOCATION_TEXTS = {
  ca_ES: { lang: 'ca', title: "Situació de l'Hospital Quintesmar", street: 'Passeig del Mar, 1' },
  es_ES: { lang: 'es', title: 'Situación del Hospital Quintesmar', street: 'Paseo del Mar, 1' },
};

/** GET "site-map/location?language=L": the small location page that the site map embeds in a frame. */
export const siteMapLocation: FastifyPluginAsync = async (app) => {
  app.get(SITE_MAP_LOCATION_PATH, async (request, reply) => {
    const language = queryText(request.query, 'language');
    const texts = language === 'es_ES' ? LOCATION_TEXTS.es_ES : LOCATION_TEXTS.ca_ES;
    reply.type('text/html; charset=utf-8');
    return (
      `<!doctype html><html lang="${texts.lang}"><head><meta charset="utf-8"><title>${texts.title}</title>` +
      '<style>body{margin:0;font:14px sans-serif;color:#1d2a3a}h1{font-size:1rem;margin:8px}svg{display:block;width:100%;height:160px}</style>' +
      `</head><body><h1>${texts.title}</h1><svg viewBox="0 0 320 160" aria-hidden="true">` +
      '<rect width="320" height="160" fill="#eef3f8"/><path d="M0 110 H320 M150 0 V160" stroke="#c3cedb" stroke-width="14"/>' +
      '<circle cx="150" cy="110" r="10" fill="#004eb3"/></svg>' +
      `<p style="margin:8px">${texts.street}</p></body></html>`
    );
  });
};
