/*
 * Reads, sets and lifts the screen's orientation lock through expo-screen-orientation.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationLock } from './types';

export type { ScreenOrientationLock } from './types';

export const screenOrientation: ScreenOrientationLock = {
  async currentLock() {
    const lock = await ScreenOrientation.getOrientationLockAsync();
    // The numeric enum also maps a value back to its name; a value it doesn't know is given as its
    // digits.
    return ScreenOrientation.OrientationLock[lock] ?? String(lock);
  },
  async lockPortraitUp() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async unlock() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.DEFAULT);
  },
};
