import type { ReactNode } from 'react';

/** The profile claims of the signed-in user's ID token that the app reads. */
export interface IdentityUser {
  name: string | null;
  email: string | null;
}

export interface IdentityState {
  /** The signed-in user, or null. */
  user: IdentityUser | null;
  /** True until stored credentials have been looked for at start. */
  isLoading: boolean;
  /** The last failure of a client operation, as text, or null. */
  error: string | null;
}

/** The OpenID Connect client: one for the whole app. */
export interface IdentityClient {
  getState(): IdentityState;
  subscribe(listener: () => void): () => void;
  /** Loads what a sign-in needs ahead of the tap, so the browser opens at once. */
  prepare(): void;
  /** The provider's sign-in in the browser; never rejects (a failure becomes `error`). */
  authorize(): Promise<void>;
  /** Ends the provider's login in the browser and forgets the credentials; rejects when it did not end. */
  clearSession(): Promise<void>;
}

export interface IdentityProviderProps {
  /** The provider's tenant: a host name, or a whole issuer address. */
  domain: string;
  clientId: string;
  children: ReactNode;
}
