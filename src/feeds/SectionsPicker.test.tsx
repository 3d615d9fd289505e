/*
 * Checks the section tabs and sub-section chips in their two modes. In Home mode a host component
 * owns the selected list and passes it down with a setter; in Discover mode the pickers get no
 * props and read and write the store's current list. Each test draws the pickers, presses tabs or
 * chips, then checks the list handed over, the page_scroll events and the marked tab. The store
 * and both recorders are shared, so beforeEach resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateCurrentList, updateScreensState } from '../core/state';
import type { ListSelection } from '../core/state/types';
import { recordedAnalytics } from '../platform/analytics/fake';
import { SectionsPicker } from './SectionsPicker';
import { SubSectionsPicker } from './SubSectionsPicker';

jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
// With the font reported as loaded, icons render at once and cause no late update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Covers the three kinds of section: Top Stories has a list and no children, Sports has both, and
 * Special has children but no list of its own.
 */
const config = {
  sections: [
    {
      title: 'dunmere',
      sections: [
        { title: 'Top Stories', list_id: 'dm-top' },
        {
          title: 'Sports',
          list_id: 'dm-sports',
          ad_path: 'sports',
          sections: [
            { title: 'Hockey', list_id: 'dm-sports-hockey', ad_path: 'sports, hockey' },
            { title: 'Golf', list_id: 'dm-sports-golf' },
          ],
        },
        { title: 'Special', sections: [{ title: 'Gifts', list_id: 'dm-special-gifts' }] },
      ],
    },
  ],
} as unknown as AppConfigDocument;

const ALL: ListSelection = { propertyKey: 'dunmere', listId: 'all', sectionTitle: 'all', parentTitle: null, adPath: null };
/**
 * Every list handed to the host, in order of the presses.
 */
const seen: ListSelection[] = [];

/** A host like Home: keeps its own list and shows both pickers. */
function HomeHost({ start = ALL }: { start?: ListSelection }) {
  const [homeList, setList] = useState(start);
  // Records before updating the state, so a test sees each hand-over, even one equal to the list
  // already shown.
  const setHomeList = (list: ListSelection) => {
    seen.push(list);
    setList(list);
  };
  return (
    <>
      <SectionsPicker homeList={homeList} setHomeList={setHomeList} />
      {homeList.listId !== 'all' ? <SubSectionsPicker homeList={homeList} setHomeList={setHomeList} /> : null}
    </>
  );
}

async function draw(start?: ListSelection) {
  render(
    <Provider store={store}>
      <HomeHost start={start} />
    </Provider>,
  );
  // Waits for effects and pending promises, including the reset of the viewed percentage on first
  // showing.
  await act(async () => undefined);
}

/**
 * Keeps just the attributes of page_scroll events, so other recorded calls don't disturb the
 * counts.
 */
const scrollEvents = () => recordedAnalytics.calls.filter((c) => c.kind === 'event' && c.name === 'page_scroll').map((c) => c.attributes);
/**
 * The selected state may sit on the rendered element as aria-selected or inside
 * accessibilityState, so both are tried.
 */
const selected = (testID: string) => screen.getByTestId(testID).props['aria-selected'] ?? screen.getByTestId(testID).props.accessibilityState?.selected;

beforeEach(() => {
  // The array is a constant shared with the host, so it is emptied and not replaced.
  seen.length = 0;
  recordedAnalytics.calls.length = 0;
  store.dispatch(updateAppConfig(config));
  // Deliberately another brand than the Home list, so any write to the current list in Home mode
  // would show.
  store.dispatch(updateCurrentList({ propertyKey: 'wexbury', listId: 'wx-news', sectionTitle: 'News' }));
  // Must follow the list update, which sets the percentage back to 0. A page begun 4500 ms ago is
  // expected as 5 seconds of active time.
  store.dispatch(updateScreensState({ scrollDiscoverFeed: 35, screenTimestamp: Date.now() - 4500 }));
});

describe('section tabs in Home mode', () => {
  it('shows All and the sections with a list, All active', async () => {
    await draw();
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.getByText('Top Stories')).toBeTruthy();
    expect(screen.getByText('Sports')).toBeTruthy();
    // Special has no list to open, so it gets no tab.
    expect(screen.queryByText('Special')).toBeNull();
    expect(selected('section-tab-all')).toBe(true);
    expect(selected('section-tab-dm-sports')).toBe(false);
  });

  it('resets the percentage viewed when first shown', async () => {
    await draw();
    expect(store.getState().screensState.scrollDiscoverFeed).toBe(0);
  });

  it('hands the section to the Home list, logs page_scroll and leaves the current list alone', async () => {
    await draw();
    // Showing the tabs has just set the percentage to 0; it is set again here so that the event
    // has a value to carry.
    store.dispatch(updateScreensState({ scrollDiscoverFeed: 35 }));
    fireEvent.press(screen.getByText('Sports'));
    expect(seen).toEqual([{ propertyKey: 'dunmere', listId: 'dm-sports', sectionTitle: 'Sports', parentTitle: null, adPath: 'sports' }]);
    // The event describes the list being left, All of Dunmere, and not Sports, which was pressed.
    expect(scrollEvents()).toEqual([
      expect.objectContaining({ page_type: 'category', main_category: 'all', brand: 'Dunmere', percentage_of_page_viewed: 35, active_time_on_page: 5 }),
    ]);
    expect(store.getState().currentList.listId).toBe('wx-news');
    expect(selected('section-tab-dm-sports')).toBe(true);
  });

  // A press on the active tab is not ignored: it hands over the list and logs again, which makes
  // two of each here.
  it('hands an equal record again on the active tab', async () => {
    await draw();
    fireEvent.press(screen.getByText('Sports'));
    fireEvent.press(screen.getByTestId('section-tab-dm-sports'));
    expect(seen).toHaveLength(2);
    expect(seen[1]).toEqual(seen[0]);
    expect(scrollEvents()).toHaveLength(2);
  });
});

