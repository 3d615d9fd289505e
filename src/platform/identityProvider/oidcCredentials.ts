// What the OpenID Connect client keeps between runs, and the checks an ID token
// must pass before its claims sign anybody in. The token comes straight from the
// provider's token endpoint, so its issuer, audience, lifetime and nonce are
// checked here; the connection vouches for its origin.

/** The secure-store entry of the client's credentials. */
export const CREDENTIALS_KEY = 'oidcCredentials';

export interface StoredCredentials {
  idToken: string;
  accessToken: string;
  refreshToken?: string;
  /** Seconds since the epoch. */
  issuedAt: number;
  /** Seconds; absent when the provider gave no lifetime. */
  expiresIn?: number;
}

export type Claims = Record<string, unknown>;

function base64UrlDecode(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  // UTF-8 bytes to text without TextDecoder, which not every engine has
  const bytes = Array.from(atob(padded), (ch) => `%${ch.charCodeAt(0).toString(16).padStart(2, '0')}`);
  return decodeURIComponent(bytes.join(''));
}

/** The payload of a compact JWT, or null when it is not one. */
export function claimsOf(jwt: unknown): Claims | null {
  if (typeof jwt !== 'string') return null;
  const parts = jwt.split('.');
  if (parts.length !== 3 || !parts[1]) return null;
  try {
    const payload: unknown = JSON.parse(base64UrlDecode(parts[1]));
    return payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Claims) : null;
  } catch {
    return null;
  }
}

export interface IdTokenExpectation {
  issuer: string;
  clientId: string;
  /** Seconds since the epoch; the lifetime is checked only when given. */
  now?: number;
  /** The nonce the sign-in sent; checked only when given. */
  nonce?: string;
}

const trimSlash = (text: string) => text.replace(/\/+$/, '');

/**
 * Why the claims cannot be trusted, or null when they pass. The issuer must be
 * the expected one character for character; a token that names the party it
 * was issued to must name this client, and one meant for several audiences
 * must name it.
 */
export function idTokenProblem(claims: Claims | null, expected: IdTokenExpectation): string | null {
  if (!claims) return 'not a token';
  if (claims.iss !== expected.issuer) return 'wrong issuer';
  const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audience.includes(expected.clientId)) return 'wrong audience';
  // a present authorized party must be this client; several audiences need one
  if ((audience.length > 1 || claims.azp !== undefined) && claims.azp !== expected.clientId) return 'wrong authorized party';
  if (expected.now !== undefined && (typeof claims.exp !== 'number' || claims.exp <= expected.now)) return 'expired';
  if (expected.nonce !== undefined && claims.nonce !== expected.nonce) return 'wrong nonce';
  return null;
}

export function userFromClaims(claims: Claims): { name: string | null; email: string | null } {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return { name: text(claims.name), email: text(claims.email) };
}

/** The stored record, or null when it is missing or not of this shape. */
export function parseCredentials(text: string | null): StoredCredentials | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<StoredCredentials> | null;
    if (!value || typeof value.idToken !== 'string' || typeof value.accessToken !== 'string') return null;
    if (typeof value.issuedAt !== 'number') return null;
    return {
      idToken: value.idToken,
      accessToken: value.accessToken,
      ...(typeof value.refreshToken === 'string' ? { refreshToken: value.refreshToken } : {}),
      issuedAt: value.issuedAt,
      ...(typeof value.expiresIn === 'number' ? { expiresIn: value.expiresIn } : {}),
    };
  } catch {
    return null;
  }
}

/** Whether the access token still has at least `marginSeconds` to live. */
export function isFresh(credentials: StoredCredentials, now: number, marginSeconds = 60): boolean {
  if (credentials.expiresIn === undefined) return true;
  return credentials.issuedAt + credentials.expiresIn - marginSeconds > now;
}

/**
 * A tenant host name ("tenant.example") gives its https issuer; a whole address
 * is the issuer exactly as written, final slash and all, since ID tokens are
 * compared with it character for character.
 */
export function issuerFor(domain: string): string {
  const trimmed = domain.trim();
  return /^https?:\/\//.test(trimmed) ? trimmed : `https://${trimSlash(trimmed)}`;
}

/** Where the issuer's discovery document is looked up: the library appends "/.well-known/...". */
export function discoveryBaseOf(issuer: string): string {
  return trimSlash(issuer);
}
