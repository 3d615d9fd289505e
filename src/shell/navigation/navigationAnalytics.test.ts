/*
 * Drives the analytics object against a real Redux store, with a recording `send`, a stubbed
 * audience call and a faked clock. A test puts lists, scroll depths or app state into the store,
 * reports navigation states, then reads the recorded events. Order matters: `onStateChange` takes
 * a snapshot of store and clock when called, so depth and time must be set before the change that
 * leaves the page. The events go out later, from a promise queue, so a test awaits the returned
 * promise before it looks at them.
 */
import { configureStore } from '@reduxjs/toolkit';
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AnalyticsEvent, EventName } from '../../core/analyticsEvents';
import { updateAppState, updateCurrentList, updateGlobalSettings, updateScreensState } from '../../core/state/actions';
import { rootReducer } from '../../core/state/reducers';
import { createNavigationAnalytics, getRouteName } from './navigationAnalytics';

type State = PartialState<NavigationState>;

const tabs = (tab: string): State['routes'][number] => ({
  name: 'BottomTabNavigator',
  state: { index: ['Home', 'My Feed', 'Discover', 'Settings'].indexOf(tab), routes: ['Home', 'My Feed', 'Discover', 'Settings'].map((name) => ({ name })) },
});

/** The tabs on `tab`, with `above` pushed over them. */
function nav(tab: string, ...above: { name: string; params?: object }[]): State {
  // The index equals the number of pushed screens, so the topmost is focused; with none pushed it
  // is 0 and focus falls through to the tab.
  return { index: above.length, routes: [tabs(tab), ...above] };
}

const START = 1_000_000;

/**
 * Nothing is reported here, so the previous route is still unset: a test's first `onStateChange`
 * counts as leaving the start page, "Home" or "Welcome Screen" by `configured`.
 */
function setup(options: { configured?: boolean; pageViewComplete?: () => Promise<void> } = {}) {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(updateAppState({ isConfigured: options.configured ?? true, isLoggedIn: false }));
  store.dispatch(updateGlobalSettings({ mpid: '42' }));
  const sent: { name: EventName; record: AnalyticsEvent }[] = [];
  const pageViewComplete = jest.fn(options.pageViewComplete ?? (() => Promise.resolve()));
  const analytics = createNavigationAnalytics({
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    pageViewComplete,
    send: (name, record) => sent.push({ name, record }),
    now: () => Date.now(),
    audienceLimitMs: 3000,
  });
  /** The events of the change, as [name, page_type] pairs, and clears them. */
  const take = () => sent.splice(0).map(({ name, record }) => [name, record.page_type]);
  // `take` empties the very array returned as `sent`, so a test that needs whole records must read
  // them before calling `take`.
  return { store, sent, analytics, pageViewComplete, take };
}

beforeEach(() => {
  // Faking the timers also fakes `Date.now()`, which feeds `now`; it then moves only when a test
  // sets or advances it, so times can be checked exactly.
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getRouteName', () => {
  it.each<[string, State | undefined, string | undefined]>([
    ['the focused tab', nav('Discover'), 'Discover'],
    ['a screen over the tabs', nav('Home', { name: 'Story' }), 'Story'],
    ['a navigator route whose state is not made yet', { index: 0, routes: [{ name: 'BottomTabNavigator' }] }, 'BottomTabNavigator'],
    ['a route lower in the stack is not focused', { index: 0, routes: [{ name: 'Welcome' }, { name: 'Location' }] }, 'Welcome'],
    ['no state', undefined, undefined],
  ])('gives %s', (_label, state, name) => {
    expect(getRouteName(state)).toBe(name);
  });
});

describe('ready', () => {
  it.each([
    [true, 'Home'],
    [false, 'Welcome Screen'],
  ])('with isConfigured %p logs a screen view of %p and starts the page clock', (configured, pageType) => {
    const { analytics, sent, store } = setup({ configured });
    analytics.onReady();
    expect(sent).toEqual([{ name: 'screen_view', record: expect.objectContaining({ page_type: pageType, user_status: 'anonymous', division: 'dm' }) }]);
    expect(store.getState().screensState.screenTimestamp).toBe(START);
  });
});

