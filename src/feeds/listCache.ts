import { store, updateListsData } from '../core/state';
import type { CachedListEntry } from '../core/state/types';
import { errorText } from '../platform/crashLog/logText';
import { getFeeds, PAGE_SIZE } from './contentClient';
import type { StoryRecord } from './storyRecord';

export type { CachedListEntry } from '../core/state/types';

/** How long an entry may be shown: three minutes, the bound included. */
export const CACHE_LIFETIME_MS = 180000;

export type StoryListEntry = CachedListEntry<StoryRecord>;

export function isFresh(entry: CachedListEntry | undefined, now: number = Date.now()): boolean {
  return entry !== undefined && now <= entry.date + CACHE_LIFETIME_MS;
}

/** A new list in which `entry` takes the place of the entry with its key, or is appended. */
export function replaceByKey<T>(entries: readonly CachedListEntry<T>[], entry: CachedListEntry<T>): CachedListEntry<T>[] {
  const at = entries.findIndex((e) => e.key === entry.key);
  if (at < 0) return [...entries, entry];
  const copy = [...entries];
  copy[at] = entry;
  return copy;
}

export function findFreshEntry<T>(
  entries: readonly CachedListEntry<T>[],
  key: string,
  now: number = Date.now(),
): CachedListEntry<T> | undefined {
  const entry = entries.find((e) => e.key === key);
  return isFresh(entry, now) ? entry : undefined;
}

/** Writes one paged-list entry into `listsData.cached` by the replace-by-key rule. */
export function storeCachedList(key: string, items: StoryRecord[], now: number = Date.now()): void {
  const cached = store.getState().listsData.cached as StoryListEntry[];
  store.dispatch(updateListsData({ cached: replaceByKey(cached, { key, items, date: now }) }));
}

/** View state of a paged list. */
export interface PagedListState {
  data: StoryRecord[];
  /** The page number last asked for. */
  pager: number;
  /** False once a page came back empty or failed. */
  hasMore: boolean;
  /** A page request is under way. */
  refreshing: boolean;
}

/**
 * A page request that got no answer: loading ends but paging stays on, and the
 * next end of the list asks for the same page again.
 */
export const NO_ANSWER = Symbol('no answer');

/** A page, null for a failure or the end of the list, or `NO_ANSWER`. */
export type PageResult = StoryRecord[] | null | typeof NO_ANSWER;

export interface PagedListOptions {
  /** One page of a list; the default asks the content client with the stored configuration. */
  fetchPage?: (listId: string | null, pager: number) => Promise<PageResult>;
  /** Prefix of the log line for an unexpected failure, e.g. "Issues with fetching Home Feeds: ". */
  failureLog: string;
  /** Paging on needs more than this many stories loaded. */
  minStoriesToPage?: number;
  /** An empty page while nothing is loaded also logs "no more to load". */
  logEmptyStart?: boolean;
  now?: () => number;
}

export const EMPTY_LIST_STATE: PagedListState = Object.freeze({ data: [], pager: 0, hasMore: true, refreshing: false });

function defaultFetchPage(listId: string | null, pager: number): Promise<StoryRecord[] | null> {
  return getFeeds({ listId, pager, appConfig: store.getState().appConfig.settings });
}

/**
 * The loader behind a paged story list: page 0 from a fresh cache entry or the
 * server, later pages from the server, each good page appended and the whole
 * list cached under the list id. A page that arrives after the list changed is
 * never shown: a late first page still becomes its list's cache entry, a late
 * later page is dropped.
 */
export class PagedListLoader {
  private state: PagedListState = EMPTY_LIST_STATE;
  private listId: string | null = null;
  /** What the shown list was opened for; nothing before the first open. */
  private opened: { listId: string | null; token: unknown } | null = null;
  /** Bumped by every list change; a reply of an older generation is late. */
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private options: PagedListOptions) {}

  setOptions(options: PagedListOptions): void {
    this.options = options;
  }

  getState = (): PagedListState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Shows a list from its start: on mount and whenever the shown list changes.
   * `token` tells one opening of the same list from another.
   */
  open(listId: string | null, token?: unknown): void {
    this.generation += 1;
    this.listId = listId;
    this.opened = { listId, token };
    // a state of its own, so that every opening is seen, an unchanged one too
    this.set({ ...EMPTY_LIST_STATE });
    void this.load(0);
  }

  /** Whether the state shown is that of this opening of `listId`. */
  isOpenFor(listId: string | null, token?: unknown): boolean {
    return this.opened !== null && this.opened.listId === listId && this.opened.token === token;
  }

  /** The list view reached its end: asks for the next page when paging is on. */
  endReached = (): void => {
    const { hasMore, refreshing, data, pager } = this.state;
    if (!hasMore || refreshing || data.length <= (this.options.minStoriesToPage ?? 10)) return;
    this.set({ ...this.state, pager: pager + 1 });
    void this.load(pager + 1);
  };

  /** The screen went away: replies still in flight count as late. */
  close(): void {
    this.generation += 1;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private set(state: PagedListState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  private async load(pager: number): Promise<void> {
    const generation = this.generation;
    const listId = this.listId;
    if (pager === 0 && listId !== null) {
      const entry = findFreshEntry(store.getState().listsData.cached as StoryListEntry[], listId, this.now());
      if (entry) {
        this.set({ ...this.state, data: entry.items.slice(0, PAGE_SIZE), refreshing: false });
        return;
      }
    }
    this.set({ ...this.state, refreshing: true });
    let page: PageResult;
    try {
      page = await (this.options.fetchPage ?? defaultFetchPage)(listId, pager);
    } catch (error) {
      page = null;
      if (generation === this.generation) console.log(this.options.failureLog + errorText(error));
    }
    if (generation !== this.generation) {
      if (pager === 0 && listId !== null && Array.isArray(page) && page.length > 0) storeCachedList(listId, page, this.now());
      return;
    }
    try {
      this.apply(listId, pager, page);
    } catch (error) {
      console.log(this.options.failureLog + errorText(error));
      this.set({ ...this.state, refreshing: false, hasMore: false });
    }
  }

  private apply(listId: string | null, pager: number, page: PageResult): void {
    const { data } = this.state;
    if (page === NO_ANSWER) {
      this.set({ ...this.state, refreshing: false, pager: Math.max(0, pager - 1) });
      return;
    }
    if (!page || page.length === 0) {
      if (data.length === 0 && page && this.options.logEmptyStart) console.log('no more to load');
      this.set({ ...this.state, refreshing: false, hasMore: false });
      return;
    }
    if (data.length > 0 && page[0].id === data[0].id) {
      // The server answered with the first page again.
      console.log('no more to load');
      this.set({ ...this.state, refreshing: false });
      return;
    }
    const next = [...data, ...page];
    if (listId !== null) storeCachedList(listId, next, this.now());
    this.set({ ...this.state, data: next, refreshing: false });
  }
}
