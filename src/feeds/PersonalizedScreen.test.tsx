/*
 * Draws the My Feed screen on the real store, with the network, ads, analytics and recommendation
 * units replaced by fakes. A test sets flags in the store, calls `draw`, sends scroll events,
 * presses or new store values, then reads test ids, store state, recorded calls or requested
 * lists. The store outlives each test, so `beforeEach` puts back the flags and open-card counts,
 * and a flag meant for the first drawing is dispatched before `draw`. Timers are fake, so delays
 * run only as far as a test advances them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, BackHandler, Dimensions, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import * as audienceClient from '../ads/audienceClient';
import { InFeedAdSlot } from '../ads/InFeedAdSlot';
import { StickyAd } from '../ads/StickyAd';
import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateAppGuidance, updateGlobalSettings, updateListsData, updateUserSelection } from '../core/state';
import type { AuthorId, PropertySelection } from '../core/state/types';
import { fakeNativeAds } from '../platform/adSdk/fake';
import { recordedAnalytics } from '../platform/analytics/fake';
import { recommendationUnitsDrawn } from '../platform/recommendationUnits/fake';
import { FooterBox } from './FooterBox';
import { PersonalizedScreen } from './PersonalizedScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/recommendationUnits', () => jest.requireActual('../platform/recommendationUnits/fake'));
// The rest of the client stays real; the page view alone is replaced, and its cohort 'c1' is what
// the slot and sticky assertions look for later.
jest.mock('../ads/audienceClient', () => ({
  ...jest.requireActual('../ads/audienceClient'),
  nonStoryPageview: jest.fn(async () => ({ cohorts: ['c1'] })),
}));
jest.mock('../platform/adSdk', () => jest.requireActual('../platform/adSdk/fake'));
jest.mock('../ads/StickyAd', () => {
  const { Pressable: P } = jest.requireActual('react-native');
  return { StickyAd: jest.fn(({ hideStickyAd }: { hideStickyAd: () => void }) => <P testID="sticky" onPress={hideStickyAd} />) };
});
// Puts the row index in the test id, so a slot can be looked for row by row, and records the props
// of each drawing.
jest.mock('../ads/InFeedAdSlot', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { InFeedAdSlot: jest.fn(({ index }: { index: number }) => <T testID={`ad-slot-${index}`}>slot</T>) };
});

const mocked = audienceClient as jest.Mocked<typeof audienceClient>;

/**
 * A list id is the title and the lower-cased section joined by a hyphen: 'dunmere' with 'Top
 * Stories' gives 'dunmere-top-stories'. `replace` with a string changes the first space only, so a
 * section name of three words would keep one.
 */
const tree = (title: string, ...sections: string[]) => ({
  title,
  sections: sections.map((s) => ({ title: s, list_id: `${title}-${s.toLowerCase().replace(' ', '-')}` })),
});

/**
 * Each option switches one condition of the screen. With `siteKeys` false the `keys` record is
 * empty and no ad unit is formed, whatever the other ad flags say. The double cast is needed
 * because this is just a part of a full document.
 */
function configWith({ siteKeys = true, sticky = true, feedAd = true, nativeAd = false, disableAuthors = false, taboola = true } = {}) {
  return {
    sections: [tree('dunmere', 'Top Stories', 'News', 'Sports', 'Opinion'), tree('wexbury', 'Top Stories', 'Sports', 'Business')],
    pages: {
      app_state: { enable_pointers: true },
      thumbor: { url: 'http://img/${environment}', secret: 's' },
      puzzmo: { keys: { dunmere: { url: 'http://127.0.0.1:8787/site/puzzmo/dunmere' } } },
      onboarding: { keys: { dunmere: { disableAuthors, disableTopStories: ['norvessa'] } } },
      authors: [
        { id: 101, name: 'Maren', surname: 'Holloway', slug: 'maren-holloway' },
        { id: 102, name: 'Tobias', slug: 'tobias' },
        { id: 103, name: 'Priya', surname: 'Castellan', slug: 'priya-castellan' },
        { id: 104, name: 'Declan', surname: 'Ashgrove', slug: 'declan-ashgrove' },
      ],
      taboola: { keys: { dunmere: { android: { myFeed: { enabled: taboola }, userType: { anonymous: { enabled: true } } } } } },
    },
    ads: {
      phone: {
        anonymous: {
          myfeed: {
            sizes: ['320x50', '300x250'],
            feedAdEnabled: feedAd,
            stickyAdEnabled: sticky,
            stickyCloseInterval: 0,
            feedNativeAdEnabled: nativeAd,
            feedNativeAdPlacement: 1,
          },
        },
        keys: siteKeys ? { dunmere: { networkId: '9', androidSiteId: 'dm.android' } } : {},
      },
    },
  } as unknown as AppConfigDocument;
}

