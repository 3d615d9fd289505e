/*
 * Drives the My Feed tab through a browser page and compares what is drawn with what the journal
 * recorded: list requests, ad requests, analytics and crash-log lines. Seeded state usually goes
 * in through openMyFeed, which lets Home load its first card and clears the journal before the tab
 * opens, so that later entries can be put down to My Feed. The helpers turn journal entries into
 * strings or predicates and find cards by zero-based row and column. The tests share one stack,
 * while each opens its own browser context and closes it in a finally block.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { AD_NETWORK_ID } from '../server/fixtures/config';
import { configuredReader, countCardResets, nextFrames, openApp, suiteStack, waitForJournal, type JournalEntry, type PersistedState, type Stack } from './harness';

// Two brands, some of their sections and four journalists, seeded so that no test walks the preference screens.
const follows = {
  properties: [
    { key: 'dunmere', title: 'Dunmere', is_main: true, sections: ['News', 'Sports'] },
    { key: 'wexbury', title: 'Wexbury', is_main: true, sections: ['Sports', 'Business'] },
  ],
  authors: [101, 102, 111, 109],
};
/**
 * The spread comes first, so userSelections and globalSettings replace those of configuredReader
 * whole; nothing inside them is merged. Called without an argument, it leaves
 * onboardingFeedbackDone out altogether.
 */
const reader = (globalSettings: Record<string, unknown> = {}): PersistedState => ({ ...configuredReader, userSelections: follows, globalSettings });

/** What the cards asked the stand-in for: list ids and, for journalists, "author:<slug>". */
function cardRequests(entries: JournalEntry[]): string[] {
  // Entries that are neither a list nor an author search become '' and are filtered out at the
  // end. Journal order and repeats are kept, so a deepEqual on the result also fails on a request
  // too many.
  return entries
    .filter((e) => e.source === 'stand-in' && e.kind === 'request')
    .map((e) => {
      // A missing path turns into the text "undefined", which matches neither prefix and is
      // dropped.
      const path = String(e.data?.path);
      // For example '/lists/dunmere-news' gives 'dunmere-news'.
      if (path.startsWith('/lists/')) return decodeURIComponent(path.slice('/lists/'.length));
      if (path.startsWith('/content/search') && e.data?.query?.authors) return `author:${e.data.query.authors}`;
      return '';
    })
    .filter(Boolean);
}

/**
 * The unit is compared whole: banners use this path as it stands, native ads the same path with a
 * slash at the end.
 */
const MY_FEED_UNIT = `/${AD_NETWORK_ID}/dunmere.app.android.phone/myfeed/index`;

/**
 * Strict equality on the unit keeps out ads that Home or another screen asks for, and keeps banner
 * and native units apart. Tests also pass a single entry in an array and check for length 1, which
 * turns this filter into a predicate for waitForJournal.
 */
const adRequests = (entries: JournalEntry[], kind: 'bannerRequest' | 'nativeRequest', unitId: string) =>
  entries.filter((e) => e.source === 'ads' && e.kind === kind && e.data?.unitId === unitId);

/**
 * Each entry is wrapped in an array so that cardRequests can judge it alone; the match is on the
 * whole id, not on a part of it.
 */
const requested = (stack: Stack, what: string) => waitForJournal(stack, (e) => cardRequests([e]).includes(what));

/** Opens the app on Home, as every start does, waits for its first card, then opens the tab with a clear journal. */
async function openMyFeed(stack: Stack, state: PersistedState = reader()) {
  // The order matters. Home's first card has to finish before the journal is cleared, or its
  // request could land among those of My Feed. That load also puts Dunmere's Top Stories in the
  // cache, which the first test counts on.
  const opened = await openApp(stack, { state });
  await opened.page.locator('[data-testid="home-all-view"] [data-testid="feed-card-0-0"] [data-testid="story-first-item"]').waitFor({ timeout: 20000 });
  // Cleared before the tap, because clearing after it could throw away the first requests of My
  // Feed.
  await stack.clearJournal();
  await opened.page.getByRole('button', { name: 'My Feed', exact: true }).click();
  await opened.page.getByTestId('my-feed-screen').waitFor();
  return opened;
}

// Home stays mounted under the tab: look inside My Feed only
const inFeed = (page: Page) => page.getByTestId('my-feed-screen');
/**
 * Waits for a story inside the card, since the card element itself is already there while it still
 * shows its loading text.
 */
