// Readers of the configuration's `ads` and `pages.taboola` blocks, and the size
// and unit-path rules every ad view shares. Every reader takes an `AdEnv`
// (document, device class, user status, platform) that defaults to the store's
// values at the moment of the call, so a sign-in or a new document takes effect
// at the next read.
import { getAppConfigForVariant } from '../core/newsProperties';
import { store } from '../core/state/store';
import type { UserStatus } from '../core/state/types';
import { getUserStatus, isIos, isTablet } from '../core/utils';
import { VARIANT } from '../core/variant';
import { crashLog } from '../platform/crashLog';
import { isRecord } from '../core/records';

export type DeviceKey = 'phone' | 'tablet';
export type PlacementName = 'category' | 'discover' | 'myfeed' | 'story';

/** Every field is optional: a missing entry or field means "no ad of that kind". */
export interface AdPlacementConfig {
  /** List placements: size texts; story: one list of size texts per in-article ad. */
  sizes?: string[] | string[][];
  defaultSizes?: string[];
  density?: number;
  max?: number;
  nativeDensity?: number;
  nativeMax?: number;
  feedAdEnabled?: boolean;
  feedNativeAdEnabled?: boolean;
  feedNativeAdPlacement?: number;
  stickyAdEnabled?: boolean;
  /** Seconds; 0 or absent: at once; 999: never. */
  stickyCloseInterval?: number;
  iosSiteId?: string;
  androidSiteId?: string;
  interstitialFrequency?: number;
}

export interface AdSiteKeys {
  /** Read only from the variant's entry. */
  networkId?: string;
  iosSiteId?: string;
  androidSiteId?: string;
  extraVideoAdParams?: Record<string, string>[];
}

export interface AdPathOverride {
  name: string;
  slug: string;
}

export interface TaboolaPlacement {
  enabled?: boolean;
  density?: number;
}

export interface TaboolaConfig {
  category?: TaboolaPlacement;
  discover?: TaboolaPlacement;
  myFeed?: TaboolaPlacement;
  story?: TaboolaPlacement;
  userType?: Partial<Record<UserStatus, { enabled?: boolean }>>;
}

type Json = Record<string, unknown>;

export interface AdEnv {
  /** The whole configuration document (or nothing before one is stored). */
  doc: Json | null;
  device: DeviceKey;
  status: UserStatus;
  ios: boolean;
}

