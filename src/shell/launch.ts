import { crashLog } from '../platform/crashLog';
import { recommendationUnits } from '../platform/recommendationUnits';
import { screenOrientation } from '../platform/screenOrientation';
import { isTablet } from '../core/utils';

// What the root component does once per run, and what the main component draws:
// the part of start-up that comes in the first file.

export const RECOMMENDATION_PUBLISHER_ID = 'corvane-app-android-network';

export async function initRecommendationUnits(): Promise<void> {
  try {
    await recommendationUnits.init(RECOMMENDATION_PUBLISHER_ID);
    crashLog.log(`Taboola init ok -${RECOMMENDATION_PUBLISHER_ID}`);
  } catch (error) {
    crashLog.log(`Taboola initialization failed due to ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Phones stay portrait; tablets rotate freely. Reads the restored device class. */
export async function changeScreenOrientation(): Promise<void> {
  try {
    const current = await screenOrientation.currentLock();
    console.log(`Changing screen orientation to portrait from: ${current}`);
    if (isTablet()) await screenOrientation.unlock();
    else await screenOrientation.lockPortraitUp();
  } catch (error) {
    crashLog.recordError(error, 'Screen orientation lock failed');
  }
}

export type MainView = 'nothing' | 'navigation' | 'splash';

/** What the main component draws; navigation needs the code that draws it, too. */
export function mainView(fontsLoaded: boolean, ready: boolean, hardLock: boolean, shellLoaded: boolean): MainView {
  if (!fontsLoaded) return 'nothing';
  return ready && !hardLock && shellLoaded ? 'navigation' : 'splash';
}
