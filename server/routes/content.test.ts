/** @jest-environment node */
import { settings } from '../../src/settings';
import { generatedStories } from '../fixtures/content/generatedSource';
import { NOTABLE_STORY_IDS } from '../fixtures/content/storyPlans';
import { startStandIn, StandIn } from '../standIn';
import { request, TestResponse } from '../testClient';

/**
 * Sent by default with the content requests below. Those routes are declared with apiKey, so a
 * request without this header is answered 403.
 */
const KEY = { 'x-api-key': settings.hadal.productionKey };
const LIST = 'dunmere-top-stories';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
// The server outlives each test, so a scenario set in one would still hold in the next. Without
// this reset, content-hang or content-500 would leak into tests that expect ordinary answers.
beforeEach(() => standIn.setScenario('default'));

/**
 * An init passed by the caller replaces the default as a whole and is not merged with it. A test
 * that adds a signal must therefore repeat the key, and one that passes empty headers sends no
 * key.
 */
const call = (path: string, init: Parameters<typeof request>[1] = { headers: KEY }): Promise<TestResponse> => request(`${standIn.url}${path}`, init);
const ids = async (path: string): Promise<string[]> => (await call(path)).json().map((item: { _id: string }) => item._id);

async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

describe('lists', () => {
  it('pages a list by from, 20 at a time, in either query order, and ends with an empty page', async () => {
    const first = await ids(`/lists/${LIST}?video_platform=jwplayer&from=0`);
    expect(first).toHaveLength(20);
    expect(await ids(`/lists/${LIST}?from=0&video_platform=jwplayer`)).toEqual(first);
    const pages: string[][] = [first];
    // Goes on until a page comes back empty, and that empty page is kept as the last entry. A list
    // of 45 stories would give pages of 20, 20, 5 and 0. This ends only while the end of a list
    // answers empty; under list-end-repeat it would go on for ever.
    for (let from = 20; pages[pages.length - 1].length > 0; from += 20) pages.push(await ids(`/lists/${LIST}?video_platform=jwplayer&from=${from}`));
    const all = pages.flat();
    // The closing empty page is counted too, so four entries mean three pages with stories, or at
    // least 41 stories.
    expect(pages.length).toBeGreaterThan(3);
    // Overlapping pages would bring an id twice and make the set smaller than the array.
    expect(new Set(all).size).toBe(all.length);
  });

  it('answers the first page again beyond the end under list-end-repeat', async () => {
    const first = await ids(`/lists/${LIST}?from=0`);
    const second = await ids(`/lists/${LIST}?from=20`);
    standIn.setScenario('list-end-repeat');
    // An offset inside the list is served as usual; the repeat applies only once `from` reaches
    // the number of items.
    expect(await ids(`/lists/${LIST}?from=20`)).toEqual(second);
    expect(await ids(`/lists/${LIST}?from=2000`)).toEqual(first);
    expect(await ids('/content/search/?tags_slug=discover-feed&from=100000')).toEqual(await ids('/content/search/?tags_slug=discover-feed&from=0'));
  });

  it('has stories for every section list of every brand in the configuration', async () => {
    const trees = standIn.store.config(standIn.url).sections as { sections: { list_id?: string; sections?: { list_id?: string }[] }[] }[];
    // Lists hang on two levels, on a section and on its subsections. The filter drops the
    // undefined left by entries without a list_id.
    const listIds = trees.flatMap((t) => t.sections.flatMap((s) => [s.list_id, ...(s.sections ?? []).map((c) => c.list_id)])).filter(Boolean);
    // Keeps the next check from passing on nothing: if the walk above found no ids, the list of
    // empty ones would be empty as well.
    expect(listIds.length).toBeGreaterThan(300);
    // A list that is missing and one without stories both count as empty. Collecting the ids lets
    // a failure name the lists concerned.
    const empty = listIds.filter((id) => !generatedStories.plans.lists.get(id as string)?.length);
    expect(empty).toEqual([]);
  });

  it.each([
    ['no key', 403, LIST, {}],
    ['an unknown list', 404, 'no-such-list', KEY],
  ])('answers %s with %i', async (_, status, listId, headers) => {
    expect((await call(`/lists/${listId}?from=0`, { headers })).status).toBe(status);
  });

  it('gives empty lists and searches under empty-lists', async () => {
    standIn.setScenario('empty-lists');
    expect(await ids(`/lists/${LIST}?from=0`)).toEqual([]);
    expect(await ids('/content/search/?tags_slug=discover-feed&from=0')).toEqual([]);
  });
});

