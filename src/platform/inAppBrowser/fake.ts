import type { InAppBrowser } from './types';
import { isWebAddress } from './webAddress';

export const browsedAddresses: string[] = [];

export const inAppBrowser: InAppBrowser = {
  async open(address) {
    if (!isWebAddress(address)) return false;
    browsedAddresses.push(address);
    return true;
  },
};
