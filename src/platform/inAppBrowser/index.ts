/*
 * Shows web pages and sign-in pages in a browser over the native app, through expo-web-browser.
 * Both opening methods check the address with isWebAddress and trim it before the library sees it.
 * A plain page reports its failures to crashLog and answers a boolean, while a rejected sign-in
 * passes to the caller.
 */
import * as Application from 'expo-application';
import * as WebBrowser from 'expo-web-browser';

import { crashLog } from '../crashLog';
import type { InAppBrowser } from './types';
import { isWebAddress } from './webAddress';

export type { AuthSessionResult, InAppBrowser } from './types';

// The app registers its own application id as a scheme for this.
const APPLICATION_ID = 'com.skellan.dunmere';

export const inAppBrowser: InAppBrowser = {
  async open(address) {
    if (!isWebAddress(address)) {
      crashLog.log('Refused to open an address that is not http or https in the browser.');
      return false;
    }
    try {
      // resolves when the browser closes; callers do not wait for that
      void WebBrowser.openBrowserAsync(address.trim()).catch((error: unknown) =>
        crashLog.recordError(error, 'In-app browser failed'),
      );
      return true;
    } catch (error) {
      crashLog.recordError(error, 'In-app browser failed');
      return false;
    }
  },
  async openAuthSession(address, redirectAddress) {
    if (!isWebAddress(address)) {
      crashLog.log('Refused to open a sign-in address that is not http or https.');
      return { type: 'cancel' };
    }
    const result = await WebBrowser.openAuthSessionAsync(address.trim(), redirectAddress);
    // Results other than success and dismiss, such as locked, are reported as cancel.
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type === 'dismiss' ? 'dismiss' : 'cancel' };
  },
  dismissAuthSession() {
    WebBrowser.dismissAuthSession();
  },
  redirectAddress() {
    return `${Application.applicationId || APPLICATION_ID}://redirect`;
  },
  completeAuthSession() {
    return false;
  },
};
