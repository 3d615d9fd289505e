import { postJournal } from '../journal';
import type { ShareSheet } from './types';

export type { ShareContent, ShareResult, ShareSheet } from './types';

// The browser's own sheet where it has one; elsewhere nothing opens and the
// request only goes to the journal.
export const shareSheet: ShareSheet = {
  async share({ title, url, message }) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (!nav || typeof nav.share !== 'function') {
      postJournal({ source: 'share', kind: 'unavailable', data: { title, url } });
      return { action: 'dismissed' };
    }
    try {
      await nav.share({ title, url, text: message });
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return { action: 'dismissed' };
      throw error;
    }
    postJournal({ source: 'share', kind: 'shared', data: { title, url } });
    return { action: 'shared', activityType: null };
  },
};