describe('route changes', () => {
  // `onReady` logs the start page but records no route, so the first change falls back to the
  // start page type and the default depth of 100. The 2500 ms are rounded up to 3 seconds.
  it('reports the first change as leaving Home (or Welcome Screen) fully viewed', async () => {
    const { analytics, sent } = setup({ configured: false });
    analytics.onReady();
    sent.length = 0;
    jest.setSystemTime(START + 2500);
    await analytics.onStateChange({ index: 0, routes: [{ name: 'Location' }] });
    expect(sent.map((e) => e.name)).toEqual(['page_scroll', 'screen_view']);
    expect(sent[0].record).toMatchObject({
      page_type: 'Welcome Screen',
      active_time_on_page: 3,
      percentage_of_page_viewed: 100,
    });
    // Only a page left with a story id adds `article_id` and `brand`; for other pages the keys are
    // absent, not empty.
    expect(sent[0].record).not.toHaveProperty('article_id');
    expect(sent[1].record.page_type).toBe('Location');
  });

  it('Home to Story: page_scroll for Home with its depth, no screen view', async () => {
    const { analytics, store, sent, pageViewComplete } = setup();
    // Makes Home the known previous route. Without this step the next change would report the
    // fallback depth of 100 instead of the stored 35.
    await analytics.onStateChange(nav('Home'));
    sent.length = 0;
    store.dispatch(updateScreensState({ scrollHome: 35 }));
    await analytics.onStateChange(nav('Home', { name: 'Story' }));
    expect(pageViewComplete).toHaveBeenLastCalledWith('42');
    expect(sent).toEqual([
      {
        name: 'page_scroll',
        record: expect.objectContaining({ page_type: 'Home', percentage_of_page_viewed: 35, user_status: 'anonymous' }),
      },
    ]);
  });

  // The brand comes from the list's property key, or from the app's own variant when that lookup
  // yields nothing, which is why "across" expects Dunmere.
  it.each([
    ['wexbury', 'Wexbury'],
    [null, 'Dunmere'],
    ['across', 'Dunmere'],
  ])('Story back to Home with list brand %p: article and brand %p, then a screen view of Home', async (propertyKey, brand) => {
    const { analytics, store, take, sent } = setup();
    store.dispatch(updateCurrentList({ propertyKey }));
    await analytics.onStateChange(nav('Home', { name: 'Story' }));
    take();
    // Must come before the change back to Home, because leaving Story is when its depth and story
    // id are read from the store.
    store.dispatch(updateScreensState({ scrollSingleStory: 80, currentStoryId: 'story-9' }));
    await analytics.onStateChange(nav('Home'));
    expect(sent[0].record).toMatchObject({ page_type: 'Story', percentage_of_page_viewed: 80, article_id: 'story-9', brand });
    expect(take()).toEqual([
      ['page_scroll', 'Story'],
      ['screen_view', 'Home'],
    ]);
  });

  // Leaving Image logs no page_scroll, and entering Image or Story logs no screen view, so the way
  // back is silent. `pageViewComplete` runs before those conditions, hence two calls.
  it('Story to Image and back: only the page_scroll for Story, yet the audience hears of both', async () => {
    const { analytics, take, pageViewComplete } = setup();
    await analytics.onStateChange(nav('Home', { name: 'Story' }));
    take();
    pageViewComplete.mockClear();
    await analytics.onStateChange(nav('Home', { name: 'Story' }, { name: 'Image' }));
    expect(take()).toEqual([['page_scroll', 'Story']]);
    await analytics.onStateChange(nav('Home', { name: 'Story' }));
    expect(take()).toEqual([]);
    expect(pageViewComplete).toHaveBeenCalledTimes(2);
  });

  it('a change that keeps the deepest route (new params) logs and calls nothing', async () => {
    const { analytics, take, pageViewComplete } = setup();
    await analytics.onStateChange(nav('Discover'));
    take();
    pageViewComplete.mockClear();
    const withParams = nav('Discover');
    // Route 2 of the tabs is Discover. `getRouteName` looks at names alone, so new params give the
    // same route and the change returns before anything is queued.
    (withParams.routes[0].state!.routes[2] as { params?: object }).params = { menu: true };
    await analytics.onStateChange(withParams);
    expect(take()).toEqual([]);
    expect(pageViewComplete).not.toHaveBeenCalled();
  });

  // A section counts as a category only if it is neither empty nor "across"; otherwise the view
  // stays a plain Discover one, without brand or category keys.
  it.each([
    ['across', null, { page_type: 'Discover' }, ['brand', 'main_category']],
    ['', null, { page_type: 'Discover' }, ['brand', 'main_category']],
    ['Sports', 'halsworn', { page_type: 'category', main_category: 'Sports', brand: 'Halsworn' }, []],
  ])('entering Discover on section %p of %p', async (sectionTitle, propertyKey, fields, missing) => {
    const { analytics, store, sent } = setup();
    await analytics.onStateChange(nav('Home'));
    sent.length = 0;
    store.dispatch(updateCurrentList({ sectionTitle, propertyKey }));
    await analytics.onStateChange(nav('Discover'));
    const view = sent.find((e) => e.name === 'screen_view')!.record;
    expect(view).toMatchObject(fields);
    for (const field of missing) expect(view).not.toHaveProperty(field);
  });

  // My Feed is entered at 4000 ms and left at 5001 ms. The 1001 ms between them round up to 2
  // seconds; measured from the start it would have been 6.
  it('moves the page clock, so the next page measures from this change', async () => {
    const { analytics, store, sent } = setup();
    analytics.onReady();
    jest.setSystemTime(START + 4000);
    await analytics.onStateChange(nav('My Feed'));
    expect(store.getState().screensState.screenTimestamp).toBe(START + 4000);
    jest.setSystemTime(START + 5001);
    await analytics.onStateChange(nav('Home'));
    const scrolls = sent.filter((e) => e.name === 'page_scroll').map((e) => e.record.active_time_on_page);
    expect(scrolls).toEqual([4, 2]);
  });
});

