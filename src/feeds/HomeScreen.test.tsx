/*
 * Drives the home screen through the real store, with fetch, analytics, the sticky ad and two ad
 * calls replaced. A test sets the store flags it needs, calls draw with a configuration, then
 * scrolls or presses and checks the drawn tree, the recorded list requests or listsData.home, the
 * array that gains an entry for each further row allowed to load. The store outlives a single
 * test, so a beforeEach puts the shared slices back before each one. Timers are fake, and actions
 * that start loads run inside an awaited act, so that the loads have settled before the next
 * expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import * as fullScreenAds from '../ads/fullScreenAds';
import * as audienceClient from '../ads/audienceClient';
import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateAppGuidance, updateGlobalSettings, updateListsData } from '../core/state';
import { EMPTY_SECTION_TEXT } from './Feed';
import { HomeScreen } from './HomeScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
// Stands in for the sticky ad with one pressable: pressing it closes the ad through hideStickyAd,
// and its text shows the adPath it was given. React Native is required inside the factory because
// jest hoists this call above the imports.
jest.mock('../ads/StickyAd', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    StickyAd: ({ hideStickyAd, adPath }: { hideStickyAd: () => void; adPath: string }) => (
      <P testID="sticky" onPress={hideStickyAd}>
        <T>{adPath}</T>
      </P>
    ),
  };
});
// Only the call that would show an ad is replaced. The flow itself is still built by the real
// module, so the tests can check the name and unit id that reach the call.
jest.mock('../ads/fullScreenAds', () => ({
  ...jest.requireActual('../ads/fullScreenAds'),
  triggerInterstitialAd: jest.fn(async () => undefined),
}));

// Answers with one cohort and without a request; the real cohortsOf still unpacks the answer.
jest.mock('../ads/audienceClient', () => ({
  ...jest.requireActual('../ads/audienceClient'),
  nonStoryPageview: jest.fn(async () => ({ cohorts: ['c1'] })),
}));

const mocked = fullScreenAds as jest.Mocked<typeof fullScreenAds>;
const audience = audienceClient as jest.Mocked<typeof audienceClient>;

/**
 * Builds a configuration in which each option switches one part. With no arguments it has four
 * sections, ad placements with site keys, a puzzle address, no prestitial and no alerts prompt.
 */
function configWith({
  rows = 4,
  ads = true,
  siteKeys = true,
  prestitial = false,
  puzzmo = 'http://127.0.0.1:8787/site/puzzmo/dunmere',
  showCategoryModal = false,
} = {}) {
  // Five sections cut to the first rows entries: the default 4 drops Arts, and 1 leaves Top
  // Stories alone. News is the only one with a sub-section.
  const sections = [
    { title: 'Top Stories', list_id: 'dm-top' },
    { title: 'News', list_id: 'dm-news', ad_path: 'news', sections: [{ title: 'Local', list_id: 'dm-news-local', ad_path: 'news, local' }] },
    { title: 'Sports', list_id: 'dm-sports' },
    { title: 'Life', list_id: 'dm-life' },
    { title: 'Arts', list_id: 'dm-arts' },
  ].slice(0, rows);
  const category = { sizes: ['300x250'], feedAdEnabled: true, stickyAdEnabled: true, density: 3, max: 4 };
  // ads: false leaves out the placements altogether, while siteKeys: false keeps the placements
  // and empties the keys. The screen has to cope with both, so they are separate options.
  return {
    sections: [{ title: 'dunmere', sections }],
    pages: {
      app_state: { enable_pointers: true },
      thumbor: { url: 'http://img/${environment}', secret: 's' },
      puzzmo: { keys: { dunmere: { url: puzzmo } } },
      notifications: { keys: { dunmere: { showCategoryModal } } },
    },
    ads: ads
      ? {
          phone: {
            anonymous: { category, prestitial },
            keys: siteKeys ? { dunmere: { networkId: '9', androidSiteId: 'dm.android' } } : {},
          },
        }
      : {},
  } as unknown as AppConfigDocument;
}

const item = (id: string) => ({ _id: id, titles: { main: `Story ${id}` } });
let fetchMock: jest.Mock;
/**
 * Addresses of the list loads so far, in the order they were made; requests to other paths are
 * filtered out.
 */
const listRequests = () => fetchMock.mock.calls.map(([url]) => String(url)).filter((u) => u.includes('/lists/'));

type Listener = () => void;
/**
 * Keeps the listeners the screen registers, by event name, so that a test can fire them with emit.
 * The returned unsubscriber does nothing, so a listener stays registered after its component has
 * gone.
 */
