/*
 * Draws CorvaneNativeAd inside the real store while a fake ad SDK stands in for the network, and
 * checks what is asked for, drawn, logged and freed. A test sets the store or the fake's answer,
 * calls `draw`, then reads the rendered tree and the lists the fake has kept. Store and fake are
 * shared by the whole file, so both go back to a known state before a test starts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateGlobalSettings } from '../core/state';
import { fakeNativeAds } from '../platform/adSdk/fake';
import { STAND_IN_NATIVE_ASSETS } from '../platform/adSdk/nativeAdStandIn';
import { CorvaneNativeAd, type CorvaneNativeAdProps } from './CorvaneNativeAd';

// The component must get the same fake module that this test imports, or `fakeNativeAds` would not
// see its requests. The factory loads it with `requireActual` because jest lifts this call above
// the imports.
jest.mock('../platform/adSdk', () => jest.requireActual('../platform/adSdk/fake'));

const WINDOW = { width: 390, height: 844, scale: 2, fontScale: 1 };
const doc = (prefix?: string) => ({ ads: { nativeAdAdvertiserPrefix: prefix } }) as unknown as AppConfigDocument;
const UNIT = '/9/dm.android/news/index';

function ad(props: Partial<CorvaneNativeAdProps> = {}) {
  return (
    <Provider store={store}>
      <CorvaneNativeAd index={3} placement="category" unitId={UNIT} customTargeting={{ pr: 'dm', loc: '1' }} {...props} />
    </Provider>
  );
}

/** Draws the ad and lets its layouts load and its ad arrive. */
async function draw(props: Partial<CorvaneNativeAdProps> = {}) {
  const view = render(ad(props));
  // The empty async act lets the pending promises settle: first the lazy layout module, then the
  // ad. Before that the Suspense fallback is null and there is nothing to find.
  await act(async () => undefined);
  return view;
}

beforeAll(() => {
  Dimensions.set({ window: WINDOW, screen: WINDOW });
});

beforeEach(() => {
  fakeNativeAds.reset();
  // Some tests below change the prefix or switch to a tablet and do not undo it, so both are set
  // again here.
  store.dispatch(updateAppConfig(doc('Sponsored by ')));
  store.dispatch(updateGlobalSettings({ isTablet: false }));
});

describe('CorvaneNativeAd', () => {
  it('asks once, marked in-feed, and draws the story-row layout once the ad is there', async () => {
    const view = await draw();
    // `slot` is not among the props given above: the request adds it to its own copy of the
    // targeting.
    expect(fakeNativeAds.requests).toEqual([{ unitId: UNIT, customTargeting: { pr: 'dm', loc: '1', slot: 'infeed' } }]);
    expect(screen.getByText(STAND_IN_NATIVE_ASSETS.headline)).toBeTruthy();
    expect(screen.getByText('AD')).toBeTruthy();
    expect(screen.getByText('Learn More')).toBeTruthy();
    expect(screen.getByText('Sponsored by ')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('native-ad-row').props.style)).toMatchObject({ height: 115, marginRight: 8 });
    expect(StyleSheet.flatten(screen.getByTestId('native-ad-media').props.style)).toMatchObject({ width: 80, height: 60 });

    // new targeting (the cohorts came) draws it again but asks nothing more
    view.rerender(ad({ customTargeting: { pr: 'dm', loc: '1', permutive: ['c1'] } }));
    await act(async () => undefined);
    // The request was put in state at the first drawing, so the effect that depends on it does not
    // run a second time.
    expect(fakeNativeAds.requests).toHaveLength(1);
  });

  it('draws nothing and asks nothing at index 10', async () => {
    await draw({ index: 10 });
    // No request can be formed at this index, so the component returns null before it reaches the
    // lazy layouts.
    expect(fakeNativeAds.requests).toEqual([]);
    expect(screen.queryByTestId('native-ad')).toBeNull();
  });

  it('draws the cross-network card at the window width less 34, 4:3', async () => {
    await draw({ placement: 'discover', width: 390 });
    expect(screen.getByTestId('native-ad-discover')).toBeTruthy();
    // 390 - 34 = 356 wide, and 356 * 3 / 4 = 267 high.
    expect(StyleSheet.flatten(screen.getByTestId('native-ad-media').props.style)).toMatchObject({ width: 356, height: 267 });
  });

  it('draws a card alone in its row with no space on its right, and the tablet sizes on a tablet', async () => {
    store.dispatch(updateGlobalSettings({ isTablet: true }));
    await draw({ placement: 'personalized', isSingleItem: true });
    expect(StyleSheet.flatten(screen.getByTestId('native-ad-row').props.style)).toMatchObject({ height: 130, marginRight: 0 });
    expect(StyleSheet.flatten(screen.getByTestId('native-ad-media').props.style)).toMatchObject({ width: 113, height: 85 });
  });

  it.each([
    ['an ad without an advertiser: no advertiser line at all', { ...STAND_IN_NATIVE_ASSETS, advertiser: null }, 'Sponsored by ', []],
    ['no prefix configured: the advertiser alone', STAND_IN_NATIVE_ASSETS, undefined, ['Stand-in Advertiser']],
  ])('%s', async (_name, answer, prefix, texts) => {
    fakeNativeAds.answer = answer;
    store.dispatch(updateAppConfig(doc(prefix)));
    await draw();
    expect(screen.queryByText('Sponsored by ')).toBeNull();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // With no expected texts the loop above checks nothing, so the missing advertiser needs its
    // own check.
    if (texts.length === 0) expect(screen.queryByText('Stand-in Advertiser')).toBeNull();
    expect(screen.getByText('Learn More')).toBeTruthy();
  });

  it('frees its ad when it goes', async () => {
    const view = await draw();
    view.unmount();
    // The last event comes from the cleanup of the item's effect, which destroys the ad it holds.
    expect(fakeNativeAds.events).toEqual([`loaded ${UNIT}`, `impression ${UNIT}`, `destroyed ${UNIT}`]);
  });

  it('stays empty when the network has no ad, and says so on the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeNativeAds.answer = new Error('No fill.');
    await draw();
    expect(screen.queryByTestId('native-ad')).toBeNull();
    expect(log).toHaveBeenCalledWith('Native ad load error No fill.');
    log.mockRestore();
  });
});
