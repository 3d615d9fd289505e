/*
 * Presses the puzzle button for a signed-out and a signed-in reader and checks both effects: one
 * click event and one opened address. Fakes stand in for analytics and the browser, while the
 * store is real, so the user status is derived from actual app state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { store, updateAppState } from '../core/state';
import { recordedAnalytics } from '../platform/analytics/fake';
import { browsedAddresses } from '../platform/inAppBrowser/fake';
import { PuzzmoButton } from './PuzzmoButton';

jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/inAppBrowser', () => jest.requireActual('../platform/inAppBrowser/fake'));

beforeEach(() => {
  // Both recorders are shared by all cases, so they are emptied in place to keep the exact
  // comparisons valid.
  recordedAnalytics.calls.length = 0;
  browsedAddresses.length = 0;
});

describe('PuzzmoButton', () => {
  it.each([
    ['Home', false, 'anonymous'],
    ['My Feed', true, 'registered'],
  ] as const)('on %s logs the click and opens the puzzles', async (pageType, isLoggedIn, status) => {
    // The sign-in flag alone turns the expected status from 'anonymous' to 'registered'.
    store.dispatch(updateAppState({ isLoggedIn }));
    render(
      <Provider store={store}>
        <PuzzmoButton url="https://puzzles.example/dunmere" pageType={pageType} />
      </Provider>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('puzzmo-button'));
    });
    // Comparing the whole list also catches a click logged twice.
    expect(recordedAnalytics.calls).toEqual([
      {
        kind: 'event',
        name: 'click',
        eventType: 'Navigation',
        attributes: expect.objectContaining({
          click_source_type: 'button',
          widget_title: 'puzzmo_puzzles',
          target_url: 'https://puzzles.example/dunmere',
          user_status: status,
          page_type: pageType,
          layout_section: 'puzzmo_puzzles',
        }),
      },
    ]);
    expect(browsedAddresses).toEqual(['https://puzzles.example/dunmere']);
  });
});
