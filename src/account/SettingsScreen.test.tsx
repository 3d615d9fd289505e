/*
 * Draws the Settings tab with a chosen configuration and checks which account block and menu rows
 * appear and what a press sets off. Each outside effect goes to a fake that records it: sign-in
 * calls, browsed pages, opened addresses. The store and these records are shared by all tests and
 * are reset before each one. A test therefore dispatches its own state first, then draws, then
 * presses and reads the record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { openedAddresses } from '../platform/addressOpener/fake';
import { resetRecordedAnalytics } from '../platform/analytics/fake';
import { fakeIdentity } from '../platform/identityProvider/fake';
import { browsedAddresses, resetFakeBrowser } from '../platform/inAppBrowser/fake';
import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateAppGuidance, updateAppState, updateGlobalSettings } from '../core/state';
import { SettingsScreen } from './SettingsScreen';

// Each factory hands the screen the same fake module that the tests import, so both sides share
// one record. `require` sits inside the factory because Jest lifts these calls above the imports.
jest.mock('../platform/addressOpener', () => require('../platform/addressOpener/fake'));
jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/crashLog', () => require('../platform/crashLog/fake'));
jest.mock('../platform/identityProvider', () => require('../platform/identityProvider/fake'));
jest.mock('../platform/inAppBrowser', () => require('../platform/inAppBrowser/fake'));
jest.mock('../platform/incomingLinks', () => require('../platform/incomingLinks/fake'));
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };

/**
 * Only `pages` differs between tests; the account block, the links and the mailbox are all read
 * from it.
 */
function config(pages: Record<string, unknown>) {
  return { sections: [{ title: 'dunmere', sections: [] }], pages, ads: {} } as unknown as AppConfigDocument;
}

/**
 * Links and sign-in settings sit under the variant's key, while `feedback_email` sits beside
 * `keys`. There is deliberately no `settings_faq`, which the menu test relies on, and `enabled:
 * false` selects the hosted-page block.
 */
const PAGES = {
  links: {
    keys: { dunmere: { settings_privacy: 'https://site.example/privacy', account_info: 'https://site.example/account' } },
    feedback_email: 'feedback@dunmere.example',
  },
  auth0: { keys: { dunmere: { enabled: false, webSubscriptionUrl: 'https://site.example/subscription' } } },
};

/**
 * The configuration is dispatched before rendering, so the first draw already shows the right
 * block.
 */
function draw(pages: Record<string, unknown> = PAGES) {
  store.dispatch(updateAppConfig(config(pages)));
  render(
    <Provider store={store}>
      <SettingsScreen navigation={navigation as never} />
    </Provider>,
  );
}

// the words drawn, top to bottom (icon glyphs left out)
const texts = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');

beforeEach(() => {
  navigation.navigate.mockReset();
  // The fake and this test share one array, so it is emptied in place; an imported binding cannot
  // be assigned a new one.
  openedAddresses.length = 0;
  resetFakeBrowser();
  resetRecordedAnalytics();
  fakeIdentity.reset();
  store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: false }));
  // With `enableSettings` false the tour is not on this screen, so presses get through unless a
  // test turns it on.
  store.dispatch(updateAppGuidance({ enableHome: false, enableMyFeed: false, enableDiscover: false, enableDiscoverMenu: false, enableSettings: false }));
  store.dispatch(updateGlobalSettings({ enableDebug: false, userName: null, userEmail: null }));
});

describe('account block', () => {
  it('is the hosted-page block by default, signed out', () => {
    draw();
    // `Manage my feed` is the first menu row, so having it in fifth place proves that the account
    // block holds nothing more.
    expect(texts().slice(0, 5)).toEqual(['Settings', 'You are not signed in', 'Sign In now', 'Create an Account', 'Manage my feed']);
  });

  it('shows the signed-in hosted rows, and opens the account page as a plain page', () => {
    store.dispatch(updateAppState({ isLoggedIn: true }));
    store.dispatch(updateGlobalSettings({ userName: 'Ada', userEmail: 'ada@example.test' }));
    draw();
    // The signed-in block shows the e-mail address and not the name, although both are stored.
    expect(texts().slice(0, 6)).toEqual(['Settings', 'ada@example.test', 'Manage my Account', 'Delete my Account and Data', 'Log Out', 'Manage my feed']);
    fireEvent.press(screen.getByRole('button', { name: 'Manage my Account' }));
    expect(browsedAddresses).toEqual(['https://site.example/account']);
  });

  it('is the OpenID Connect block when the variant turns it on', () => {
    // The spread replaces the whole `auth0` entry, so the subscription address from `PAGES` is
    // gone here as well.
    draw({ ...PAGES, auth0: { keys: { dunmere: { enabled: true } } } });
    // Both kinds of block have a button with this label, so the recorded identity calls below are
    // what show which block was drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Sign In now' }));
    expect(fakeIdentity.calls).toEqual(['prepare', 'authorize']);
  });

  it('is left out when all sign-in is off, whatever the OpenID Connect switch says', () => {
    // Both switches are on here, and `disableAllAuth` wins.
    draw({ ...PAGES, onboarding: { keys: { dunmere: { disableAllAuth: true } } }, auth0: { keys: { dunmere: { enabled: true } } } });
    expect(texts().slice(0, 2)).toEqual(['Settings', 'Manage my feed']);
    expect(screen.queryByRole('button', { name: 'Sign In now' })).toBeNull();
  });
});

describe('menu', () => {
  it('opens the routes of its entries, a page without a link still with its title', () => {
    draw();
    // `navigate` is a mock, so the screen stays mounted and all four rows can be pressed in turn.
    for (const name of ['Publications', 'Text Size', 'Privacy Policy', 'FAQ']) fireEvent.press(screen.getByRole('button', { name }));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Properties', undefined],
      ['Font Size', undefined],
      ['WebScreen', { title: 'Privacy Policy', url: 'https://site.example/privacy', screen: 'WebScreen', merge: false }],
      ['WebScreen', { title: 'FAQ', url: undefined, screen: 'WebScreen', merge: false }],
    ]);
  });

  it('ignores touches on Android while the guided tour runs, and takes them once it is done', async () => {
    store.dispatch(updateAppGuidance({ enableSettings: true }));
    draw();
    expect(screen.getByTestId('settings-screen').props.pointerEvents).toBe('none');
    // The asynchronous form of `act` lets pending promise work settle before the property is read
    // again.
    await act(async () => {
      store.dispatch(updateAppGuidance({ enableSettings: false }));
    });
    expect(screen.getByTestId('settings-screen').props.pointerEvents).toBe('auto');
  });

  it('shows Debug as soon as it is unlocked', () => {
    draw();
    expect(screen.queryByRole('button', { name: 'Debug' })).toBeNull();
    // The unlock reaches a screen that is already mounted, so the row must come from the store
    // subscription and not from a new draw.
    act(() => {
      store.dispatch(updateGlobalSettings({ enableDebug: true }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Debug' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Debug', undefined);
  });

  // The second configuration has no `feedback_email`, so no address can be built and the press has
  // no effect.
  it.each([
    ['writes to the feedback mailbox', PAGES, ['mailto:feedback@dunmere.example']],
    ['opens nothing without a mailbox', { links: { keys: {} } }, []],
  ])('"Contact us" %s', async (_label, pages, opened) => {
    draw(pages);
    fireEvent.press(screen.getByRole('button', { name: 'Contact us' }));
    // The press handler does not wait for the address to open, so this empty step gives that
    // promise time to settle before the record is read.
    await act(async () => undefined);
    expect(openedAddresses).toEqual(opened);
  });
});
