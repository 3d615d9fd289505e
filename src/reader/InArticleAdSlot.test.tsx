/*
 * Draws an in-article ad slot with the real store and checks what its banner is asked to load,
 * when that request changes, and how the slot's box is laid out and registered. The SDK's banner
 * is replaced by a recorder, so sizes and targeting are read from mockBanners and not from the
 * screen. Layout events are fired by hand before the banner is examined.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { createAdBoxRegistry } from '../ads/adBoxRegistry';
import type { AppConfigDocument } from '../core/appConfigTypes';
import { getAppConfigForVariant } from '../core/newsProperties';
import { store, updateAppConfig, updateGlobalSettings } from '../core/state';
import type { StoryRecord } from '../feeds/storyRecord';
import type { StoryAdContext } from './inArticleAds';
import { InArticleAdSlot } from './InArticleAdSlot';

// what each drawing of a banner is handed
const mockBanners: { unitId: string; sizes: string[]; customTargeting: Record<string, unknown> }[] = [];
// Jest lifts this call above the imports and lets the factory use only outside names that begin
// with "mock", so mockBanners must keep that prefix. The array is touched only when a banner is
// drawn, by which time it exists.
jest.mock('../platform/adSdk', () => {
  const fake = jest.requireActual('../platform/adSdk/fake');
  return {
    ...fake,
    adSdk: {
      ...fake.adSdk,
      BannerView: (props: { unitId: string; sizes: string[]; requestOptions: { customTargeting: Record<string, unknown> } }) => {
        mockBanners.push({ unitId: props.unitId, sizes: props.sizes, customTargeting: props.requestOptions.customTargeting });
        return null;
      },
    },
  };
});

const WINDOW = { width: 390, height: 844, scale: 2, fontScale: 1 };
const doc = { ads: { phone: { keys: { dunmere: { networkId: '9', androidSiteId: 'dm.android' } } } } } as unknown as AppConfigDocument;

const ads = (over: Partial<StoryAdContext> = {}): StoryAdContext => ({
  story: { id: 's1' } as StoryRecord,
  storyBrand: getAppConfigForVariant('wexbury'),
  placement: { stickyAdEnabled: true, sizes: [['300x250', '728x90']], defaultSizes: ['320x50'] },
  categoryPath: '/news/local/',
  siteId: 'wx.android',
  unitId: '/9/wx.android/news/local/story',
  descriptor: { id: 's1,o1', author: 'Ann Example' },
  cohorts: [],
  ...over,
});

const registry = createAdBoxRegistry();
const slot = (over: Partial<StoryAdContext> = {}, ordinal = 1) => (
  <Provider store={store}>
    <InArticleAdSlot position={4} ordinal={ordinal} ads={ads(over)} registry={registry} />
  </Provider>
);

const layOut = (testID: string) => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });

beforeAll(() => {
  Dimensions.set({ window: WINDOW, screen: WINDOW });
});

beforeEach(() => {
  // Emptied in place, because the banner recorder pushes to this same array.
  mockBanners.length = 0;
  store.dispatch(updateAppConfig(doc));
  store.dispatch(updateGlobalSettings({ enableTestAds: false, isTablet: false }));
});

describe('InArticleAdSlot', () => {
  it('asks for the n-th ad\'s sizes under the story unit, one position higher with the sticky ad', () => {
    render(slot());
    layOut('content-ad');
    // The sticky ad moves ordinal 1 to loc '2'. Of the two sizes in the first list entry, only
    // 300x250 is expected at this window width of 390.
    expect(mockBanners.at(-1)).toEqual({
      unitId: '/9/wx.android/news/local/story',
      sizes: ['300x250'],
      customTargeting: {
        pr: 'wx',
        loc: '2',
        user: 'anu',
        permutive: [],
        apptest: 'true',
        page: 'story',
        aid: 's1,o1',
        author: 'ann-example',
        ck: 'news',
        sck: 'local',
      },
    });
  });

  it('hands its banner the same targeting at every drawing, and new targeting once the cohorts come', () => {
    const view = render(slot());
    layOut('content-ad');
    view.rerender(slot());
    view.rerender(slot());
    const drawn = mockBanners.map((b) => b.customTargeting);
    // A Set tells objects apart by identity, so a size of 1 means the very same targeting object
    // at every drawing. The length check first makes sure there was more than one drawing to
    // compare.
    expect(drawn.length).toBeGreaterThan(1);
    expect(new Set(drawn).size).toBe(1);
    view.rerender(slot({ cohorts: ['c1'] }));
    expect(mockBanners.at(-1)?.customTargeting).not.toBe(drawn[0]);
    expect(mockBanners.at(-1)?.customTargeting.permutive).toEqual(['c1']);
  });

  it('takes the default sizes beyond the sizes list, and draws nothing without either', () => {
    // The sizes list has one entry, so ordinal 3 falls back to defaultSizes and gets loc '4'. The
    // redraw below has ordinal 2, one entry and no defaults, which leaves no slot at all.
    const view = render(slot({}, 3));
    layOut('content-ad');
    expect(mockBanners.at(-1)?.sizes).toEqual(['320x50']);
    expect(mockBanners.at(-1)?.customTargeting.loc).toBe('4');
    view.rerender(slot({ placement: { sizes: [['300x250']] } }, 2));
    expect(screen.queryByTestId('ad-slot-4')).toBeNull();
  });

  it('spans the window from inside the story column, and registers its box once', () => {
    render(slot());
    expect(screen.getByTestId('ad-slot-4')).toHaveStyle({ width: 390, marginLeft: -16, marginTop: 16, marginBottom: 12 });
    // Two layouts of one box must leave one entry. The registry is shared by the whole file, and
    // the count of 1 holds because no other test lays out an ad box.
    layOut('ad-box-4');
    layOut('ad-box-4');
    expect(registry.boxes).toHaveLength(1);
  });
});
