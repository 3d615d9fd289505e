/*
 * Checks how feed cards activate, load, share stories and open their full list. Loading goes
 * through the real store with a replaced `fetch`: a fresh cached entry is served at once,
 * otherwise the reply is filtered, stored and de-duplicated against the other cards' entries.
 * Since the entry with the earlier date keeps a shared story, many cases depend on a clock the
 * tests move by hand. The last group checks where a card's link leads on Home and on other
 * screens.
 */
import { store, updateAppConfig, updateCurrentList, updateListsData } from '../core/state';
import type { AppConfigDocument } from '../core/appConfigTypes';
import {
  getCurrentList,
  getDeduplicatedList,
  isCardActive,
  loadFeedCard,
  openFullFeed,
  shouldRearm,
  type FeedEntry,
} from './feedCardRules';
import type { StoryRecord } from './storyRecord';

const story = (id: string) => ({ id }) as StoryRecord;
/**
 * Builds a cache entry from bare ids, since de-duplication reads nothing else of a story.
 */
const entry = (key: string, date: number, ids: string[]): FeedEntry => ({ key, date, items: ids.map(story) });
const ids = (entries: FeedEntry[]) => entries.map((e) => [e.key, e.items.map((s) => s.id)]);

describe('activation', () => {
  // The entry at the card's row is a count of columns: 2 in row 0 lets columns 0 and 1 load, but
  // not column 2. A row without an entry is inactive.
  it.each([
    [[2], 0, 0, true],
    [[2], 0, 1, true],
    [[2], 0, 2, false],
    [[2], 1, 0, false],
    [[2, 2], 1, 0, true],
    [[0], 0, 0, false],
    [[2, 4], 1, 3, true],
    [[], 0, 0, false],
  ])('array %j: card at row %d, column %d active: %s', (array, v, h, active) => {
    expect(isCardActive(array, v, h)).toBe(active);
  });

  // Only the first array value counts, and it must be exactly 0; an empty array does not re-arm.
  it.each([
    [false, 0, [0], true],
    [false, 0, [0, 2], true],
    [false, 1, [0], false],
    [true, 0, [0], false],
    [false, 0, [2], false],
    [false, 0, [], false],
  ])('inactive %s card at row %d re-arms %j: %s', (active, v, array, rearm) => {
    expect(shouldRearm(active, v, array)).toBe(rearm);
  });
});

describe('getDeduplicatedList', () => {
  it('keeps a story in the oldest entry that holds it and sorts oldest first', () => {
    // By date, `early` claims b and d, `mid` then loses d and keeps e and a, and `late` is left
    // with c.
    const list = [entry('late', 300, ['a', 'b', 'c']), entry('early', 100, ['b', 'd']), entry('mid', 200, ['d', 'e', 'a'])];
    expect(ids(getDeduplicatedList(list))).toEqual([
      ['early', ['b', 'd']],
      ['mid', ['e', 'a']],
      ['late', ['c']],
    ]);
  });

  it('keeps equal dates in their order', () => {
    // `x` and `y` share a date, so input order decides and `x` keeps story a.
    const list = [entry('x', 100, ['a']), entry('y', 100, ['a', 'b']), entry('z', 50, ['c'])];
    expect(ids(getDeduplicatedList(list))).toEqual([
      ['z', ['c']],
      ['x', ['a']],
      ['y', ['b']],
    ]);
  });

  it('keeps a story twice in one entry once, at its first place, and leaves the input alone', () => {
    const list = [entry('x', 1, ['a', 'b', 'a', 'c', 'b'])];
    expect(ids(getDeduplicatedList(list))).toEqual([['x', ['a', 'b', 'c']]]);
    // The filter has to build new arrays, because the entries passed in can be those held in the
    // store.
    expect(list[0].items).toHaveLength(5);
  });

  it('gives the entry of a key, de-duplicated, or nothing', () => {
    const list = [entry('home-card', 10, ['a', 'b']), entry('myfeed-card', 20, ['b', 'c'])];
    // The whole cache is de-duplicated before the key is looked up, so b has already gone to the
    // older `home-card`.
    expect(getCurrentList('myfeed-card', list)?.items.map((s) => s.id)).toEqual(['c']);
    expect(getCurrentList('none', list)).toBeUndefined();
  });
});

