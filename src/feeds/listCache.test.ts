/*
 * Tests the freshness rule, the replace-by-key rule and the paged loader against the real store.
 * The loader tests use a fetch whose promises they settle by hand, so each test decides when and
 * in what order replies arrive. A test opens a list, answers an entry of `calls`, waits with
 * `settle` and then reads the loader's state, the requests made or `listsData.cached`. The store
 * is shared, so the cache is emptied before each test, and the clock stands still so that ages are
 * exact to the millisecond.
 */
import { store, updateListsData } from '../core/state';
import { CACHE_LIFETIME_MS, isFresh, PagedListLoader, replaceByKey, StoryListEntry } from './listCache';
import type { StoryRecord } from './storyRecord';

const NOW = 1_800_000_000_000;

/**
 * `from` shifts the ids to imitate a later page: `stories('n', 20, 20)` gives n-20 to n-39. Ids
 * are enough, because the loader looks at nothing else in a story.
 */
function stories(prefix: string, count: number, from = 0): StoryRecord[] {
  return Array.from({ length: count }, (_, i) => ({ id: `${prefix}-${from + i}` }) as StoryRecord);
}

const ids = (records: StoryRecord[]) => records.map((r) => r.id);
const cached = () => store.getState().listsData.cached as StoryListEntry[];

/** A fetch whose replies the test hands out one by one. */
function pendingFetch() {
  // A promise runs its executor at once and `open` reaches the fetch without awaiting, so
  // `calls[0]` is there as soon as `open` returns.
  const calls: { listId: string | null; pager: number; resolve: (page: StoryRecord[] | null) => void; reject: (e: Error) => void }[] = [];
  const fetchPage = jest.fn(
    (listId: string | null, pager: number) =>
      new Promise<StoryRecord[] | null>((resolve, reject) => calls.push({ listId, pager, resolve, reject })),
  );
  return { fetchPage, calls };
}

