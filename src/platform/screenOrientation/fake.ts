/*
 * Records each orientation request in `orientationCalls`; the lock reads DEFAULT even after
 * `lockPortraitUp`, since none is kept.
 */
import type { ScreenOrientationLock } from './types';

export const orientationCalls: string[] = [];

export const screenOrientation: ScreenOrientationLock = {
  currentLock: async () => {
    orientationCalls.push('currentLock');
    return 'DEFAULT';
  },
  lockPortraitUp: async () => {
    orientationCalls.push('portraitUp');
  },
  unlock: async () => {
    orientationCalls.push('unlock');
  },
};
