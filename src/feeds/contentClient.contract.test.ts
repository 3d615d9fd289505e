/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NOTABLE_STORY_IDS } from '../../server/fixtures/content/storyPlans';
import type { JournalEntry } from '../../server/journal';
import { startStandIn, StandIn } from '../../server/standIn';
import { request } from '../../server/testClient';
import type { AppConfigDocument } from '../core/appConfigTypes';
import type * as State from '../core/state';
import type * as Client from './contentClient';
import type { ContentItem, StoryRecord } from './storyRecord';

// The real client against the stand-in started here. The test preset replaces
// fetch with a mock, so requests go through a small fetch over node:http.
const nodeFetch = (async (url: string, init: { method?: string; headers?: Record<string, string>; signal?: AbortSignal } = {}) => {
  // The body has been read in full by now, so text() only hands it over. The object has just
  // status and text, hence the cast through unknown.
  const res = await request(url, init);
  return { status: res.status, text: async () => res.text };
}) as unknown as typeof fetch;

/**
 * Builds a complete item, so that a case names only what it changes. The spread of extra comes
 * last and is shallow: a given metadata replaces the whole object, and an explicit undefined
 * removes the default.
 */
const story = (id: string, extra: Partial<ContentItem> = {}): ContentItem => ({
  _id: id,
  type: 'story',
  titles: { main: `Title ${id}` },
  credits: { authors: [{ name: 'Maren Holloway', slug: 'maren-holloway' }, { name: 'Sam Fraser' }] },
  excerpt: `Excerpt ${id}`,
  content_elements: [{ _id: `${id}-1`, type: 'text', paragraph: 'wrap', content: 'Body.' }],
  featured_media: { image: { url: 'https://media.dunmere.example/a.jpg', caption: 'c', credit: 'cr', distributor: 'd' } },
  published_on: '2026-12-20T10:00:00.000Z',
  taxonomies: {
    tags: [{ _id: 't1', name: 'Local', slug: 'local' }],
    main_taxonomies: [{ name: 'News', path: '/category/news/' }, { name: 'Local', path: '/category/news/local/' }],
    categories: [{ name: 'Local', slug: 'local' }],
  },
  publisher_name: 'Dunmere',
  origin_id: '1234567',
  origin_url: `https://www.dunmere.example/news/local/${id}`,
  origin_url_path: `/news/local/${id}`,
  metadata: {},
  ...extra,
});

// One list with every filter case, one with every mapping case.
const FILTER_LIST = [
  story('own'),
  story('pointer-sibling', { type: 'pointer', publisher_name: 'Wexbury' }),
  story('pointer-excluded', { type: 'pointer', publisher_name: 'Harrowgate Wire' }),
  story('story-excluded', { publisher_name: 'Harrowgate Wire' }),
];
/**
 * Values of undefined vanish in JSON.stringify, so the client receives those parts as missing
 * keys, while null, 0, false and '' arrive as they are.
 */
const MAPPING_LIST: ContentItem[] = [
  story('wire-list', { metadata: { cv_qwire_id: ['qw-1'], ft_author_name: ['Jordan Pike'], 'project-type': ['news'] } }),
  story('wire-empty-list', { metadata: { cv_qwire_id: [] } }),
  story('wire-empty-text', { metadata: { cv_qwire_id: '' } }),
  story('wire-null', { metadata: { cv_qwire_id: null } }),
  story('wire-zero', { metadata: { cv_qwire_id: 0 } }),
  story('wire-false', { metadata: { cv_qwire_id: false } }),
  story('sponsor', { metadata: { cv_adv_sponsor_name: ['Bluewater Foods'], _cv_skimlinks_enabled: ['on'] } }),
  story('sponsor-empty-list', { metadata: { cv_adv_sponsor_name: [], _cv_skimlinks_enabled: ['off'] } }),
  story('sponsor-empty-name', { metadata: { cv_adv_sponsor_name: [''] } }),
  story('no-credits', { credits: undefined }),
  story('empty-authors', { credits: { authors: [] } }),
  story('no-taxonomies', { taxonomies: undefined }),
  story('empty-main-taxonomies', { taxonomies: { tags: [], main_taxonomies: [], categories: [] } }),
  story('no-metadata', { metadata: undefined }),
  story('no-titles-no-media', { titles: undefined, featured_media: undefined }),
];

