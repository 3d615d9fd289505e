// The custom targeting of every ad request and the publisher-provided id of
// content banners. The record is built afresh for each request from what the
// screen knows (page, position, ad path, brand, story, cohorts) and from the
// store at that moment.
import { getAppConfigForVariant } from '../core/newsProperties';
import { store } from '../core/state/store';
import type { AppStateSlice } from '../core/state/types';
import { pathToArray } from '../core/utils';
import { VARIANT } from '../core/variant';
import { deviceInfo } from '../platform/deviceInfo';

/** What a screen knows about an ad's page and position. */
export interface AdTargetingInput {
  pageType?: 'index' | 'story';
  /** A number on list and story pages; 0 is a position too. */
  position?: number | 'prestitial' | 'interstitial';
  adPath?: string;
  /** A brand's short code in place of the variant's. */
  overridePr?: string;
  /** Story ads: id "<story id>,<origin id>" and the author line. */
  storyInfo?: { id: string; author: string };
  /** The screen's audience cohorts as the service returned them. */
  prmtvCohorts?: unknown;
}

export type AdUserStatus = 'reu' | 'anu';

/** Keys in the order they are sent; a key whose rule does not apply is absent. */
export type AdTargeting = {
  pr: string;
  loc?: string;
  user: AdUserStatus;
  permutive: unknown[];
  apptest?: 'true';
  page?: string;
  aid?: string;
  author?: string;
  ck?: string;
  imp?: string;
  sck?: string;
  spk?: string;
  hub?: 'tdm';
  /** Native ad requests only. */
  slot?: 'infeed';
};

/** What the targeting reads besides its input, taken from the store and the device by default. */
export interface TargetingEnv {
  loggedIn: boolean;
  enableTestAds: boolean;
  physicalDevice: boolean;
  /** The variant brand's short code. */
  variantCode: string;
}

export function currentTargetingEnv(): TargetingEnv {
  const state = store.getState();
  return {
    loggedIn: state.appState.isLoggedIn === true,
    enableTestAds: state.globalSettings.enableTestAds === true,
    physicalDevice: deviceInfo.isPhysicalDevice(),
    variantCode: getAppConfigForVariant(VARIANT)?.shortcode ?? '',
  };
}

/** "reu" for a signed-in reader, else "anu"; also the video ad tag's `user` parameter. */
export function getUserStatusForAds(appState: Pick<AppStateSlice, 'isLoggedIn'> | null | undefined): AdUserStatus {
  return appState?.isLoggedIn === true ? 'reu' : 'anu';
}

export const PPID_PREFIX = '00000000ppidp';

/** The publisher-provided id of content banners and the video ad tag: the prefix alone before an analytics id is known. */
export function publisherProvidedId(mpid: string | null | undefined): string {
  return `${PPID_PREFIX}${mpid ?? ''}`;
}

// The regional hub's ad set-up: its sections stand for publications of their own,
// and a few sub-sections for sub-publications.
/** Section slug of the hub brand to publication code. */
export const HUB_SECTIONS: Readonly<Record<string, string>> = {
  'harbour-east': 'the',
  'north-shore': 'tns',
  'valley-west': 'tvw',
  'cape-lorne': 'tcl',
  'fundy-coast': 'tfc',
};

/** Sub-section slug of a hub publication to sub-publication code. */
export const HUB_SUB_PUBLICATIONS: Readonly<Record<string, string>> = {
  'pictor-county': 'pc',
  'kells-harbour': 'kh',
  'amberly': 'am',
  'brackwater': 'bw',
  'lornefield': 'lf',
  'marrow-bay': 'mb',
  'stellbridge': 'sb',
  'tarrow-mills': 'tm',
};

/** "tdm" and the hub's publication codes. */
export const HUB_CODES: readonly string[] = ['tdm', ...Object.values(HUB_SECTIONS)];

function has(table: Readonly<Record<string, string>>, key: string | undefined): key is string {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

/** "Ada Quill, Ben Marsh" gives "ada-quill, ben-marsh". */
function authorLine(author: string): string {
  return author.replace(/\s/g, '-').split(',-').join(', ').toLowerCase();
}

/** The custom targeting of one ad request. Never throws. */
export function setAdditionalParams(input: AdTargetingInput, env: TargetingEnv = currentTargetingEnv()): AdTargeting {
  const { pageType, position, adPath, overridePr, storyInfo, prmtvCohorts } = input;
  // filled in the order the keys are sent
  const record = { pr: overridePr || env.variantCode } as AdTargeting;
  if (position !== undefined && position !== null) record.loc = String(position);
  record.user = env.loggedIn ? 'reu' : 'anu';
  record.permutive = Array.isArray(prmtvCohorts) ? prmtvCohorts : [];
  if (!env.physicalDevice || env.enableTestAds) record.apptest = 'true';
  if (pageType && position !== 'prestitial') record.page = pageType;

  if (storyInfo) {
    if (storyInfo.id) record.aid = storyInfo.id;
    // a story without authors sends no author key
    if (typeof storyInfo.author === 'string' && storyInfo.author.trim() !== '') record.author = authorLine(storyInfo.author);
  }

  if (typeof adPath === 'string') {
    const segments = pathToArray(adPath);
    const [first, second] = segments;
    if (first !== undefined) record.ck = first;
    if (pageType !== 'story' && first !== undefined) record.imp = second !== undefined && second !== 'index' ? second : first;
    if (second !== undefined && second !== 'story' && second !== 'index') {
      record.sck = segments
        .slice(1)
        .filter((segment) => segment !== 'index' && segment !== 'story')
        .join(', ');
    }
  }

  if (has(HUB_SECTIONS, record.ck)) record.pr = HUB_SECTIONS[record.ck];
  if (has(HUB_SUB_PUBLICATIONS, record.sck)) record.spk = HUB_SUB_PUBLICATIONS[record.sck];
  if (HUB_CODES.includes(record.pr)) record.hub = 'tdm';
  return record;
}
