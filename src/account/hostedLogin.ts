import { crashLog } from '../platform/crashLog';
import { inAppBrowser } from '../platform/inAppBrowser';
import { secureStore } from '../platform/secureStore';
import { systemAlert } from '../platform/systemAlert';
import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import { createPropertyUrl } from '../core/newsProperties';
import { store, updateAppState } from '../core/state';
import { getUserStatus, isIos } from '../core/utils';
import { accountConfigOf } from './accountConfig';
import { analyticsLoginAndAlias } from './analyticsLogin';
import { accessTokenInvalidate, profileOutcome, readAllProfilesByToken, type RestReply } from './identityClient';
import { hostedPageAddress, isUsableToken, redirectToken, type HostedPage } from './loginRules';
import { signOutLocally, TOKEN_KEY } from './session';

export const LOGGED_OUT_MESSAGE = 'You are succesfully logged out.';

function config() {
  return accountConfigOf(store.getState().appConfig.settings);
}

/** Writes the token under "lrToken"; a failed write is only noted. */
export function saveToken(token: string): Promise<void> {
  return secureStore.setItem(TOKEN_KEY, token).catch((error: unknown) => crashLog.recordError(error, 'Secure store write failed'));
}

/**
 * Takes the reply of the profile request of a login redirect: a profile signs
 * in (and logs in at the analytics service), an error document signs out, and
 * anything else changes nothing.
 */
export function lrProfileCallback(reply: RestReply): void {
  const outcome = profileOutcome(reply);
  if (outcome.kind === 'ignore') return;
  if (outcome.kind === 'signOut') {
    signOutLocally();
    return;
  }
  void analyticsLoginAndAlias(outcome.profile.name, outcome.profile.email);
  store.dispatch(updateAppState({ isLoggedIn: true }));
}

export function logoutCallback(): void {
  systemAlert.show(LOGGED_OUT_MESSAGE);
}

/**
 * Signs out: locally at once, then "undefined" over the stored token (so a
 * failed invalidation cannot sign the reader back in at the next start), then
 * the service is asked to forget the token that was stored.
 */
export async function logout(): Promise<void> {
  let token: string | null = null;
  try {
    token = await secureStore.getItem(TOKEN_KEY);
  } catch (error) {
    crashLog.recordError(error, 'Secure store read failed');
  }
  signOutLocally();
  await saveToken('undefined');
  if (!isUsableToken(token)) return;
  const { baseUrl, key } = config().loginradius;
  if (!baseUrl) {
    logoutCallback();
    return;
  }
  accessTokenInvalidate(token, baseUrl, key ?? '', logoutCallback);
}

/** An account page in the in-app browser, as a plain page. */
export function openLink(address: string | undefined): void {
  if (address) void inAppBrowser.open(address);
}

export interface HostedLogin {
  openWebBrowser(page: HostedPage, pageType: string): Promise<void>;
  handleIncomingUrl(event: { url?: string | null }): void;
  getTokenFromRedirect(address: string): void;
}

/**
 * How long after its browser flow settled as a dismissal the redirect of a
 * sign-in started here still counts: Android settles the flow that way just
 * before the same redirect arrives as an incoming link. A moment, not longer,
 * so no other app's link signs the reader in after the page was left.
 */
export const LATE_REDIRECT_MS = 3000;

/**
 * The sign-in of one account block. A redirect counts only for a sign-in this
 * block started (while its flow is open, or up to LATE_REDIRECT_MS after it
 * settled as a dismissal; never after a cancel, a failure or a result that
 * came back to the redirect address), only at the exact redirect address, and
 * only once: an address delivered some other way (a link opened by someone
 * else) is ignored, and a redirect already taken that arrives again on the
 * other path is dropped without a word.
 */
export function createHostedLogin(): HostedLogin {
  // a sign-in of this block still waits for its redirect
  let awaiting = false;
  // flows of this block whose browser is still open (a second tap may fail while one is)
  let openFlows = 0;
  // after the last flow settled as a dismissal: until when its redirect may come
  let lateUntil = 0;
  let taken: string | null = null;

  const login: HostedLogin = {
    async openWebBrowser(page, pageType) {
      if (page === 'register') {
        sendAnalyticsEvent(
          'click',
          createEvent({
            click_source_type: 'button',
            widget_title: 'register_button',
            user_status: getUserStatus(store.getState().appState),
            page_type: pageType,
          }),
        );
      }
      const redirect = inAppBrowser.redirectAddress();
      const address = hostedPageAddress(createPropertyUrl(config().loginradius.webLoginUrl), page, redirect);
      awaiting = true;
      openFlows += 1;
      let dismissed = false;
      try {
        const result = await inAppBrowser.openAuthSession(address, redirect);
        if (result.type === 'success') {
          login.getTokenFromRedirect(result.url);
          // the page came back: whatever it carried, no other redirect belongs to it
          awaiting = false;
        }
        dismissed = result.type === 'dismiss';
      } catch (error) {
        crashLog.recordError(error, 'Sign-in page failed');
      } finally {
        openFlows -= 1;
        if (openFlows === 0) {
          lateUntil = dismissed ? Date.now() + LATE_REDIRECT_MS : 0;
          if (!dismissed) awaiting = false;
        }
      }
    },
    handleIncomingUrl(event) {
      if (isIos()) inAppBrowser.dismissAuthSession();
      if (event.url) login.getTokenFromRedirect(event.url);
    },
    getTokenFromRedirect(address) {
      const token = redirectToken(address, inAppBrowser.redirectAddress());
      if (token === null || address === taken) return;
      if (!awaiting || (openFlows === 0 && Date.now() > lateUntil)) {
        awaiting = false;
        crashLog.log('Login redirect ignored: no sign-in was started here.');
        return;
      }
      awaiting = false;
      taken = address;
      void saveToken(token);
      const { baseUrl, key } = config().loginradius;
      if (!baseUrl) {
        crashLog.log('No identity service configured, the sign-in is not checked.');
        return;
      }
      readAllProfilesByToken(token, baseUrl, key ?? '', lrProfileCallback);
    },
  };
  return login;
}
