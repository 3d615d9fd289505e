import { getUrlParameter } from '../core/utils';

export type HostedPage = 'sign-in' | 'register';

/** The hosted page, sending the reader back to `redirectAddress` (left as it is, as the pages expect). */
export function hostedPageAddress(loginBase: string, page: HostedPage, redirectAddress: string): string {
  return `${loginBase}${page}/?redirect_uri=${redirectAddress}`;
}

/**
 * The token of a login redirect, or null when the address is not one: it must
 * be the redirect address exactly (scheme, host and path), followed only by its
 * query or fragment, and carry a non-empty "token".
 */
export function redirectToken(address: unknown, redirectAddress: string): string | null {
  if (typeof address !== 'string' || !redirectAddress) return null;
  const base = address.split(/[?#]/, 1)[0];
  if (base !== redirectAddress) return null;
  const token = getUrlParameter(address, 'token');
  return token === '' ? null : token;
}

export interface LoginOptions {
  login?: boolean;
  create?: boolean;
  info?: boolean;
}

/** `page_type` of the account block's events. */
export function getPageType(options: LoginOptions, isConfigured: boolean): string {
  if (!isConfigured) return 'Creating Feed';
  if (!options.info) return 'story';
  return options.login && options.create ? 'Settings' : 'Creating Feed';
}

/** A stored "undefined" is what a logout and a first run leave behind: no token. */
export function isUsableToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '' && token !== 'undefined';
}
