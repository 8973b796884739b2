import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import { optionalToken } from '../auth-tokens.ts';
import { queryText, refuse } from '../envelope.ts';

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
    return { content: data[language] };
  });
};