function fakeNavigation() {
  const listeners: Record<string, Listener[]> = {};
  return {
    navigate: jest.fn(),
    addListener: jest.fn((name: string, fn: Listener) => {
      (listeners[name] ??= []).push(fn);
      return () => undefined;
    }),
    emit: (name: string) => (listeners[name] ?? []).forEach((fn) => fn()),
  };
}

/**
 * Draws the screen for a configuration. The configuration is dispatched before render because the
 * mount effect reads the store once and would not run again for a later one.
 */
async function draw(config: AppConfigDocument = configWith()) {
  store.dispatch(updateAppConfig(config));
  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <HomeScreen navigation={navigation as never} />
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets the promises started on mount, such as the page view and the first list load, settle
  // before the test looks at the screen.
  await act(async () => undefined);
  return navigation;
}

/** A list event, with the loads it starts settled inside act. */
async function send(list: ReturnType<typeof screen.getByTestId>, name: 'scroll' | 'scrollEndDrag', y: number) {
  await act(async () => {
    fireEvent(list, name, scrollEvent(y));
  });
}

/**
 * A scroll position within content 8000 high and a window of 844, so the positions used here, up
 * to 2900, stay well away from the end of the list.
 */
const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 8000 }, layoutMeasurement: { width: 390, height: 844 } } });

// the list draws its cells in batches on a timer: time moves only inside act
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Starting state for each test: nothing cached, one activation entry, no prompt due and a finished
// tour, which is what all five guidance flags being false means. Tests that need something else
// dispatch it before they call draw.
beforeEach(() => {
  store.dispatch(updateListsData({ cached: [], cachedFeeds: [], home: [2] }));
  store.dispatch(updateGlobalSettings({ softLock: false, isNotificationCategoryConfigured: true, enableContentAds: true }));
  store.dispatch(updateAppGuidance({ enableHome: false, enableMyFeed: false, enableDiscover: false, enableDiscoverMenu: false, enableSettings: false }));
  // Answers a list request with 20 stories whose ids carry on from the from parameter: dm-top with
  // from=0 gives dm-top-0 to dm-top-19, and dm-sports with from=20 starts at dm-sports-20. A
  // missing parameter counts as 0.
  fetchMock = jest.fn(async (url: string) => {
    const list = /\/lists\/([^?]+)\?(.*)$/.exec(url);
    const from = Number(new URLSearchParams(list?.[2] ?? '').get('from') ?? 0);
    const items = Array.from({ length: 20 }, (_, i) => item(`${list?.[1]}-${from + i}`));
    return { status: 200, text: async () => JSON.stringify(items) };
  });
  global.fetch = fetchMock as never;
  audience.nonStoryPageview.mockClear();
  mocked.triggerInterstitialAd.mockClear();
});

describe('All view', () => {
  // The single entry in home lets row 0 load and no other, hence exactly one request, yet the card
  // of the last row, index 3, is drawn as well.
  it('shows one card per section and loads only the activated rows', async () => {
    await draw();
    expect(screen.getByTestId('feed-card-3-0')).toBeTruthy();
    expect(listRequests()).toEqual(['http://127.0.0.1:8787/lists/dm-top?from=0&video_platform=jwplayer']);
    expect(screen.getByText('Story dm-top-0')).toBeTruthy();
  });

  // Four rows have the indices 0 to 3, so slot 3 would follow the last row and must be missing.
  it('puts ad slots after every row but the last and the puzzle button below row 1', async () => {
    await draw();
    expect(screen.getByTestId('ad-slot-0')).toBeTruthy();
    expect(screen.getByTestId('ad-slot-2')).toBeTruthy();
    expect(screen.queryByTestId('ad-slot-3')).toBeNull();
    expect(screen.getAllByTestId('puzzmo-button')).toHaveLength(1);
  });

  // The only row is also the last, so it gets no ad slot, and there is no row 1 for the button to
  // follow.
  it('with one row has no slot and no puzzle button; "undefined" shows no button', async () => {
    await draw(configWith({ rows: 1 }));
    expect(screen.queryByTestId('ad-slot-0')).toBeNull();
    expect(screen.queryByTestId('puzzmo-button')).toBeNull();
  });

  // The puzzle address here is the text "undefined", not a missing value; it must count as no
  // address.
  it('without ads shows every row and no slot or sticky ad', async () => {
    await draw(configWith({ ads: false, puzzmo: 'undefined' }));
    expect(screen.getByTestId('feed-card-3-0')).toBeTruthy();
    expect(screen.queryByTestId('ad-slot-0')).toBeNull();
    expect(screen.queryByTestId('sticky')).toBeNull();
    expect(screen.queryByTestId('puzzmo-button')).toBeNull();
  });

  // The padding of 16 is the list's own top space with nothing added for the sticky band.
  // Placements alone must not reserve that room, or a gap would stay above the first card.
  it('with placements but no site keys of the variant draws no ad views and keeps no room for the sticky band', async () => {
    await draw(configWith({ siteKeys: false }));
    expect(screen.getByTestId('feed-card-3-0')).toBeTruthy();
    expect(screen.queryByTestId('ad-slot-0')).toBeNull();
    expect(screen.queryByTestId('sticky')).toBeNull();
    expect(screen.getByTestId('home-all-view').props.contentContainerStyle).toMatchObject({ paddingTop: 16 });
  });
});

