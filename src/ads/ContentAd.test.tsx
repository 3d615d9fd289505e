/*
 * Renders ContentAd with the real store and a fake ad SDK, then checks what it requests and what
 * it draws. The usual path is to draw, send the first layout event by hand, and report a load or
 * failure through the fake; the recorded requests and the screen text show the result. The store,
 * the request list and the window size are shared between tests, so they are reset before each
 * test or restored by the test that changes them. The last part opens the debug panel and follows
 * its text, its place in the window and its closing on navigation.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type NavigatorScreenParams } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateGlobalSettings } from '../core/state';
import { bannerRequests, fakeBanners } from '../platform/adSdk/fake';
import { setAdditionalParams } from './adTargeting';
import { CONTENT_AD_NOTICE, ContentAd } from './ContentAd';

// Jest lifts this call above the imports, so the component gets the fake from the start. It is the
// same module instance the test imports, which is why bannerRequests and fakeBanners reflect the
// component's own banners.
jest.mock('../platform/adSdk', () => jest.requireActual('../platform/adSdk/fake'));

/**
 * The width of 390 is the limit the banner sizes are held against; the height of 844 bounds the
 * floating debug panel.
 */
const WINDOW = { width: 390, height: 844, scale: 2, fontScale: 1 };
const withKeys = { ads: { phone: { keys: { dunmere: { networkId: '9', androidSiteId: 'dm.android' } } } } } as unknown as AppConfigDocument;
/**
 * Has ad keys, but only for another variant than dunmere.
 */
const withoutKeys = { ads: { phone: { keys: { wexbury: { androidSiteId: 'wx.android' } } } } } as unknown as AppConfigDocument;

const targeting = setAdditionalParams({ pageType: 'index', position: 2, adPath: '/news/index', prmtvCohorts: ['c1'] });

/**
 * The default sizes include one, 728x90, that is too wide for the 390 window.
 */
function draw(sizes: string[] = ['728x90', '300x250', '320x50']) {
  render(
    <Provider store={store}>
      <ContentAd unitId="/9/dm.android/news/index" sizes={sizes} requestOptions={{ customTargeting: targeting }} />
    </Provider>,
  );
}