/**
 * One server serves the whole run; beforeEach resets its scenario and journal so that tests do not
 * see each other's requests.
 */
let standIn: StandIn;
let fixturesDir: string;
/**
 * Only types are imported at the top for these two modules. The code itself is loaded in
 * beforeAll, once the server address is known.
 */
let client: typeof Client;
let state: typeof State;
let appConfig: AppConfigDocument;
/**
 * Kept so that afterEach can put back whatever fetch the test preset had installed.
 */
const realFetch = global.fetch;
let logs: string[];

/**
 * Joining the file path with '..' gives its parent folder. The recursive option also makes
 * mkdirSync accept a folder that exists, as lists/ does at the second call.
 */
function writeFixture(path: string, value: unknown) {
  const file = join(fixturesDir, path);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, JSON.stringify(value));
}

beforeAll(async () => {
  fixturesDir = mkdtempSync(join(tmpdir(), 'content-contract-'));
  writeFixture('lists/filter-list.json', FILTER_LIST);
  writeFixture('lists/mapping-list.json', MAPPING_LIST);
  // Port 0 lets the system pick a free port, so the address can be read only after the start.
  standIn = await startStandIn({ port: 0, fixturesDir });
  appConfig = standIn.store.config(standIn.url) as unknown as AppConfigDocument;
  // All three environments lead to the same server, so tests tell them apart by the kind of key
  // the journal records, not by address.
  process.env.EXPO_PUBLIC_HADAL_PRODUCTION_URL = standIn.url;
  process.env.EXPO_PUBLIC_HADAL_STAGING_URL = standIn.url;
  process.env.EXPO_PUBLIC_HADAL_DEVELOPMENT_URL = standIn.url;
  // Both modules are required in one isolated registry, so they share one store and a dispatch
  // through state reaches the client. Loading them after the variables are set lets code that
  // reads those at load time see the server's address.
  jest.isolateModules(() => {
    client = require('./contentClient');
    state = require('../core/state');
  });
});

afterAll(async () => {
  // The server is closed before its fixture folder is removed.
  await standIn.close();
  rmSync(fixturesDir, { recursive: true, force: true });
});