describe('growth and reset', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One scroll event adds at most one entry, even when it covers more than 900 px: the jump to
  // 2000 adds one and moves the base there. 2899 is 899 px further and adds nothing; 2900
  // completes the 900. The new entries then load the next rows in order.
  it('adds one activation entry per 900 px of scrolling', async () => {
    await draw();
    const list = screen.getByTestId('home-all-view');
    await send(list, 'scroll', 2000);
    expect(store.getState().listsData.home).toEqual([2, 2]);
    await send(list, 'scroll', 2899);
    expect(store.getState().listsData.home).toEqual([2, 2]);
    await act(async () => {
      await send(list, 'scroll', 2900);
    });
    expect(store.getState().listsData.home).toEqual([2, 2, 2]);
    expect(listRequests().map((u) => /lists\/([^?]+)/.exec(u)?.[1])).toEqual(['dm-top', 'dm-news', 'dm-sports']);
  });

  // The list is set to [2, 2] by hand so that a reset can be told from no reset. The drag to -20
  // comes before 5000 ms have passed and leaves it alone; after the clock moves on, the same
  // gesture brings it back to [2].
  it('resets at most once per 5000 ms on drags ending at the top, then row 0 re-arms', async () => {
    await draw();
    const list = screen.getByTestId('home-all-view');
    await send(list, 'scroll', 1000);
    await send(list, 'scrollEndDrag', 0);
    // row 0 wrote [2] again over the reset
    expect(store.getState().listsData.home).toEqual([2]);
    await act(async () => {
      store.dispatch(updateListsData({ home: [2, 2] }));
    });
    await send(list, 'scrollEndDrag', -20);
    expect(store.getState().listsData.home).toEqual([2, 2]);
    act(() => jest.advanceTimersByTime(5000));
    await send(list, 'scrollEndDrag', 0);
    expect(store.getState().listsData.home).toEqual([2]);
  });

  // Scrolling to 1000 moves the base there. If the reset left it at 1000, the later scroll to 900
  // would add nothing and home would stay at [2].
  it('moves the growth base back to 0 on a reset', async () => {
    await draw();
    const list = screen.getByTestId('home-all-view');
    await send(list, 'scroll', 1000);
    await send(list, 'scrollEndDrag', 0);
    await send(list, 'scroll', 900);
    expect(store.getState().listsData.home).toEqual([2, 2]);
  });

  // The stored value is the offset as a percentage of the window height, held within 0 to 100:
  // half a window gives 50, an overscroll above the top gives 0, and three windows give 100
  // instead of 300.
  it.each([
    [0.5, 50],
    [-0.05, 0],
    [3, 100],
  ])('a drag ending at %d window heights stores scrollHome %d', async (share, percent) => {
    await draw();
    const y = share * Dimensions.get('window').height;
    await send(screen.getByTestId('home-all-view'), 'scrollEndDrag', y);
    expect(store.getState().screensState.scrollHome).toBe(percent);
  });

  it('coming back to the foreground resets the cards', async () => {
    // the test set-up's AppState records its listeners
    const add = AppState.addEventListener as unknown as jest.Mock;
    await draw();
    const listeners = add.mock.calls.filter(([type]) => type === 'change').map(([, fn]) => fn as (s: string) => void);
    await act(async () => {
      store.dispatch(updateListsData({ home: [2, 2, 2] }));
    });
    // Records the value of home after each dispatch. The reset writes [0] and row 0 soon puts [2]
    // back, so the final state alone could not show that a reset took place.
    const writes: unknown[] = [];
    const unsubscribe = store.subscribe(() => writes.push(store.getState().listsData.home));
    await act(async () => {
      listeners.forEach((fn) => fn('background'));
      listeners.forEach((fn) => fn('active'));
    });
    unsubscribe();
    expect(writes).toContainEqual([0]);
    expect(store.getState().listsData.home).toEqual([2]);
  });
});

