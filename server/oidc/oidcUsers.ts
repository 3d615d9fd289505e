/** The readers the OpenID Connect stand-in knows. */
export interface OidcUser {
  accountId: string;
  name: string;
  email: string;
  password: string;
}

export const oidcUsers: readonly OidcUser[] = [
  { accountId: 'oidc-reader-1', name: 'Dana Reyes', email: 'dana.reyes@reader.example', password: 'reader-pass-7' },
];

export function findOidcUser(email: string, password: string): OidcUser | undefined {
  const wanted = email.trim().toLowerCase();
  return oidcUsers.find((u) => u.email === wanted && u.password === password);
}
