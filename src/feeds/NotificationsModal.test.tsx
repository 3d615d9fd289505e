/*
 * Checks the two ways out of the alerts prompt against the real store: both mark it as done, and
 * only the button also navigates. A small host shows the prompt while the flag is unset, so its
 * disappearance can be tested too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { store, updateGlobalSettings, useAppSelector } from '../core/state';
import { NotificationsModal } from './NotificationsModal';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const navigation = { navigate: jest.fn() };

/**
 * Takes the part of the screen that owns the prompt: the prompt goes away because the flag changes
 * and its parent stops drawing it.
 */
function Host() {
  const done = useAppSelector((state) => state.globalSettings.isNotificationCategoryConfigured);
  return done ? null : <NotificationsModal navigation={navigation} />;
}

/**
 * Clears the flag first, because the tests share one store and each of them leaves it set.
 */
async function draw() {
  store.dispatch(updateGlobalSettings({ isNotificationCategoryConfigured: false }));
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  await act(async () => undefined);
}

beforeEach(() => navigation.navigate.mockClear());

describe('NotificationsModal', () => {
  it('opens the alert settings from the feed and marks the prompt done', async () => {
    await draw();
    expect(screen.getByText('Topic notifications are now available')).toBeTruthy();
    expect(screen.getByText('Visit your settings to turn on alerts for your region and preferred topics')).toBeTruthy();
    fireEvent.press(screen.getByText('Enable Notifications'));
    expect(navigation.navigate).toHaveBeenCalledWith('Notifications', { fromFeed: true });
    expect(store.getState().globalSettings.isNotificationCategoryConfigured).toBe(true);
    expect(screen.queryByTestId('notifications-modal')).toBeNull();
  });

  it('only marks the prompt done when closed', async () => {
    await draw();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().globalSettings.isNotificationCategoryConfigured).toBe(true);
  });
});