describe('loading a card', () => {
  const config = { sections: [], pages: { app_state: { enable_pointers: false } } } as unknown as AppConfigDocument;
  const item = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, titles: { main: id }, ...extra });
  let fetchMock: jest.Mock;
  // The loader reads this through a callback, so raising it between two calls ages the cached
  // entries.
  let now = 1_000_000;

  const reply = (status: number, body: unknown) => ({ status, text: async () => JSON.stringify(body) });

  beforeEach(() => {
    now = 1_000_000;
    // The store outlives each test, and the clock restarts at the same value; a leftover `dm-news`
    // entry could count as fresh and suppress the expected request.
    store.dispatch(updateListsData({ cachedFeeds: [] }));
    store.dispatch(updateAppConfig(config));
    fetchMock = jest.fn();
    global.fetch = fetchMock;
  });

  const load = (listId?: string) => loadFeedCard({ section: { title: 'S', list_id: listId }, now: () => now });

  it('requests the section list with the key header, filters, maps and stores it', async () => {
    // The pointer `p` is dropped because the configuration above has `enable_pointers` off.
    fetchMock.mockResolvedValueOnce(reply(200, [item('a'), item('p', { type: 'pointer' }), item('b')]));
    const stories = await load('dm-news');
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:8787/lists/dm-news?from=0&video_platform=jwplayer');
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'x-api-key': expect.any(String) });
    expect(stories?.map((s) => [s.id, s.sectionID])).toEqual([
      ['a', 'dm-news'],
      ['b', 'dm-news'],
    ]);
    expect(store.getState().listsData.cachedFeeds).toEqual([{ key: 'dm-news', date: now, items: stories }]);
  });

  it('asks for an author feed by slug', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, [item('a')]));
    const stories = await loadFeedCard({ author: { slug: 'jo smith' } });
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:8787/content/search/?authors=jo%20smith');
    // An author feed belongs to no section list, so its stories carry no section id.
    expect(stories?.[0].sectionID).toBeNull();
  });

  it('serves a fresh entry without a request, up to 180000 ms', async () => {
    store.dispatch(updateListsData({ cachedFeeds: [entry('dm-news', now, ['a'])] }));
    // An age of exactly 180000 ms still counts as fresh; one more millisecond below makes the
    // entry stale.
    now += 180000;
    expect((await load('dm-news'))?.map((s) => s.id)).toEqual(['a']);
    expect(fetchMock).not.toHaveBeenCalled();
    now += 1;
    fetchMock.mockResolvedValueOnce(reply(200, [item('z')]));
    // The reply replaces the stale entry of the same key, so story a does not linger.
    expect((await load('dm-news'))?.map((s) => s.id)).toEqual(['z']);
  });

  it('sends nothing for a section without a list id', async () => {
    expect(await load(undefined)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a non-200 status', () => fetchMock.mockResolvedValueOnce(reply(500, []))],
    ['a body that is no list', () => fetchMock.mockResolvedValueOnce(reply(200, { error: 1 }))],
    ['a network failure', () => fetchMock.mockRejectedValueOnce(new Error('offline'))],
  ])('fails on %s and leaves the cache alone', async (_label, arrange) => {
    // Seeds an entry under another key, so that any write to the cache after a failure would show.
    store.dispatch(updateListsData({ cachedFeeds: [entry('other', now, ['a'])] }));
    arrange();
    expect(await load('dm-news')).toBeNull();
    expect(ids(store.getState().listsData.cachedFeeds as FeedEntry[])).toEqual([['other', ['a']]]);
  });

  it('lets the card processed first keep shared stories, across screens', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, [item('a'), item('b')]));
    await load('home-top');
    // The later date puts the author's entry behind `home-top`, which therefore keeps b. Section
    // and author cards share one cache.
    now += 10;
    fetchMock.mockResolvedValueOnce(reply(200, [item('b'), item('c')]));
    const second = await loadFeedCard({ author: { slug: 'jo' }, now: () => now });
    expect(second?.map((s) => s.id)).toEqual(['c']);
  });

  it('gives an empty list when every story already lives in older entries', async () => {
    store.dispatch(updateListsData({ cachedFeeds: [entry('older', now - 5, ['a', 'b'])] }));
    fetchMock.mockResolvedValueOnce(reply(200, [item('a'), item('b')]));
    // An empty list is a successful load with nothing left to show; null would mean failure and
    // make the card keep its old stories.
    expect(await load('dm-news')).toEqual([]);
  });

  it('moves a refetched stale entry to the end, where it loses shared stories', async () => {
    store.dispatch(
      updateListsData({ cachedFeeds: [entry('dm-news', now - 200000, ['a', 'b']), entry('dm-sports', now - 1000, ['c'])] }),
    );
    fetchMock.mockResolvedValueOnce(reply(200, [item('a'), item('c'), item('d')]));
    expect((await load('dm-news'))?.map((s) => s.id)).toEqual(['a', 'd']);
    expect(ids(store.getState().listsData.cachedFeeds as FeedEntry[])).toEqual([
      ['dm-sports', ['c']],
      ['dm-news', ['a', 'd']],
    ]);
  });
});

describe('openFullFeed', () => {
  const section = { title: 'Sports', list_id: 'wx-sports', ad_path: 'sports' };

  // The screen name is compared without regard to case.
  it.each(['home', 'Home'])('on screen %s switches the Home list only', (screen) => {
    const setHomeList = jest.fn();
    const navigate = jest.fn();
    // A marker value: the check at the end proves that Home leaves the shared current list alone.
    store.dispatch(updateCurrentList({ listId: 'before' }));
    openFullFeed(section, { screen, propertyKey: 'wexbury', setHomeList, navigate });
    // The property is the variant's, although the target names `wexbury`: Home shows another
    // brand's list under its own key.
    expect(setHomeList).toHaveBeenCalledWith({
      propertyKey: 'dunmere',
      listId: 'wx-sports',
      sectionTitle: 'Sports',
      parentTitle: null,
      adPath: 'sports',
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().currentList.listId).toBe('before');
  });

  it('elsewhere sets the current list and opens Discover with its menu closed', () => {
    const navigate = jest.fn();
    openFullFeed({ title: 'News', list_id: 'wx-news' }, { screen: 'personalized', propertyKey: 'wexbury', navigate });
    // Here the target's property is used, and the missing `ad_path` is stored as null.
    expect(store.getState().currentList).toEqual({
      propertyKey: 'wexbury',
      listId: 'wx-news',
      sectionTitle: 'News',
      parentTitle: null,
      adPath: null,
    });
    // `menu: false` leaves the menu flag as it is, whereas `true` would toggle it.
    expect(navigate).toHaveBeenCalledWith('BottomTabNavigator', { screen: 'Discover', merge: false, params: { menu: false } });
  });
});
