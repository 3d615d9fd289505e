/*
 * Renders the update prompt through a small host that follows the store's softLock flag, so
 * closing is tested by its real effect: the flag drops and the prompt unmounts. The store is
 * shared between the tests, and draw sets both the configuration and the flag before each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateGlobalSettings, useAppSelector } from '../core/state';
import { openedAddresses } from '../platform/addressOpener/fake';
import { SoftLockModal } from './SoftLockModal';

// The fake records addresses in openedAddresses, so the test can read what would have been opened.
jest.mock('../platform/addressOpener', () => jest.requireActual('../platform/addressOpener/fake'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** Shows the prompt while the flag holds, as Home does. */
function Host() {
  const softLock = useAppSelector((state) => state.globalSettings.softLock);
  return softLock ? <SoftLockModal /> : null;
}

async function draw(description?: string) {
  // Without a description the whole force_update branch is missing, not just its text.
  const pages = description === undefined ? {} : { force_update: { gentle_update_description: description } };
  store.dispatch(updateAppConfig({ sections: [], pages } as AppConfigDocument));
  // Set on each draw because the closing test leaves the flag false.
  store.dispatch(updateGlobalSettings({ softLock: true }));
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  // Lets pending asynchronous updates settle inside act before the assertions.
  await act(async () => undefined);
}

beforeEach(() => {
  // Emptied in place, since the fake and this file hold the same array.
  openedAddresses.length = 0;
});

describe('SoftLockModal', () => {
  it('opens the store page and stays', async () => {
    await draw('Faster stories.');
    expect(screen.getByText('NEW UPDATE AVAILABLE')).toBeTruthy();
    expect(screen.getByText('Faster stories.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Update Now'));
    });
    expect(openedAddresses).toEqual(['https://play.example/store/apps/details?id=com.skellan.dunmere']);
    expect(screen.getByTestId('soft-lock-modal')).toBeTruthy();
  });

  it('goes away for the run when closed', async () => {
    await draw('x');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(store.getState().globalSettings.softLock).toBe(false);
    expect(screen.queryByTestId('soft-lock-modal')).toBeNull();
  });

  it('shows an empty description when the configuration has none', async () => {
    await draw();
    expect(screen.getByText('NEW UPDATE AVAILABLE')).toBeTruthy();
    expect(screen.getByText('')).toBeTruthy();
  });
});
