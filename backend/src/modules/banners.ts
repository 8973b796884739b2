/*
 * Serves one banner's texts in one language from a JSON table that is read once, when the plugin
 * is registered, unless the options supply the table. A request passes the scenario's forced
 * failure first, then the checks of key and language, and only then the lookup.
 */
import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import { queryText, refuse } from '../envelope.ts';
import type { Scenario } from '../scenario.ts';

export interface BannerRecord {
  image: string;
  linkLabel: string;
  text: string;
  title: string;
}

const LANGUAGES = ['ca_ES', 'es_ES'] as const;
type BannerLanguage = (typeof LANGUAGES)[number];

/** Banner key to its texts per language. */
export type BannerData = Record<string, Record<BannerLanguage, BannerRecord>>;

interface BannersOptions {
  scenario: Scenario;
  banners?: BannerData;
}

export function loadBanners(): BannerData {
  return JSON.parse(readFileSync(new URL('../../data/banners.json', import.meta.url), 'utf8')) as BannerData;
}

const isLanguage = (value: string): value is BannerLanguage => (LANGUAGES as readonly string[]).includes(value);

/** GET "banners?key=K&language=L": the banner itself, not wrapped in a list; an unknown key is not found. */
export const banners: FastifyPluginAsync<BannersOptions> = async (app, options) => {
  const data = options.banners ?? loadBanners();
  app.get('/banners', async (request, reply) => {
    // Read anew on each request, so a change to the scenario takes effect without registering the
    // plugin again.
    const failure = options.scenario.state.failBanners;
    if (failure) return refuse(reply, failure.status, failure.error);
    const key = queryText(request.query, 'key');
    const language = queryText(request.query, 'language');
    if (!key) return refuse(reply, 400, 'The parameter key is required');
    if (!language || !isLanguage(language)) return refuse(reply, 400, `Unknown language ${language ?? ''}`.trim());
    // An own-property test keeps keys such as "constructor" from finding something inherited from
    // Object.prototype; they get the 404 instead.
    const banner = Object.hasOwn(data, key) ? data[key][language] : undefined;
    return banner ?? refuse(reply, 404, `Unknown banner ${key}`);
  });
};
