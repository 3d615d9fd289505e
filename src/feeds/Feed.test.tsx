/*
 * Mounts Feed cards against the real store and a faked fetch, then reads the drawn text, the
 * requested lists and the navigation calls. Before each test the store gets a config, an empty
 * feed cache and activation arrays of [2], so a test has to change state or the fetch reply before
 * it draws. The cases cover which card may load and when, what a card shows for each outcome,
 * where the native ad lands, and what a press opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { getAppConfigForVariant } from '../core/newsProperties';
import { store, updateAppConfig, updateListsData } from '../core/state';
import { Feed, FAILURE_TEXT, LOADING_TEXT, type FeedProps } from './Feed';

// Fonts count as loaded from the start, so nothing drawn here has to wait for one; the rest of
// expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The ad becomes one line of text carrying its index and unit id, which lets the order tests find
// it among the story titles.
jest.mock('../ads/CorvaneNativeAd', () => ({
  CorvaneNativeAd: ({ index, unitId }: { index: number; unitId: string }) => {
    // Jest lifts mock factories above the imports, so Text has to be fetched inside the factory
    // instead of taken from the import.
    const { Text: T } = jest.requireActual('react-native');
    return <T>{`native ${index} ${unitId}`}</T>;
  },
}));

/**
 * The single quotes keep ${environment} as literal text in the template; nothing is interpolated
 * here.
 */
const config = {
  sections: [],
  pages: { app_state: { enable_pointers: true }, thumbor: { url: 'http://img/${environment}', secret: 's' } },
} as unknown as AppConfigDocument;

const item = (id: string) => ({ _id: id, titles: { main: `Story ${id}` }, featured_media: { image: { url: `http://cdn/${id}.jpg` } } });
/**
 * The default of eight is more than a card draws, so the limit on rows can be seen; page('n', 3)
 * gives n0, n1 and n2.
 */
const page = (prefix: string, count = 8) => Array.from({ length: count }, (_, i) => item(`${prefix}${i}`));
const reply = (body: unknown, status = 200) => ({ status, text: async () => JSON.stringify(body) });

const dunmere = getAppConfigForVariant('dunmere')!;
const news = { title: 'News', list_id: 'dm-news', ad_path: 'news' };
const sports = { title: 'Sports', list_id: 'dm-sports' };
let fetchMock: jest.Mock;
const navigation = { navigate: jest.fn() };

/**
 * The spread comes last, so a test can also remove a default: the author case passes section:
 * undefined and gets a card without a section.
 */
function card(props: Partial<FeedProps>) {
  return (
    <Feed
      navigation={navigation}
      section={news}
      property={dunmere}
      position="only"
      showReadMore
      verticalIndex={0}
      horizontalIndex={0}
      screen="home"
      {...props}
    />
  );
}

/**
 * The empty async act lets the pending fetch and the state updates after it settle, so assertions
 * see the loaded card and not the loading text.
 */
async function draw(children: React.ReactNode) {
  render(<Provider store={store}>{children}</Provider>);
  await act(async () => undefined);
}

/**
 * Cuts each address down to its list id: '.../lists/dm-news?x=1' becomes 'dm-news'.
 */
