/*
 * Posts the two start-up calls made to the ads SDK to the journal, and answers initialize with a
 * fixed ready status.
 */
import { postJournal } from '../journal';
import type { AdSdk } from './types';

export const journalAdSdk: AdSdk = {
  async setRequestConfiguration(config) {
    postJournal({ source: 'ads', kind: 'requestConfiguration', data: config });
  },
  async initialize() {
    postJournal({ source: 'ads', kind: 'initialize' });
    return JSON.stringify({ local: { state: 'READY', description: 'journal only' } });
  },
};
