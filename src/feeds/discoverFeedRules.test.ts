/*
 * Checks the cross-network feed rules from filter to inserts, with small config documents and
 * hand-made items in place of real data. The search tests replace the global `fetch`, so one call
 * to `searchDiscoverPage` runs the tag lookup, the request, the filter and the mapping together.
 * Paging hangs on the kind of result: a list is a page, null ends paging and `NO_ANSWER` keeps it
 * on. Publisher tests go from a name to a brand record, then to a logo or a list to open. Insert
 * tests pass their inputs in directly, so they need no stored ad configuration.
 */
import type { AppConfigDocument } from '../core/appConfigTypes';
import { horizontalBlackIcons } from '../core/logos';
import { NO_ANSWER } from './listCache';
import {
  acrossInserts,
  discoverSearchPath,
  keepDiscoverItem,
  publisherBrand,
  publisherLogo,
  publisherPickRecord,
  searchDiscoverPage,
} from './discoverFeedRules';
import type { InsertInputs } from './storyListRules';
import type { ContentItem } from './storyRecord';

/**
 * An `appState` argument replaces the whole default, so a test that passes one without
 * `discover_feed_tag` has no tag. The single tree is titled `caskellow`, which makes it the one
 * brand that can be opened here.
 */
const doc = (appState: Record<string, unknown> = { discover_feed_tag: 'discover-feed', enable_pointers: true }, excluded: unknown = ['Rostival Mail']) =>
  ({
    sections: [{ title: 'caskellow', sections: [] }],
    pages: { app_state: appState, excludedDiscoverProperties: excluded },
  }) as unknown as AppConfigDocument;

const item = (id: string, fields: Partial<ContentItem> = {}): ContentItem => ({ _id: id, titles: { main: id }, publisher_name: 'Dunmere', ...fields });
/**
 * Sports comes first on purpose: the filter reads `main_taxonomies[0]` and ignores later entries.
 */
const sports = { main_taxonomies: [{ name: 'Sports' }, { name: 'News' }] };

describe('the filter', () => {
  // Columns are the case name, the item, the excluded publishers and whether the item stays. The
  // pointer test runs before the sports exception, so an excluded publisher's sports pointer still
  // goes.
  it.each([
    ['a story of a brand', item('a'), ['Rostival Mail'], true],
    ['a pointer, whatever the pointer switch says', item('b', { type: 'pointer' }), [], false],
    ['a story of an excluded publisher', item('c', { publisher_name: 'Rostival Mail' }), ['Rostival Mail'], false],
    ['its sports story', item('d', { publisher_name: 'Rostival Mail', taxonomies: sports }), ['Rostival Mail'], true],
    ['one whose second taxonomy is Sports', item('e', { publisher_name: 'Rostival Mail', taxonomies: { main_taxonomies: [{ name: 'News' }, { name: 'Sports' }] } }), ['Rostival Mail'], false],
    ['an excluded publisher\'s sports pointer', item('f', { type: 'pointer', publisher_name: 'Rostival Mail', taxonomies: sports }), ['Rostival Mail'], false],
    ['any publisher when nothing is excluded', item('g', { publisher_name: 'Rostival Mail' }), [], true],
    ['a story without taxonomies', item('h', { publisher_name: 'Rostival Mail', taxonomies: undefined }), ['Rostival Mail'], false],
  ])('%s', (_name, content, excluded, kept) => {
    expect(keepDiscoverItem(content, excluded)).toBe(kept);
  });
});

