import type { FastifyPluginAsync } from 'fastify';
import { issuePair, readRefreshToken } from '../auth-tokens.ts';
import { refuse } from '../envelope.ts';
import type { Scenario } from '../scenario.ts';
import { type DemoUsers, identityOf, loadUsers } from './users.ts';

interface AuthOptions {
  scenario: Scenario;
  users?: DemoUsers;
}

/** Password sign-in and token refresh ("auth/..."); both are public, sent without a bearer token. */
export const auth: FastifyPluginAsync<AuthOptions> = async (app, options) => {
  const data = options.users ?? loadUsers();
  const lifetime = () => options.scenario.state.accessTokenLifetimeSeconds;

  // The pair of a password sign-in is unverified until the SMS code is checked.
  app.post('/auth/login', async (request, reply) => {
    const body = (request.body ?? {}) as { username?: unknown; password?: unknown };
    const user = data.users.find((candidate) => candidate.username === body.username);
    if (!user || typeof body.password !== 'string' || body.password !== user.password) {
      return refuse(reply, 401, 'Usuari o contrasenya incorrectes');
    }
    return issuePair(identityOf(user), false, lifetime());
  });

  // Every refresh issues a new pair that keeps the verification of the one it replaces.
  app.post('/auth/refresh', async (request, reply) => {
    if (options.scenario.state.refuseRefresh) return refuse(reply, 401, 'La sessió ha caducat');
    const body = (request.body ?? {}) as { username?: unknown; refreshToken?: unknown };
    const session = readRefreshToken(body.refreshToken);
    const user = session && data.users.find((candidate) => candidate.username === session.username);
    if (!session || !user || body.username !== session.username) {
      return refuse(reply, 401, 'La sessió ha caducat');
    }
    return issuePair(identityOf(user), session.verified, lifetime());
  });
};