describe('a slow or failing audience call', () => {
  it('never stops the events: a hanging call is given up after the time limit, with the time taken at the change', async () => {
    let hang = false;
    const { analytics, store, sent } = setup({
      pageViewComplete: () => (hang ? new Promise<void>(() => undefined) : Promise.resolve()),
    });
    // This change is handled while the audience call still resolves, so only the two changes after
    // `hang` is set have to wait for the limit.
    await analytics.onStateChange(nav('Home'));
    analytics.onReady();
    hang = true;
    store.dispatch(updateScreensState({ scrollHome: 60 }));
    jest.setSystemTime(START + 1200);
    const first = analytics.onStateChange(nav('My Feed'));
    // Resets Home's depth while its events still wait. The 60 expected below shows that the depth
    // belongs to the moment of the change, not of sending.
    store.dispatch(updateScreensState({ scrollHome: 0, scrollMyFeed: 20 }));
    jest.setSystemTime(START + 2000);
    // The first change has not yet written its timestamp to the store, so the time on My Feed is
    // measured from the entry time kept in memory: 2000 − 1200 = 800 ms, rounded up to 1 second.
    const second = analytics.onStateChange(nav('Discover'));
    store.dispatch(updateScreensState({ scrollMyFeed: 0 }));
    sent.length = 0;
    // One millisecond short of the 3000 ms limit nothing may be sent; the next step reaches it and
    // releases the first change alone.
    await jest.advanceTimersByTimeAsync(2999);
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await first;
    expect(sent.map((e) => [e.name, e.record.page_type])).toEqual([
      ['page_scroll', 'Home'],
      ['screen_view', 'My Feed'],
    ]);
    expect(sent[0].record).toMatchObject({ active_time_on_page: 2, percentage_of_page_viewed: 60 });
    // The second change starts its own audience call only after the first is handled, so it needs
    // another full limit.
    await jest.advanceTimersByTimeAsync(3000);
    await second;
    expect(sent.slice(2).map((e) => [e.name, e.record.page_type])).toEqual([
      ['page_scroll', 'My Feed'],
      ['screen_view', 'Discover'],
    ]);
    // 800 ms on My Feed, however long its events waited
    expect(sent[2].record).toMatchObject({ active_time_on_page: 1, percentage_of_page_viewed: 20 });
    // The clock now stands at START + 8000, but the page clock holds the moment of the last
    // change, so waiting time is not counted as time on a page.
    expect(store.getState().screensState.screenTimestamp).toBe(START + 2000);
  });

  // The rejection is caught before the events are logged, so neither this change nor the queue
  // behind it stops. The first page_scroll says Home because no earlier route was known.
  it('a rejected call still lets this change and the next log their events', async () => {
    const { analytics, take } = setup({ pageViewComplete: () => Promise.reject(new Error('offline')) });
    await analytics.onStateChange(nav('Home'));
    await analytics.onStateChange(nav('Settings'));
    expect(take()).toEqual([
      ['page_scroll', 'Home'],
      ['screen_view', 'Home'],
      ['page_scroll', 'Home'],
      ['screen_view', 'Settings'],
    ]);
  });

  // The previous route is updated as soon as a change is reported, not when it is handled. The
  // third call therefore sees Story again, adds nothing and returns the queue, so awaiting it
  // waits for the first two.
  it('a change seen while the previous one is still handled compares with the route of that change', async () => {
    const { analytics, take } = setup();
    void analytics.onStateChange(nav('Home'));
    void analytics.onStateChange(nav('Home', { name: 'Story' }));
    await analytics.onStateChange(nav('Home', { name: 'Story', params: { single: 'other' } }));
    expect(take()).toEqual([
      ['page_scroll', 'Home'],
      ['screen_view', 'Home'],
      ['page_scroll', 'Home'],
    ]);
  });
});

// These views always carry a brand, even for "across". An empty title counts as a category here,
// with an empty `main_category`, unlike on entering Discover.
describe('logScreenEventOnListChange', () => {
  it.each([
    [{ sectionTitle: 'across', propertyKey: 'across' }, { page_type: 'Discover', brand: 'Dunmere' }, true],
    [{ sectionTitle: 'all', propertyKey: 'wexbury', listId: 'all' }, { page_type: 'category', main_category: 'all', brand: 'Wexbury' }, false],
    [{ sectionTitle: 'News', propertyKey: 'tresvale' }, { page_type: 'category', main_category: 'News', brand: 'Tresvale' }, false],
    [{ sectionTitle: '', propertyKey: 'tresvale' }, { page_type: 'category', main_category: '', brand: 'Tresvale' }, false],
  ])('for the list %p logs %p', (list, fields, noCategory) => {
    const { analytics, store, sent } = setup();
    store.dispatch(updateCurrentList(list));
    store.dispatch(updateAppState({ isLoggedIn: true }));
    // Needs no await: this event bypasses the queue and the audience call.
    analytics.logScreenEventOnListChange();
    expect(sent).toHaveLength(1);
    expect(sent[0].name).toBe('screen_view');
    expect(sent[0].record).toMatchObject({ ...fields, user_status: 'registered' });
    if (noCategory) expect(sent[0].record).not.toHaveProperty('main_category');
  });
});
