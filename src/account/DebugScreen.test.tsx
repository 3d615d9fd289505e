/*
 * Tests the debug menu in two parts: the payload rule by itself, then the drawn screen with the
 * real Redux store. Presses go through accessible buttons, and the results are read from both the
 * redrawn labels and the store. Global settings return to their defaults before each test, while
 * the tour test sets the guidance flags it needs itself.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { defaultGlobalSettings, store, updateAppGuidance, updateGlobalSettings } from '../core/state';
import { DEBUG_TOGGLES, togglePayload } from './debugRules';
import { DebugScreen } from './DebugScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };

function draw() {
  render(
    <Provider store={store}>
      <DebugScreen navigation={navigation as never} />
    </Provider>,
  );
}

/**
 * Several toggles read On or Off at once, so the name cannot tell them apart. The lookup goes
 * through the section's testID, and getByRole fails unless that section holds exactly one button.
 */
const toggleIn = (field: string) => within(screen.getByTestId(`debug-${field}`)).getByRole('button');
const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

beforeEach(() => {
  navigation.navigate.mockReset();
  // The spread passes a copy, and the dispatch undoes toggles left on by the previous test.
  store.dispatch(updateGlobalSettings({ ...defaultGlobalSettings }));
});

describe('toggle payloads', () => {
  // Runs once per toggle, from false and from true. The key check makes sure no other field is
  // sent along, except that enableRatingDebug also carries enableRating.
  it.each(DEBUG_TOGGLES.map((t) => t.field))('%s flips its own field only', (field) => {
    const before = { ...defaultGlobalSettings, [field]: false };
    const payload = togglePayload(before, field);
    expect(payload[field]).toBe(true);
    expect(togglePayload({ ...before, [field]: true }, field)[field]).toBe(false);
    expect(Object.keys(payload)).toEqual(field === 'enableRatingDebug' ? [field, 'enableRating'] : [field]);
  });

  // Turning the debug aid off still sends enableRating as true, so the payload is not a plain flip
  // of both fields.
  it('leaves the rating on when its debug is turned off', () => {
    expect(togglePayload({ ...defaultGlobalSettings, enableRatingDebug: true }, 'enableRatingDebug')).toEqual({
      enableRatingDebug: false,
      enableRating: true,
    });
  });
});

describe('debug menu', () => {
  it('shows each toggle as On or Off and flips its field', () => {
    draw();
    // All toggles are pressed in one drawing, and each must start as Off. This holds only while
    // they all default to false and none switches on another that comes later in the list.
    for (const { field } of DEBUG_TOGGLES) {
      expect(toggleIn(field).props.accessibilityLabel).toBe('Off');
      fireEvent.press(toggleIn(field));
      expect(toggleIn(field).props.accessibilityLabel).toBe('On');
      expect(store.getState().globalSettings[field]).toBe(true);
    }
    // The loop left this one on, so a second press has to bring it back to false.
    fireEvent.press(toggleIn('enableTestAds'));
    expect(store.getState().globalSettings.enableTestAds).toBe(false);
  });

  it('switches the environment and shows the chosen one active; choosing it again stores the same value', () => {
    draw();
    expect([selected('Production'), selected('Staging'), selected('Development')]).toEqual([true, false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Development' }));
    expect(store.getState().globalSettings.configEnvironment).toBe('development');
    expect([selected('Production'), selected('Staging'), selected('Development')]).toEqual([false, false, true]);
    const before = store.getState().globalSettings;
    fireEvent.press(screen.getByRole('button', { name: 'Development' }));
    // toEqual checks the contents only: the store may hold a new object as long as the values are
    // the same.
    expect(store.getState().globalSettings).toEqual(before);
  });

  it('brings every tour bubble back and opens Home', () => {
    // Switches all five flags off first, so the comparison after the reset cannot pass on values
    // that were already true.
    store.dispatch(
      updateAppGuidance({ enableHome: false, enableMyFeed: false, enableDiscover: false, enableDiscoverMenu: false, enableSettings: false }),
    );
    draw();
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(store.getState().appGuidance).toEqual({
      enableHome: true,
      enableMyFeed: true,
      enableDiscover: true,
      enableDiscoverMenu: true,
      enableSettings: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('BottomTabNavigator', { screen: 'Home' }, { merge: false, pop: true });
    // Reset is an action without a state, so it must not look chosen even after a press.
    expect(selected('Reset')).toBe(false);
  });
});
