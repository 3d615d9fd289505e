export interface ScreenOrientationLock {
  /** The current lock, as a readable name. */
  currentLock(): Promise<string>;
  lockPortraitUp(): Promise<void>;
  /** Every orientation allowed. */
  unlock(): Promise<void>;
}