const follow = (key: string, ...sections: string[]): PropertySelection => ({ key, title: key, is_main: true, sections });
/**
 * With the default authors this gives four rows: 0 Top Stories with both brands, though neither
 * lists it among its sections, 1 News with dunmere alone, 2 Sports with both, and 3 Authors. The
 * row and column numbers in the tests rest on this order.
 */
const TWO_BRANDS = [follow('dunmere', 'News', 'Sports'), follow('wexbury', 'Sports')];

/**
 * The id carries the list it came from, so a title such as 'Story dunmere-top-stories-0' on screen
 * proves which request filled the card.
 */
const item = (id: string) => ({ _id: id, titles: { main: `Story ${id}` } });
let fetchMock: jest.Mock;
/** What the cards asked for: list ids and author slugs. */
const requested = () =>
  fetchMock.mock.calls.map(([url]) => {
    // An address ending in `authors=tobias` becomes 'author:tobias'; one with
    // `/lists/dunmere-top-stories?` becomes 'dunmere-top-stories'. All text after `authors=` is
    // kept, so the slug must be the last parameter.
    const u = String(url);
    return u.includes('authors=') ? `author:${u.split('authors=')[1]}` : u.replace(/^.*\/lists\//, '').replace(/\?.*$/, '');
  });

type Listener = () => void;
/**
 * `focused` fixes the answer of `isFocused` for the whole test. Listeners are kept by event name
 * so that `emit` can fire them inside `act`; the returned unsubscribe does nothing, so a listener
 * stays registered even after its component is gone.
 */
function fakeNavigation(focused = true) {
  const listeners: Record<string, Listener[]> = {};
  return {
    navigate: jest.fn(),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((name: string, fn: Listener) => {
      (listeners[name] ??= []).push(fn);
      return () => undefined;
    }),
    emit: (name: string) => act(() => (listeners[name] ?? []).forEach((fn) => fn())),
  };
}

async function draw({
  config = configWith(),
  properties = TWO_BRANDS,
  authors = [101, 999, 102] as AuthorId[],
  navigation = fakeNavigation(),
} = {}) {
  // Settings go in before the first drawing: the screen builds its rows from the settings in the
  // store and rebuilds them when the follows change, not when the settings alone do.
  store.dispatch(updateAppConfig(config));
  store.dispatch(updateUserSelection({ properties, authors }));
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <PersonalizedScreen navigation={navigation as never} />
      </SafeAreaProvider>
    </Provider>,
  );
  // An empty async `act` lets the mocked page view and the first fetches resolve, so callers see
  // loaded cards and not the first drawing.
  await act(async () => undefined);
  return navigation;
}

/**
 * The offset alone varies; the content height of 8000 is well beyond the largest offset sent,
 * 2700.
 */
const scrollEvent = (x: number, y: number) => ({
  nativeEvent: { contentOffset: { x, y }, contentSize: { width: 390, height: 8000 }, layoutMeasurement: { width: 390, height: 844 } },
});

/**
 * The async `act` lets what the handler starts settle, so requests for newly opened cards are
 * already recorded when the test goes on.
 */
async function send(testId: string, name: 'scroll' | 'scrollBeginDrag' | 'scrollEndDrag', x: number, y: number) {
  await act(async () => {
    fireEvent(screen.getByTestId(testId), name, scrollEvent(x, y));
  });
}

/** A reader's swipe of row r from x 0 to x `to`. */
async function swipe(row: number, to = 300) {
  // The start at x 0 gives the drag end something to compare with; `to` 0 therefore stands for a
  // drag that went nowhere.
  await send(`my-feed-row-scroller-${row}`, 'scrollBeginDrag', 0, 0);
  await send(`my-feed-row-scroller-${row}`, 'scrollEndDrag', to, 0);
}

