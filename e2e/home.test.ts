import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { settings } from '../src/settings';
import { configuredReader, countCardResets, nextFrames, openApp, suiteStack, waitForJournal, type JournalEntry, type Stack } from './harness';

/**
 * The list behind the first card, and the only one the app may request before the reader scrolls.
 */
const TOP = 'dunmere-top-stories';

/** The list ids the app asked for, in order, with the time the stand-in saw each. */
function listRequests(entries: JournalEntry[]): { listId: string; from: string | undefined; at: number }[] {
  // The path holds the list id in encoded form: "/lists/dunmere-news" gives "dunmere-news" once
  // the prefix is cut off. An entry without a time gives NaN, which fails a comparison of times.
  return entries
    .filter((e) => e.source === 'stand-in' && e.kind === 'request' && String(e.data?.path).startsWith('/lists/'))
    .map((e) => ({ listId: decodeURIComponent(String(e.data.path).slice('/lists/'.length)), from: e.data.query?.from, at: Number(e.at) }));
}

/** Story ids shown in each feed card. */
async function cardStories(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() => {
    const out: Record<string, string[]> = {};
    for (const card of document.querySelectorAll('[data-testid^="feed-card-"]')) {
      // Ids are kept as they occur, repeats included, because the test for repeated stories
      // compares their number with the size of a set.
      out[card.getAttribute('data-testid') ?? ''] = [...card.querySelectorAll('[data-testid^="card-story-"]')].map((b) =>
        (b.getAttribute('data-testid') ?? '').slice('card-story-'.length),
      );
    }
    return out;
  });
}

