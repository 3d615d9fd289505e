/*
 * Drives the Discover tab in a phone-sized Chromium page and checks its feeds, ads, publication
 * menu, brand pages and follow button. The tests share one stack, but each opens a page of its own
 * and closes its context in a finally block. They act through test ids, then compare what is drawn
 * with the stack's journal, where the app's requests, analytics events and ad requests are
 * recorded. Several tests count journal entries exactly, so the journal must hold nothing from an
 * earlier test when one starts. Expected feed contents come from the same search endpoint the app
 * reads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { AD_NETWORK_ID } from '../server/fixtures/config';
import { settings } from '../src/settings';
import { configuredReader, openApp, suiteStack, waitForJournal, type JournalEntry, type PersistedState, type Stack } from './harness';

const TAG = 'discover-feed';
/**
 * Publishers whose stories the feed leaves out, unless the story's first main taxonomy is Sports.
 */
const EXCLUDED = ['Rostival Mail', 'KRV Norvessa News'];

/**
 * The fields the filter reads, plus the id. They are optional except the id, and a story that
 * lacks them is still judged by the filter below.
 */
interface SearchItem {
  _id: string;
  type?: string;
  publisher_name?: string;
  taxonomies?: { main_taxonomies?: { name?: string }[] };
}

/** The stand-in's page of the cross-network search, as the app gets it (marked, so the journal tells it apart). */
async function searchPage(stack: Stack, from: number): Promise<SearchItem[]> {
  const res = await fetch(`${stack.standInUrl}/content/search/?tags_slug=${TAG}&video_platform=jwplayer&from=${from}&probe=test`, {
    headers: { 'x-api-key': settings.hadal.productionKey },
  });
  return (await res.json()) as SearchItem[];
}

/**
 * The filter the app's feed is expected to apply. A pointer is dropped whatever its publisher. A
 * Rostival Mail story stays when Sports is its first main taxonomy and goes when Sports comes
 * second. A story without a publisher name stays.
 */
const kept = (item: SearchItem) =>
  item.type !== 'pointer' && (!EXCLUDED.includes(item.publisher_name ?? '') || item.taxonomies?.main_taxonomies?.[0]?.name === 'Sports');

/** The app's search requests. */
const searches = (entries: JournalEntry[]) =>
  entries
    .filter((e) => e.source === 'stand-in' && e.kind === 'request' && e.data?.path === '/content/search/' && e.data.query?.probe === undefined)
    .map((e) => e.data.query);

const analytics = (entries: JournalEntry[], name: string) =>
  entries.filter((e) => e.source === 'analytics' && e.data?.name === name).map((e) => e.data.attributes as Record<string, unknown>);

/** The persisted user selections as the app stored them last. */
async function storedProperties(page: Page): Promise<{ key: string; sections: string[] }[]> {
  // The stored value is parsed twice: the outer JSON object holds each slice as a JSON string of
  // its own. With nothing stored yet the result is an empty list, so callers can poll it from the
  // start.
  return page.evaluate(() => {
    const raw = localStorage.getItem('persist:dunmere-root');
    return raw ? (JSON.parse(JSON.parse(raw).userSelections ?? '{}').properties ?? []) : [];
  });
}

/**
 * Returns once the first story is drawn, so the tab has already been pressed once. A test that
 * presses it again is therefore making a re-tap.
 */
async function openDiscover(stack: Stack, state: PersistedState = configuredReader) {
  const opened = await openApp(stack, { state });
  await opened.page.getByTestId('tab-Discover').click();
  await opened.page.locator('[data-testid^="discover-story-"]').first().waitFor({ timeout: 20000 });
  return opened;
}

/** The ad layer's journal entries of one kind and unit. */
const adRequests = (entries: JournalEntry[], kind: 'bannerRequest' | 'nativeRequest', unitId: string) =>
  entries.filter((e) => e.source === 'ads' && e.kind === kind && e.data?.unitId === unitId);

/**
 * Waits for the banner request of one unit at position 1. Passing the seq of an earlier request
 * makes the wait skip that one and hold out for a newer request of the same unit.
 */
