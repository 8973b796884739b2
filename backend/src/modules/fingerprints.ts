import { randomBytes, webcrypto } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { issuePair, requireToken } from '../auth-tokens.ts';
import { refuse } from '../envelope.ts';
import { guessingLimitsOf } from '../guessing-limits.ts';
import type { Scenario } from '../scenario.ts';
import { type DemoUsers, identityOf, loadUsers } from './users.ts';

const { subtle } = webcrypto;
const OAEP = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;
const PKCS1 = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

/** One phone's enrolment: its two public keys and the biometric token it holds now. */
interface Enrolment {
  encryptionKey: webcrypto.CryptoKey;
  verificationKey: webcrypto.CryptoKey;
  token: string;
}

interface FingerprintOptions {
  scenario: Scenario;
  users?: DemoUsers;
}

const INVALID_KEYS = 'Les claus del dispositiu no són vàlides';
const REFUSED = 'El dispositiu no està registrat per accedir amb biometria';

/**
 * Biometric enrolment ("users/fingerprints/otp", "users/fingerprintCheckOTP") and sign-in
 * ("auth/fingerprints"). A user has at most one enrolled phone: enrolling again replaces it, so
 * the earlier phone's token is refused. Each sign-in rotates the token; the one it presented is
 * refused from then on. Memory only; a test reset forgets every enrolment.
 */
export const fingerprints: FastifyPluginAsync<FingerprintOptions> = async (app, options) => {
  const data = options.users ?? loadUsers();
  let enrolments = new Map<string, Enrolment>();
  options.scenario.onReset(() => (enrolments = new Map()));
  const limits = guessingLimitsOf(options.scenario);

  const verifiedUser = (claims: { sub: string }) => {
    const user = data.users.find((candidate) => candidate.username === claims.sub);
    if (!user) throw Object.assign(new Error('Unknown user'), { statusCode: 401 });
    return user;
  };

  // The SMS goes to the phone on file; the stand-in sends nothing, the code is the demo one.
  app.post('/users/fingerprints/otp', async (request) => {
    limits.codeSent(`biometrics:${verifiedUser(requireToken(request)).username}`);
    return {};
  });

  app.post('/users/fingerprintCheckOTP', async (request, reply) => {
    const user = verifiedUser(requireToken(request));
    const body = (request.body ?? {}) as {
      otp?: { code?: unknown };
      encryptionJWK?: unknown;
      verificationJWK?: unknown;
    };
    const refusal = limits.checkCode(
      `biometrics:${user.username}`,
      body.otp?.code === data.otpCode,
      'El codi introduït no és correcte',
    );
    if (refusal) return refuse(reply, 400, refusal);
    const keys = await importKeys(body.encryptionJWK, body.verificationJWK);
    if (!keys) return refuse(reply, 400, INVALID_KEYS);
    const enrolment: Enrolment = { ...keys, token: newToken() };
    const encrypted = await encryptToken(enrolment);
    enrolments.set(user.username, enrolment);
    return reply.type('text/plain; charset=utf-8').send(encrypted);
  });

  // Sent signed out: the phone proves it holds the signing key by signing its current token.
  app.post('/auth/fingerprints', async (request, reply) => {
    const body = (request.body ?? {}) as { signedRefreshToken?: unknown; fingerprintRefreshToken?: unknown };
    const { signedRefreshToken: signature, fingerprintRefreshToken: token } = body;
    if (typeof signature !== 'string' || typeof token !== 'string' || !token) return refuse(reply, 401, REFUSED);
    const found = [...enrolments].find(([, enrolment]) => enrolment.token === token);
    const user = found && data.users.find((candidate) => candidate.username === found[0]);
    if (!found || !user) return refuse(reply, 401, REFUSED);
    // Rotated before the signature is checked, in the same step as the lookup: a second sign-in
    // with the same token, arriving while this one awaits the check, finds it spent.
    const enrolment = found[1];
    const next = newToken();
    enrolment.token = next;
    if (!(await verifySignature(enrolment.verificationKey, signature, token))) {
      // A bad signature leaves the phone its token, unless something rotated it since.
      if (enrolment.token === next) enrolment.token = token;
      return refuse(reply, 401, REFUSED);
    }
    const pair = issuePair(identityOf(user), true, options.scenario.state.accessTokenLifetimeSeconds);
    return { ...pair, fingerprintRefreshToken: await encryptToken(enrolment) };
  });
};

/** Short enough for one RSA-OAEP block under any key the phone may send. */
function newToken(): string {
  return randomBytes(24).toString('base64url');
}

async function encryptToken(enrolment: Enrolment): Promise<string> {
  const cipher = await subtle.encrypt(OAEP, enrolment.encryptionKey, new TextEncoder().encode(enrolment.token));
  return Buffer.from(cipher).toString('base64');
}

/** Public RSA keys only: a JWK that carries a private member is refused, as is anything else. */
async function importKeys(
  encryption: unknown,
  verification: unknown,
): Promise<Pick<Enrolment, 'encryptionKey' | 'verificationKey'> | undefined> {
  if (!isPublicRsaJwk(encryption) || !isPublicRsaJwk(verification)) return undefined;
  try {
    const publicMembers = (jwk: webcrypto.JsonWebKey) => ({ kty: jwk.kty, n: jwk.n, e: jwk.e, ext: true });
    return {
      encryptionKey: await subtle.importKey('jwk', publicMembers(encryption), OAEP, false, ['encrypt']),
      verificationKey: await subtle.importKey('jwk', publicMembers(verification), PKCS1, false, ['verify']),
    };
  } catch {
    return undefined;
  }
}

function isPublicRsaJwk(value: unknown): value is webcrypto.JsonWebKey {
  if (typeof value !== 'object' || value === null) return false;
  const jwk = value as Record<string, unknown>;
  return jwk['kty'] === 'RSA' && typeof jwk['n'] === 'string' && typeof jwk['e'] === 'string' && !('d' in jwk);
}

async function verifySignature(key: webcrypto.CryptoKey, signature: string, token: string): Promise<boolean> {
  try {
    return await subtle.verify(PKCS1, key, Buffer.from(signature, 'base64'), new TextEncoder().encode(token));
  } catch {
    return false;
  }
}