/** Scrolls a list's scroll container to `y` (the list reports it as the reader's scroll). */
async function scrollTo(page: Page, testId: string, y: number | 'end'): Promise<void> {
  await page.getByTestId(testId).evaluate((el, to) => {
    // The browser clamps the offset, so `scrollHeight`, which lies beyond the largest possible
    // value, lands at the end of the list. No wheel or touch event comes with it.
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, y);
}

/** Waits until every signed image inside `selector` has loaded; returns their addresses. */
async function loadedSignedImages(page: Page, selector: string, atLeast: number): Promise<string[]> {
  // The function runs again in the page until it returns something truthy, so null means "not yet"
  // and the array of addresses ends the wait.
  const handle = await page.waitForFunction(
    ([sel, min]) => {
      const images = [...document.querySelectorAll(`${sel} img`)] as HTMLImageElement[];
      const signed = images.filter((img) => img.src.includes('/thumbor/'));
      // An image that failed to load also counts as `complete`, so its natural width is checked
      // too. The minimum is needed because `every` is true for an empty list, which would end the
      // wait before any image was there.
      if (signed.length < min || !signed.every((img) => img.complete && img.naturalWidth > 0)) return null;
      return signed.map((img) => img.src);
    },
    [selector, atLeast] as const,
    { timeout: 15000 },
  );
  return (await handle.jsonValue()) as string[];
}

/** The stand-in's first page of a list, as the app would get it. */
async function serverPage(stack: Stack, listId: string, from = 0): Promise<{ _id: string }[]> {
  const res = await fetch(`${stack.standInUrl}/lists/${listId}?video_platform=jwplayer&from=${from}`, {
    headers: { 'x-api-key': settings.hadal.productionKey },
  });
  return (await res.json()) as { _id: string }[];
}

/** The All view's scroll offset. */
const allViewTop = (page: Page) => page.getByTestId('home-all-view').evaluate((el) => el.scrollTop);

/** Wheels over the All view, a notch at a time, until it stands at `y` (the end of the list stops it). */
async function wheelTo(page: Page, y: number): Promise<void> {
  const box = await page.getByTestId('home-all-view').boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is first placed at the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (;;) {
    const top = await allViewTop(page);
    // Offsets can be fractional, so less than one pixel away counts as arrived.
    if (Math.abs(top - y) < 1) return;
    // A notch is at most 400 and the last one covers just the rest: from 0 to 1000 the wheel turns
    // 400, 400 and 200. The sign lets the same loop go up.
    await page.mouse.wheel(0, Math.sign(y - top) * Math.min(400, Math.abs(y - top)));
    // each notch moves the list before the next is sent
    await page.waitForFunction(([was]) => document.querySelector('[data-testid="home-all-view"]')?.scrollTop !== was, [top] as const);
  }
}

/** The reader's finger on the upper part of the All view, pulled `dy` down and lifted. */
async function touchDrag(context: BrowserContext, page: Page, dy: number): Promise<void> {
  const box = await page.getByTestId('home-all-view').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const from = box.y + 100;
  // Playwright's own touchscreen offers taps but no drags, so the touch events are sent through
  // the DevTools protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 10; step++) {
      // The pull is spread over ten moves so it arrives as a drag: for `dy` 300 the finger goes
      // down 30 at a time.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + (dy * step) / 10 }] });
    }
    // The finger is lifted, so the list of remaining touch points is empty.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Waits until the app has persisted `percent` as how far Home was read. */
async function waitForScrollHome(page: Page, percent: number): Promise<void> {
  // Before anything is stored, or while the slice is missing, the comparison is simply false and
  // the wait goes on. Waiting on the stored value shows that the app itself has taken in the
  // scroll, not just the browser.
  await page.waitForFunction((want) => {
    const raw = localStorage.getItem('persist:dunmere-root');
    return Boolean(raw) && JSON.parse(JSON.parse(raw as string).screensState ?? '{}').scrollHome === want;
  }, percent);
}

/** Where row `row` of the All view starts, in the list's own offsets. */
const rowTop = (page: Page, row: number) =>
  page.getByTestId('home-all-view').evaluate(
    (list, card) => {
      const el = list.querySelector(`[data-testid="${card}"]`) as HTMLElement;
      // Turns a window position into a list offset: a card at 300 in the window, in a list that
      // starts at 100 and is scrolled by 500, begins at 700. The row must already be in the page.
      return el.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    },
    `feed-card-${row}-0`,
  );

/**
 * This one waits for the card's first story, while `cardLoading` below counts at once and is meant
 * for a moment when the page has settled.
 */
const cardLoaded = (page: Page, row: number) => page.locator(`[data-testid="feed-card-${row}-0"] [data-testid="story-first-item"]`).waitFor();
const cardLoading = (page: Page, row: number) => page.locator(`[data-testid="feed-card-${row}-0"]`).getByText('Loading stories...').count();

/**
 * Starts with onboarding and the tour done, so neither covers Home. The caller owns the returned
 * context and must close it.
 */
async function openHome(stack: Stack) {
  const opened = await openApp(stack, { state: configuredReader });
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  return opened;
}

/**
 * The leading story of a list has a test id of its own, so both ids are needed to reach all its
 * stories.
 */
const storiesIn = (page: Page, listTestId: string) =>
  page.locator(`[data-testid="${listTestId}"] [data-testid="story-first-item"], [data-testid="${listTestId}"] [data-testid="story-item"]`);

describe('Home', () => {
  const stack = suiteStack();

  it('shows the brand bar and tabs, then the first cards with their stories and signed images', async () => {
    const { page, context } = await openHome(stack);
    try {
      const header = page.getByTestId('home-screen');
      assert.equal(await header.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 205, 5)');
      await page.getByLabel('Dunmere', { exact: true }).first().waitFor();
      for (const name of ['All', 'Top Stories', 'News', 'Sports', 'Arts & Culture']) await page.getByRole('tab', { name, exact: true }).waitFor();
      // A count does not wait, so the absent tab is checked after the other tabs have appeared; on
      // a page still empty it would pass for nothing.
      assert.equal(await page.getByRole('tab', { name: 'Special Sections' }).count(), 0);
      assert.equal(await page.getByRole('tab', { name: 'All', exact: true }).getAttribute('aria-selected'), 'true');

      const card = '[data-testid="feed-card-0-0"]';
      await page.locator(`${card} [data-testid="story-first-item"]`).waitFor();
      // a native ad stands in the card, so it shows five rows
      assert.equal(await page.locator(`${card} [data-testid="story-item"]`).count(), 5);
      // Six images: the leading story and the five rows counted above.
      const images = await loadedSignedImages(page, card, 6);
      for (const src of images) assert.match(src, /\/thumbor\/g(prod|stage|dev)\/.*\?quality=75&strip=all&w=\d+&type=webp&sig=[0-9a-f]{32}$/);
      // the second card waits for the reader
      assert.equal(await page.locator('[data-testid="feed-card-1-0"]').getByText('Loading stories...').count(), 1);
    } finally {
      await context.close();
    }
  });

  it('loads further cards only as the reader scrolls, and never shows a story in two cards', async () => {
    const { page, context } = await openHome(stack);
    try {
      await page.locator('[data-testid="feed-card-0-0"] [data-testid="story-first-item"]').waitFor();
      // a quiet moment: nothing but the first row may have been asked for
      await page.waitForTimeout(1500);
      const atStart = listRequests(await stack.journal());
      // Compares the list of requests and not a set, so even a second request for the first list
      // would fail.
      assert.deepEqual(
        atStart.map((r) => r.listId),
        [TOP],
      );

      const seen = new Set([TOP]);
      // Four scrolls of 1000 each should wake one further card apiece. `seen` grows with them, so
      // the wait finds the list that is new in this step.
      for (let step = 1; step <= 4; step++) {
        const scrolledAt = Date.now();
        await scrollTo(page, 'home-all-view', step * 1000);
        const entry = await waitForJournal(
          stack,
          (e) => e.source === 'stand-in' && String(e.data?.path).startsWith('/lists/') && !seen.has(decodeURIComponent(String(e.data.path).slice(7))),
        );
        assert.ok(Number(entry.at) >= scrolledAt, 'a card loaded before the scroll that activates it');
        seen.add(decodeURIComponent(String(entry.data.path).slice(7)));
        // Leaves time for a request that should not come, so a card woken too early shows up in
        // the count below.
        await page.waitForTimeout(400);
        // Counts distinct lists, the first one included: two after step 1 and five after step 4.
        assert.equal(new Set(listRequests(await stack.journal()).map((r) => r.listId)).size, step + 1, `step ${step}`);
      }
      await page.locator('[data-testid="feed-card-4-0"] [data-testid="story-first-item"]').waitFor();

      const shown = await cardStories(page);
      const all = Object.values(shown).flat();
      // Without a lower bound the uniqueness check below would also pass on a page that shows no
      // stories.
      assert.ok(all.length >= 20, `only ${all.length} stories shown`);
      assert.equal(new Set(all).size, all.length, `a story shows in two cards: ${JSON.stringify(shown)}`);
      // the server's own pages do share stories: the cards left them out
      const top = new Set((await serverPage(stack, TOP)).slice(0, 20).map((i) => i._id));
      const news = (await serverPage(stack, 'dunmere-news')).map((i) => i._id);
      assert.ok(news.some((id) => top.has(id)), 'fixture lists share no story; the check proves nothing');
    } finally {
      await context.close();
    }
  });

  it('reports how far Home was scrolled when the reader leaves it', async () => {
    const { page, context } = await openHome(stack);
    try {
      await page.locator('[data-testid="feed-card-0-0"] [data-testid="story-first-item"]').waitFor();
      // the first change after start knows no previous page (it reports 100): make it first
      await page.getByRole('button', { name: 'My Feed', exact: true }).click();
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      // half a window down (844 high); a scroll by the page itself is no drag, but where it rests counts
      await scrollTo(page, 'home-all-view', 422);
      // 422 of 844 is 50 percent. The test leaves Home only after this value is stored, because
      // the report is expected to carry it.
      await page.waitForFunction(() => {
        const raw = localStorage.getItem('persist:dunmere-root');
        return Boolean(raw) && JSON.parse(JSON.parse(raw as string).screensState ?? '{}').scrollHome === 50;
      });
      // The earlier trip to My Feed may have left a `page_scroll` entry of its own, so the journal
      // is emptied before the departure that is measured.
      await stack.clearJournal();
      await page.getByRole('button', { name: 'My Feed', exact: true }).click();
      const left = await waitForJournal(stack, (e) => e.source === 'analytics' && e.data?.name === 'page_scroll');
      assert.equal(left.data.attributes.percentage_of_page_viewed, 50);
    } finally {
      await context.close();
    }
  });

  it('never resets the cards after a wheel scroll, even one that rests at the top', async () => {
    const { page, context } = await openHome(stack);
    try {
      await cardLoaded(page, 0);
      // Counting starts after the first card has loaded, so its initial loading text is not taken
      // for a reset.
      const resets = await countCardResets(page.getByTestId('feed-card-0-0'));
      await wheelTo(page, await rowTop(page, 6));
      // Far below the first window the stored value is 100, which shows the app took in the way
      // down before the way back begins.
      await waitForScrollHome(page, 100);
      for (const row of [1, 2, 3, 4]) await cardLoaded(page, row);
      await wheelTo(page, 0);
      await waitForScrollHome(page, 0);
      // A reset caused by arriving at the top would need a moment to be drawn; reading the counter
      // at once could miss it.
      await nextFrames(page);
      assert.equal(await resets(), 0);
      for (const row of [1, 2, 3, 4]) assert.equal(await cardLoading(page, row), 0, `card ${row} went back to loading`);
    } finally {
      await context.close();
    }
  });

  it('resets the cards once when the reader pulls down at the top, and not again within 5000 ms', async () => {
    const { page, context } = await openHome(stack);
    try {
      await cardLoaded(page, 0);
      // The second card has to be loaded first: its return to "Loading stories..." is the visible
      // sign of the reset awaited after the pull.
      await wheelTo(page, 1000);
      await cardLoaded(page, 1);
      await waitForScrollHome(page, 100);
      await wheelTo(page, 0);
      await waitForScrollHome(page, 0);
      // Installed after the wheel has come back to the top, so the count covers the pulls alone.
      const resets = await countCardResets(page.getByTestId('feed-card-0-0'));

      await touchDrag(context, page, 300);
      const resetAt = Date.now();
      await page.locator('[data-testid="feed-card-1-0"]').getByText('Loading stories...').waitFor();
      // The first card is on screen and loads again after the reset. Its counter then stands at
      // one.
      await cardLoaded(page, 0);
      assert.equal(await resets(), 1);

      // a second pull within the pause changes nothing
      await touchDrag(context, page, 300);
      await nextFrames(page);
      // Guards the test itself: on a slow machine the pause might be over by now, and an unchanged
      // count would say nothing about it.
      assert.ok(Date.now() - resetAt < 5000, 'the second pull came too late to prove the pause');
      assert.equal(await resets(), 1);
    } finally {
      await context.close();
    }
  });

  it('opens a section from a tab and from Read More, and pages 20 more at its end', async () => {
    const { page, context } = await openHome(stack);
    try {
      await page.getByRole('tab', { name: 'Sports', exact: true }).click();
      await page.getByTestId('home-section-list').waitFor();
      assert.equal(await page.getByRole('tab', { name: 'Sports', exact: true }).getAttribute('aria-selected'), 'true');
      await storiesIn(page, 'home-section-list').first().waitFor();
      await waitForJournal(stack, (e) => e.data?.path === '/lists/dunmere-sports' && e.data?.query?.from === '0');
      // Scrolls to the end up to 40 times, 250 ms apart, until the journal holds one entry with
      // both this path and `from` 20. Repeating is needed because the end moves down as rows are
      // added.
      for (let i = 0; i < 40 && (await stack.journal()).every((e) => e.data?.query?.from !== '20' || e.data?.path !== '/lists/dunmere-sports'); i++) {
        await scrollTo(page, 'home-section-list', 'end');
        await page.waitForTimeout(250);
      }
      // Returns at once if the loop found the request; otherwise it turns the missing second page
      // into a failure.
      await waitForJournal(stack, (e) => e.data?.path === '/lists/dunmere-sports' && e.data?.query?.from === '20');
      const expected = (await serverPage(stack, 'dunmere-sports', 0)).length + (await serverPage(stack, 'dunmere-sports', 20)).length;
      await page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel).length >= n,
        ['[data-testid="home-section-list"] [data-testid="story-item"]', Math.min(expected - 1, 30)] as const,
      );

      // "Read More" belongs to a card of the All view, so the test goes back there before trying
      // the second way into a section.
      await page.getByRole('tab', { name: 'All', exact: true }).click();
      await page.getByTestId('home-all-view').waitFor();
      await page.getByRole('button', { name: 'Read More Top Stories' }).click();
      await page.getByTestId('home-section-list').waitFor();
      await page.getByRole('heading', { name: 'Top Stories' }).waitFor();
      await storiesIn(page, 'home-section-list').first().waitFor();
    } finally {
      await context.close();
    }
  });

  it('lays a section in the tablet column at 820 wide: stories and sub-sections start at w/2 − 275', async () => {
    const { page, context } = await openHome(stack);
    try {
      // the device class is read at start: start again in a tablet-sized window
      await page.setViewportSize({ width: 820, height: 1180 });
      // The reload keeps the context's storage, so the reader is still past onboarding and the
      // tour.
      await page.reload();
      // anonymous tablet readers get the prestitial first
      await page.getByRole('button', { name: 'Close advertisement' }).click();
      await page.getByRole('tab', { name: 'News', exact: true }).click();
      // Waits for the third story because three are measured below, and `evaluateAll` takes what
      // is there without waiting.
      await storiesIn(page, 'home-section-list').nth(2).waitFor();
      // 410 − 275 puts the left edge at 135.
      const left = 820 / 2 - 275;
      const boxes = await page
        .locator('[data-testid="home-section-list"] [data-testid^="list-story-"]')
        .evaluateAll((els) => els.slice(0, 3).map((el) => el.getBoundingClientRect()).map(({ left: x, width }) => ({ x, width })));
      // All three stories must share the same edge and width, so they span 135 to 635.
      assert.deepEqual(boxes, Array(3).fill({ x: left, width: 500 }));
      const block = page.getByTestId('home-section-list').getByRole('heading', { name: 'News', exact: true });
      assert.equal((await block.boundingBox())?.x, left);
      assert.equal((await page.getByTestId('chip-dunmere-news-local').boundingBox())?.x, left);
    } finally {
      await context.close();
    }
  });

  it('shows every story of every list with the no-ads scenario', async () => {
    // Set before the app opens, so its first requests already get the answers without ads. The
    // suite's hook puts the default back before another test.
    await stack.setScenario('no-ads');
    const { page, context } = await openHome(stack);
    try {
      await page.locator('[data-testid="feed-card-0-0"] [data-testid="story-first-item"]').waitFor();
      // Four rows here against five in the default scenario, where a native ad stands in the card.
      assert.equal(await page.locator('[data-testid="feed-card-0-0"] [data-testid="story-item"]').count(), 4);
      assert.equal(await page.locator('[data-testid^="ad-slot-"]').count(), 0);
      assert.equal(await page.getByTestId('sticky-ad').count(), 0);

      await page.getByRole('tab', { name: 'News', exact: true }).click();
      const expected = (await serverPage(stack, 'dunmere-news')).length;
      // Makes sure the list is long enough for the search below to mean something.
      assert.ok(expected >= 20);
      await storiesIn(page, 'home-section-list').first().waitFor();
      const ids = new Set<string>();
      // Stops every 600 pixels from 0 to 7800 at most, and ends early once as many different
      // stories were seen as the list holds. Ids are gathered along the way, so a row need not
      // stay in the page after it has scrolled out of view.
      for (let y = 0; y < 8000 && ids.size < expected; y += 600) {
        await scrollTo(page, 'home-section-list', y);
        await page.waitForTimeout(150);
        const shown = await page
          .locator('[data-testid^="list-story-"]')
          .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').slice('list-story-'.length)));
        for (const id of shown) ids.add(id);
      }
      const served = (await serverPage(stack, 'dunmere-news')).map((i) => i._id);
      // Compares the missing ids with an empty list, so a failure names the stories that were not
      // shown.
      assert.deepEqual(
        served.filter((id) => !ids.has(id)),
        [],
        'stories of the list not shown',
      );
      // Checked again here because the earlier count covered the All view and not the section
      // list.
      assert.equal(await page.locator('[data-testid^="ad-slot-"]').count(), 0);
    } finally {
      await context.close();
    }
  });
});
