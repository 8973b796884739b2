import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Constants } from '../core/constants';
import { StorageService } from '../core/device/storage.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { LocalizedRouterService } from '../core/i18n/localized-router.service';
import { Account } from '../core/models/account';
import { ActingPersonService } from '../core/refresh/acting-person.service';
import { APP_ENVIRONMENT } from '../core/config/app-environment';
import { AccessTokenClaims, TokenContext, decodeAccessToken, parseContext } from './crypto/access-token';
import { CryptoService } from './crypto/crypto.service';
import { FingerprintBody } from './crypto/fingerprint.models';
import { TokenStoreService } from './crypto/token-store.service';
import { TokenPair, TokenResponse, pairOf } from './crypto/token-response';
import { UserService } from './user/user.service';
import { failureSummary } from '../core/rest/failure-summary';

export interface Credentials {
  username: string;
  password: string;
}

/** Rejection texts of the session operations, as callers and the error convention expect them. */
export const NO_ACCESS_TOKEN = 'No such access token';
export const NO_REFRESH_TOKEN = 'No such refresh token';
export const NO_USERNAME = 'No such username';
export const NO_TOKEN = 'No such token';
export const NO_ACCOUNTS = 'Accounts array empty for current user';

/**
 * A refresh whose answer came after a sign-out or another sign-in: its pair was not stored.
 * The request that asked for it belonged to a session that is gone, so nobody is signed out for it.
 */
export class SessionChangedError extends Error {
  constructor() {
    super('The session changed while it was being refreshed');
    this.name = 'SessionChangedError';
  }
}

