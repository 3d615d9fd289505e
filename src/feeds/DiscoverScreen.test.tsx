import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import * as audienceClient from '../ads/audienceClient';
import { StickyAd } from '../ads/StickyAd';
import type { AppConfigDocument } from '../core/appConfigTypes';
import { horizontalBlackIcons, horizontalWhiteIcons } from '../core/logos';
import { store, updateAppConfig, updateAppGuidance, updateCurrentList, updateGlobalSettings, updateListsData, updateUserSelection } from '../core/state';
import type { ListSelection, PropertySelection } from '../core/state/types';
import { recordedAnalytics } from '../platform/analytics/fake';
import { shownAlerts } from '../platform/systemAlert/fake';
import { DiscoverScreen, UNFOLLOW_MESSAGE, type DiscoverScreenProps } from './DiscoverScreen';

// Jest lifts these `jest.mock` calls above the imports, so the screen already gets the
// replacements when it loads. Spreading `requireActual` keeps the rest of a module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/systemAlert', () => jest.requireActual('../platform/systemAlert/fake'));
jest.mock('../ads/audienceClient', () => ({ ...jest.requireActual('../ads/audienceClient'), nonStoryPageview: jest.fn(async () => ({ cohorts: ['c1'] })) }));
jest.mock('../ads/StickyAd', () => {
  const { Pressable: P } = jest.requireActual('react-native');
  return { StickyAd: jest.fn(({ hideStickyAd }: { hideStickyAd: () => void }) => <P testID="sticky" onPress={hideStickyAd} />) };
});

const mocked = audienceClient as jest.Mocked<typeof audienceClient>;

/**
 * Builds list ids from the key and the lowercased title with hyphens for spaces: 'halsworn' and
 * 'Top Stories' give 'halsworn-top-stories'. The tab test ids and the request paths expected below
 * rest on this form.
 */
const brandTree = (key: string, titles: string[]) => ({
  title: key,
  sections: titles.map((title) => ({ title, list_id: `${key}-${title.toLowerCase().replace(/ /g, '-')}` })),
});

/**
 * The defaults list halsworn and wexbury for the Top Stories rule and leave tresvale out, so both
 * sides of the rule can be tested. The cast lets the document hold only the parts these tests
 * need.
 */
function configWith({ disableTopStories = ['halsworn', 'wexbury'] as string[], sticky = false } = {}) {
  // With `sticky` off the fields are absent, not false. The two intervals differ, 5 for `category`
  // and 3 for `discover`, so a test can tell which entry the screen took.
  const stickyOn = (stickyCloseInterval: number) => (sticky ? { stickyAdEnabled: true, stickyCloseInterval } : {});
  return {
    sections: [
      brandTree('dunmere', ['Top Stories', 'News', 'Politics']),
      brandTree('halsworn', ['Top Stories', 'News', 'Politics']),
      brandTree('wexbury', ['Sports', 'Top Stories']),
      brandTree('tresvale', ['Top Stories', 'Sports']),
    ],
    pages: {
      app_state: { discover_feed_tag: 'discover-feed' },
      onboarding: { keys: { dunmere: { disableTopStories } } },
    },
    ads: {
      phone: {
        anonymous: {
          category: { sizes: ['300x250'], feedAdEnabled: true, density: 3, max: 4, androidSiteId: 'cat.android', ...stickyOn(5) },
          discover: stickyOn(3),
        },
        keys: { dunmere: { networkId: '9', androidSiteId: 'dm.android' }, halsworn: { androidSiteId: 'hw.android' } },
      },
    },
  } as unknown as AppConfigDocument;
}

/**
 * Makes a new object on each call. `brandList('halsworn')` gives the list 'all', titled 'all', and
 * a second call gives an equal list with another identity, which the tests on storing the same
 * list again depend on.
 */
const brandList = (propertyKey: string, listId = 'all', sectionTitle = listId): ListSelection => ({ propertyKey, listId, sectionTitle, parentTitle: null, adPath: null });
const ACROSS = brandList('across', 'across');
const entry = (key: string, title: string, sections: string[] = []): PropertySelection => ({ key, title, is_main: true, sections });
const clicks = () => recordedAnalytics.calls.filter((c) => c.name === 'click').map((c) => c.attributes);

