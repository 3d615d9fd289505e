// Client of the identity service's REST calls: the profile of an access token,
// and invalidating a token at sign-out. Each call ends in exactly one callback.
import { crashLog } from '../platform/crashLog';
import { DEFAULT_TIMEOUT_MS, HttpError, fetchWithTimeout } from '../core/http';

/** What a callback gets when no reply body could be had; callers tell it from text by `typeof`. */
export interface RestFailure {
  readonly failed: true;
  readonly reason: 'network' | 'timeout' | 'body' | 'unknown';
}

/** The reply body as text whatever the status, or the failure value. */
export type RestReply = string | RestFailure;
export type RestCallback = (reply: RestReply) => void;

export const IDENTITY_TIMEOUT_MS = DEFAULT_TIMEOUT_MS;

export function isRestFailure(reply: unknown): reply is RestFailure {
  return typeof reply === 'object' && reply !== null && (reply as { failed?: unknown }).failed === true;
}

function deliver(callback: RestCallback, reply: RestReply) {
  try {
    callback(reply);
  } catch (error) {
    crashLog.recordError(error, 'Identity reply handling failed');
  }
}

/** GET with JSON headers; the body text goes to the callback whatever the status. */
export function httpGetRequest(url: string, callback: RestCallback): void {
  void (async () => {
    let reply: RestReply;
    try {
      const response = await fetchWithTimeout(url, {
        method: 'GET',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        timeoutMs: IDENTITY_TIMEOUT_MS,
      });
      reply = response.text;
    } catch (error) {
      const reason = error instanceof HttpError && error.kind !== 'status' ? error.kind : 'unknown';
      // The address carries the token and key: log only the kind of failure.
      crashLog.log(`Identity request failed (${reason}).`);
      reply = { failed: true, reason };
    }
    deliver(callback, reply);
  })();
}

// Token and key come from a redirect, the secure store or the configuration:
// always sent as query values, never as query syntax.
function identityUrl(baseUrl: string, path: string, token: string, apiKey: string): string {
  return `${baseUrl}${path}?access_token=${encodeURIComponent(token)}&apikey=${encodeURIComponent(apiKey)}`;
}

/** The account profile of an access token (the service's JSON document, or its error document). */
export function readAllProfilesByToken(token: string, baseUrl: string, apiKey: string, callback: RestCallback): void {
  httpGetRequest(identityUrl(baseUrl, '/identity/v2/auth/account', token, apiKey), callback);
}

/** Asks the service to forget a token; the callback runs once the request has ended either way. */
export function accessTokenInvalidate(token: string, baseUrl: string, apiKey: string, callback: RestCallback): void {
  httpGetRequest(identityUrl(baseUrl, '/identity/v2/auth/access_token/invalidate', token, apiKey), callback);
}

export const RestRequest = { httpGetRequest };
export const LoginRadiusManager = { readAllProfilesByToken, accessTokenInvalidate };

export interface IdentityProfile {
  name: string | null;
  email: string | null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An `ErrorCode` counts when it is set and not zero. */
export function hasErrorCode(body: Record<string, unknown>): boolean {
  const code = body.ErrorCode;
  return code !== undefined && code !== null && code !== 0 && code !== false && code !== '';
}

/**
 * The profile that signs a user in, or null. Takes a reply text or an already
 * parsed body. Only a JSON object without an error code that holds a profile
 * counts: a non-empty `FullName`, or a first `Email` entry with a `Value`.
 */
export function profileFromBody(body: unknown): IdentityProfile | null {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (!isPlainObject(value) || hasErrorCode(value)) return null;
  const name = typeof value.FullName === 'string' && value.FullName !== '' ? value.FullName : null;
  const first = Array.isArray(value.Email) ? value.Email[0] : undefined;
  const email = isPlainObject(first) && typeof first.Value === 'string' && first.Value !== '' ? first.Value : null;
  if (name === null && email === null) return null;
  return { name, email };
}

export type ProfileOutcome = { kind: 'ignore' } | { kind: 'signOut' } | { kind: 'signIn'; profile: IdentityProfile };

/**
 * What a profile reply means: an error document signs out, a JSON object
 * holding a profile signs in, and anything else (no body, the failure value,
 * text that is not JSON, an object without a profile) changes nothing.
 */
export function profileOutcome(reply: unknown): ProfileOutcome {
  if (typeof reply !== 'string' || reply === '') return { kind: 'ignore' };
  let body: unknown;
  try {
    body = JSON.parse(reply);
  } catch {
    return { kind: 'ignore' };
  }
  if (!isPlainObject(body)) return { kind: 'ignore' };
  if (hasErrorCode(body)) return { kind: 'signOut' };
  const profile = profileFromBody(body);
  return profile ? { kind: 'signIn', profile } : { kind: 'ignore' };
}