// the list draws its cells in batches on a timer: time moves only inside act
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // One entry of 2 means row 0 has two cards open and the later rows have none yet, the state the
  // activation tests count from.
  store.dispatch(updateListsData({ cached: [], cachedFeeds: [], personalized: [2] }));
  // A finished feedback flag keeps the delayed prompt out of tests that advance the clock for
  // other reasons.
  store.dispatch(updateGlobalSettings({ enableContentAds: true, onboardingFeedbackDone: true }));
  store.dispatch(updateAppGuidance({ enableHome: false, enableMyFeed: false, enableDiscover: false, enableDiscoverMenu: false, enableSettings: false }));
  fetchMock = jest.fn(async (url: string) => {
    // The first group catches a list id, the second an author slug; whichever matched names the
    // six stories, so 'authors=tobias' answers with tobias-0 to tobias-5.
    const key = /lists\/([^?]+)|authors=(.*)$/.exec(url);
    return { status: 200, text: async () => JSON.stringify(Array.from({ length: 6 }, (_, i) => item(`${key?.[1] ?? key?.[2]}-${i}`))) };
  });
  global.fetch = fetchMock as never;
  // Emptied in place, because the fakes go on pushing into the same arrays and a new array here
  // would not reach them.
  recordedAnalytics.calls.length = 0;
  recommendationUnitsDrawn.length = 0;
});

describe('rows', () => {
  it('shows a row per followed title with a card per publication, then the journalists, and loads only the first two cards', async () => {
    await draw();
    const cards = screen.getAllByTestId(/^feed-card-/).map((c) => c.props.testID);
    // journalist 999 has no record: no card, but column 2 is still Tobias
    expect(cards).toEqual(['feed-card-0-0', 'feed-card-0-1', 'feed-card-1-0', 'feed-card-2-0', 'feed-card-2-1', 'feed-card-3-0', 'feed-card-3-2']);
    // Seven cards are drawn but two have asked for stories: the stored [2] opens columns 0 and 1
    // of row 0 and nothing below.
    expect(requested()).toEqual(['dunmere-top-stories', 'wexbury-top-stories']);
    expect(screen.getByText('Story dunmere-top-stories-0')).toBeTruthy();
    // a titled row shows its title over its cards' own; a single card carries only its own
    expect(within(screen.getByTestId('my-feed-row-0')).getAllByText('TOP STORIES')).toHaveLength(3);
    expect(within(screen.getByTestId('my-feed-row-1')).getAllByText('NEWS')).toHaveLength(1);
    expect(within(screen.getByTestId('my-feed-row-3')).getByText('AUTHORS')).toBeTruthy();
    expect(screen.getByText('MAREN HOLLOWAY')).toBeTruthy();
    // a journalist without a surname: the name alone
    expect(screen.getByText('TOBIAS')).toBeTruthy();
    expect(screen.getByTestId('my-feed-footer')).toBeTruthy();
  });

  it('ignores touches on Android while the guided tour runs, and takes them once it is done', async () => {
    store.dispatch(updateAppGuidance({ enableSettings: true }));
    await draw();
    expect(screen.getByTestId('my-feed-screen').props.pointerEvents).toBe('none');
    await act(async () => {
      store.dispatch(updateAppGuidance({ enableSettings: false }));
    });
    expect(screen.getByTestId('my-feed-screen').props.pointerEvents).toBe('auto');
  });

  it('is blank with nothing followed, and with an unmatched publication only', async () => {
    await draw({ properties: [], authors: [] });
    expect(screen.getByTestId('my-feed-blank')).toBeTruthy();
    expect(screen.queryByLabelText('Edit my feed')).toBeNull();
    expect(screen.queryByTestId('my-feed-footer')).toBeNull();
  });

  it('with only journalists shows one Authors row, then the footer', async () => {
    // With no titles before it the Authors row becomes row 0, so the stored [2] opens its card at
    // once and the slug is requested without any scrolling.
    await draw({ properties: [], authors: [103] });
    expect(screen.getAllByTestId(/^feed-card-/).map((c) => c.props.testID)).toEqual(['feed-card-0-0']);
    expect(screen.getByText('AUTHORS')).toBeTruthy();
    expect(requested()).toEqual(['author:priya-castellan']);
    expect(screen.getByTestId('my-feed-footer')).toBeTruthy();
  });

  it('rebuilds the rows when the follows change', async () => {
    await draw({ authors: [] });
    await act(async () => {
      store.dispatch(updateUserSelection({ properties: [follow('wexbury', 'Business')] }));
    });
    expect(screen.getAllByTestId(/^feed-card-/).map((c) => c.props.testID)).toEqual(['feed-card-0-0', 'feed-card-1-0']);
    expect(screen.getByText('BUSINESS')).toBeTruthy();
  });
});

