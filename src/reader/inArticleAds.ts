// The story's ads: what every story ad needs, where the in-article slots stand
// (the density rule), their sizes and positions, and whether the story gets
// the interstitial. The slots are planned once per story body.
import {
  adsConfig,
  createAdUnitId,
  currentAdEnv,
  getAdSiteId,
  storyCategoryPath,
  variantHasAdKeys,
  type AdEnv,
  type AdPlacementConfig,
} from '../ads/adConfig';
import { adModuleLoaders } from '../ads/adModuleLoaders';
import type { NewsProperty } from '../core/newsProperties';
import type { ContentElement, StoryRecord } from '../feeds/storyRecord';
import { getPropertyInfo, storyAdDescriptor } from './singleStoryRules';
import { stripHtml } from './storyBodyRules';

/** The story as sent with story ads: id "<story id>,<origin id>" and the author line. */
export interface StoryAdDescriptor {
  id: string;
  author: string;
}

/** What every story ad needs; built only for a story that can have story ads. */
export interface StoryAdContext {
  story: StoryRecord;
  storyBrand: NewsProperty | undefined;
  /** The story's ads entry (`ads.<device>.<status>.story`). */
  placement: AdPlacementConfig;
  /** The story's ad category path; never empty here. */
  categoryPath: string;
  siteId: string | undefined;
  /** The unit of in-article ads and the interstitial; nothing without the brand's site id. */
  unitId: string | undefined;
  descriptor: StoryAdDescriptor;
  cohorts: unknown[];
}

/**
 * Story ads, or nothing for a story without a main-category path, without the
 * story's ads entry, or for a variant without its ad keys: such a story gets
 * no story ads at all (its video ad tag is still built, with an empty path).
 */
export function storyAdContext(
  story: StoryRecord,
  property: string | undefined,
  cohorts: unknown[],
  env: AdEnv = currentAdEnv(),
): StoryAdContext | null {
  if (!variantHasAdKeys(env)) return null;
  const placement = adsConfig('story', env);
  const categoryPath = storyCategoryPath(story, env);
  if (!placement || categoryPath === undefined) return null;
  const storyBrand = getPropertyInfo(property, story.publisher);
  const siteId = getAdSiteId(storyBrand?.key, 'story', env);
  return {
    story,
    storyBrand,
    placement,
    categoryPath,
    siteId,
    unitId: createAdUnitId(siteId, `${categoryPath}story`, env),
    descriptor: storyAdDescriptor(story),
    cohorts,
  };
}

/** Body position of each in-article slot holding an ad, to that ad's ordinal (from 1). */
export type InArticlePlan = ReadonlyMap<number, number>;

/** The HTML fragments of a normalised body, with their body positions. */
export function htmlFragments(elements: readonly ContentElement[]): { position: number; source: string }[] {
  const fragments: { position: number; source: string }[] = [];
  elements.forEach((element, position) => {
    if (element.type === 'raw_html') fragments.push({ position, source: element.content ?? '' });
  });
  return fragments;
}

/**
 * The density rule over the fragments in body order: the first fragment
 * carries the first ad; each later ad follows the first fragment at which the
 * tag-stripped characters since the last ad's fragment exceed `density`.
 * Without a density only the first ad is placed; inside the generic
 * development client none is.
 */
export function planInArticleAds(
  fragments: readonly { position: number; source: string }[],
  density: unknown,
  genericDevHost: boolean,
): InArticlePlan {
  const plan = new Map<number, number>();
  const every = typeof density === 'number' && Number.isFinite(density) ? density : undefined;
  let counted = 0;
  let atLastAd = 0;
  let placed = 0;
  for (const fragment of fragments) {
    if (placed > 0) counted += stripHtml(fragment.source).length;
    if (genericDevHost) continue;
    if (placed > 0 && !(every !== undefined && counted - atLastAd > every)) continue;
    atLastAd = counted;
    placed += 1;
    plan.set(fragment.position, placed);
  }
  return plan;
}

function sizeList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((s): s is string => typeof s === 'string') : undefined;
}

/** Sizes of the n-th ad: entry n − 1 of `sizes`, else `defaultSizes`; nothing without either (no slot). */
export function inArticleAdSizes(placement: AdPlacementConfig, ordinal: number): string[] | undefined {
  const entry = Array.isArray(placement.sizes) ? (placement.sizes as unknown[])[ordinal - 1] : undefined;
  return sizeList(entry) ?? sizeList(placement.defaultSizes);
}

/** The n-th ad's targeting position: one higher while the sticky ad takes position 1. */
export function inArticleAdPosition(ordinal: number, placement: AdPlacementConfig): number {
  return placement.stickyAdEnabled ? ordinal + 1 : ordinal;
}

/**
 * The interstitial comes with every `frequency`-th story of the run, never
 * with the first; `readThisSession` is the count before this story.
 */
export function showInterstitialAd(readThisSession: number, frequency: unknown): boolean {
  if (typeof frequency !== 'number' || !Number.isFinite(frequency) || frequency === 0) return false;
  return readThisSession !== 0 && (readThisSession + 1) % frequency === 0;
}

/** Starts the story's interstitial; its flow loads with the first one. */
export async function triggerStoryInterstitial(ads: StoryAdContext): Promise<void> {
  const { interstitialFlow, triggerInterstitialAd } = await adModuleLoaders.fullScreenAds();
  const flow = interstitialFlow({
    story: ads.story,
    unitId: ads.unitId,
    categoryPath: ads.categoryPath,
    overridePr: ads.storyBrand?.shortcode,
    storyInfo: ads.descriptor,
  });
  if (flow) await triggerInterstitialAd(flow);
}
