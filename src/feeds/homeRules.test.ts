/*
 * Pins the rules behind Home's All view and the brand screens as plain input and output, without
 * drawing anything. Configuration trees become merged rows, the rows on screen widen into a
 * visible set, and scrolling extends the activation array that decides which rows may load. The
 * remaining groups cover what happens when a drag ends, what is placed between rows, and which ad
 * settings the sticky band takes. ReloadGate is the one piece here that keeps state between calls,
 * so its tests control the clock.
 */
import type { AppConfigDocument } from '../core/appConfigTypes';
import type { ListSelection } from '../core/state/types';
import type { AdEnv } from '../ads/adConfig';
import {
  brandStickyOf,
  buildRows,
  growthStep,
  HOME_START_LIST,
  puzzmoUrlOf,
  ReloadGate,
  scrollPercent,
  setsAreEqual,
  showPuzzmoAfterRow,
  showSlotAfterRow,
  updateFeeds,
  visibleSetOf,
} from './homeRules';

/**
 * Puts a foreign wexbury tree ahead of the tested one, so a rule that took the first tree instead
 * of matching the key would fail. Passing another key leaves the variant without a tree.
 */
const doc = (sections: { title: string; list_id?: string }[], disableTopStories: string[] = [], key = 'dunmere') =>
  ({
    sections: [
      { title: 'wexbury', sections: [{ title: 'Elsewhere', list_id: 'wx' }] },
      { title: key, sections },
    ],
    pages: { onboarding: { keys: { dunmere: { disableTopStories } } } },
  }) as unknown as AppConfigDocument;

/**
 * Shows each row as its title and number of entries, which makes merged titles visible as a count
 * above 1.
 */
const titles = (rows: { title: string; entries: unknown[] }[]) => rows.map((r) => [r.title, r.entries.length]);

describe('All-view rows', () => {
  const top = { title: 'Top Stories', list_id: 'dm-top' };
  const news = { title: 'News', list_id: 'dm-news' };

  it('makes one row per top-level title of the variant tree, merging equal titles', () => {
    const rows = buildRows(doc([top, news, { title: 'News', list_id: 'dm-news-2' }, { title: 'Special' }]), 'dunmere');
    expect(titles(rows)).toEqual([
      ['Top Stories', 1],
      ['News', 2],
      ['Special', 1],
    ]);
    // Merged entries keep document order, so the first News list still leads its row.
    expect(rows[1].entries[0].section.list_id).toBe('dm-news');
    expect(rows[0].entries[0].property?.key).toBe('dunmere');
  });

  // Dropping needs both conditions: the variant is listed, and Top Stories is the first row.
  it.each([
    ['variant listed, Top Stories first: dropped', [top, news], ['dunmere'], ['News']],
    ['variant not listed: kept', [top, news], ['norvessa'], ['Top Stories', 'News']],
    ['Top Stories not first: kept', [news, top], ['dunmere'], ['News', 'Top Stories']],
  ])('disableTopStories: %s', (_label, sections, disabled, expected) => {
    expect(updateFeeds(doc(sections, disabled), HOME_START_LIST, []).map((r) => r.title)).toEqual(expected);
  });

  it('keeps the rows it had while a section is shown', () => {
    const previous = buildRows(doc([news]), 'dunmere');
    const section: ListSelection = { ...HOME_START_LIST, listId: 'dm-top', sectionTitle: 'Top Stories' };
    // toBe checks identity: the very same array comes back, although the document now also has Top
    // Stories.
    expect(updateFeeds(doc([top, news]), section, previous)).toBe(previous);
  });

  // The two dunmere trees are separated by another brand, so reading must go on past the first
  // match. The second News list joins row 1 and Puzzles opens row 2.
  it('reads every tree of the brand, in document order, merging titles across them', () => {
    const document = {
      sections: [
        { title: 'dunmere', sections: [top, news] },
        { title: 'wexbury', sections: [{ title: 'Elsewhere', list_id: 'wx' }] },
        { title: 'dunmere', sections: [{ title: 'News', list_id: 'dm-news-2' }, { title: 'Puzzles', list_id: 'dm-puzzles' }] },
      ],
    } as unknown as AppConfigDocument;
    const rows = updateFeeds(document, HOME_START_LIST, []);
    expect(titles(rows)).toEqual([
      ['Top Stories', 1],
      ['News', 2],
      ['Puzzles', 1],
    ]);
    expect(rows[1].entries.map((e) => e.section.list_id)).toEqual(['dm-news', 'dm-news-2']);
    expect(rows[2].entries[0].property?.key).toBe('dunmere');
  });

  it('gives no rows without a tree for the variant or without a document', () => {
    expect(updateFeeds(doc([top], [], 'other'), HOME_START_LIST, [])).toEqual([]);
    // An empty array is the settings value before a document has arrived.
    expect(updateFeeds([], HOME_START_LIST, [])).toEqual([]);
  });
});

