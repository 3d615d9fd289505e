/*
 * These tests feed the app stories whose fields hold records, lists, numbers, flags or null where
 * text is expected, and check that the readable parts are still drawn. The fixtures are built and
 * written to a temporary folder while the module loads, and the suite's stack is then given that
 * folder. Each test waits for known good text first and only then looks for traces of the bad
 * values, since an empty page would pass such a check. The traces are mostly what JavaScript makes
 * of a wrong value when it is turned into text.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { configuredReader, openApp, openByNotification, storyOnTop, suiteStack, waitForJournal } from './harness';

/**
 * Names the list file written below, so the top stories section and Home draw the list built here.
 */
const LIST = 'dunmere-top-stories';
const FAILED = 'Sorry, this page could not be shown.';

/**
 * Builds a well-formed story around an id and a title of any type. The overrides are spread last
 * and replace whole top-level fields: passing content_elements drops the default paragraph "The
 * body of <id>." instead of adding to it.
 */
const item = (id: string, title: unknown, over: Record<string, unknown> = {}) => ({
  _id: id,
  type: 'story',
  titles: { main: title },
  credits: { authors: [{ name: 'Maren Holloway' }] },
  excerpt: `Summary of ${id}.`,
  content_elements: [{ _id: `${id}-1`, type: 'text', paragraph: 'wrap', content: `The body of ${id}.` }],
  published_on: new Date(Date.now() - 3600 * 1000).toISOString(),
  taxonomies: { tags: [], main_taxonomies: [{ name: 'News', path: '/news/' }], categories: [{ name: 'News', slug: 'news' }] },
  publisher_name: 'Dunmere',
  origin_id: `${id}-origin`,
  origin_url: `https://www.dunmere.example/news/${id}`,
  origin_url_path: `/news/${id}`,
  metadata: {},
  ...over,
});

// The first page of Home's top list: readable stories among items whose text
// fields come as an object, a list, a number, a flag or null. Home's card shows
// the first four.
const READABLE = ['Ferry service returns to the harbour', 'Council backs the new library', 'Rink opens for the season'];
/**
 * This story has a readable title but an unreadable summary, date and publisher, so it must stay
 * in the list and still open.
 */
const ODD_SUMMARY = 'odd-summary';
/**
 * Three of these eight have a text title and must be drawn. The other five have a record, a list,
 * a number, a flag or null as title, mixed among the good ones so that one bad item in the middle
 * can be seen to leave its neighbours alone.
 */
const TOP_LIST = [
  item('fine-1', READABLE[0]),
  item('odd-title-object', { main: 'nested' }),
  item(ODD_SUMMARY, READABLE[1], { excerpt: [{ type: 'text', content: 'in a list' }], published_on: { date: 'today' }, publisher_name: { name: 'Dunmere' } }),
  item('fine-2', READABLE[2]),
  item('odd-title-list', [{ text: 'listed' }]),
  item('odd-title-number', 42, { excerpt: 7 }),
  item('odd-title-flag', true, { excerpt: false, origin_url: { href: 'x' } }),
  item('odd-title-null', null, { excerpt: null }),
];

// A wire story whose nested texts come as records, lists and numbers, at the end of the same list.
const NESTED_TITLE = 'Quay works reach the old warehouses';
const LEAD_URL = 'https://media.dunmere.example/wp-content/uploads/2026/03/story-fields-lead.jpg';
const BODY_URL = 'https://media.dunmere.example/wp-content/uploads/2026/03/story-fields-body.jpg';
// Must run before the list is written to disk below. The images pair good and bad fields in
// different ways: the lead has just its distributor as text, n2 has a good caption and credit with
// a listed distributor, n2b has a bad caption, and n3 has a good caption with a bad credit and
// distributor. Of the three wire authors, "Ana Ruiz" alone is text.
TOP_LIST.push(
  item('odd-nested', NESTED_TITLE, {
    featured_media: { image: { url: LEAD_URL, caption: { text: 'The quay at noon.' }, credit: { name: 'Ines Harwood' }, distributor: 'Dunmere' } },
    content_elements: [
      { _id: 'n1', type: 'text', paragraph: 'wrap', content: 'The body of odd-nested.' },
      { _id: 'n2', type: 'image', url: BODY_URL, width: 1200, height: 800, caption: 'The quay from the water.', credit: 'Ines Harwood', distributor: ['Wire'] },
      { _id: 'n2b', type: 'image', url: BODY_URL, width: 1200, height: 800, caption: { text: 'Hidden' }, credit: 'Ines Harwood' },
      { _id: 'n3', type: 'image', url: BODY_URL, width: 1200, height: 800, caption: 'The old warehouses.', credit: { name: 'Ines' }, distributor: 7 },
      { _id: 'n4', type: 'text', paragraph: 'wrap', content: 'The last paragraph of odd-nested.' },
    ],
    metadata: { cv_qwire_id: ['q-1'], ft_author_name: [{ name: 'Wire Desk' }, 'Ana Ruiz', ['Riley', 'Devon']] },
  }),
);

