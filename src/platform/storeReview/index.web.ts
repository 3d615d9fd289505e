import { postJournal } from '../journal';
import type { StoreReview } from './types';

export type { StoreReview } from './types';

// A browser has no app store: this stand-in says a review could be shown, as a
// store-installed app would hear, and journals the prompt instead of showing one.
export const storeReview: StoreReview = {
  async isAvailable() {
    postJournal({ source: 'storeReview', kind: 'isAvailable', data: { answer: true } });
    return true;
  },
  async requestReview() {
    postJournal({ source: 'storeReview', kind: 'requestReview' });
  },
};
