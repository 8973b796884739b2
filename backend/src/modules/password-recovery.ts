import type { FastifyPluginAsync } from 'fastify';
import { endSessions } from '../auth-tokens.ts';
import { refuse } from '../envelope.ts';
import { guessingLimitsOf } from '../guessing-limits.ts';
import type { Scenario } from '../scenario.ts';
import { type DemoUsers, loadUsers } from './users.ts';

interface RecoveryOptions {
  scenario: Scenario;
  users?: DemoUsers;
}

/** At least 8 characters with a lower-case letter, an upper-case letter and a digit; at most 75. */
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,75}$/;
const WRONG_CODE = 'El codi introduït no és correcte';

/**
 * Recovery of a forgotten password on the older "o/customer/password/recovery" paths, all sent
 * signed out: a request sends the SMS code (the demo one), the code is checked, and the new
 * password replaces the old one. A test reset puts the demo passwords back.
 */
export const passwordRecovery: FastifyPluginAsync<RecoveryOptions> = async (app, options) => {
  const data = options.users ?? loadUsers();
  const original = new Map(data.users.map((user) => [user.username, user.password]));
  /** User names with a recovery under way, and whether its code has been checked. */
  let pending = new Map<string, { checked: boolean }>();
  options.scenario.onReset(() => {
    pending = new Map();
    data.users.forEach((user) => (user.password = original.get(user.username) ?? user.password));
  });

  const limits = guessingLimitsOf(options.scenario);

  const userNamed = (username: unknown) => data.users.find((candidate) => candidate.username === username);

  app.post('/o/customer/password/recovery', async (request, reply) => {
    const user = userNamed((request.body as { username?: unknown } | undefined)?.username);
    if (!user) return refuse(reply, 404, 'No hi ha cap usuari amb aquest nom');
    pending.set(user.username, { checked: false });
    limits.codeSent(`recovery:${user.username}`);
    return {};
  });

  app.post('/o/customer/password/recovery/otp', async (request, reply) => {
    const body = (request.body ?? {}) as { username?: unknown; recoveryOTP?: unknown };
    const recovery = typeof body.username === 'string' ? pending.get(body.username) : undefined;
    if (!recovery) return refuse(reply, 400, WRONG_CODE);
    const refusal = limits.checkCode(
      `recovery:${body.username as string}`,
      body.recoveryOTP === data.otpCode,
      WRONG_CODE,
    );
    if (refusal) return refuse(reply, 400, refusal);
    recovery.checked = true;
    return {};
  });

  app.put('/o/customer/password/recovery', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = userNamed(body['username']);
    const recovery = user && pending.get(user.username);
    if (!user || !recovery?.checked || body['recoveryOTP'] !== data.otpCode) return refuse(reply, 400, WRONG_CODE);
    const { password, password2 } = body;
    if (typeof password !== 'string' || !PASSWORD.test(password)) {
      return refuse(reply, 400, 'La contrasenya no compleix els requisits');
    }
    if (password2 !== password) return refuse(reply, 400, 'Les contrasenyes no coincideixen');
    user.password = password;
    pending.delete(user.username);
    // A forgotten password may be a stolen one: every session of the user ends.
    endSessions(user.username);
    return {};
  });
};
