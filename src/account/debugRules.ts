/*
 * Holds the texts and choices of the debug settings and works out the settings change that a
 * toggle makes. Each row of the toggle table names the settings field it controls, and that field
 * is what `togglePayload` takes along with the current settings. The result is a partial update
 * that leaves the settings passed in unchanged.
 */
import type { ConfigEnvironment, GlobalSettings } from '../core/state/types';

/**
 * Shared by the table and `togglePayload`, so a row naming any other field fails to compile.
 */
export type DebugToggleField = 'enableAdsDebug' | 'enableAdDensityDebug' | 'enableTestAds' | 'enableTestInterstitialAds' | 'enableRatingDebug';

export interface DebugToggle {
  heading: string;
  description: string;
  field: DebugToggleField;
}

/**
 * `as const satisfies` keeps the literal values while checking each one against
 * `ConfigEnvironment`.
 */
export const ENVIRONMENT_SECTION = {
  heading: 'Application environment',
  description:
    'Changing calls to HADAL between prod, stage and dev. Requires app to be killed and relaunched after the change.',
  choices: [
    { label: 'Production', value: 'production' },
    { label: 'Staging', value: 'staging' },
    { label: 'Development', value: 'development' },
  ] as const satisfies readonly { label: string; value: ConfigEnvironment }[],
};

export const DEBUG_TOGGLES: readonly DebugToggle[] = [
  {
    heading: 'Enable Ads Debugger',
    description:
      'enabling alerts for prestitial/interstitial ads, clickable debug boxes for content ads, showing requested tags for video ads',
    field: 'enableAdsDebug',
  },
  { heading: 'Enable Ads Density Debug', description: 'Will show number of characters of each paragraph', field: 'enableAdDensityDebug' },
  {
    heading: 'Enable Test Ads',
    description: 'adding params: adtest=qa for video ads and apptest=true for content ads',
    field: 'enableTestAds',
  },
  {
    heading: 'Enforce Test Google Prestitial and Interstitial Ads',
    description: 'Will enforce default google test ads for prestitial and interstitial ads',
    field: 'enableTestInterstitialAds',
  },
  {
    heading: 'Enable Rating Debug',
    description: 'Will enforce rating module to show on every story opened.',
    field: 'enableRatingDebug',
  },
];

export const RESET_SECTION = { heading: 'Reset App Guidance Bubbles', description: 'Will refresh guidance bubbles state.' };

/** The one update a toggle makes: its field flipped; the rating debug also turns the rating on. */
export function togglePayload(settings: Pick<GlobalSettings, DebugToggleField>, field: DebugToggleField): Partial<GlobalSettings> {
  // A computed key of a union type is widened to a plain string key, hence the cast.
  const flipped = { [field]: !settings[field] } as Partial<GlobalSettings>;
  // `enableRating` is sent as true whichever way the flip goes: from `enableRatingDebug: true` the
  // update is `enableRatingDebug: false, enableRating: true`.
  return field === 'enableRatingDebug' ? { ...flipped, enableRating: true } : flipped;
}

/** Every tour bubble shown again. */
export { FRESH_TOUR as ALL_GUIDANCE } from './guidedTour';
