import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type Authorization, type TokenIdentity, issuePair, requireToken } from '../auth-tokens.ts';
import { queryText, refuse } from '../envelope.ts';
import type { Scenario } from '../scenario.ts';

export interface DemoAccount {
  name: string;
  lastName1: string;
  lastName2: string;
  fullName: string;
  nhc: string;
  cip: string;
  /** "P" the user's own, "T" a person in their care, "A" a patient who authorised them. */
  type: string;
  /** "" for a dependant without an identity document. */
  dni: string;
  avatarColor: string;
  typeKey: string;
}

export interface DemoUser {
  username: string;
  password: string;
  userId: string;
  nhc: string;
  avatarColor: string;
  canCreateAuth: boolean;
  profile: Record<string, string> & { name: string; lastName1: string; lastName2: string; dni: string };
  phones: { phones: { name: string; phone: string }[]; arePhonesUpdated: boolean };
  isAuthorizedBy: Authorization[];
  accounts: DemoAccount[];
  /** Pictures by identity number. */
  avatars: Record<string, string>;
}

export interface DemoUsers {
  /** The SMS code every sign-in accepts (development data). */
  otpCode: string;
  users: DemoUser[];
}

export function loadUsers(): DemoUsers {
  return JSON.parse(readFileSync(new URL('../../data/users.json', import.meta.url), 'utf8')) as DemoUsers;
}

export function identityOf(user: DemoUser): TokenIdentity {
  const { name, lastName1, lastName2 } = user.profile;
  return {
    username: user.username,
    userId: user.userId,
    nhc: user.nhc,
    name: [name, lastName1, lastName2].filter(Boolean).join(' '),
    avatarColor: user.avatarColor,
    canCreateAuth: user.canCreateAuth,
    isAuthorizedBy: user.isAuthorizedBy,
  };
}

interface UsersOptions {
  scenario: Scenario;
  users?: DemoUsers;
}

/** The code, the accounts and the signed-in user's own data ("users/..."). */
export const users: FastifyPluginAsync<UsersOptions> = async (app, options) => {
  const data = options.users ?? loadUsers();

  /** The signed-in user of the request; only the code calls accept a session whose code is unchecked. */
  const userOf = (request: FastifyRequest, allowUnverified = false): DemoUser => {
    const claims = requireToken(request, { allowUnverified });
    const user = data.users.find((candidate) => candidate.username === claims.sub);
    if (!user) throw Object.assign(new Error('Unknown user'), { statusCode: 401 });
    return user;
  };

  // The SMS goes to the phone on file; the stand-in sends nothing, the code is the demo one.
  app.get('/users/otp', async (request) => {
    userOf(request, true);
    return {};
  });

  app.post('/users/otp/check', async (request, reply) => {
    const user = userOf(request, true);
    const code = (request.body as { code?: unknown } | undefined)?.code;
    if (code !== data.otpCode) return refuse(reply, 400, 'El codi introduït no és correcte');
    return issuePair(identityOf(user), true, options.scenario.state.accessTokenLifetimeSeconds);
  });

  app.get('/users/accounts', async (request) => ({ accounts: userOf(request).accounts }));

  app.get('/users', async (request) => userOf(request).profile);

  app.get('/users/phones', async (request) => userOf(request).phones);

  app.get('/users/avatar', async (request, reply) => {
    const user = userOf(request);
    const dni = queryText(request.query, 'dni') ?? user.profile.dni;
    if (!user.accounts.some((account) => account.dni === dni)) {
      return refuse(reply, 403, 'No podeu veure la imatge d’aquesta persona');
    }
    return { avatar: user.avatars[dni] ?? '' };
  });
};
