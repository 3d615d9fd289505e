/*
 * Drives the mounted `DiscoverFeed` with the real store, a `fetch` mock that answers by the `from`
 * in the address, and fakes for ads, analytics, alerts and recommendation units. A test fills
 * `pages`, calls `draw` to mount the feed and let its first page arrive, then uses `reachEnd` or
 * presses to go on. Results are read from three sides: the list's `data`, the requests and logs
 * collected on the way, and the state left in the store. That store and the fakes' recordings
 * outlive a single test, so the setup puts back what the tests share, and a test that changes more
 * clears it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import * as audienceClient from '../ads/audienceClient';
import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateCurrentList, updateGlobalSettings, updateListsData, updateScreensState } from '../core/state';
import type { ListSelection } from '../core/state/types';
import { bannerClicks, fakeBanners, fakeNativeAds } from '../platform/adSdk/fake';
import { recordedAnalytics } from '../platform/analytics/fake';
import { recommendationCalls } from '../platform/recommendationUnits/fake';
import { shownAlerts } from '../platform/systemAlert/fake';
import { DiscoverFeed, NOT_CONFIGURED_TEXT } from './DiscoverFeed';
import { EMPTY_SECTION_TEXT } from './Feed';
import type { ContentItem } from './storyRecord';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts these calls above the imports, so each factory loads its fake itself rather than
// using an imported name. The component and the test then share one instance of the fake, which is
// how a press in the feed shows up in `recordedAnalytics` or `shownAlerts` here.
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/systemAlert', () => jest.requireActual('../platform/systemAlert/fake'));
jest.mock('../platform/adSdk', () => jest.requireActual('../platform/adSdk/fake'));
jest.mock('../platform/recommendationUnits', () => jest.requireActual('../platform/recommendationUnits/fake'));
// Only the page view call is replaced; the rest of the module stays real. Its cohort `c1` comes
// out again as `permutive: ['c1']` in the native ad requests below.
jest.mock('../ads/audienceClient', () => ({ ...jest.requireActual('../ads/audienceClient'), nonStoryPageview: jest.fn(async () => ({ cohorts: ['c1'] })) }));

const mocked = audienceClient as jest.Mocked<typeof audienceClient>;
const ACROSS: ListSelection = { propertyKey: 'across', listId: 'across', sectionTitle: 'across', parentTitle: null, adPath: null };

/**
 * Only caskellow has a section list in this document. The logo test expects a Caskellow Record
 * logo to open that brand and a Hestonbury Herald logo to raise the alert.
 */
const config = {
  sections: [{ title: 'caskellow', sections: [{ title: 'News', list_id: 'ck-news' }] }],
  pages: { app_state: { discover_feed_tag: 'discover-feed' }, excludedDiscoverProperties: ['Rostival Mail'] },
} as unknown as AppConfigDocument;

/**
 * `fields` is spread last, so a test can override the publisher or add a `type`.
 */
const story = (id: string, fields: Partial<ContentItem> = {}): ContentItem => ({ _id: id, titles: { main: `Story ${id}` }, publisher_name: 'Caskellow Record', ...fields });
/**
 * Ids run on from `from`: `stories(20, 3)` gives s20, s21 and s22, so pages built with different
 * starts hold no duplicates.
 */
const stories = (from: number, count: number) => Array.from({ length: count }, (_, i) => story(`s${from + i}`));

/** The search's answer by `from`: a page, a status, or no answer at all. */
let pages: Record<number, ContentItem[] | number | 'no answer'>;
let fetchMock: jest.Mock;
/**
 * The `from` of each request in the order sent, repeats included: `[0, 20, 20]` means page 1 was
 * asked for twice.
 */
const froms = () => fetchMock.mock.calls.map(([url]) => Number(new URL(String(url)).searchParams.get('from')));
let logs: string[];

// The cached lists must be emptied here: a feed cached by the test before would be shown without a
// request, and the expected `from` values would be missing.
beforeEach(() => {
  store.dispatch(updateAppConfig(config));
  store.dispatch(updateListsData({ cached: [] }));
  store.dispatch(updateGlobalSettings({ enableContentAds: true, mpid: 'm1' }));
  store.dispatch(updateCurrentList(ACROSS));
  pages = {};
  fetchMock = jest.fn(async (url: string) => {
    // A `from` the test did not list answers with an empty page, not with an error.
    const answer = pages[Number(new URL(url).searchParams.get('from'))] ?? [];
    // The three kinds of answer are kept apart because the feed treats them differently: a
    // rejected request may be asked for again, while a status other than 200 ends paging.
    if (answer === 'no answer') throw new TypeError('Network request failed');
    if (typeof answer === 'number') return { status: answer, text: async () => '{}' };
    return { status: 200, text: async () => JSON.stringify(answer) };
  });
  global.fetch = fetchMock as never;
  logs = [];
  // Arguments are joined with a space, as the console prints them, so tests can compare whole
  // lines.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.join(' '));
  });
  recordedAnalytics.calls = [];
  shownAlerts.length = 0;
  // Clears the recorded calls but keeps the implementation that answers with the cohort.
  mocked.nonStoryPageview.mockClear();
});

