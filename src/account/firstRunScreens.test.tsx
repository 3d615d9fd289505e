/*
 * Renders the Welcome and Creating Feed screens with the real store and checks their text, where
 * their buttons lead and when the first run ends. A test arranges the configuration or the fake
 * identity user first, then draws the screen, and at last reads the stored flag, the navigation
 * mock and the recorded clicks. The store, the fakes and the mock outlive a single test, so the
 * hook before each one puts them back to a signed-out first run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { recordedAnalytics, resetRecordedAnalytics } from '../platform/analytics/fake';
import { fakeIdentity } from '../platform/identityProvider/fake';
import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateAppState } from '../core/state';
import { CreatingFeedScreen } from './CreatingFeedScreen';
import { WelcomeScreen } from './WelcomeScreen';

// Jest lifts these calls above the imports, so the factories load the fakes with require instead
// of using imported names. The fakes imported above are the same module instances the screens
// receive, which is why their records can be read here.
jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/crashLog', () => require('../platform/crashLog/fake'));
jest.mock('../platform/identityProvider', () => require('../platform/identityProvider/fake'));
jest.mock('../platform/inAppBrowser', () => require('../platform/inAppBrowser/fake'));
jest.mock('../platform/incomingLinks', () => require('../platform/incomingLinks/fake'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Only isLoaded is replaced, so any font counts as loaded; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const navigation = { navigate: jest.fn() };

/**
 * Without arguments the three switches are undefined, which is the default the hook sets before
 * each test. The cast through unknown is needed because the object holds just a part of a full
 * document.
 */
function configure(dunmere: { disableLocation?: boolean; disableAllAuth?: boolean; oidc?: boolean } = {}) {
  const pages = {
    onboarding: { keys: { dunmere: { disableLocation: dunmere.disableLocation, disableAllAuth: dunmere.disableAllAuth } } },
    auth0: { keys: { dunmere: { enabled: dunmere.oidc } } },
  };
  store.dispatch(updateAppConfig({ sections: [], pages, ads: {} } as unknown as AppConfigDocument));
}

function draw(Screen: typeof WelcomeScreen) {
  return render(
    <Provider store={store}>
      <Screen navigation={navigation as never} />
    </Provider>,
  );
}

/**
 * Keeps the clicks of the skip button's title and drops any other record, so a length of 1 means
 * one such click and not one event overall.
 */
const skipClicks = () => recordedAnalytics.calls.filter((c) => c.name === 'click' && c.attributes?.widget_title === 'skip_login_button');
/**
 * Pairs the stored flag with every navigate call so far. [false, []] means the screen is still
 * waiting, and [true, [HOME]] means the run ended with exactly one move.
 */
const finished = () => [store.getState().appState.isConfigured, navigation.navigate.mock.calls];
const HOME = ['BottomTabNavigator', { screen: 'Home' }, { merge: false, pop: true }];

beforeEach(() => {
  navigation.navigate.mockClear();
  resetRecordedAnalytics();
  fakeIdentity.reset();
  store.dispatch(updateAppState({ isConfigured: false, isLoggedIn: false }));
  configure();
});

describe('Welcome', () => {
  it('greets with the brand and the date, and starts at the location step', () => {
    draw(WelcomeScreen);
    expect(screen.getByText(/includes access to the Dunmere plus news/)).toBeTruthy();
    expect(screen.getByTestId('date-bar').props.style).toContainEqual({ height: 114 });
    fireEvent.press(screen.getByRole('button', { name: 'Get Started Now' }));
    // The target of this button carries no params, so the second argument is undefined.
    expect(navigation.navigate).toHaveBeenCalledWith('Location', undefined);
  });

  it('starts at the publications when the location step is left out', () => {
    configure({ disableLocation: true });
    draw(WelcomeScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started Now' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Properties', undefined);
  });
});

describe('Creating Feed', () => {
  it('offers sign-in and registration, and Skip for now logs its click, ends the first run and opens Home', () => {
    draw(CreatingFeedScreen);
    expect(screen.getByRole('button', { name: 'Sign In now' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create an Account' })).toBeTruthy();
    // The query form returns null for a missing text, where the get form would throw.
    expect(screen.queryByText('You are not signed in')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    expect(skipClicks().map((c) => [c.eventType, c.attributes?.click_source_type, c.attributes?.user_status, c.attributes?.page_type])).toEqual([
      ['Navigation', 'button', 'anonymous', 'Creating Feed'],
    ]);
    expect(finished()).toEqual([true, [HOME]]);
  });

  it('moves on once the account block marks the reader signed in, with one click', () => {
    draw(CreatingFeedScreen);
    expect(finished()).toEqual([false, []]);
    // The store change makes the screen render again and run its effects; act finishes both before
    // the expectations read the result.
    act(() => {
      store.dispatch(updateAppState({ isLoggedIn: true }));
    });
    expect(finished()).toEqual([true, [HOME]]);
    // No button was pressed here, yet the click of the skip button is still expected, now with the
    // status of a signed-in reader.
    expect(skipClicks().map((c) => c.attributes?.user_status)).toEqual(['registered']);
  });

  it('passes straight on for a reader whose provider user is already there', async () => {
    configure({ oidc: true });
    fakeIdentity.user = { name: 'Dana Reyes', email: 'dana@example.test' };
    draw(CreatingFeedScreen);
    // An empty async act lets the pending promises of the provider lookup settle and their updates
    // reach the screen.
    await act(async () => undefined);
    expect(finished()).toEqual([true, [HOME]]);
    expect(skipClicks()).toHaveLength(1);
  });

  it('signs in through the provider from its block', async () => {
    configure({ oidc: true });
    // The user is set as the next one and not as the present one, so the screen does not pass on
    // at arrival and the button can be pressed.
    fakeIdentity.nextUser = { name: 'Dana Reyes', email: 'dana@example.test' };
    draw(CreatingFeedScreen);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In now' }));
    });
    expect(finished()).toEqual([true, [HOME]]);
  });

  it('offers no account block when all sign-in is off', () => {
    configure({ disableAllAuth: true });
    draw(CreatingFeedScreen);
    expect(screen.queryByTestId('account-block')).toBeNull();
  });

  it('leaves the hardware back press to the default back move', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const view = draw(CreatingFeedScreen);
    // The last registration is taken, since React Native asks the newest back handler first.
    // Returning false tells it that the press was not handled, so the default move follows.
    const handler = add.mock.calls[add.mock.calls.length - 1][1];
    expect(handler()).toBe(false);
    add.mockRestore();
    view.unmount();
  });
});
