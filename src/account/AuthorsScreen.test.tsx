/*
 * Tests the journalist selection screen against the real store with a stubbed navigation object
 * and fake timers. Each test starts from the same three journalists and two followed publications,
 * narrows that where needed, then taps or types and checks the followed ids, the toast, the
 * recorded analytics or the navigation call. Time moves only when a test advances it, which lets
 * the toast's lifetime be checked to the step.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateAppState, updateUserSelection } from '../core/state';
import { recordedAnalytics, resetRecordedAnalytics } from '../platform/analytics/fake';
import { AuthorsScreen } from './AuthorsScreen';

jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Builds one configuration entry. A missing surname stays undefined but leaves its hyphen in the
 * slug: "Cher" becomes "cher-".
 */
const author = (id: number, name: string, surname: string | undefined, properties: string[], categories: string[], isPopular = false) => ({
  id,
  name,
  surname,
  slug: `${name}-${surname ?? ''}`.toLowerCase(),
  gravatar: `https://img.example/${id}.png`,
  isActive: true,
  isPopular,
  showInProperties: true,
  showInCategories: true,
  properties,
  categories,
});
/**
 * The mix is deliberate for the checks below: Maren is popular and belongs to two publications and
 * a category, Tobias to one of each, and Cher has neither surname nor category. Changing the
 * memberships changes the tile counts expected below.
 */
const doc = {
  sections: [],
  pages: {
    authors: [
      author(1, 'Maren', 'Holloway', ['dunmere', 'wexbury'], ['News'], true),
      author(2, 'Tobias', 'Fenwick', ['wexbury'], ['Sports']),
      author(3, 'Cher', undefined, ['dunmere'], []),
    ],
  },
} as unknown as AppConfigDocument;
const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
const followed = () => store.getState().userSelections.authors;
/**
 * A function rather than a stored list, because following adds a tile and the tree must be queried
 * again.
 */
const maren = () => screen.getAllByTestId('author-1');
const toast = () => screen.queryByTestId('author-toast');

function draw(params?: Record<string, unknown>) {
  return render(
    <Provider store={store}>
      <AuthorsScreen navigation={navigation as never} route={{ key: 'a', name: 'Authors', params } as never} />
    </Provider>,
  );
}

beforeEach(() => {
  // Must come before the screen is drawn, so that its toast timer is a fake one.
  jest.useFakeTimers();
  resetRecordedAnalytics();
  navigation.navigate.mockClear();
  store.dispatch(updateAppConfig(doc));
  store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: false }));
  store.dispatch(
    updateUserSelection({
      properties: [
        { key: 'dunmere', title: 'Dunmere', is_main: true, sections: ['News'] },
        { key: 'wexbury', title: 'Wexbury', is_main: true, sections: [] },
      ],
      authors: [],
    }),
  );
});

afterEach(() => {
  // Runs a toast timer left over from the test while the fake clock still exists, inside act
  // because firing it may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('a tap follows a journalist everywhere at once, shows one toast and hides it about 2 s after the last tap', () => {
  draw();
  // under both publications, among the popular ones and under News
  expect(maren()).toHaveLength(4);
  fireEvent.press(maren()[0]);
  expect(followed()).toEqual([1]);
  // and now under Selected Journalists too, all of them followed
  expect(maren().map((t) => t.props.accessibilityState.selected)).toEqual([true, true, true, true, true]);
  expect(within(toast()!).getByText("You're now following Maren Holloway")).toBeTruthy();
  act(() => jest.advanceTimersByTime(800));
  fireEvent.press(maren()[0]);
  expect(followed()).toEqual([]);
  expect(within(toast()!).getByText("You've unfollowed Maren Holloway")).toBeTruthy();
  // The second tap came at 800 ms, so this is 2700 ms after the first. A timer left from the first
  // tap would have hidden the toast by now; the last 100 ms complete 2 s from the second tap.
  act(() => jest.advanceTimersByTime(1900));
  expect(toast()).not.toBeNull();
  act(() => jest.advanceTimersByTime(100));
  expect(toast()).toBeNull();
});

it('draws a journalist tile\'s name in the journalists\' dark grey', () => {
  draw();
  // The style may be a nested array, and flattening gives the colour that wins.
  const name = within(maren()[0]).getByText('Maren Holloway');
  expect(StyleSheet.flatten(name.props.style).color).toBe('#191919');
});

it('leaves no toast timer running once the screen is gone', () => {
  const view = draw();
  fireEvent.press(maren()[0]);
  // At 1200 ms the toast's timer is still pending, so a count of zero after unmounting shows that
  // the screen cleared it rather than that it ran out.
  act(() => jest.advanceTimersByTime(1200));
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

it('search suggests by prefix, bold when followed; a suggestion follows and clears the search', () => {
  store.dispatch(updateUserSelection({ authors: [2] }));
  draw();
  const field = screen.getByLabelText('Search All Authors');
  fireEvent.changeText(field, 'ch');
  const suggestions = within(screen.getByTestId('author-suggestions'));
  // a journalist without a surname is shown by name alone
  fireEvent.press(suggestions.getByText('Cher'));
  expect(followed()).toEqual([2, 3]);
  expect(screen.queryByTestId('author-suggestions')).toBeNull();
  expect(field.props.value).toBe('');
  expect(within(toast()!).getByText("You're now following Cher")).toBeTruthy();
  // "FEN" finds Tobias through the start of his surname, in another case, whereas "ch" matched a
  // first name.
  fireEvent.changeText(field, 'FEN');
  expect(within(screen.getByTestId('author-suggestions')).getByText('Tobias Fenwick').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ fontFamily: 'SourceSansPro_700Bold' })]),
  );
});

it('shows only the search and the button with no follows at all', () => {
  // The configuration still holds journalists with categories, so the missing headings follow from
  // the empty selection, not from missing data.
  store.dispatch(updateUserSelection({ properties: [], authors: [] }));
  draw();
  expect(screen.queryByText('Selected Journalists')).toBeNull();
  expect(screen.queryByText('Publications')).toBeNull();
  expect(screen.queryByText('Categories')).toBeNull();
  expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
});

// Each row gives a title, whether setup is done, the route parameters, the button's label and the
// exact arguments of the single navigate call.
it.each([
  ['settings', true, undefined, 'Save', ['BottomTabNavigator', { screen: 'Settings' }, { merge: false, pop: true }]],
  ['My Feed\'s footer', true, { fromFooterBox: true }, 'Save', ['BottomTabNavigator', { screen: 'My Feed' }, { merge: false, pop: true }]],
  ['the first run', false, undefined, 'Next', ['Notifications', undefined]],
])('from %s the button sends the form, followed names in configuration order, and leads on', (_, isConfigured, params, label, call) => {
  store.dispatch(updateAppState({ isConfigured }));
  // Ids 3, 1, 99 become "Maren Holloway, Cher": the order comes from the configuration, not from
  // the order of following, and 99, which matches no journalist, is left out.
  store.dispatch(updateUserSelection({ authors: [3, 1, 99] }));
  draw(params);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(recordedAnalytics.calls.map((c) => c.attributes)).toEqual([
    expect.objectContaining({
      form_name: isConfigured ? 'authors_form' : 'onboarding_authors_form',
      page_type: 'Authors',
      input_text: 'Maren Holloway, Cher',
    }),
  ]);
  expect(navigation.navigate.mock.calls).toEqual([call]);
});