// A story whose video ids come as records and lists, beside one whose id is a number.
const ODD_VIDEOS = 'odd-video-ids';
/**
 * The id is left untyped so that a test can pass in a record, a list or a flag; the other fields
 * are those of an ordinary video element.
 */
const video = (id: string, origin_cms: string, origin_id: unknown) => ({ _id: id, type: 'video', origin_cms, origin_id, monetize: false });
/**
 * Seven of the eight videos, the featured one included, carry an id that is neither text nor
 * number and must give no player. v6 has the number 6021, which is usable once turned into text.
 * The two paragraphs enclose the videos, so seeing the last one shows that drawing got past them
 * all.
 */
const ODD_VIDEO_STORY = item(ODD_VIDEOS, 'Harbour cameras catch the first ferry', {
  featured_media: { video: { origin_id: { id: 'f1' }, origin_cms: 'jwplayer', monetize: false } },
  content_elements: [
    { _id: 'v0', type: 'text', paragraph: 'wrap', content: 'The body of odd-video-ids.' },
    video('v1', 'jwplayer', ['a1', 'b2']),
    video('v2', 'youtube', { id: 'abc' }),
    // 36 entries, as long as a second-SDK media id
    video('v3', 'jwplayer', Array.from({ length: 36 }, () => 'x')),
    video('v4', 'connatix', ['c1']),
    video('v5', 'youtube', true),
    video('v6', 'jwplayer', 6021),
    { _id: 'v7', type: 'text', paragraph: 'wrap', content: 'The last paragraph of odd-video-ids.' },
  ],
});

/**
 * Runs at module load, ahead of the suite below, so the files exist when the stack receives the
 * folder. Lists and single stories go into separate subfolders, with the list name or story id as
 * file name.
 */
const fixturesDir = mkdtempSync(join(tmpdir(), 'story-fields-'));
mkdirSync(join(fixturesDir, 'lists'));
writeFileSync(join(fixturesDir, 'lists', `${LIST}.json`), JSON.stringify(TOP_LIST));
mkdirSync(join(fixturesDir, 'content'));
writeFileSync(join(fixturesDir, 'content', `${ODD_VIDEOS}.json`), JSON.stringify(ODD_VIDEO_STORY));

/**
 * innerText holds rendered text but no attributes or addresses, so the video test also searches
 * the markup and the requests.
 */
const texts = (page: Page) => page.evaluate(() => document.body.innerText);

