/*
 * Checks how a scroll position turns into a depth bucket, and what handleScroll does with it. The
 * pure functions are tested on plain numbers. handleScroll runs against the app's real store and
 * an ad box registry shared by its tests, so both are put back between cases.
 */
import { createAdBoxRegistry, type AdBox } from '../ads/adBoxRegistry';
import { store, updateScreensState } from '../core/state';
import { handleScroll, scrollBucket, scrollDepthPercent } from './scrollDepth';

describe('scrollBucket', () => {
  it.each([
    [100, 100],
    [99.5, 100],
    [99, 75],
    [76, 75],
    [75, 50],
    [51, 50],
    [50, 25],
    [26, 25],
    [25, 15],
    [16, 15],
    [15, 0],
    [0, 0],
  ])('%p % seen gives %p', (percent, bucket) => {
    expect(scrollBucket(percent)).toBe(bucket);
  });

  // 800 of 2000 is exactly 40 %; one point further is 40.05 %, which counts as 41.
  it('rounds the part seen up to a whole percent', () => {
    expect(scrollDepthPercent(0, 800, 2000)).toBe(40);
    expect(scrollDepthPercent(1, 800, 2000)).toBe(41);
  });
});

describe('handleScroll', () => {
  const registry = createAdBoxRegistry();
  const scrollTo = (y: number, contentHeight = 1000) => {
    handleScroll({ event: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: contentHeight } }, windowHeight: 100, registry });
    return store.getState().screensState.scrollSingleStory;
  };

  // handleScroll never lowers the kept depth, so a bucket left by one test would hide the next
  // result.
  beforeEach(() => {
    store.dispatch(updateScreensState({ scrollSingleStory: 0 }));
  });

  it('keeps the deepest bucket while the story is open: 60 %, back to 20 %, then 80 % give 50, 50, 75', () => {
    expect([scrollTo(500), scrollTo(100), scrollTo(700)]).toEqual([50, 50, 75]);
  });

  // Without the height check, 100 / 0 would be Infinity and count as fully read.
  it('keeps nothing before the content has a height', () => {
    expect(scrollTo(0, 0)).toBe(0);
  });

  it('realigns the registered ad boxes on every step', () => {
    const box: AdBox = { isMounted: () => true, measure: jest.fn((answer) => answer(100, 390, 294)), setAlignment: jest.fn() };
    registry.add(box);
    scrollTo(10);
    expect(box.setAlignment).toHaveBeenCalledWith('center');
    registry.remove(box);
  });
});
