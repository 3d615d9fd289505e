/*
 * Tests the categories screen against the real Redux store, with analytics replaced by a recorder
 * and navigation by mock functions. Each test prepares the store, draws the screen, presses tiles
 * found by their accessible name and then reads the result from the store or the mocks. The store
 * is shared by all tests, so beforeEach has to put back the configuration, the app state and the
 * followed publications.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateAppState, updateUserSelection } from '../core/state';
import type { PropertySelection } from '../core/state/types';
import { recordedAnalytics, resetRecordedAnalytics } from '../platform/analytics/fake';
import { CategorySelectionScreen } from './CategorySelectionScreen';

// Jest hoists these calls above the imports, so the screen already loads the replacements. The
// factories call require inside because hoisted code cannot use the imported names.
jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * tree('dunmere', 'News') gives one section titled News with the list_id dunmere-News.
 */
const tree = (title: string, ...sections: string[]) => ({ title, sections: sections.map((s) => ({ title: s, list_id: `${title}-${s}` })) });
/**
 * Holds just the fields these tests need, hence the cast through unknown. Journalists can be
 * switched off for dunmere only.
 */
const doc = (disableAuthors = false) =>
  ({
    sections: [tree('dunmere', 'Top Stories', 'News', 'Sports'), tree('wexbury', 'Sports', 'Business')],
    pages: { onboarding: { keys: { dunmere: { disableAuthors } } } },
  }) as unknown as AppConfigDocument;
/**
 * Without further arguments the publication is followed with no sections, as entry('wexbury') is
 * below.
 */
const entry = (key: string, ...sections: string[]): PropertySelection => ({ key, title: key, is_main: true, sections });
/**
 * Returns key and sections as pairs, so one comparison covers the order of the publications as
 * well as their titles.
 */
const sections = () => store.getState().userSelections.properties.map((e) => [e.key, e.sections]);
const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
const tile = (label: string) => screen.getByRole('button', { name: label });

function draw(params?: Record<string, unknown>) {
  render(
    <Provider store={store}>
      <CategorySelectionScreen navigation={navigation as never} route={{ key: 'c', name: 'Categories', params } as never} />
    </Provider>,
  );
}

// Starting point for each test: dunmere follows Sports and wexbury follows nothing, although both
// offer Sports.
beforeEach(() => {
  resetRecordedAnalytics();
  navigation.navigate.mockClear();
  store.dispatch(updateAppConfig(doc()));
  store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: false }));
  store.dispatch(updateUserSelection({ properties: [entry('dunmere', 'Sports'), entry('wexbury')] }));
});

// Each publication is flipped on its own: Sports leaves dunmere, which had it, and enters wexbury,
// which did not. The tile stays selected because one follower of the title is enough.
it('one tap changes every publication that offers the title, all in the stored list', () => {
  const dispatch = jest.spyOn(store, 'dispatch');
  draw();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Select All ', 'News', 'Sports', 'Business', 'Save']);
  expect(tile('Sports').props.accessibilityState.selected).toBe(true);
  fireEvent.press(tile('Sports'));
  expect(sections()).toEqual([['dunmere', []], ['wexbury', ['Sports']]]);
  expect(tile('Sports').props.accessibilityState.selected).toBe(true);
  fireEvent.press(tile('Sports'));
  expect(sections()).toEqual([['dunmere', ['Sports']], ['wexbury', []]]);
  // Two taps make two dispatches, so both publications change in a single update. The spy still
  // calls the real dispatch.
  expect(dispatch).toHaveBeenCalledTimes(2);
  dispatch.mockRestore();
});

it('Select All adds every offered title wherever it is missing, never "Top Stories"', () => {
  draw();
  fireEvent.press(tile('Select All '));
  // New titles go behind those already followed: dunmere had Sports and gains News after it.
  expect(sections()).toEqual([['dunmere', ['Sports', 'News']], ['wexbury', ['Sports', 'Business']]]);
  expect(tile('News').props.accessibilityState.selected).toBe(true);
});

it('shows only Select All when no followed publication offers a title, and it does nothing', () => {
  store.dispatch(updateUserSelection({ properties: [entry('orrinford')] }));
  const before = store.getState().userSelections.properties;
  draw();
  fireEvent.press(tile('Select All '));
  // toBe compares identity, so this fails even if an equal copy of the list were stored.
  expect(store.getState().userSelections.properties).toBe(before);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Select All ', 'Save']);
});

// The columns are the case name, isConfigured, disableAuthors, the route params, the button label,
// the arguments of navigate and whether a Back button is drawn.
it.each([
  ['the settings menu', true, false, undefined, 'Save', ['BottomTabNavigator', { screen: 'Settings' }, { merge: false, pop: true }], false],
  ['the settings menu without journalists', true, true, undefined, 'Save', ['BottomTabNavigator', { screen: 'My Feed' }, { merge: false, pop: true }], false],
  ['My Feed\'s edit button', true, false, { fromFeed: true }, 'Next', ['Authors', { fromFeed: true }], true],
  ['My Feed\'s footer', true, false, { fromFooterBox: true }, 'Save', ['BottomTabNavigator', { screen: 'My Feed' }, { merge: false, pop: true }], true],
  ['the first run without journalists', false, true, undefined, 'Save', ['Notifications', undefined], true],
])('from %s the button reads and leads as its mode says', (_, isConfigured, disableAuthors, params, label, call, back) => {
  store.dispatch(updateAppConfig(doc(disableAuthors)));
  store.dispatch(updateAppState({ isConfigured }));
  draw(params);
  expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  fireEvent.press(tile(label));
  expect(navigation.navigate.mock.calls).toEqual([call]);
  // Compares the whole list of calls, so drawing the screen must record nothing and the press
  // exactly one event. Sports comes from the selection set in beforeEach.
  expect(recordedAnalytics.calls.map((c) => c.attributes)).toEqual([
    expect.objectContaining({ form_name: isConfigured ? 'categories_form' : 'onboarding_categories_form', page_type: 'Categories', input_text: 'Sports' }),
  ]);
});
