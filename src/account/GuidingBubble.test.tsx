/*
 * Checks the tour bubble: which step it shows for a tab and a set of flags, where it stands, and
 * what its buttons do. The helper writes the flags to the real store, draws the bubble and hands
 * back a log of the navigation calls. Each log entry holds a copy of the flags at that moment,
 * which lets the tests prove the order of store write and move.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { store, updateAppGuidance } from '../core/state';
import type { AppGuidance } from '../core/state/types';
import { GuidingBubble } from './GuidingBubble';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Every flag off is both the base that each test adds to and the state expected once the tour is
 * over.
 */
const FINISHED: AppGuidance = { enableHome: false, enableMyFeed: false, enableDiscover: false, enableDiscoverMenu: false, enableSettings: false };

function draw(placement: string, guidance: Partial<AppGuidance>) {
  // All five flags are written each time, so none survives from an earlier test, and they must be
  // in place before the bubble is drawn.
  store.dispatch(updateAppGuidance({ ...FINISHED, ...guidance }));
  // the flags as they stood when each move was made
  const moves: unknown[] = [];
  // The copy is taken inside the call; reading the store after the press could not tell which came
  // first.
  const navigation = { navigate: jest.fn((...args: unknown[]) => moves.push([...args, { ...store.getState().appGuidance }])) };
  render(
    <Provider store={store}>
      <GuidingBubble navigation={navigation as never} placement={placement} />
    </Provider>,
  );
  return moves;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

it('Done on the last step clears the last flag, then opens Home', () => {
  const moves = draw('Settings', { enableSettings: true });
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // The flags in the entry are already all off, so the last one was cleared before navigating.
  expect(moves).toEqual([['BottomTabNavigator', { screen: 'Home', merge: false }, FINISHED]]);
});

it('back writes its flag before the move', () => {
  // With the first three flags off, Discover shows its second bubble, and going back has to turn
  // enableDiscover on again.
  const moves = draw('Discover', { enableDiscoverMenu: true, enableSettings: true });
  fireEvent.press(screen.getByRole('button', { name: 'Previous step' }));
  expect(moves).toEqual([
    [
      'BottomTabNavigator',
      { screen: 'Discover', merge: false, params: { forceDisableMenu: true } },
      { ...FINISHED, enableDiscover: true, enableDiscoverMenu: true, enableSettings: true },
    ],
  ]);
});

it('covers the window and stands its bubble over the tab bar, pointing at the focused tab', () => {
  draw('My Feed', { enableMyFeed: true, enableDiscover: true, enableDiscoverMenu: true, enableSettings: true });
  // the test window is 750 x 1334
  expect(styleOf('guiding-overlay')).toMatchObject({ position: 'absolute', bottom: 0, width: 750, height: 1334, backgroundColor: 'rgba(0, 0, 0, 0.4)' });
  // The width is 750 - 2 * 16 = 718.
  expect(styleOf('guiding-bubble-2')).toMatchObject({ left: 16, width: 718, height: 220, bottom: 60 });
  // My Feed is the second of four equal columns, so the pointer's column starts one quarter in, at
  // 179.5.
  expect(styleOf('guiding-pointer-bottom')).toMatchObject({ left: 718 / 4, width: 718 / 4 });
});

it('stands step 4 near the top with the pointer up', () => {
  draw('Discover', { enableDiscoverMenu: true, enableSettings: true });
  // Measured from the window's bottom, 1044 plus the height of 220 puts the upper edge at 1264,
  // which is 70 below the top.
  expect(styleOf('guiding-bubble-4').bottom).toBe(1334 - 290);
  expect(screen.getByTestId('guiding-pointer-top')).toBeTruthy();
  expect(screen.queryByTestId('guiding-pointer-bottom')).toBeNull();
});

it('draws nothing on a tab that is not the current step\'s', () => {
  // The flag for Settings is on as well, but enableMyFeed is still on and keeps the tour at an
  // earlier step.
  draw('Settings', { enableMyFeed: true, enableDiscover: true, enableDiscoverMenu: true, enableSettings: true });
  expect(screen.toJSON()).toBeNull();
});