beforeEach(() => {
  global.fetch = nodeFetch;
  standIn.setScenario('default');
  standIn.journal.clear();
  // The client keeps its address and key in a module variable, so without this the first test's
  // environment would carry over to the later ones.
  client.resetContentClient();
  // Puts back the environment that one test switches to development.
  state.store.dispatch(state.updateGlobalSettings({ configEnvironment: 'production' }));
  logs = [];
  // Collects log lines instead of printing them. The callback reads the variable logs at call
  // time, so it fills the array made for the current test.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Reduces the journal to its request entries, in order. Comparing the whole result with toEqual
 * therefore also proves that no further request was sent.
 */
function requests(): { path: string; search: string; keyKind: string | null }[] {
  return standIn.journal
    .list()
    .filter((e: JournalEntry) => e.kind === 'request')
    .map((e) => {
      const data = e.data as { path: string; search: string; keyKind: string | null };
      return { path: data.path, search: data.search, keyKind: data.keyKind };
    });
}

/**
 * Starts from the server's own configuration and overrides two settings. Leaving out excluded
 * writes an explicit undefined, which hides any exclusion list the base configuration has.
 */
const withPointers = (enabled: boolean, excluded?: string[]): AppConfigDocument => ({
  ...appConfig,
  pages: { ...appConfig.pages, app_state: { enable_pointers: enabled }, excludedProperties: excluded },
});

describe('getFeeds', () => {
  // The offset is the page number times PAGE_SIZE: page 3 gives 3 * 20 = 60.
  it.each([
    [0, 'from=0'],
    [3, 'from=60'],
  ])('asks for page %i as /lists/<id>?video_platform=jwplayer&%s with the key header', async (pager, from) => {
    const records = await client.getFeeds({ listId: 'dunmere-top-stories', pager, appConfig });
    expect(requests()).toEqual([{ path: '/lists/dunmere-top-stories', search: `video_platform=jwplayer&${from}`, keyKind: 'production' }]);
    expect(records!.length).toBeGreaterThan(0);
    // every() also holds for an empty array, so this check means something only after the length
    // check above.
    expect(records!.every((r) => r.sectionID === 'dunmere-top-stories')).toBe(true);
  });

  // The empty journal matters as much as the null: these ids are turned away before a request is
  // built.
  it.each([['all'], ['across'], [null], [undefined], ['']])('sends nothing for the list id %p', async (listId) => {
    await expect(client.getFeeds({ listId, pager: 0, appConfig })).resolves.toBeNull();
    expect(requests()).toEqual([]);
  });

  it('percent-encodes the list id as one path segment', async () => {
    await expect(client.getFeeds({ listId: 'a b/../c?from=99#x', pager: 0, appConfig })).resolves.toBeNull();
    // The space becomes %20, each "/" %2F, "?" %3F, "=" %3D and "#" %23. The dots stay, but with
    // no bare slash around them they are no path step, and from=99 cannot join the real query.
    expect(requests()).toEqual([{ path: '/lists/a%20b%2F..%2Fc%3Ffrom%3D99%23x', search: 'video_platform=jwplayer&from=0', keyKind: 'production' }]);
  });

  // With pointers enabled, an excluded publisher loses both its pointer and its story. With
  // pointers disabled, both pointers go whatever their publisher, and story-excluded stays
  // although its publisher is on the list.
  it.each<[string, boolean, string[] | undefined, string[]]>([
    ['pointers enabled, one publisher excluded', true, ['Harrowgate Wire'], ['own', 'pointer-sibling']],
    ['pointers enabled, no exclusion list', true, undefined, ['own', 'pointer-sibling', 'pointer-excluded', 'story-excluded']],
    ['pointers disabled', false, ['Harrowgate Wire'], ['own', 'story-excluded']],
  ])('filters the list with %s', async (_, enabled, excluded, ids) => {
    const records = await client.getFeeds({ listId: 'filter-list', pager: 0, appConfig: withPointers(enabled, excluded) });
    expect(records!.map((r) => r.id)).toEqual(ids);
  });

  it('maps every item of a page, whatever parts it lacks', async () => {
    const records = await client.getFeeds({ listId: 'mapping-list', pager: 0, appConfig });
    const byId = Object.fromEntries(records!.map((r) => [r.id, r])) as Record<string, StoryRecord>;
    // Same ids in the same order: an item that lacks parts is mapped, not dropped or moved.
    expect(records!.map((r) => r.id)).toEqual(MAPPING_LIST.map((i) => i._id));

    // The single author is the first entry of credits, and main_category is the first of
    // main_taxonomies. sectionID is the list id that was asked for, not a part of the item.
    expect(byId['wire-list']).toEqual({
      id: 'wire-list',
      type: 'story',
      image: MAPPING_LIST[0].featured_media!.image,
      title: 'Title wire-list',
      author: 'Maren Holloway',
      authors: MAPPING_LIST[0].credits!.authors,
      description: 'Excerpt wire-list',
      content: MAPPING_LIST[0].content_elements,
      featured: MAPPING_LIST[0].featured_media,
      date: '2026-12-20T10:00:00.000Z',
      tags: MAPPING_LIST[0].taxonomies!.tags,
      publisher: 'Dunmere',
      main_category: { name: 'News', path: '/category/news/' },
      categories: [{ name: 'Local', slug: 'local' }],
      sectionID: 'mapping-list',
      origin_id: '1234567',
      origin_url: 'https://www.dunmere.example/news/local/wire-list',
      origin_url_path: '/news/local/wire-list',
      wire_content: true,
      wire_authors: ['Jordan Pike'],
      project_type: ['news'],
      sponsor_name: null,
      show_skimlinks: false,
    });
    // toEqual treats a key holding undefined like a missing one, so the count checks separately
    // that a record without metadata still has every key.
    expect(Object.keys(byId['no-metadata'])).toHaveLength(23);

    // The flag follows JavaScript truthiness: an empty array counts as wire content, while '',
    // null, 0 and false do not.
    const wire = ['wire-list', 'wire-empty-list', 'wire-empty-text', 'wire-null', 'wire-zero', 'wire-false'].map((id) => byId[id].wire_content);
    expect(wire).toEqual([true, true, false, false, false, false]);
    // An empty list and a list holding an empty name both give null. The skimlinks flag is true
    // for ['on'] and false for ['off'] or when the key is missing.
    expect(['sponsor', 'sponsor-empty-list', 'sponsor-empty-name'].map((id) => [byId[id].sponsor_name, byId[id].show_skimlinks])).toEqual([
      ['Bluewater Foods', true],
      [null, false],
      [null, false],
    ]);
    // author is null in both cases, but authors keeps the difference between missing credits and
    // an empty list.
    expect(byId['no-credits']).toMatchObject({ author: null, authors: undefined });
    expect(byId['empty-authors']).toMatchObject({ author: null, authors: [] });
    expect(byId['no-taxonomies']).toMatchObject({ tags: undefined, main_category: undefined, categories: undefined, title: 'Title no-taxonomies' });
    expect(byId['empty-main-taxonomies'].main_category).toBeUndefined();
    expect(byId['no-metadata']).toMatchObject({ wire_content: false, sponsor_name: null, show_skimlinks: false, wire_authors: undefined, project_type: undefined });
    expect(byId['no-titles-no-media']).toMatchObject({ title: undefined, image: undefined, featured: undefined, description: 'Excerpt no-titles-no-media' });
  });

  it('gives an empty list for an empty page beyond the end', async () => {
    // Page 1 asks from offset 20 of a list with four items. The empty array says "no more
    // stories", whereas null would mean a failure.
    await expect(client.getFeeds({ listId: 'filter-list', pager: 1, appConfig })).resolves.toEqual([]);
  });

  // The status is added to a log line only when the message lacks it, so the first line has no
  // suffix and the second ends in (status 200). A 204 gives null without a log line, as getFeeds
  // treats other 2xx replies as no content.
  it.each([
    ['content-500', 'Feeds fetching failed: Unexpected status 500'],
    ['content-not-json', 'Feeds fetching failed: The list reply is not a JSON list (status 200)'],
    ['content-204', undefined],
  ])('returns null under %s, logging %p', async (scenario, line) => {
    standIn.setScenario(scenario);
    await expect(client.getFeeds({ listId: 'dunmere-top-stories', pager: 0, appConfig })).resolves.toBeNull();
    expect(logs).toEqual(line ? [line] : []);
  });

  it('keeps its base address and key for the run', async () => {
    await client.getFeeds({ listId: 'filter-list', pager: 0, appConfig });
    // Has no effect on the next call, because the first request has already fixed address and key;
    // only the reset below lets the new environment in.
    state.store.dispatch(state.updateGlobalSettings({ configEnvironment: 'development' }));
    await client.getFeeds({ listId: 'filter-list', pager: 0, appConfig });
    client.resetContentClient();
    await client.getFeeds({ listId: 'filter-list', pager: 0, appConfig });
    expect(requests().map((r) => r.keyKind)).toEqual(['production', 'production', 'development']);
  });
});

describe('getItem', () => {
  it('asks for a story by id with /content/<id>?video_platform=jwplayer and maps it with no section', async () => {
    const record = await client.getItem({ id: NOTABLE_STORY_IDS.wire });
    expect(requests()).toEqual([{ path: `/content/${NOTABLE_STORY_IDS.wire}`, search: 'video_platform=jwplayer', keyKind: 'production' }]);
    // No list was involved, so sectionID is null. This wire story has an empty authors list, and
    // its name is found in wire_authors instead.
    expect(record).toMatchObject({ id: NOTABLE_STORY_IDS.wire, sectionID: null, wire_content: true, author: null, authors: [] });
    expect(record!.wire_authors).toHaveLength(1);
  });

  it('maps the generated sponsored and video stories', async () => {
    const sponsored = await client.getItem({ id: NOTABLE_STORY_IDS.sponsored });
    const video = await client.getItem({ id: NOTABLE_STORY_IDS.video });
    expect(sponsored).toMatchObject({ show_skimlinks: true, project_type: ['sponsored'] });
    // The record holds a string here, while the sponsor of the mapping list came out as an array,
    // so readers of sponsor_name must accept both.
    expect(typeof sponsored!.sponsor_name).toBe('string');
    expect(video!.featured!.video).toMatchObject({ origin_cms: 'jwplayer', monetize: true });
  });

  it('percent-encodes an id as one path segment', async () => {
    await expect(client.getItem({ id: '../lists/x?y' })).resolves.toBeNull();
    // The encoded slashes keep the whole id in one segment below /content/, so the leading ".."
    // does not lead to /lists/.
    expect(requests().map((r) => r.path)).toEqual(['/content/..%2Flists%2Fx%3Fy']);
    // The message itself has no number in it, so the status is appended.
    expect(logs).toEqual(['Story fetching failed: Failed to fetch single story (status 404)']);
  });

  it('asks for a story by address with scheme and host as they are, normalised segments and no query or fragment', async () => {
    // Fetched by id first, to learn the story's real address and to have a record to compare with.
    const byId = await client.getItem({ id: NOTABLE_STORY_IDS.links });
    // %6E is an encoded "n": decoding and encoding the segment again turns it back into /news/,
    // and the query and fragment are cut off. The path sent therefore equals the plain origin_url.
    const address = byId!.origin_url!.replace('/news/', '/%6Eews/') + '?utm_source=app&wcm=x#comments';
    const record = await client.getItem({ url: address });
    expect(record).toEqual(byId);
    // Index 1 is the request by address; index 0 was the one by id.
    expect(requests()[1]).toEqual({ path: `/content/url/${byId!.origin_url}`, search: 'video_platform=jwplayer', keyKind: 'production' });
  });

  // The first two fail on the scheme. The ".." segments are compared after decoding, so %2E%2E is
  // refused like the plain form. A host made only of dots is refused, and a backslash is outside
  // the characters a host may have.
  it.each([
    ['a mail address', 'mailto:newsroom@dunmere.example'],
    ['a script address', 'javascript:alert(1)'],
    ['a ".." segment', 'https://www.dunmere.example/news/../../lists/dunmere-top-stories'],
    ['an encoded ".." segment', 'https://www.dunmere.example/news/%2E%2E/%2e%2e/lists/x'],
    ['a host that is a path', 'https://../lists/x'],
    ['a host with a backslash', 'https://www.dunmere.example\\..\\lists/x'],
  ])('sends nothing for %s', async (_, url) => {
    await expect(client.getItem({ url })).resolves.toBeNull();
    expect(requests()).toEqual([]);
  });

  // Unlike getFeeds, getItem treats each status other than 200 as a failure, so a 204 is logged
  // here too.
  it.each([['content-500'], ['content-204'], ['content-not-json']])('returns null under %s', async (scenario) => {
    standIn.setScenario(scenario);
    await expect(client.getItem({ id: NOTABLE_STORY_IDS.wire })).resolves.toBeNull();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Story fetching failed: /);
  });

  it('never logs the key', async () => {
    // Both calls have to fail, so that logs holds a line from each of them when the keys are
    // searched for.
    standIn.setScenario('content-500');
    await client.getItem({ id: 'x' });
    await client.getFeeds({ listId: 'x', pager: 0, appConfig });
    // Read from the real settings, so the check follows the keys when they change.
    const { productionKey, developmentKey } = jest.requireActual('../settings').settings.hadal;
    expect(logs.join('\n')).not.toContain(productionKey);
    expect(logs.join('\n')).not.toContain(developmentKey);
  });
});
