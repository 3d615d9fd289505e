/*
 * Drives the notifications screen against the real store, with push messaging and analytics
 * replaced by fakes that record what they are asked. Each test starts from a signed-out,
 * configured state with two followed publications and no alerts. From there the tests toggle
 * options, press the footer button or let time pass, and check the stored choice, push calls,
 * navigation and form event. Stored choices can be checked at once, while push calls are checked
 * after pending promises have run. Time is faked so that the permission delay can be stepped to
 * the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateAppState, updateGlobalSettings, updateUserSelection } from '../core/state';
import type { PropertySelection } from '../core/state/types';
import { recordedAnalytics, resetRecordedAnalytics } from '../platform/analytics/fake';
import { pushMessaging as push } from '../platform/push/fake';
import { NotificationsScreen, PERMISSION_DELAY_MS } from './NotificationsScreen';
import { toggleNotification } from './toggleNotification';

jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Three publications with alert settings: dunmere and wexbury are National and halsworn is in
 * Alberta, which gives the region order something to sort. The argument fills the onboarding entry
 * of dunmere alone.
 */
const doc = (onboarding: Record<string, unknown> = {}) =>
  ({
    sections: [],
    pages: {
      onboarding: { keys: { dunmere: onboarding } },
      notifications: {
        keys: {
          dunmere: { region: 'National', category: [{ slug: 'politics', name: 'Politics' }, { slug: 'sports', name: 'Sports' }] },
          wexbury: { region: 'National', category: [] },
          halsworn: { region: 'Alberta', category: [{ slug: 'local-news', name: 'Local News' }] },
        },
      },
    },
  }) as unknown as AppConfigDocument;
const entry = (key: string, title: string): PropertySelection => ({ key, title, is_main: true, sections: [] });

let log: jest.SpyInstance;
const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };

function draw(params?: Record<string, unknown>) {
  render(
    <Provider store={store}>
      <NotificationsScreen navigation={navigation as never} route={{ key: 'n', name: 'Notifications', params } as never} />
    </Provider>,
  );
}

const block = (key: string) => within(screen.getByTestId(`alerts-${key}`));
const tile = (key: string, label: string) => block(key).getByRole('button', { name: label });
const selected = (key: string, label: string) => tile(key, label).props.accessibilityState.selected;
const stored = () => store.getState().userSelections.notificationObject;
/**
 * An empty async act lets promises already in flight settle and their updates apply, without
 * moving the fake clock.
 */
const settle = () => act(async () => {});

// The tests share one store, so the values they change are put back here before each of them.
beforeEach(() => {
  jest.useFakeTimers();
  push.reset();
  resetRecordedAnalytics();
  navigation.navigate.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(updateAppConfig(doc()));
  store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: false }));
  store.dispatch(updateGlobalSettings({ configEnvironment: 'production', isNotificationCategoryConfigured: false }));
  store.dispatch(updateUserSelection({ properties: [entry('halsworn', 'Halsworn'), entry('dunmere', 'Dunmere')], notificationObject: {} }));
});

// Timers still waiting, such as the permission delay of a drawn screen, are run out before real
// time comes back and while the log is still silenced.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  log.mockRestore();
});

it('lists the followed publications by region and flips a tile into its topic', async () => {
  draw();
  // Halsworn comes first among the followed publications, yet Dunmere is drawn first, since the
  // National region goes before Alberta.
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Notifications', 'Dunmere', 'Halsworn']);
  fireEvent.press(tile('dunmere', 'Breaking News'));
  fireEvent.press(tile('dunmere', 'Sports'));
  expect(stored()).toEqual({ dunmere: ['breaking-news', 'sports'] });
  expect(selected('dunmere', 'Sports')).toBe(true);
  fireEvent.press(tile('dunmere', 'Breaking News'));
  fireEvent.press(tile('dunmere', 'Sports'));
  // Turning off the last option removes the publication's key, so the result is an empty object
  // and not dunmere with an empty list.
  expect(stored()).toEqual({});
  expect(selected('dunmere', 'Breaking News')).toBe(false);
  await settle();
  // A category's topic is made of prefix, publication, category and breaking-news, while the
  // general option has no category part: sports gives prod_dunmere_sports_breaking-news, and
  // breaking-news gives prod_dunmere_breaking-news.
  expect(push.calls).toEqual([
    'subscribe prod_dunmere_breaking-news',
    'subscribe prod_dunmere_sports_breaking-news',
    'unsubscribe prod_dunmere_breaking-news',
    'unsubscribe prod_dunmere_sports_breaking-news',
  ]);
  const lines = log.mock.calls.map((c) => c[0]);
  expect(lines).toContain('Subscribed to topic: prod_dunmere_breaking-news');
  expect(lines).toContain('Unsubscribed from the topic: prod_dunmere_sports_breaking-news');
  expect(lines).toContain('Updated Notifications: {"dunmere":["breaking-news","sports"]}');
});

