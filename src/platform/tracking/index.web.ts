import type { TrackingPrompt } from './types';

export type { TrackingPrompt, TrackingStatus } from './types';

// The prompt exists on iOS only; importing its module crashes the web app.
export const tracking: TrackingPrompt = {
  getStatus: async () => 'unavailable',
  request: async () => 'unavailable',
};
