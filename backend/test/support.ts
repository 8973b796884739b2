import type { FastifyInstance } from 'fastify';

export const TENANT = 'groupId=20122&companyId=20098';

/** A GET as the app sends it: its own parameters, then the tenant's. */
export async function appGet(app: FastifyInstance, path: string): Promise<{ status: number; body: unknown }> {
  const response = await app.inject({ url: `${path}${path.includes('?') ? '&' : '?'}${TENANT}` });
  return { status: response.statusCode, body: response.json() };
}

export async function setScenario(app: FastifyInstance, patch: object): Promise<number> {
  return (await app.inject({ method: 'POST', url: '/__test/scenario', payload: patch })).statusCode;
}
