/*
 * Pins down the results of small helpers, mostly through tables of inputs and expected outputs.
 * The environment and tablet helpers take no arguments, so their tests dispatch a setting to the
 * shared store and then call them. The platform helpers follow a replaced `Platform.OS`, and the
 * rest depend on their arguments alone.
 */
import { Platform } from 'react-native';

import { settings } from '../settings';
import { store, updateGlobalSettings, type ConfigEnvironment } from './state';
import {
  calculateRatioHeight,
  calculateRatioWidth,
  envPrefix,
  getUrlParameter,
  getUserStatus,
  hadalApiKey,
  hadalApiUrl,
  isAndroid,
  isIos,
  isTablet,
  objectArrayToQueryString,
  pathToArray,
  wellFormed,
} from './utils';

// The store outlives each test, so both settings changed here go back to the values that later
// tests assume without dispatching them first.
afterEach(() => {
  store.dispatch(updateGlobalSettings({ configEnvironment: 'production', isTablet: false }));
});

describe('platform and device class', () => {
  // Web counts as Android here: `isAndroid()` being true does not prove a native Android device.
  it.each([
    ['ios', true, false],
    ['android', false, true],
    ['web', false, true],
  ] as const)('on %s isIos is %s and isAndroid %s', (os, ios, android) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect([isIos(), isAndroid()]).toEqual([ios, android]);
  });

  it('reads the device class from the store at each call', () => {
    expect(isTablet()).toBe(false);
    store.dispatch(updateGlobalSettings({ isTablet: true }));
    expect(isTablet()).toBe(true);
  });
});

describe('environment', () => {
  const { productionUrl, stagingUrl, developmentUrl, productionKey, developmentKey } = settings.hadal;

  // Staging has its own address but shares the production key. An unknown environment falls back
  // to production for all three values.
  it.each([
    ['production', 'prod', productionUrl, productionKey],
    ['staging', 'gstage', stagingUrl, productionKey],
    ['development', 'gdev', developmentUrl, developmentKey],
    ['something else', 'prod', productionUrl, productionKey],
  ])('%s gives prefix %s with its own address and key', (environment, prefix, url, key) => {
    // The cast lets the last row store a value outside the `ConfigEnvironment` union.
    store.dispatch(updateGlobalSettings({ configEnvironment: environment as ConfigEnvironment }));
    expect([envPrefix(), hadalApiUrl(), hadalApiKey()]).toEqual([prefix, url, key]);
  });

  // A helper that kept its first answer would fail after the first dispatch.
  it('follows a switch at the very next call', () => {
    expect(hadalApiKey()).toBe(productionKey);
    store.dispatch(updateGlobalSettings({ configEnvironment: 'development' }));
    expect([envPrefix(), hadalApiUrl(), hadalApiKey()]).toEqual(['gdev', developmentUrl, developmentKey]);
    store.dispatch(updateGlobalSettings({ configEnvironment: 'staging' }));
    expect([envPrefix(), hadalApiUrl(), hadalApiKey()]).toEqual(['gstage', stagingUrl, productionKey]);
  });
});

describe('getUserStatus', () => {
  it.each([
    [{ isLoggedIn: true, isConfigured: true }, 'registered'],
    [{ isLoggedIn: false, isConfigured: true }, 'anonymous'],
    [undefined, 'anonymous'],
    [null, 'anonymous'],
  ])('%j is %s', (appState, status) => {
    expect(getUserStatus(appState)).toBe(status);
  });
});

describe('getUrlParameter', () => {
  // `vv=1` must not match `v`, and a name needs a `?` or `&` before it, even inside the fragment.
  // Both `+` and `%20` become spaces, the first duplicate wins, and a malformed escape gives an
  // empty string instead of throwing. The brackets in `list[]` are matched literally.
  it.each([
    ['https://x.test/login?token=ab%20c+d&z=1', 'token', 'ab c d'],
    ['https://x.test/watch?vv=1&v=abc#t', 'v', 'abc'],
    ['https://x.test/story#frag&wcm=99', 'wcm', '99'],
    ['https://x.test/page', 'token', ''],
    ['token=abc', 'token', ''],
    ['https://x.test/?token=', 'token', ''],
    ['https://x.test/?token=%E0%A4%A', 'token', ''],
    ['https://x.test/?a=1&a=2', 'a', '1'],
    ['https://x.test/?list[]=7', 'list[]', '7'],
  ])('%s, %s -> %j', (url, name, value) => {
    expect(getUrlParameter(url, name)).toBe(value);
  });
});

describe('objectArrayToQueryString', () => {
  // Each object contributes a leading `&`, even an empty one, while an empty list gives no text.
  // Keys are encoded as well as values.
  it.each([
    [[{ a: 1 }, { b: 'x y', c: 2 }], '&a=1&b=x%20y&c=2'],
    [[{}], '&'],
    [[], ''],
    [[{ 'k&y': 'a=b', t: true }], '&k%26y=a%3Db&t=true'],
  ])('%j -> %s', (list, text) => {
    expect(objectArrayToQueryString(list)).toBe(text);
  });
});

describe('pathToArray', () => {
  it.each([
    ['/News/Local-News/', ['news', 'local-news']],
    ['//a//b//', ['a', 'b']],
    ['/', []],
    ['', []],
    ['Sports/Hockey', ['sports', 'hockey']],
  ])('%j -> %j', (path, segments) => {
    expect(pathToArray(path)).toEqual(segments);
  });
});

describe('aspect-ratio sizes', () => {
  // Fractions are cut off, not rounded: 375 * 9 / 16 is 210.94 and gives 210.
  it.each([
    [calculateRatioHeight, 375, 16, 9, 210],
    [calculateRatioHeight, 343, 4, 3, 257],
    [calculateRatioHeight, 100, 3, 2, 66],
    [calculateRatioWidth, 210, 16, 9, 373],
    [calculateRatioWidth, 100, 2, 3, 66],
  ])('%p(%d, %d, %d) = %d', (fn, size, ratioWidth, ratioHeight, result) => {
    expect(fn(size, ratioWidth, ratioHeight)).toBe(result);
  });
});

describe('wellFormed', () => {
  it.each([
    ['a lone high surrogate', 'a\uD800b', 'a\uFFFDb'],
    ['a lone low surrogate', 'a\uDC00b', 'a\uFFFDb'],
    ['a low before a high', '\uDC00\uD800', '\uFFFD\uFFFD'],
    ['a pair, kept', 'a\uD83D\uDE00b', 'a\uD83D\uDE00b'],
    ['plain text, kept', 'Caf\u00e9', 'Caf\u00e9'],
  ])('%s', (_label, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    // `encodeURIComponent` throws a `URIError` on a lone surrogate, so the replacement must leave
    // none behind.
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });
});