const cardLoaded = (page: Page, row: number, column: number) =>
  inFeed(page).locator(`[data-testid="feed-card-${row}-${column}"] [data-testid="story-first-item"]`).waitFor();
/**
 * A snapshot that does not wait. It is false for a loaded card and also for one that is not in the
 * page, so true means the card exists and has not loaded.
 */
const cardWaiting = async (page: Page, row: number, column: number) =>
  (await inFeed(page).locator(`[data-testid="feed-card-${row}-${column}"]`).getByText('Loading stories...').count()) === 1;

// the sticky band lies over the list from 40 (under the header) to 100
const STICKY_BAND_FOOT = 100;

/** The reader's finger across a row, `dx` sideways, and lifted, on the part of the row below the sticky band. */
async function swipe(context: BrowserContext, page: Page, row: number, dx: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the row has to be on screen
  // before a swipe.
  const box = await page.getByTestId(`my-feed-row-scroller-${row}`).boundingBox();
  assert.ok(box);
  // Starts 40 px in from the right edge to leave room for a swipe to the left. In a row at x 0 and
  // 390 wide the finger goes down at 350, and a dx of -200 lifts it at 150.
  const from = box.x + box.width - 40;
  // A row whose top is under the band is touched below the band instead: a top at 40 gives 100 +
  // 150 = 250, while a top at 300 gives 450.
  const y = Math.max(box.y, STICKY_BAND_FOOT) + 150;
  // Playwright's own touchscreen offers taps, not drags, so the touch events go through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    // Ten equal moves make a drag instead of one jump: with dx -200 each is 20 px, and the tenth
    // lands exactly on from + dx.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (dx * step) / 10, y }] });
    }
    // The protocol wants an empty list of points for touchEnd: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // Runs when a send fails too, so no session outlives the swipe.
    await cdp.detach();
  }
}

/** Scrolls the list to `y` (the list reports it as the reader's scroll). */
const scrollListTo = (page: Page, y: number) =>
  page.getByTestId('my-feed-list').evaluate((list, to) => {
    // An absolute position, not a distance. The browser fires its scroll event for this assignment
    // and holds the value within the list's scrollable range.
    list.scrollTop = to;
  }, y);

