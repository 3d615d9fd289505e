/*
 * Checks the publication menu twice: first its grouping and pick rules as plain functions, then
 * the rendered menu against the real store. The rendered tests share one path: draw seeds the
 * store and shows the menu, a row is pressed, and the test reads the recorded analytics and the
 * stored list. The store outlives each test, so draw must set every value that a test depends on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { newsProperties } from '../core/newsProperties';
import { store, updateAppConfig, updateCurrentList, updateScreensState } from '../core/state';
import type { ListSelection } from '../core/state/types';
import { recordedAnalytics } from '../platform/analytics/fake';
import { MENU_TEXT, PropertyPicker } from './PropertyPicker';
import { ACROSS_LIST, brandPickRecord, menuGroups } from './propertyPickerRules';

// The component writes to the same recorder that this test imports, which is how its calls can be
// read back.
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
// Icons draw their glyph at once when their font counts as loaded; otherwise they would wait for a
// font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * tree('dunmere') has the single section News with the list id 'dunmere-news'.
 */
const tree = (title: string) => ({ title, sections: [{ title: 'News', list_id: `${title}-news` }] });
const doc = (keys: string[]) => ({ sections: keys.map(tree) }) as unknown as AppConfigDocument;
const everyBrand = newsProperties.map((p) => p.key);
/**
 * Reduces the groups to pairs such as ['Quebec', ['Lindquay']], so the order of both regions and
 * rows is compared.
 */
const names = (groups: ReturnType<typeof menuGroups>) => groups.map((g) => [g.region, g.rows.map((r) => r.property.name)]);

describe('menu rows', () => {
  it('groups the configured brands by region, each group in configuration order', () => {
    // Ferrowby is moved to the front and a key that belongs to no brand is added at the end, to
    // show that configuration order wins inside a group and unknown trees are dropped.
    const order = ['ferrowby', ...everyBrand.filter((k) => k !== 'ferrowby'), 'hestonbury'];
    expect(names(menuGroups(doc(order)))).toEqual([
      ['All', ['Dunmere', 'Wexbury']],
      ['Alberta', ['Halsworn', 'Tresvale']],
      ['Atlantic Canada', ['KRV Norvessa News']],
      ['British Columbia', ['Orrinford']],
      // Ferrowby's tree comes first in the configuration; a tree of no brand has no row
      ['Ontario', ['Ferrowby', 'The Caskellow Record', 'Gallowmere']],
      ['Quebec', ['Lindquay']],
      ['Saskatchewan', ['Rostival', 'Embervale']],
    ]);
  });

  it('keeps a region without configured brands, and every region before a configuration', () => {
    // Atlantic Canada is at index 2, after All and Alberta, and norvessa is its one brand, so
    // removing that tree must leave an empty group and not shift the later ones.
    expect(names(menuGroups(doc(everyBrand.filter((k) => k !== 'norvessa'))))[2]).toEqual(['Atlantic Canada', []]);
    expect(names(menuGroups([]))).toEqual(['All', 'Alberta', 'Atlantic Canada', 'British Columbia', 'Ontario', 'Quebec', 'Saskatchewan'].map((r) => [r, []]));
  });

  it('a brand opens its front page; a community brand its first section', () => {
    const [dunmere] = menuGroups(doc(['dunmere']))[0].rows;
    expect(brandPickRecord(dunmere)).toEqual({ propertyKey: 'dunmere', listId: 'all', sectionTitle: 'all', parentTitle: null, adPath: null });
    // The same row with the community flag set: its record opens 'dunmere-news', and the title
    // field carries that list id too, not the section's title News.
    const community = { ...dunmere, property: { ...dunmere.property, is_community: true } };
    expect(brandPickRecord(community)).toMatchObject({ listId: 'dunmere-news', sectionTitle: 'dunmere-news' });
  });
});

describe('PropertyPicker', () => {
  // A starting list inside a brand, for the cases where no feed page ends.
  const BRAND: ListSelection = { propertyKey: 'halsworn', listId: 'halsworn-news', sectionTitle: 'News', parentTitle: null, adPath: null };

  async function draw(current: ListSelection) {
    // The screen state goes in after the current list, because storing a list sets the viewed
    // percentage back to 0 and would wipe the 40.
    store.dispatch(updateAppConfig(doc(everyBrand)));
    store.dispatch(updateCurrentList(current));
    store.dispatch(updateScreensState({ scrollDiscoverFeed: 40, screenTimestamp: Date.now() - 2500 }));
    // Clears what earlier tests recorded. This replaces the array, so readers must go through
    // recordedAnalytics and not hold on to the old one.
    recordedAnalytics.calls = [];
    render(
      <Provider store={store}>
        <PropertyPicker />
      </Provider>,
    );
    // Lets pending promises and the updates they cause settle before a test looks at the screen.
    await act(async () => undefined);
  }

  const pageScrolls = () => recordedAnalytics.calls.filter((c) => c.name === 'page_scroll');

  it('shows the text, Discover first and the region headings without one for All', async () => {
    await draw(ACROSS_LIST);
    expect(screen.getByText(MENU_TEXT)).toBeTruthy();
    // Dunmere and Wexbury belong to All, so they precede Halsworn, the first row of Alberta.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).slice(0, 4)).toEqual(['Discover', 'Dunmere', 'Wexbury', 'Halsworn']);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Alberta',
      'Atlantic Canada',
      'British Columbia',
      'Ontario',
      'Quebec',
      'Saskatchewan',
    ]);
  });

  it('a brand picked over the cross-network feed ends the feed\'s page and stores the brand', async () => {
    await draw(ACROSS_LIST);
    // Taken before the press, so a restarted page clock can't be earlier than this moment.
    const before = Date.now();
    fireEvent.press(screen.getByTestId('menu-row-caskellow'));
    expect(pageScrolls()).toHaveLength(1);
    // The page began 2500 ms before the drawing, and 2.5 seconds or slightly more is expected as
    // 3.
    expect(pageScrolls()[0].attributes).toMatchObject({ page_type: 'Discover', percentage_of_page_viewed: 40, active_time_on_page: 3 });
    expect(pageScrolls()[0].attributes).not.toHaveProperty('brand');
    expect(store.getState().screensState.screenTimestamp).toBeGreaterThanOrEqual(before);
    expect(store.getState().currentList).toEqual({ propertyKey: 'caskellow', listId: 'all', sectionTitle: 'all', parentTitle: null, adPath: null });
  });

  // Columns are the case name, the list open at the start, the row pressed and the list expected
  // in the store.
  it.each([
    ['Discover over the cross-network feed', ACROSS_LIST, 'menu-row-discover', ACROSS_LIST],
    ['a brand from a brand', BRAND, 'menu-row-wexbury', { ...ACROSS_LIST, propertyKey: 'wexbury', listId: 'all', sectionTitle: 'all' }],
    ['Discover from a brand', BRAND, 'menu-row-discover', ACROSS_LIST],
  ])('%s stores a new record and logs nothing', async (_name, current, row, expected) => {
    await draw(current);
    const before = store.getState().currentList;
    fireEvent.press(screen.getByTestId(row));
    expect(pageScrolls()).toHaveLength(0);
    expect(store.getState().currentList).toEqual(expected);
    // Even Discover picked over Discover must replace the stored object: the content is equal but
    // the reference is new.
    expect(store.getState().currentList).not.toBe(before);
  });
});
