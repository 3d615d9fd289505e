/*
 * Checks the font size screen against the real store, with analytics replaced by a recorder. Each
 * test draws the screen, presses its labels or its description, then reads the store, the recorded
 * events and the flattened styles. The store and the recorder are shared by the tests, so both are
 * set back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { recordedAnalytics, resetRecordedAnalytics } from '../platform/analytics/fake';
import { store, updateAppState, updateGlobalSettings } from '../core/state';
import { DEBUG_TAP_THRESHOLD } from './fontSizeRules';
import { DESCRIPTION, FontSizeScreen } from './FontSizeScreen';

// The require sits inside the factory because Jest lifts mock calls above the imports, where an
// imported name would not be ready yet.
jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true } as never;

function draw() {
  render(
    <Provider store={store}>
      <FontSizeScreen navigation={navigation} />
    </Provider>,
  );
}

/**
 * Flattening merges the style array with later entries winning, so this gives the size really
 * shown.
 */
const descriptionStyle = () => StyleSheet.flatten(screen.getByText(DESCRIPTION).props.style);
const tapDescription = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('font-size-description'));
};

beforeEach(() => {
  resetRecordedAnalytics();
  store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: true }));
  // Size 1 is the starting point for the 16/24 expected first, and debug must be off for the
  // unlock to be noticed.
  store.dispatch(updateGlobalSettings({ fontSize: 1, enableDebug: false }));
});

it('stores a tapped size after its form event, the selected one included, and sizes the description by it', () => {
  draw();
  expect(descriptionStyle()).toMatchObject({ fontSize: 16, lineHeight: 24 });
  fireEvent.press(screen.getByRole('button', { name: 'Large' }));
  expect(store.getState().globalSettings.fontSize).toBe(3);
  expect(descriptionStyle()).toMatchObject({ fontSize: 24, lineHeight: 30 });
  // Large is already chosen, yet the press is reported again, hence two equal events below.
  fireEvent.press(screen.getByRole('button', { name: 'Large' }));
  expect(recordedAnalytics.calls.map((c) => [c.name, c.eventType, c.attributes?.form_name, c.attributes?.input_text, c.attributes?.user_status])).toEqual([
    ['form_submission', 'Other', 'font_size_form', 3, 'registered'],
    ['form_submission', 'Other', 'font_size_form', 3, 'registered'],
  ]);
  expect(recordedAnalytics.calls[0].attributes?.page_type).toBe('other');
  // each label keeps its own size
  expect(StyleSheet.flatten(screen.getByText('Small').props.style).fontSize).toBe(16);
  // Size 3 is in force by now, so 16 and 20 show that the labels do not follow the setting.
  expect(StyleSheet.flatten(screen.getByText('Medium').props.style).fontSize).toBe(20);
});

it('unlocks the debug menu with one tap beyond the threshold; choosing a size starts a fresh count', () => {
  jest.useFakeTimers();
  try {
    draw();
    tapDescription(DEBUG_TAP_THRESHOLD);
    // The new size redraws the screen and so drops the count. Without this press the next single
    // tap would be the one beyond the threshold and would unlock the menu.
    fireEvent.press(screen.getByRole('button', { name: 'Medium' }));
    tapDescription(1);
    expect(store.getState().globalSettings.enableDebug).toBe(false);
    // One tap was already counted, so these make threshold + 1.
    tapDescription(DEBUG_TAP_THRESHOLD);
    expect(store.getState().globalSettings.enableDebug).toBe(true);
  } finally {
    // Runs what is still waiting before real timers return, and sits in finally so that a failed
    // expectation cannot leave fake timers on for later tests.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
});