let fetchMock: jest.Mock;
/**
 * Cuts the host off, so the expectations compare only path and query, in the order the requests
 * were made.
 */
const requested = () => fetchMock.mock.calls.map(([url]) => String(url).replace('http://127.0.0.1:8787', ''));
let listSize: number;
let logs: string[];

// Runs before each test because the store outlives them. `currentList` is not set here, so a test
// has to go through `draw` to start from a known list.
beforeEach(() => {
  store.dispatch(updateAppConfig(configWith()));
  store.dispatch(updateListsData({ cached: [], cachedFeeds: [], discover: [2] }));
  store.dispatch(updateGlobalSettings({ enableContentAds: true }));
  store.dispatch(updateUserSelection({ properties: [] }));
  store.dispatch(updateAppGuidance({ enableHome: false, enableMyFeed: false, enableDiscover: false, enableDiscoverMenu: false, enableSettings: false }));
  listSize = 20;
  // Answers a list request with `listSize` stories numbered from the `from` value, wherever it
  // stands in the query. With `listSize` 11, a request for halsworn-politics from 20 gives the ids
  // halsworn-politics-20 to halsworn-politics-30. A URL that is not a list request gets an empty
  // array. `listSize` is read at the time of the request, so a test must set it before the list is
  // stored.
  fetchMock = jest.fn(async (url: string) => {
    const list = /\/lists\/([^?]+)\?.*from=(\d+)/.exec(url);
    const from = Number(list?.[2] ?? 0);
    const items = Array.from({ length: list ? listSize : 0 }, (_, i) => ({ _id: `${list?.[1]}-${from + i}`, titles: { main: `Story ${from + i}` } }));
    return { status: 200, text: async () => JSON.stringify(items) };
  });
  global.fetch = fetchMock as never;
  recordedAnalytics.calls = [];
  // Emptied in place, since an imported binding cannot be reassigned; `calls` above is a property
  // and can simply be replaced.
  shownAlerts.length = 0;
  mocked.nonStoryPageview.mockClear();
  logs = [];
  // Captures each console line as one string, the arguments joined by spaces, so that a test can
  // compare the whole log.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.join(' '));
  });
});

afterEach(async () => {
  // Waits before the spies are restored, so that late answers still update the screen inside `act`
  // and their log lines are still captured.
  await settle();
  jest.restoreAllMocks();
});

/**
 * Holds the focus callbacks that were registered on the fake navigator. The set is shared between
 * tests, and an entry leaves it only when its subscriber calls the function `addListener`
 * returned.
 */
const focusListeners = new Set<() => void>();
const navigation = {
  navigate: jest.fn(),
  addListener: jest.fn((name: string, listener: () => void) => {
    // Other events are accepted but never fired; the subscriber still gets a function to call when
    // it unsubscribes.
    if (name !== 'focus') return () => undefined;
    focusListeners.add(listener);
    return () => focusListeners.delete(listener);
  }),
};
const focusTab = () => act(() => focusListeners.forEach((listener) => listener()));

/**
 * `params` is the whole route object, hence the nested `{ params: { menu: true } }` in the menu
 * tests. The fixed `initialMetrics` matter: `SafeAreaProvider` holds its children back until it
 * knows the insets, and no native side measures them here.
 */
