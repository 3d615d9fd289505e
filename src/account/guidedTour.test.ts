/*
 * Tests the tour as plain functions of the focused tab and the guidance flags, without drawing a
 * screen. One set of flags per step is fixed first, and the tests then look up the step, its
 * moves, the bubble's place, its pointer and the touch block under those sets. A step is current
 * when its own flag is on and the flag before it is off, so the sets shrink by one flag from step
 * to step.
 */
import type { AppGuidance } from '../core/state/types';
import { bubbleBottom, FRESH_TOUR, isTourFinished, moveTarget, pointerFor, tourBlocksTouches, tourStepFor } from './guidedTour';

/**
 * Flags not named are false, so the result is always a complete record; flags() alone gives the
 * finished tour.
 */
const flags = (...on: (keyof AppGuidance)[]): AppGuidance => ({
  enableHome: on.includes('enableHome'),
  enableMyFeed: on.includes('enableMyFeed'),
  enableDiscover: on.includes('enableDiscover'),
  enableDiscoverMenu: on.includes('enableDiscoverMenu'),
  enableSettings: on.includes('enableSettings'),
});

// the flags while each step is current: its own and those still to come
const AT = {
  1: FRESH_TOUR,
  2: flags('enableMyFeed', 'enableDiscover', 'enableDiscoverMenu', 'enableSettings'),
  3: flags('enableDiscover', 'enableDiscoverMenu', 'enableSettings'),
  4: flags('enableDiscoverMenu', 'enableSettings'),
  5: flags('enableSettings'),
  done: flags(),
};

describe('the step table', () => {
  // The two arrays at the end of a row are the Next and the back move as flag, tab and params.
  // Step 1 has null in place of a back move.
  it.each([
    [1, 'Home', 'Home', 'Find top news stories from Dunmere here.', 'Next', ['enableHome', 'My Feed', undefined], null],
    [
      2,
      'My Feed',
      'My Feed',
      'This is your newsfeed of publications, topics and journalists, chosen by you.',
      'Next',
      ['enableMyFeed', 'Discover', undefined],
      ['enableHome', 'Home', undefined],
    ],
    [
      3,
      'Discover',
      'Discover',
      'Discover trending stories from publications across our network.',
      'Next',
      ['enableDiscover', 'Discover', { forceEnableMenu: true }],
      ['enableMyFeed', 'My Feed', undefined],
    ],
    [
      4,
      'Discover',
      'View All Publications',
      'Open the menu on the Discover tab to view available publications and switch between them.',
      'Next',
      ['enableDiscoverMenu', 'Settings', undefined],
      ['enableDiscover', 'Discover', { forceDisableMenu: true }],
    ],
    [
      5,
      'Settings',
      'Settings',
      "Customize the app's settings and manage your feed preferences.",
      'Done',
      ['enableSettings', 'Home', undefined],
      ['enableDiscoverMenu', 'Discover', { forceEnableMenu: true }],
    ],
  ] as const)('step %d on %s: %s', (step, tab, title, sentence, button, next, back) => {
    const shown = tourStepFor(tab, AT[step]);
    expect(shown).toMatchObject({ step, title, sentence, button });
    expect([shown!.next.flag, shown!.next.tab, shown!.next.params]).toEqual(next);
    // For step 1 the back move is null, and the && passes that null on for the comparison instead
    // of reading fields from it.
    expect(shown!.back && [shown!.back.flag, shown!.back.tab, shown!.back.params]).toEqual(back);
  });

  it('draws nothing when the focused tab is not the current step\'s tab, or the tour is done', () => {
    const tabs = ['Home', 'My Feed', 'Discover', 'Settings'];
    // Asks all four tabs under the same flags, so each row also proves that no second tab shows a
    // bubble at the same time.
    const shownSteps = (at: AppGuidance) => tabs.map((tab) => tourStepFor(tab, at)?.step ?? null);
    expect(shownSteps(AT[1])).toEqual([1, null, null, null]);
    expect(shownSteps(AT[2])).toEqual([null, 2, null, null]);
    expect(shownSteps(AT[3])).toEqual([null, null, 3, null]);
    expect(shownSteps(AT[4])).toEqual([null, null, 4, null]);
    expect(shownSteps(AT[5])).toEqual([null, null, null, 5]);
    expect(shownSteps(AT.done)).toEqual([null, null, null, null]);
    // A placement that is not a tour tab gives null even while the tour runs.
    expect(tourStepFor('Story', AT[1])).toBeNull();
  });

  it('walks from step to step: Next clears the current flag, back sets the one before again', () => {
    let at: AppGuidance = FRESH_TOUR;
    const seen: number[] = [];
    let tab = 'Home';
    // The loop ends only when a tab shows no step. After step 5 the tab is Home again, but
    // enableHome was cleared in the first round, so the lookup returns null.
    for (;;) {
      const step = tourStepFor(tab, at);
      if (!step) break;
      seen.push(step.step);
      at = { ...at, [step.next.flag]: false };
      tab = step.next.tab;
    }
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    expect(isTourFinished(at)).toBe(true);
    expect(tab).toBe('Home');

    const five = tourStepFor('Settings', AT[5])!;
    // Setting enableDiscoverMenu again while enableDiscover stays off makes Discover show step 4,
    // not step 3.
    const back = { ...AT[5], [five.back!.flag]: true };
    expect(tourStepFor(five.back!.tab, back)?.step).toBe(4);
  });
});

