/*
 * Renders the sticky band inside the real store and checks what it asks of the ad SDK and what it
 * shows as banner events arrive. The SDK is replaced by its fake, which records banner requests
 * and lets a test send load, failure and close events to the drawn banner. Timers are faked, so
 * the close-button delay passes only when a test advances the clock. The store, the request list
 * and the host callback are shared by the tests and put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateGlobalSettings } from '../core/state';
import { bannerRequests, fakeBanners } from '../platform/adSdk/fake';
import { CONTENT_AD_NOTICE } from './ContentAd';
import { StickyAd, type StickyAdProps } from './StickyAd';
import { StickyAdBand } from './StickyAdBand';

// Jest lifts this call above the imports, so the band gets the fake. It is the same module
// instance the tests import, which is why bannerRequests holds the band's own requests.
jest.mock('../platform/adSdk', () => jest.requireActual('../platform/adSdk/fake'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const WINDOW = { width: 390, height: 844, scale: 2, fontScale: 1 };
const doc = { ads: { phone: { keys: { dunmere: { networkId: '9', androidSiteId: 'dm.android' } } } } } as unknown as AppConfigDocument;

const hideStickyAd = jest.fn();

/**
 * The spread comes last, so a test can also pass undefined to take a default away, as the debug
 * test does with overrideSiteId. The second argument puts StickyAd in the band's place with the
 * same props.
 */
function band(props: Partial<StickyAdProps> = {}, View: typeof StickyAdBand = StickyAdBand) {
  return (
    <Provider store={store}>
      <View
        placement="story"
        hideStickyAd={hideStickyAd}
        closeButtonDelay={5}
        pageType="story"
        adPath="/news/local/story"
        overrideSiteId="wx.android"
        overridePr="wx"
        story={{ id: 's1,o1', author: 'Ann Example, Bo Writer' }}
        permCohorts={['c1']}
        {...props}
      />
    </Provider>
  );
}

const report = async (event: 'loaded' | 'failed' | 'closed') => {
  await act(async () => fakeBanners.report(event));
};

beforeAll(() => {
  Dimensions.set({ window: WINDOW, screen: WINDOW });
});

beforeEach(() => {
  // Timers must be faked before anything is drawn, or the band would start its delay on the real
  // clock.
  jest.useFakeTimers();
  // Emptied in place, because the fake keeps writing to this same array.
  bannerRequests.length = 0;
  hideStickyAd.mockClear();
  store.dispatch(updateAppConfig(doc));
  store.dispatch(updateGlobalSettings({ mpid: '8812', enableAdsDebug: false, isTablet: false, enableTestAds: false }));
});

afterEach(() => jest.useRealTimers());

describe('StickyAdBand', () => {
  it('asks for one banner at position 1 under the given site id, with the story and no publisher-provided id', () => {
    render(band());
    // The 9 comes from the dunmere keys entry and wx.android from the prop, followed by adPath.
    // toEqual rejects extra defined fields, so a publisher-provided id in the request would fail
    // here.
    expect(bannerRequests).toEqual([
      {
        unitId: '/9/wx.android/news/local/story',
        sizes: ['320x50', '300x50'],
        customTargeting: {
          pr: 'wx',
          loc: '1',
          user: 'anu',
          permutive: ['c1'],
          apptest: 'true',
          page: 'story',
          aid: 's1,o1',
          author: 'ann-example, bo-writer',
          ck: 'news',
          sck: 'local',
        },
      },
    ]);
    expect(screen.getByText(CONTENT_AD_NOTICE)).toBeTruthy();
  });

  it('offers its close button 5 s after the first load; closing tells the host once and draws nothing more', async () => {
    render(band());
    await report('loaded');
    // The delay is in seconds: 5 gives 5000 ms, so there is no button at 4999 and one a
    // millisecond later.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByTestId('sticky-ad-close')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(hideStickyAd).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sticky-ad')).toBeNull();
  });

  it('never offers a close button for a band that never loads, and says why it failed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // With a delay of 0 the button would follow a load at once, so its absence after 30 s shows
    // that only a load starts the timer.
    render(band({ closeButtonDelay: 0 }));
    await report('failed');
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.queryByTestId('sticky-ad-close')).toBeNull();
    expect(screen.getByText(CONTENT_AD_NOTICE)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Sticky ad load error No fill.');
    log.mockRestore();
  });

  it('clears its close-button timers when the host removes it', async () => {
    // The spies go on after beforeEach has installed the fake timers, so they wrap the functions
    // the band calls.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const view = render(band());
    await report('loaded');
    await report('loaded');
    // Other code may set timers too; the 5000 ms delay picks out the band's. Two loads leave two
    // handles, and both must be cleared, not just the latest.
    const started = set.mock.results.filter((_r, i) => set.mock.calls[i][1] === 5000).map((r) => r.value);
    expect(started).toHaveLength(2);
    view.unmount();
    for (const timer of started) expect(clear).toHaveBeenCalledWith(timer);
    set.mockRestore();
    clear.mockRestore();
  });

  it('closes when the banner reports that it was closed', async () => {
    render(band({ closeButtonDelay: 999 }));
    await report('loaded');
    await report('closed');
    expect(hideStickyAd).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sticky-ad')).toBeNull();
  });

  it('shows its debug panel with the unit, refresh count, PPID, sizes and targeting', async () => {
    store.dispatch(updateGlobalSettings({ enableAdsDebug: true }));
    render(band({ placement: 'myfeed', pageType: 'index', adPath: '/myfeed/index', overrideSiteId: undefined, overridePr: undefined, story: undefined, permCohorts: undefined }));
    // The first load is not a refresh, so two loads give RC: 1.
    await report('loaded');
    await report('loaded');
    fireEvent.press(screen.getByText('Open Debug Menu'));
    const lines = String(screen.getByText(/^Ad Unit ID/).props.children).split('\n');
    expect(lines.slice(0, 5)).toEqual([
      'Ad Unit ID: "/9/dm.android/myfeed/index"',
      'RC: 1',
      'PPID: 00000000ppidp8812',
      'Sizes: 320x50, 300x50',
      'Parameters: {',
    ]);
    expect(lines).toContain('  "loc": "1",');
    fireEvent.press(screen.getByText('Close Debug Menu'));
    expect(screen.queryByText(/^Ad Unit ID/)).toBeNull();
  });
});

describe('StickyAd', () => {
  it('holds the band\'s place until the band has loaded, and draws nothing without a network id', async () => {
    const view = render(band({ placement: 'category', topInset: 24 }, StickyAd));
    // Checked before the pending work is flushed, so this is the placeholder. The top of 98 is the
    // inset of 24 plus 74.
    expect(screen.getByTestId('sticky-ad')).toHaveStyle({ top: 98, height: 60 });
    await act(async () => undefined);
    expect(bannerRequests).toHaveLength(1);
    view.unmount();
    store.dispatch(updateAppConfig({ ads: { phone: { keys: { dunmere: { androidSiteId: 'dm.android' } } } } } as never));
    render(band({}, StickyAd));
    expect(screen.queryByTestId('sticky-ad')).toBeNull();
  });
});
