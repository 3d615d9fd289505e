/*
 * Checks when an in-feed slot draws its banner, what that banner sends, and how the slot's box
 * joins and leaves its host's registry. `slot` builds the element with defaults that a test
 * overrides, `layOutBanner` gives the banner the layout it waits for, and the fake SDK collects
 * the requests in `bannerRequests`. Rerendering with changed props shows the difference between
 * hosts that follow new targeting and hosts that keep the first. A second, plain table checks the
 * outer frame by host without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateGlobalSettings } from '../core/state';
import { bannerRequests } from '../platform/adSdk/fake';
import { createAdBoxRegistry, type AdBoxRegistry } from './adBoxRegistry';
import { InFeedAdSlot, slotFrameStyle, type InFeedAdHost, type InFeedAdSlotProps } from './InFeedAdSlot';

jest.mock('../platform/adSdk', () => jest.requireActual('../platform/adSdk/fake'));

const WINDOW = { width: 390, height: 844, scale: 2, fontScale: 1 };
const doc = { ads: { phone: { keys: { dunmere: { networkId: '9', androidSiteId: 'dm.android' } } } } } as unknown as AppConfigDocument;

/**
 * The registry has no default because a test must pass the same one at each rerender and then look
 * into it. The props are spread last, so an explicit `unitId: undefined` does replace the default
 * unit.
 */
function slot(props: Partial<InFeedAdSlotProps> & { registry: AdBoxRegistry }) {
  return (
    <Provider store={store}>
      <InFeedAdSlot
        host="allView"
        index={2}
        unitId="/9/dm.android/index"
        sizes={['300x250', '320x50']}
        targeting={{ pageType: 'index', position: 4, adPath: '/index', overridePr: 'dm', prmtvCohorts: [] }}
        {...props}
      />
    </Provider>
  );
}