describe('the search request', () => {
  let fetchMock: jest.Mock;
  // Each call queues one answer, used up in order. A string goes out as it is, so a test can send
  // a body that is not JSON.
  const reply = (status: number, body: unknown) => fetchMock.mockResolvedValueOnce({ status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) });
  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock as never;
  });

  it('asks for 20 stories from pager × 20 with the tag, encoded so it cannot add query keys', () => {
    expect(discoverSearchPath('discover-feed', 0)).toBe('/content/search/?tags_slug=discover-feed&video_platform=jwplayer&from=0');
    expect(discoverSearchPath('discover-feed', 2)).toBe('/content/search/?tags_slug=discover-feed&video_platform=jwplayer&from=40');
    // An unencoded `&` would start a second query key, `authors=x`; encoded, it stays part of the
    // tag.
    expect(discoverSearchPath('a&authors=x', 0)).toBe('/content/search/?tags_slug=a%26authors%3Dx&video_platform=jwplayer&from=0');
  });

  it('filters and maps a good page in the server\'s order, with the key header and no section', async () => {
    // The null has to be dropped before `keepDiscoverItem` reads `item.type`; a throw there would
    // be caught and turn the whole page into null.
    reply(200, [item('1'), item('2', { type: 'pointer' }), null, item('3', { publisher_name: 'Rostival Mail' }), item('4')]);
    const page = await searchDiscoverPage(1, doc());
    // The result may also be null or `NO_ANSWER`; the `Array.isArray` guard then yields false and
    // the comparison fails plainly.
    expect(Array.isArray(page) && page.map((s) => [s.id, s.sectionID])).toEqual([
      ['1', null],
      ['4', null],
    ]);
    const [url, init] = fetchMock.mock.calls[0];
    // Page 1 starts at 1 × 20, hence `from=20`.
    expect(url).toBe('http://127.0.0.1:8787/content/search/?tags_slug=discover-feed&video_platform=jwplayer&from=20');
    expect(Object.keys(init.headers)).toEqual(['x-api-key']);
  });

  it('ends paging on another status or a body that is no list, and keeps it on when no answer came', async () => {
    reply(500, { error: 'x' });
    expect(await searchDiscoverPage(0, doc())).toBeNull();
    // Status 200 alone is not enough: the body must also parse to a list.
    reply(200, '<html>');
    expect(await searchDiscoverPage(0, doc())).toBeNull();
    // `fetch` rejects with a TypeError when no reply arrives. It has to reach the catch as an
    // `HttpError` of kind network or timeout, since any other error gives null and would end
    // paging.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await searchDiscoverPage(0, doc())).toBe(NO_ANSWER);
  });

  it('sends nothing without a configured tag', async () => {
    expect(await searchDiscoverPage(0, doc({ enable_pointers: true }))).toBeNull();
    // The settings may also be an empty array, which has no `pages` and so no tag.
    expect(await searchDiscoverPage(0, [])).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('publishers', () => {
  it('finds the brand by name or publisher name, first in table order', () => {
    // Both spellings lead to one record because the lookup compares `name` and `publisherName`,
    // each by exact match.
    expect(publisherBrand('Caskellow Record')?.key).toBe('caskellow');
    expect(publisherBrand('The Caskellow Record')?.key).toBe('caskellow');
    expect(publisherBrand('Rostival Mail')?.key).toBe('rostival');
    expect(publisherLogo('Caskellow Record')).toBe(horizontalBlackIcons.caskellow);
  });

  it('a small-town brand with a logo but no record, or no publisher, shows the variant\'s logo and opens nothing', () => {
    // None of these finds a brand record, so the logo falls back to the variant's key, `dunmere`,
    // and there is no tree to look for.
    for (const publisher of ['hestonbury', 'Hestonbury Herald', undefined]) {
      expect(publisherLogo(publisher)).toBe(horizontalBlackIcons.dunmere);
      expect(publisherPickRecord(publisher, doc())).toBeNull();
    }
  });

  it('opens the All view of a brand with a tree, and nothing for a brand without one', () => {
    // `propertyKey` is the tree's title, and `sectionTitle` repeats the list id. A brand marked
    // `is_community` would get `News` instead of `all`.
    expect(publisherPickRecord('Caskellow Record', doc())).toEqual({ propertyKey: 'caskellow', listId: 'all', sectionTitle: 'all', parentTitle: null, adPath: null });
    expect(publisherPickRecord('Ferrowby', doc())).toBeNull();
    expect(publisherPickRecord('Caskellow Record', [])).toBeNull();
  });
});

describe('inserts after each row', () => {
  // `entry` is the ad block and `taboola` the separate recommendation block; leaving one out
  // switches off its inserts alone.
  const inputs = (entry: InsertInputs['entry'], taboola: { enabled?: boolean; density?: number } = {}, enableContentAds = true): InsertInputs => ({
    entry,
    enableContentAds,
    taboolaEnabled: taboola.enabled,
    taboolaDensity: taboola.density,
    taboolaUserType: true,
    storeClient: false,
  });
  // Tries rows 0 to 11 and returns those that get an insert of the given kind.
  const rowsWith = (kind: 'native' | 'content' | 'taboola', given: InsertInputs) =>
    Array.from({ length: 12 }, (_, i) => i).filter((i) => acrossInserts(i, given)[kind] !== undefined);

  it('puts content slots by the every-N rule from row 0, one position further with the sticky ad', () => {
    // The position is (row + 1) / density and must stay below `max`: rows 0 and 1 give 1 and 2,
    // while row 2 would give 3 and gets nothing.
    expect(rowsWith('content', inputs({ density: 1, max: 3 }))).toEqual([0, 1]);
    expect(acrossInserts(0, inputs({ density: 1, max: 3 })).content).toEqual({ position: 1 });
    // Row 5 gives (5 + 1) / 3 = 2, and the sticky ad adds one, so position 3, still below 4.
    expect(acrossInserts(5, inputs({ density: 3, max: 4, stickyAdEnabled: true })).content).toEqual({ position: 3 });
    expect(rowsWith('content', inputs({ density: 1, max: 3 }, {}, false))).toEqual([]);
  });

  it('puts native ads by their own density and max from row 0, at (i + 1) / density, only with content ads on', () => {
    // nativeDensity 1 and nativeMax 3: after rows 0 and 1 only
    expect(rowsWith('native', inputs({ nativeDensity: 1, nativeMax: 3, density: 5, max: 1 }))).toEqual([0, 1]);
    const given = inputs({ nativeDensity: 4, nativeMax: 3, stickyAdEnabled: true });
    // Rows 3 and 7 give positions 1 and 2; row 11 would give 3, which is not below `nativeMax`.
    expect(rowsWith('native', given)).toEqual([3, 7]);
    // the sticky band moves the content slots only
    expect(acrossInserts(7, given).native).toEqual({ position: 2 });
    expect(rowsWith('native', inputs({ nativeDensity: 1, nativeMax: 3 }, {}, false))).toEqual([]);
    // `density` and `max` belong to the content slots and never stand in for missing native
    // values.
    expect(rowsWith('native', inputs({ density: 1, max: 3 }))).toEqual([]);
  });

  it('places recommendation units by the category density, named after the row', () => {
    const given = inputs(undefined, { enabled: true, density: 3 });
    // Every third row qualifies, as (row + 1) divides by 3. No ad entry is needed.
    expect(rowsWith('taboola', given)).toEqual([2, 5, 8, 11]);
    // The name carries the zero-based row, 5, not the number of the unit, which would be 2.
    expect(acrossInserts(5, given).taboola).toEqual({ placement: 'Discover feed 5' });
    expect(rowsWith('taboola', inputs(undefined, { enabled: false, density: 3 }))).toEqual([]);
  });
});