const stickyRequest = (stack: Stack, unitId: string, afterSeq = 0) =>
  waitForJournal(
    stack,
    (e) => adRequests([e], 'bannerRequest', unitId).length === 1 && e.data?.customTargeting?.loc === '1' && Number(e.seq) > afterSeq,
  );

/** Story ids of the cross-network list in the order drawn. */
const drawnStories = (page: Page) =>
  page.locator('[data-testid^="discover-story-"]').evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').slice('discover-story-'.length)));

describe('Discover', () => {
  const stack = suiteStack();

  it('lays the sticky band over the cross-network feed with the title below it, offers its close 3 s after it loads, and brings it back on focus', async () => {
    const { page, context } = await openDiscover(stack);
    try {
      // no "across" keys entry: the category entry's site id, and the variant's code
      const request = await stickyRequest(stack, `/${AD_NETWORK_ID}/app.android.phone/across/index`);
      assert.deepEqual(request.data.sizes, ['320x50', '300x50']);
      assert.equal(request.data.publisherProvidedId, undefined);
      const { pr, loc, page: pageType, ck, imp } = request.data.customTargeting;
      assert.deepEqual({ pr, loc, pageType, ck, imp }, { pr: 'dm', loc: '1', pageType: 'index', ck: 'across', imp: 'across' });

      const screen = page.getByTestId('discover-screen');
      const band = screen.getByTestId('sticky-ad');
      const box = await band.boundingBox();
      // The band runs from 40 to 40 + 60 = 100 and fills the 390 wide viewport, hence the 100 the
      // title is measured against.
      assert.deepEqual([box?.y, box?.height, box?.width], [40, 60, 390]);
      const title = screen.getByText('DISCOVER', { exact: true });
      // A title without a box counts as 0 here and as 100 in the later check, so either way a
      // missing title fails the test.
      assert.ok(((await title.boundingBox())?.y ?? 0) >= 100, 'the title lies under the band');

      await band.getByLabel('Advertisement 320x50').waitFor();
      // The creative has to be there first: only then does the absence of the button show that it
      // is held back after loading.
      assert.equal(await band.getByLabel('Close ad').count(), 0);
      // The time is taken inside the page when the button is first seen, which keeps the round
      // trip to the test out of the measurement. Null is falsy, so polling goes on until the
      // button exists.
      const shownAt = Number(
        await (
          await page.waitForFunction(
            () => (document.querySelector('[data-testid="discover-screen"] [data-testid="sticky-ad"] [aria-label="Close ad"]') ? Date.now() : null),
            undefined,
            { timeout: 10000 },
          )
        ).jsonValue(),
      );
      const delay = shownAt - Number(request.at);
      // The delay counts from the journal time of the ad request. The lower bound leaves 100 ms of
      // slack under three seconds, and the upper one allows for loading.
      assert.ok(delay >= 2900 && delay < 6000, `the close button came ${delay} ms after the first load`);

      await band.getByLabel('Close ad').click();
      await band.waitFor({ state: 'detached' });
      assert.ok(((await title.boundingBox())?.y ?? 100) < 100, 'the title moves up once the band has gone');
      // Leaving the tab and coming back gives the screen focus again.
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('tab-Discover').click();
      await band.waitFor();
      // The seq of the first request rules it out, so this passes only if the returning band asked
      // for a new ad.
      await stickyRequest(stack, `/${AD_NETWORK_ID}/app.android.phone/across/index`, Number(request.seq));
    } finally {
      await context.close();
    }
  });

  it('lays a brand\'s sticky band under its section tabs, with the brand\'s code, site id and list path, the lists starting below it', async () => {
    const { page, context } = await openDiscover(stack);
    try {
      await page.getByTestId('discover-menu-button').click();
      await page.getByTestId('menu-row-wexbury').click();
      const card = page.locator('[data-testid="discover-all-view"] [data-testid="feed-card-0-0"]');
      await card.waitFor();
      // For a brand the unit path starts with the brand's name before the app part, and the front
      // page has no section in it.
      const front = await stickyRequest(stack, `/${AD_NETWORK_ID}/wexbury.app.android.phone/index`);
      assert.equal(front.data.customTargeting.pr, 'wx');
      const band = page.getByTestId('discover-screen').getByTestId('sticky-ad');
      const box = await band.boundingBox();
      // The band starts at 74 and is 60 high, so it ends at 134. The first card, and later the
      // section's chips, must start there or lower.
      assert.deepEqual([box?.y, box?.height], [74, 60]);
      assert.ok(((await card.boundingBox())?.y ?? 0) >= 134, 'the first row lies under the band');

      await page.getByRole('tab', { name: 'News', exact: true }).click();
      // Choosing a section puts it into the unit path, so this request cannot be mistaken for the
      // front page's.
      const news = await stickyRequest(stack, `/${AD_NETWORK_ID}/wexbury.app.android.phone/news/index`);
      assert.equal(news.data.customTargeting.ck, 'news');
      assert.ok(((await page.getByTestId('chip-wexbury-news-local').boundingBox())?.y ?? 0) >= 134, 'the chips lie under the band');
    } finally {
      await context.close();
    }
  });

  it('asks for native ads in the cross-network feed at the configured density, among its first ten rows only', async () => {
    const unitId = `/${AD_NETWORK_ID}/dunmere.app.android.phone/across/index/`;
    const { page, context } = await openDiscover(stack);
    try {
      // density 7, max 4: after rows 6, 13 and 20, of which only row 6 is among the first ten
      const native = page.getByTestId('discover-feed-list').getByTestId('native-ad-discover');
      await native.waitFor();
      // Scrolls to the end again and again, because more rows are drawn as the list moves.
      // Fourteen rows mean row 13, counted from 0, has been drawn, which is where a second ad
      // would stand.
      await waitFor(async () => {
        await page.getByTestId('discover-feed-list').evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return (await page.locator('[data-testid^="discover-story-"]').count()) >= 14;
      });
      const asked = adRequests(await stack.journal(), 'nativeRequest', unitId).map((e) => e.data.customTargeting);
      // With row 13 drawn, a single request shows that no ad was asked for beyond the first ten
      // rows.
      assert.equal(asked.length, 1);
      const { pr, loc, slot, page: pageType, ck } = asked[0];
      assert.deepEqual({ pr, loc, slot, pageType, ck }, { pr: 'dm', loc: '1', slot: 'infeed', pageType: 'index', ck: 'across' });
      assert.equal(await native.count(), 1);
      // the ad stands in row 6, below its card
      const row = await native.evaluate((el) => el.closest('[data-testid^="discover-story-"]')?.getAttribute('data-testid'));
      const rows = await drawnStories(page);
      // Rows count from 0, so this is the seventh story. With a density of 7 the places are 6, 6 +
      // 7 = 13 and 13 + 7 = 20.
      assert.equal(row, `discover-story-${rows[6]}`);
    } finally {
      await context.close();
    }
  });

  it('opens on the cross-network feed: filtered stories of many brands, paged 20 at a time', async () => {
    const { page, context } = await openDiscover(stack);
    try {
      await page.getByText('DISCOVER', { exact: true }).waitFor();
      await page.getByText('View All Publications').waitFor();
      const expected = (await searchPage(stack, 0)).filter(kept).map((i) => i._id);
      const shown = await drawnStories(page);
      assert.ok(shown.length >= 5, `only ${shown.length} stories drawn`);
      // The list draws only part of a page at first, so the drawn stories are compared with as
      // many from the start of the filtered page. Order counts as well as content.
      assert.deepEqual(shown, expected.slice(0, shown.length));
      const served = await searchPage(stack, 0);
      assert.ok(served.some((i) => !kept(i)), 'the fixture has nothing to filter out; the check proves nothing');
      const brands = new Set(
        await page.locator('[data-testid^="publisher-logo-"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
      );
      assert.ok(brands.size >= 3, `stories of ${[...brands].join(', ')} only`);

      // Scrolls up to 40 times with 250 ms between, about ten seconds, and stops as soon as the
      // second page has been requested.
      for (let i = 0; i < 40 && !searches(await stack.journal()).some((q) => q.from === '20'); i++) {
        await page.getByTestId('discover-feed-list').evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(250);
      }
      // The full list of requests is compared, so a page fetched twice or a third page fetched too
      // early fails as well. The test's own probes are already filtered out.
      assert.deepEqual(
        searches(await stack.journal()).map((q) => [q.tags_slug, q.video_platform, q.from]),
        [
          [TAG, 'jwplayer', '0'],
          [TAG, 'jwplayer', '20'],
        ],
      );
    } finally {
      await context.close();
    }
  });

  it('a re-tap of the tab opens the publication menu by region, and a second one closes it', async () => {
    const { page, context } = await openDiscover(stack);
    try {
      // The tab is already open, so this press opens the menu instead of switching screens.
      await page.getByTestId('tab-Discover').click();
      await page.getByTestId('property-picker').waitFor();
      const rows = await page.getByTestId('property-picker').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      assert.deepEqual(rows.slice(0, 3), ['Discover', 'Dunmere', 'Wexbury']);
      const headings = await page.getByTestId('property-picker').getByRole('heading').allTextContents();
      assert.deepEqual(headings, ['Alberta', 'Atlantic Canada', 'British Columbia', 'Ontario', 'Quebec', 'Saskatchewan']);
      const opened = await waitForJournal(stack, (e) => e.data?.name === 'screen_view' && e.data?.attributes?.page_type === 'Discover');
      assert.ok(opened);
      await page.getByTestId('tab-Discover').click();
      await page.getByTestId('property-picker').waitFor({ state: 'detached' });
      await page.getByTestId('discover-feed-list').waitFor();
    } finally {
      await context.close();
    }
  });

  it('picks a brand from the menu: its bar, tabs and front page, with the list change logged', async () => {
    const { page, context } = await openDiscover(stack);
    try {
      await page.getByTestId('discover-menu-button').click();
      await page.getByTestId('menu-row-wexbury').click();
      await page.getByTestId('discover-all-view').waitFor();
      // The browser reports computed colours in rgb() form, so the brand colour has to be written
      // that way here.
      assert.equal(await page.getByTestId('discover-screen').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(46, 78, 191)');
      await page.getByLabel('Wexbury', { exact: true }).waitFor();
      assert.equal(await page.getByRole('tab', { name: 'All', exact: true }).getAttribute('aria-selected'), 'true');
      await page.getByRole('tab', { name: 'News', exact: true }).waitFor();
      await page.locator('[data-testid="discover-all-view"] [data-testid="feed-card-0-0"] [data-testid="story-first-item"]').waitFor();

      const view = await waitForJournal(stack, (e) => e.data?.name === 'screen_view' && e.data?.attributes?.brand === 'Wexbury');
      assert.equal(view.data.attributes.page_type, 'category');
      assert.equal(view.data.attributes.main_category, 'all');
      // Moving from the feed to the brand ends the Discover page view, which is logged once as
      // page_scroll. Waiting for the brand's screen_view first gives that entry time to arrive.
      const left = analytics(await stack.journal(), 'page_scroll').filter((a) => a.page_type === 'Discover');
      assert.equal(left.length, 1);
      const clicks = analytics(await stack.journal(), 'click').map((a) => a.widget_title);
      // Opening the menu is the one click logged up to here; choosing the row adds none.
      assert.deepEqual(clicks, ['open_property_menu']);

      // a section tab opens the brand's section list and is a page of its own
      await page.getByRole('tab', { name: 'News', exact: true }).click();
      await page.getByTestId('discover-section-list').waitFor();
      await page.locator('[data-testid="discover-section-list"] [data-testid="story-first-item"]').waitFor();
      await waitForJournal(stack, (e) => e.data?.name === 'screen_view' && e.data?.attributes?.main_category === 'News' && e.data?.attributes?.brand === 'Wexbury');
      await waitForJournal(stack, (e) => e.source === 'stand-in' && e.data?.path === '/lists/wexbury-news');
    } finally {
      await context.close();
    }
  });

  it('shows a brand\'s black wordmark on a light bar and its white one on a dark bar', async () => {
    const { page, context } = await openDiscover(stack);
    try {
      const barLogo = async (key: string, name: string) => {
        // The menu button has one test id on the cross-network feed and another on a brand's page.
        // The first call starts from the feed and the second from a brand, so either id is
        // accepted.
        await page.getByTestId('discover-menu-button').or(page.getByTestId('brand-menu-button')).click();
        await page.getByTestId(`menu-row-${key}`).click();
        const logo = page.getByTestId('discover-screen').getByLabel(name, { exact: true });
        await logo.waitFor();
        return logo.locator('img').getAttribute('src');
      };
      // the regional-hub brand's bar is white
      assert.match(String(await barLogo('norvessa', 'KRV Norvessa News')), /\/horizontal\/black\/norvessa\./);
      assert.match(String(await barLogo('wexbury', 'Wexbury')), /\/horizontal\/white\/wexbury\./);
    } finally {
      await context.close();
    }
  });

  it('lays a brand\'s section in the tablet column at 820 wide: stories and sub-sections start at w/2 − 275', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      // the device class is read at start: start again in a tablet-sized window
      await page.setViewportSize({ width: 820, height: 1180 });
      await page.reload();
      // anonymous tablet readers get the prestitial first
      await page.getByRole('button', { name: 'Close advertisement' }).click();
      await page.getByTestId('tab-Discover').click();
      await page.getByTestId('discover-menu-button').click();
      await page.getByTestId('menu-row-wexbury').click();
      await page.getByRole('tab', { name: 'News', exact: true }).click();
      const stories = page.locator('[data-testid="discover-section-list"] [data-testid^="list-story-"]');
      // Waiting for the third story makes sure the slice of three below is full.
      await stories.nth(2).waitFor();
      // 820 / 2 - 275 = 135, so a 500 wide story runs from 135 to 635.
      const left = 820 / 2 - 275;
      const boxes = await stories.evaluateAll((els) => els.slice(0, 3).map((el) => el.getBoundingClientRect()).map(({ left: x, width }) => ({ x, width })));
      assert.deepEqual(boxes, Array(3).fill({ x: left, width: 500 }));
      assert.equal((await page.getByTestId('chip-wexbury-news-local').boundingBox())?.x, left);
    } finally {
      await context.close();
    }
  });

  it('a publisher logo opens that brand\'s front page, the rest of the card its story', async () => {
    const { page, context } = await openDiscover(stack);
    try {
      const logo = page.locator('[data-testid^="publisher-logo-"]').first();
      // The logo's label reads "Open" followed by the brand. The bare name is needed to match the
      // brand in the screen_view entry.
      const label = String(await logo.getAttribute('aria-label')).replace(/^Open /, '');
      await logo.click();
      await page.getByTestId('discover-all-view').waitFor();
      await page.getByTestId('follow-toggle').waitFor();
      await waitForJournal(stack, (e) => e.data?.name === 'screen_view' && e.data?.attributes?.brand === label);
      // the logo took the press: the story under it did not open
      assert.match(page.url(), /\/discover(\?|$)/);

      // a press elsewhere on a card opens its story
      await page.getByTestId('tab-Discover').click();
      // The tab press on a brand's page opens the menu, and its Discover row leads back to the
      // cross-network feed.
      await page.getByTestId('menu-row-discover').click();
      const story = page.locator('[data-testid^="discover-story-"]').first();
      // The story's age text is pressed because it lies on the card but outside the logo, which
      // has a press action of its own.
      await story.locator('text=/ago$/').first().click();
      await page.waitForURL(/\/story/);
    } finally {
      await context.close();
    }
  });

  it('follows and unfollows a brand, and keeps the variant followed', async () => {
    // The reader follows one other brand, with a section Wexbury does not offer, so the test can
    // see which sections are carried over.
    const reader: PersistedState = {
      ...configuredReader,
      userSelections: { properties: [{ key: 'halsworn', title: 'Halsworn', is_main: true, sections: ['Sports', 'Obituaries-not-offered', 'Business'] }] },
    };
    const { page, context } = await openDiscover(stack, reader);
    const dialogs: { type: string; message: string }[] = [];
    let answer: 'accept' | 'dismiss' = 'accept';
    // Once a listener is attached, Playwright leaves each dialog to it, and the page stays blocked
    // until the dialog is answered. The answer is read when the dialog appears, so it must be set
    // before the press that opens it.
    page.on('dialog', (dialog) => {
      dialogs.push({ type: dialog.type(), message: dialog.message() });
      void (answer === 'accept' ? dialog.accept() : dialog.dismiss());
    });
    try {
      // the variant's own page: "Sorry", nothing stored
      await page.getByTestId('discover-menu-button').click();
      await page.getByTestId('menu-row-dunmere').click();
      await page.getByLabel('Follow Dunmere').click();
      await waitFor(() => dialogs.length === 1);
      assert.deepEqual(dialogs[0], { type: 'alert', message: 'Sorry\n\nYou cannot remove your main property.' });
      // The variant is not in the stored list and is not added by the press; the reader's own
      // selection stays as it was.
      assert.deepEqual((await storedProperties(page)).map((p) => p.key), ['halsworn']);

      await page.getByTestId('brand-menu-button').click();
      await page.getByTestId('menu-row-wexbury').click();
      await page.getByLabel('Follow Wexbury').click();
      await page.getByLabel('Unfollow Wexbury').waitFor();
      await waitFor(async () => (await storedProperties(page)).length === 2);
      // The new brand is appended, so the first entry is skipped.
      const [, wexbury] = await storedProperties(page);
      // the categories already followed that Wexbury's tree offers, in its order
      assert.deepEqual(wexbury, { key: 'wexbury', title: 'Wexbury', is_main: true, sections: ['Sports', 'Business'] });
      const follow = await waitForJournal(stack, (e) => e.data?.name === 'click' && e.data?.attributes?.widget_title === 'discover_observe_button');
      assert.equal(follow.data.attributes.anchor_text, 'Wexbury');
      assert.equal(follow.data.attributes.click_source_type, 'button');

      // Declining the question must leave both brands stored.
      answer = 'dismiss';
      await page.getByLabel('Unfollow Wexbury').click();
      await waitFor(() => dialogs.length === 2);
      assert.deepEqual(dialogs[1], {
        type: 'confirm',
        message: 'Are you sure?\n\nIf you unfollow this publication, all related categories you follow will be removed as well.',
      });
      assert.equal((await storedProperties(page)).length, 2);

      answer = 'accept';
      await page.getByLabel('Unfollow Wexbury').click();
      await page.getByLabel('Follow Wexbury').waitFor();
      // The stored state can lag behind the button's label, so it is polled instead of read once.
      await waitFor(async () => (await storedProperties(page)).length === 1);
      await waitForJournal(stack, (e) => e.data?.name === 'click' && e.data?.attributes?.widget_title === 'discover_unobserve_button');
      const clicks = analytics(await stack.journal(), 'click').map((a) => a.widget_title);
      // The declined attempt leaves no entry: there is one follow and one unfollow, in that order.
      // The prefix filter drops the clicks on the menu.
      assert.deepEqual(clicks.filter((t) => String(t).startsWith('discover_')), ['discover_observe_button', 'discover_unobserve_button']);
    } finally {
      await context.close();
    }
  });
});

/** Polls a condition of the page or the test until it holds. */
async function waitFor(condition: () => boolean | Promise<boolean>, timeoutMs = 10000): Promise<void> {
  // The condition is tested at least once, then again after 50 ms pauses. An error thrown inside
  // it ends the wait at once and is not retried. The deadline is checked between attempts, so a
  // slow condition can run past it.
  const until = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}
