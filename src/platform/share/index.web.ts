import { postJournal } from '../journal';
import type { ShareSheet } from './types';

export type { ShareContent, ShareResult, ShareSheet } from './types';

// The browser's own sheet where it has one. A browser without one cannot open
// a sheet at all, which the caller must hear as a failure, not a dismissal.
export const shareSheet: ShareSheet = {
  async share({ title, url, message }) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (!nav || typeof nav.share !== 'function') {
      postJournal({ source: 'share', kind: 'unavailable', data: { title, url } });
      throw new Error('This browser has no share sheet');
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
