/*
 * Checks the store-review prompt at two levels: the pure rule function against a table of contexts
 * and configuration documents, then the full asynchronous check against the real store. The
 * platform's review and alert modules are swapped for fakes that record what was called or shown.
 * Store and fakes are shared by the whole file, so they are set back before each test of the full
 * check.
 */
import { store, updateAppConfig, updateAppState, updateGlobalSettings } from '../core/state';
import { storeReview } from '../platform/storeReview/fake';
import { shownAlerts } from '../platform/systemAlert/fake';
import { rateExperience, ratingRules } from './storyRating';

// Jest hoists these calls above the imports, so the code under test and this test share one fake
// object, and its recorded calls can be read here.
jest.mock('../platform/storeReview', () => jest.requireActual('../platform/storeReview/fake'));
jest.mock('../platform/systemAlert', () => jest.requireActual('../platform/systemAlert/fake'));

const rating = (over: Record<string, unknown> = {}) => ({ pages: { rating: { storyTriggerInterval: 3, userType: ['anonymous'], ...over } } });

describe('ratingRules', () => {
  // The count excludes the story being opened: with an interval of 3, a count of 2 gives 2 + 1 >=
  // 3 and passes, while 1 gives 2 and fails.
  it.each([
    ['the 3rd story, anonymous, no interstitial', rating(), 2, false, 'anonymous', { onThisStory: true, thisUserType: true, noInterstitial: true }],
    ['the 2nd story: too early', rating(), 1, false, 'anonymous', { onThisStory: false, thisUserType: true, noInterstitial: true }],
    ['a later story', rating(), 7, false, 'anonymous', { onThisStory: true, thisUserType: true, noInterstitial: true }],
    ['a registered reader not in the list', rating(), 2, false, 'registered', { onThisStory: true, thisUserType: false, noInterstitial: true }],
    ['a story with the interstitial', rating(), 2, true, 'anonymous', { onThisStory: true, thisUserType: true, noInterstitial: false }],
    ['no interval and no list', { pages: { rating: {} } }, 9, false, 'anonymous', { onThisStory: false, thisUserType: false, noInterstitial: true }],
  ] as const)('%s', (_name, doc, readThisSession, interstitial, status, rules) => {
    expect(ratingRules({ readThisSession, interstitial }, doc, status)).toEqual(rules);
  });
});

describe('rateExperience', () => {
  beforeEach(() => {
    storeReview.reset();
    // Emptied in place, because the fake keeps pushing to this same array.
    shownAlerts.length = 0;
    store.dispatch(updateAppConfig(rating() as never));
    store.dispatch(updateAppState({ isLoggedIn: false }));
    store.dispatch(updateGlobalSettings({ enableRating: true, enableRatingDebug: false }));
  });

  it('asks the store and prompts once: the switch goes off after the prompt', async () => {
    await rateExperience({ readThisSession: 2, interstitial: false });
    expect(storeReview.calls).toEqual(['isAvailable', 'requestReview']);
    expect(store.getState().globalSettings.enableRating).toBe(false);
    await rateExperience({ readThisSession: 3, interstitial: false });
    // Availability is asked before the switch is looked at, so the second story adds that call but
    // no request.
    expect(storeReview.calls).toEqual(['isAvailable', 'requestReview', 'isAvailable']);
  });

  it.each([
    ['the store cannot show it', { available: false }],
    ['the story has the interstitial', { interstitial: true }],
    ['the story is too early', { readThisSession: 0 }],
  ])('does not prompt when %s', async (_name, over) => {
    storeReview.available = (over as { available?: boolean }).available ?? true;
    // `over` is spread last so its values win; an `available` key lands in the context too, where
    // nothing reads it.
    await rateExperience({ readThisSession: 2, interstitial: false, ...over });
    expect(storeReview.calls).toEqual(['isAvailable']);
    expect(store.getState().globalSettings.enableRating).toBe(true);
  });

  it('with rating debug on, tells every rule in an alert and leaves the switch on after prompting', async () => {
    store.dispatch(updateGlobalSettings({ enableRatingDebug: true }));
    await rateExperience({ readThisSession: 2, interstitial: false });
    // The alert is shown before the rules can end the check, so this blocked story still reports
    // its values.
    await rateExperience({ readThisSession: 0, interstitial: true });
    expect(shownAlerts.map((a) => a.title)).toEqual([
      'Store allows: true | On this story: true | This user type: true | Rating enabled: true | No interstitial ad: true',
      'Store allows: true | On this story: false | This user type: true | Rating enabled: true | No interstitial ad: false',
    ]);
    expect(storeReview.calls.filter((c) => c === 'requestReview')).toHaveLength(1);
    expect(store.getState().globalSettings.enableRating).toBe(true);
  });
});
