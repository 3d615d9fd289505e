/*
 * An in-memory identity client with the provider and hooks that read it. Tests change
 * fakeIdentity, whose set method replaces the state and tells the listeners; useIdentity
 * subscribes to them, so mounted components follow. The client's operations note their names in
 * calls and then act on the same state.
 */
import React, { createContext, useContext, useState, useSyncExternalStore } from 'react';

import type { IdentityClient, IdentityProviderProps, IdentityState, IdentityUser } from './types';

export type { IdentityClient, IdentityState, IdentityUser } from './types';

type Listener = () => void;
const listeners = new Set<Listener>();

/** A client that tests drive by hand: its state, and what its operations do. */
export const fakeIdentity = {
  state: { user: null, isLoading: false, error: null } as IdentityState,
  /** The user a successful authorize brings; authorize fails with `authorizeError` when null. */
  nextUser: null as IdentityUser | null,
  authorizeError: 'Sign-in cancelled',
  clearSessionFails: false,
  calls: [] as string[],
  /** Shorthand for the tests that only set a restored user. */
  get user(): IdentityUser | null {
    return this.state.user;
  },
  set user(user: IdentityUser | null) {
    // Goes through set, so that subscribers hear of the change.
    this.set({ user });
  },
  set(patch: Partial<IdentityState>) {
    // A new object each time: useSyncExternalStore compares snapshots by identity and would miss a
    // change made in place.
    this.state = { ...this.state, ...patch };
    // Loops over a copy, since a listener may subscribe or unsubscribe while it runs.
    for (const listener of [...listeners]) listener();
  },
  reset() {
    // Assigned directly, so listeners are not told; subscriptions stay as they are.
    this.state = { user: null, isLoading: false, error: null };
    this.nextUser = null;
    this.authorizeError = 'Sign-in cancelled';
    this.clearSessionFails = false;
    this.calls.length = 0;
  },
};

export const fakeIdentityClient: IdentityClient = {
  getState: () => fakeIdentity.state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  prepare() {
    fakeIdentity.calls.push('prepare');
  },
  // A failure shows only in the state: the promise still resolves, and the current user stays.
  async authorize() {
    fakeIdentity.calls.push('authorize');
    if (fakeIdentity.nextUser) fakeIdentity.set({ user: fakeIdentity.nextUser, error: null });
    else fakeIdentity.set({ error: fakeIdentity.authorizeError });
  },
  async clearSession() {
    fakeIdentity.calls.push('clearSession');
    // Unlike authorize, a failure here also rejects, after setting the error; the user stays
    // signed in.
    if (fakeIdentity.clearSessionFails) {
      fakeIdentity.set({ error: 'Sign-out cancelled' });
      throw new Error('Sign-out cancelled');
    }
    fakeIdentity.set({ user: null, error: null });
  },
};

/**
 * The default value lets the hooks work without a provider around them.
 */
const ClientContext = createContext<IdentityClient>(fakeIdentityClient);

export function IdentityProvider({ children }: IdentityProviderProps) {
  const [client] = useState(() => fakeIdentityClient);
  return <ClientContext.Provider value={client}>{children}</ClientContext.Provider>;
}

export function useIdentity() {
  const client = useContext(ClientContext);
  // Both functions are passed detached, which works because neither uses this.
  const state = useSyncExternalStore(client.subscribe, client.getState);
  return { ...state, authorize: client.authorize, clearSession: client.clearSession, prepare: client.prepare };
}

export function useIdentityUser(): IdentityUser | null {
  return useIdentity().user;
}
