// Rules of the feed card: activation, its own request, and the de-duplicated
// card cache in `listsData.cachedFeeds`.
import type { SectionNode } from '../core/appConfigTypes';
import { fetchWithTimeout, HttpError } from '../core/http';
import { store, updateCurrentList, updateListsData } from '../core/state';
import type { CachedListEntry, CardActivationArray, ListSelection } from '../core/state/types';
import { markStart } from '../core/startMarks';
import { hadalApiKey, hadalApiUrl } from '../core/utils';
import { VARIANT } from '../core/variant';
import { findFreshEntry, replaceByKey } from './listCache';
import { storyRecordsOfList, type StoryRecord } from './storyRecord';

export type FeedScreen = 'home' | 'discover' | 'personalized';
export type CardPosition = 'only' | 'first' | 'middle' | 'last';

/** The journalist an author card is fed by. */
export interface FeedAuthor {
  slug: string;
  name?: string;
  surname?: string;
}

export type FeedEntry = CachedListEntry<StoryRecord>;

/** The card at row v, column h may load when entry v exists and exceeds h. */
export function isCardActive(array: CardActivationArray | null | undefined, verticalIndex: number, horizontalIndex: number): boolean {
  const entry = Array.isArray(array) ? array[verticalIndex] : undefined;
  return typeof entry === 'number' && entry > horizontalIndex;
}

/** After a reset to [0] the inactive row-0 card re-arms its screen with [2]. */
export function shouldRearm(active: boolean, verticalIndex: number, array: CardActivationArray | null | undefined): boolean {
  return !active && verticalIndex === 0 && Array.isArray(array) && array[0] === 0;
}

/**
 * Oldest entry first (equal dates keep their order); a story id stays only in
 * the first entry that holds it, once, at its first place.
 */
export function getDeduplicatedList<T extends { id: string }>(entries: readonly CachedListEntry<T>[]): CachedListEntry<T>[] {
  const seen = new Set<string>();
  return [...entries]
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => a.entry.date - b.entry.date || a.order - b.order)
    .map(({ entry }) => ({
      key: entry.key,
      date: entry.date,
      items: entry.items.filter((story) => {
        if (seen.has(story.id)) return false;
        seen.add(story.id);
        return true;
      }),
    }));
}

/** The de-duplicated card entry of `key`, or nothing. */
export function getCurrentList(
  key: string,
  entries: readonly FeedEntry[] = store.getState().listsData.cachedFeeds as FeedEntry[],
): FeedEntry | undefined {
  return getDeduplicatedList(entries).find((entry) => entry.key === key);
}

/** The cache key of a card: the author's slug, else the section's list id. */
export function feedKey(section: SectionNode | undefined, author: FeedAuthor | undefined): string | undefined {
  if (author) return author.slug || undefined;
  return section?.list_id || undefined;
}

/** Path and query of a card's request; ids from the configuration go in encoded. */
export function feedRequestPath(section: SectionNode | undefined, author: FeedAuthor | undefined): string | undefined {
  if (author) return author.slug ? `/content/search/?authors=${encodeURIComponent(author.slug)}` : undefined;
  return section?.list_id ? `/lists/${encodeURIComponent(section.list_id)}?from=0&video_platform=jwplayer` : undefined;
}

export interface FeedLoadOptions {
  section?: SectionNode;
  author?: FeedAuthor;
  now?: () => number;
  /** Told when a request is about to go out (the card shows its loading state). */
  onRequest?: () => void;
}

function freshItems(key: string, now: () => number): StoryRecord[] | undefined {
  const cached = getCurrentList(key);
  return cached && findFreshEntry([cached], key, now()) ? cached.items : undefined;
}

/** The stories of a card's fresh de-duplicated entry, if it has one: shown without a request. */
export function freshFeedCard(section: SectionNode | undefined, author: FeedAuthor | undefined, now: () => number = Date.now): StoryRecord[] | undefined {
  const key = feedKey(section, author);
  return key && feedRequestPath(section, author) ? freshItems(key, now) : undefined;
}

