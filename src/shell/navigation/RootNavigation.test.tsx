/*
 * Draws the navigation against the real store, with platform services replaced by fakes, and
 * checks what the reader sees and where the navigator stands. Each test sets the store first, then
 * draws, then presses tabs or bubble buttons and reads the result from the screen, the navigation
 * ref, the recorded analytics or the store. That order matters because the first route is chosen
 * once, at the first drawing. The cases cover the first-run screen, the tab bar and the guided
 * tour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordedAnalytics } from '../../platform/analytics/fake';
import { FRESH_TOUR } from '../../account/guidedTour';
import { store, updateAppConfig, updateAppGuidance, updateAppState } from '../../core/state';
import { navigationRef } from './navigationRef';
import { draw, settle } from './navigationTesting';

// the audience service is not what these tests are about: every call answers at once
jest.mock('../../ads/audienceClient', () => ({
  ...jest.requireActual('../../ads/audienceClient'),
  pageViewComplete: jest.fn(async () => ({})),
  nonStoryPageview: jest.fn(async () => ({ cohorts: [] })),
  segmentPageview: jest.fn(async () => ({ cohorts: [] })),
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The fake is the same module that recordedAnalytics is imported from, so the tests read exactly
// what the app under test recorded.
jest.mock('../../platform/analytics', () => jest.requireActual('../../platform/analytics/fake'));
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/fake'));
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));
// icon fonts count as loaded, so icons draw at once
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * With every step switched off no bubble is due, which keeps the tour out of the tests that are
 * not about it.
 */
const FINISHED_TOUR = { enableHome: false, enableMyFeed: false, enableDiscover: false, enableDiscoverMenu: false, enableSettings: false };

/**
 * Reads the tab from the nested state of the top root route. A root route without nested state,
 * such as a plain stack screen, gives undefined.
 */
function focusedTab() {
  const root = navigationRef.getRootState()!;
  const tabs = root.routes[root.index].state;
  return tabs ? { name: tabs.routes[tabs.index!].name, params: tabs.routes[tabs.index!].params } : undefined;
}

/**
 * Finds the button by its accessible label, which for the Settings tab changes with the sign-in
 * state, so callers must use the label that is current at that moment.
 */
async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

/** The tab itself: screens have buttons of the same names (Discover's menu has a "Discover" row). */
async function pressTab(route: string) {
  fireEvent.press(screen.getByTestId(`tab-${route}`));
  await settle();
}

// time moves only inside act, so no tab transition or list batch ends outside it
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // Emptied in place, since the fake keeps writing to this same array.
  recordedAnalytics.calls.length = 0;
  // The store outlives each test, so sign-in, configuration and tour are all put back here. A
  // configured reader starts on the tabs instead of Welcome.
  store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: false }));
  store.dispatch(updateAppConfig({ sections: [] }));
  store.dispatch(updateAppGuidance(FINISHED_TOUR));
});

it('opens on Welcome for a reader who has not finished the first-run flow', async () => {
  // Has to come before the drawing, because the initial route is read from the store only then.
  store.dispatch(updateAppState({ isConfigured: false }));
  await draw();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome');
  expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  expect(recordedAnalytics.calls).toContainEqual(
    expect.objectContaining({ kind: 'screen', name: 'screen_view', attributes: expect.objectContaining({ page_type: 'Welcome Screen' }) }),
  );
  // finishing the flow later does not move the first screen
  act(() => {
    store.dispatch(updateAppState({ isConfigured: true }));
  });
  expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome');
});

