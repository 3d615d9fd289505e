import { postJournal } from '../journal';
import type { InAppBrowser } from './types';
import { isWebAddress } from './webAddress';

export type { InAppBrowser } from './types';

// A new tab that cannot reach back into the app's window.
export const inAppBrowser: InAppBrowser = {
  async open(address) {
    if (!isWebAddress(address)) return false;
    const url = address.trim();
    postJournal({ source: 'inAppBrowser', kind: 'open', data: { url } });
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
