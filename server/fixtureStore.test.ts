/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { settings } from '../src/settings';
import { ContentItem, ContentSource, FixtureLoadError, FixtureStore, normaliseArticleAddress } from './fixtureStore';
import { startStandIn } from './standIn';
import { request } from './testClient';

let dir: string;
// Each test gets its own empty directory, so files written by one cannot show up in another's
// store.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-fixtures-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A string is written as it stands, which lets a test make a file of broken JSON; anything else is
 * serialised. Parent folders are made on the way, so 'search/tags/x.json' needs no setup.
 */
function write(path: string, content: unknown): void {
  const full = join(dir, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, typeof content === 'string' ? content : JSON.stringify(content));
}

/**
 * The extra fields are spread last, so they can also replace the default _id or titles.
 */
const story = (id: string, extra: Record<string, unknown> = {}): ContentItem => ({ _id: id, titles: { main: `Story ${id}` }, ...extra });

/** A default layer standing in for the generated story fixtures. */
const defaults: ContentSource = {
  name: 'defaults',
  list: (id) => ({ 'dunmere-news': [story('d1'), story('d2')], 'dunmere-sports': [story('d3')] })[id],
  // The from mark shows which layer answered when an override holds the same id.
  content: (id) => (id === 'd1' ? story('d1', { from: 'defaults' }) : undefined),
  contentByUrl: () => undefined,
  searchByTag: (tag) => (tag === 'discover-feed' ? [story('d4')] : undefined),
  searchByAuthor: () => undefined,
};

describe('override directory', () => {
  it('replaces and adds lists, content and searches, and leaves the rest to the defaults', () => {
    write('lists/dunmere-news.json', [story('o1')]);
    // One bare object instead of an array: the store wraps it, so the list reads back as a single
    // item.
    write('lists/my-list.json', story('o2'));
    write('content/d1.json', story('d1', { from: 'override' }));
    write('search/tags/discover-feed.json', [story('o3'), story('o4')]);
    write('search/authors/maren-holloway.json', story('o5'));
    const store = FixtureStore.load({ fixturesDir: dir, defaults: [defaults] });

    expect(store.listItems('dunmere-news')!.map((i) => i._id)).toEqual(['o1']);
    expect(store.listItems('my-list')!.map((i) => i._id)).toEqual(['o2']);
    // No file overrides this list, so the directory layer answers undefined and the defaults are
    // asked next.
    expect(store.listItems('dunmere-sports')!.map((i) => i._id)).toEqual(['d3']);
    expect(store.listItems('unknown')).toBeUndefined();
    expect(store.content('d1')).toMatchObject({ from: 'override' });
    expect(store.searchByTag('discover-feed')!.map((i) => i._id)).toEqual(['o3', 'o4']);
    expect(store.searchByAuthor('maren-holloway')!.map((i) => i._id)).toEqual(['o5']);
  });

  it('finds the items of lists and searches by id and by article address; a content file wins', () => {
    // The address is stored percent-encoded and looked up below with a plain é, a query and a
    // fragment. Both normalise to the same key ending in caf%C3%A9-opens/, so they match.
    write('lists/a.json', [story('s1', { origin_url: 'https://www.dunmere.example/news/local/caf%C3%A9-opens/' }), story('s2', { v: 'list' })]);
    // The same id is in the list above with v 'list'; the explicit content file must win although
    // lists are read first.
    write('content/s2.json', story('s2', { v: 'content' }));
    const store = FixtureStore.load({ fixturesDir: dir });

    expect(store.content('s1')).toMatchObject({ _id: 's1' });
    expect(store.content('s2')).toMatchObject({ v: 'content' });
    expect(store.contentByUrl('https://www.dunmere.example/news/local/café-opens/?utm=x#top')).toMatchObject({ _id: 's1' });
    expect(store.contentByUrl('https://www.dunmere.example/news/local/other/')).toBeUndefined();
  });

  it('takes ids from percent-encoded file names', () => {
    // A file name cannot hold a slash, so the id news/local is spelled news%2Flocal and decoded
    // after .json is cut off.
    write('lists/news%2Flocal.json', [story('p1')]);
    expect(FixtureStore.load({ fixturesDir: dir }).listItems('news/local')).toHaveLength(1);
  });

  it('hands out copies, so a route cannot change the fixtures', () => {
    write('lists/a.json', [story('c1')]);
    const store = FixtureStore.load({ fixturesDir: dir });
    // Changes the copy from the first call; the second call clones the stored item again and must
    // still show the old titles.
    store.listItems('a')![0].titles = 'changed';
    expect(store.listItems('a')![0].titles).toEqual({ main: 'Story c1' });
  });

  it('reports every bad file at once', () => {
    write('lists/broken.json', '[{"_id": ');
    write('lists/numbers.json', [1, 2]);
    write('content/empty.json', []);
    // A good file among the bad ones, which must add no problem: the count stays at four.
    write('search/tags/ok.json', [story('fine')]);
    const outside = mkdtempSync(join(tmpdir(), 'stand-in-outside-'));
    // The linked file holds a valid item, so its location is the one reason to reject it.
    writeFileSync(join(outside, 'secret.json'), '{"_id": "x"}');
    symlinkSync(join(outside, 'secret.json'), join(dir, 'lists', 'escape.json'));
    try {
      // Caught by hand because the problems array is checked as well as the type. If load does not
      // throw, error stays undefined and the instance check fails.
      let error: unknown;
      try {
        FixtureStore.load({ fixturesDir: dir });
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(FixtureLoadError);
      const problems = (error as FixtureLoadError).problems;
      expect(problems).toHaveLength(4);
      // Compared without order, since files are read group by group and in whatever order the
      // directory lists them.
      expect(problems).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^lists\/broken\.json: .*JSON/),
          expect.stringMatching(/^lists\/numbers\.json: expected/),
          expect.stringMatching(/^content\/empty\.json: expected one item/),
          expect.stringMatching(/^lists\/escape\.json: points outside/),
        ]),
      );
    } finally {
      // This folder lies beside the fixtures directory, not in it, so afterEach would leave it
      // behind.
      rmSync(outside, { recursive: true, force: true });
    }
  });

  it('reports a directory that does not exist', () => {
    expect(() => FixtureStore.load({ fixturesDir: join(dir, 'missing') })).toThrow(FixtureLoadError);
  });
});

