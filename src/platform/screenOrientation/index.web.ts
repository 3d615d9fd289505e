import type { ScreenOrientationLock } from './types';

export type { ScreenOrientationLock } from './types';

// A browser tab cannot be locked outside full screen: nothing to do.
export const screenOrientation: ScreenOrientationLock = {
  currentLock: async () => 'DEFAULT',
  lockPortraitUp: async () => undefined,
  unlock: async () => undefined,
};
