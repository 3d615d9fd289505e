/*
 * Runs sign-in, restore and sign-out against an OpenID Connect provider and publishes the outcome
 * as one state object with listeners. Discovery is loaded once and shared, while each sign-in gets
 * a prepared request of its own that is used once. Tokens from a code exchange or a renewal are
 * reduced to one stored record, and a user is published only after the ID token's claims pass
 * their checks. Restoring starts as soon as the client is created.
 */
import type * as AuthSessionModule from 'expo-auth-session';

import type { InAppBrowser } from '../inAppBrowser/types';
import type { SecureStore } from '../secureStore/types';
import {
  claimsOf,
  CREDENTIALS_KEY,
  discoveryBaseOf,
  idTokenProblem,
  isFresh,
  parseCredentials,
  userFromClaims,
  type StoredCredentials,
} from './oidcCredentials';
import type { IdentityClient, IdentityState } from './types';

/** What the client uses of the authorization-code library. */
export type AuthSessionLibrary = Pick<
  typeof AuthSessionModule,
  'AuthRequest' | 'fetchDiscoveryAsync' | 'exchangeCodeAsync' | 'refreshAsync' | 'TokenError'
>;
type Discovery = AuthSessionModule.DiscoveryDocument;
type TokenResponse = AuthSessionModule.TokenResponse;

export const SCOPES = ['openid', 'profile', 'email', 'offline_access'];
export const CANCELLED = 'Sign-in cancelled';
export const SIGN_OUT_CANCELLED = 'Sign-out cancelled';

export interface OidcClientOptions {
  issuer: string;
  clientId: string;
  browser: InAppBrowser;
  store: SecureStore;
  /** Loaded on demand: variants that never sign in this way never fetch it. */
  loadLibrary: () => Promise<AuthSessionLibrary>;
  makeNonce: () => string;
  /** Seconds since the epoch. */
  now?: () => number;
}

/**
 * All of this belongs to one sign-in: the address, the request's state and verifier, and the nonce
 * only match each other.
 */
interface Prepared {
  lib: AuthSessionLibrary;
  discovery: Discovery;
  request: AuthSessionModule.AuthRequest;
  url: string;
  nonce: string;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : 'Unknown error';
}

/**
 * Turns a token response into the stored record. At a renewal the previous record fills in an ID
 * or refresh token the provider left out; at a sign-in there is none to fall back on. Gives null
 * without an ID token or an access token.
 */
function storedFrom(tokens: TokenResponse, previous?: StoredCredentials): StoredCredentials | null {
  const idToken = tokens.idToken ?? previous?.idToken;
  if (!idToken || !tokens.accessToken) return null;
  const refreshToken = tokens.refreshToken ?? previous?.refreshToken;
  return {
    idToken,
    accessToken: tokens.accessToken,
    ...(refreshToken ? { refreshToken } : {}),
    issuedAt: tokens.issuedAt,
    ...(typeof tokens.expiresIn === 'number' ? { expiresIn: tokens.expiresIn } : {}),
  };
}

/**
 * The OpenID Connect client: authorization code with PKCE in the in-app
 * browser, credentials kept in the secure store, and the stored user restored
 * at creation (refreshed first when its access token has run out).
 */