/** The banner of the slot takes its width at its first layout, and only then asks. */
function layOutBanner() {
  // The zeros do no harm: ContentAd ignores the event's numbers and takes the window width, here
  // 390, as its banner width.
  fireEvent(screen.getByTestId('content-ad'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
}

const cohortsSent = () => bannerRequests.map((r) => r.customTargeting.permutive);

beforeAll(() => {
  Dimensions.set({ window: WINDOW, screen: WINDOW });
});

beforeEach(() => {
  // Emptied in place, since the fake keeps pushing to this same array.
  bannerRequests.length = 0;
  store.dispatch(updateAppConfig(doc));
  store.dispatch(updateGlobalSettings({ isTablet: false, mpid: '77' }));
});

describe('InFeedAdSlot', () => {
  it('draws the band over a box of the placement\'s height, 94 without sizes', () => {
    const registry = createAdBoxRegistry();
    const view = render(slot({ registry, isVisible: false }));
    expect(screen.getByText('CONTINUE READING BELOW')).toBeTruthy();
    // The height is set by the sizes, not by a banner, as none is drawn while the row is out of
    // sight: 294 is 44 more than the taller size, 250.
    expect(StyleSheet.flatten(screen.getByTestId('ad-box-2').props.style).height).toBe(294);
    view.rerender(slot({ registry, isVisible: false, sizes: [] }));
    expect(StyleSheet.flatten(screen.getByTestId('ad-box-2').props.style).height).toBe(94);
  });

  it('draws no slot without a unit, nor without the variant\'s ad keys', () => {
    const registry = createAdBoxRegistry();
    const view = render(slot({ registry, unitId: undefined, host: 'brandList' }));
    expect(screen.queryByTestId('ad-slot-2')).toBeNull();
    // The keys are looked up while drawing, so it is the rerender after this dispatch that finds
    // them gone. The unit is valid again by then, which leaves the keys as the only reason for an
    // empty result.
    store.dispatch(updateAppConfig({ ads: { phone: { keys: {} } } } as unknown as AppConfigDocument));
    view.rerender(slot({ registry, host: 'brandList' }));
    expect(screen.queryByTestId('ad-slot-2')).toBeNull();
    expect(bannerRequests).toEqual([]);
  });

  it('All view: a banner only while the row is near; its targeting is that of its first drawing', () => {
    const registry = createAdBoxRegistry();
    const view = render(slot({ registry, isVisible: false }));
    expect(screen.queryByTestId('content-ad')).toBeNull();

    view.rerender(slot({ registry, isVisible: true }));
    layOutBanner();
    expect(bannerRequests).toHaveLength(1);
    expect(bannerRequests[0]).toMatchObject({
      unitId: '/9/dm.android/index',
      sizes: ['300x250', '320x50'],
      publisherProvidedId: '00000000ppidp77',
      customTargeting: { pr: 'dm', loc: '4', user: 'anu', permutive: [], page: 'index', ck: 'index', imp: 'index' },
    });

    // cohorts that arrive later do not reach the banner already drawn
    const later = { pageType: 'index' as const, position: 4, adPath: '/index', overridePr: 'dm', prmtvCohorts: ['c1'] };
    view.rerender(slot({ registry, isVisible: true, targeting: later }));
    // FirstDrawnContentAd holds its first props in state, so the new cohorts stop there and the
    // banner gets the same props as before.
    expect(bannerRequests).toHaveLength(1);

    // out of the window the box stays, empty; back in, a new banner with a new request
    view.rerender(slot({ registry, isVisible: false, targeting: later }));
    expect(screen.getByTestId('ad-box-2')).toBeTruthy();
    expect(screen.queryByTestId('content-ad')).toBeNull();
    // The banner was unmounted while the row was away. Mounting it again starts with new state,
    // which takes the targeting of this moment, and with no width, so it needs another layout
    // before it asks.
    view.rerender(slot({ registry, isVisible: true, targeting: later }));
    layOutBanner();
    expect(cohortsSent()).toEqual([[], ['c1']]);
  });

  it('brand lists: always a banner, whose targeting follows each drawing', () => {
    const registry = createAdBoxRegistry();
    const targeting = { pageType: 'index' as const, position: 2, adPath: '/news/index', overridePr: 'wx', prmtvCohorts: null };
    const view = render(slot({ registry, host: 'brandList', targeting }));
    layOutBanner();
    // Same values as before, so the stable targeting does not change and no request follows. Three
    // drawings thus make two requests, as the check below shows.
    view.rerender(slot({ registry, host: 'brandList', targeting }));
    view.rerender(slot({ registry, host: 'brandList', targeting: { ...targeting, prmtvCohorts: ['c1', 'c2'] } }));
    // One layout was enough for both requests because the banner stays mounted and keeps its
    // width. Null cohorts are sent as an empty list.
    expect(cohortsSent()).toEqual([[], ['c1', 'c2']]);
    expect(bannerRequests[1].customTargeting).toMatchObject({ pr: 'wx', loc: '2', ck: 'news', imp: 'news' });
  });

  it('the cross-network feed keeps its first targeting while the slot stays', () => {
    const registry = createAdBoxRegistry();
    const targeting = { pageType: 'index' as const, position: 1, adPath: '/across/', prmtvCohorts: [] };
    const view = render(slot({ registry, host: 'crossNetwork', targeting }));
    layOutBanner();
    view.rerender(slot({ registry, host: 'crossNetwork', targeting: { ...targeting, prmtvCohorts: ['c1'] } }));
    // This host draws its banner without `isVisible`, as brand lists do, yet keeps the first props
    // as the All view does.
    expect(cohortsSent()).toEqual([[]]);
  });

  it('joins its host\'s registry once when laid out, leaves it when removed, and moves its banner in place', async () => {
    const registry = createAdBoxRegistry();
    const view = render(slot({ registry, host: 'brandList' }));
    const box = () => screen.getByTestId('ad-box-2');
    // Mounting alone does not register the box; its first layout does.
    expect(registry.boxes).toHaveLength(0);
    fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 294 } } });
    // A box can be laid out many times. The slot adds the same entry object at each layout, and
    // the registry must still hold it once.
    fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 294 } } });
    expect(registry.boxes).toHaveLength(1);
    expect(StyleSheet.flatten(box().props.style).justifyContent).toBe('flex-start');
    // `setAlignment` is the slot's own state setter, so the host moves the banner through the
    // registry without a rerender, and the call has to run inside act.
    await act(async () => registry.boxes[0].setAlignment('center'));
    expect(StyleSheet.flatten(box().props.style).justifyContent).toBe('center');
    view.unmount();
    expect(registry.boxes).toHaveLength(0);
  });
});

describe('slot frame by host', () => {
  it.each<[InFeedAdHost, number, number | undefined, object]>([
    ['brandList', 390, 17, { width: 390, marginLeft: -17, marginTop: 10, marginBottom: 30 }],
    ['brandList', 1024, 237, { width: 1024, marginLeft: -237, marginTop: 10, marginBottom: 30 }],
    ['crossNetwork', 1024, 264, { width: 1024, marginLeft: -264, marginTop: 10, marginBottom: 30 }],
    ['allView', 820, undefined, { width: 820, marginTop: 10, marginBottom: 30 }],
    ['myFeed', 390, undefined, { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginTop: 10, marginBottom: 0 }],
  ])('%s at %d wide, column at %s', (host, width, columnLeft, frame) => {
    // A column that starts 17 into the window gets a left margin of -17, which brings the slot
    // back to the window's edge. The All view gets no such margin, and My Feed stretches in its
    // row whatever the window width.
    expect(slotFrameStyle(host, width, columnLeft)).toEqual(frame);
  });
});