describe('My Feed', () => {
  const stack = suiteStack();

  it('shows a row per followed title whose cards load as rows come into view and as the reader swipes, and a journalists row', async () => {
    const { page, context } = await openMyFeed(stack);
    try {
      // rows: Top Stories (both brands), News, Sports (both), Business, Authors
      for (const title of ['TOP STORIES', 'SPORTS', 'AUTHORS']) await inFeed(page).getByRole('heading', { name: title, exact: true }).first().waitFor();
      // The first two cards of the first row load without any gesture; they are Top Stories of the
      // two brands.
      await cardLoaded(page, 0, 0);
      await cardLoaded(page, 0, 1);
      // Has to be read before any scrolling, which would itself set the News card loading.
      assert.ok(await cardWaiting(page, 1, 0), 'the News card loaded before the reader scrolled to it');
      // Home's first card loaded Dunmere's Top Stories a moment ago: that card takes them from the cache
      assert.deepEqual(cardRequests(await stack.journal()), ['wexbury-top-stories']);

      // a swipe of the first row at the top stays with the row: the list never takes it for a pull that resets every card
      const resets = await countCardResets(inFeed(page).getByTestId('feed-card-0-0'));
      // The reset counter is already in place here, so a reset during the gesture is counted.
      await swipe(context, page, 0, -200);
      // Shows that the swipe really moved the row. Without this, zero resets could simply mean
      // that the touch did nothing. The ?? 0 keeps the poll going while the row is not found.
      await page.waitForFunction(() => (document.querySelector('[data-testid="my-feed-row-scroller-0"]')?.scrollLeft ?? 0) > 0);
      await nextFrames(page);
      assert.equal(await resets(), 0);

      // each 900 px of scrolling opens the next row: News, Sports, Business, then the journalists
      const opened = [['dunmere-news'], ['dunmere-sports', 'wexbury-sports'], ['wexbury-business'], ['author:maren-holloway', 'author:tobias-fenwick']];
      // Step 0 scrolls to 900 and waits for dunmere-news, step 3 scrolls to 3600 and waits for two
      // journalists. Waiting for the lists of one step before the next scroll ties each request to
      // its row.
      for (const [step, lists] of opened.entries()) {
        await scrollListTo(page, (step + 1) * 900);
        for (const list of lists) await requested(stack, list);
      }
      // The last scroll may leave this row partly out of view, and the swipe below needs it on
      // screen.
      await page.getByTestId('my-feed-row-scroller-4').scrollIntoViewIfNeeded();
      await cardLoaded(page, 4, 0);
      await cardLoaded(page, 4, 1);
      await inFeed(page).getByText('MAREN HOLLOWAY', { exact: true }).waitFor();
      // Checked before the swipe, because afterwards the card is expected to load.
      assert.ok(await cardWaiting(page, 4, 2), 'the third journalist loaded before the reader swiped');

      // One swipe of 300 px is enough to bring in both remaining journalists, the third and the
      // fourth card.
      await swipe(context, page, 4, -300);
      await requested(stack, 'author:odette-lindqvist');
      await requested(stack, 'author:calla-brightwater');
      await cardLoaded(page, 4, 2);
      assert.ok(
        (await page.getByTestId('my-feed-row-scroller-4').evaluate((el) => el.scrollLeft)) > 0,
        'the row did not move with the finger',
      );

      // an in-list ad slot under every row, the last one too
      for (const row of [0, 1, 2, 3, 4]) await inFeed(page).getByTestId(`ad-slot-${row}`).waitFor({ state: 'attached' });
      // 'attached' asks only that the element is in the page, so it need not be in view.
      await inFeed(page).getByText('Want more stories?').waitFor({ state: 'attached' });
    } finally {
      // In the finally block so that a failed assertion does not leave a page open that goes on
      // writing to the journal the next test reads.
      await context.close();
    }
  });

  it('lays the sticky band over the top of the feed, offers its close at the first load and brings it back on focus', async () => {
    const { page, context } = await openMyFeed(stack);
    try {
      // The entry is kept because its seq is the mark against which the second request is compared
      // at the end.
      const request = await waitForJournal(stack, (e) => adRequests([e], 'bannerRequest', MY_FEED_UNIT).length === 1);
      assert.deepEqual(request.data.sizes, ['320x50', '300x50']);
      assert.equal(request.data.publisherProvidedId, undefined);
      // The targeting key page is renamed, as page already names the browser page here.
      const { pr, loc, page: pageType, ck, imp } = request.data.customTargeting;
      assert.deepEqual({ pr, loc, pageType, ck, imp }, { pr: 'dm', loc: '1', pageType: 'index', ck: 'myfeed', imp: 'myfeed' });

      const band = inFeed(page).getByTestId('sticky-ad');
      const box = await band.boundingBox();
      // The top at 40 plus a height of 60 puts the foot at 100, the value of STICKY_BAND_FOOT.
      assert.deepEqual([box?.y, box?.height, box?.width], [40, 60, 390]);
      const firstRow = inFeed(page).getByTestId('my-feed-row-0');
      // A row without a box counts as 0 and fails. The check after the close uses 100 as its
      // fallback for the same reason, since there the row has to be above 100.
      assert.ok(((await firstRow.boundingBox())?.y ?? 0) >= 100, 'the first row lies under the band');

      // a close interval of 0: the button comes with the first load
      await band.getByLabel('Advertisement 320x50').waitFor();
      await band.getByLabel('Close ad').click();
      // The band has to be out of the page before the row is measured again, or the old layout
      // could be read.
      await band.waitFor({ state: 'detached' });
      assert.ok(((await firstRow.boundingBox())?.y ?? 100) < 100, 'the rows move up once the band has gone');

      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await page.getByRole('button', { name: 'My Feed', exact: true }).click();
      await band.waitFor();
      // The higher seq rules out the first request, so only a new one made after coming back to
      // the tab satisfies this.
      await waitForJournal(stack, (e) => adRequests([e], 'bannerRequest', MY_FEED_UNIT).length === 1 && Number(e.seq) > Number(request.seq));
    } finally {
      await context.close();
    }
  });

  it('puts a native ad in each card before its second story, asked at the row\'s position', async () => {
    const unitId = `${MY_FEED_UNIT}/`;
    const { page, context } = await openMyFeed(stack);
    try {
      await cardLoaded(page, 0, 0);
      const card = inFeed(page).getByTestId('feed-card-0-0');
      await card.getByTestId('native-ad').waitFor();
      // querySelectorAll returns elements in document order, so the list shows where the ad stands
      // among the stories.
      const order = await card.evaluate((el) =>
        [...el.querySelectorAll('[data-testid^="card-story-"], [data-testid="native-ad"]')].map((node) =>
          node.getAttribute('data-testid') === 'native-ad' ? 'ad' : 'story',
        ),
      );
      // Only the first three places are compared; what follows in the card is free to vary.
      assert.deepEqual(order.slice(0, 3), ['story', 'ad', 'story']);
      // both cards of row 0 ask at position 1
      const asks = (afterSeq: number) => waitForJournal(stack, (e) => adRequests([e], 'nativeRequest', unitId).length === 1 && Number(e.seq) > afterSeq);
      // The inner call finds a first request, and its seq becomes the lower bound of the outer
      // call, which therefore needs a second one. Only then is the journal read as a whole.
      await asks(Number((await asks(0)).seq));
      const first = adRequests(await stack.journal(), 'nativeRequest', unitId).map((e) => e.data.customTargeting);
      assert.deepEqual(
        first.map(({ loc, slot, page: pageType, ck }) => ({ loc, slot, pageType, ck })),
        Array(2).fill({ loc: '1', slot: 'infeed', pageType: 'index', ck: 'myfeed' }),
      );

      // 900 px further the News card of row 1 loads and asks at position 2
      await scrollListTo(page, 900);
      // The position is the zero-based row plus one, hence '2' for row 1.
      await waitForJournal(stack, (e) => adRequests([e], 'nativeRequest', unitId).length === 1 && e.data.customTargeting.loc === '2');
    } finally {
      await context.close();
    }
  });

  it('opens the publications from the edit button, a brand from its logo and the journalists from the footer', async () => {
    const { page, context } = await openMyFeed(stack);
    try {
      await page.getByRole('button', { name: 'Edit my feed' }).click();
      await page.getByTestId('properties-screen').waitFor();
      const click = await waitForJournal(stack, (e) => e.source === 'analytics' && e.data?.name === 'click');
      assert.equal(click.data.attributes.widget_title, 'edit_settings_button');
      assert.equal(click.data.attributes.page_type, 'My Feed');
      // Goes back to My Feed, whose header holds the brand logos tapped next.
      await page.goBack();

      await page.getByTestId('my-feed-header').getByRole('button', { name: 'Wexbury' }).click();
      await page.getByTestId('discover-screen').waitFor();
      // Unfollow, not Follow, shows that Discover opened on Wexbury and knows it as a followed
      // brand.
      await page.getByRole('button', { name: 'Unfollow Wexbury' }).waitFor();

      await page.getByRole('button', { name: 'My Feed', exact: true }).click();
      await page.getByTestId('my-feed-footer').scrollIntoViewIfNeeded();
      await inFeed(page).getByRole('button', { name: 'Journalists', exact: true }).click();
      await page.getByTestId('authors-screen').waitFor();
    } finally {
      await context.close();
    }
  });

  it('asks for feedback 10 s after it is drawn while the flag is false; Next opens the survey and the prompt stays away', async () => {
    // The flag is set to false explicitly; the reader of the other tests has no such key.
    const { page, context } = await openMyFeed(stack, reader({ onboardingFeedbackDone: false }));
    try {
      // the app starts again on a clock the test moves
      await page.clock.install();
      // The clock is installed before the reload, so timers set by the restarted app run on it.
      await page.reload();
      await page.getByRole('button', { name: 'My Feed', exact: true }).click();
      await page.getByTestId('my-feed-screen').waitFor({ timeout: 20000 });
      const prompt = page.getByTestId('feedback-modal');
      // fastForward jumps ahead and fires the timers that fall due, so the 10 s pass without a
      // real wait. The screen has to be drawn first, as the delay counts from there.
      await page.clock.fastForward(10000);
      await prompt.waitFor();
      await page.getByText('How was your experience?').waitFor();
      // Left without await on purpose: listening has to begin before the tap, or the new page
      // could open unnoticed.
      const survey = context.waitForEvent('page');
      await prompt.getByRole('button', { name: 'Next' }).click();
      const opened = await survey;
      await opened.waitForURL(/\/site\/survey\/onboarding$/);
      await opened.close();
      await prompt.waitFor({ state: 'detached' });
      // Polls until the answer is stored. Reloading earlier could start the app from the old flag
      // and bring the prompt back.
      await page.waitForFunction(() => {
        const raw = localStorage.getItem('persist:dunmere-root');
        // Parsed twice because the stored object holds each slice as a JSON string of its own, as
        // in {"globalSettings":"{\"onboardingFeedbackDone\":true}"}.
        return Boolean(raw) && JSON.parse(JSON.parse(raw as string).globalSettings ?? '{}').onboardingFeedbackDone === true;
      });

      await page.reload();
      await page.getByRole('button', { name: 'My Feed', exact: true }).click();
      await page.getByTestId('my-feed-screen').waitFor({ timeout: 20000 });
      // Twice the delay of the prompt, so one that was still due would have appeared.
      await page.clock.fastForward(20000);
      await cardLoaded(page, 0, 0);
      assert.equal(await prompt.count(), 0);
    } finally {
      await context.close();
    }
  });

  it('the feedback prompt covers the sticky band too: a tap on the band or its close button reaches the prompt', async () => {
    const { page, context } = await openMyFeed(stack, reader({ onboardingFeedbackDone: false }));
    try {
      // As in the test before, the clock has to be in place before the app restarts.
      await page.clock.install();
      await page.reload();
      await page.getByRole('button', { name: 'My Feed', exact: true }).click();
      const band = inFeed(page).getByTestId('sticky-ad');
      // a close interval of 0: the button comes with the first load
      const close = band.getByLabel('Close ad');
      // The button is awaited before the clock moves, so that both boxes can be measured once the
      // prompt is up.
      await close.waitFor({ timeout: 20000 });
      const prompt = page.getByTestId('feedback-modal');
      await page.clock.fastForward(10000);
      await prompt.waitFor();

      // Takes the centre of each box: a band at 0, 40 of 390 by 60 gives the point 195, 70.
      const spots = [await band.boundingBox(), await close.boundingBox()].map((b) => [b!.x + b!.width / 2, b!.y + b!.height / 2]);
      // elementFromPoint returns the topmost element at a point, and closest climbs from it to the
      // prompt, so true means that the prompt would take the tap there.
      const hits = await page.evaluate(
        (points) => points.map(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="feedback-modal"]'))),
        spots,
      );
      assert.deepEqual(hits, [true, true], 'the prompt lies over the band and its close button');
      // A click at bare coordinates. A locator click would wait for the button to be uncovered and
      // time out.
      await page.mouse.click(spots[1][0], spots[1][1]);
      // Gives the page time to redraw, so that a band closed by the tap would be gone before it is
      // counted.
      await nextFrames(page);
      assert.equal(await band.count(), 1, 'the band stayed: its close button took no tap');
      await prompt.getByText('How was your experience?').waitFor();
    } finally {
      await context.close();
    }
  });

  it('draws the sound publication\'s rows when a stored entry beside it is null', async () => {
    const dunmere = { key: 'dunmere', title: 'Dunmere', is_main: true, sections: ['News', 'Sports'] };
    // Uses openApp directly, because the clearing in openMyFeed would lose a crash-log line
    // written during the start.
    const { page, context } = await openApp(stack, { state: { ...configuredReader, userSelections: { properties: [null, dunmere] } } });
    try {
      await page.getByRole('button', { name: 'My Feed', exact: true }).click();
      // Waits for either outcome, so an error page fails at the next check at once instead of
      // after a timeout.
      await page.getByTestId('my-feed-screen').or(page.getByText('Sorry, this page could not be shown.')).first().waitFor({ timeout: 20000 });
      assert.equal(await page.getByText('Sorry, this page could not be shown.').count(), 0);
      // Top Stories, News and Sports, one card each, then the empty journalists row
      for (const row of [0, 1, 2]) await inFeed(page).getByTestId(`my-feed-row-${row}`).waitFor();
      await cardLoaded(page, 0, 0);
      await page.getByTestId('my-feed-header').getByRole('button', { name: 'Dunmere' }).waitFor();
      await waitForJournal(
        stack,
        (e) => e.source === 'crashLog' && e.data?.line === 'Stored state slice held malformed entries, they are dropped: userSelections',
      );
    } finally {
      await context.close();
    }
  });

  it('draws no in-list ad slot and no sticky band without the variant\'s ad keys', async () => {
    // Set before the app opens, so that it starts under this scenario.
    await stack.setScenario('no-variant-ad-keys');
    const { page, context } = await openMyFeed(stack);
    try {
      // A loaded card and a drawn second row come first; counting ads on a feed not yet drawn
      // would give zero whatever the keys.
      await cardLoaded(page, 0, 0);
      await page.getByTestId('my-feed-row-1').waitFor();
      assert.equal(await inFeed(page).locator('[data-testid^="ad-slot-"]').count(), 0);
      assert.equal(await inFeed(page).getByTestId('sticky-ad').count(), 0);
    } finally {
      await context.close();
    }
  });
});
