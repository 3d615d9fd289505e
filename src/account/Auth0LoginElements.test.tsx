/*
 * Tests the provider-backed account block against the real store, with the platform modules
 * swapped for fakes. A test sets the fake identity client's state or presses a button, lets
 * effects and promises settle, then reads the screen, the store and what the fakes recorded. The
 * fakes and the store are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { recordedAnalytics, resetRecordedAnalytics } from '../platform/analytics/fake';
import { crashLog } from '../platform/crashLog/fake';
import { fakeIdentity } from '../platform/identityProvider/fake';
import { browsedAddresses, resetFakeBrowser } from '../platform/inAppBrowser/fake';
import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateAppState, updateGlobalSettings } from '../core/state';
import { Auth0LoginElements } from './Auth0LoginElements';

// Jest hoists these calls above the imports, so each factory has to require its fake inside. The
// fake imported at the top is the same module instance the component gets, which is why its
// records can be read here.
jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/crashLog', () => require('../platform/crashLog/fake'));
jest.mock('../platform/identityProvider', () => require('../platform/identityProvider/fake'));
jest.mock('../platform/inAppBrowser', () => require('../platform/inAppBrowser/fake'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const DANA = { name: 'Dana Reyes', email: 'dana@example.test' };

/**
 * The section title and the key under auth0 are both "dunmere", which ties the subscription
 * address to the configured site. Left out, the address is undefined and the account row goes
 * away.
 */
function draw(webSubscriptionUrl?: string) {
  const pages = { auth0: { keys: { dunmere: { enabled: true, webSubscriptionUrl } } } };
  store.dispatch(updateAppConfig({ sections: [{ title: 'dunmere', sections: [] }], pages, ads: {} } as unknown as AppConfigDocument));
  return render(
    <Provider store={store}>
      <Auth0LoginElements login create info />
    </Provider>,
  );
}

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const flush = () => act(async () => undefined);
const signedInRows = () => ['Manage my Account', 'Log Out'].filter((name) => screen.queryByRole('button', { name }));

beforeEach(() => {
  fakeIdentity.reset();
  resetFakeBrowser();
  resetRecordedAnalytics();
  crashLog.reset();
  // Begins signed in with stale user data, so a test that expects a signed-out state proves the
  // block caused it.
  store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: true }));
  store.dispatch(updateGlobalSettings({ userName: 'Stale', userEmail: 'stale@example.test', mpid: 'anon-1' }));
});

it('starts signed out while the client loads, then follows its restored user with the analytics login', async () => {
  fakeIdentity.set({ isLoading: true });
  draw('https://site.example/subscription');
  // No user is present on mount, so the block's effect signs out locally even though the client is
  // still loading.
  expect(store.getState().appState.isLoggedIn).toBe(false);
  expect(screen.getByText('You are not signed in')).toBeTruthy();
  act(() => fakeIdentity.set({ user: DANA, isLoading: false }));
  expect(store.getState().appState.isLoggedIn).toBe(true);
  await flush();
  expect(screen.getByText(DANA.email)).toBeTruthy();
  expect(signedInRows()).toEqual(['Manage my Account', 'Log Out']);
  expect(recordedAnalytics.calls.map((c) => c.kind)).toEqual(['login', 'alias', 'event']);
  fireEvent.press(screen.getByRole('button', { name: 'Manage my Account' }));
  expect(browsedAddresses).toEqual(['https://site.example/subscription']);
});

it('repeats the analytics login for every block drawn while a user is present', async () => {
  fakeIdentity.set({ user: DANA });
  draw().unmount();
  draw();
  await flush();
  // The login hangs on the mount, not on a change in the store: two mounts with the same user give
  // two logins.
  expect(recordedAnalytics.calls.filter((c) => c.kind === 'login')).toHaveLength(2);
});

it('leads both sign-in controls to the provider, logging no click, and logs each error of the client', async () => {
  store.dispatch(updateAppState({ isLoggedIn: false }));
  draw();
  fireEvent.press(screen.getByRole('button', { name: 'Create an Account' }));
  await flush();
  fakeIdentity.nextUser = DANA;
  fireEvent.press(screen.getByRole('button', { name: 'Sign In now' }));
  await flush();
  // The one prepare comes from mounting; each button adds an authorize.
  expect(fakeIdentity.calls).toEqual(['prepare', 'authorize', 'authorize']);
  expect(recordedAnalytics.calls.filter((c) => c.kind === 'event' && c.name === 'click')).toEqual([]);
  // The error is logged on mount and whenever it changes: null at first, the cancellation when no
  // next user is set, then null again once the second attempt succeeds.
  expect(crashLog.lines.filter((l) => l.startsWith('Error occurred'))).toEqual([
    'Error occurred: null',
    'Error occurred: Sign-in cancelled',
    'Error occurred: null',
  ]);
  expect(store.getState().appState.isLoggedIn).toBe(true);
});

it('signs out with the provider; a cancelled sign-out keeps the reader signed in', async () => {
  fakeIdentity.set({ user: DANA });
  draw('https://site.example/subscription');
  await flush();
  // The rejected call leaves the provider's user in place, so the effect that signs out locally
  // doesn't run.
  fakeIdentity.clearSessionFails = true;
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  await flush();
  expect(crashLog.lines).toContain('Log out cancelled');
  expect(store.getState().appState.isLoggedIn).toBe(true);

  fakeIdentity.clearSessionFails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  await flush();
  expect(store.getState().appState.isLoggedIn).toBe(false);
  // Nothing in the log-out handler clears these; they go because the user disappeared.
  expect(store.getState().globalSettings).toMatchObject({ userName: null, userEmail: null });
  expect(signedInRows()).toEqual([]);
  expect(screen.getByText('You are not signed in')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sign In now' })).toBeTruthy();
});

it('offers no account page without a subscription address', async () => {
  fakeIdentity.set({ user: DANA });
  draw();
  await flush();
  expect(signedInRows()).toEqual(['Log Out']);
});
