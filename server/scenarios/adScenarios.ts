import { fullScreenAdHandler } from '../routes/ads';
import { errorReply, type ConfigDocument } from '../router';
import { late, type Scenario } from './scenario';

type Json = Record<string, any>;

/** The full-screen ad scenarios' interstitial frequency: the 2nd, 4th, ... story of a run. */
export const FULL_SCREEN_STORY_FREQUENCY = 2;

/** How late `full-screen-ads-late` answers: past the app's 10 s wait for a full-screen ad. */
export const FULL_SCREEN_LATE_MS = 11000;

/** Every reader gets the prestitial on Home, and the interstitial with every 2nd story. */
function fullScreenAdsEverywhere(doc: ConfigDocument): void {
  for (const [device, entry] of Object.entries((doc.ads ?? {}) as Json)) {
    if (device !== 'phone' && device !== 'tablet') continue;
    for (const status of ['anonymous', 'registered']) {
      const placements = entry?.[status];
      if (!placements) continue;
      placements.prestitial = true;
      if (placements.story) placements.story.interstitialFrequency = FULL_SCREEN_STORY_FREQUENCY;
    }
  }
}

/** The one size of every placement in `small-ad-boxes`: boxes of 50 + 44 px. */
export const SMALL_AD_SIZE = '320x50';

/** Every placement of phones and tablets asks for the small banner alone (a story's slots too). */
function smallBannersEverywhere(doc: ConfigDocument): void {
  for (const [device, entry] of Object.entries((doc.ads ?? {}) as Json)) {
    if (device !== 'phone' && device !== 'tablet') continue;
    for (const status of ['anonymous', 'registered']) {
      for (const placement of Object.values((entry?.[status] ?? {}) as Json)) {
        if (!Array.isArray(placement?.sizes)) continue;
        // a story's sizes are one list per slot
        placement.sizes = Array.isArray(placement.sizes[0]) ? [[SMALL_AD_SIZE]] : [SMALL_AD_SIZE];
        if (placement.defaultSizes) placement.defaultSizes = [SMALL_AD_SIZE];
      }
    }
  }
}

/** The scenarios of the full-screen ads, and of small ad boxes. */
export const adScenarios: Scenario[] = [
  {
    name: 'full-screen-ads',
    description: `Phones and tablets get the prestitial, and every ${FULL_SCREEN_STORY_FREQUENCY}nd story of a run the interstitial.`,
    config: fullScreenAdsEverywhere,
  },
  {
    name: 'full-screen-ads-fail',
    description: 'As full-screen-ads, but the ad network answers every full-screen ad request with 503 (no fill).',
    config: fullScreenAdsEverywhere,
    routes: { 'full-screen-ad': () => errorReply(503, 'no fill') },
  },
  {
    name: 'full-screen-ads-late',
    description: `As full-screen-ads, but full-screen ads are served ${FULL_SCREEN_LATE_MS} ms late, after the app has given up on them.`,
    config: fullScreenAdsEverywhere,
    routes: { 'full-screen-ad': late(fullScreenAdHandler, FULL_SCREEN_LATE_MS) },
  },
  {
    name: 'small-ad-boxes',
    description: `Every ad placement asks for ${SMALL_AD_SIZE} alone, so the in-list and in-article boxes are 94 px high.`,
    config: smallBannersEverywhere,
  },
];