describe('visible set', () => {
  // Each row on screen brings in two neighbours on either side, and indexes below 0 are left out.
  // Rows 3 and 4 cover 1 to 5 and 2 to 6, together 1 to 6.
  it.each([
    [[0], [0, 1, 2]],
    [[3, 4], [1, 2, 3, 4, 5, 6]],
    [[], []],
  ])('rows %j on screen give %j', (shown, expected) => {
    expect([...visibleSetOf(shown)].sort((a, b) => a - b)).toEqual(expected);
  });

  it('compares sets by members', () => {
    expect(setsAreEqual(new Set([1, 2]), new Set([2, 1]))).toBe(true);
    expect(setsAreEqual(new Set([1, 2]), new Set([1, 3]))).toBe(false);
    expect(setsAreEqual(new Set([1]), new Set([1, 2]))).toBe(false);
  });
});

describe('activation growth', () => {
  // The columns are scroll offset, base offset, activation array and number of rows. A step needs
  // the offset to be at least 900 px past the base; null means that nothing changes. The base then
  // moves to the current offset, even when every row already has its entry.
  it.each([
    ['below 900 px: nothing', 899, 0, [2], 5, null],
    ['at 900 px: one more row', 900, 0, [2], 5, { array: [2, 2], base: 900 }],
    ['a 2000 px jump adds one entry only', 2000, 0, [2], 5, { array: [2, 2], base: 2000 }],
    ['all rows armed: base still moves', 3000, 2000, [2, 2], 2, { array: [2, 2], base: 3000 }],
    ['missing array starts empty', 900, 0, undefined, 5, { array: [2], base: 900 }],
    ['scrolling up: nothing', 100, 2000, [2, 2], 5, null],
  ])('%s', (_label, y, base, array, rows, expected) => {
    expect(growthStep(y, base, array, rows)).toEqual(expected);
  });

  it('needs 900 px more after a step', () => {
    // The jump to 2000 sets the base to 2000, not 900, so 2899 is 1 px short and 2900 is enough
    // for the next row.
    const first = growthStep(2000, 0, [2], 5)!;
    expect(growthStep(2899, first.base, first.array, 5)).toBeNull();
    expect(growthStep(2900, first.base, first.array, 5)?.array).toEqual([2, 2, 2]);
  });
});

describe('drag end', () => {
  // The percentage is the offset over the window height, held between 0 and 100. An offset of 1 in
  // 844 is about 0.12 percent and still stores 1, and a height of 0 gives 0 instead of a division
  // by zero.
  it.each([
    [422, 844, 50],
    [-30, 844, 0],
    [2000, 844, 100],
    [1, 844, 1],
    [100, 0, 0],
  ])('offset %d in a window %d high stores scrollHome %d', (y, height, percent) => {
    expect(scrollPercent(y, height)).toBe(percent);
  });

  describe('reload gate', () => {
    // The gate measures time, so the clock is faked and moved by hand, then restored for the other
    // tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('resets once for two drags at the top within 5000 ms, again after', () => {
      const gate = new ReloadGate();
      const reset = jest.fn();
      expect(gate.trigger(0, reset)).toBe(true);
      jest.advanceTimersByTime(4999);
      // An overscrolled offset such as -10 also counts as the top; this drag is refused only
      // because 4999 ms have passed.
      expect(gate.trigger(-10, reset)).toBe(false);
      expect(reset).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      // The 5000 ms run from the drag that reset. The refused drag 1 ms earlier did not start the
      // wait again.
      expect(gate.trigger(0, reset)).toBe(true);
      expect(reset).toHaveBeenCalledTimes(2);
      gate.dispose();
    });

    it('never resets for a drag that ends below the top', () => {
      const gate = new ReloadGate();
      const reset = jest.fn();
      expect(gate.trigger(1, reset)).toBe(false);
      expect(reset).not.toHaveBeenCalled();
    });
  });
});