describe('the tab bar', () => {
  // The Settings tab is labelled three ways in one drawing: Sign In when signed out, My Account
  // after signing in, and Settings once the configuration turns authentication off.
  it('shows the four tabs and follows the sign-in state at once', async () => {
    await draw();
    expect(focusedTab()?.name).toBe('Home');
    for (const label of ['Home', 'My Feed', 'Discover', 'Sign In']) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeTruthy();
    act(() => {
      store.dispatch(updateAppState({ isLoggedIn: true }));
    });
    expect(screen.getByRole('button', { name: 'My Account' })).toBeTruthy();
    act(() => {
      // The reader is still signed in at this point, so the change from My Account to Settings
      // shows that the configuration flag wins over the sign-in state.
      store.dispatch(
        updateAppConfig({ sections: [], pages: { onboarding: { keys: { dunmere: { disableAllAuth: true } } } } }),
      );
    });
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  });

  it('sends Discover menu false from another tab and true on every re-tap, which toggles its menu', async () => {
    await draw();
    // Home has focus, so this press counts as a move to another tab and carries menu false.
    await pressTab('Discover');
    expect(focusedTab()).toEqual({ name: 'Discover', params: { menu: false } });
    expect(screen.queryByTestId('property-picker')).toBeNull();
    await pressTab('Discover');
    expect(focusedTab()).toEqual({ name: 'Discover', params: { menu: true } });
    expect(screen.getByTestId('property-picker')).toBeTruthy();
    // The params equal those of the press before, yet the picker closes. The screen must therefore
    // act on each navigation and not just on a changed value.
    await pressTab('Discover');
    expect(focusedTab()).toEqual({ name: 'Discover', params: { menu: true } });
    expect(screen.queryByTestId('property-picker')).toBeNull();
  });

  it('does nothing on a press of the focused Home tab, and opens other tabs plainly', async () => {
    await draw();
    // Compared by content afterwards, so the press may not change the route, the params or the
    // history.
    const before = navigationRef.getRootState();
    await press('Home');
    expect(navigationRef.getRootState()).toEqual(before);
    // Sign In is the label of the Settings route while signed out. It is opened without params,
    // unlike Discover.
    await press('Sign In');
    expect(focusedTab()).toEqual({ name: 'Settings', params: undefined });
  });

  it('logs page_scroll for the tab left and screen_view for the tab entered', async () => {
    await draw();
    await pressTab('My Feed');
    // Drops the records of start-up and of the first tab change, so the list below begins with
    // leaving My Feed.
    recordedAnalytics.calls.length = 0;
    await pressTab('Discover');
    await pressTab('Home');
    // Two tab changes give four records, and the order is checked too: the tab left is logged
    // before the tab entered.
    expect(recordedAnalytics.calls.map((c) => [c.kind, c.name, c.attributes?.page_type])).toEqual([
      ['event', 'page_scroll', 'My Feed'],
      ['screen', 'screen_view', 'Discover'],
      ['event', 'page_scroll', 'Discover'],
      ['screen', 'screen_view', 'Home'],
    ]);
  });
});

describe('the guided tour', () => {
  // The pattern matches the bubble of any step, and the query throws on more than one match, so
  // each reading also shows that at most one bubble is drawn. No bubble gives null.
  const bubble = () => screen.queryByTestId(/^guiding-bubble-/)?.props.testID ?? null;

  // Done is pressed in the browser test: here a tour that finishes while tab screens are
  // frozen, followed by a tab change, keeps the test renderer rendering for ever
  it('steps through the four tabs with Next and back, opening and closing the Discover menu', async () => {
    // Replaces the finished tour set before each test, and does so before drawing so that the
    // first step is there from the start.
    store.dispatch(updateAppGuidance(FRESH_TOUR));
    await draw();
    expect([focusedTab()?.name, bubble()]).toEqual(['Home', 'guiding-bubble-1']);
    expect(screen.getByText('Find top news stories from Dunmere here.')).toBeTruthy();
    // The first step has nothing before it, so it offers no way back.
    expect(screen.queryByRole('button', { name: 'Previous step' })).toBeNull();

    await press('Next');
    expect([focusedTab()?.name, bubble()]).toEqual(['My Feed', 'guiding-bubble-2']);
    await press('Previous step');
    expect([focusedTab()?.name, bubble()]).toEqual(['Home', 'guiding-bubble-1']);
    // Two presses from step 1 pass My Feed again and stop at step 3 on Discover, where the menu is
    // still closed.
    await press('Next');
    await press('Next');
    expect([focusedTab()?.name, bubble()]).toEqual(['Discover', 'guiding-bubble-3']);
    expect(screen.queryByTestId('property-picker')).toBeNull();

    // Steps 3 and 4 share the Discover tab, so this step changes params and not the tab. The tour
    // uses its own force params because menu true would toggle the picker instead of setting it.
    await press('Next');
    expect(focusedTab()).toEqual({ name: 'Discover', params: { forceEnableMenu: true } });
    expect(bubble()).toBe('guiding-bubble-4');
    expect(screen.getByTestId('guiding-pointer-top')).toBeTruthy();
    expect(screen.getByTestId('property-picker')).toBeTruthy();
    // Going back from step 4 has to close the menu explicitly, since the tab stays focused.
    await press('Previous step');
    expect(focusedTab()).toEqual({ name: 'Discover', params: { forceDisableMenu: true } });
    expect([bubble(), screen.queryByTestId('property-picker')]).toEqual(['guiding-bubble-3', null]);

    // Steps 3 to 4 to 5: the menu opens again on the way, then the tour moves on to Settings.
    await press('Next');
    await press('Next');
    expect([focusedTab()?.name, bubble()]).toEqual(['Settings', 'guiding-bubble-5']);
    // Going back across tabs must restore both parts of step 4, the Discover tab with its menu
    // forced open and the step's flag in the store.
    await press('Previous step');
    expect(focusedTab()).toEqual({ name: 'Discover', params: { forceEnableMenu: true } });
    expect(store.getState().appGuidance.enableDiscoverMenu).toBe(true);
    expect(bubble()).toBe('guiding-bubble-4');
    await press('Next');
    expect([focusedTab()?.name, bubble()]).toEqual(['Settings', 'guiding-bubble-5']);
    // The last step offers Done in the bubble.
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });
});