describe('searches', () => {
  it('finds the cross-network tag over many pages of many brands', async () => {
    // A full page at 400 needs at least 420 matches.
    const page = (await call('/content/search/?tags_slug=discover-feed&video_platform=jwplayer&from=400')).json();
    expect(page).toHaveLength(20);
    expect(page.every((item: { taxonomies?: { tags: { slug: string }[] } }) => item.taxonomies?.tags.some((t) => t.slug === 'discover-feed'))).toBe(true);
    const publishers = new Set(standIn.store.searchByTag('discover-feed')!.map((item) => item.publisher_name));
    expect(publishers.size).toBeGreaterThanOrEqual(12);
  });

  it('finds the stories of a journalist', async () => {
    const page = (await call('/content/search/?authors=maren-holloway')).json();
    expect(page).toHaveLength(20);
    expect(page.every((item: { credits: { authors: { slug: string }[] } }) => item.credits.authors.some((a) => a.slug === 'maren-holloway'))).toBe(true);
  });

  it('answers an unknown tag with an empty page and a search without terms with 400', async () => {
    expect(await ids('/content/search/?tags_slug=no-such-tag&from=0')).toEqual([]);
    // With neither tags_slug nor authors there is nothing to search by, which is an error, unlike
    // a term that matches nothing.
    expect((await call('/content/search/?from=0')).status).toBe(400);
  });
});

describe('single stories', () => {
  it('finds a story by id and by its address, the address normalised', async () => {
    const byId = (await call(`/content/${NOTABLE_STORY_IDS.everyElement}?video_platform=jwplayer`)).json();
    // %6E is the letter n, so this is the same address spelled differently. It tests the
    // normalising only while the story's address contains /news/.
    const address = byId.origin_url.replace('/news/', '/%6Eews/');
    const byUrl = (await call(`/content/url/${address}?video_platform=jwplayer`)).json();
    expect(byUrl).toEqual(byId);
    // embeds point at the stand-in itself
    expect(JSON.stringify(byId)).toContain(`${standIn.url}/site/embeds/`);
    expect((await call('/content/no-such-story')).status).toBe(404);
  });
});

describe('failures', () => {
  const paths = [`/lists/${LIST}?from=0`, '/content/search/?tags_slug=discover-feed&from=0', `/content/${NOTABLE_STORY_IDS.wire}`];

  it.each([
    ['content-500', 500, false],
    ['content-204', 204, false],
    ['content-not-json', 200, false],
  ])('%s answers %i with a body that is not a content item', async (scenario, status) => {
    standIn.setScenario(scenario);
    for (const path of paths) {
      const res = await call(path);
      expect(res.status).toBe(status);
      if (status === 204) expect(res.text).toBe('');
      // The status is a plain 200 here, so only parsing the body shows that something is wrong.
      if (status === 200) expect(() => JSON.parse(res.text)).toThrow();
    }
  });

  it('content-hang never answers content requests but still answers the configuration', async () => {
    standIn.setScenario('content-hang');
    const aborter = new AbortController();
    // Not awaited, because the promise stays pending until the abort further down.
    const stalled = call(paths[0], { headers: KEY, signal: aborter.signal });
    // The journaled path is compared without the query, although the request carries `?from=0`.
    await until(() => standIn.journal.list().some((e) => (e.data as { path?: string }).path === `/lists/${LIST}`));
    expect((await call('/configs/skellan-2.0/all/all/2.0')).status).toBe(200);
    aborter.abort();
    await expect(stalled).rejects.toThrow();
  });
});
