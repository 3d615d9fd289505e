/*
 * An in-app browser for tests that opens nothing: it records the addresses it is given and ends
 * each authentication flow with the result a test has set. The records and that result are shared
 * module state, so they need a reset between tests.
 */
import type { AuthSessionResult, InAppBrowser } from './types';
import { isWebAddress } from './webAddress';

export const browsedAddresses: string[] = [];
export const authSessions: { address: string; redirectAddress: string }[] = [];
export const FAKE_REDIRECT_ADDRESS = 'com.skellan.dunmere://redirect';

/** What the next authentication flow ends with; closed by hand when unset. */
export const fakeAuthSession: { next?: AuthSessionResult | Promise<AuthSessionResult>; dismissed: number } = { dismissed: 0 };

export function resetFakeBrowser(): void {
  // Emptied in place, because tests hold these same arrays through their imports.
  browsedAddresses.length = 0;
  authSessions.length = 0;
  delete fakeAuthSession.next;
  fakeAuthSession.dismissed = 0;
}

export const inAppBrowser: InAppBrowser = {
  async open(address) {
    if (!isWebAddress(address)) return false;
    browsedAddresses.push(address);
    return true;
  },
  async openAuthSession(address, redirectAddress) {
    if (!isWebAddress(address)) return { type: 'cancel' };
    authSessions.push({ address, redirectAddress });
    // Awaiting lets a test supply a promise and keep the flow open until it resolves. The result
    // stays set for later flows until the reset.
    return (await fakeAuthSession.next) ?? { type: 'dismiss' };
  },
  dismissAuthSession() {
    fakeAuthSession.dismissed += 1;
  },
  redirectAddress() {
    return FAKE_REDIRECT_ADDRESS;
  },
  completeAuthSession() {
    return false;
  },
};
