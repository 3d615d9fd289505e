/*
 * Hands one OpenID Connect client down a React tree through context and exposes its state and
 * operations as hooks. The provider wires the browser, the secure store, the auth library and the
 * nonce maker into the client; the hook subscribes the calling component to it. Outside a provider
 * the context is null, so the hook reports a signed-out state and its operations do nothing.
 */
import { randomUUID } from 'expo-crypto';
import React, { createContext, useContext, useMemo, useState, useSyncExternalStore } from 'react';

import { inAppBrowser } from '../inAppBrowser';
import { secureStore } from '../secureStore';
import { createOidcClient } from './oidcClient';
import { issuerFor } from './oidcCredentials';
import type { IdentityClient, IdentityProviderProps, IdentityState, IdentityUser } from './types';

export type { IdentityClient, IdentityProviderProps, IdentityState, IdentityUser } from './types';

const ClientContext = createContext<IdentityClient | null>(null);

/** Creates the app's one OpenID Connect client; it looks for stored credentials at once. */
export function IdentityProvider({ domain, clientId, children }: IdentityProviderProps) {
  // The initializer uses the first props only: a later change of domain or clientId keeps the
  // existing client.
  const [client] = useState(() =>
    createOidcClient({
      issuer: issuerFor(domain),
      clientId,
      browser: inAppBrowser,
      store: secureStore,
      loadLibrary: () => import('expo-auth-session'),
      makeNonce: randomUUID,
    }),
  );
  return <ClientContext.Provider value={client}>{children}</ClientContext.Provider>;
}

/**
 * One shared object, because useSyncExternalStore needs the same snapshot back while nothing has
 * changed.
 */
const signedOut: IdentityState = { user: null, isLoading: false, error: null };
const noSubscription = () => () => undefined;

export type IdentityHandle = IdentityState & Pick<IdentityClient, 'authorize' | 'clearSession' | 'prepare'>;

/** The client's state, redrawn on every change, and its operations. */
export function useIdentity(): IdentityHandle {
  const client = useContext(ClientContext);
  const state = useSyncExternalStore(client?.subscribe ?? noSubscription, () => client?.getState() ?? signedOut);
  // Keyed on the client, so the functions keep their identity when the state changes.
  const operations = useMemo(
    () => ({
      authorize: () => client?.authorize() ?? Promise.resolve(),
      clearSession: () => client?.clearSession() ?? Promise.resolve(),
      prepare: () => client?.prepare(),
    }),
    [client],
  );
  return { ...state, ...operations };
}

export function useIdentityUser(): IdentityUser | null {
  return useIdentity().user;
}