describe('config.json', () => {
  it('replaces the configuration document, with the stand-in origin filled in, under the scenarios', async () => {
    write('config.json', {
      sections: [{ title: 'dunmere', sections: [{ title: 'News', list_id: 'n' }] }],
      pages: { force_update: { lowest_force_version: '1.0.0' }, thumbor: { url: '{{STAND_IN_ORIGIN}}/thumbor/${environment}' } },
    });
    const standIn = await startStandIn({ port: 0, fixturesDir: dir });
    try {
      // A function, so that the document is requested anew after the scenario changes.
      const get = () => request(`${standIn.url}/configs/skellan-2.0/all/all/2.0`, { headers: { 'x-api-key': settings.hadal.productionKey } });
      const doc = (await get()).json();
      expect(doc.sections).toEqual([{ title: 'dunmere', sections: [{ title: 'News', list_id: 'n' }] }]);
      expect(doc.pages.thumbor.url).toBe(`${standIn.url}/thumbor/\${environment}`);
      // The override stands in for the whole document and is not merged into the built-in one, so
      // a section it omits is absent.
      expect(doc.ads).toBeUndefined();
      standIn.setScenario('hard-lock');
      // The file says 1.0.0, so 9.0.0 shows the scenario is applied on top of the override.
      expect((await get()).json().pages.force_update.lowest_force_version).toBe('9.0.0');
    } finally {
      await standIn.close();
    }
  });

  it('fails the start when it is not a JSON object', async () => {
    // An empty array parses as JSON, so this reaches the object check rather than the parse error.
    write('config.json', '[]');
    await expect(startStandIn({ port: 0, fixturesDir: dir })).rejects.toThrow(/config\.json: expected a JSON object/);
  });
});

describe('normaliseArticleAddress', () => {
  // Encoded and plain é give one result, so either spelling finds an item. %2F stays encoded
  // because the path is split at slashes before its segments are decoded; otherwise a%2Fb would
  // become two segments. The port is kept as part of the host. The two nulls differ in cause: ftp
  // parses but has the wrong scheme, and the last does not parse.
  it.each([
    ['https://a.example/x/y/?q=1#f', 'https://a.example/x/y/'],
    ['https://a.example/caf%C3%A9/', 'https://a.example/caf%C3%A9/'],
    ['https://a.example/café/', 'https://a.example/caf%C3%A9/'],
    ['http://a.example:8080/a%2Fb', 'http://a.example:8080/a%2Fb'],
    ['ftp://a.example/x', null],
    ['not an address', null],
  ])('%s gives %s', (address, expected) => {
    expect(normaliseArticleAddress(address)).toBe(expected);
  });
});
