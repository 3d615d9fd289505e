/*
 * Records each share request, then throws or returns `recordedShares.next`, which stays set for
 * later calls.
 */
import type { ShareContent, ShareResult, ShareSheet } from './types';

export const recordedShares: { requests: ShareContent[]; next: ShareResult | Error } = {
  requests: [],
  next: { action: 'shared', activityType: null },
};

export const shareSheet: ShareSheet = {
  async share(content) {
    recordedShares.requests.push(content);
    const next = recordedShares.next;
    if (next instanceof Error) throw next;
    return next;
  },
};