// time moves only inside act, so the list's batched cell updates never land outside it
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Shared by the tests below, so a test that counts calls clears the mock first.
 */
const navigation = { navigate: jest.fn() };
const setSelectionMode = jest.fn();

async function draw(selectionMode = false, showStickyAd = false) {
  const view = render(
    <Provider store={store}>
      <DiscoverFeed navigation={navigation} selectionMode={selectionMode} setSelectionMode={setSelectionMode} showStickyAd={showStickyAd} />
    </Provider>,
  );
  // The empty async `act` lets the promises of the first request settle and their state updates be
  // drawn before the test looks at the list.
  await act(async () => undefined);
  return view;
}

/**
 * The test renderer does no layout, so the list would not report its end by itself; the event is
 * sent by hand and the page it asks for is awaited.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('discover-feed-list'), 'endReached');
  });
}

/** Stories the list holds (it draws only the first ten at once). */
const shown = () => (screen.getByTestId('discover-feed-list').props.data as unknown[]).length;

describe('paging', () => {
  // The next `from` is the page number times 20, not the number of stories held: after 3 stories,
  // page 1 still asks from 20, and 3 + 20 makes 23. The first log line comes from the mount, the
  // second from fetching page 1.
  it('pages on from a first page of 3 stories, asking for from 20', async () => {
    pages = { 0: stories(0, 3), 20: stories(20, 20) };
    await draw();
    expect(shown()).toBe(3);
    await reachEnd();
    expect(froms()).toEqual([0, 20]);
    expect(shown()).toBe(23);
    expect(logs).toEqual(['ITEMS LIST LENGTH TRIGGER FETCH : 0 pAGER: 0', 'FETCH FEED FROM PAGER UPDATE: 1']);
  });

  // All 20 stories of page 1 are pointers and get filtered out, so nothing is added and paging
  // stops. The second `reachEnd` therefore sends no request, and the stories at 40 stay unread.
  it('ends paging on a page that the filter empties, though later pages hold stories', async () => {
    pages = { 0: stories(0, 20), 20: stories(20, 20).map((s) => ({ ...s, type: 'pointer' })), 40: stories(40, 20) };
    await draw();
    await reachEnd();
    await reachEnd();
    expect(froms()).toEqual([0, 20]);
    expect(shown()).toBe(20);
  });

  // The four ends reached go: 20 without an answer, 20 again with stories, 40 with status 500,
  // then nothing. A failed request leaves the page number where it was, hence pager 1 twice in the
  // log, and the list ends at 20 + 20 = 40.
  it('asks again for a page whose request got no answer; a status other than 200 ends paging', async () => {
    pages = { 0: stories(0, 20), 20: 'no answer' };
    await draw();
    await reachEnd();
    pages[20] = stories(20, 20);
    pages[40] = 500;
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(froms()).toEqual([0, 20, 20, 40]);
    expect(shown()).toBe(40);
    expect(logs.filter((l) => l.startsWith('FETCH FEED'))).toEqual(['FETCH FEED FROM PAGER UPDATE: 1', 'FETCH FEED FROM PAGER UPDATE: 1', 'FETCH FEED FROM PAGER UPDATE: 2']);
  });

  it('shows its empty text with "no more to load" when the first page is empty', async () => {
    await draw();
    expect(screen.getByText(EMPTY_SECTION_TEXT)).toBeTruthy();
    expect(logs).toContain('no more to load');
  });

  // The cache holds all 60 stories, yet the second mount shows 20 and its next request is from 20
  // again, not from 60. Clearing `fetchMock` after the unmount makes `froms` count the second
  // mount alone.
  it('comes back within three minutes to the first 20 cached stories, and pages on from page 1', async () => {
    pages = { 0: stories(0, 20), 20: stories(20, 20), 40: stories(40, 20) };
    const first = await draw();
    await reachEnd();
    await reachEnd();
    expect(store.getState().listsData.cached[0].items).toHaveLength(60);
    first.unmount();
    fetchMock.mockClear();
    await draw();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(shown()).toBe(20);
    await reachEnd();
    expect(froms()).toEqual([20]);
  });

  // The list stored again has the same values, and the feed still restarts. The cache is emptied
  // in the same step so that the restart shows as a second request from 0; the audience call stays
  // at one because it follows the mount, not the list.
  it('starts again on every store of the list, and sends one audience page view per mount', async () => {
    pages = { 0: stories(0, 20) };
    await draw();
    await act(async () => {
      store.dispatch(updateListsData({ cached: [] }));
      store.dispatch(updateCurrentList(ACROSS));
    });
    expect(froms()).toEqual([0, 0]);
    expect(mocked.nonStoryPageview).toHaveBeenCalledTimes(1);
    // The second argument is the `mpid` stored by the setup.
    expect(mocked.nonStoryPageview.mock.calls[0][1]).toBe('m1');
  });
});

