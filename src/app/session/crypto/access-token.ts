import { jwtDecode } from 'jwt-decode';

/** A module's grant given by a person who authorised the signed-in user. */
export interface PermissionGrant {
  module: string;
  actions: string[];
}

/** One person who authorised the signed-in user, by their NHC. */
export interface Authorization {
  user: string;
  permissions: PermissionGrant[];
}

/** The `context` claim, a JSON text inside the access token. */
export interface TokenContext {
  /** The SMS code of this sign-in has been checked. */
  verified?: boolean;
  /** The signed-in person's own clinical history number. */
  nhc?: string;
  canCreateAuth?: boolean;
  isAuthorizedBy?: Authorization[];
}

/** The claims the app reads; the token is only decoded, never verified on the device. */
export interface AccessTokenClaims {
  sub?: string;
  /** A text or a number, as the backend issues it. */
  userId?: number | string;
  nhc?: string;
  avatarColor?: string;
  context?: string;
}

/** Reads the payload of a JSON Web Token; throws when it is no token. */
export function decodeAccessToken(token: string): AccessTokenClaims {
  return jwtDecode<AccessTokenClaims>(token);
}

/** Parses the `context` claim; throws when it is missing or not a JSON object. */
export function parseContext(claims: AccessTokenClaims): TokenContext {
  const context: unknown = JSON.parse(claims.context ?? '');
  if (typeof context !== 'object' || context === null || Array.isArray(context)) {
    throw new Error('The token context is not an object');
  }
  return context as TokenContext;
}