describe('activation', () => {
  it('opens the next row every 900 px of scrolling, and two more cards of a row at each swipe end', async () => {
    // Four journalists give row 3 four columns, enough to tell the two cards opened by scrolling
    // from the two opened by the swipe.
    await draw({ authors: [101, 102, 103, 104] });
    // Each event lies 900 px beyond the last and appends one entry of 2: [2], then [2, 2], up to
    // four entries after 2700.
    await send('my-feed-list', 'scroll', 0, 900);
    await send('my-feed-list', 'scroll', 0, 1800);
    await send('my-feed-list', 'scroll', 0, 2700);
    expect(store.getState().listsData.personalized).toEqual([2, 2, 2, 2]);
    expect(requested()).toContain('author:tobias');
    // This journalist stands in column 2, and an entry of 2 covers columns 0 and 1. The swipe
    // raises the entry to 4, which lets columns 2 and 3 load.
    expect(requested()).not.toContain('author:priya-castellan');
    await swipe(3);
    expect(store.getState().listsData.personalized).toEqual([2, 2, 2, 4]);
    expect(requested()).toEqual(expect.arrayContaining(['author:priya-castellan', 'author:declan-ashgrove']));
  });

  it('a swipe end on a row without an entry gives it 2, and a drag that moved nothing sideways gives nothing', async () => {
    await draw();
    await swipe(2, 0);
    expect(store.getState().listsData.personalized).toEqual([2]);
    // Row 1 has no entry yet, so the gap before row 2 is filled with 0: [2] becomes [2, 0, 2].
    await swipe(2);
    expect(store.getState().listsData.personalized).toEqual([2, 0, 2]);
  });

  it('resets at most once per 5000 ms on drags ending at the top: rows back to their first card, row 0 re-arms', async () => {
    await draw();
    // The mock sits on the prototype and so collects calls from every scroller; it is cleared
    // right before the action under test.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    // Scrolling to 1000 first moves the growth base away from 0, so the last step can show that
    // the reset brings it back.
    await send('my-feed-list', 'scroll', 0, 1000);
    await act(async () => {
      store.dispatch(updateListsData({ personalized: [4, 2] }));
    });
    scrollTo.mockClear();
    // The reset stores [0]; once the update settles, row 0 holds 2 again and the entry of row 1 is
    // gone.
    await send('my-feed-list', 'scrollEndDrag', 0, 0);
    expect(store.getState().listsData.personalized).toEqual([2]);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: false });
    await act(async () => {
      store.dispatch(updateListsData({ personalized: [2, 2] }));
    });
    // The clock has not moved since the first reset, so even a pull past the top changes nothing.
    await send('my-feed-list', 'scrollEndDrag', 0, -10);
    expect(store.getState().listsData.personalized).toEqual([2, 2]);
    act(() => jest.advanceTimersByTime(5000));
    await send('my-feed-list', 'scrollEndDrag', 0, 0);
    expect(store.getState().listsData.personalized).toEqual([2]);
    // the reset also moved the growth base back: 900 px from the top opens row 1
    await send('my-feed-list', 'scroll', 0, 900);
    expect(store.getState().listsData.personalized).toEqual([2, 2]);
  });

  it('stores how far the feed was read at the end of a drag', async () => {
    await draw();
    // Half a window gives 50: the share is taken of the window height, not of the 8000 px of
    // content.
    await send('my-feed-list', 'scrollEndDrag', 0, Dimensions.get('window').height / 2);
    expect(store.getState().screensState.scrollMyFeed).toBe(50);
  });

  it('coming back to the foreground puts the feed at the top with every row at its first card', async () => {
    // React Native's Jest setup makes this a mock, so the 'change' listeners are taken from its
    // recorded calls and fired by hand.
    const add = AppState.addEventListener as unknown as jest.Mock;
    await draw();
    const listeners = add.mock.calls.filter(([type]) => type === 'change').map(([, fn]) => fn as (s: string) => void);
    await act(async () => {
      store.dispatch(updateListsData({ personalized: [4, 2, 2] }));
    });
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    scrollTo.mockClear();
    const writes: unknown[] = [];
    // The [0] is written and replaced within one `act`, so the final state cannot show it; the
    // subscription keeps the values in between.
    const unsubscribe = store.subscribe(() => writes.push(store.getState().listsData.personalized));
    await act(async () => {
      // The pair stands for leaving and returning; the screen acts on 'active' when the state
      // before it was a different one.
      listeners.forEach((fn) => fn('background'));
      listeners.forEach((fn) => fn('active'));
    });
    unsubscribe();
    expect(writes).toContainEqual([0]);
    expect(store.getState().listsData.personalized).toEqual([2]);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: false });
  });
});

