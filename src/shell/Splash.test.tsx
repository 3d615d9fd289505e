/*
 * Checks what the splash shows for each mix of font state, hard lock, error and animation. The
 * component reads the lock from the real store and the fonts from a fake, while error and animate
 * arrive as props through draw(). Store, font flag and list of opened addresses outlive a test, so
 * they are set back before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { openedAddresses } from '../platform/addressOpener/fake';
import { fakeFonts } from '../platform/fonts/fake';
import { Splash } from './Splash';
import { store, updateGlobalSettings } from '../core/state';

jest.mock('../platform/fonts', () => require('../platform/fonts/fake'));
jest.mock('../platform/addressOpener', () => require('../platform/addressOpener/fake'));
jest.mock('../platform/animationPlayer', () => require('../platform/animationPlayer/fake'));

const NOTICE = 'THIS APP IS NO LONGER SUPPORTED';
const ERROR = 'Oops, something went wrong. Please check your internet connection and try again.';

function draw(props: { error: unknown; animate: boolean }) {
  return render(
    <Provider store={store}>
      <Splash {...props} />
    </Provider>,
  );
}

beforeEach(() => {
  fakeFonts.loaded = true;
  // Emptied in place, because the fake and this test hold the same array.
  openedAddresses.length = 0;
  store.dispatch(updateGlobalSettings({ hardLock: false }));
});

describe('Splash', () => {
  it('is only the brand colour as the restore placeholder', () => {
    draw({ error: null, animate: false });
    // The colour comes from the brand settings of the built variant, not from the component's
    // white fallback.
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#FFCD05' });
    expect(screen.queryByTestId('splash-animation')).toBeNull();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  it('draws nothing until its fonts are loaded', () => {
    // Even with an error set, no text may appear in a substitute typeface.
    fakeFonts.loaded = false;
    draw({ error: 'Failed to fetch appConfig', animate: true });
    expect(screen.toJSON()).toBeNull();
  });

  // The last row matters most: lock and error are independent, so both texts appear together.
  it.each([
    // hard lock, error, notice shown, error shown
    [false, null, false, false],
    [true, null, true, false],
    [false, 'Failed to fetch appConfig', false, true],
    [true, 'Failed to fetch appConfig', true, true],
  ])('hard lock %s and error %p', (hardLock, error, notice, errorShown) => {
    store.dispatch(updateGlobalSettings({ hardLock }));
    draw({ error, animate: true });
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
    expect(Boolean(screen.queryByText(NOTICE))).toBe(notice);
    expect(Boolean(screen.queryByText(ERROR))).toBe(errorShown);
    // the error value itself is never shown
    expect(screen.queryByText('Failed to fetch appConfig')).toBeNull();
  });

  it('names the brand in the notice and opens the Android store page on "Update Now"', async () => {
    store.dispatch(updateGlobalSettings({ hardLock: true }));
    draw({ error: null, animate: true });
    expect(screen.getByText('We have updated the Dunmere App with new features and customizations.')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Now'));
    // The press handler drops the promise of openStore(), so the test gives it a microtask turn
    // before looking.
    await Promise.resolve();
    expect(openedAddresses).toEqual([expect.stringContaining('com.skellan.dunmere')]);
  });
});
