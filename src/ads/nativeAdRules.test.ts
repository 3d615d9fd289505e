/*
 * Checks which list positions get a native ad request and how the feed's media box is sized. The
 * request cases share one targeting record, built once, so the call must not write to it.
 */
import { setAdditionalParams } from './adTargeting';
import { discoverMediaSize, nativeAdRequest } from './nativeAdRules';

describe('nativeAdRequest', () => {
  const targeting = setAdditionalParams(
    { pageType: 'index', position: 2, adPath: '/news/index', overridePr: 'dm', prmtvCohorts: ['c1'] },
    { loggedIn: false, enableTestAds: false, physicalDevice: true, variantCode: 'dm' },
  );

  // Indexes count from 0 and the rule tests index + 1 against 10: 9 gives 10 and passes, 10 gives
  // 11 and gets null.
  it.each([
    ['index 0', 0, '/9/s/news/index', true],
    ['index 9, the tenth item', 9, '/9/s/news/index', true],
    ['index 10', 10, '/9/s/news/index', false],
    ['no unit', 0, undefined, false],
    ['an index that is not a whole number', 1.5, '/9/s/news/index', false],
  ])('%s', (_name, index, unitId, asks) => {
    expect(nativeAdRequest(index, unitId, targeting) !== null).toBe(asks);
  });

  it('sends a copy of the host\'s targeting with slot "infeed", leaving the host\'s record as it was', () => {
    // Kept as text, because a record changed in place would still equal itself afterwards.
    const before = JSON.stringify(targeting);
    const request = nativeAdRequest(3, '/9/s/news/index', targeting);
    expect(request).toEqual({ unitId: '/9/s/news/index', customTargeting: { ...targeting, slot: 'infeed' } });
    expect(JSON.stringify(targeting)).toBe(before);
    expect(request?.customTargeting).not.toBe(targeting);
  });
});

describe('discoverMediaSize', () => {
  // Width and height are floored in turn: 375.5 - 34 = 341.5 gives 341, and 341 * 3 / 4 = 255.75
  // gives 255.
  it.each([
    [true, 1024, { width: 500, height: 375 }],
    [false, 390, { width: 356, height: 267 }],
    [false, 375.5, { width: 341, height: 255 }],
  ])('tablet %p at window %p', (tablet, width, size) => {
    expect(discoverMediaSize(tablet, width)).toEqual(size);
  });
});
