import React, { createContext, useContext } from 'react';

import type { IdentityProviderProps, IdentityUser } from './types';

export type { IdentityProviderProps, IdentityUser } from './types';

// The OpenID Connect client; until its sign-in is built there is never a restored user.
const UserContext = createContext<IdentityUser | null>(null);

export function IdentityProvider({ children }: IdentityProviderProps) {
  return <UserContext.Provider value={null}>{children}</UserContext.Provider>;
}

export function useIdentityUser(): IdentityUser | null {
  return useContext(UserContext);
}