let log: jest.SpyInstance;
beforeEach(() => {
  store.dispatch(updateListsData({ cached: [] }));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

function loader(fetchPage: (listId: string | null, pager: number) => Promise<StoryRecord[] | null>, now = () => NOW) {
  return new PagedListLoader({ fetchPage, failureLog: 'Issues with fetching Home Feeds: ', now });
}

/**
 * `setImmediate` fires after the pending promise callbacks, so by then the loader has finished
 * handling an answered page.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('cache entries', () => {
  // The bound is inclusive: at an age of exactly 180000 ms `now` equals `date +
  // CACHE_LIFETIME_MS`, and one millisecond more is stale.
  it.each([
    [0, true],
    [CACHE_LIFETIME_MS, true],
    [CACHE_LIFETIME_MS + 1, false],
  ])('an entry written %i ms ago is fresh: %p', (age, fresh) => {
    expect(isFresh({ key: 'a', items: [], date: NOW - age }, NOW)).toBe(fresh);
  });

  it('replaces the entry of the same key in place and appends a new key', () => {
    const a = { key: 'a', items: [1], date: 1 };
    const b = { key: 'b', items: [2], date: 2 };
    expect(replaceByKey([a, b], { key: 'a', items: [3], date: 3 })).toEqual([{ key: 'a', items: [3], date: 3 }, b]);
    expect(replaceByKey([a], b)).toEqual([a, b]);
  });
});

describe('paged list', () => {
  it('serves page 0 from a fresh entry, then pages on from page 1 and rewrites the entry', async () => {
    // The entry is in its last fresh millisecond. It holds 60 stories but only the first 20 are
    // shown, so paging goes on with page 1 and not from where the cached list ended.
    store.dispatch(updateListsData({ cached: [{ key: 'other', items: [], date: NOW }, { key: 'news', items: stories('n', 60), date: NOW - CACHE_LIFETIME_MS }] }));
    const { fetchPage, calls } = pendingFetch();
    const list = loader(fetchPage);
    list.open('news');
    expect(ids(list.getState().data)).toEqual(ids(stories('n', 20)));
    expect(fetchPage).not.toHaveBeenCalled();

    list.endReached();
    expect(calls.map((c) => [c.listId, c.pager])).toEqual([['news', 1]]);
    calls[0].resolve(stories('n', 20, 20));
    await settle();
    expect(list.getState()).toMatchObject({ pager: 1, refreshing: false, hasMore: true });
    expect(list.getState().data).toHaveLength(40);
    // The entry shrinks from 60 to 40 stories, since the loaded list (20 + 20) replaces it whole.
    // It keeps its second place.
    expect(cached().map((e) => [e.key, e.items.length])).toEqual([
      ['other', 0],
      ['news', 40],
    ]);
  });

  it('asks the server for page 0 when the entry is a millisecond too old', async () => {
    store.dispatch(updateListsData({ cached: [{ key: 'news', items: stories('old', 30), date: NOW - CACHE_LIFETIME_MS - 1 }] }));
    const { fetchPage, calls } = pendingFetch();
    const list = loader(fetchPage);
    list.open('news');
    expect(list.getState()).toMatchObject({ data: [], refreshing: true });
    calls[0].resolve(stories('new', 20));
    await settle();
    expect(ids(list.getState().data)).toEqual(ids(stories('new', 20)));
    expect(cached()).toEqual([{ key: 'news', items: list.getState().data, date: NOW }]);
  });

  // Paging needs more than 10 loaded stories, so 10 ask for nothing and 11 ask for page 1. The 1
  // in the expected count is the opening request.
  it.each([
    [8, 0],
    [10, 0],
    [11, 1],
  ])('a first page of %i stories leads to %i further requests at the end', async (count, further) => {
    const { fetchPage, calls } = pendingFetch();
    const list = loader(fetchPage);
    list.open('news');
    calls[0].resolve(stories('n', count));
    await settle();
    list.endReached();
    expect(calls).toHaveLength(1 + further);
  });

  it('appends nothing when the server repeats the first page, but keeps paging on', async () => {
    const { fetchPage, calls } = pendingFetch();
    const list = loader(fetchPage);
    list.open('news');
    calls[0].resolve(stories('n', 20));
    await settle();
    list.endReached();
    // A repeat is recognised by its first id, here n-0 again. Only the append is skipped:
    // `hasMore` stays true, so the next end asks for page 2.
    calls[1].resolve(stories('n', 20));
    await settle();
    expect(list.getState()).toMatchObject({ pager: 1, hasMore: true, refreshing: false });
    expect(list.getState().data).toHaveLength(20);
    expect(log).toHaveBeenCalledWith('no more to load');
    list.endReached();
    expect(calls.map((c) => c.pager)).toEqual([0, 1, 2]);
  });

  // The last column says whether the failure line is logged. Only a rejected promise logs it; a
  // null page ends the paging without that line.
  it.each([
    ['an empty page', (c: { resolve: (p: StoryRecord[] | null) => void }) => c.resolve([]), false],
    ['a failed page', (c: { resolve: (p: StoryRecord[] | null) => void }) => c.resolve(null), false],
    ['an unexpected error', (c: { reject: (e: Error) => void }) => c.reject(new Error('boom')), true],
  ])('stops paging after %s', async (_, answer, logged) => {
    const { fetchPage, calls } = pendingFetch();
    const list = loader(fetchPage);
    list.open('news');
    calls[0].resolve(stories('n', 20));
    await settle();
    list.endReached();
    answer(calls[1] as never);
    await settle();
    expect(list.getState()).toMatchObject({ hasMore: false, refreshing: false });
    expect(list.getState().data).toHaveLength(20);
    list.endReached();
    expect(calls).toHaveLength(2);
    expect(log.mock.calls.some(([line]) => line === 'Issues with fetching Home Feeds: boom')).toBe(logged);
    // the last good entry stays
    expect(cached()[0].items).toHaveLength(20);
  });

  it('starts again from page 0 when the list changes', async () => {
    const { fetchPage, calls } = pendingFetch();
    const list = loader(fetchPage);
    list.open('news');
    calls[0].resolve([]);
    await settle();
    // The first list ends with paging off, which must not carry over: `open` starts from a fresh
    // state.
    expect(list.getState().hasMore).toBe(false);
    list.open('sports');
    expect(list.getState()).toMatchObject({ data: [], pager: 0, hasMore: true, refreshing: true });
    expect(calls[1]).toMatchObject({ listId: 'sports', pager: 0 });
  });

  it('keeps a late first page out of the new list but makes it its own list\'s entry', async () => {
    const { fetchPage, calls } = pendingFetch();
    const list = loader(fetchPage);
    list.open('news');
    list.open('sports');
    calls[0].resolve(stories('news', 20));
    await settle();
    // The news reply belongs to an older generation, so it leaves the state alone. `refreshing`
    // stays true because the sports request is still out.
    expect(list.getState()).toMatchObject({ data: [], refreshing: true });
    calls[1].resolve(stories('sports', 20));
    await settle();
    expect(ids(list.getState().data)).toEqual(ids(stories('sports', 20)));
    expect(cached().map((e) => [e.key, e.items[0].id])).toEqual([
      ['news', 'news-0'],
      ['sports', 'sports-0'],
    ]);
  });

  it('drops a late later page', async () => {
    const { fetchPage, calls } = pendingFetch();
    const list = loader(fetchPage);
    list.open('news');
    calls[0].resolve(stories('news', 20));
    await settle();
    list.endReached();
    list.open('sports');
    // `calls[1]` is page 1 of news and `calls[2]` page 0 of sports. Caching the late page would
    // replace the first 20 news stories with the second 20, so the entry must keep its 20.
    calls[1].resolve(stories('news', 20, 20));
    calls[2].resolve(stories('sports', 20));
    await settle();
    expect(ids(list.getState().data)).toEqual(ids(stories('sports', 20)));
    expect(cached().map((e) => [e.key, e.items.length])).toEqual([
      ['news', 20],
      ['sports', 20],
    ]);
  });

  it('asks for no page twice at once', async () => {
    const { fetchPage, calls } = pendingFetch();
    const list = loader(fetchPage);
    list.open('news');
    calls[0].resolve(stories('n', 20));
    await settle();
    list.endReached();
    // The first call sets `refreshing` before it returns, and that turns the second one away.
    list.endReached();
    expect(calls).toHaveLength(2);
  });
});