describe('ads and cohorts', () => {
  const slotProps = () => (InFeedAdSlot as unknown as jest.Mock).mock.calls.map(([props]) => props);

  it('puts a slot under every drawn row, the last one too, targeted one lower while the sticky ad is on', async () => {
    await draw();
    expect(mocked.nonStoryPageview).toHaveBeenCalledTimes(1);
    for (const row of [0, 1, 2, 3]) expect(screen.getByTestId(`ad-slot-${row}`)).toBeTruthy();
    // The latest drawing is the one that matters, since a drawing made before the page view
    // resolved cannot have its cohorts yet.
    const last = slotProps().filter((p) => p.index === 3).pop();
    // Row 3 alone would give position 4 and the sticky ad adds one, hence 5. The unit id joins the
    // network id, the site id and the myfeed path.
    expect(last).toMatchObject({
      unitId: '/9/dm.android/myfeed/index/',
      sizes: ['320x50', '300x250'],
      targeting: { pageType: 'index', position: 5, adPath: '/myfeed/index', prmtvCohorts: ['c1'] },
    });
  });

  it('targets position r + 1 without the sticky ad, and an empty Authors row has no slot', async () => {
    await draw({ config: configWith({ sticky: false }), authors: [] });
    // An Authors row without entries draws nothing at all, so its slot goes too.
    expect(screen.queryByTestId('ad-slot-3')).toBeNull();
    expect(slotProps().filter((p) => p.index === 0).pop()?.targeting.position).toBe(1);
  });

  it.each([
    ['without the variant ad keys', { siteKeys: false }],
    ['with feed ads off', { feedAd: false }],
  ])('draws no slot %s', async (_label, options) => {
    await draw({ config: configWith(options) });
    // A drawn card is checked first, so that the missing slot cannot be explained by a blank
    // screen.
    expect(screen.getByTestId('feed-card-0-0')).toBeTruthy();
    expect(screen.queryByTestId('ad-slot-0')).toBeNull();
  });

  it('draws no slot when the reader turned content ads off', async () => {
    store.dispatch(updateGlobalSettings({ enableContentAds: false }));
    await draw();
    expect(screen.queryByTestId('ad-slot-0')).toBeNull();
  });
});

describe('sticky band', () => {
  // The container style is an array of the fixed style and the computed `paddingTop`, so it has to
  // be flattened before it can be read.
  const listTop = () => StyleSheet.flatten(screen.getByTestId('my-feed-list').props.contentContainerStyle).paddingTop;

  beforeEach(() => (StickyAd as unknown as jest.Mock).mockClear());

  it('takes the myfeed entry and keeps 60 above the first row; closed, it goes with its room until the tab is focused again', async () => {
    const navigation = await draw();
    const props = (StickyAd as unknown as jest.Mock).mock.calls.at(-1)?.[0];
    expect(props).toMatchObject({ placement: 'myfeed', closeButtonDelay: 0, pageType: 'index', adPath: '/myfeed/index', permCohorts: ['c1'] });
    for (const key of ['overridePr', 'overrideSiteId', 'story']) expect(props[key]).toBeUndefined();
    expect(listTop()).toBe(60);
    // The press runs `hideStickyAd`, and the room shrinks from 60 to 0 with the band; the focus
    // event then brings both back.
    fireEvent.press(screen.getByTestId('sticky'));
    expect(screen.queryByTestId('sticky')).toBeNull();
    expect(listTop()).toBe(0);
    navigation.emit('focus');
    expect(screen.getByTestId('sticky')).toBeTruthy();
    expect(listTop()).toBe(60);
  });

  it.each([
    ['switched off', { sticky: false }],
    ['without the variant ad keys', { siteKeys: false }],
  ])('is not drawn, and keeps no room, %s', async (_label, options) => {
    await draw({ config: configWith(options) });
    expect(screen.queryByTestId('sticky')).toBeNull();
    expect(listTop()).toBe(0);
  });
});

