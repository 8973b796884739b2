import { Model } from '../../core/models/model';

/** The answer of every sign-in and refresh request. */
export class TokenResponse extends Model {
  accessToken = '';
  refreshToken = '';
  /** Next biometric token, encrypted for this device (biometric sign-in only). */
  fingerprintRefreshToken = '';
  /** Expiry of the pair; the device does not use it. */
  expirationDate = '';
}

/** The two session tokens, always stored and read together. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** The pair of an answer, or undefined unless both tokens are non-empty texts. */
export function pairOf(answer: TokenResponse): TokenPair | undefined {
  const { accessToken, refreshToken } = answer;
  return typeof accessToken === 'string' && accessToken && typeof refreshToken === 'string' && refreshToken
    ? { accessToken, refreshToken }
    : undefined;
}
