/*
 * Renders the header bar with the real store and rules, presses its buttons and checks what leaves
 * the component: navigation calls, analytics events, share requests and alerts. Navigation is a
 * set of Jest mocks, while analytics, sharing and alerts go to recording fakes. The fakes' lists
 * and the sign-in state are reset before each test, so every expectation covers the presses of its
 * own test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { recordedAnalytics } from '../platform/analytics/fake';
import { recordedShares } from '../platform/share/fake';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';
import { SHARE_FAILED_MESSAGE } from './headerBarRules';
import { getAppConfigForVariant } from '../core/newsProperties';
import { store, updateAppState } from '../core/state';

// The factories load the fakes inside themselves because Jest hoists these calls above the
// imports.
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/share', () => jest.requireActual('../platform/share/fake'));
jest.mock('../platform/systemAlert', () => jest.requireActual('../platform/systemAlert/fake'));
// icon fonts count as loaded, so icons draw at once
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * canGoBack answers true, so a plain back press reaches goBack; the component does nothing if it
 * answers false.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
}

async function draw(props: HeaderBarProps) {
  render(
    <Provider store={store}>
      <HeaderBar {...props} />
    </Provider>,
  );
  // lets the icon font settle
  await act(async () => undefined);
}

/**
 * Reduces each recorded event to its name and attributes, leaving out other kinds of analytics
 * calls.
 */
const events = () => recordedAnalytics.calls.filter((c) => c.kind === 'event').map((c) => [c.name, c.attributes]);

beforeEach(() => {
  recordedAnalytics.calls.length = 0;
  recordedShares.requests.length = 0;
  store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: false }));
});

describe('back', () => {
  it('is offered after the first-run flow only with fromFeed', async () => {
    await draw({ title: 'Settings' });
    expect(screen.queryByTestId('header-back')).toBeNull();
    // The header reads isConfigured through a selector, so the dispatch alone redraws it. The same
    // title without fromFeed then gets its back button.
    act(() => {
      store.dispatch(updateAppState({ isConfigured: false }));
    });
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  it('logs the click and goes back', async () => {
    const navigation = fakeNavigation();
    // The signed-in state is what makes user_status "registered" in the event below.
    store.dispatch(updateAppState({ isLoggedIn: true }));
    await draw({ navigation: navigation as never, title: 'Wexbury', fromFeed: true, showLogo: true });
    fireEvent.press(screen.getByTestId('header-back'));
    // Wexbury is a brand name, so the page is logged as a "story" with a brand; another title
    // would itself become the page_type.
    expect(events()).toEqual([
      ['click', expect.objectContaining({ click_source_type: 'button', widget_title: 'back_button', page_type: 'story', brand: 'Wexbury', user_status: 'registered', division: 'dm' })],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('on a web page logs nothing', async () => {
    const navigation = fakeNavigation();
    await draw({ navigation: navigation as never, title: 'https://example.com/page', fromFeed: true, fromWebScreen: true });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(events()).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('from a notification returns to the tabs below on My Feed instead of the screen below', async () => {
    const navigation = fakeNavigation();
    await draw({ navigation: navigation as never, title: 'Dunmere', fromFeed: true, fromNotification: true });
    fireEvent.press(screen.getByTestId('header-back'));
    // With pop the navigator goes back to the tabs already in the stack, and merge false replaces
    // their params instead of merging them.
    expect(navigation.navigate).toHaveBeenCalledWith('BottomTabNavigator', { screen: 'My Feed' }, { merge: false, pop: true });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('share', () => {
  const shareInfo = { article_id: 'story-7', title: 'A headline', url: '/news/a-headline' };
  // Ends with a slash, so the expected address can be built by appending the path without its
  // leading one.
  const root = getAppConfigForVariant('dunmere')!.url;

  async function pressShare() {
    await draw({ title: 'Wexbury', showLogo: true, fromFeed: true, enableShare: true, shareInfo });
    // The press handler does not return the share promise, so the async act gives the sheet's
    // answer and the event after it time to settle.
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-share'));
    });
  }

  it('opens the sheet with the variant site address (as the message too on Android) and logs the share', async () => {
    recordedShares.next = { action: 'shared', activityType: null };
    await pressShare();
    const url = `${root}news/a-headline`;
    // The message repeats the address because shareStory adds it when isAndroid() is true.
    expect(recordedShares.requests).toEqual([{ title: 'A headline', url, message: url }]);
    expect(events()).toEqual([
      ['social_share', expect.objectContaining({ article_id: 'story-7', share_channel: 'unknown', brand: 'Wexbury', page_type: 'story', share_button_location: 'single story header' })],
    ]);
  });

  it('logs nothing when the sheet is dismissed', async () => {
    recordedShares.next = { action: 'dismissed' };
    await pressShare();
    expect(events()).toEqual([]);
  });

  it('shows the alert when the sheet cannot open', async () => {
    // Takes the alert list from the mocked module, the same instance the component writes to.
    const { shownAlerts } = jest.requireMock('../platform/systemAlert') as typeof import('../platform/systemAlert/fake');
    // An Error as the next answer makes the share call fail, which leads to the alert and returns
    // before any event is sent.
    recordedShares.next = new Error('no sheet');
    await pressShare();
    expect(shownAlerts).toEqual([{ title: '', message: SHARE_FAILED_MESSAGE }]);
    expect(events()).toEqual([]);
  });
});