describe('the moves', () => {
  // The steps are looked up while the table is built, so a missing step would break the file's
  // loading and not a single row. The back moves to Home and My Feed are the plain ones and send
  // the tab alone, without merge.
  it.each([
    ['Next on step 1', tourStepFor('Home', AT[1])!.next, { screen: 'My Feed', merge: false }],
    ['Next on step 3', tourStepFor('Discover', AT[3])!.next, { screen: 'Discover', merge: false, params: { forceEnableMenu: true } }],
    ['back on step 2', tourStepFor('My Feed', AT[2])!.back!, { screen: 'Home' }],
    ['back on step 3', tourStepFor('Discover', AT[3])!.back!, { screen: 'My Feed' }],
    ['back on step 4', tourStepFor('Discover', AT[4])!.back!, { screen: 'Discover', merge: false, params: { forceDisableMenu: true } }],
    ['back on step 5', tourStepFor('Settings', AT[5])!.back!, { screen: 'Discover', merge: false, params: { forceEnableMenu: true } }],
  ])('%s sends %j', (_what, move, target) => {
    expect(moveTarget(move)).toEqual(target);
  });
});

describe('where the bubble stands', () => {
  // The window height counts for step 4 only, where the bubble hangs near the top: on an Android
  // phone its bottom edge stands at 844 - 290 = 554. The other steps keep a fixed distance from
  // the bottom.
  it.each([
    [1, { android: true, tablet: false }, 60],
    [1, { android: false, tablet: true }, 90],
    [5, { android: false, tablet: false }, 100],
    [4, { android: true, tablet: false }, 844 - 290],
    [4, { android: false, tablet: true }, 844 - 310],
    [4, { android: false, tablet: false }, 844 - 330],
  ] as const)('step %d on %j: bottom edge %d above the overlay\'s', (step, platform, bottom) => {
    expect(bubbleBottom(step, 844, platform)).toBe(bottom);
  });

  // The column is the tab's share of the bar's width, a quarter for each tab. Step 4 points up
  // because the menu flag is on while enableDiscover is off; in steps 1 to 3 both are on, so the
  // pointer stays at the bottom.
  it.each([
    ['Home', AT[1], { kind: 'bottom', column: 0 }],
    ['My Feed', AT[2], { kind: 'bottom', column: 0.25 }],
    ['Discover', AT[3], { kind: 'bottom', column: 0.5 }],
    ['Discover', AT[4], { kind: 'top' }],
    ['Settings', AT[5], { kind: 'bottom', column: 0.75 }],
  ])('points from %s with %j at %j', (tab, at, pointer) => {
    expect(pointerFor(tab, at)).toEqual(pointer);
  });
});

describe('the touch block', () => {
  // One remaining flag is enough to block touches, as the row for step 5 shows. The platform is
  // passed in, so the default that asks the device is not used.
  it.each([
    [AT[1], true, true],
    [AT[5], true, true],
    [AT.done, true, false],
    [AT[1], false, false],
  ])('flags %j on Android %s: blocked %s', (at, android, blocked) => {
    expect(tourBlocksTouches(at, android)).toBe(blocked);
  });
});
