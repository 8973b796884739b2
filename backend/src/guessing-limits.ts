import type { Scenario } from './scenario.ts';

/** Wrong tries a code sent by SMS survives: the fifth wrong one spends it. */
export const CODE_TRIES = 5;
export const CODE_SPENT = 'Ha superat el nombre d’intents. Demani un codi nou.';

/** Wrong passwords in a row that lock the user's sign-in, and for how long. */
export const PASSWORD_TRIES = 5;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;
export const PASSWORD_LOCKED = 'Massa intents fallits. Torni-ho a provar d’aquí a 15 minuts.';

/**
 * What stops a stranger from guessing: the wrong tries of every code sent, by what it was sent
 * for, and the wrong passwords of every user name. A test reset forgets them.
 */
export class GuessingLimits {
  readonly #wrongCodes = new Map<string, number>();
  readonly #wrongPasswords = new Map<string, { count: number; lockedUntil: number }>();

  constructor(scenario: Scenario) {
    scenario.onReset(() => {
      this.#wrongCodes.clear();
      this.#wrongPasswords.clear();
    });
  }

  /** A new code was sent for `key`: it may be tried again. */
  codeSent(key: string): void {
    this.#wrongCodes.delete(key);
  }

  /**
   * Checks a code given for `key`: undefined when it is right and not spent, else the refusal's
   * text. A right code after the last wrong try is refused too; only a new code helps then.
   */
  checkCode(key: string, right: boolean, wrongText: string): string | undefined {
    const wrong = this.#wrongCodes.get(key) ?? 0;
    if (wrong >= CODE_TRIES) return CODE_SPENT;
    if (right) {
      this.#wrongCodes.delete(key);
      return undefined;
    }
    this.#wrongCodes.set(key, wrong + 1);
    return wrong + 1 >= CODE_TRIES ? CODE_SPENT : wrongText;
  }

  /** Whether the user name's sign-in is locked now. */
  passwordLocked(username: string, now = Date.now()): boolean {
    const entry = this.#wrongPasswords.get(username);
    if (!entry || entry.lockedUntil === 0) return false;
    if (now < entry.lockedUntil) return true;
    // The lock is over: a fresh count.
    this.#wrongPasswords.delete(username);
    return false;
  }

  /** Counts a password given for the user name; the last wrong one in a row locks it. */
  passwordTried(username: string, right: boolean, now = Date.now()): void {
    if (right) {
      this.#wrongPasswords.delete(username);
      return;
    }
    const entry = this.#wrongPasswords.get(username) ?? { count: 0, lockedUntil: 0 };
    entry.count += 1;
    if (entry.count >= PASSWORD_TRIES) entry.lockedUntil = now + PASSWORD_LOCK_MS;
    this.#wrongPasswords.set(username, entry);
  }
}

const limits = new WeakMap<Scenario, GuessingLimits>();

/** The limits of one server, shared by every module that checks a code or a password. */
export function guessingLimitsOf(scenario: Scenario): GuessingLimits {
  let found = limits.get(scenario);
  if (!found) {
    found = new GuessingLimits(scenario);
    limits.set(scenario, found);
  }
  return found;
}
