/*
 * Checks the rule that places a banner inside its box and the registry that applies it on scroll.
 * The rule is tested at its thresholds with plain numbers. The registry is tested with fake boxes
 * that answer a measurement at once, or not at all, and record the alignments they are given.
 */
import { store, updateGlobalSettings } from '../core/state';
import { boxAlignment, createAdBoxRegistry, repositionAdOnScroll, type AdBox, type BoxAlignment } from './adBoxRegistry';

describe('boxAlignment', () => {
  // a 294-high box: a 250 banner, 44 of band and space
  it.each<[string, number, BoxAlignment | null]>([
    ['well down the window', 400, 'flex-start'],
    ['exactly at 185: not centred, at the top', 185, 'flex-start'],
    ['just above 185', 184, 'center'],
    ['just below 53', 54, 'center'],
    ['at 53', 53, 'flex-end'],
    ['half out at the top', -100, 'flex-end'],
    ['at -129: keeps its place', -129, null],
    ['far above the window', -400, null],
  ])('phone, box top %s (y %d)', (_name, y, alignment) => {
    // For 294 the phone limits are 185, 165 - 294 = -129 and 200 - 147 = 53. The comparisons are
    // strict, so 185 is no longer centred, 53 falls to the bottom and -129 matches nothing.
    expect(boxAlignment(y, 294, false)).toBe(alignment);
  });

  // a 294-high box on a tablet wider than 728: A 215, B -99, C 83
  it.each<[number, BoxAlignment | null]>([
    [215, 'flex-start'],
    [214, 'center'],
    [84, 'center'],
    [83, 'flex-end'],
    [-98, 'flex-end'],
    [-99, null],
  ])('tablet, box top at %d', (y, alignment) => {
    expect(boxAlignment(y, 294, true)).toBe(alignment);
  });
});

/**
 * Stands in for a slot: a null y never calls back, and set lists the alignments in order, so an
 * empty list means the box was left alone.
 */
function fakeBox(y: number | null, width = 390, height = 294) {
  let mounted = true;
  const set: BoxAlignment[] = [];
  const box: AdBox = {
    isMounted: () => mounted,
    // a box that has gone never answers
    measure: (answer) => (y === null ? undefined : answer(y, width, height)),
    setAlignment: (alignment) => set.push(alignment),
  };
  return { box, set, unmount: () => (mounted = false) };
}

describe('ad-box registry', () => {
  // The device class lives in the shared store, so the tablet test must not leave it set for later
  // tests.
  afterEach(() => store.dispatch(updateGlobalSettings({ isTablet: false })));

  it('holds each box once and lets a removed slot go', () => {
    const registry = createAdBoxRegistry();
    const { box } = fakeBox(0);
    registry.add(box);
    registry.add(box);
    expect(registry.boxes).toHaveLength(1);
    registry.remove(box);
    registry.remove(box);
    expect(registry.boxes).toHaveLength(0);
  });

  it('repositions every mounted box and skips those that are gone or keep their place', () => {
    const registry = createAdBoxRegistry();
    const top = fakeBox(400);
    const middle = fakeBox(100);
    const gone = fakeBox(100);
    const silent = fakeBox(null);
    const above = fakeBox(-400);
    for (const entry of [top, middle, gone, silent, above]) registry.add(entry.box);
    // The box stays registered after unmounting. At y 100 it would be centred, so its empty list
    // proves that the mounted check skipped it.
    gone.unmount();
    repositionAdOnScroll(registry);
    expect([top.set, middle.set, gone.set, silent.set, above.set]).toEqual([['flex-start'], ['center'], [], [], []]);
  });

  it('takes the tablet thresholds from the box\'s own width: a tablet narrower than 729 uses the phone\'s', () => {
    store.dispatch(updateGlobalSettings({ isTablet: true }));
    const registry = createAdBoxRegistry();
    // y 200: top on a phone (>= 185), centred on a wide tablet (< 215)
    const narrow = fakeBox(200, 728);
    const wide = fakeBox(200, 729);
    registry.add(narrow.box);
    registry.add(wide.box);
    // Each box's measured width decides: 728 is not above 728, so the narrow box keeps the phone
    // limits although the device is a tablet.
    repositionAdOnScroll(registry);
    expect([narrow.set, wide.set]).toEqual([['flex-start'], ['center']]);
  });
});