function Host({ params }: { params?: DiscoverScreenProps['route'] }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <DiscoverScreen navigation={navigation} route={params} />
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * Stores the list before rendering, so the first render already has it and no change of list is
 * seen on mount.
 */
async function draw(list: ListSelection, route?: DiscoverScreenProps['route']) {
  store.dispatch(updateCurrentList(list));
  const view = render(<Host params={route} />);
  await settle();
  return view;
}

/** Lets the requests of the moment answer and the lists draw their batched cells (50 ms). */
async function settle() {
  await act(async () => {
    // Waits in real time, a little over the 50 ms batch. Under fake timers this promise would stay
    // open until something moved the clock.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

/**
 * Changes the list under a mounted screen, so unlike in `draw` the dispatch has to sit inside
 * `act`.
 */
async function store_(list: ListSelection) {
  await act(async () => {
    store.dispatch(updateCurrentList(list));
  });
  await settle();
}

describe('what it shows', () => {
  it('shows the cross-network feed on white for "across", and a brand\'s bar and tabs otherwise', async () => {
    await draw(ACROSS);
    // `toEqual` fixes the whole log, so one more console line during the first draw fails here.
    expect(logs).toEqual(['ITEMS LIST LENGTH TRIGGER FETCH : 0 pAGER: 0', 'no more to load']);
    expect(screen.getByTestId('discover-feed')).toBeTruthy();
    expect(screen.getByTestId('discover-screen')).toHaveStyle({ backgroundColor: '#ffffff' });
    await store_(brandList('halsworn'));
    expect(screen.queryByTestId('discover-feed')).toBeNull();
    expect(screen.getByTestId('discover-screen')).toHaveStyle({ backgroundColor: '#366AA5' });
    expect(screen.getByLabelText('Halsworn')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual([
      'section-tab-all',
      'section-tab-halsworn-top-stories',
      'section-tab-halsworn-news',
      'section-tab-halsworn-politics',
    ]);
    // Two lists were drawn, 'across' and then the brand, and two audience calls were made in all.
    // A call repeated on a plain re-render would raise the count.
    expect(mocked.nonStoryPageview).toHaveBeenCalledTimes(2);
  });

  it('puts the black wordmark on a light brand bar and the white one on a dark bar', async () => {
    // The wordmark is compared by its source object, because both colours carry the same
    // accessibility label.
    await draw(brandList('norvessa'));
    expect(screen.getByTestId('discover-screen')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByLabelText('KRV Norvessa News').props.source).toBe(horizontalBlackIcons.norvessa);
    await store_(brandList('halsworn'));
    expect(screen.getByLabelText('Halsworn').props.source).toBe(horizontalWhiteIcons.halsworn);
  });

  it('ignores touches on Android while the guided tour runs, and takes them once it is done', async () => {
    // Stored before the draw, so the block has to be there from the first render; the later
    // dispatch checks that the mounted screen follows the flag.
    store.dispatch(updateAppGuidance({ enableSettings: true }));
    await draw({ propertyKey: 'dunmere', listId: 'all', sectionTitle: null, parentTitle: null, adPath: null });
    expect(screen.getByTestId('discover-screen').props.pointerEvents).toBe('none');
    await act(async () => {
      store.dispatch(updateAppGuidance({ enableSettings: false }));
    });
    expect(screen.getByTestId('discover-screen').props.pointerEvents).toBe('auto');
  });

  // Halsworn's tree is Top Stories, News, Politics and the brand is listed, so News and Politics
  // remain. With two rows, slot 0 follows News and there is no slot 1 after Politics. The single
  // request shows that the second row has not loaded yet.
  it('drops a listed brand\'s leading Top Stories row and puts slots after every row but the last', async () => {
    await draw(brandList('halsworn'));
    const rows = screen.getByTestId('discover-all-view').props.data.map((r: { title: string }) => r.title);
    expect(rows).toEqual(['News', 'Politics']);
    expect(screen.getByTestId('feed-card-0-0')).toBeTruthy();
    expect(screen.getByTestId('ad-slot-0')).toBeTruthy();
    expect(screen.queryByTestId('ad-slot-1')).toBeNull();
    // the card follows the Discover activation array
    expect(requested()).toEqual(['/lists/halsworn-news?from=0&video_platform=jwplayer']);
  });

  // Each case breaks one half of the rule. Wexbury is listed but Sports comes first; tresvale
  // leads with Top Stories but is not listed. Dropping the row takes both conditions.
  it.each([
    ['in second place', 'wexbury', ['Sports', 'Top Stories']],
    ['of a brand not listed', 'tresvale', ['Top Stories', 'Sports']],
  ])('keeps a Top Stories row %s', async (_name, key, rows) => {
    await draw(brandList(key));
    expect(screen.getByTestId('discover-all-view').props.data.map((r: { title: string }) => r.title)).toEqual(rows);
  });

  // The limit is tested from both sides. Ten stories bring no further request at the end of the
  // list, while eleven bring one. It starts at 20, not at 11, so the offset moves by a fixed page
  // step and not by the number of stories received.
  it('shows a section\'s paged list, asks for a second page only after more than 10 stories', async () => {
    listSize = 10;
    await draw(brandList('halsworn', 'halsworn-news', 'News'));
    const list = screen.getByTestId('discover-section-list');
    expect(list.props.data).toHaveLength(10);
    await act(async () => fireEvent(list, 'endReached'));
    listSize = 11;
    await store_(brandList('halsworn', 'halsworn-politics', 'Politics'));
    await act(async () => fireEvent(screen.getByTestId('discover-section-list'), 'endReached'));
    expect(requested()).toEqual([
      '/lists/halsworn-news?video_platform=jwplayer&from=0',
      '/lists/halsworn-politics?video_platform=jwplayer&from=0',
      '/lists/halsworn-politics?video_platform=jwplayer&from=20',
    ]);
  });

  it('resets the activation array once for two drags to the top within 5000 ms', async () => {
    await draw(brandList('halsworn'));
    const list = screen.getByTestId('discover-all-view');
    // Both drags below end at the top: an offset of 0 and an overscroll of -10 count alike. They
    // follow each other at once, well within the 5000 ms.
    const drag = (y: number) => act(async () => fireEvent(list, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y } } }));
    // every store of [0] (the first card arms the array again at once)
    const resets: number[][] = [];
    let last = store.getState().listsData.discover;
    const unsubscribe = store.subscribe(() => {
      const array = store.getState().listsData.discover;
      // The identity check counts a stored array once. Without it, each unrelated dispatch made
      // while the array is [0] would count as another reset.
      if (array !== last && array.length === 1 && array[0] === 0) resets.push(array);
      last = array;
    });
    await drag(0);
    await drag(-10);
    unsubscribe();
    expect(resets).toHaveLength(1);
    expect(store.getState().screensState.scrollDiscoverFeed).toBe(0);
  });
});

describe('the follow toggle', () => {
  it('on the variant shows "Sorry", stores nothing and logs nothing, followed or not', async () => {
    // The round runs once with no brand followed and once with dunmere followed. `toBe` checks for
    // the very same array, so even storing an equal copy would fail.
    for (const properties of [[], [entry('dunmere', 'Dunmere')]]) {
      store.dispatch(updateUserSelection({ properties }));
      const view = await draw(brandList('dunmere'));
      fireEvent.press(screen.getByTestId('follow-toggle'));
      expect(store.getState().userSelections.properties).toBe(properties);
      // Unmounts before the next round; two mounted screens would each have a follow toggle and
      // blur what is being tested.
      view.unmount();
    }
    expect(shownAlerts.map(({ title, message, buttons, options }) => [title, message, buttons?.map((b) => [b.text, b.style]), options])).toEqual([
      ['Sorry', 'You cannot remove your main property.', [['Ok', 'cancel']], { cancelable: true }],
      ['Sorry', 'You cannot remove your main property.', [['Ok', 'cancel']], { cancelable: true }],
    ]);
    expect(clicks()).toEqual([]);
  });

  it('follows at once with the categories already followed, and logs the follow', async () => {
    store.dispatch(updateUserSelection({ properties: [entry('wexbury', 'Wexbury', ['Politics', 'Sports'])] }));
    await draw(brandList('halsworn'));
    expect(screen.getByLabelText('Follow Halsworn')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('follow-toggle')));
    expect(shownAlerts).toEqual([]);
    // The new entry comes after wexbury. Of the followed categories Politics and Sports only
    // Politics exists in halsworn's tree, so the entry starts with ['Politics'].
    expect(store.getState().userSelections.properties[1]).toEqual(entry('halsworn', 'Halsworn', ['Politics']));
    expect(clicks()).toEqual([
      expect.objectContaining({ click_source_type: 'button', widget_title: 'discover_observe_button', anchor_text: 'Halsworn', user_status: 'anonymous' }),
    ]);
    expect(screen.getByLabelText('Unfollow Halsworn')).toBeTruthy();
  });

  it('asks before unfollowing: Cancel keeps everything, Yes removes the entry and logs it', async () => {
    const properties = [entry('halsworn', 'Halsworn', ['News'])];
    store.dispatch(updateUserSelection({ properties }));
    await draw(brandList('halsworn'));
    fireEvent.press(screen.getByTestId('follow-toggle'));
    const [alert] = shownAlerts;
    expect([alert.title, alert.message, alert.buttons?.map((b) => [b.text, b.style])]).toEqual([
      'Are you sure?',
      UNFOLLOW_MESSAGE,
      [
        ['Cancel', 'cancel'],
        ['Yes', undefined],
      ],
    ]);
    // Cancel may have no handler at all, so the call is optional. The same array and an empty
    // click list show that neither the question nor Cancel changed anything.
    alert.buttons?.[0].onPress?.();
    expect(store.getState().userSelections.properties).toBe(properties);
    expect(clicks()).toEqual([]);
    // Yes dispatches to a mounted screen, hence `act`. The entry and its categories go together,
    // leaving an empty array.
    await act(async () => alert.buttons?.[1].onPress?.());
    expect(store.getState().userSelections.properties).toEqual([]);
    expect(clicks()).toEqual([expect.objectContaining({ widget_title: 'discover_unobserve_button', anchor_text: 'Halsworn' })]);
    await settle();
  });
});

describe('the menu', () => {
  it('opens and closes from the brand bar, logging before each toggle, in place of the tabs and content', async () => {
    await draw(brandList('halsworn'));
    fireEvent.press(screen.getByTestId('brand-menu-button'));
    expect(screen.getByTestId('property-picker')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByTestId('discover-all-view')).toBeNull();
    fireEvent.press(screen.getByTestId('brand-menu-button'));
    expect(screen.queryByTestId('property-picker')).toBeNull();
    // The names tell the action about to happen: the first tap, made while the menu is closed,
    // logs `open_property_menu`, and the second logs the closing.
    expect(clicks().map((c) => c?.widget_title)).toEqual(['open_property_menu', 'close_property_menu']);
    // Passes when `page_type` is missing as well as when it holds another value.
    expect(clicks()[0]).not.toHaveProperty('page_type', 'Discover');
    await settle();
  });

  it('closes on every store of the list, the same list again included, which reloads it', async () => {
    await draw(brandList('halsworn', 'halsworn-news', 'News'));
    fireEvent.press(screen.getByTestId('brand-menu-button'));
    // The menu row leads from the News section to the brand's front page, so the menu closes and
    // the list below it changes as well.
    await act(async () => fireEvent.press(screen.getByTestId('menu-row-halsworn')));
    expect(screen.queryByTestId('property-picker')).toBeNull();
    expect(screen.getByTestId('discover-all-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('brand-menu-button'));
    // Stores an equal list in a new object. The menu must close although neither the brand nor the
    // list id changed.
    await store_(brandList('halsworn'));
    expect(screen.queryByTestId('property-picker')).toBeNull();
  });

  it('follows each new route parameter record: a re-tap toggles, the tour forces', async () => {
    const view = await draw(ACROSS, { params: { menu: false } });
    expect(screen.queryByTestId('property-picker')).toBeNull();
    // Each rerender passes a new params object. The menu goes from closed to open, then to closed
    // although `menu: true` is repeated, then open by force and closed by force. Comparing params
    // by content would miss the second step.
    view.rerender(<Host params={{ params: { menu: true } }} />);
    expect(screen.getByTestId('property-picker')).toBeTruthy();
    view.rerender(<Host params={{ params: { menu: true } }} />);
    expect(screen.queryByTestId('property-picker')).toBeNull();
    view.rerender(<Host params={{ params: { forceEnableMenu: true } }} />);
    expect(screen.getByTestId('property-picker')).toBeTruthy();
    view.rerender(<Host params={{ params: { forceDisableMenu: true, menu: true } }} />);
    expect(screen.queryByTestId('property-picker')).toBeNull();
    await act(async () => undefined);
  });
});

describe('the sticky band', () => {
  // Gives the props of the latest render of the band, or undefined before the first. They stay
  // available after the band is gone, so whether it shows is checked through its test id instead.
  const sticky = () => (StickyAd as unknown as jest.Mock).mock.calls.at(-1)?.[0];
  const allViewTop = () => StyleSheet.flatten(screen.getByTestId('discover-all-view').props.contentContainerStyle).paddingTop;

  // Runs after the outer `beforeEach` and replaces its config with one that has the band on.
  // Clearing the mock keeps `sticky()` from reading props left by an earlier test.
  beforeEach(() => {
    store.dispatch(updateAppConfig(configWith({ sticky: true })));
    (StickyAd as unknown as jest.Mock).mockClear();
  });

  it('over the cross-network feed takes the discover entry and moves the title down; the open menu has none', async () => {
    await draw(ACROSS);
    // The delay of 3 comes from the `discover` entry, while the site id is the one under
    // `category`, since the `discover` entry has none. The cohort is the one the mocked audience
    // call returns.
    expect(sticky()).toMatchObject({
      placement: 'discover',
      closeButtonDelay: 3,
      pageType: 'index',
      adPath: '/across/index',
      overridePr: undefined,
      overrideSiteId: 'cat.android',
      permCohorts: ['c1'],
    });
    expect(StyleSheet.flatten(screen.getByText('DISCOVER').props.style).marginTop).toBe(66);
    fireEvent.press(screen.getByTestId('discover-menu-button'));
    expect(screen.getByTestId('property-picker')).toBeTruthy();
    expect(screen.queryByTestId('sticky')).toBeNull();
    // Opening the menu only suspends the band. It returns with the next tap, unlike a band the
    // reader has closed.
    fireEvent.press(screen.getByTestId('discover-menu-button'));
    expect(screen.getByTestId('sticky')).toBeTruthy();
  });

  it('over a brand takes the category entry with the brand\'s code, site id and list path, and room above the lists', async () => {
    await draw(brandList('halsworn'));
    expect(sticky()).toMatchObject({ placement: 'category', closeButtonDelay: 5, adPath: '/index', overridePr: 'hw', overrideSiteId: 'hw.android' });
    // 76 is the list's own 16 plus 60 for the band. The section list carries the 60 in its header
    // instead, without the 16.
    expect(allViewTop()).toBe(76);
    await store_(brandList('halsworn', 'halsworn-news', 'News'));
    // The front page gives '/index' and the News section '/news/index'; the brand code stays the
    // same for both.
    expect(sticky()).toMatchObject({ adPath: '/news/index', overridePr: 'hw' });
    const header = screen.getByTestId('discover-section-list').props.ListHeaderComponent;
    expect(StyleSheet.flatten(header.props.style).paddingTop).toBe(60);
  });

  it('once closed stays away until the tab is focused again or the list is stored, the same one too', async () => {
    await draw(brandList('halsworn'));
    fireEvent.press(screen.getByTestId('sticky'));
    expect(screen.queryByTestId('sticky')).toBeNull();
    // Closing gives the 60 back at once, so only the list's own 16 remains.
    expect(allViewTop()).toBe(16);
    focusTab();
    expect(screen.getByTestId('sticky')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sticky'));
    await store_(brandList('halsworn'));
    expect(screen.getByTestId('sticky')).toBeTruthy();
    expect(allViewTop()).toBe(76);
  });

  it('keeps no room above the first row with the category switch unset', async () => {
    // Overrides the config that this group's `beforeEach` stored, before the screen is drawn.
    store.dispatch(updateAppConfig(configWith()));
    await draw(brandList('halsworn'));
    expect(screen.queryByTestId('sticky')).toBeNull();
    expect(allViewTop()).toBe(16);
  });
});
