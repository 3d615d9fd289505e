/*
 * Checks when lazy screens get preloaded, using the app's shared store and stub screens that count
 * their `preload` calls. Dispatching a cached feed is the trigger, and since the preload itself is
 * deferred, each test waits briefly before counting.
 */
import { preloadAfterFirstStories } from './preloadScreens';
import { store, updateListsData } from '../../core/state';
import type { LazyScreen } from './lazyScreen';

function screenStub() {
  return Object.assign(() => null, { preload: jest.fn(async () => undefined) }) as unknown as LazyScreen & { preload: jest.Mock };
}

/**
 * Real timers: 5 ms leaves room for the zero-delay timeout used where `requestIdleCallback` is
 * missing.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  // The store outlives each test, and a leftover feed would trigger the preload at once.
  store.dispatch(updateListsData({ cachedFeeds: [] }));
});

describe('preloadAfterFirstStories', () => {
  it('waits for the first card to have its stories, then preloads once', async () => {
    const screen = screenStub();
    preloadAfterFirstStories([screen]);
    store.dispatch(updateListsData({ home: [0] }));
    await idle();
    expect(screen.preload).not.toHaveBeenCalled();
    store.dispatch(updateListsData({ cachedFeeds: [{ key: 'dunmere-top-stories', items: [], date: 1 }] }));
    // By now the subscription has ended, so a second feed adds no call.
    store.dispatch(updateListsData({ cachedFeeds: [{ key: 'dunmere-news', items: [], date: 2 }] }));
    await idle();
    expect(screen.preload).toHaveBeenCalledTimes(1);
  });

  it('preloads at once when the stories are already there, and not at all when given up', async () => {
    store.dispatch(updateListsData({ cachedFeeds: [{ key: 'dunmere-news', items: [], date: 1 }] }));
    const early = screenStub();
    preloadAfterFirstStories([early]);
    await idle();
    expect(early.preload).toHaveBeenCalledTimes(1);

    store.dispatch(updateListsData({ cachedFeeds: [] }));
    const late = screenStub();
    // The trailing call gives up waiting immediately, before the feed arrives.
    preloadAfterFirstStories([late])();
    store.dispatch(updateListsData({ cachedFeeds: [{ key: 'dunmere-news', items: [], date: 1 }] }));
    await idle();
    expect(late.preload).not.toHaveBeenCalled();
  });
});
