/*
 * Checks the Discover menu flag and the follow toggle as pure functions, without rendering.
 * `menuAfterParams` decides what one parameter record does, and `nextMenuState` decides when it
 * applies, by comparing list and record by identity with those it last followed.
 */
import type { PropertySelection } from '../core/state/types';
import { followOutcome, menuAfterParams, nextMenuState, type DiscoverRouteParams, type MenuState } from './discoverRules';

describe('route parameters and the menu', () => {
  // Columns are the case name, the parameters, the flag before and the flag after.
  it.each<[string, DiscoverRouteParams | undefined, boolean, boolean]>([
    ['the tour opens it', { forceEnableMenu: true }, false, true],
    ['the tour opens it before anything else counts', { forceEnableMenu: true, forceDisableMenu: true, menu: true }, true, true],
    ['the tour closes it', { forceDisableMenu: true, menu: true }, true, false],
    ['a re-tap closes an open menu', { menu: true }, true, false],
    ['a re-tap opens a closed menu', { menu: true }, false, true],
    ['menu false changes nothing', { menu: false }, true, true],
    ['no parameter changes nothing', {}, false, false],
    ['false tour flags fall through', { forceEnableMenu: false, forceDisableMenu: false, menu: true }, false, true],
  ])('%s', (_name, params, open, expected) => {
    expect(menuAfterParams(params, open)).toBe(expected);
  });

  // One shared object stands for an unchanged list; a fresh `{}` counts as a new store of it.
  const list = {};
  const state = (open: boolean, params?: DiscoverRouteParams): MenuState => ({ open, list, params });

  it('applies every new parameter record once, an equal one too', () => {
    const first = { menu: true };
    const opened = nextMenuState(state(false), list, first);
    expect(opened.open).toBe(true);
    // The same record must not toggle again on a later render, so the very same state object comes
    // back.
    expect(nextMenuState(opened, list, first)).toBe(opened);
    expect(nextMenuState(opened, list, { menu: true }).open).toBe(false);
  });

  it('closes on every store of the list, then applies a parameter record that came with it', () => {
    expect(nextMenuState(state(true), {}, undefined).open).toBe(false);
    // The two records are equal but distinct, so the rule runs; `menu: false` then keeps the flag
    // the new list has just closed.
    expect(nextMenuState(state(true, { menu: false }), {}, { menu: false }).open).toBe(false);
    expect(nextMenuState(state(false), {}, { forceEnableMenu: true }).open).toBe(true);
  });
});

it('follow toggle outcomes', () => {
  const followed: PropertySelection[] = [{ key: 'wexbury', title: 'Wexbury', is_main: true, sections: [] }];
  expect(followOutcome('dunmere', followed)).toBe('sorry');
  // The variant is tested before the followed list, so following it makes no difference.
  expect(followOutcome('dunmere', [{ key: 'dunmere', title: 'Dunmere', is_main: true, sections: [] }])).toBe('sorry');
  expect(followOutcome('wexbury', followed)).toBe('ask');
  expect(followOutcome('halsworn', followed)).toBe('follow');
  expect(followOutcome('hestonbury', followed)).toBe('none');
  expect(followOutcome(null, [])).toBe('none');
});
