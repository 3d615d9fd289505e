import type { ReactNode } from 'react';

export interface IdentityUser {
  name: string | null;
  email: string | null;
}

export interface IdentityProviderProps {
  domain: string;
  clientId: string;
  children: ReactNode;
}