const requestedLists = () => fetchMock.mock.calls.map(([url]) => String(url).replace(/^.*\/lists\//, '').replace(/\?.*$/, ''));

beforeEach(() => {
  store.dispatch(updateAppConfig(config));
  // Emptying cachedFeeds keeps stories loaded by one test from answering the next test's load
  // without a request.
  store.dispatch(updateListsData({ cachedFeeds: [], home: [2], discover: [2], personalized: [2] }));
  // The list id in the address picks the stories: dm-sports answers s0 to s7, any other address n0
  // to n7.
  fetchMock = jest.fn((url: string) => Promise.resolve(reply(page(url.includes('sports') ? 's' : 'n'))));
  global.fetch = fetchMock as never;
  navigation.navigate.mockClear();
});

describe('activation', () => {
  it('a row activated further down draws no other card again', async () => {
    const rowZeroDrawn = jest.fn();
    await draw(
      <>
        <React.Profiler id="row-0" onRender={rowZeroDrawn}>
          {card({})}
        </React.Profiler>
        {card({ section: sports, verticalIndex: 1 })}
      </>,
    );
    expect(screen.getByText('Story n0')).toBeTruthy();
    // Drops the draws of mounting and loading, so the count covers the store change alone.
    rowZeroDrawn.mockClear();
    await act(async () => {
      store.dispatch(updateListsData({ home: [2, 2, 2] }));
    });
    expect(screen.getByText('Story s0')).toBeTruthy();
    expect(rowZeroDrawn).not.toHaveBeenCalled();
  });

  it('loads row 0 under [2]; row 1 waits for a second entry', async () => {
    await draw(
      <>
        {card({})}
        {card({ section: sports, verticalIndex: 1 })}
      </>,
    );
    // The lists are compared exactly, here and after the second entry, so a repeated request for
    // row 0 would fail the test as well.
    expect(requestedLists()).toEqual(['dm-news']);
    expect(screen.getByText('Story n0')).toBeTruthy();
    expect(screen.getAllByText(LOADING_TEXT)).toHaveLength(1);
    await act(async () => {
      store.dispatch(updateListsData({ home: [2, 2] }));
    });
    expect(requestedLists()).toEqual(['dm-news', 'dm-sports']);
    expect(screen.getByText('Story s0')).toBeTruthy();
  });

  it('after a reset to [0] every card waits, then row 0 re-arms [2] and loads from the cache', async () => {
    await draw(
      <>
        {card({})}
        {card({ section: sports, verticalIndex: 1 })}
      </>,
    );
    await act(async () => {
      store.dispatch(updateListsData({ home: [2, 2] }));
    });
    // Both lists have been loaded by now, so a call counted after this point would mean the cache
    // was not used.
    fetchMock.mockClear();
    await act(async () => {
      store.dispatch(updateListsData({ home: [0] }));
    });
    // Nothing in the test writes this [2]: row 0 dispatches it from its own effect once [0] has
    // made it inactive. Row 1 has no entry in the new array, which accounts for the one loading
    // text left.
    expect(store.getState().listsData.home).toEqual([2]);
    expect(screen.getByText('Story n0')).toBeTruthy();
    expect(screen.getAllByText(LOADING_TEXT)).toHaveLength(1);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('skips stories an earlier card shows', async () => {
    // The sports list repeats n1 and n2, which row 0 already draws, so s0 is the one story left
    // for the second card.
    fetchMock.mockImplementation((url: string) =>
      Promise.resolve(reply(url.includes('sports') ? [item('n1'), item('s0'), item('n2')] : page('n', 3))),
    );
    await draw(
      <>
        {card({})}
        {card({ section: sports, verticalIndex: 1 })}
      </>,
    );
    await act(async () => {
      store.dispatch(updateListsData({ home: [2, 2] }));
    });
    expect(screen.getAllByText('Story n1')).toHaveLength(1);
    expect(screen.getByText('Story s0')).toBeTruthy();
  });
});

describe('states', () => {
  it('shows the failure text without a request for a section without a list id', async () => {
    await draw(card({ section: { title: 'Special Sections' } }));
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('after a failed request shows the plain title and no Read More', async () => {
    // The body is a valid empty list, so the status is what marks this reply as failed.
    fetchMock.mockResolvedValue(reply([], 503));
    await draw(card({}));
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    // The header role belongs to the unlinked title; with stories and showReadMore the same text
    // would have the link role.
    expect(screen.getByRole('header').props.children).toBe('NEWS');
    expect(screen.queryByText('Read More')).toBeNull();
  });

  it('shows the first story, four rows and no more', async () => {
    await draw(card({}));
    for (const id of ['n0', 'n1', 'n2', 'n3', 'n4']) expect(screen.getByText(`Story ${id}`)).toBeTruthy();
    expect(screen.queryByText('Story n5')).toBeNull();
  });
});

describe('native ad', () => {
  // Gathers story titles and ad texts in tree order, so one array comparison checks both what is
  // shown and where the ad stands.
  const titles = () =>
    screen
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children)
      .filter((c): c is string => typeof c === 'string' && (c.startsWith('Story') || c.startsWith('native')));

  it('stands before the row of its index, with one more row shown', async () => {
    await draw(card({ showNativeAd: true, nativeAdIndex: 2, nativeAdUnitId: '/1/dm/index', horizontalIndex: 0 }));
    // Index 2 matches the second row, so the ad comes before n2. With the ad on, five rows follow
    // the first story instead of four, ending at n5.
    expect(titles()).toEqual(['Story n0', 'Story n1', 'native 0 /1/dm/index', 'Story n2', 'Story n3', 'Story n4', 'Story n5']);
  });

  // Rows are matched from 1 upwards, so 0 never fits, and 9 lies past the last row drawn.
  it.each([0, 9])('places nothing for index %d', async (index) => {
    await draw(card({ showNativeAd: true, nativeAdIndex: index }));
    expect(titles().some((t) => t.startsWith('native'))).toBe(false);
  });
});

describe('openings', () => {
  it('switches the Home list from the title and from Read More', async () => {
    const setHomeList = jest.fn();
    await draw(card({ setHomeList }));
    fireEvent.press(screen.getByText('NEWS'));
    fireEvent.press(screen.getByText('Read More'));
    // Title and Read More share one handler, hence two calls with the same selection.
    expect(setHomeList).toHaveBeenCalledTimes(2);
    expect(setHomeList).toHaveBeenLastCalledWith({ propertyKey: 'dunmere', listId: 'dm-news', sectionTitle: 'News', parentTitle: null, adPath: 'news' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens Discover from a card of another screen', async () => {
    await draw(card({ screen: 'personalized' }));
    fireEvent.press(screen.getByText('Read More'));
    // The chosen list reaches Discover through the store; the navigation call names only the tab
    // and its menu flag.
    expect(store.getState().currentList.listId).toBe('dm-news');
    expect(navigation.navigate).toHaveBeenCalledWith('BottomTabNavigator', { screen: 'Discover', params: { menu: false } }, { merge: false });
  });

  it('opens a story with its record', async () => {
    await draw(card({}));
    fireEvent.press(screen.getByLabelText('Story n2'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Story',
      { single: expect.objectContaining({ id: 'n2', sectionID: 'dm-news' }), property: 'Dunmere', origin: 'personalized' },
      { merge: false },
    );
  });

  it('an author card shows the name, no Read More and no section link', async () => {
    fetchMock.mockResolvedValue(reply(page('a')));
    await draw(card({ section: undefined, author: { slug: 'jo-smith', name: 'Jo', surname: 'Smith' } }));
    // An author card loads through the content search by slug, not through a list id.
    expect(String(fetchMock.mock.calls[0][0])).toContain('/content/search/?authors=jo-smith');
    expect(screen.getByText('JO SMITH')).toBeTruthy();
    expect(screen.queryByText('Read More')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