/** Card requests under way by cache key: a second card (or Home's early load) shares the first's. */
const pending = new Map<string, Promise<StoryRecord[] | null>>();

/**
 * Loads a card: its fresh de-duplicated entry without a request, else its page
 * from the server, stored into the de-duplicated cache; a request for the same
 * key already under way is shared. Resolves with the stories to show, or null
 * on a failure (the card keeps what it had). A card without a list id or slug
 * sends nothing and fails.
 */
export async function loadFeedCard({ section, author, now = Date.now, onRequest }: FeedLoadOptions): Promise<StoryRecord[] | null> {
  const key = feedKey(section, author);
  const path = feedRequestPath(section, author);
  if (!key || !path) return null;
  const fresh = freshItems(key, now);
  if (fresh) return fresh;

  onRequest?.();
  let request = pending.get(key);
  if (!request) {
    request = requestFeedCard(key, path, author ? null : (section?.list_id ?? null), now).finally(() => pending.delete(key));
    pending.set(key, request);
  }
  return request;
}

async function requestFeedCard(key: string, path: string, listId: string | null, now: () => number): Promise<StoryRecord[] | null> {
  let stories: StoryRecord[];
  try {
    const response = await fetchWithTimeout(`${hadalApiUrl()}${path}`, { headers: { 'x-api-key': hadalApiKey() } });
    markStart('first-list-reply');
    if (response.status !== 200 || !Array.isArray(response.data)) {
      throw new HttpError('status', 'Failed to fetch list', response.status);
    }
    stories = storyRecordsOfList(response.data, store.getState().appConfig.settings, listId);
  } catch {
    return null;
  }
  // Read the cache as it is now: whichever reply is processed first keeps shared stories.
  const current = store.getState().listsData.cachedFeeds as FeedEntry[];
  const stored = getDeduplicatedList(replaceByKey(current, { key, items: stories, date: now() }));
  store.dispatch(updateListsData({ cachedFeeds: stored }));
  return stored.find((entry) => entry.key === key)?.items ?? [];
}

/** What "Read More" or the linked title does: Home switches its own list, other screens open Discover. */
export interface OpenFullFeedTarget {
  screen: FeedScreen | string;
  propertyKey: string | undefined;
  setHomeList?: (list: ListSelection) => void;
  navigate: (route: 'BottomTabNavigator', params: { screen: 'Discover'; merge: false; params: { menu: false } }) => void;
}

export function openFullFeed(section: SectionNode, target: OpenFullFeedTarget): void {
  if (target.screen.toLowerCase() === 'home') {
    target.setHomeList?.({
      propertyKey: VARIANT,
      listId: section.list_id ?? null,
      sectionTitle: section.title,
      parentTitle: null,
      adPath: section.ad_path ?? null,
    });
    return;
  }
  store.dispatch(
    updateCurrentList({
      propertyKey: target.propertyKey ?? null,
      listId: section.list_id ?? null,
      sectionTitle: section.title,
      parentTitle: null,
      adPath: section.ad_path ?? null,
    }),
  );
  target.navigate('BottomTabNavigator', { screen: 'Discover', merge: false, params: { menu: false } });
}

export interface CardMetrics {
  width: number;
  marginLeft: number;
  marginRight: number;
  storyBoxHeight: number;
  firstItemHeight: number;
  rowHeight: number;
  /** Story rows shown after the first item. */
  rowCount: number;
}

export function cardMetrics(position: CardPosition, tablet: boolean, windowWidth: number, showNativeAd: boolean): CardMetrics {
  const only = position === 'only';
  return {
    width: tablet ? 500 : windowWidth - (only ? 30 : 80),
    marginLeft: only && tablet ? windowWidth / 2 - 245 : 15,
    marginRight: position === 'last' ? 15 : 0,
    storyBoxHeight: (tablet ? 860 : 785) + (showNativeAd ? 130 : 0),
    firstItemHeight: tablet ? 300 : 285,
    rowHeight: tablet ? 145 : 130,
    rowCount: showNativeAd ? 5 : 4,
  };
}