describe('sub-section chips in Home mode', () => {
  it('selects a chip with its parent title and keeps the top-level tab marked', async () => {
    await draw();
    fireEvent.press(screen.getByText('Sports'));
    fireEvent.press(screen.getByText('Hockey'));
    // The second hand-over, since seen[0] is the press on Sports. The parent title is what ties
    // the chip to its section.
    expect(seen[1]).toEqual({
      propertyKey: 'dunmere',
      listId: 'dm-sports-hockey',
      sectionTitle: 'Hockey',
      parentTitle: 'Sports',
      adPath: 'sports, hockey',
    });
    // The open list is now Hockey's, yet the Sports tab stays marked because it contains that
    // list.
    expect(selected('section-tab-dm-sports')).toBe(true);
    expect(selected('chip-dm-sports-hockey')).toBe(true);
    // the sub-section heading under the chips
    expect(screen.getAllByText('Hockey')).toHaveLength(2);
  });

  it('returns to the parent on the active chip: no chip active, no sub-section heading', async () => {
    // Starts directly inside a sub-section, so the first recorded hand-over is already the way
    // back.
    await draw({ ...ALL, listId: 'dm-sports-golf', sectionTitle: 'Golf', parentTitle: 'Sports' });
    fireEvent.press(screen.getByTestId('chip-dm-sports-golf'));
    // The parent's full record is rebuilt from the configuration: the start had no ad path, but
    // the result has 'sports'.
    expect(seen[0]).toEqual({ propertyKey: 'dunmere', listId: 'dm-sports', sectionTitle: 'Sports', parentTitle: null, adPath: 'sports' });
    expect(selected('chip-dm-sports-golf')).toBe(false);
    // The one remaining Golf is the chip; with the sub-section open there would be a heading as
    // well.
    expect(screen.getAllByText('Golf')).toHaveLength(1);
    expect(scrollEvents()[0]).toMatchObject({ page_type: 'category', main_category: 'Golf', brand: 'Dunmere' });
  });

  it('hides and shows the chips with the filter, keeping the heading', async () => {
    await draw({ ...ALL, listId: 'dm-sports', sectionTitle: 'Sports' });
    fireEvent.press(screen.getByLabelText('Sports sub-sections'));
    expect(screen.queryByText('Hockey')).toBeNull();
    // One Sports is the tab and the other the heading, which stays while the chips are hidden.
    expect(screen.getAllByText('Sports')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Sports sub-sections'));
    expect(screen.getByText('Hockey')).toBeTruthy();
  });

  it('shows the heading and chips of a section without a list while its sub-section is open', async () => {
    await draw({ ...ALL, listId: 'dm-special-gifts', sectionTitle: 'Gifts', parentTitle: 'Special' });
    // Special appears once, as a heading, because it has no tab; Gifts appears twice, as chip and
    // sub-section heading.
    expect(screen.getByText('Special')).toBeTruthy();
    expect(screen.getAllByText('Gifts')).toHaveLength(2);
  });
});

describe('Discover mode', () => {
  const halsworn = {
    title: 'halsworn',
    sections: [
      { title: 'News', list_id: 'hw-news', ad_path: 'news', sections: [{ title: 'Local', list_id: 'hw-news-local', ad_path: 'news, local' }] },
      { title: 'Sports', list_id: 'hw-sports' },
    ],
  };

  async function drawDiscover(list: Partial<ListSelection>) {
    // Replaces the Dunmere configuration from beforeEach, so the tabs come from the Halsworn tree.
    store.dispatch(updateAppConfig({ sections: [halsworn] } as unknown as AppConfigDocument));
    // The nulls come before the spread, so values passed by a test win over them.
    store.dispatch(updateCurrentList({ parentTitle: null, adPath: null, ...list }));
    render(
      <Provider store={store}>
        <SectionsPicker />
        <SubSectionsPicker />
      </Provider>,
    );
    await act(async () => undefined);
  }

  it('reads the current list and stores each press there, logging the list left', async () => {
    await drawDiscover({ propertyKey: 'halsworn', listId: 'hw-news', sectionTitle: 'News' });
    expect(selected('section-tab-hw-news')).toBe(true);
    // Set after drawing, because the first showing resets it. The first press then reports 35 and
    // the second 0, as storing Local cleared it in between.
    store.dispatch(updateScreensState({ scrollDiscoverFeed: 35 }));
    await act(async () => fireEvent.press(screen.getByText('Local')));
    expect(store.getState().currentList).toEqual({ propertyKey: 'halsworn', listId: 'hw-news-local', sectionTitle: 'Local', parentTitle: 'News', adPath: 'news, local' });
    await act(async () => fireEvent.press(screen.getByText('All')));
    // Here All is stored with the capitalised title 'All', unlike the 'all' that the Home tests
    // start from.
    expect(store.getState().currentList).toEqual({ propertyKey: 'halsworn', listId: 'all', sectionTitle: 'All', parentTitle: null, adPath: null });
    expect(scrollEvents()).toEqual([
      expect.objectContaining({ page_type: 'category', main_category: 'News', brand: 'Halsworn', percentage_of_page_viewed: 35 }),
      // every store of the current list set the percentage back to 0
      expect.objectContaining({ page_type: 'category', main_category: 'Local', brand: 'Halsworn', percentage_of_page_viewed: 0 }),
    ]);
  });
});
