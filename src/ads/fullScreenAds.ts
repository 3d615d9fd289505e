// The full-screen ads: the prestitial of Home and the interstitial of a story.
// Both save the device volume, get fresh cohorts, mute the device and play the
// ad, and put the volume back when it closes. An ad that fails, or neither
// loads nor fails within 10 s, is given up: it ends at once and a late load is
// never shown. Ads whose flows overlap share one saved volume: the one read
// before the first of them, put back once, when the last of them ends.
import { randomUUID } from 'expo-crypto';

import { store } from '../core/state/store';
import type { StoryRecord } from '../core/contentTypes';
import { adSdk } from '../platform/adSdk';
import { errorText } from '../platform/crashLog/logText';
import { systemAlert } from '../platform/systemAlert';
import { volume } from '../platform/volume';
import { adsKeys, createAdUnitId, currentAdEnv, platformSiteId, type AdEnv } from './adConfig';
import { setAdditionalParams, type AdTargeting, type AdTargetingInput } from './adTargeting';
import { cohortsOf, nonStoryPageview, segmentPageview, type AudienceReply } from './audienceClient';

/** How long a full-screen ad may take to load before it is given up. */
export const FULL_SCREEN_GIVE_UP_MS = 10000;

export type FullScreenAdName = 'prestitial' | 'interstitial';

/** The device's media volume now; nothing when it cannot be read. */
export async function storeVolume(): Promise<number | undefined> {
  try {
    return await volume.getVolume();
  } catch (error) {
    console.log(`Error getting volume: ${errorText(error)}`);
    return undefined;
  }
}

/** Sets the device's media volume; a failure goes to the console only. */
export async function setVolume(level: number): Promise<void> {
  try {
    await volume.setVolume(level);
  } catch (error) {
    console.log(`Error setting volume: ${errorText(error)}`);
  }
}

/** The debug alert's text: the sizes are shown only, never sent. */
export function fullScreenDebugText(name: string, unitId: string, tablet: boolean, targeting: AdTargeting): string {
  const sizes = tablet ? '1024x768, 768x1024' : '320x480, 480x320';
  return `${name}: ${unitId}\nSizes: ${sizes}\n Parameters: ${JSON.stringify(targeting, null, 2)}`;
}

/**
 * The volume of a run of overlapping full-screen flows. The first flow reads
 * it; a flow that starts while others are still going joins their run (a read
 * then would give the muted volume). The device is muted once, and the first
 * read is put back once, when the last flow of the run has ended.
 */
interface VolumeRun {
  saved: Promise<number | undefined>;
  /** The read, once it has come (the run mutes only after that). */
  level?: number;
  flows: number;
  muted: boolean;
}

function startVolumeRun(): VolumeRun {
  const run: VolumeRun = { saved: Promise.resolve(undefined), flows: 0, muted: false };
  run.saved = storeVolume().then((level) => {
    run.level = level;
    return level;
  });
  return run;
}

let volumeRun: VolumeRun | null = null;

interface VolumeHold {
  /** The volume read before the run began; nothing when it could not be read. */
  saved: Promise<number | undefined>;
  /** Mutes the device, unless the run has done so already. */
  mute(): Promise<void>;
  /** This flow is over; the last of the run restores the saved volume. Only the first call counts. */
  release(): void;
}

function holdVolume(): VolumeHold {
  const run = volumeRun ?? startVolumeRun();
  volumeRun = run;
  run.flows += 1;
  let released = false;
  return {
    saved: run.saved,
    async mute() {
      if (run.muted) return;
      run.muted = true;
      await setVolume(0);
    },
    release() {
      if (released) return;
      released = true;
      run.flows -= 1;
      if (run.flows > 0) return;
      if (volumeRun === run) volumeRun = null;
      if (run.muted && run.level !== undefined) void setVolume(run.level);
    },
  };
}

/**
 * Requests one full-screen ad and shows it as soon as it has loaded. `onEnd`
 * runs once, when the ad closes, fails, or has not loaded after 10 s; the ad's
 * listeners go at the same moment. Returns the routine that removes them sooner.
 */
