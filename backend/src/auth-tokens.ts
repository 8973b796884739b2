import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/**
 * Session tokens of the stand-in: JSON Web Tokens signed with HS256 under a key made at random
 * at every start and kept only in memory, so tokens of an earlier run are refused.
 */
const SIGNING_KEY = randomBytes(32);

/** The refresh token outlives many access tokens. */
const REFRESH_LIFETIME_SECONDS = 8 * 3600;

/**
 * The sessions still alive, by id, with their user's name. A sign-in opens one; its refreshes and
 * its code check carry it on; a token of a session that was ended is refused like a forged one.
 */
const SESSIONS = new Map<string, string>();

export interface Authorization {
  user: string;
  permissions: { module: string; actions: string[] }[];
}

/** Who a token is issued to. */
export interface TokenIdentity {
  username: string;
  /** A number for some people, as some backends issue it. */
  userId: number | string;
  /** The person's own clinical history number. */
  nhc: string;
  name: string;
  avatarColor: string;
  canCreateAuth: boolean;
  isAuthorizedBy: Authorization[];
}

export interface TokenContext {
  verified: boolean;
  nhc: string;
  canCreateAuth: boolean;
  isAuthorizedBy: Authorization[];
}

/** The claims of an access token; `context` is a JSON text, as the real backend sends it. */
export interface AccessClaims {
  typ: 'access';
  sub: string;
  userId: number | string;
  nhc: string;
  name: string;
  avatarColor: string;
  context: string;
  /** The session the token belongs to. */
  sid: string;
  iat: number;
  exp: number;
  jti: string;
}

interface RefreshClaims {
  typ: 'refresh';
  sub: string;
  verified: boolean;
  sid: string;
  iat: number;
  exp: number;
  jti: string;
}

/** The answer of every sign-in and refresh. */
export interface TokenResponse {
  accessToken: string;
  refreshToken: string;
  fingerprintRefreshToken: string;
  expirationDate: string;
}

/** A refusal that the server's error handler turns into a 401 with this `error` text. */
export class TokenError extends Error {
  readonly statusCode = 401;
}

/**
 * A new pair; every pair differs from the ones before, even within the same second. Without a
 * `session` it opens a new one (a sign-in); with one it carries that session on.
 */
export function issuePair(
  identity: TokenIdentity,
  verified: boolean,
  accessLifetimeSeconds: number,
  session?: string,
): TokenResponse {
  const sid = session ?? randomUUID();
  SESSIONS.set(sid, identity.username);
  const now = Date.now();
  const iat = Math.floor(now / 1000);
  // Rounded up, so a token lives at least its whole lifetime.
  const exp = Math.ceil((now + accessLifetimeSeconds * 1000) / 1000);
  const context: TokenContext = {
    verified,
    nhc: identity.nhc,
    canCreateAuth: identity.canCreateAuth,
    isAuthorizedBy: identity.isAuthorizedBy,
  };
  const access: AccessClaims = {
    typ: 'access',
    sub: identity.username,
    userId: identity.userId,
    nhc: identity.nhc,
    name: identity.name,
    avatarColor: identity.avatarColor,
    context: JSON.stringify(context),
    sid,
    iat,
    exp,
    jti: randomUUID(),
  };
  const refresh: RefreshClaims = {
    typ: 'refresh',
    sub: identity.username,
    verified,
    sid,
    iat,
    exp: iat + REFRESH_LIFETIME_SECONDS,
    jti: randomUUID(),
  };
  return {
    accessToken: sign(access),
    refreshToken: sign(refresh),
    fingerprintRefreshToken: '',
    expirationDate: new Date(exp * 1000).toISOString(),
  };
}

/**
 * The claims of the request's bearer token. Refuses (401) a missing, forged or expired token,
 * and one whose SMS code is not yet checked unless the endpoint is one the app calls before that.
 */
export function requireToken(request: FastifyRequest, options: { allowUnverified?: boolean } = {}): AccessClaims {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  if (!match) throw new TokenError('Missing access token');
  const claims = verifyToken(match[1]);
  if (claims?.['typ'] !== 'access') throw new TokenError('Invalid access token');
  if (isExpired(claims)) throw new TokenError('Expired access token');
  const access = claims as unknown as AccessClaims;
  if (!options.allowUnverified && !contextOf(access).verified) {
    throw new TokenError('The SMS code of this session has not been checked');
  }
  return access;
}

/**
 * Calls open to everyone still take the session of a signed-in user: without a token they
 * answer, but a token that is sent must be one that `requireToken` accepts.
 */
export function optionalToken(request: FastifyRequest): AccessClaims | undefined {
  return request.headers.authorization === undefined ? undefined : requireToken(request);
}

/** The claims of the request's bearer token when it is a valid, unexpired access token; else undefined. */
export function bearerClaims(request: FastifyRequest): AccessClaims | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match ? accessClaims(match[1]) : undefined;
}

/** The claims of a valid, unexpired access token given as a text (the portal pages get it in their address). */
export function accessClaims(token: string): AccessClaims | undefined {
  const claims = verifyToken(token);
  return claims?.['typ'] === 'access' && !isExpired(claims) ? (claims as unknown as AccessClaims) : undefined;
}

/** The user name, verification and session of a valid refresh token, or undefined. */
export function readRefreshToken(token: unknown): { username: string; verified: boolean; session: string } | undefined {
  if (typeof token !== 'string') return undefined;
  const claims = verifyToken(token);
  if (claims?.['typ'] !== 'refresh' || isExpired(claims) || typeof claims['sub'] !== 'string') return undefined;
  return { username: claims['sub'], verified: claims['verified'] === true, session: claims['sid'] as string };
}

/** Ends every session of the user but `keep` (the one that asked, when it asks for itself). */
export function endSessions(username: string, keep?: string): void {
  for (const [sid, owner] of SESSIONS) {
    if (owner === username && sid !== keep) SESSIONS.delete(sid);
  }
}

export function contextOf(claims: AccessClaims): TokenContext {
  return JSON.parse(claims.context) as TokenContext;
}

function sign(claims: object): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify(claims));
  return `${header}.${payload}.${signature(`${header}.${payload}`)}`;
}

function verifyToken(token: string): Record<string, unknown> | undefined {
  const [header, payload, given, extra] = token.split('.');
  if (!header || !payload || !given || extra !== undefined) return undefined;
  const expected = Buffer.from(signature(`${header}.${payload}`));
  const actual = Buffer.from(given);
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof claims !== 'object' || claims === null) return undefined;
  const { sid, sub } = claims as Record<string, unknown>;
  // A token of an ended session is worth no more than a forged one.
  return typeof sid === 'string' && SESSIONS.get(sid) === sub ? (claims as Record<string, unknown>) : undefined;
}

function isExpired(claims: Record<string, unknown>): boolean {
  return typeof claims['exp'] !== 'number' || Date.now() / 1000 >= claims['exp'];
}

function signature(input: string): string {
  return createHmac('sha256', SIGNING_KEY).update(input).digest('base64url');
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}
