// The story screen's calls into the in-article ads and rating features. Each
// stands in with no effect until its feature fills it in; the screen already
// calls every one of them at the right moment with the right values.
import type { NativeScrollEvent } from 'react-native';

import type { NewsProperty } from '../core/newsProperties';
import type { StoryRecord } from '../feeds/storyRecord';

/** The story as sent with story ads: id "<story id>,<origin id>" and the author line. */
export interface StoryAdDescriptor {
  id: string;
  author: string;
}

/** What every story ad needs; the screen builds it only for a story that has a category path. */
export interface StoryAdContext {
  story: StoryRecord;
  storyBrand: NewsProperty | undefined;
  /** The story's ad category path; never empty here. */
  categoryPath: string;
  siteId: string | undefined;
  descriptor: StoryAdDescriptor;
  cohorts: unknown[];
}

/** Counters of the in-article density rule; fresh at every drawing of the story. */
export interface DensityCounters {
  counted: number;
  lastAd: number;
  placed: number;
}

export function newDensityCounters(): DensityCounters {
  return { counted: 0, lastAd: 0, placed: 0 };
}

export interface InArticleAdSlotProps {
  /** Body position of the fragment the slot follows. */
  position: number;
  /** The fragment's HTML, for the density rule. */
  fragment: string;
  counters: DensityCounters;
  ads: StoryAdContext;
  /** Registers a shown ad box for ad alignment on scroll. */
  registerAdBox(box: unknown): void;
}

/** The slot after an HTML fragment; draws nothing until the in-article ads come. */
export function InArticleAdSlot(props: InArticleAdSlotProps): null {
  void props;
  return null;
}

export interface RatingContext {
  /** `readThisSession` as read before this story was counted. */
  readThisSession: number;
  interstitial: boolean;
}

/** The store-review check of an opened story. */
export async function rateExperience(context: RatingContext): Promise<void> {
  void context;
}

/** Whether this story gets the interstitial ad. */
export function showInterstitialAd(readThisSession: number): boolean {
  void readThisSession;
  return false;
}

/** Starts the interstitial ad of a story. */
export async function triggerInterstitialAd(ads: StoryAdContext): Promise<void> {
  void ads;
}

export interface ScrollContext {
  event: NativeScrollEvent;
  windowHeight: number;
  adBoxes: readonly unknown[];
}

/** Ad alignment and the scroll-depth bucket of the open story, on each scroll event. */
export function handleScroll(context: ScrollContext): void {
  void context;
}