function child(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** The store's document, device class, user status and platform, read now. */
export function currentAdEnv(): AdEnv {
  const state = store.getState();
  const settings = state.appConfig.settings;
  return {
    doc: isRecord(settings) ? settings : null,
    device: isTablet() ? 'tablet' : 'phone',
    status: getUserStatus(state.appState),
    ios: isIos(),
  };
}

/** `ads.<device>.<status>.<placement>` for the current keys. */
export function adsConfig(placement: PlacementName, env: AdEnv = currentAdEnv()): AdPlacementConfig | undefined {
  const entry = child(child(child(child(env.doc, 'ads'), env.device), env.status), placement);
  return isRecord(entry) ? (entry as AdPlacementConfig) : undefined;
}

/** `ads.<device>.<status>.prestitial`. */
export function prestitialEnabled(env: AdEnv = currentAdEnv()): boolean {
  return child(child(child(child(env.doc, 'ads'), env.device), env.status), 'prestitial') === true;
}

/** `ads.<device>.keys.<property key>`, when present. */
export function siteKeysFor(propertyKey: string | null | undefined, env: AdEnv = currentAdEnv()): AdSiteKeys | undefined {
  if (!propertyKey) return undefined;
  const keys = child(child(child(env.doc, 'ads'), env.device), 'keys');
  if (!isRecord(keys) || !Object.prototype.hasOwnProperty.call(keys, propertyKey)) return undefined;
  const entry = keys[propertyKey];
  return isRecord(entry) ? (entry as AdSiteKeys) : undefined;
}

/** The variant's site keys; it alone carries the network id. */
export function adsKeys(env: AdEnv = currentAdEnv()): AdSiteKeys | undefined {
  return siteKeysFor(VARIANT, env);
}

/**
 * Whether the variant's ad keys are there with a network id. Every ad unit
 * path needs that id, so without it no screen draws an ad view or an ad box.
 */
export function variantHasAdKeys(env: AdEnv = currentAdEnv()): boolean {
  return Boolean(adsKeys(env)?.networkId);
}

/** `androidSiteId` on Android (and the web), `iosSiteId` on iOS. */
export function platformSiteId(
  entry: { androidSiteId?: unknown; iosSiteId?: unknown } | undefined,
  env: AdEnv = currentAdEnv(),
): string | undefined {
  const value = env.ios ? entry?.iosSiteId : entry?.androidSiteId;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** `pages.taboola.keys.<variant>.android`, on every platform. */
export function taboolaConfig(env: AdEnv = currentAdEnv()): TaboolaConfig | undefined {
  const block = child(child(child(child(env.doc, 'pages'), 'taboola'), 'keys'), VARIANT);
  const entry = child(block, 'android');
  return isRecord(entry) ? (entry as TaboolaConfig) : undefined;
}

/** Whether Taboola units are on for readers of the current status. */
export function taboolaUserTypeEnabled(env: AdEnv = currentAdEnv()): boolean {
  return taboolaConfig(env)?.userType?.[env.status]?.enabled === true;
}

export function adPathOverrides(env: AdEnv = currentAdEnv()): AdPathOverride[] {
  const list = child(child(env.doc, 'ads'), 'adPathOverride');
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is AdPathOverride => isRecord(entry) && typeof entry.name === 'string' && typeof entry.slug === 'string',
  );
}

export function nativeAdAdvertiserPrefix(env: AdEnv = currentAdEnv()): string {
  const value = child(child(env.doc, 'ads'), 'nativeAdAdvertiserPrefix');
  return typeof value === 'string' ? value : '';
}

/** Wider tablet ad sizes only on a tablet window wider than 728. */
export function allowTabletAds(width: number, env: AdEnv = currentAdEnv()): boolean {
  return env.device === 'tablet' && width > 728;
}

function sizePart(text: unknown, index: 0 | 1): number {
  if (typeof text !== 'string') return NaN;
  const at = text.indexOf('x');
  if (at < 0) return NaN;
  const part = index === 0 ? text.slice(0, at) : text.slice(at + 1);
  return part.trim() === '' ? NaN : index === 0 ? Number(part) : parseInt(part, 10);
}

export const FALLBACK_AD_SIZE = '320x50';

/** The sizes narrower than the width, in order; "320x50" alone when none is left. */
export function transformSizesForWidth(sizes: readonly unknown[] | null | undefined, width: number): string[] {
  const kept = (Array.isArray(sizes) ? sizes : []).filter(
    (text): text is string => typeof text === 'string' && sizePart(text, 0) < width,
  );
  return kept.length > 0 ? kept : [FALLBACK_AD_SIZE];
}

/** The tallest height among the sizes; 0 when none has a numeric height. */
export function getHighestAd(sizes: readonly unknown[] | null | undefined): number {
  let highest = 0;
  for (const text of Array.isArray(sizes) ? sizes : []) {
    const height = sizePart(text, 1);
    if (Number.isFinite(height) && height > highest) highest = height;
  }
  return highest;
}

/** Height of every ad box in lists and story bodies: the tallest fitting ad plus 44. */
export function getAdContainerSize(width: number, sizes: readonly unknown[] | null | undefined): number {
  return getHighestAd(transformSizesForWidth(sizes, width)) + 44;
}

/** The list sizes of a placement: an absent or nested list counts as empty. */
export function listSizes(entry: AdPlacementConfig | undefined): string[] {
  const sizes = entry?.sizes;
  if (!Array.isArray(sizes)) return [];
  return (sizes as unknown[]).filter((s): s is string => typeof s === 'string');
}

/** A content slot's targeting position: one higher under a sticky ad, which counts as the first. */
export function belowStickyAd(position: number, stickyAdEnabled: boolean | undefined): number {
  return position + (stickyAdEnabled ? 1 : 0);
}

/** Taboola unit at this position: both flags set and the position a multiple of the density. */
export function showTaboolaAds(sectionFlag: unknown, userTypeFlag: unknown, position: unknown, density: unknown): boolean {
  try {
    if (density === undefined || density === null || density === '') return false;
    let every = Number(density);
    if (Number.isNaN(every)) return false;
    if (every <= 0) every = 1;
    return Boolean(sectionFlag) && Boolean(userTypeFlag) && Number(position) % every === 0;
  } catch (error) {
    crashLog.log(`Error processing taboola config due to ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/**
 * Site id of the brand `brandKey` for a screen whose own placement is
 * `placement`: the brand's keys entry when it exists (even without the
 * platform's field), else the placement's fallback.
 */
export function getAdSiteId(
  brandKey: string | null | undefined,
  placement: 'category' | 'story',
  env: AdEnv = currentAdEnv(),
): string | undefined {
  const keys = siteKeysFor(brandKey, env);
  if (keys) return platformSiteId(keys, env);
  return platformSiteId(adsConfig(placement, env), env);
}

/**
 * "/" + network id + "/" + site id + suffix. Nothing when the variant has no
 * network id or the site id is absent: such an ad is not requested.
 */
export function createAdUnitId(
  siteId: string | null | undefined,
  suffix: string,
  env: AdEnv = currentAdEnv(),
): string | undefined {
  if (!variantHasAdKeys(env) || !siteId) return undefined;
  return `/${adsKeys(env)?.networkId}/${siteId}${suffix}`;
}

/** Home and Discover brand lists: content slots, native ads (list and feed cards). */
export function brandListUnitId(propertyKey: string | null | undefined, adPath: string, env: AdEnv = currentAdEnv()) {
  return createAdUnitId(getAdSiteId(propertyKey, 'category', env), `${adPath}index`, env);
}

/** Home and Discover All views: the content slot after a feed row. */
export function allViewSlotUnitId(propertyKey: string | null | undefined, env: AdEnv = currentAdEnv()) {
  return createAdUnitId(getAdSiteId(propertyKey, 'category', env), '/index', env);
}

/** Home and Discover sticky ad; "/across/index" while the list is "across". */
export function brandStickyAdPath(listId: string | null | undefined, listAdPath: string): string {
  return listId === 'across' ? '/across/index' : `${listAdPath}index`;
}

/** Unit paths under the variant's own platform site id. */
export function variantUnitId(kind: 'across' | 'myfeed' | 'myfeedSticky' | 'prestitial', env: AdEnv = currentAdEnv()) {
  const suffix = { across: '/across/index/', myfeed: '/myfeed/index/', myfeedSticky: '/myfeed/index', prestitial: '/prestitial' }[kind];
  return createAdUnitId(platformSiteId(adsKeys(env), env), suffix, env);
}

export interface StoryForAds {
  main_category?: { path?: string | null } | null;
  categories?: { name?: string; slug?: string }[] | null;
}

/**
 * The story's category path with category and override slugs put in; nothing
 * when the story has no main category path.
 */
export function storyCategoryPath(story: StoryForAds | null | undefined, env: AdEnv = currentAdEnv()): string | undefined {
  const path = story?.main_category?.path;
  if (typeof path !== 'string' || path === '') return undefined;
  const overrides = adPathOverrides(env);
  const categories = Array.isArray(story?.categories) ? story.categories : [];
  return path
    .replace(/\s/g, '-')
    .toLowerCase()
    .split(/\/+/)
    .map((segment) => {
      const category = categories.find((c) => typeof c?.name === 'string' && c.name.toLowerCase() === segment.toLowerCase());
      return category && typeof category.slug === 'string' ? category.slug : segment;
    })
    .map((segment) => {
      const override = overrides.find((o) => o.name.replace(/\s/g, '-').toLowerCase() === segment.toLowerCase());
      return override ? override.slug : segment;
    })
    .join('/');
}

/** Story ads (in-article, interstitial, sticky) under the story brand's site id. */
export function storyUnitId(
  story: StoryForAds | null | undefined,
  brandKey: string | null | undefined,
  env: AdEnv = currentAdEnv(),
): string | undefined {
  const path = storyCategoryPath(story, env);
  if (path === undefined) return undefined;
  return createAdUnitId(getAdSiteId(brandKey, 'story', env), `${path}story`, env);
}

/**
 * The video ad tag's unit, URL-encoded whole as the tag's `iu` value: the
 * player brand's platform site id (the variant's when the player has no
 * brand), with no fallback to a placement, then the category path ("" for a
 * story without one) and "story". Nothing without the brand's keys entry, its
 * site id or the variant's network id: the video then plays without an ad.
 */
export function videoAdUnitId(
  categoryPath: string,
  playerBrandKey: string | null | undefined,
  env: AdEnv = currentAdEnv(),
): string | undefined {
  const keys = siteKeysFor(playerBrandKey || VARIANT, env);
  if (!keys) return undefined;
  const unit = createAdUnitId(platformSiteId(keys, env), `${categoryPath}story`, env);
  return unit === undefined ? undefined : encodeURIComponent(unit);
}

/** The variant's brand record: its short code goes out as the ad brand code. */
export function variantShortcode(): string {
  return getAppConfigForVariant(VARIANT)?.shortcode ?? '';
}
