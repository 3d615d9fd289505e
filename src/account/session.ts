import { store, updateAppState, updateGlobalSettings } from '../core/state';

/** Where the hosted-login token is kept in the secure store. */
export const TOKEN_KEY = 'lrToken';

/** Forgets the signed-in reader in the state (the stored token is the caller's business). */
export function signOutLocally(): void {
  store.dispatch(updateAppState({ isLoggedIn: false }));
  store.dispatch(updateGlobalSettings({ userEmail: null, userName: null }));
}
