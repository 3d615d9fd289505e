/*
 * Opens React Native's share sheet and turns its answer into a `ShareResult`.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareContent, ShareResult, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share({ title, url, message }) {
    // Without a message the key is left out, not passed as undefined.
    const result = await Share.share(message === undefined ? { title, url } : { title, url, message });
    if (result.action === Share.sharedAction) return { action: 'shared', activityType: result.activityType ?? null };
    return { action: 'dismissed' };
  },
};