// Failing requests leave the choice in place; only the success line is missing from the log. The
// first toggle runs under production and gets prod, the second under staging and gets gstage, and
// the first topic keeps its prefix after the switch.
it('stores the choice whatever the request does, and new taps take the prefix of the environment', async () => {
  push.failTopics = true;
  toggleNotification('wexbury', 'breaking-news');
  store.dispatch(updateGlobalSettings({ configEnvironment: 'staging' }));
  toggleNotification('halsworn', 'local-news');
  expect(stored()).toEqual({ wexbury: ['breaking-news'], halsworn: ['local-news'] });
  await settle();
  expect(push.calls).toEqual(['subscribe prod_wexbury_breaking-news', 'subscribe gstage_halsworn_local-news_breaking-news']);
  expect(log.mock.calls.map((c) => c[0])).not.toContain('Subscribed to topic: prod_wexbury_breaking-news');
});

it('keeps an unfollowed publication\'s block while it has options, so they can be turned off', async () => {
  // Wexbury is not among the followed publications; the stored option alone keeps its block on
  // screen. When that option goes, the block goes with the same press, and the unsubscribe request
  // is still sent.
  store.dispatch(updateUserSelection({ notificationObject: { wexbury: ['breaking-news'] } }));
  draw();
  expect(selected('wexbury', 'Breaking News')).toBe(true);
  fireEvent.press(tile('wexbury', 'Breaking News'));
  expect(screen.queryByTestId('alerts-wexbury')).toBeNull();
  await settle();
  expect(push.calls).toEqual(['unsubscribe prod_wexbury_breaking-news']);
});

describe('the button', () => {
  const form = () => recordedAnalytics.calls.filter((c) => c.name === 'form_submission').map((c) => c.attributes);

  // The columns are the case name, whether the app is configured, the onboarding settings, the
  // route parameters, the button's label and the expected arguments of navigate.
  it.each([
    ['settings', true, {}, undefined, 'Save', ['BottomTabNavigator', { screen: 'Settings' }, { merge: false, pop: true }]],
    ['from the feeds', true, {}, { fromFeed: true }, 'Save', ['BottomTabNavigator', { screen: 'My Feed' }, { merge: false, pop: true }]],
    ['first run', false, {}, undefined, 'Next', ['Creating Feed', undefined]],
  ])('%s: the button leads on, marks the alerts configured and sends the form', (_, isConfigured, onboarding, params, label, call) => {
    store.dispatch(updateAppConfig(doc(onboarding)));
    store.dispatch(updateAppState({ isConfigured }));
    store.dispatch(updateUserSelection({ notificationObject: { dunmere: ['breaking-news'], halsworn: ['breaking-news'] } }));
    draw(params);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate.mock.calls).toEqual([call]);
    expect(store.getState().globalSettings.isNotificationCategoryConfigured).toBe(true);
    expect(form()).toEqual([
      expect.objectContaining({
        form_name: isConfigured ? 'notifications_form' : 'onboarding_notifications_form',
        page_type: 'Notifications',
        input_text: 'dunmere breaking-news, halsworn breaking-news',
      }),
    ]);
  });

  it('ends a first run without sign-in at Home, the form still named for the first run and empty choices left out', () => {
    store.dispatch(updateAppConfig(doc({ disableAllAuth: true })));
    store.dispatch(updateAppState({ isConfigured: false }));
    draw();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The press itself sets isConfigured, yet the form keeps its onboarding name because the
    // screen hands over the value it was drawn with.
    expect(store.getState().appState.isConfigured).toBe(true);
    expect(navigation.navigate.mock.calls).toEqual([['BottomTabNavigator', { screen: 'Home' }, { merge: false, pop: true }]]);
    expect(form()).toEqual([expect.objectContaining({ form_name: 'onboarding_notifications_form' })]);
    expect(form()[0]).not.toHaveProperty('input_text');
    expect(log.mock.calls.map((c) => c[0])).toContainEqual(expect.stringMatching(/^Form Event: \{.*"onboarding_notifications_form"/));
  });
});

// The effect returns at once on other platforms, so the first of these tests depends on running as
// Android.
describe('the Android permission', () => {
  it('is asked for once, a second after the screen opens; a failure is only logged', async () => {
    push.failPermission = true;
    draw();
    // At 999 ms nothing has been asked; the one further millisecond below reaches the delay of
    // 1000 and brings the request.
    act(() => jest.advanceTimersByTime(PERMISSION_DELAY_MS - 1));
    expect(push.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(push.calls).toEqual(['permission']);
    expect(log).toHaveBeenCalledWith('Error requesting notification permission', 'permission unavailable');
  });

  it('is not asked for when the screen is left before the second is over', () => {
    draw();
    screen.unmount();
    act(() => jest.advanceTimersByTime(PERMISSION_DELAY_MS));
    expect(push.calls).toEqual([]);
  });
});
