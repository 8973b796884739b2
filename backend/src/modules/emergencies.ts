import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import { optionalToken } from '../auth-tokens.ts';

interface EmergencyRow {
  servicio: string;
  pacientes_asignados: number;
  tiempo_espera?: string;
}

export type EmergenciesData = Record<'cuaps' | 'hospital' | 'hospitalglobal', EmergencyRow[]>;

export function loadEmergencies(): EmergenciesData {
  return JSON.parse(readFileSync(new URL('../../data/emergencies.json', import.meta.url), 'utf8')) as EmergenciesData;
}

/** "HH:mm" now, in the hospital's zone: the figures count as just updated. */
function hospitalTime(now: Date): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Madrid',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).format(now);
}

/** GET "emergency-times": the figures per kind of centre, each list of rows as it stands. */
export const emergencies: FastifyPluginAsync<{ emergencies?: EmergenciesData }> = async (app, options) => {
  const data = options.emergencies ?? loadEmergencies();
  app.get('/emergency-times', async (request) => {
    optionalToken(request);
    const updated = hospitalTime(new Date());
    const rows = (list: EmergencyRow[]) => list.map((row) => ({ ...row, ultima_actualizacion: updated }));
    return { hospitalglobal: rows(data.hospitalglobal), hospital: rows(data.hospital), cuaps: rows(data.cuaps) };
  });
};
