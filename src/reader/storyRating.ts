// The store-review prompt of an opened story: it comes at most once while
// `enableRating` stays on, on a late enough story of the run, for readers of
// the configured statuses, and never with a story that has the interstitial.
import { child } from '../core/records';
import { updateGlobalSettings } from '../core/state/actions';
import { store } from '../core/state/store';
import type { UserStatus } from '../core/state/types';
import { getUserStatus } from '../core/utils';
import { storeReview } from '../platform/storeReview';
import { systemAlert } from '../platform/systemAlert';

export interface RatingContext {
  /** `readThisSession` as read before this story was counted. */
  readThisSession: number;
  /** Whether this story gets the interstitial. */
  interstitial: boolean;
}

export interface RatingRules {
  onThisStory: boolean;
  thisUserType: boolean;
  noInterstitial: boolean;
}

/** The rules that need no answer from the store, from `pages.rating` of the document. */
export function ratingRules(context: RatingContext, doc: unknown, status: UserStatus): RatingRules {
  const interval = child(doc, 'pages', 'rating', 'storyTriggerInterval');
  const userTypes = child(doc, 'pages', 'rating', 'userType');
  return {
    onThisStory: typeof interval === 'number' && context.readThisSession + 1 >= interval,
    thisUserType: Array.isArray(userTypes) && userTypes.includes(status),
    noInterstitial: !context.interstitial,
  };
}

export function ratingDebugText(storeAllows: boolean, rules: RatingRules, enableRating: boolean): string {
  return (
    `Store allows: ${storeAllows} | On this story: ${rules.onThisStory} | This user type: ${rules.thisUserType}` +
    ` | Rating enabled: ${enableRating} | No interstitial ad: ${rules.noInterstitial}`
  );
}

/** The store-review check, started among a story's open steps. */
export async function rateExperience(context: RatingContext): Promise<void> {
  const before = store.getState();
  const rules = ratingRules(context, before.appConfig.settings, getUserStatus(before.appState));
  const storeAllows = await storeReview.isAvailable();
  const { enableRating, enableRatingDebug } = store.getState().globalSettings;
  if (enableRatingDebug) systemAlert.show(ratingDebugText(storeAllows, rules, enableRating));
  if (!(rules.onThisStory && rules.thisUserType && rules.noInterstitial && storeAllows && enableRating)) return;
  await storeReview.requestReview();
  if (!enableRatingDebug) store.dispatch(updateGlobalSettings({ enableRating: false }));
}
