/*
 * Checks the preview size of each setting and the counting of the hidden tap gesture. The gesture
 * tests run on fake timers, so the window ends exactly when the clock is moved and the edges of
 * the threshold and the window can be tested to the tap and the millisecond.
 */
import { createDebugGesture, DEBUG_TAP_THRESHOLD, DEBUG_TAP_WINDOW_MS, getFontSize } from './fontSizeRules';

// The string '2' is refused because includes compares strictly, and 'toString' because the setting
// is checked against the list before the lookup, which would otherwise find an inherited member.
it.each([
  [1, { label: 'Small', fontSize: 16, lineHeight: 24 }],
  [2, { label: 'Medium', fontSize: 20, lineHeight: 28 }],
  [3, { label: 'Large', fontSize: 24, lineHeight: 30 }],
  [0, null],
  [4, null],
  ['2', null],
  ['toString', null],
])('preview of setting %j', (setting, size) => {
  expect(getFontSize(setting)).toEqual(size);
});

describe('hidden gesture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function taps(gesture: { tap(): void }, count: number) {
    for (let i = 0; i < count; i++) gesture.tap();
  }

  it('unlocks on the first tap beyond the threshold within the window, once', () => {
    const unlock = jest.fn();
    const gesture = createDebugGesture(unlock);
    // Five taps bring the count to 5, and 5 > 5 is false, so the sixth tap is the first to unlock.
    taps(gesture, DEBUG_TAP_THRESHOLD);
    expect(unlock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(DEBUG_TAP_WINDOW_MS - 1);
    gesture.tap();
    expect(unlock).toHaveBeenCalledTimes(1);
    // the count starts again after an unlock
    taps(gesture, DEBUG_TAP_THRESHOLD);
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('starts the count again when the window of the first tap ends', () => {
    const unlock = jest.fn();
    const gesture = createDebugGesture(unlock);
    taps(gesture, DEBUG_TAP_THRESHOLD);
    jest.advanceTimersByTime(DEBUG_TAP_WINDOW_MS);
    gesture.tap();
    expect(unlock).not.toHaveBeenCalled();
    taps(gesture, DEBUG_TAP_THRESHOLD);
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('never unlocks for slow taps', () => {
    const unlock = jest.fn();
    const gesture = createDebugGesture(unlock);
    // With a window of 3000 ms the taps come 1500 ms apart, so the timer fires after every second
    // tap and the count never passes 2.
    for (let i = 0; i < 4 * DEBUG_TAP_THRESHOLD; i++) {
      gesture.tap();
      jest.advanceTimersByTime(DEBUG_TAP_WINDOW_MS / 2);
    }
    expect(unlock).not.toHaveBeenCalled();
  });

  it('forgets the count when cancelled', () => {
    const unlock = jest.fn();
    const gesture = createDebugGesture(unlock);
    taps(gesture, DEBUG_TAP_THRESHOLD);
    gesture.cancel();
    gesture.tap();
    expect(unlock).not.toHaveBeenCalled();
    // The one timer left belongs to the tap after the cancel; a second would mean the first window
    // was still running.
    expect(jest.getTimerCount()).toBe(1);
  });
});
