/** An unsigned JSON Web Token with these claims, UTF-8 in its payload as a server writes it. */
export function makeJwt(claims: object): string {
  const part = (value: object) => {
    const bytes = new TextEncoder().encode(JSON.stringify(value));
    let binary = '';
    bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
    return btoa(binary).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  };
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

/** The access token of a signed-in person, `context` given as an object. */
export function accessToken(context: object, claims: object = {}): string {
  return makeJwt({ sub: '12345678Z', userId: '7001', nhc: '100200', ...claims, context: JSON.stringify(context) });
}
