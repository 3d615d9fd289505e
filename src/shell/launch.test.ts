/*
 * Checks the two start-up decisions of launch.ts: which orientation lock is requested, and which
 * of the three views is drawn. The lock test sets the tablet flag in the store and reads the calls
 * recorded by the fake.
 */
import { orientationCalls } from '../platform/screenOrientation/fake';
import { changeScreenOrientation, mainView } from './launch';
import { store, updateGlobalSettings } from '../core/state';

jest.mock('../platform/screenOrientation', () => require('../platform/screenOrientation/fake'));

describe('orientation lock', () => {
  it.each([
    [false, 'portraitUp'],
    [true, 'unlock'],
  ])('with the restored tablet flag %s locks %s', async (tablet, lock) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Cleared in place because the fake appends to this same array across rows.
    orientationCalls.length = 0;
    store.dispatch(updateGlobalSettings({ isTablet: tablet }));
    await changeScreenOrientation();
    // The current lock is read first, only for the log line; the flag alone picks the second call.
    expect(orientationCalls).toEqual(['currentLock', lock]);
    expect(log).toHaveBeenCalledWith('Changing screen orientation to portrait from: DEFAULT');
  });
});

describe('what the main component draws', () => {
  it.each([
    [false, true, false, 'nothing'],
    [true, false, false, 'splash'],
    [true, true, false, 'navigation'],
    [true, true, true, 'splash'],
    [true, false, true, 'splash'],
  ] as const)('fonts %s, ready %s, hard lock %s: %s', (fonts, ready, hardLock, view) => {
    expect(mainView(fonts, ready, hardLock, true)).toBe(view);
  });

  // Ready and unlocked are not enough: without the loaded code there is nothing to draw navigation
  // with.
  it('keeps the splash while the navigation code has not arrived', () => {
    expect(mainView(true, true, false, false)).toBe('splash');
  });
});
