import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type Authorization, type TokenIdentity, endSessions, issuePair, requireToken } from '../auth-tokens.ts';
import { queryText, refuse } from '../envelope.ts';
import { guessingLimitsOf, PASSWORD_LOCKED } from '../guessing-limits.ts';
import { pictureTypeOf } from '../picture-check.ts';
import type { Scenario } from '../scenario.ts';
import type { AuthorizationBook } from './authorizations.ts';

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
  userId: number | string;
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
  /** Lets a patient see the pictures of the persons they authorised. */
  book?: AuthorizationBook;
}

/** The code, the accounts and the signed-in user's own data ("users/..."). */
export const users: FastifyPluginAsync<UsersOptions> = async (app, options) => {
  const data = options.users ?? loadUsers();
  const limits = guessingLimitsOf(options.scenario);

  /** The signed-in user of the request; only the code calls accept a session whose code is unchecked. */
  const userOf = (request: FastifyRequest, allowUnverified = false): DemoUser => {
    const claims = requireToken(request, { allowUnverified });
    const user = data.users.find((candidate) => candidate.username === claims.sub);
    if (!user) throw Object.assign(new Error('Unknown user'), { statusCode: 401 });
    return user;
  };

  /**
   * Whether the patient the request is about (the selected account, else the user) authorised
   * this person; an authorised person acting for that patient does not see the others.
   */
  const authorisedBy = (request: FastifyRequest, user: DemoUser, dni: string): boolean => {
    const nhc = queryText(request.query, 'nhc') ?? user.nhc;
    const account = user.accounts.find((candidate) => candidate.nhc === nhc);
    if (!account || account.type === 'A' || !options.book) return false;
    return options.book.listOf(nhc).some((record) => record.dni.toUpperCase() === dni.toUpperCase());
  };

  // The SMS goes to the phone on file; the stand-in sends nothing, the code is the demo one.
  app.get('/users/otp', async (request) => {
    limits.codeSent(`sign-in:${userOf(request, true).username}`);
    return {};
  });

  // The verified pair carries the sign-in's session on.
  app.post('/users/otp/check', async (request, reply) => {
    const claims = requireToken(request, { allowUnverified: true });
    const user = userOf(request, true);
    const code = (request.body as { code?: unknown } | undefined)?.code;
    const refusal = limits.checkCode(`sign-in:${user.username}`, code === data.otpCode, WRONG_CODE);
    if (refusal) return refuse(reply, 400, refusal);
    return issuePair(identityOf(user), true, options.scenario.state.accessTokenLifetimeSeconds, claims.sid);
  });

  app.get('/users/accounts', async (request) => ({ accounts: userOf(request).accounts }));

  app.get('/users', async (request) => userOf(request).profile);

  app.get('/users/phones', async (request) => userOf(request).phones);

  app.get('/users/avatar', async (request, reply) => {
    const user = userOf(request);
    const dni = queryText(request.query, 'dni') ?? user.profile.dni;
    if (!user.accounts.some((account) => account.dni === dni) && !authorisedBy(request, user, dni)) {
      return refuse(reply, 403, 'No podeu veure la imatge d’aquesta persona');
    }
    const own = data.users.find((candidate) => candidate.profile.dni.toUpperCase() === dni.toUpperCase());
    return { avatar: user.avatars[dni] ?? own?.avatars[own.profile.dni] ?? '' };
  });

  // The account area changes the signed-in user's own data, whoever the request acts for.
  app.put('/users', async (request, reply) => {
    const user = userOf(request);
    const update = readUserUpdate(request.body);
    if (typeof update === 'string') return refuse(reply, 400, update);
    user.profile.email = update.email;
    user.profile.phone = update.phone1;
    user.phones = { phones: update.phones, arePhonesUpdated: false };
    return {};
  });

  app.put('/users/avatar', { bodyLimit: AVATAR_BODY_LIMIT }, async (request, reply) => {
    const user = userOf(request);
    const avatar = (request.body as { avatar?: unknown } | undefined)?.avatar;
    const type = typeof avatar === 'string' ? imageTypeOf(avatar) : undefined;
    if (!type) return refuse(reply, 400, 'La imatge ha de ser un PNG o un JPEG en Base64');
    user.avatars[user.profile.dni] = `data:${type};base64,${avatar as string}`;
    return {};
  });

  // The current password counts towards the same lock as the sign-in's; a change ends every
  // other session of the user.
  app.put('/users/password', async (request, reply) => {
    const claims = requireToken(request);
    const user = userOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (limits.passwordLocked(user.username)) return refuse(reply, 429, PASSWORD_LOCKED);
    const right = body['currentPassword'] === user.password;
    limits.passwordTried(user.username, right);
    if (!right) return refuse(reply, 400, 'La contrasenya actual no és correcta');
    const { password, password2 } = body;
    if (typeof password !== 'string' || !PASSWORD.test(password) || password.length > PASSWORD_MAX_LENGTH) {
      return refuse(reply, 400, 'La nova contrasenya no compleix els requisits');
    }
    if (password2 !== password) return refuse(reply, 400, 'Les contrasenyes noves no coincideixen');
    user.password = password;
    endSessions(user.username, claims.sid);
    return {};
  });
};

const WRONG_CODE = 'El codi introduït no és correcte';
/** A cropped 600-pixel square in Base64 comes well under this. */
const AVATAR_BODY_LIMIT = 5 * 1024 * 1024;
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}$/;
const PASSWORD_MAX_LENGTH = 75;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE_PHONE = /^(?:(?:\+|00)?\d{2})?[67]\d{8}$/;
const ANY_PHONE = /^(?:(?:\+|00)?\d{2})?\d{9}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

interface UserUpdate {
  email: string;
  phone1: string;
  phones: { name: string; phone: string }[];
}

/**
 * The body of PUT "users": `email`, `phone1`, then `phone2`, `phone3`, ... with their names
 * `phoneText2`, `phoneText3`, ... numbered without gaps. A text explains a refusal.
 */
function readUserUpdate(body: unknown): UserUpdate | string {
  const fields = (body ?? {}) as Record<string, unknown>;
  const { email, phone1 } = fields;
  if (typeof email !== 'string' || !EMAIL.test(email)) return 'L’adreça electrònica no és vàlida';
  if (typeof phone1 !== 'string' || !MOBILE_PHONE.test(phone1)) return 'El telèfon mòbil no és vàlid';
  const phones: UserUpdate['phones'] = [];
  for (let index = 2; fields[`phone${index}`] !== undefined || fields[`phoneText${index}`] !== undefined; index++) {
    const phone = fields[`phone${index}`];
    const name = fields[`phoneText${index}`];
    if (typeof phone !== 'string' || !ANY_PHONE.test(phone)) return `El telèfon ${index} no és vàlid`;
    if (typeof name !== 'string' || !name.trim()) return `El telèfon ${index} no té nom`;
    phones.push({ name, phone });
  }
  const known = new Set(['email', 'phone1', ...phones.flatMap((_, i) => [`phone${i + 2}`, `phoneText${i + 2}`])]);
  const unknown = Object.keys(fields).find((name) => !known.has(name));
  if (unknown) return `Camp desconegut: ${unknown}`;
  return { email, phone1, phones };
}

/** The type of a Base64 picture that decodes as a PNG or a JPEG; undefined for anything else. */
function imageTypeOf(base64: string): string | undefined {
  if (!BASE64.test(base64) || base64.length % 4 !== 0) return undefined;
  return pictureTypeOf(Buffer.from(base64, 'base64'));
}
