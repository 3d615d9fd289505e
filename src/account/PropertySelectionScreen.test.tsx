/*
 * Drives the publication picker against the real Redux store and checks three outputs: the
 * followed list in the store, the recorded analytics calls and the arguments given to navigation.
 * The store lives as long as the module, so state left by one test would reach the next; the setup
 * before each test puts back an empty list and a first-run state. A test that needs other state
 * dispatches it before drawing, because the screen already changes the list while it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateAppState, updateUserSelection } from '../core/state';
import type { PropertySelection } from '../core/state/types';
import { recordedAnalytics, resetRecordedAnalytics } from '../platform/analytics/fake';
import { systemAlert } from '../platform/systemAlert';
import { PropertySelectionScreen } from './PropertySelectionScreen';

// The factory returns the same fake module that is imported above, so calls made by the screen
// land in the `recordedAnalytics` the tests read.
jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/systemAlert', () => ({ systemAlert: { show: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * `tree('dunmere', 'News')` gives a tree titled `dunmere` with one section, `News`, whose
 * `list_id` is `dunmere-News`. The title has to equal a publication key for that publication to
 * get a row.
 */
const tree = (title: string, ...sections: string[]) => ({ title, sections: sections.map((s) => ({ title: s, list_id: `${title}-${s}` })) });
// Ontario has a tree for Ferrowby only; British Columbia has none
const doc = {
  sections: [tree('dunmere', 'News', 'Sports'), tree('wexbury', 'Sports'), tree('halsworn', 'Sports', 'News'), tree('ferrowby', 'News')],
} as unknown as AppConfigDocument;
/**
 * `is_main` is true for siblings as well as for the variant, so it does not tell the two apart in
 * these expectations.
 */
const entry = (key: string, title: string, sections: string[] = []): PropertySelection => ({ key, title, is_main: true, sections });
/**
 * Reads the store anew on each call, so it can be used before and after a tap in the same test.
 */
const followed = () => store.getState().userSelections.properties;
const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
let log: jest.SpyInstance;

/**
 * Rendering also runs the mount effect, so the main publication is already in the list when this
 * returns.
 */
function draw(params?: Record<string, unknown>) {
  render(
    <Provider store={store}>
      <PropertySelectionScreen navigation={navigation as never} route={{ key: 'p', name: 'Properties', params } as never} />
    </Provider>,
  );
}

// The default state is the first run with nothing followed. Tests that need a configured app or
// existing entries override it after this.
beforeEach(() => {
  resetRecordedAnalytics();
  navigation.navigate.mockClear();
  (systemAlert.show as jest.Mock).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(updateAppConfig(doc));
  store.dispatch(updateAppState({ isConfigured: false, isLoggedIn: false }));
  store.dispatch(updateUserSelection({ properties: [] }));
});

// Gives `console.log` back, so neither the silencing nor the recorded calls carry over into the
// next test.
afterEach(() => log.mockRestore());

it('follows the main publication on first open, with empty sections, so Next is enabled', () => {
  draw();
  expect(followed()).toEqual([entry('dunmere', 'Dunmere')]);
  expect(log).toHaveBeenCalledWith('Property selection sorted for app variant: dunmere');
  expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState.disabled).toBe(false);
});

it('appends the main publication to a list that lacks it, without taking over followed titles', () => {
  // The variant's tree has a `News` section too, so the empty sections expected below show that
  // followed titles are not copied when the entry is forced in.
  store.dispatch(updateUserSelection({ properties: [entry('halsworn', 'Halsworn', ['News'])] }));
  draw();
  expect(followed()).toEqual([entry('halsworn', 'Halsworn', ['News']), entry('dunmere', 'Dunmere')]);
});

it('rows only the publications with a section tree, under group headings that stay; a back arrow during the first run', () => {
  draw();
  // The list is exact: a publication without a tree would show up here as an extra button. The
  // heading checked next stays although no publication of its region has a row.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Dunmere', 'Wexbury', 'Halsworn', 'Ferrowby', 'Next']);
  expect(screen.getByText('British Columbia')).toBeTruthy();
  expect(screen.queryByText('Orrinford')).toBeNull();
});

it('a tap follows or unfollows a sibling, which takes over followed titles; the main row only explains', () => {
  store.dispatch(updateUserSelection({ properties: [entry('dunmere', 'Dunmere', ['Sports'])] }));
  draw();
  fireEvent.press(screen.getByRole('button', { name: 'Halsworn' }));
  // Halsworn offers `Sports` and `News`, but only `Sports` is followed at this point, so its new
  // entry starts with `Sports` alone.
  expect(followed()).toEqual([entry('dunmere', 'Dunmere', ['Sports']), entry('halsworn', 'Halsworn', ['Sports'])]);
  expect(screen.getByRole('button', { name: 'Halsworn' }).props.accessibilityState.selected).toBe(true);
  // The second tap on Halsworn removes its whole entry; the two taps on Dunmere leave the list as
  // it was.
  fireEvent.press(screen.getByRole('button', { name: 'Halsworn' }));
  fireEvent.press(screen.getByRole('button', { name: 'Dunmere' }));
  fireEvent.press(screen.getByRole('button', { name: 'Dunmere' }));
  expect(followed()).toEqual([entry('dunmere', 'Dunmere', ['Sports'])]);
  expect(systemAlert.show).toHaveBeenCalledTimes(2);
  expect(systemAlert.show).toHaveBeenCalledWith('Sorry', 'You cannot remove your main property.', [{ text: 'Ok', style: 'cancel' }], {
    cancelable: true,
  });
  // Four taps give two events: following and unfollowing a sibling records nothing.
  expect(recordedAnalytics.calls.map((c) => [c.name, c.attributes?.widget_title, c.attributes?.page_type])).toEqual([
    ['click', 'main_property_button', 'Properties'],
    ['click', 'main_property_button', 'Properties'],
  ]);
});

// The columns are a label, `isConfigured`, the route parameters, the expected form name and the
// flags handed on. `isConfigured` decides the form name, and a flag that came from an address as
// the string `'true'` leaves as a boolean.
it.each([
  ['the first run', false, undefined, 'onboarding_properties_form', undefined],
  ['My Feed', true, { fromFeed: true }, 'properties_form', { fromFeed: true }],
  ['an address', true, { fromFooterBox: 'true' }, 'properties_form', { fromFooterBox: true }],
])('Next from %s sends the form and opens Categories with the entry flags passed on', (_, isConfigured, params, formName, passed) => {
  store.dispatch(updateAppState({ isConfigured }));
  store.dispatch(updateUserSelection({ properties: [entry('dunmere', 'Dunmere'), entry('halsworn', 'Halsworn')] }));
  draw(params);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(recordedAnalytics.calls.map((c) => c.attributes)).toEqual([
    expect.objectContaining({ form_name: formName, page_type: 'Properties', input_text: 'dunmere, halsworn' }),
  ]);
  expect(navigation.navigate.mock.calls).toEqual([['Categories', passed ?? {}]]);
});

it('forces the main publication again when a new configuration arrives', () => {
  draw();
  // Emptying the list does not bring the main publication back, since the effect depends on the
  // settings and not on the list.
  act(() => {
    store.dispatch(updateUserSelection({ properties: [] }));
  });
  expect(followed()).toEqual([]);
  expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState.disabled).toBe(true);
  act(() => {
    // A copy with equal content is enough, because React compares effect dependencies by
    // reference.
    store.dispatch(updateAppConfig({ ...doc }));
  });
  expect(followed()).toEqual([entry('dunmere', 'Dunmere')]);
});