/**
 * The one holder of the session: the token pair (kept by TokenStoreService), the claims read
 * from the access token, the account the user acts as, and the login redirect.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly tokens = inject(TokenStoreService);
  private readonly users = inject(UserService);
  private readonly crypto = inject(CryptoService);
  private readonly router = inject(LocalizedRouterService);
  private readonly dialogs = inject(DialogService);
  private readonly actingPerson = inject(ActingPersonService);

  private accountSelected?: Account;
  private loginRedirect?: string[];
  private loginRedirectNhc?: string;

  constructor() {
    this.accountSelected = readStoredAccount();
    this.actingPerson.person = personKey(this.accountSelected);
  }

  /** The account the user acts as. Setting it keeps the stored copy in step. */
  get _accountSelected(): Account | undefined {
    return this.accountSelected;
  }

  set _accountSelected(account: Account | null | undefined) {
    if (account) {
      localStorage.setItem(Constants.RIX_LOCAL_ACCOUNT_SELECTED, JSON.stringify(account));
      this.accountSelected = account;
    } else {
      localStorage.removeItem(Constants.RIX_LOCAL_ACCOUNT_SELECTED);
      this.accountSelected = undefined;
    }
    this.actingPerson.person = personKey(this.accountSelected);
  }

  /** Route segments to open after sign-in (a tapped notification), and the NHC they belong to. */
  get _loginRedirect(): string[] | undefined {
    return this.loginRedirect;
  }

  set _loginRedirect(segments: string[] | null | undefined) {
    this.loginRedirect = segments ?? undefined;
  }

  get _loginRedirectNhc(): string | undefined {
    return this.loginRedirectNhc;
  }

  set _loginRedirectNhc(nhc: string | null | undefined) {
    this.loginRedirectNhc = nhc ?? undefined;
  }

  /** Signs in with a password; the pair it stores is not verified until `checkOTP`. */
  async login({ username, password }: Credentials): Promise<void> {
    this.storage
      .set(Constants.SHOW_BIOMETRIC_AUTH_SUGGESTION, true)
      .catch((error: unknown) => console.error('Could not store the biometric suggestion flag', failureSummary(error)));
    this._accountSelected = undefined;
    const pair = await this.signIn('Sign-in', async () => {
      const token = await this.pushToken();
      return this.post(this.env.api.endpoints.auth.login, { username, password, ...(token ? { token } : {}) });
    });
    if (!pair) {
      return Promise.reject();
    }
  }

  /**
   * Ends the session on the device; no request reaches the server. Reads of the session asked
   * for from now on see no session, even before this resolves; it navigates and opens the
   * dialog only once the tokens and the selected account are gone.
   */
  async logout(navigate = true, showDialog = false): Promise<void> {
    const removed = this.tokens.clear();
    this._accountSelected = undefined;
    try {
      await removed;
    } catch (error) {
      // This run holds no session any more; the next start removes the stored copy again.
      console.error('Could not remove the stored session', failureSummary(error));
    }
    if (navigate) {
      await this.router.navigate([this.env.routes.login]);
    }
    if (showDialog) {
      this.dialogs.logout();
    }
  }

  /** True when a refresh token is stored. */
  async isAuthenticated(): Promise<boolean> {
    return (await this.getRefreshToken()) !== '';
  }

  /** The stored access token, or "". A device store that cannot be read rejects. */
  async getAccessToken(): Promise<string> {
    try {
      return (await this.tokens.read())?.accessToken ?? '';
    } catch (error) {
      console.error('Could not read the access token', failureSummary(error));
      throw new Error();
    }
  }

  /** The stored refresh token, or "" (also when the device store cannot be read). */
  async getRefreshToken(): Promise<string> {
    try {
      return (await this.tokens.read())?.refreshToken ?? '';
    } catch (error) {
      console.error('Could not read the refresh token', failureSummary(error));
      return '';
    }
  }

  /** Whether a request goes out without the session: its path holds a fragment of the public list. */
  isPublicEndpoint(url: string): boolean {
    const path = url.replace(this.env.api.host, '').split('?')[0];
    return this.env.api.endpoints.public.some((fragment) => path.includes(fragment));
  }

  /** Whether the SMS code of this sign-in has been checked. */
  async isOTPValidated(): Promise<boolean> {
    const token = await this.getAccessToken();
    if (!token) {
      return false;
    }
    try {
      return parseContext(decodeAccessToken(token)).verified === true;
    } catch (error) {
      console.error('Could not read the verification of the access token', failureSummary(error));
      return false;
    }
  }

  /** Whether an account is selected now, without asking the backend (the header's check). */
  hasAccountSelected(): boolean {
    return this.accountSelected !== undefined;
  }

  /**
   * Whether an account is selected, selecting the only one when the user has exactly one.
   * With several the user must choose; with none it rejects.
   */
  async isAccountSelected(): Promise<boolean> {
    if (this.accountSelected) {
      return true;
    }
    const accounts = await this.users.getAccounts();
    if (accounts.length === 0) {
      throw new Error(NO_ACCOUNTS);
    }
    if (accounts.length === 1) {
      this._accountSelected = accounts[0];
      return true;
    }
    return false;
  }

  async getUsernameFromAccessToken(token?: string): Promise<string> {
    return (await this.claimOf(token, 'sub')) ?? '';
  }

  /** A number stays a number: the chat sends it back with the type it has in the token. */
  async getUserIdFromAccessToken(token?: string): Promise<number | string> {
    return (await this.claimOf(token, 'userId', true)) ?? '';
  }

  /**
   * Replaces the pair with a new one; the selected account stays. An answer that arrives after
   * a sign-out or another sign-in stores nothing and rejects with SessionChangedError.
   */
  async refreshTokens(): Promise<void> {
    const generation = this.tokens.generation;
    const accessToken = await this.getAccessToken();
    if (!accessToken) {
      return Promise.reject(NO_ACCESS_TOKEN);
    }
    const refreshToken = await this.getRefreshToken();
    if (!refreshToken) {
      return Promise.reject(NO_REFRESH_TOKEN);
    }
    const username = await this.getUsernameFromAccessToken(accessToken);
    if (!username) {
      return Promise.reject(NO_USERNAME);
    }
    let answer: TokenResponse;
    try {
      answer = await this.post(this.env.api.endpoints.auth.refreshTokens, { username, refreshToken, pmcLegalV2: true });
    } catch (error) {
      console.error('Could not refresh the session', failureSummary(error));
      throw error;
    }
    const pair = pairOf(answer);
    if (!pair) {
      return Promise.reject(NO_TOKEN);
    }
    if (!(await this.tokens.replace(pair, generation))) {
      console.warn('A refresh answered after the session changed; its pair is dropped');
      throw new SessionChangedError();
    }
  }

  /** Asks the server to send the SMS code of a biometric enrolment. */
  async biometryGenerateOTP(): Promise<void> {
    await firstValueFrom(this.http.post(this.env.api.endpoints.auth.biometryGenerateOTP, {}));
  }

  /** Sends the enrolment; the answer is the first biometric token, encrypted for this phone. */
  biometrySendOTP(body: FingerprintBody): Promise<string> {
    return firstValueFrom(this.http.post(this.env.api.endpoints.auth.biometryCheckOTP, body, { responseType: 'text' }));
  }

  /** Signs in by proving possession of this phone's signing key; the biometric token rotates. */
  async biometryAuth(): Promise<void> {
    let answer: TokenResponse | undefined;
    const pair = await this.signIn('Biometric sign-in', async () => {
      const token = await this.pushToken();
      const fingerprintRefreshToken = await this.crypto.getFingerprintToken();
      const signedRefreshToken = await this.crypto.signToken(fingerprintRefreshToken);
      answer = await this.post(this.env.api.endpoints.auth.biometryAuth, {
        ...(token ? { token } : {}),
        signedRefreshToken,
        fingerprintRefreshToken,
        pmcLegalV2: true,
      });
      return answer;
    });
    if (!pair || !answer) {
      return Promise.reject();
    }
    try {
      await this.crypto.updateFingerprintToken(answer.fingerprintRefreshToken);
    } catch (error) {
      console.error('Could not keep the next biometric token', failureSummary(error));
      throw error;
    }
  }

  /** Asks the server for a new sign-in code. */
  async sendOTP(): Promise<void> {
    await firstValueFrom(this.http.get(this.env.api.endpoints.auth.sendOTP));
  }

  /** Checks the SMS code (six digits, as one text or one per box); stores the verified pair. */
  async checkOTP(code: string | readonly string[]): Promise<void> {
    const body = { code: typeof code === 'string' ? code : code.join(''), pmcLegalV2: true };
    const pair = await this.signIn('Code check', () => this.post(this.env.api.endpoints.auth.checkOTP, body));
    if (!pair) {
      return Promise.reject();
    }
  }

  getAccountSelectedCipCode(): string {
    return this.accountSelected?.cip ?? '';
  }

  /** The NHC of the selected account; with none selected, the access token's own. */
  async getUserNHC(): Promise<string> {
    if (this.accountSelected) {
      return this.accountSelected.nhc;
    }
    return (await this.getDecodedToken())?.nhc ?? '';
  }

  /** The signed-in person's own NHC, from the token's context; rejects without a token. */
  async getUserPrincipalNHC(): Promise<string> {
    return (await this.requireContext()).nhc ?? '';
  }

  /** The claims of the stored access token; undefined when none is stored. */
  async getDecodedToken(): Promise<AccessTokenClaims | undefined> {
    const token = await this.getAccessToken();
    return token ? decodeAccessToken(token) : undefined;
  }

  /** The signed-in person's own account among those they may act as. */
  async getPrincipalAccount(): Promise<Account | undefined> {
    try {
      const accounts = await this.users.getAccounts();
      const principal = await this.getUserPrincipalNHC();
      return accounts.find((account) => account.nhc === principal);
    } catch (error) {
      console.error('Could not find the principal account', failureSummary(error));
      throw error;
    }
  }

  async checkCanCreateAuthorization(): Promise<boolean> {
    return (await this.requireContext()).canCreateAuth === true;
  }

  /** True when the user acts for another person than themselves. */
  async checkImpersonate(): Promise<boolean> {
    if (!(await this.isAuthenticated())) {
      return false;
    }
    const selected = this.accountSelected;
    if (!selected) {
      return false;
    }
    const principal = await this.getUserPrincipalNHC();
    return principal !== '' && selected.nhc !== principal;
  }

  /**
   * Runs a sign-in request and stores its pair. Resolves with undefined when the answer lacks a
   * token; HTTP and storage failures are logged and passed on.
   */
  private async signIn(what: string, request: () => Promise<TokenResponse>): Promise<TokenPair | undefined> {
    try {
      const pair = pairOf(await request());
      if (pair) {
        await this.tokens.write(pair);
      }
      return pair;
    } catch (error) {
      console.error(`${what} failed`, failureSummary(error));
      throw error;
    }
  }

  private async post(url: string, body: object): Promise<TokenResponse> {
    return new TokenResponse().deserialize(await firstValueFrom(this.http.post<object>(url, body)));
  }

  private pushToken(): Promise<string | null> {
    return this.storage.get<string>(this.env.storageKey.fcmToken);
  }

  private async requireContext(): Promise<TokenContext> {
    const claims = await this.getDecodedToken();
    if (!claims) {
      throw new Error('No access token');
    }
    return parseContext(claims);
  }

  private async claimOf(token: string | undefined, claim: 'sub'): Promise<string | undefined>;
  private async claimOf(
    token: string | undefined,
    claim: 'userId',
    keepNumber: true,
  ): Promise<number | string | undefined>;
  private async claimOf(
    token: string | undefined,
    claim: 'sub' | 'userId',
    keepNumber = false,
  ): Promise<number | string | undefined> {
    const source = token || (await this.getAccessToken());
    if (!source) {
      return undefined;
    }
    try {
      const value = decodeAccessToken(source)[claim];
      if (value === undefined || value === null) return undefined;
      return keepNumber && typeof value === 'number' ? value : String(value);
    } catch (error) {
      console.error('Could not decode the access token', failureSummary(error));
      return undefined;
    }
  }
}

/** The stored copy of the selected account, when it is a record with a name. */
function readStoredAccount(): Account | undefined {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(Constants.RIX_LOCAL_ACCOUNT_SELECTED) ?? 'null');
    if (
      typeof stored === 'object' &&
      stored !== null &&
      typeof (stored as Account).name === 'string' &&
      (stored as Account).name
    ) {
      return new Account().deserialize(stored);
    }
  } catch {
    // Unreadable: none selected.
  }
  return undefined;
}

/** Who the screens load for: one person in one role, as accounts are told apart. */
function personKey(account: Account | undefined): string | undefined {
  return account ? `${account.nhc}/${account.type}` : undefined;
}
