import React, { createContext, useContext } from 'react';

import type { IdentityProviderProps, IdentityUser } from './types';

export const fakeIdentity: { user: IdentityUser | null } = { user: null };
const UserContext = createContext<IdentityUser | null>(null);

export function IdentityProvider({ children }: IdentityProviderProps) {
  return <UserContext.Provider value={fakeIdentity.user}>{children}</UserContext.Provider>;
}

export function useIdentityUser(): IdentityUser | null {
  return useContext(UserContext);
}
