import { Injectable, inject } from '@angular/core';
import { SecureStorageService } from '../../core/device/secure-storage.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { TokenPair } from './token-response';

/**
 * Keeps the session's token pair, encrypted at rest, as one record under the storage name of
 * the access token: a pair is always written and removed whole, so two refreshes finishing
 * together cannot leave the access token of one beside the refresh token of the other.
 *
 * Operations run one after another in the order they were asked for. A read asked for after a
 * removal (the start-up's sign-out, which nobody awaits) therefore sees no session.
 *
 * Every sign-in and sign-out moves the generation on. A refresh remembers the generation it
 * started in and stores its pair only if that is still the current one: a late answer must not
 * bring back a session the user has left, nor replace the session of the next sign-in.
 */
@Injectable({ providedIn: 'root' })
export class TokenStoreService {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly secure = inject(SecureStorageService);
  private queue: Promise<unknown> = Promise.resolve();
  /** What the device holds, once known; null for no session. */
  private current?: TokenPair | null;
  private generationCount = 0;

  /** The session's generation now; a refresh passes it back to `replace`. */
  get generation(): number {
    return this.generationCount;
  }

  read(): Promise<TokenPair | null> {
    return this.enqueue(async () => {
      if (this.current === undefined) {
        this.current = parsePair(await this.secure.get(this.env.auth.accessToken));
      }
      return this.current;
    });
  }

  /** Stores the pair of a sign-in: a new session, so refreshes still under way store nothing. */
  write(pair: TokenPair): Promise<void> {
    this.generationCount++;
    return this.enqueue(() => this.store(pair));
  }

  /**
   * Stores the pair of a refresh started in the given generation; answers false, storing
   * nothing, when a sign-in or sign-out came in between.
   */
  replace(pair: TokenPair, generation: number): Promise<boolean> {
    return this.enqueue(async () => {
      if (generation !== this.generationCount) {
        return false;
      }
      await this.store(pair);
      return true;
    });
  }

  /** Removes the pair; even when the device refuses, this run holds no session any more. */
  clear(): Promise<void> {
    this.generationCount++;
    return this.enqueue(async () => {
      this.current = null;
      await this.secure.remove(this.env.auth.accessToken);
      // Earlier versions kept each token under its own name; none may outlive a sign-out.
      await this.secure.remove(this.env.auth.refreshToken);
    });
  }

  private async store(pair: TokenPair): Promise<void> {
    // Forgotten first: if the write fails, the next read asks the device again.
    this.current = undefined;
    await this.secure.set(this.env.auth.accessToken, JSON.stringify(pair));
    this.current = { ...pair };
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

function parsePair(stored: string | null): TokenPair | null {
  if (!stored) {
    return null;
  }
  try {
    const pair = JSON.parse(stored) as Partial<TokenPair> | null;
    return typeof pair?.accessToken === 'string' && typeof pair.refreshToken === 'string'
      ? { accessToken: pair.accessToken, refreshToken: pair.refreshToken }
      : null;
  } catch {
    return null;
  }
}