export function createOidcClient(options: OidcClientOptions): IdentityClient {
  const { issuer, clientId, browser, store, loadLibrary, makeNonce } = options;
  const now = options.now ?? (() => Math.floor(Date.now() / 1000));
  let state: IdentityState = { user: null, isLoading: true, error: null };
  const listeners = new Set<() => void>();

  // Replaces the state object instead of changing it, so subscribers that compare references
  // notice. Listeners run over a copy of the set because one may unsubscribe while it is being
  // called.
  const set = (patch: Partial<IdentityState>) => {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  };

  let service: Promise<{ lib: AuthSessionLibrary; discovery: Discovery }> | null = null;
  const loadService = () => {
    // Callers that arrive during loading share the one promise, so the library and the discovery
    // document are fetched once.
    service ??= (async () => {
      const lib = await loadLibrary();
      return { lib, discovery: await lib.fetchDiscoveryAsync(discoveryBaseOf(issuer)) };
    })();
    // A failed load is dropped so that the next call tries again. The caller still gets the
    // rejection from the returned promise.
    service.catch(() => {
      service = null;
    });
    return service;
  };

  // Each sign-in has its own state, code verifier and nonce.
  let prepared: Promise<Prepared> | null = null;
  const loadPrepared = () => {
    // Holds the next sign-in's request, so a prepare followed by authorize builds only one.
    prepared ??= (async () => {
      const { lib, discovery } = await loadService();
      const nonce = makeNonce();
      const request = new lib.AuthRequest({
        clientId,
        redirectUri: browser.redirectAddress(),
        scopes: SCOPES,
        usePKCE: true,
        extraParams: { nonce },
      });
      const url = await request.makeAuthUrlAsync(discovery);
      return { lib, discovery, request, url, nonce };
    })();
    prepared.catch(() => {
      prepared = null;
    });
    return prepared;
  };

  // A failed delete is swallowed, so callers carry on to their own state change.
  const forget = () => store.deleteItem(CREDENTIALS_KEY).catch(() => undefined);

  // Reads the record, renews it when it has run out, checks its ID token and only then publishes
  // the user. Every way out passes through the finally block, so isLoading is cleared last and
  // exactly once.
  async function restore() {
    try {
      let credentials = parseCredentials(await store.getItem(CREDENTIALS_KEY));
      if (!credentials) return;
      if (!isFresh(credentials, now())) {
        if (!credentials.refreshToken) {
          await forget();
          return;
        }
        const { lib, discovery } = await loadService();
        let tokens: TokenResponse;
        try {
          tokens = await lib.refreshAsync({ clientId, refreshToken: credentials.refreshToken }, discovery);
        } catch (error) {
          // the provider said no: these credentials are done; no answer: try again next start
          if (error instanceof lib.TokenError) await forget();
          throw error;
        }
        const renewed = storedFrom(tokens, credentials);
        if (!renewed) throw new Error('The provider renewed no tokens');
        credentials = renewed;
        await store.setItem(CREDENTIALS_KEY, JSON.stringify(credentials));
      }
      const claims = claimsOf(credentials.idToken);
      // Neither the time nor a nonce is passed. A renewal may keep the old ID token, whose own
      // expiry can be long past, and the nonce of the original sign-in is not stored.
      if (idTokenProblem(claims, { issuer, clientId }) || !claims) {
        await forget();
        return;
      }
      set({ user: userFromClaims(claims) });
    } catch (error) {
      set({ error: messageOf(error) });
    } finally {
      set({ isLoading: false });
    }
  }

  const client: IdentityClient = {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    prepare() {
      loadPrepared().catch(() => undefined);
    },
    async authorize() {
      try {
        const { lib, discovery, request, url, nonce } = await loadPrepared();
        // Taken out of the slot before the browser opens, so a second sign-in cannot reuse this
        // state, verifier and nonce.
        prepared = null;
        const result = await browser.openAuthSession(url, request.redirectUri);
        if (result.type !== 'success') {
          set({ error: CANCELLED });
          return;
        }
        // checks the returned state against this request's
        const parsed = request.parseReturnUrl(result.url);
        const code = parsed.type === 'success' ? parsed.params.code : undefined;
        if (!code) {
          set({ error: (parsed.type === 'error' && parsed.error?.message) || 'Sign-in failed' });
          return;
        }
        const tokens = await lib.exchangeCodeAsync(
          { clientId, code, redirectUri: request.redirectUri, extraParams: { code_verifier: request.codeVerifier ?? '' } },
          discovery,
        );
        const credentials = storedFrom(tokens);
        const claims = credentials ? claimsOf(credentials.idToken) : null;
        // Unlike a restore, a new sign-in also checks the lifetime and the nonce, which ties the
        // token to the request just sent.
        const problem = idTokenProblem(claims, { issuer, clientId, now: now(), nonce });
        if (!credentials || !claims || problem) {
          set({ error: `ID token refused: ${problem ?? 'none given'}` });
          return;
        }
        let error: string | null = null;
        // A failed write does not undo the sign-in: the user is set for this run, together with an
        // error saying it will not last.
        await store.setItem(CREDENTIALS_KEY, JSON.stringify(credentials)).catch(() => {
          error = 'The sign-in could not be kept for the next start';
        });
        set({ user: userFromClaims(claims), error });
      } catch (error) {
        set({ error: messageOf(error) });
      } finally {
        prepared = null;
      }
    },
    async clearSession() {
      // Read up front for the ID token hint. If the read fails, sign-out goes on without the hint.
      const stored = parseCredentials(await store.getItem(CREDENTIALS_KEY).catch(() => null));
      try {
        const { discovery } = await loadService();
        // A provider without this endpoint has no session page to open, so signing out just
        // forgets the credentials.
        if (discovery.endSessionEndpoint) {
          const redirect = browser.redirectAddress();
          const query = [
            ['client_id', clientId],
            ['post_logout_redirect_uri', redirect],
            ...(stored ? [['id_token_hint', stored.idToken]] : []),
          ]
            .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
            .join('&');
          const end = discovery.endSessionEndpoint;
          // Joins with "&" when the endpoint already has a query: ".../end" gives
          // ".../end?client_id=...", and ".../end?a=1" gives ".../end?a=1&client_id=...".
          const result = await browser.openAuthSession(`${end}${end.includes('?') ? '&' : '?'}${query}`, redirect);
          if (result.type !== 'success') throw new Error(SIGN_OUT_CANCELLED);
        }
      } catch (error) {
        // Published for the screen and rethrown for the caller. The user and the stored record
        // stay, since forgetting comes after this block.
        set({ error: messageOf(error) });
        throw error;
      }
      await forget();
      set({ user: null, error: null });
    },
  };

  // Not awaited: failures end up in the state, and callers follow progress through isLoading.
  void restore();
  return client;
}
