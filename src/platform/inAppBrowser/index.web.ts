import * as WebBrowser from 'expo-web-browser';

import { postJournal } from '../journal';
import type { InAppBrowser } from './types';
import { isWebAddress, REDIRECT_PATH } from './webAddress';

export type { AuthSessionResult, InAppBrowser } from './types';

export { REDIRECT_PATH } from './webAddress';

function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof window.open === 'function';
}

// Plain pages: a new tab that cannot reach back into the app's window. Sign-in
// pages: a popup that comes back to the app's redirect address, whose copy of
// the app hands that address to this window and draws nothing.
export const inAppBrowser: InAppBrowser = {
  async open(address) {
    if (!isWebAddress(address)) return false;
    const url = address.trim();
    postJournal({ source: 'inAppBrowser', kind: 'open', data: { url } });
    if (!hasWindow()) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async openAuthSession(address, redirectAddress) {
    if (!isWebAddress(address) || !hasWindow()) return { type: 'cancel' };
    const url = address.trim();
    // its query can carry a token hint: only the page itself is journaled
    postJournal({ source: 'inAppBrowser', kind: 'authSession', data: { url: url.split(/[?#]/, 1)[0] } });
    const result = await WebBrowser.openAuthSessionAsync(url, redirectAddress);
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type === 'dismiss' ? 'dismiss' : 'cancel' };
  },
  dismissAuthSession() {
    WebBrowser.dismissAuthSession();
  },
  redirectAddress() {
    return typeof window === 'undefined' ? REDIRECT_PATH : `${window.location.origin}${REDIRECT_PATH}`;
  },
  completeAuthSession() {
    if (typeof window === 'undefined' || window.location.pathname !== REDIRECT_PATH) return false;
    try {
      return WebBrowser.maybeCompleteAuthSession().type === 'success';
    } catch {
      // an opener that was reloaded meanwhile: nobody is waiting for this address
      return false;
    } finally {
      if (window.opener) forgetReturnedAddress(window.location.href);
    }
  },
};

// The library also leaves the returned address (token or code and all) in
// localStorage, for an opener that lost its link to this window. An opener that
// still has it got the address by message, or is gone: the copy must not stay.
const RETURNED_ADDRESS_PREFIX = 'ExpoWebBrowser_OriginUrl_';

function forgetReturnedAddress(address: string): void {
  try {
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith(RETURNED_ADDRESS_PREFIX) && window.localStorage.getItem(key) === address) window.localStorage.removeItem(key);
    }
  } catch {
    // storage that cannot be read holds nothing of ours
  }
}