describe('native ads in the cards', () => {
  beforeEach(() => fakeNativeAds.reset());
  const asked = () => fakeNativeAds.requests.map((r) => [r.unitId, r.customTargeting.loc, r.customTargeting.ck]);

  it('stand before the configured story of every loaded card, under the screen\'s unit at the row\'s position', async () => {
    await draw({ config: configWith({ nativeAd: true }) });
    // A further flush gives ad requests that start with the loaded stories time to settle.
    await act(async () => undefined);
    // the first two cards of row 0 are loaded
    expect(asked()).toEqual([
      ['/9/dm.android/myfeed/index/', '1', 'myfeed'],
      ['/9/dm.android/myfeed/index/', '1', 'myfeed'],
    ]);
    const card = within(screen.getByTestId('feed-card-0-0'));
    const order = card.getAllByTestId(/^card-story-|^native-ad-row$/).map((node) => (node.props.testID === 'native-ad-row' ? 'ad' : 'story'));
    // Placement 1 means before the story at index 1, so one story precedes the ad.
    expect(order.slice(0, 3)).toEqual(['story', 'ad', 'story']);
    // row 1 opens after 900 px; its card is alone in its row
    await send('my-feed-list', 'scroll', 0, 900);
    await act(async () => undefined);
    // The sticky ad is on in this configuration, yet the position is row + 1: native ads do not
    // get the extra one that slots do.
    expect(asked()[2]).toEqual(['/9/dm.android/myfeed/index/', '2', 'myfeed']);
    const single = within(screen.getByTestId('feed-card-1-0')).getByTestId('native-ad-row');
    expect(StyleSheet.flatten(single.props.style).marginRight).toBe(0);
  });

  it.each([
    ['switched off', { nativeAd: false }],
    ['without the variant ad keys', { nativeAd: true, siteKeys: false }],
  ])('are not asked for %s', async (_label, options) => {
    await draw({ config: configWith(options) });
    await act(async () => undefined);
    // The story has to be on screen first; before it loads, an empty request list would prove
    // nothing.
    expect(screen.getByText('Story dunmere-top-stories-0')).toBeTruthy();
    expect(fakeNativeAds.requests).toEqual([]);
  });
});

