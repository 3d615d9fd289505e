/*
 * Passes React Native's url events straight to the handlers; the function addListener returns ends
 * that one subscription.
 */
import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

export type { IncomingLinkHandler, IncomingLinks } from './types';

export const incomingLinks: IncomingLinks = {
  addListener(handler) {
    const subscription = Linking.addEventListener('url', handler);
    return () => subscription.remove();
  },
  keepPageAddress() {},
};
