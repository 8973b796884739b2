import type { FastifyInstance } from 'fastify';
import { type ServerOptions, buildServer } from '../src/server.ts';

/** The stand-in as the end-to-end tests start it: with its test switches. */
export function testServer(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ ...options, testMode: true });
}

export const TENANT = 'groupId=20122&companyId=20098';

/** A GET as the app sends it: its own parameters, then the tenant's. */
export async function appGet(app: FastifyInstance, path: string): Promise<{ status: number; body: unknown }> {
  const response = await app.inject({ url: `${path}${path.includes('?') ? '&' : '?'}${TENANT}` });
  return { status: response.statusCode, body: response.json() };
}

export async function setScenario(app: FastifyInstance, patch: object): Promise<number> {
  return (await app.inject({ method: 'POST', url: '/__test/scenario', payload: patch })).statusCode;
}

const REST = '/o/bff/v1.0';

/** A call as the app sends it, with the tenant's parameters and, when given, a bearer token. */
export async function appCall(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  options: { token?: string; payload?: object } = {},
) {
  const response = await app.inject({
    method,
    url: `${REST}/${path}${path.includes('?') ? '&' : '?'}${TENANT}`,
    payload: options.payload,
    headers: options.token ? { authorization: `Bearer ${options.token}` } : {},
  });
  return { status: response.statusCode, body: response.json() };
}

/** The unverified and the verified access token of a demo user's sign-in. */
export async function signIn(app: FastifyInstance, username: string, password: string) {
  const unverified = (await appCall(app, 'POST', 'auth/login', { payload: { username, password } })).body
    .accessToken as string;
  const verified = (await appCall(app, 'POST', 'users/otp/check', { token: unverified, payload: { code: '246810' } }))
    .body.accessToken as string;
  return { unverified, verified };
}