describe('slots and the puzzle button', () => {
  const entry = { feedAdEnabled: true };
  // A slot needs content ads switched on, an entry with feedAdEnabled, and a row after it. Row 2
  // of 3 and row 0 of 1 are last rows, so they get none.
  it.each([
    [0, 3, entry, true, true],
    [1, 3, entry, true, true],
    [2, 3, entry, true, false],
    [0, 1, entry, true, false],
    [0, 3, entry, false, false],
    [0, 3, {}, true, false],
    [0, 3, undefined, true, false],
  ])('row %d of %d (%j, content ads %s): slot %s', (i, count, e, enabled, shown) => {
    expect(showSlotAfterRow(i, count, e, enabled)).toBe(shown);
  });

  // The text "undefined" counts as no address, just like an empty or missing value.
  it.each([
    ['http://x/p', 'http://x/p'],
    ['undefined', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('puzzle address %j reads as %j', (url, expected) => {
    const config = { sections: [], pages: { puzzmo: { keys: { dunmere: { url } } } } } as unknown as AppConfigDocument;
    expect(puzzmoUrlOf(config)).toBe(expected);
  });

  it('places the button below row 1 only', () => {
    // Rows count from 0, so the button comes after the second row.
    expect([0, 1, 2].map((i) => showPuzzmoAfterRow(i, 'http://x'))).toEqual([false, true, false]);
    expect(showPuzzmoAfterRow(1, undefined)).toBe(false);
  });
});

describe('the sticky band of a brand screen', () => {
  const list = (propertyKey: string, listId: string, sectionTitle = listId, adPath: string | null = null): ListSelection => ({
    propertyKey,
    listId,
    sectionTitle,
    parentTitle: null,
    adPath,
  });
  // Placements sit under phone and anonymous to match the device and status given beside them; if
  // one side changes alone, the lookup finds nothing. With ios false, the Android site ids apply.
  const envWith = (placements: Record<string, unknown>, keys: Record<string, unknown> = { dunmere: { networkId: '9', androidSiteId: 'dm.android' } }): AdEnv => ({
    doc: { ads: { phone: { anonymous: placements, keys } } },
    device: 'phone',
    status: 'anonymous',
    ios: false,
  });
  // The two close intervals differ, so the expected delay of 5 or 3 also shows which entry was
  // used.
  const both = {
    category: { stickyAdEnabled: true, stickyCloseInterval: 5, androidSiteId: 'cat.android' },
    discover: { stickyAdEnabled: true, stickyCloseInterval: 3 },
  };
  const keys = { dunmere: { networkId: '9', androidSiteId: 'dm.android' }, wexbury: { androidSiteId: 'wx.android' } };

  // The ad path comes from the list: "all" adds no segment and gives /index, while the adPath text
  // "news, local" becomes /news/local/index. A brand's own site id wins over the category entry's.
  it.each([
    // over "across": the discover entry, no brand code, the category entry's site id (no "across" keys)
    ['across', list('across', 'across'), { placement: 'discover', closeButtonDelay: 3, adPath: '/across/index', overridePr: undefined, overrideSiteId: 'cat.android' }],
    ['a brand front page', list('wexbury', 'all'), { placement: 'category', closeButtonDelay: 5, adPath: '/index', overridePr: 'wx', overrideSiteId: 'wx.android' }],
    [
      'a sub-section',
      list('wexbury', 'wx-local', 'Local', 'news, local'),
      { placement: 'category', closeButtonDelay: 5, adPath: '/news/local/index', overridePr: 'wx', overrideSiteId: 'wx.android' },
    ],
  ])('over %s', (_name, shown, expected) => {
    // toEqual treats an undefined property like an absent one, so the across case accepts
    // overridePr in either form.
    expect(brandStickyOf(shown, envWith(both, keys))).toEqual(expected);
  });

  // In the last case wexbury has keys of its own, yet without the variant's dunmere keys there is
  // no band.
  it.each([
    ['the discover switch off over across', list('across', 'across'), envWith({ ...both, discover: { stickyAdEnabled: false } }, keys)],
    ['the category switch off over a brand', list('wexbury', 'all'), envWith({ ...both, category: {} }, keys)],
    ['no variant ad keys', list('wexbury', 'all'), envWith(both, { wexbury: { androidSiteId: 'wx.android' } })],
  ])('is not drawn with %s', (_name, shown, env) => {
    expect(brandStickyOf(shown, env)).toBeUndefined();
  });

  it('takes the other entry\'s switch for each kind of list', () => {
    // With no category entry at all, a brand list gets no band and does not fall back to discover.
    const onlyAcross = envWith({ discover: { stickyAdEnabled: true } }, keys);
    expect(brandStickyOf(list('across', 'across'), onlyAcross)?.placement).toBe('discover');
    expect(brandStickyOf(list('wexbury', 'all'), onlyAcross)).toBeUndefined();
  });
});