describe('section list', () => {
  // The first page holds 20 stories, so reaching the end must ask for from=20. Pressing All
  // afterwards has to bring the other list back.
  it('opens from a tab, pages 20 more at its end and goes back to All', async () => {
    await draw();
    await act(async () => {
      fireEvent.press(screen.getByText('Sports'));
    });
    expect(screen.getByText('Story dm-sports-0')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('home-section-list'), 'endReached');
    });
    expect(listRequests()).toContain('http://127.0.0.1:8787/lists/dm-sports?video_platform=jwplayer&from=20');
    await act(async () => {
      fireEvent.press(screen.getByText('All'));
    });
    expect(screen.getByTestId('home-all-view')).toBeTruthy();
  });

  // Top Stories has no ad_path in the configuration, and the expected path carries its title in
  // lower case with a hyphen.
  it('opens from Read More, shows its chips and the sticky ad with the list path', async () => {
    await draw();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Read More Top Stories'));
    });
    expect(screen.getByTestId('home-section-list')).toBeTruthy();
    expect(screen.getByText('/top-stories/index')).toBeTruthy();
  });

  // Lists other than dm-news still get one story. The Local chip has to stay although the list is
  // empty, since it is the reader's way on to the sub-section.
  it('shows the empty text for a list with no stories', async () => {
    fetchMock.mockImplementation(async (url: string) => ({ status: 200, text: async () => (url.includes('dm-news') ? '[]' : JSON.stringify([item('x')])) }));
    await draw();
    await act(async () => {
      fireEvent.press(screen.getByText('News'));
    });
    expect(screen.getByText(EMPTY_SECTION_TEXT)).toBeTruthy();
    expect(screen.getByText('Local')).toBeTruthy();
  });
});

describe('mount, sticky ad and prompts', () => {
  // The prestitial begins only after its module has been loaded through a promise, so the queue is
  // flushed once more after draw. The unit id joins the network id, the Android site id and the
  // flow's name.
  it.each([
    [false, 0],
    [true, 1],
  ])('prestitial flag %s starts the prestitial %d times after one page view', async (prestitial, times) => {
    await draw(configWith({ prestitial }));
    await act(async () => undefined);
    expect(audience.nonStoryPageview).toHaveBeenCalledTimes(1);
    expect(mocked.triggerInterstitialAd).toHaveBeenCalledTimes(times);
    if (times) expect(mocked.triggerInterstitialAd.mock.calls[0][0]).toMatchObject({ name: 'prestitial', unitId: '/9/dm.android/prestitial' });
  });

  // Two of the five steps are still open before the mount and all five after it, so the tour
  // starts over instead of going on where it stopped.
  it('restarts an unfinished tour from its first step', async () => {
    store.dispatch(updateAppGuidance({ enableDiscover: true, enableSettings: true }));
    await draw();
    expect(store.getState().appGuidance).toEqual({ enableHome: true, enableMyFeed: true, enableDiscover: true, enableDiscoverMenu: true, enableSettings: true });
    // on Android the screen takes no touches while the tour runs
    expect(screen.getByTestId('home-screen').props.pointerEvents).toBe('none');
  });

  it('leaves a finished tour alone, taking touches', async () => {
    await draw();
    expect(Object.values(store.getState().appGuidance).some(Boolean)).toBe(false);
    expect(screen.getByTestId('home-screen').props.pointerEvents).toBe('auto');
  });

  // Closing hides the ad only until the screen is focused again; the focus event is fired by hand
  // through the fake navigation.
  it('brings the closed sticky ad back on focus', async () => {
    const navigation = await draw();
    fireEvent.press(screen.getByTestId('sticky'));
    expect(screen.queryByTestId('sticky')).toBeNull();
    act(() => navigation.emit('focus'));
    expect(screen.getByTestId('sticky')).toBeTruthy();
  });

  // The alerts prompt needs two things at once: the reader has not dealt with it yet, and the
  // configuration asks for it. The soft lock depends on its own flag alone.
  it('shows the prompts while their flags hold', async () => {
    store.dispatch(updateGlobalSettings({ softLock: true, isNotificationCategoryConfigured: false }));
    await draw(configWith({ showCategoryModal: true }));
    expect(screen.getByTestId('soft-lock-modal')).toBeTruthy();
    expect(screen.getByTestId('notifications-modal')).toBeTruthy();
  });

  // The reader's flag would allow the prompt here, so only the configuration can be what holds it
  // back.
  it('shows no alerts prompt when the configuration does not ask for it', async () => {
    store.dispatch(updateGlobalSettings({ isNotificationCategoryConfigured: false }));
    await draw(configWith({ showCategoryModal: false }));
    expect(screen.queryByTestId('notifications-modal')).toBeNull();
  });
});