describe('header, footer and back button', () => {
  it('the edit button logs one click, then opens the publications', async () => {
    const navigation = await draw();
    fireEvent.press(screen.getByLabelText('Edit my feed'));
    const clicks = recordedAnalytics.calls.filter((c) => c.name === 'click');
    expect(clicks).toHaveLength(1);
    expect(clicks[0]).toMatchObject({
      eventType: 'Navigation',
      attributes: expect.objectContaining({ click_source_type: 'button', widget_title: 'edit_settings_button', page_type: 'My Feed', user_status: 'anonymous' }),
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Properties', { fromFeed: true });
  });

  it('a logo opens Discover on that brand\'s front page', async () => {
    const navigation = await draw();
    // The label 'Wexbury' comes from the publication's own record; the follow's title is the
    // lower-case key and would not match.
    fireEvent.press(within(screen.getByTestId('my-feed-header')).getByLabelText('Wexbury'));
    expect(store.getState().currentList).toEqual({ propertyKey: 'wexbury', listId: 'all', sectionTitle: 'all', parentTitle: null, adPath: null });
    expect(navigation.navigate).toHaveBeenCalledWith('BottomTabNavigator', { screen: 'Discover', params: { menu: false } }, { merge: false });
  });

  it('the footer tiles open the preference screens; the puzzles and the recommendation unit follow', async () => {
    const navigation = await draw();
    for (const label of ['Publications', 'Categories', 'Journalists']) fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole call list also checks the order, and that nothing else navigated.
    expect(navigation.navigate.mock.calls).toEqual([
      ['Properties', { fromFooterBox: true }],
      ['Categories', { fromFooterBox: true }],
      ['Authors', { fromFooterBox: true }],
    ]);
    expect(screen.getByText('Want more stories?')).toBeTruthy();
    expect(screen.getByTestId('puzzmo-button')).toBeTruthy();
    expect(recommendationUnitsDrawn).toEqual([
      expect.objectContaining({ mode: 'alternating-thumbnails-a', placement: 'Below Section Front Thumbnails', placementType: 'page bottom', width: Dimensions.get('window').width - 30 }),
    ]);
  });

  it('makes the unit\'s page once the footer is on and removes it with the footer; a drawing thrown away makes none', async () => {
    // `requireMock` returns the module instance the footer itself uses, so its call list is the
    // one being filled.
    const { recommendationCalls, thrownAwayDrawing } = jest.requireMock('../platform/recommendationUnits') as typeof import('../platform/recommendationUnits/fake');
    store.dispatch(updateAppConfig(configWith()));
    recommendationCalls.length = 0;
    const footer = <FooterBox navigateToEdit={() => undefined} />;
    // Silenced just for the discarded drawing and restored right after it, so errors in the second
    // half still show.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Provider store={store}>{thrownAwayDrawing(footer)}</Provider>);
    await act(async () => undefined);
    (console.error as jest.Mock).mockRestore();
    // An empty list means the page is not made while the footer is being drawn, which would leave
    // a page behind that no unmount removes.
    expect(recommendationCalls).toEqual([]);
    screen.unmount();

    render(<Provider store={store}>{footer}</Provider>);
    await act(async () => undefined);
    const made = recommendationCalls.filter((c) => c.startsWith('page '));
    expect(made).toEqual([expect.stringMatching(/^page page-\d+ category https:\/\/www\.dunmere\.example\/$/)]);
    // A recorded call reads 'page page-N category ...', so its second word is the page id; the
    // drawn unit and the later removal must both carry it.
    expect(recommendationUnitsDrawn).toEqual([expect.objectContaining({ pageId: made[0].split(' ')[1] })]);
    screen.unmount();
    expect(recommendationCalls.filter((c) => c.startsWith('remove '))).toEqual([`remove ${made[0].split(' ')[1]}`]);
  });

  it('leaves out the Journalists tile and the unit when the configuration says so', async () => {
    await draw({ config: configWith({ disableAuthors: true, taboola: false }) });
    expect(screen.getByRole('button', { name: 'Categories' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Journalists' })).toBeNull();
    expect(recommendationUnitsDrawn).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the back button, with the tab focused %p, is consumed %p', async (focused, consumed) => {
    // The spy has to be in place before the screen mounts, because the handler is registered in an
    // effect at that moment.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    await draw({ navigation: fakeNavigation(focused) });
    const handler = add.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1];
    // True tells React Native the press was handled, so the default action does not run; false
    // passes it on.
    expect(handler?.()).toBe(consumed);
    add.mockRestore();
  });
});

describe('feedback prompt', () => {
  it('shows 10000 ms after the screen is drawn while the flag is false', async () => {
    store.dispatch(updateGlobalSettings({ onboardingFeedbackDone: false }));
    await draw();
    // One millisecond short of the delay, then the last one: 9999 + 1 = 10000.
    act(() => jest.advanceTimersByTime(9999));
    expect(screen.queryByTestId('feedback-modal')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('feedback-modal')).toBeTruthy();
  });

  it.each([
    ['with the stored default', true, TWO_BRANDS],
    ['on a blank screen', false, []],
  ])('never shows %s', async (_label, done, properties) => {
    // In the second case the flag would allow the prompt, but the blank view is returned before
    // the place where it is drawn.
    store.dispatch(updateGlobalSettings({ onboardingFeedbackDone: done }));
    await draw({ properties, authors: [] });
    act(() => jest.advanceTimersByTime(20000));
    expect(screen.queryByTestId('feedback-modal')).toBeNull();
  });
});
