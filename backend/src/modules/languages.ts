import type { FastifyPluginAsync } from 'fastify';
import type { Dictionary, Language } from '../demo-data.ts';
import { envelope, queryText, refuse } from '../envelope.ts';
import type { Scenario } from '../scenario.ts';
import { withOrigin } from './portal-pages.ts';

interface LanguagesOptions {
  scenario: Scenario;
  literals: Readonly<Record<Language, Dictionary>>;
}

const wireCodes: Readonly<Record<string, Language>> = { ca_ES: 'ca', es_ES: 'es' };

export const languages: FastifyPluginAsync<LanguagesOptions> = async (app, { scenario, literals }) => {
  app.get('/languages', async (request, reply) => {
    if (!languageOf(request.query)) return refuse(reply, 400, 'Unknown language');
    return envelope([{ languages: Object.keys(wireCodes) }]);
  });

  // The app replaces its whole dictionary with any non-empty answer, so the answer is
  // either every literal of the language or none.
  app.get('/literals', async (request, reply) => {
    const language = languageOf(request.query);
    if (!language) return refuse(reply, 400, 'Unknown language');
    const date = queryText(request.query, 'date');
    const since = date === undefined ? undefined : parseDeviceDate(date);
    if (date !== undefined && !since) return refuse(reply, 400, 'The date must read yyyy-MM-dd_HH:mm:ss');

    const modifiedAt = scenario.state.literalsModifiedAt;
    if (since && since >= modifiedAt) return envelope([]);
    const stamp = modifiedAt.toISOString();
    return envelope(
      Object.entries(literals[language]).map(([key, value]) => ({
        key,
        // The portal pages the texts link to are the stand-in's own.
        value: withOrigin(value, request),
        type: '',
        modifiedDate: stamp,
        createDate: stamp,
      })),
    );
  });
};

function languageOf(query: unknown): Language | undefined {
  const code = queryText(query, 'language');
  return code !== undefined && Object.hasOwn(wireCodes, code) ? wireCodes[code] : undefined;
}

const DEVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})_(\d{2}):(\d{2}):(\d{2})$/;

/**
 * The app writes the date in the device's local time without a zone; the device and
 * this server run side by side, so the server's own zone reads it back.
 */
export function parseDeviceDate(text: string): Date | undefined {
  const parts = DEVICE_DATE.exec(text)?.slice(1).map(Number);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts as [number, number, number, number, number, number];
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Date rolls impossible values over ("02-31" becomes March); refuse them instead.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hours > 23 || minutes > 59 || seconds > 59) {
    return undefined;
  }
  return date;
}
