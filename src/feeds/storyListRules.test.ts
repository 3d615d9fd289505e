/*
 * Pins down, with worked tables, the ad path of a story list, the rows that inserts follow and the
 * unit path built from the ad path. Small builders fill in a complete list selection or set of
 * insert settings, so a case names just the fields it is about. The store-client flag and the ad
 * environment are passed in rather than left to their defaults, so no result depends on the
 * device.
 */
import type { ListSelection } from '../core/state/types';
import { createAdPath, everyN, listUnitId, rowInserts, shouldShowAdd, shouldShowNativeAdd, type InsertInputs } from './storyListRules';

const list = (fields: Partial<ListSelection>): ListSelection => ({
  propertyKey: 'dunmere',
  listId: 'x',
  sectionTitle: null,
  parentTitle: null,
  adPath: null,
  ...fields,
});

// The title is tested before the ad path, so 'aLL' with ad path 'news' still gives '/'. An ad path
// containing ', ' returns before the slug step and keeps its case; a single one is slugged and
// stands in for the title, after the parent if there is one.
describe('createAdPath', () => {
  it.each([
    ['All', { sectionTitle: 'All' }, '/'],
    ['ALL in any case', { sectionTitle: 'aLL', adPath: 'news' }, '/'],
    ['multi-level ad path', { sectionTitle: 'Local', adPath: 'news, local' }, '/news/local/'],
    ['multi-level ad path keeps its case', { sectionTitle: 'Local', adPath: 'Opinion, Columnists, Local' }, '/Opinion/Columnists/Local/'],
    ['title with parent, no ad path', { sectionTitle: 'Local News', parentTitle: 'News' }, '/news/local-news/'],
    ['single ad path is lower-cased', { sectionTitle: 'Sports', adPath: 'Sports' }, '/sports/'],
    ['each blank its own hyphen', { sectionTitle: 'Arts  Life' }, '/arts--life/'],
    ['parent before a single ad path', { sectionTitle: 'Hockey', parentTitle: 'Sports', adPath: 'Hockey' }, '/sports/hockey/'],
    ['no section title: front page', { sectionTitle: null, adPath: 'news' }, '/'],
    ['empty section title: front page', { sectionTitle: '' }, '/'],
  ])('%s', (_label, fields, path) => {
    expect(createAdPath(list(fields))).toBe(path);
  });

  it('never throws on a missing list', () => {
    expect(createAdPath(undefined)).toBe('/');
    expect(createAdPath({})).toBe('/');
  });
});

describe('every-N placement', () => {
  const rowsWith = (density: unknown, max: unknown, rows = 20) =>
    Array.from({ length: rows }, (_, i) => i).filter((i) => everyN(i, density, max, false));

  // Rows are zero-based, while the rule counts n = index + 1 and wants n strictly below max ×
  // density. Density 3 with max 4 therefore gives n = 3, 6 and 9, since 12 < 12 fails: three rows,
  // not four.
  it.each([
    [3, 4, [2, 5, 8]],
    [5, 3, [4, 9]],
    [1, 2, [0]],
    [4, 6, [3, 7, 11, 15, 19]],
    [0, 4, []],
    [3, 0, []],
    [undefined, 4, []],
    ['3', 4, []],
    [3, Number.NaN, []],
  ])('density %j, max %j: after rows %j', (density, max, rows) => {
    expect(rowsWith(density, max)).toEqual(rows);
  });

  it('places nothing inside the store development client', () => {
    expect(everyN(2, 3, 4, true)).toBe(false);
  });

  it('reads density and max for content slots, nativeDensity and nativeMax for native ads', () => {
    const entry = { density: 3, max: 4, nativeDensity: 5, nativeMax: 3 };
    expect([2, 5, 8, 14].map((i) => shouldShowAdd(i, entry, false))).toEqual([true, true, true, false]);
    expect([4, 9, 14].map((i) => shouldShowNativeAdd(i, entry, false))).toEqual([true, true, false]);
    expect(shouldShowAdd(2, undefined, false)).toBe(false);
  });
});

describe('row inserts', () => {
  const inputs = (over: Partial<InsertInputs> = {}): InsertInputs => ({
    entry: { density: 3, max: 4, nativeDensity: 5, nativeMax: 3 },
    enableContentAds: true,
    taboolaEnabled: true,
    taboolaDensity: 4,
    taboolaUserType: true,
    storeClient: false,
    ...over,
  });
  const table = (over: Partial<InsertInputs> = {}) =>
    Array.from({ length: 15 }, (_, i) => [i, rowInserts(i, inputs(over))] as const).filter(([, r]) => Object.keys(r).length > 0);

  it('gives native ads, content slots and units at their positions', () => {
    // Row 7 counts as n = 8, a multiple of the unit density 4, yet its placement name carries the
    // zero-based 7. Row 14 (n = 15) fits densities 3 and 5 but fails both 15 < 12 and 15 < 15, so
    // it is absent.
    expect(table()).toEqual([
      [2, { content: { position: 1 } }],
      [3, { taboola: { placement: 'Category screen 3' } }],
      [4, { native: { position: 1 } }],
      [5, { content: { position: 2 } }],
      [7, { taboola: { placement: 'Category screen 7' } }],
      [8, { content: { position: 3 } }],
      [9, { native: { position: 2 } }],
      [11, { taboola: { placement: 'Category screen 11' } }],
    ]);
  });

  it('counts content positions one higher under a sticky ad', () => {
    // Here n = 6 over density 3 is 2, and the sticky ad raises it to 3.
    expect(rowInserts(5, inputs({ entry: { density: 3, max: 4, stickyAdEnabled: true } })).content).toEqual({ position: 3 });
  });

  it('keeps recommendation units when content ads are off or in the store client', () => {
    for (const over of [{ enableContentAds: false }, { storeClient: true }]) {
      expect(table(over).map(([i, r]) => [i, Object.keys(r)])).toEqual([
        [3, ['taboola']],
        [7, ['taboola']],
        [11, ['taboola']],
      ]);
    }
  });

  it('never puts inserts under the first card', () => {
    // With density 1 and max 2, `everyN` accepts row 0 because 1 < 2; the early return in
    // `rowInserts` is what keeps the row empty.
    expect(rowInserts(0, inputs({ entry: { density: 1, max: 2 }, taboolaDensity: 1 }))).toEqual({});
  });

  it('gives no units for a reader whose status is off', () => {
    // Without an entry neither ad kind can appear, so the empty table hinges on the reader status
    // alone.
    expect(table({ taboolaUserType: false, entry: undefined })).toEqual([]);
  });
});

describe('list unit path', () => {
  const env = {
    doc: { ads: { phone: { keys: { dunmere: { networkId: '7', androidSiteId: 'dm' } } } } },
    device: 'phone' as const,
    status: 'anonymous' as const,
    ios: false,
  };
  // The ad path sits between the site id and `index`; '/' adds just the slash, so a front page
  // gets no empty level.
  it.each([
    [{ sectionTitle: 'Local', adPath: 'news, local' }, '/7/dm/news/local/index'],
    [{ sectionTitle: 'All' }, '/7/dm/index'],
  ])('%j', (fields, path) => {
    expect(listUnitId(list(fields), env)).toBe(path);
  });

  it('has no unit without ad keys', () => {
    expect(listUnitId(list({ sectionTitle: 'All' }), { ...env, doc: { ads: {} } })).toBeUndefined();
  });
});
