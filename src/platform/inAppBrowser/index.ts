import * as WebBrowser from 'expo-web-browser';

import { crashLog } from '../crashLog';
import type { InAppBrowser } from './types';
import { isWebAddress } from './webAddress';

export type { InAppBrowser } from './types';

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
};
