/*
 * Checks the onboarding survey prompt against the real store with a fake address opener. A small
 * host draws the prompt while the store flag is false, so a press on Next can be followed through
 * to its end: the address is opened or refused, the flag is set, and the prompt leaves the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { stickyBandStyle } from '../ads/stickyAdRules';
import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateGlobalSettings, useAppSelector } from '../core/state';
import { addressOpener } from '../platform/addressOpener';
import { FeedbackModal } from './FeedbackModal';

// The fake opener stands in for the platform one, so a press hands no address to the device.
jest.mock('../platform/addressOpener', () => jest.requireActual('../platform/addressOpener/fake'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** Draws the prompt while the flag is false, as My Feed does. */
function Host() {
  const done = useAppSelector((state) => state.globalSettings.onboardingFeedbackDone);
  return done ? null : <FeedbackModal />;
}

/**
 * The link is typed unknown so that missing and malformed values can go through the config. The
 * store outlives a single test, so the flag has to be set back to false or the host would draw
 * nothing.
 */
async function draw(link: unknown) {
  store.dispatch(updateAppConfig({ sections: [], pages: { links: { feedback_onboarding_link: link } } } as unknown as AppConfigDocument));
  store.dispatch(updateGlobalSettings({ onboardingFeedbackDone: false }));
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  await act(async () => undefined);
}

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(addressOpener, 'openAddress');
});

describe('FeedbackModal', () => {
  it('lies over the sticky band that shares its host screen, on both platforms\' stacking rules', async () => {
    await draw('https://survey.example/onboarding');
    const overlay = StyleSheet.flatten(screen.getByTestId('feedback-modal').props.style);
    const band = stickyBandStyle('myfeed', 0, 390, false);
    // Both values need checking: zIndex orders the siblings, but on Android a higher elevation
    // also draws above a lower one.
    expect(overlay.zIndex).toBeGreaterThan(band.zIndex as number);
    expect(overlay.elevation).toBeGreaterThan(band.elevation as number);
  });

  it('shows its texts, and one press of Next opens the survey once and is done for good', async () => {
    await draw('https://survey.example/onboarding');
    expect(screen.getByText('How was your experience?')).toBeTruthy();
    expect(
      screen.getByText('Now that you have completed the onboarding experience, please fill out this survey to share your feedback!'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    });
    // Comparing the whole call list proves one call with one argument.
    expect(open.mock.calls).toEqual([['https://survey.example/onboarding']]);
    expect(store.getState().globalSettings.onboardingFeedbackDone).toBe(true);
    expect(screen.queryByTestId('feedback-modal')).toBeNull();
  });

  // An empty, missing or non-web address must not reach the opener. The flag is set all the same,
  // otherwise a bad config value would leave the reader with a prompt that cannot be dismissed.
  it.each([[''], [undefined], ['mailto:feedback@dunmere.example'], ['javascript:alert(1)']])(
    'with the survey address %p opens nothing and still dismisses the prompt',
    async (link) => {
      await draw(link);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      });
      expect(open).not.toHaveBeenCalled();
      expect(store.getState().globalSettings.onboardingFeedbackDone).toBe(true);
      expect(screen.queryByTestId('feedback-modal')).toBeNull();
    },
  );
});