describe('story fields of the wrong type', () => {
  const stack = suiteStack({ fixturesDir });

  it('a list holding such items draws its readable stories, on Home and on its section, and a story of them opens', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    // The finally block closes the context even when an assertion throws, so a failed test leaves
    // no page open for the next one.
    try {
      const card = page.locator('[data-testid="feed-card-0-0"]');
      await card.getByTestId('card-story-fine-1').waitFor({ timeout: 20000 });
      for (const title of READABLE) await card.getByText(title, { exact: true }).first().waitFor();
      let shown = await texts(page);
      assert.ok(!shown.includes(FAILED), 'Home is drawn');
      // This is the text JavaScript makes of a plain record, so finding it means a field was drawn
      // without a check of its type.
      assert.ok(!shown.includes('[object Object]'));

      await page.getByRole('tab', { name: 'Top Stories', exact: true }).click();
      const section = page.getByTestId('home-section-list');
      await section.getByText(READABLE[2], { exact: true }).waitFor();
      for (const title of READABLE) await section.getByText(title, { exact: true }).first().waitFor();
      shown = await texts(page);
      assert.ok(!shown.includes(FAILED), 'the section list is drawn');
      assert.ok(!shown.includes('[object Object]'));

      // Opens the story with the odd summary, whose body text is built from its id: "The body of
      // odd-summary."
      await section.getByText(READABLE[1], { exact: true }).first().click();
      const story = storyOnTop(page);
      await story.getByText(`The body of ${ODD_SUMMARY}.`).waitFor();
      await story.getByText(READABLE[1]).first().waitFor();
      shown = await texts(page);
      assert.ok(!shown.includes(FAILED), 'the story is drawn');
      assert.ok(!shown.includes('[object Object]'));
    } finally {
      await context.close();
    }
  });

  it('a story whose captions, credits, agencies and wire authors are not text draws without them, and so does its image screen', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await page.getByRole('tab', { name: 'Top Stories', exact: true }).click();
      const section = page.getByTestId('home-section-list');
      await section.getByText(READABLE[0], { exact: true }).first().waitFor({ timeout: 20000 });
      const row = section.getByText(NESTED_TITLE, { exact: true }).first();
      // The row stands last in the list and may not be drawn until it is near the screen.
      // isVisible answers without waiting, so each pass scrolls 600 pixels further and looks
      // again.
      while (!(await row.isVisible())) await page.mouse.wheel(0, 600);
      await row.click();

      const story = storyOnTop(page);
      await story.getByText('The last paragraph of odd-nested.').waitFor();
      await story.getByText('The old warehouses.', { exact: true }).waitFor();
      // a caption line is drawn only with its caption: the one with a text caption shows its credit, not its listed agency
      await story.getByText('The quay from the water.  Photo by Ines Harwood', { exact: true }).waitFor();
      // The wire author comes first, then the one from credits, joined by a bar between
      // non-breaking spaces. The record and the list among the wire authors leave no gap and no
      // stray separator.
      assert.equal(await story.getByTestId('story-authors').innerText(), 'Ana Ruiz\u00a0|\u00a0Maren Holloway');
      let shown = await texts(page);
      assert.ok(!shown.includes(FAILED), 'the story is drawn');
      // Each string points to one source: "Hidden" to the caption record of n2b, "/Wire" to the
      // listed distributor of n2, "/7" to the number of n3, and "Riley" to the list among the wire
      // authors.
      for (const odd of ['[object Object]', 'Hidden', '/Wire', '/7', 'Riley']) assert.ok(!shown.includes(odd), odd);

      await story.getByTestId('story-featured-image').click();
      const image = page.getByTestId('image-screen').locator('visible=true');
      // Waits for either the credit or the failure text, so a broken screen is reported by the
      // assertion below and not as a timeout.
      await image.getByTestId('image-credit').or(page.getByText(FAILED)).first().waitFor();
      shown = await texts(page);
      assert.ok(!shown.includes(FAILED), 'the image screen is drawn');
      assert.ok(!shown.includes('[object Object]'));
      assert.equal(await image.getByTestId('image-caption').innerText(), '');
      // The credit record is dropped while the text distributor stays, which leaves the slash and
      // the distributor without a name before them.
      assert.equal(await image.getByTestId('image-credit').innerText(), '/Dunmere');
    } finally {
      await context.close();
    }
  });

  it('a story whose video ids are records or lists opens without those players, and nothing asks for them', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    const asked: string[] = [];
    // Attached before the story is opened, so the requests its videos cause are recorded from the
    // first.
    page.on('request', (request) => asked.push(request.url()));
    try {
      await openByNotification(page, ODD_VIDEOS);
      const story = storyOnTop(page);
      await story.getByText('The last paragraph of odd-video-ids.').waitFor({ timeout: 20000 });
      // the video whose id is a number plays it as text, and is the only player
      await story.getByTestId('jwplayer-6021').locator('iframe').waitFor();
      await waitForJournal(stack, (e) => e.source === 'stand-in' && e.data?.path === '/jwplayer/v2/media/6021');

      const shown = await texts(page);
      assert.ok(!shown.includes(FAILED), 'the story is drawn');
      const journal = JSON.stringify(await stack.journal());
      const frames = page.frames().map((frame) => frame.url());
      const markup = await page.evaluate(() => document.documentElement.outerHTML);
      // Joins five places where a wrong id could surface. The list ['a1', 'b2'] becomes "a1,b2" as
      // text and "a1%2Cb2" in an address, and the flag would end a path as "/true". Both spellings
      // are searched, and the place is named in the failure message.
      for (const [where, seen] of Object.entries({ shown, journal, requests: asked.join('\n'), frames: frames.join('\n'), markup })) {
        for (const odd of ['[object Object]', 'object%20Object', 'a1,b2', 'a1%2Cb2', 'x,x,x', 'x%2Cx', '/true']) {
          assert.ok(!seen.includes(odd), `${odd} in ${where}`);
        }
      }
      // The count catches what the search cannot: a list with one entry, such as ['c1'], turns
      // into the ordinary-looking text "c1". One player in total means that only 6021 got through.
      assert.equal(await story.locator('[data-testid^="jwplayer-"], [data-testid^="connatix-"], [data-testid^="youtube-"]').count(), 1);
    } finally {
      await context.close();
    }
  });
});
