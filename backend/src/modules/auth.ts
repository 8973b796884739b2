import type { FastifyPluginAsync } from 'fastify';
import { issuePair, readRefreshToken } from '../auth-tokens.ts';
import { refuse } from '../envelope.ts';
import { guessingLimitsOf, PASSWORD_LOCKED } from '../guessing-limits.ts';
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
  const limits = guessingLimitsOf(options.scenario);

  // The pair of a password sign-in is unverified until the SMS code is checked. A user name
  // with too many wrong passwords in a row is refused for a while, even with the right one.
  app.post('/auth/login', async (request, reply) => {
    const body = (request.body ?? {}) as { username?: unknown; password?: unknown };
    const username = typeof body.username === 'string' ? body.username : '';
    if (limits.passwordLocked(username)) return refuse(reply, 429, PASSWORD_LOCKED);
    const user = data.users.find((candidate) => candidate.username === username);
    const right = user !== undefined && typeof body.password === 'string' && body.password === user.password;
    limits.passwordTried(username, right);
    if (!right) return refuse(reply, 401, 'Usuari o contrasenya incorrectes');
    // The sign-in sends the first SMS code.
    limits.codeSent(`sign-in:${user.username}`);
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
    return issuePair(identityOf(user), session.verified, lifetime(), session.session);
  });
};