describe('the cards', () => {
  // The logo that is not configured is pressed first, while the feed still stands. The configured
  // one comes last since it changes `currentList`, and its press is wrapped in an async `act` to
  // let the redraw settle.
  it('open a story without a brand; a publisher logo opens its brand or says it is not configured', async () => {
    pages = { 0: [story('a'), story('b', { publisher_name: 'Hestonbury Herald' })] };
    await draw();
    fireEvent.press(screen.getByTestId('discover-story-a'));
    expect(navigation.navigate).toHaveBeenCalledWith('Story', { single: expect.objectContaining({ id: 'a' }), property: undefined, origin: 'feed' }, { merge: false });
    fireEvent.press(screen.getByTestId('publisher-logo-b'));
    expect(shownAlerts.map((a) => a.title)).toEqual([NOT_CONFIGURED_TEXT]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('publisher-logo-a'));
    });
    expect(store.getState().currentList).toEqual({ propertyKey: 'caskellow', listId: 'all', sectionTitle: 'all', parentTitle: null, adPath: null });
  });

  // 211 of 1334 is 15.8 percent, stored rounded up as 16.
  it('stores how far the list was dragged', async () => {
    pages = { 0: stories(0, 20) };
    await draw();
    await act(async () => {
      fireEvent(screen.getByTestId('discover-feed-list'), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 211 } } });
    });
    // a window 1334 high (the test renderer's)
    expect(store.getState().screensState.scrollDiscoverFeed).toBe(Math.ceil((211 / 1334) * 100));
    // The common setup does not touch `screensState`, so the value is put back here.
    store.dispatch(updateScreensState({ scrollDiscoverFeed: 0 }));
  });
});

describe('the bar', () => {
  // The logged title names what the press will do, not the present state: a closed menu logs
  // `open_property_menu` and asks for `true`.
  it.each([
    [false, 'open_property_menu', true],
    [true, 'close_property_menu', false],
  ])('with the menu open %s logs %s and toggles it', async (open, title, next) => {
    await draw(open);
    setSelectionMode.mockClear();
    fireEvent.press(screen.getByTestId('discover-menu-button'));
    expect(recordedAnalytics.calls.filter((c) => c.name === 'click').map((c) => c.attributes)).toEqual([
      expect.objectContaining({ click_source_type: 'button', widget_title: title, page_type: 'Discover', user_status: 'anonymous' }),
    ]);
    expect(recordedAnalytics.calls[0].attributes).not.toHaveProperty('brand');
    expect(setSelectionMode).toHaveBeenCalledWith(next);
    // `setSelectionMode` is a mock, so the prop does not change and the picker still follows the
    // value the feed was drawn with.
    expect(screen.queryByTestId('property-picker') !== null).toBe(open);
  });
});

