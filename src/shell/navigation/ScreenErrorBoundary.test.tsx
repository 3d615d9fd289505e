/*
 * Breaks one stack screen and one tab on purpose and checks that the error boundary contains the
 * fault. Each case draws the whole navigation, opens the broken screen, and expects the message, a
 * single crash log entry and a Home screen that is still mounted. It then presses the way back and
 * expects to land on Home. The broken screens are swapped in through the screens module, so the
 * navigators and the boundary themselves are the real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { store, updateAppConfig, updateAppState } from '../../core/state';
import { crashLog } from '../../platform/crashLog/fake';
import { navigationRef } from './navigationRef';
import { RootNavigation } from './RootNavigation';
import { SCREEN_FAILED_BACK, SCREEN_FAILED_TEXT } from './ScreenErrorBoundary';

jest.mock('../../ads/audienceClient', () => ({
  ...jest.requireActual('../../ads/audienceClient'),
  pageViewComplete: jest.fn(async () => ({})),
  nonStoryPageview: jest.fn(async () => ({ cohorts: [] })),
  segmentPageview: jest.fn(async () => ({ cohorts: [] })),
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../../platform/analytics', () => jest.requireActual('../../platform/analytics/fake'));
jest.mock('../../platform/crashLog', () => jest.requireActual('../../platform/crashLog/fake'));
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/fake'));
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// one screen of the stack and one tab that fail as they draw
jest.mock('./screens', () => {
  const actual = jest.requireActual('./screens');
  // The outer call takes the message and the inner function is the component, so the error is
  // thrown at drawing and not when the module loads.
  const failing = (message: string) => () => {
    throw new Error(message);
  };
  return {
    stackScreens: { ...actual.stackScreens, 'Font Size': failing('stack screen broke') },
    tabScreens: { ...actual.tabScreens, Discover: failing('tab broke') },
  };
});

async function settle() {
  // A zero timer awaited inside act lets promises already due and the updates they cause finish
  // first. It relies on real timers.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Undefined while a screen without nested state, such as Font Size, is on top.
 */
function focusedTab(): string | undefined {
  const root = navigationRef.getRootState()!;
  const top = root.routes[root.index];
  return top.state ? top.state.routes[top.state.index!].name : undefined;
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  crashLog.reset();
  // React reports every error a boundary caught
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Configured, so that the app starts on the tabs and Home lies behind the broken screen.
  store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: false }));
  store.dispatch(updateAppConfig({ sections: [] }));
});

afterEach(() => consoleError.mockRestore());

// The two rows fail under different navigators, the stack and the tabs, and must behave alike.
it.each([
  ['a screen of the stack', 'Font Size', 'stack screen broke', () => navigationRef.navigate('Font Size', undefined)],
  ['a tab', 'Discover', 'tab broke', () => fireEvent.press(screen.getByRole('button', { name: 'Discover' }))],
])('a fault in %s shows a message with the way back and is logged; the app stays', async (_label, route, message, open) => {
  render(
    <Provider store={store}>
      <RootNavigation />
    </Provider>,
  );
  await settle();
  // Opening goes through act because the first row navigates by the ref, outside any event the
  // testing library wraps.
  await act(async () => open());
  await settle();

  expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
  // Comparing the whole list also proves that the fault was logged once only. The text is the
  // boundary's own prefix followed by the error's message.
  expect(crashLog.errors).toEqual([`Screen "${route}" failed: ${message}`]);
  expect(consoleError).toHaveBeenCalled();
  // the rest of the app is still there
  expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: SCREEN_FAILED_BACK }));
  await settle();
  // The deepest focused route and the tab are both checked, so a stack screen left on top would
  // fail the test.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  expect(focusedTab()).toBe('Home');
});
