/*
 * Checks the sticky band's sizes, place and ad unit, then the timing of its close button. The
 * first two groups call pure functions with a hand-built environment, so no app configuration is
 * read. The timer group runs on a fake clock, where run() replays a list of banner loads and
 * reports when the button appeared.
 */
import type { AdEnv } from './adConfig';
import { createCloseButtonTimer, getStickySizes, stickyBandStyle, stickyUnitId } from './stickyAdRules';

/**
 * Passing keys replaces the whole default set, which is how a case drops the network id.
 */
const env = (device: 'phone' | 'tablet', keys: Record<string, unknown> = { networkId: '9', androidSiteId: 'dm.android' }): AdEnv => ({
  doc: { ads: { [device]: { keys: { dunmere: keys } } } },
  device,
  status: 'anonymous',
  ios: false,
});

describe('getStickySizes', () => {
  // At 1000 the 1024 and 1200 sizes drop out. At 300 even 300x50 is not offered, and the first
  // phone size is expected although it is wider than the window.
  it.each([
    ['a tablet 1000 wide', 'tablet', 1000, ['728x90', '768x90', '970x90']],
    ['a tablet 728 wide (no tablet ads)', 'tablet', 728, ['320x50', '300x50']],
    ['a phone 375 wide', 'phone', 375, ['320x50', '300x50']],
    ['a phone 310 wide', 'phone', 310, ['300x50']],
    ['a phone 300 wide', 'phone', 300, ['320x50']],
  ] as const)('%s', (_name, device, width, sizes) => {
    expect(getStickySizes(width, env(device))).toEqual(sizes);
  });
});

describe('the band', () => {
  // The top is the inset plus 74 for category, 24 + 74 = 98, and plus 40 for the rest.
  it.each([
    ['category', 24, 98],
    ['discover', 24, 64],
    ['myfeed', 0, 40],
    ['story', 0, 40],
  ] as const)('of placement %s below an inset of %d stands %d down', (placement, inset, top) => {
    expect(stickyBandStyle(placement, inset, 390, false)).toMatchObject({ top, width: 390, height: 60 });
  });

  it('is 100 high where tablet ads are allowed', () => {
    expect(stickyBandStyle('story', 0, 1000, true).height).toBe(100);
  });

  it('asks under the given site id, else the variant\'s, and not at all without a network id', () => {
    expect(stickyUnitId('wx.android', '/news/index', env('phone'))).toBe('/9/wx.android/news/index');
    expect(stickyUnitId(undefined, '/myfeed/index', env('phone'))).toBe('/9/dm.android/myfeed/index');
    expect(stickyUnitId('wx.android', '/news/index', env('phone', { androidSiteId: 'dm.android' }))).toBeUndefined();
  });
});

describe('the close-button timer', () => {
  // The fake clock must drive Date as well as setTimeout, since run() measures with Date.now().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Loads at these milliseconds; the millisecond at which the button showed, or null. */
  function run(delay: number | undefined, loadsAt: number[], until = 30000): number | null {
    const start = Date.now();
    let shownAt: number | null = null;
    const timer = createCloseButtonTimer(delay, () => {
      // Keeps the first showing only; a showing at 0 ms also counts, as 0 is not null.
      shownAt ??= Date.now() - start;
    });
    let at = 0;
    for (const load of loadsAt) {
      // Load times are absolute, so the clock moves by the difference; the list must be in
      // ascending order.
      jest.advanceTimersByTime(load - at);
      at = load;
      timer.loaded();
    }
    jest.advanceTimersByTime(until - at);
    timer.dispose();
    return shownAt;
  }

  // With loads at 1000 and 3000 and a delay of 5, timers are due at 6000 and 8000; the earlier one
  // shows the button and clears the other.
  it.each([
    ['delay 0: with the first load', 0, [2000], 2000],
    ['no delay: with the first load', undefined, [2000], 2000],
    ['delay 999: never', 999, [0, 5000, 10000], null],
    ['delay 5: 5 s after the first load', 5, [1000], 6000],
    ['delay 5 with a refresh 2 s later: the first timer still wins', 5, [1000, 3000], 6000],
    ['no load: never', 5, [], null],
  ])('%s', (_name, delay, loadsAt, shownAt) => {
    expect(run(delay, loadsAt)).toBe(shownAt);
  });

  it('shows the button once, and leaves no timer running once shown or disposed', () => {
    const show = jest.fn();
    const timer = createCloseButtonTimer(5, show);
    timer.loaded();
    timer.loaded();
    // A second load adds a timer and does not restart the first.
    expect(jest.getTimerCount()).toBe(2);
    jest.advanceTimersByTime(5000);
    expect(show).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    timer.loaded();
    expect(jest.getTimerCount()).toBe(0);

    const other = createCloseButtonTimer(5, show);
    other.loaded();
    other.dispose();
    jest.advanceTimersByTime(10000);
    // The mock is shared by both timers, so the count stays at the first one's single call.
    expect(show).toHaveBeenCalledTimes(1);
  });
});