describe('ads', () => {
  // The two ids under `keys` make up the start of the unit path expected below, `/9/dm.android`.
  // The rules sit under `anonymous` because the reader is not logged in.
  const withAds = (discover: Record<string, unknown>) =>
    ({
      ...config,
      ads: { phone: { anonymous: { discover }, keys: { dunmere: { networkId: '9', androidSiteId: 'dm.android' } } } },
    }) as unknown as AppConfigDocument;

  beforeEach(() => fakeNativeAds.reset());

  it('puts a native ad after the rows of the every-N rule, from row 0, under the variant\'s cross-network unit', async () => {
    store.dispatch(updateAppConfig(withAds({ nativeDensity: 2, nativeMax: 3 })));
    pages = { 0: stories(0, 10) };
    await draw();
    await act(async () => undefined);
    // after rows 1 and 3, at positions 1 and 2; max 3 ends them before row 5
    expect(fakeNativeAds.requests).toEqual(
      ['1', '2'].map((loc) => ({
        unitId: '/9/dm.android/across/index/',
        customTargeting: { pr: 'dm', loc, user: 'anu', permutive: ['c1'], apptest: 'true', page: 'index', ck: 'across', imp: 'across', slot: 'infeed' },
      })),
    );
    // An ad is nested in its row, so in tree order it follows that row's story: two stories, then
    // an ad, twice over.
    const order = screen.getAllByTestId(/^discover-story-|^native-ad-discover$/).map((node) => (node.props.testID === 'native-ad-discover' ? 'ad' : 'story'));
    expect(order.slice(0, 6)).toEqual(['story', 'story', 'ad', 'story', 'story', 'ad']);
  });

  it('a press on an ad of a row is the ad\'s: it opens no story and is a click on that ad; the card still opens the story', async () => {
    // row 0 alone takes a native ad, a content slot and a recommendation unit
    const doc = withAds({ nativeDensity: 1, nativeMax: 2, density: 1, max: 2, sizes: { phone: ['300x250'] } }) as unknown as Record<string, any>;
    // The recommendation unit has its own switches, apart from the ad rules in `doc`, and needs
    // both the category and the reader's status enabled here.
    const taboola = { keys: { dunmere: { android: { category: { enabled: true, density: 4 }, userType: { anonymous: { enabled: true } } } } } };
    store.dispatch(updateAppConfig({ ...doc, pages: { ...doc.pages, taboola } } as AppConfigDocument));
    pages = { 0: stories(0, 4) };
    bannerClicks.length = 0;
    recommendationCalls.length = 0;
    navigation.navigate.mockClear();
    await draw();
    await act(async () => undefined);
    // No layout happens in the renderer, so the slot's layout event is sent by hand before the
    // banner is reported as loaded.
    fireEvent(screen.getByTestId('content-ad'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    act(() => fakeBanners.report('loaded'));

    // Each press is a function, so its element is looked up only when its turn comes.
    const presses: [string, () => void][] = [
      ['the call to action', () => fireEvent.press(screen.getByText('Learn More'))],
      ['the headline', () => fireEvent.press(screen.getByText('A make-believe offer from the stand-in ad network'))],
      ['the advertiser', () => fireEvent.press(screen.getByText('Stand-in Advertiser'))],
      ['the media', () => fireEvent.press(screen.getByTestId('native-ad-media'))],
      ['the banner', () => fireEvent.press(screen.getByTestId('banner-ad'))],
      ['the recommendation unit', () => fireEvent.press(screen.getByTestId('recommendation-unit'))],
    ];
    for (const [name, press] of presses) {
      act(press);
      // The name is compared along with the count so that a failure tells which element let its
      // press through to the row.
      expect([name, navigation.navigate.mock.calls.length]).toEqual([name, 0]);
    }
    expect(fakeNativeAds.events.filter((e) => e.startsWith('click'))).toEqual(
      ['callToAction', 'headline', 'advertiser', 'media'].map((target) => `click /9/dm.android/across/index/ ${target}`),
    );
    expect(bannerClicks).toEqual(['/9/dm.android/across/index/']);
    expect(recommendationCalls.filter((c) => c.startsWith('click'))).toEqual([expect.stringMatching(/^click page-\d+ Discover feed 3$/)]);

    // The counterpart of the loop: the same row still opens its story when the card itself is
    // pressed, so the zero counts above are not due to a dead row.
    fireEvent.press(screen.getByText('Story s0'));
    expect(navigation.navigate).toHaveBeenCalledWith('Story', expect.objectContaining({ single: expect.objectContaining({ id: 's0' }) }), { merge: false });
  });

  // With density 1 these rules would give ads from row 0 on; the reader's switch alone accounts
  // for the empty list.
  it('asks for no native ad while the reader has content ads off', async () => {
    store.dispatch(updateAppConfig(withAds({ nativeDensity: 1, nativeMax: 3 })));
    store.dispatch(updateGlobalSettings({ enableContentAds: false }));
    pages = { 0: stories(0, 5) };
    await draw();
    await act(async () => undefined);
    expect(fakeNativeAds.requests).toEqual([]);
  });

  // The expected margins are the title's own 16 plus the band's space: 16 + 50 = 66 on the phone
  // and 16 + 90 = 106 on the wide tablet.
  it.each([
    ['a phone', 390, false, 66],
    ['a tablet wider than 728', 1000, true, 106],
  ])('on %s moves the title down while the sticky band lies over the feed', async (_name, width, isTablet, top) => {
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width }, screen: { ...window, width } });
    store.dispatch(updateGlobalSettings({ isTablet }));
    try {
      await draw(false, true);
      expect(StyleSheet.flatten(screen.getByText('DISCOVER').props.style).marginTop).toBe(top);
    } finally {
      // Put back in `finally`, so a failed expectation does not leave later tests with the wrong
      // window. The feed is still mounted and redraws on both changes, hence the `act`.
      act(() => {
        Dimensions.set({ window, screen: window });
        store.dispatch(updateGlobalSettings({ isTablet: false }));
      });
    }
  });
});
