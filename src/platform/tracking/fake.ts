/*
 * Answers tracking calls from one mutable object shared by the whole module, so changes last until
 * a test undoes them.
 */
import type { TrackingPrompt, TrackingStatus } from './types';

export const fakeTracking: { status: TrackingStatus; answer: TrackingStatus; fail?: Error; calls: string[] } = {
  status: 'not-determined',
  answer: 'authorized',
  calls: [],
};

export const tracking: TrackingPrompt = {
  async getStatus() {
    fakeTracking.calls.push('getStatus');
    if (fakeTracking.fail) throw fakeTracking.fail;
    return fakeTracking.status;
  },
  async request() {
    // Answering leaves `status` untouched.
    fakeTracking.calls.push('request');
    return fakeTracking.answer;
  },
};
