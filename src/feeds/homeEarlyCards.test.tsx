/*
 * Follows Home's first cards from the early request made during the splash to the card drawn
 * later. The real store, the early loader and the Feed component run together, and only fetch and
 * the font check are replaced. Stories reach the card either through the card cache in the store
 * or by sharing a request still under way, so the tests count fetch calls as well as looking at
 * the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { getAppConfigForVariant } from '../core/newsProperties';
import { store, updateAppConfig, updateAppState, updateGlobalSettings, updateListsData } from '../core/state';
import { Feed, LOADING_TEXT } from './Feed';
import { loadFeedCard } from './feedCardRules';
import { loadHomeUpFrontCards } from './homeEarlyCards';

// Fonts report as loaded from the start, so drawing does not depend on a real font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const top = { title: 'Top Stories', list_id: 'dm-top' };
const news = { title: 'News', list_id: 'dm-news' };
/**
 * With disableTopStories empty, Top Stories stays row 0 and News is row 1, which are the positions
 * the activation array refers to.
 */
const config = {
  sections: [{ title: 'dunmere', sections: [top, news] }],
  pages: { app_state: { enable_pointers: false }, onboarding: { keys: { dunmere: { disableTopStories: [] } } } },
} as unknown as AppConfigDocument;

const reply = (ids: string[]) => ({ status: 200, text: async () => JSON.stringify(ids.map((id) => ({ _id: id, titles: { main: `Story ${id}` } }))) });
let fetchMock: jest.Mock;
/**
 * Reduces each requested URL to the list id between "/lists/" and the query.
 */
const requestedLists = () => fetchMock.mock.calls.map(([url]) => String(url).replace(/^.*\/lists\//, '').replace(/\?.*$/, ''));

/** Home's first card, as the All view draws it. */
function drawTopCard() {
  render(
    <Provider store={store}>
      <Feed navigation={{ navigate: jest.fn() }} section={top} property={getAppConfigForVariant('dunmere')} position="only" verticalIndex={0} horizontalIndex={0} screen="home" />
    </Provider>,
  );
}

beforeEach(() => {
  store.dispatch(updateAppConfig(config));
  store.dispatch(updateAppState({ isConfigured: true }));
  store.dispatch(updateGlobalSettings({ hardLock: false }));
  // The store outlives each test, so the cache is emptied here; stories left from an earlier test
  // would hide a missing request. The array [2] activates row 0 alone.
  store.dispatch(updateListsData({ cachedFeeds: [], home: [2] }));
  fetchMock = jest.fn(() => Promise.resolve(reply(['a', 'b', 'c'])));
  global.fetch = fetchMock as never;
});

describe("Home's up-front cards during the splash", () => {
  it('asks for the cards the activation array allows, and no others', async () => {
    loadHomeUpFrontCards();
    expect(requestedLists()).toEqual(['dm-top']);
    store.dispatch(updateListsData({ cachedFeeds: [], home: [2, 2] }));
    // Nothing has been awaited since the first call, so the request for dm-top is still under way
    // and is shared; only dm-news is added.
    loadHomeUpFrontCards();
    expect(requestedLists()).toEqual(['dm-top', 'dm-news']);
  });

  it.each([
    ['a reader in the first run, whose first screen is not Home', () => store.dispatch(updateAppState({ isConfigured: false }))],
    ['a hard lock, which keeps the splash', () => store.dispatch(updateGlobalSettings({ hardLock: true }))],
  ])('asks for nothing for %s', (_label, arrange) => {
    arrange();
    loadHomeUpFrontCards();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('lets a card that mounts meanwhile share the request under way', async () => {
    loadHomeUpFrontCards();
    const stories = await loadFeedCard({ section: top });
    expect(stories?.map((s) => s.id)).toEqual(['a', 'b', 'c']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('lets the card drawn afterwards show its stories in its first frame, with no request', async () => {
    loadHomeUpFrontCards();
    // Lets the early request settle and its stories reach the cache before the card mounts.
    await act(async () => undefined);
    drawTopCard();
    // before any promise settles
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.getByText('Story a')).toBeTruthy();
    // Flushes whatever the mount started, so that a needless second request would be counted
    // below.
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('leaves a card whose early request failed to ask again when it mounts', async () => {
    // Only the first fetch fails; the next one falls back to the normal reply.
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    loadHomeUpFrontCards();
    await act(async () => undefined);
    drawTopCard();
    // A failed request leaves no stories behind, so the card starts in its loading state and asks
    // for itself.
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('Story a')).toBeTruthy();
    expect(requestedLists()).toEqual(['dm-top', 'dm-top']);
  });
});
