import { accountConfigOf } from '../account/accountConfig';
import { analyticsLoginAndAlias } from '../account/analyticsLogin';
import { profileOutcome, readAllProfilesByToken } from '../account/identityClient';
import { isUsableToken } from '../account/loginRules';
import { signOutLocally, TOKEN_KEY } from '../account/session';
import { adSdk } from '../platform/adSdk';
import { analytics } from '../platform/analytics';
import { crashLog } from '../platform/crashLog';
import { describeError } from '../platform/crashLog/types';
import { errorText } from '../platform/crashLog/logText';
import { deviceInfo } from '../platform/deviceInfo';
import { secureStore } from '../platform/secureStore';
import { tracking } from '../platform/tracking';
import { store, updateAppState, updateGlobalSettings } from '../core/state';
import { isIos } from '../core/utils';

function accountConfig() {
  return accountConfigOf(store.getState().appConfig.settings);
}

/** The variant signs in with the OpenID Connect provider instead of the hosted pages. */
export function isOidcEnabled(): boolean {
  return accountConfig().oidcEnabled;
}

/** The variant offers no sign-in at all. */
export function isAllAuthDisabled(): boolean {
  return accountConfig().disableAllAuth;
}

export async function setApiBasedGlobalValues(): Promise<void> {
  try {
    const type = await deviceInfo.getDeviceType();
    store.dispatch(updateGlobalSettings({ isTablet: type === 'tablet' }));
  } catch (error) {
    crashLog.recordError(error, 'Device type query failed');
  }
}

// The identify of the latest start (or environment switch): a login sent while
// it is out would be overtaken by its anonymous answer.
let identified: Promise<void> = Promise.resolve();

/**
 * The profile reply of the stored-token check: a body text, or a failure value.
 * Only a JSON object holding a profile signs in, and logs the reader in at the
 * analytics service once this start's identify has ended; an error document
 * signs out; anything else changes nothing.
 */
export function lrProfileCallback(reply: unknown): void {
  const outcome = profileOutcome(reply);
  if (outcome.kind === 'ignore') return;
  if (outcome.kind === 'signOut') {
    crashLog.log('User logged in status: anonymous.');
    signOutLocally();
    return;
  }
  crashLog.log('User logged in success.');
  const { name, email } = outcome.profile;
  store.dispatch(updateGlobalSettings({ userName: name, userEmail: email }));
  store.dispatch(updateAppState({ isLoggedIn: true }));
  void identified.then(() => analyticsLoginAndAlias(name, email, { skipAliasOfSameUser: true }));
}

/** The stored sign-in check of the hosted-page variant. */
export async function verifyStoredLogin(): Promise<void> {
  if (!store.getState().appState.isConfigured) {
    crashLog.log('Initialize default value on secure store for Android.');
    try {
      await secureStore.setItem(TOKEN_KEY, 'undefined');
    } catch (error) {
      crashLog.recordError(error, 'Secure store write failed');
    }
    return;
  }
  crashLog.log('Start secure store init');
  let token: string | null = null;
  try {
    token = await secureStore.getItem(TOKEN_KEY);
  } catch (error) {
    crashLog.recordError(error, 'Secure store read failed');
    await secureStore.deleteItem('token').catch(() => undefined);
  }
  if (!isUsableToken(token)) {
    crashLog.log('No valid lrToken stored, proceed as anonymous.');
    return;
  }
  const { baseUrl, key } = accountConfig().loginradius;
  if (!baseUrl) {
    // without an identity service address the token would go to whatever serves the app
    crashLog.log('No identity service configured, proceed as anonymous.');
    return;
  }
  crashLog.log('Stored lrToken found, verifying it.');
  readAllProfilesByToken(token, baseUrl, key ?? '', lrProfileCallback);
}

export function dispatchAttEnabled(): void {
  store.dispatch(updateGlobalSettings({ attEnabled: true }));
}

export async function initializeAds(): Promise<void> {
  if (isIos()) {
    try {
      const status = await tracking.getStatus();
      if (!store.getState().globalSettings.attEnabled && status !== 'denied') {
        if (status === 'authorized' || status === 'unavailable') dispatchAttEnabled();
        else if (status === 'not-determined') {
          const answer = await tracking.request();
          if (answer === 'authorized' || answer === 'unavailable') dispatchAttEnabled();
        }
      }
    } catch (error) {
      crashLog.recordError(error, 'ATT error');
      console.log(`ATT error: ${errorText(error)}`);
    }
  }
  try {
    await adSdk.setRequestConfiguration({ testDeviceIdentifiers: ['EMULATOR'] });
    const status = await adSdk.initialize();
    crashLog.log(`Ads initiatied: ${status}`);
  } catch (error) {
    crashLog.recordError(error, 'Ad SDK start failed');
  }
}

export function initializeMParticle(): Promise<void> {
  identified = identifyUser();
  return identified;
}

async function identifyUser(): Promise<void> {
  const email = store.getState().globalSettings.userEmail;
  try {
    const user = await analytics.identify(email ? { email } : {});
    store.dispatch(updateGlobalSettings({ mpid: user.mpid }));
    crashLog.log('MParticle user identity succesfully set');
    // the e-mail stays out of every log; the analytics id may be shown
    console.log(`MParticle user identity succesfully set: ${email ? '(e-mail)' : 'anonymous'} - ${user.mpid}`);
  } catch (error) {
    crashLog.recordError(error, 'MParticle user identity call failed');
    console.log(`MParticle user identity call failed: ${JSON.stringify(describeError(error))}`);
  }
}

/**
 * E3 of the main component: runs once a document is stored, and at every
 * environment switch. It comes with the rest of the app, after the first file.
 */
export function runConfiguredStartup(): void {
  void setApiBasedGlobalValues();
  if (!isAllAuthDisabled() && !isOidcEnabled()) void verifyStoredLogin();
  if (!deviceInfo.isGenericDevHost()) void initializeAds();
  void initializeMParticle();
}