export function playInterstitialAd(
  name: FullScreenAdName,
  unitId: string,
  customTargeting: AdTargeting,
  onEnd: () => void,
  env: AdEnv = currentAdEnv(),
): () => void {
  const { enableTestInterstitialAds, enableAdsDebug } = store.getState().globalSettings;
  const unit = enableTestInterstitialAds ? adSdk.testInterstitialUnit : unitId;
  if (enableAdsDebug) systemAlert.show(fullScreenDebugText(name, unit, env.device === 'tablet', customTargeting));

  const ad = adSdk.createInterstitial({ unitId: unit, customTargeting });
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  const removers: (() => void)[] = [];
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  const removeListeners = () => {
    clearTimeout(giveUp);
    for (const remove of removers.splice(0)) remove();
  };
  const abandon = () => {
    removeListeners();
    end();
  };

  removers.push(
    ad.addListener('loaded', () => {
      clearTimeout(giveUp);
      ad.show();
    }),
    ad.addListener('closed', abandon),
    ad.addListener('failed', (error) => {
      console.log(`${name} ad load error ${errorText(error)}`);
      abandon();
    }),
  );
  giveUp = setTimeout(() => {
    console.log(`${name} ad not loaded within ${FULL_SCREEN_GIVE_UP_MS / 1000} s: given up`);
    abandon();
  }, FULL_SCREEN_GIVE_UP_MS);
  ad.load();
  return removeListeners;
}

/** What differs between the prestitial and the interstitial. */
export interface FullScreenFlow {
  name: FullScreenAdName;
  unitId: string;
  /** The page view whose cohorts the ad is requested with. */
  pageview(): Promise<AudienceReply>;
  targeting(cohorts: unknown[] | null): AdTargetingInput;
}

/**
 * Volume, fresh cohorts, targeting, mute, play: each step waits for the one
 * before. Without cohorts (the audience call failed) the flow stops before the
 * device is muted; when the volume cannot be read the device is not muted.
 */
export async function triggerInterstitialAd(flow: FullScreenFlow): Promise<void> {
  const hold = holdVolume();
  // until the ad has it, the flow itself lets go of the volume: a flow that stops early never holds it
  let playing = false;
  try {
    const saved = await hold.saved;
    let reply: AudienceReply;
    try {
      reply = await flow.pageview();
    } catch (error) {
      console.log(`No ${flow.name} ad: the audience call failed: ${errorText(error)}`);
      return;
    }
    const targeting = setAdditionalParams(flow.targeting(cohortsOf(reply)));
    if (saved !== undefined) await hold.mute();
    playInterstitialAd(flow.name, flow.unitId, targeting, hold.release);
    playing = true;
  } finally {
    if (!playing) hold.release();
  }
}

/** Home's prestitial under the variant's own site id; nothing when its unit cannot be formed. */
export function prestitialFlow(env: AdEnv = currentAdEnv()): FullScreenFlow | null {
  const unitId = createAdUnitId(platformSiteId(adsKeys(env), env), '/prestitial', env);
  if (!unitId) return null;
  return {
    name: 'prestitial',
    unitId,
    pageview: () => nonStoryPageview(randomUUID(), store.getState().globalSettings.mpid),
    targeting: (cohorts) => ({ pageType: 'index', position: 'prestitial', prmtvCohorts: cohorts }),
  };
}

/** What a story's interstitial needs of the story screen. */
export interface StoryInterstitialInput {
  story: StoryRecord;
  /** The story ads' unit; nothing without the story brand's site id. */
  unitId: string | undefined;
  /** The story's ad category path; a story without one has no story ads. */
  categoryPath: string;
  overridePr: string | undefined;
  storyInfo: { id: string; author: string };
}

/** A story's interstitial, under the unit of its in-article ads; nothing without one. */
export function interstitialFlow(input: StoryInterstitialInput): FullScreenFlow | null {
  if (!input.unitId) return null;
  const adPath = `${input.categoryPath}story`;
  return {
    name: 'interstitial',
    unitId: input.unitId,
    pageview: () => {
      const state = store.getState();
      return segmentPageview(input.story, state.globalSettings.mpid, state.appState);
    },
    targeting: (cohorts) => ({
      pageType: 'story',
      position: 'interstitial',
      adPath,
      overridePr: input.overridePr,
      storyInfo: input.storyInfo,
      prmtvCohorts: cohorts,
    }),
  };
}
