// Rules of the cross-network feed: its tag search with the filter and paging
// outcomes, the brand behind a publisher name, and the inserts after each row.
import { currentAdEnv, type AdEnv } from '../ads/adConfig';
import type { AppConfigDocument } from '../core/appConfigTypes';
import { fetchWithTimeout, HttpError } from '../core/http';
import { horizontalBlackIcons } from '../core/logos';
import { newsProperties, type NewsProperty } from '../core/newsProperties';
import { hasAppConfig, store } from '../core/state';
import type { ListSelection } from '../core/state/types';
import { hadalApiKey, hadalApiUrl } from '../core/utils';
import { VARIANT } from '../core/variant';
import { CONTENT_TIMEOUT_MS, PAGE_SIZE } from './contentClient';
import { NO_ANSWER, type PageResult } from './listCache';
import { findPropertyTree } from './sectionPickerRules';
import { listInsertInputs, listInserts, type InsertInputs, type RowInserts } from './storyListRules';
import { isContentItem, toStoryRecord, type ContentItem, type StoryRecord } from './storyRecord';

/** The cache key and list id of the cross-network feed. */
export const ACROSS = 'across';

type Doc = AppConfigDocument | [] | null | undefined;

function pages(doc: Doc): Record<string, unknown> | undefined {
  return hasAppConfig(doc ?? undefined) ? ((doc as AppConfigDocument).pages as Record<string, unknown> | undefined) : undefined;
}

/** `pages.app_state.discover_feed_tag`, when it is a non-empty text. */
export function discoverFeedTag(doc: Doc): string | undefined {
  const tag = (pages(doc)?.app_state as { discover_feed_tag?: unknown } | undefined)?.discover_feed_tag;
  return typeof tag === 'string' && tag !== '' ? tag : undefined;
}

/** `pages.excludedDiscoverProperties`; a missing list leaves nothing out. */
export function excludedDiscoverProperties(doc: Doc): unknown[] {
  const list = pages(doc)?.excludedDiscoverProperties;
  return Array.isArray(list) ? list : [];
}

/**
 * An item stays unless it is a pointer (whatever the pointer switch of the
 * other lists says) or comes from an excluded publisher; sports stories of an
 * excluded publisher stay.
 */
export function keepDiscoverItem(item: ContentItem, excluded: readonly unknown[]): boolean {
  if (item.type === 'pointer') return false;
  const main = item.taxonomies?.main_taxonomies;
  const sports = Array.isArray(main) && main[0]?.name === 'Sports';
  return !excluded.includes(item.publisher_name) || sports;
}

/** Filters a search reply and maps what stays, in the server's order. */
export function discoverRecords(items: readonly unknown[], doc: Doc): StoryRecord[] {
  const excluded = excludedDiscoverProperties(doc);
  return items
    .filter(isContentItem)
    .filter((item) => keepDiscoverItem(item, excluded))
    .map((item) => toStoryRecord(item, null));
}

/** Path and query of one search page; the configured tag goes in encoded, so it cannot add query keys. */
export function discoverSearchPath(tag: string, pager: number): string {
  return `/content/search/?tags_slug=${encodeURIComponent(tag)}&video_platform=jwplayer&from=${pager * PAGE_SIZE}`;
}

/**
 * One page of the feed, filtered. A reply other than a 200 with a JSON list is
 * null (paging ends); a request that got no answer is `NO_ANSWER` (paging
 * stays on). Without a configured tag nothing is asked. Never throws.
 */
export async function searchDiscoverPage(pager: number, doc: Doc = store.getState().appConfig.settings): Promise<PageResult> {
  const tag = discoverFeedTag(doc);
  if (!tag) return null;
  try {
    const response = await fetchWithTimeout(`${hadalApiUrl()}${discoverSearchPath(tag, pager)}`, {
      headers: { 'x-api-key': hadalApiKey() },
      timeoutMs: CONTENT_TIMEOUT_MS,
    });
    if (response.status !== 200 || !Array.isArray(response.data)) return null;
    return discoverRecords(response.data, doc);
  } catch (error) {
    return error instanceof HttpError && (error.kind === 'network' || error.kind === 'timeout') ? NO_ANSWER : null;
  }
}

/** The first brand, in table order, whose name or publisher name is the story's publisher. */
export function publisherBrand(publisher: string | null | undefined): NewsProperty | undefined {
  if (!publisher) return undefined;
  return newsProperties.find((p) => p.name === publisher || p.publisherName === publisher);
}

/** The publisher's black logo, the variant's when the publisher is no brand. */
export function publisherLogo(publisher: string | null | undefined) {
  return horizontalBlackIcons[publisherBrand(publisher)?.key ?? VARIANT] ?? horizontalBlackIcons[VARIANT];
}

/** The list a publisher logo opens: the brand's front page, or nothing when the brand or its tree is missing. */
export function publisherPickRecord(publisher: string | null | undefined, doc: Doc): ListSelection | null {
  const brand = publisherBrand(publisher);
  const tree = brand ? findPropertyTree(doc, brand.key) : undefined;
  if (!brand || !tree) return null;
  const listId = brand.is_community === true ? 'News' : 'all';
  return { propertyKey: tree.title, listId, sectionTitle: listId, parentTitle: null, adPath: null };
}

/** The inputs of the feed's inserts, read now: the `discover` ad block, the Taboola `category` block. */
export function acrossInsertInputs(enableContentAds: boolean, env: AdEnv = currentAdEnv()): InsertInputs {
  return listInsertInputs('discover', 'category', enableContentAds, env);
}

/** The inserts below row i; unlike the brand lists, row 0 takes them too. */
export function acrossInserts(rowIndex: number, inputs: InsertInputs): RowInserts {
  return listInserts(rowIndex, inputs, `Discover feed ${rowIndex}`);
}

/** How far the title moves down while the sticky band lies over the feed. */
export function stickyTitleSpace(shown: boolean, tabletAds: boolean): number {
  if (!shown) return 0;
  return tabletAds ? 90 : 50;
}
