import * as WebBrowser from 'expo-web-browser';

import { postJournal } from '../journal';
import { completeRedirectPage, forgetSignInLeftovers, markSignInFlow, unmarkSignInFlow, WAITING_MARK } from './redirectPage';
import type { InAppBrowser } from './types';
import { isWebAddress, REDIRECT_PATH } from './webAddress';

export type { AuthSessionResult, InAppBrowser } from './types';

export { REDIRECT_PATH } from './webAddress';

function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof window.open === 'function';
}

// Plain pages: a new tab that cannot reach back into the app's window. Sign-in
// pages: a popup that comes back to the app's redirect address, whose copy of
// the app hands that address to this window, if it still waits, and draws
// nothing.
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
    const marked = window as unknown as Record<typeof WAITING_MARK, string | undefined>;
    marked[WAITING_MARK] = redirectAddress;
    let stamp: string | null = null;
    try {
      // so that another tab starting meanwhile leaves this flow's keys alone
      stamp = markSignInFlow(window.localStorage, Date.now());
      const result = await WebBrowser.openAuthSessionAsync(url, redirectAddress);
      return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type === 'dismiss' ? 'dismiss' : 'cancel' };
    } finally {
      delete marked[WAITING_MARK];
      if (stamp !== null) unmarkSignInFlow(window.localStorage, stamp);
    }
  },
  dismissAuthSession() {
    WebBrowser.dismissAuthSession();
  },
  redirectAddress() {
    return typeof window === 'undefined' ? REDIRECT_PATH : `${window.location.origin}${REDIRECT_PATH}`;
  },
  completeAuthSession() {
    if (typeof window === 'undefined') return false;
    const outcome = completeRedirectPage(window);
    if (outcome === 'handed-over' || outcome === 'closed') return true;
    // the app starts in this window: no sign-in of its own waits yet, but one
    // of another tab may
    try {
      forgetSignInLeftovers(window.localStorage, Date.now());
    } catch {
      // no storage, nothing left behind
    }
    return false;
  },
};
