/*
 * Checks the tab bar's rules as plain functions, without drawing anything. Tables pair each tab
 * and state with the expected label, icon and press outcome, and a separate test covers how the
 * configuration flag is read from documents of different shapes.
 */
import { disableAllAuthOf, getIconName, getLabelForState, tabPressOutcome } from './bottomTabsRules';

describe('labels and icons', () => {
  it.each([
    ['Home', false, false, 'Home', 'MaterialIcons', 'home'],
    ['My Feed', true, false, 'My Feed', 'MaterialIcons', 'newspaper'],
    ['Discover', false, true, 'Discover', 'MaterialIcons', 'map'],
    ['Settings', false, false, 'Sign In', 'MaterialCommunityIcons', 'account-cog-outline'],
    ['Settings', true, false, 'My Account', 'MaterialCommunityIcons', 'account-outline'],
    ['Settings', false, true, 'Settings', 'MaterialCommunityIcons', 'cog'],
    ['Settings', true, true, 'Settings', 'MaterialCommunityIcons', 'cog'],
  ])('%s, signed in %p, disableAllAuth %p: %p with %s %p', (tab, isLoggedIn, disableAllAuth, label, set, name) => {
    const state = { isLoggedIn, disableAllAuth };
    expect(getLabelForState(tab, state)).toBe(label);
    expect(getIconName(tab, state)).toEqual({ set, name });
  });

  it('reads disableAllAuth of the variant from the stored document only', () => {
    const doc = (keys: object) => ({ sections: [], pages: { onboarding: { keys } } });
    // An array in place of a document means that no settings are stored, which reads as false.
    expect(disableAllAuthOf([])).toBe(false);
    expect(disableAllAuthOf(doc({ dunmere: { disableAllAuth: true } }))).toBe(true);
    // The flag sits under another variant's key, so it must not count.
    expect(disableAllAuthOf(doc({ wexbury: { disableAllAuth: true } }))).toBe(false);
    expect(disableAllAuthOf({ sections: [] })).toBe(false);
  });
});

describe('tab press', () => {
  // A cancelled press on an unfocused Discover gives menu true, just like a re-tap, while a
  // cancelled press on Settings gives null.
  it.each([
    ['Discover', false, false, { navigate: 'Discover', params: { menu: false } }],
    ['Discover', true, false, { navigate: 'Discover', params: { menu: true } }],
    ['Discover', false, true, { navigate: 'Discover', params: { menu: true } }],
    ['Home', true, false, null],
    ['Settings', false, true, null],
    ['My Feed', false, false, { navigate: 'My Feed' }],
  ] as const)('%s, focused %p, cancelled %p', (tab, focused, cancelled, outcome) => {
    expect(tabPressOutcome(tab, focused, cancelled)).toEqual(outcome);
  });
});
