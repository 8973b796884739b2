import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import { requireToken } from '../auth-tokens.ts';
import { queryText } from '../envelope.ts';

interface DemoClinicalConstants {
  requests: { id: number; name: string; startDate?: string; endDate?: string; state: string }[];
  records: Record<string, Record<string, unknown>>;
}

interface ClinicalConstantsFile {
  byNhc: Record<string, DemoClinicalConstants>;
}

function loadClinicalConstants(): Record<string, DemoClinicalConstants> {
  const url = new URL('../../data/clinical-constants.json', import.meta.url);
  return (JSON.parse(readFileSync(url, 'utf8')) as ClinicalConstantsFile).byNhc;
}

/**
 * The clinical-variable requests of a person and their recorded values. They are the patient's:
 * no call names a program, only the token (and the `nhc` acted for) says whose they are.
 */
export const clinicalConstants: FastifyPluginAsync = async (app) => {
  const byNhc = loadClinicalConstants();
  const ofRequest = (request: Parameters<typeof requireToken>[0]) => {
    const claims = requireToken(request);
    return byNhc[queryText(request.query, 'nhc') ?? claims.nhc];
  };

  app.get('/clinical-variable-requests', async (request) => ofRequest(request)?.requests ?? []);

  app.get<{ Params: { id: string } }>('/clinical-variable-requests/:id/clinical-variable-records', async (request) => {
    const record = ofRequest(request)?.records[request.params.id];
    if (!record) throw Object.assign(new Error('Aquesta constant clínica no existeix'), { statusCode: 404 });
    return record;
  });
};