/** The frame's first layout: the banner takes the window's width. */
function layOut() {
  // The test renderer does no layout of its own, so the event has to be fired here. Its zero width
  // does not matter to the expected sizes, which follow from the window.
  fireEvent(screen.getByTestId('content-ad'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
}

async function report(event: 'loaded' | 'failed') {
  // The async act lets the state updates caused by the report settle before the next expectation.
  await act(async () => fakeBanners.report(event));
}

beforeAll(() => {
  Dimensions.set({ window: WINDOW, screen: WINDOW });
});

beforeEach(() => {
  // Emptied in place, because the fake holds on to this same array and an import cannot be
  // reassigned.
  bannerRequests.length = 0;
  store.dispatch(updateAppConfig(withKeys));
  store.dispatch(updateGlobalSettings({ mpid: '8812', enableAdsDebug: false, isTablet: false }));
});

describe('ContentAd', () => {
  it('asks for nothing before its width is known, then one banner of the sizes narrower than the window', () => {
    draw();
    expect(bannerRequests).toEqual([]);
    layOut();
    // A second layout must not lead to a second request.
    layOut();
    // 728 is not below 390, so that size is dropped. The publisher id is the fixed prefix followed
    // by the mpid, 8812.
    expect(bannerRequests).toEqual([
      { unitId: '/9/dm.android/news/index', sizes: ['300x250', '320x50'], customTargeting: targeting, publisherProvidedId: '00000000ppidp8812' },
    ]);
  });

  it('sizes all as wide as the window or wider give the fallback banner', () => {
    // 390x50 is exactly as wide as the window and is dropped too: a size has to be strictly
    // narrower.
    draw(['390x50', '728x90']);
    layOut();
    expect(bannerRequests[0].sizes).toEqual(['320x50']);
  });

  it('keeps the two-line notice until a load, and after a failure', async () => {
    // Keeps the expected failure message out of the test output and records it for the check
    // below. The finally block restores the console even when an expectation fails.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      draw();
      layOut();
      expect(screen.getByText(CONTENT_AD_NOTICE)).toBeTruthy();
      await report('failed');
      expect(screen.getByText(CONTENT_AD_NOTICE)).toBeTruthy();
      expect(logged).toHaveBeenCalledWith('Content ad load error No fill.');
      // A load after a failure still replaces the notice, so a failure is not final.
      await report('loaded');
      expect(screen.queryByText(CONTENT_AD_NOTICE)).toBeNull();
      expect(screen.getByLabelText('Advertisement 300x250')).toBeTruthy();
    } finally {
      logged.mockRestore();
    }
  });

  it('draws nothing and asks for nothing without the variant\'s ad keys', () => {
    // Replaces the configuration from beforeEach, and has to come before the component is drawn.
    store.dispatch(updateAppConfig(withoutKeys));
    draw();
    expect(screen.queryByTestId('content-ad')).toBeNull();
    expect(bannerRequests).toEqual([]);
  });

  describe('debug panel', () => {
    // The panel's text sits in a text input as its default value, so it is found by display value
    // and not by text.
    const panelText = () => String(screen.getByDisplayValue(/^Ad Unit ID:/).props.defaultValue);

    it('is offered only with ad debugging on', () => {
      draw();
      expect(screen.queryByText('Open Debug Menu')).toBeNull();
    });

    it('shows the unit, PPID, refresh count, sizes and parameters; RC counts refreshes after the first load', async () => {
      store.dispatch(updateGlobalSettings({ enableAdsDebug: true }));
      draw();
      layOut();
      fireEvent.press(screen.getByText('Open Debug Menu'));
      // Lists the sizes left after filtering, without 728x90, and the parameters as indented JSON.
      expect(panelText()).toBe(
        [
          'Ad Unit ID:',
          ' "/9/dm.android/news/index"',
          'PPID: 00000000ppidp8812',
          'RC: 0',
          'Sizes: 300x250, 320x50',
          'Parameters:',
          JSON.stringify(targeting, null, 2),
        ].join('\n'),
      );
      // The first load is the initial fill and leaves the count at 0; only the second one counts
      // as a refresh.
      await report('loaded');
      expect(panelText()).toContain('\nRC: 0\n');
      await report('loaded');
      expect(panelText()).toContain('\nRC: 1\n');
      fireEvent.press(screen.getByText('Close Debug Menu'));
      expect(screen.queryByDisplayValue(/^Ad Unit ID:/)).toBeNull();
    });

    it('a frame low in the window gets a panel that ends at the window\'s foot, kept inside when the window turns', async () => {
      // where the frame stands in the window: low in portrait, then wherever the turned list puts it
      let frameAt = { x: 0, y: 687 };
      // Answers at once with the current frameAt. The variable is read at each call, so assigning
      // it later changes what the next measurement returns.
      const measured = jest
        .spyOn((View as unknown as { prototype: { measureInWindow(answer: (x: number, y: number) => void): void } }).prototype, 'measureInWindow')
        .mockImplementation((answer) => answer(frameAt.x, frameAt.y));
      try {
        store.dispatch(updateGlobalSettings({ enableAdsDebug: true }));
        draw();
        layOut();
        fireEvent.press(screen.getByText('Open Debug Menu'));
        const panel = () => StyleSheet.flatten(screen.getByTestId('ad-debug-panel').props.style);
        // The panel stays invisible until its height is known, and the height comes only from this
        // event.
        fireEvent(screen.getByTestId('ad-debug-panel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 226 } } });
        // At the frame's own top the panel would end at 687 + 226 = 913, below the window's 844,
        // so it is moved up to 618. The left edge is the frame's 0 plus an inset of 20.
        expect(panel()).toMatchObject({ top: 844 - 226, left: 20, width: 350, maxHeight: 844 });

        frameAt = { x: 227, y: 300 };
        // The changed window size makes the open panel measure its anchor again. Now 300 + 226 is
        // more than 390, so the top becomes 164, while the left edge follows the frame to 227 + 20
        // = 247.
        await act(async () => Dimensions.set({ window: { ...WINDOW, width: 844, height: 390 }, screen: WINDOW }));
        expect(panel()).toMatchObject({ top: 390 - 226, left: 247, width: 350, maxHeight: 390 });
      } finally {
        measured.mockRestore();
        // Dimensions are global, and the tests after this one count on the portrait window.
        act(() => Dimensions.set({ window: WINDOW, screen: WINDOW }));
      }
    });

    describe('belongs to the screen of its ad', () => {
      // the ad's screen is a tab, and the tabs stand in a stack: as in the app
      type TabRoutes = { Feed: undefined; Other: undefined };
      // NavigatorScreenParams types the nested form, which lets a case name a tab inside the
      // stack's Tabs route.
      type Routes = { Tabs: NavigatorScreenParams<TabRoutes>; Pushed: undefined };
      const Stack = createNativeStackNavigator<Routes>();
      const Tabs = createBottomTabNavigator<TabRoutes>();
      const Blank = () => null;
      const navigation = createNavigationContainerRef<Routes>();
      const Feed = () => <ContentAd unitId="/9/dm.android/news/index" sizes={['320x50']} requestOptions={{ customTargeting: targeting }} />;
      const FeedTabs = () => (
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Feed" component={Feed} />
          <Tabs.Screen name="Other" component={Blank} />
        </Tabs.Navigator>
      );

      // Each case gives a way to leave the ad's screen and the matching way back. In the first the
      // tab itself loses focus; in the second the stack above it does, and the blur has to reach
      // the nested tab screen.
      it.each([
        ['another tab is chosen', () => navigation.navigate('Tabs', { screen: 'Other' }), () => navigation.navigate('Tabs', { screen: 'Feed' })],
        ['a screen is pushed over the tabs', () => navigation.navigate('Pushed'), () => navigation.goBack()],
      ])('its open panel closes when %s, and stays closed on the way back', async (_case, away, back) => {
        store.dispatch(updateGlobalSettings({ enableAdsDebug: true }));
        // draw() has no navigator around the ad, and without one the panel has no blur event to
        // listen to.
        render(
          <Provider store={store}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Tabs" component={FeedTabs} />
                <Stack.Screen name="Pushed" component={Blank} />
              </Stack.Navigator>
            </NavigationContainer>
          </Provider>,
        );
        layOut();
        fireEvent.press(await screen.findByText('Open Debug Menu'));
        expect(screen.getByTestId('ad-debug-panel')).toBeTruthy();

        await act(async () => away());
        // The screen left behind can stay mounted but hidden. Hidden elements are included so that
        // a panel still open there would be found and fail the test.
        expect(screen.queryByTestId('ad-debug-panel', { includeHiddenElements: true })).toBeNull();
        await act(async () => back());
        // Finding the button shows that the ad itself is there, so the missing panel below means
        // it is closed and not that nothing was drawn.
        expect(screen.getByText('Open Debug Menu', { includeHiddenElements: true })).toBeTruthy();
        expect(screen.queryByTestId('ad-debug-panel', { includeHiddenElements: true })).toBeNull();
      });
    });

    it('with no analytics id shows the prefix alone as PPID', () => {
      store.dispatch(updateGlobalSettings({ enableAdsDebug: true, mpid: null }));
      draw();
      layOut();
      fireEvent.press(screen.getByText('Open Debug Menu'));
      // A null mpid adds nothing after the prefix, rather than the word "null", and the request
      // carries the same value as the panel.
      expect(panelText()).toContain('\nPPID: 00000000ppidp\n');
      expect(bannerRequests[0].publisherProvidedId).toBe('00000000ppidp');
    });
  });
});
