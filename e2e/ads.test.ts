/*
 * Checks the banners in the app's lists, the cohorts and page views sent to the audience service,
 * and what a press on or near an ad does. List tests scroll a slot into the window, wait for its
 * request in the journal and compare the whole targeting; order is judged by the journal's
 * sequence numbers or times. Press tests work on the Discover feed, where an ad lies inside a row
 * that itself opens a story, so they check both the journaled click and the page's address. The
 * last tests cover the floating debug panel: where it is placed, what it blocks and when it
 * closes. Tests share one stack but open their own page context and close it at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { AD_NETWORK_ID } from '../server/fixtures/config';
import { LIST_COHORTS } from '../server/routes/audience';
import { READER_STORY_IDS } from '../server/fixtures/readerStories';
import { SMALL_AD_SIZE } from '../server/scenarios/adScenarios';
import { configuredReader, nextFrames, openApp, openByNotification, storyOnTop, suiteStack, waitForJournal, type JournalEntry, type Stack } from './harness';

const SITE = 'dunmere.app.android.phone';
const ALL_VIEW_UNIT = `/${AD_NETWORK_ID}/${SITE}/index`;
const NEWS_UNIT = `/${AD_NETWORK_ID}/${SITE}/news/index`;
// the phone placements' sizes, all narrower than the 390 window
const PHONE_SIZES = ['320x50', '300x250', '320x100'];
/**
 * The reader id on a banner is this prefix with the analytics id behind it: id 123 gives
 * "00000000ppidp123".
 */
const PPID_PREFIX = '00000000ppidp';

/**
 * A journaled request with the entry's sequence number laid beside the ad data. The reader id is
 * optional because not every banner sends one: the sticky band's request goes without.
 */
interface BannerRequest {
  seq: number;
  unitId: string;
  sizes: string[];
  customTargeting: Record<string, unknown>;
  publisherProvidedId?: string;
}

/**
 * Returns the sticky band's requests as well, since they share the unit; callers that want content
 * banners filter by position. The sequence number is made numeric so that before and after can be
 * compared.
 */
function bannerRequests(entries: JournalEntry[], unitId: string): BannerRequest[] {
  return entries
    .filter((e) => e.source === 'ads' && e.kind === 'bannerRequest' && e.data?.unitId === unitId)
    .map((e) => ({ seq: Number(e.seq), ...(e.data as Omit<BannerRequest, 'seq'>) }));
}

/**
 * Builds a predicate that works for waiting on the journal and for filtering it. Without a second
 * argument, any body is accepted.
 */
const audienceCall = (call: string, match: (body: any) => boolean = () => true) => (e: JournalEntry) =>
  e.source === 'stand-in' && e.kind === 'audience' && e.data?.call === call && match(e.data?.body);

/**
 * The page type is part of the match because the same event name can be journaled for different
 * pages.
 */
const analyticsEvent = (kind: 'screen' | 'event', name: string, pageType: string) => (e: JournalEntry) =>
  e.source === 'analytics' && e.kind === kind && e.data?.name === name && e.data?.attributes?.page_type === pageType;

/**
 * Hands the open context to the caller, who has to close it.
 */
async function openHome(stack: Stack) {
  const opened = await openApp(stack, { state: configuredReader });
  await opened.page.getByTestId('home-all-view').waitFor({ timeout: 20000 });
  return opened;
}

/** The reader's analytics id, as start-up got it. */
async function analyticsId(stack: Stack): Promise<string> {
  // The id is made a string because it is joined to the reader id's prefix later.
  const identified = await waitForJournal(stack, (e) => e.source === 'analytics' && e.kind === 'identify');
  return String(identified.data.mpid);
}

/** A content banner's request under `unitId` (the sticky band's takes position 1). */
const adRequestOfSlot = (e: JournalEntry, unitId: string) =>
  e.source === 'ads' && e.kind === 'bannerRequest' && e.data?.unitId === unitId && e.data?.customTargeting?.loc !== '1';

/** Brings a slot into the window and waits for the banner request at its targeting position. */
async function bannerOfSlot(page: Page, stack: Stack, unitId: string, index: number, loc: string, afterSeq = 0): Promise<BannerRequest> {
  // Banners are requested only when their row is near the window, so without this scroll the wait
  // below could run out.
  await page.getByTestId(`ad-slot-${index}`).scrollIntoViewIfNeeded();
  await waitForJournal(
    stack,
    (e) => e.source === 'ads' && e.kind === 'bannerRequest' && e.data?.unitId === unitId && e.data?.customTargeting?.loc === loc && Number(e.seq) > afterSeq,
  );
  // With afterSeq at its default of 0 an earlier request will do. Passing the highest number seen
  // so far demands a fresh one.
  const found = bannerRequests(await stack.journal(), unitId).filter((r) => r.customTargeting.loc === loc && r.seq > afterSeq);
  // A slot may have asked twice, before and after the cohorts came. The newest request is the one
  // returned.
  return found[found.length - 1];
}

function assertListBanner(request: BannerRequest, mpid: string, expected: Record<string, unknown>) {
  assert.deepEqual(request.sizes, PHONE_SIZES);
  assert.equal(request.publisherProvidedId, `${PPID_PREFIX}${mpid}`);
  assert.deepEqual(request.customTargeting, expected);
  // deepEqual ignores the order of keys, so the order in which the targeting is sent needs this
  // comparison of its own.
  assert.deepEqual(Object.keys(request.customTargeting), Object.keys(expected));
}

/** After the frames a press would have drawn, the Discover feed is still what shows: `what` opened no story. */
async function openedNoStory(page: Page, what: string) {
  // A story opens some frames after the press. Checking at once would pass even if one were on its
  // way.
  await nextFrames(page);
  // Accepts the feed's address at the end of the URL or followed by a query, but no longer path.
  assert.match(page.url(), /\/discover(\?|$)/, `${what} opened no story`);
  // Only visible story screens count, so one that stays hidden in the page does not fail the
  // check.
  assert.equal(await page.getByTestId('story-screen').locator('visible=true').count(), 0, `${what} opened no story`);
}

/** The floating debug panel is open and placed: it stays unseen until then. */
function debugPanelPlaced(page: Page) {
  return page.waitForFunction(() => {
    // Being in the page is not enough: measured before its opacity reaches 1, the panel might not
    // yet stand at its final place.
    const el = document.querySelector('[data-testid="ad-debug-panel"]');
    return el !== null && getComputedStyle(el).opacity === '1';
  });
}

describe('ads and audience', () => {
  const stack = suiteStack();

  it('All view: a banner after every row but the last, drawn while its row is near; early ones carry no cohorts', async () => {
    // Delays the cohorts so that the first banner can be seen going out without them. It has to be
    // set before the app opens.
    await stack.setScenario('audience-late');
    const { page, context } = await openHome(stack);
    try {
      const mpid = await analyticsId(stack);
      const rows = await page.locator('[data-testid="home-all-view"] [data-testid^="feed-card-"]').count();
      // With fewer rows there would be no slot far enough down to show that distant banners wait.
      assert.ok(rows >= 4, `rows: ${rows}`);
      const slots = await page.locator('[data-testid="home-all-view"] [data-testid^="ad-slot-"]').evaluateAll((els) =>
        els.map((el) => el.getAttribute('data-testid')),
      );
      // Five rows give slots 0 to 3: the last row has none after it.
      assert.deepEqual(slots, Array.from({ length: rows - 1 }, (_, i) => `ad-slot-${i}`));

      // the sticky ad takes position 1, so row i's slot stands at i + 2
      const targetingOf = (index: number, cohorts: readonly string[]) => ({
        pr: 'dm',
        loc: String(index + 2),
        user: 'anu',
        permutive: cohorts,
        apptest: 'true',
        page: 'index',
        ck: 'index',
        imp: 'index',
      });

      const first = await bannerOfSlot(page, stack, ALL_VIEW_UNIT, 0, '2');
      // The journal entry of the segmentation call marks the point that separates early banners
      // from later ones.
      const cohortsArrived = await waitForJournal(stack, audienceCall('segmentation'), 10000);
      assert.ok(first.seq < Number(cohortsArrived.seq), 'the first banner goes out before the cohorts come');
      assertListBanner(first, mpid, targetingOf(0, []));
      // a slot far down: no banner until its row comes near
      const last = rows - 2;
      // With five rows the last slot is 3 and its position "5". This must be checked before the
      // loop below, which scrolls that slot into view.
      assert.equal(bannerRequests(await stack.journal(), ALL_VIEW_UNIT).filter((r) => r.customTargeting.loc === String(last + 2)).length, 0);

      for (let index = 1; index <= last; index += 1) {
        const request = await bannerOfSlot(page, stack, ALL_VIEW_UNIT, index, String(index + 2));
        // Which slots ask before the cohorts arrive depends on timing, so the expected list is
        // chosen for each request by its place in the journal.
        const cohorts = request.seq > Number(cohortsArrived.seq) ? LIST_COHORTS : [];
        assertListBanner(request, mpid, targetingOf(index, cohorts));
      }
      // The loop would also pass if every request had gone out early. This makes sure that at
      // least the last slot sent the cohorts.
      assert.deepEqual(
        bannerRequests(await stack.journal(), ALL_VIEW_UNIT).find((r) => r.customTargeting.loc === String(last + 2))?.customTargeting.permutive,
        LIST_COHORTS,
      );

      // row 0 left the window; back at the top its slot asks again, now with the cohorts
      const before = Math.max(...bannerRequests(await stack.journal(), ALL_VIEW_UNIT).map((r) => r.seq));
      await page.getByTestId('home-all-view').evaluate((el) => {
        el.scrollTop = 0;
      });
      // The position stays "2" when the slot asks again; what changes is the cohort list.
      const again = await bannerOfSlot(page, stack, ALL_VIEW_UNIT, 0, '2', before);
      assertListBanner(again, mpid, targetingOf(0, LIST_COHORTS));
    } finally {
      await context.close();
    }
  });

  it('a section list: banners at the density positions, under the list\'s own path', async () => {
    const { page, context } = await openHome(stack);
    try {
      const mpid = await analyticsId(stack);
      // the cohorts are in before the list is opened
      await waitForJournal(stack, audienceCall('segmentation'));
      await page.getByRole('tab', { name: 'News', exact: true }).click();
      await page.getByTestId('home-section-list').waitFor();
      // density 4, max 6: after items 3, 7, 11, 15 and 19, at positions 2 to 6 (the sticky ad has 1)
      for (const [index, loc] of [[3, '2'], [7, '3'], [11, '4'], [15, '5'], [19, '6']] as const) {
        // With density 4, the n-th slot follows item 4n - 1 and has position n + 1. The third
        // comes after item 11 with position "4".
        const request = await bannerOfSlot(page, stack, NEWS_UNIT, index, loc);
        assertListBanner(request, mpid, {
          pr: 'dm',
          loc,
          user: 'anu',
          permutive: LIST_COHORTS,
          apptest: 'true',
          page: 'index',
          ck: 'news',
          imp: 'news',
        });
      }
      // position 1 is the sticky band's, under the same unit
      const positions = new Set(bannerRequests(await stack.journal(), NEWS_UNIT).map((r) => r.customTargeting.loc));
      // A set, because a slot may ask more than once. Sorting as text is enough while the
      // positions have one digit.
      assert.deepEqual([...positions].sort(), ['1', '2', '3', '4', '5', '6']);
      // a banner that has loaded takes the place of the notice
      const box = page.getByTestId('ad-box-3');
      // Waiting for the loaded banner comes first; until then the notice may rightly still be
      // there.
      await box.getByLabel('Advertisement 300x250').waitFor();
      assert.equal(await box.getByText('This advertisement has not loaded yet').count(), 0);

      // scrolled until the box's top stands 100 down the window, the banner moves to the middle of its box
      const top = await box.evaluate((el) => el.getBoundingClientRect().top);
      // Scrolls the list's own element, not the window. The distance is worked out from where the
      // box stands now: a top at 460 means 360 further.
      await page.getByTestId('home-section-list').evaluate((el, by) => {
        el.scrollTop += by;
      }, top - 100);
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="ad-box-3"]') as HTMLElement | null;
        return el !== null && getComputedStyle(el).justifyContent === 'center';
      });
    } finally {
      await context.close();
    }
  });

  // Each change goes from a list whose slots are drawn to a list not asked for yet.
  const listChanges: { name: string; open(page: Page): Promise<void>; change(page: Page): Promise<void>; listId: string; unitId: string; listView: string }[] = [
    {
      name: 'Home: News to Sports',
      // In these rows, open brings up the list whose slots get drawn and change moves on to the
      // list under test. The new list must not be reached by open, or its first request would come
      // too early.
      open: async (page) => page.getByRole('tab', { name: 'News', exact: true }).click(),
      change: async (page) => page.getByRole('tab', { name: 'Sports', exact: true }).click(),
      listId: 'dunmere-sports',
      unitId: `/${AD_NETWORK_ID}/${SITE}/sports/index`,
      listView: 'home-section-list',
    },
    {
      name: 'Home: News to a sub-section chip',
      open: async (page) => page.getByRole('tab', { name: 'News', exact: true }).click(),
      change: async (page) => page.getByTestId('chip-dunmere-news-local').click(),
      listId: 'dunmere-news-local',
      unitId: `/${AD_NETWORK_ID}/${SITE}/news/local/index`,
      listView: 'home-section-list',
    },
    {
      name: 'Discover: a brand\'s News to a sub-section chip',
      // Goes to another brand's sections, whose ad units carry that brand's site name instead of
      // the one used on Home.
      open: async (page) => {
        await page.getByTestId('tab-Discover').click();
        await page.getByTestId('discover-menu-button').click();
        await page.getByTestId('menu-row-wexbury').click();
        await page.getByRole('tab', { name: 'News', exact: true }).click();
      },
      change: async (page) => page.getByTestId('chip-wexbury-news-local').click(),
      listId: 'wexbury-news-local',
      unitId: `/${AD_NETWORK_ID}/wexbury.app.android.phone/news/local/index`,
      listView: 'discover-section-list',
    },
  ];
  for (const { name, open, change, listId, unitId, listView } of listChanges) {
    it(`a list change draws nothing of the old list under the new one's unit: ${name}`, async () => {
      const { page, context } = await openHome(stack);
      try {
        await open(page);
        // the old list's slots are drawn and have asked
        await page.getByTestId(listView).getByTestId('ad-slot-3').waitFor();
        // Position 2 is the first content banner. Once it has asked, the old list has live slots
        // that could wrongly ask again under the new unit.
        await waitForJournal(stack, (e) => e.source === 'ads' && e.kind === 'bannerRequest' && e.data?.customTargeting?.loc === '2');
        const listAsked = (e: JournalEntry) => e.source === 'stand-in' && e.kind === 'request' && e.data?.path === `/lists/${listId}`;
        // If the list had been fetched earlier, the request found below would not mark the moment
        // of the change, and the comparison would mean nothing.
        assert.equal((await stack.journal()).filter(listAsked).length, 0, 'the new list was asked for before the change');
        await change(page);
        const asked = await waitForJournal(stack, listAsked);
        // the new list's own slots ask once its stories are in
        await page.getByTestId(listView).getByTestId('ad-slot-3').waitFor();
        // At least one content banner must have asked under the new unit. Otherwise the empty
        // result below would prove nothing.
        await waitForJournal(stack, (e) => adRequestOfSlot(e, unitId));
        // A banner sent in the same millisecond as the list request counts as early too. The
        // sticky band is left out because it does not depend on the list's stories.
        const early = (await stack.journal()).filter((e) => adRequestOfSlot(e, unitId) && Number(e.at) <= Number(asked.at));
        assert.deepEqual(
          early.map((e) => e.data.customTargeting.loc),
          [],
          'content banners asked for under the new unit before the new list was',
        );
      } finally {
        await context.close();
      }
    });
  }

  // 390 stands for a phone window and 1024 for a tablet one. The tablet run needs the reload below
  // before the app treats it as such.
  for (const width of [390, 1024]) {
    it(`in-list slots span the whole ${width} window in the brand section lists and the cross-network feed`, async () => {
      const { page, context } = await openHome(stack);
      try {
        if (width !== 390) {
          // the device class is read at start: start again in a tablet-sized window
          await page.setViewportSize({ width, height: 1366 });
          await page.reload();
          // anonymous tablet readers get the prestitial first
          await page.getByRole('button', { name: 'Close advertisement' }).click();
        }
        // Waits for the first slot, so the result is not empty, then returns the left and right
        // edges of the slots drawn at that moment.
        const slotEdges = async (listView: string) => {
          await page.getByTestId(listView).locator('[data-testid^="ad-slot-"]').first().waitFor();
          return page
            .getByTestId(listView)
            .locator('[data-testid^="ad-slot-"]')
            .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map(({ left, right }) => [left, right]));
        };
        // The expected list is as long as the measured one, so the edges are compared and not the
        // number of slots. Two slots at 390 give [[0, 390], [0, 390]].
        const spans = (count: number) => Array(count).fill([0, width]);

        await page.getByRole('tab', { name: 'News', exact: true }).click();
        const home = await slotEdges('home-section-list');
        assert.deepEqual(home, spans(home.length), 'Home\'s section list');

        await page.getByTestId('tab-Discover').click();
        const across = await slotEdges('discover-feed-list');
        assert.deepEqual(across, spans(across.length), 'the cross-network feed');

        await page.getByTestId('discover-menu-button').click();
        await page.getByTestId('menu-row-wexbury').click();
        await page.getByRole('tab', { name: 'News', exact: true }).click();
        const brand = await slotEdges('discover-section-list');
        assert.deepEqual(brand, spans(brand.length), 'a brand\'s section list on Discover');
      } finally {
        await context.close();
      }
    });
  }

  it('a route change completes the page view before its own analytics; a story asks for its own cohorts', async () => {
    const { page, context } = await openHome(stack);
    try {
      // Home's screen view must be in before the journal is cleared below, so that it does not
      // turn up among the entries of the route change.
      await waitForJournal(stack, analyticsEvent('screen', 'screen_view', 'Home'));
      await page.getByRole('tab', { name: 'News', exact: true }).click();
      const firstStory = page.locator('[data-testid="home-section-list"] [data-testid^="list-story-"]').first();
      // Cuts the prefix from the test id, so "list-story-abc" gives "abc". The story's audience
      // call is later recognised by this id.
      const storyId = String(await firstStory.getAttribute('data-testid')).slice('list-story-'.length);
      // Cleared after the list is up and right before the press, so that what follows belongs to
      // leaving Home and opening the story.
      await stack.clearJournal();
      await firstStory.click();

      const leftHome = await waitForJournal(stack, analyticsEvent('event', 'page_scroll', 'Home'));
      const completed = await waitForJournal(stack, audienceCall('event', (body) => body?.name === 'PageviewComplete'));
      // The order of the two waits above has no influence here: the sequence numbers tell which
      // entry was written first.
      assert.ok(Number(completed.seq) < Number(leftHome.seq), 'PageviewComplete before page_scroll');
      const identified = (await stack.journal()).filter(audienceCall('identify'));
      // An identify call has to precede the completed page view, also after the journal was
      // cleared.
      assert.ok(identified.some((e) => Number(e.seq) < Number(completed.seq)));
      const engagement = completed.data.body.properties.aggregations.PageviewEngagement;
      assert.equal(typeof engagement.completion, 'number');
      // The engaged time must be a whole number of at least 1, so a visit as short as this one may
      // not report 0.
      assert.ok(Number.isInteger(engagement.engaged_time) && engagement.engaged_time >= 1);
      assert.equal(completed.data.keyOk, true);

      // Matching the first event's view id picks the story's own call and passes over one made for
      // Home.
      const storyView = await waitForJournal(stack, audienceCall('segmentation', (body) => body?.events?.[0]?.view_id === storyId));
      const properties = storyView.data.body.events[0].properties;
      assert.equal(properties.client.type, 'android');
      assert.equal(properties.client.domain, 'https://www.dunmere.example/');
      assert.equal(properties.user_status, 'anonymous');
      assert.ok(properties.geo_info && properties.isp_info, 'the geo lookup\'s parts');
    } finally {
      await context.close();
    }
  });

  it('with the audience service down, Home still asks for its banners, with an empty cohort list', async () => {
    // Set before opening, so the very first audience call already fails.
    await stack.setScenario('audience-down');
    const { page, context } = await openHome(stack);
    try {
      // the page view was asked for and answered with nothing usable
      const asked = await waitForJournal(
        stack,
        (e) => e.source === 'stand-in' && e.kind === 'request' && String(e.data?.path).endsWith('/ccs/v1/segmentation'),
      );
      // Slots 0 and 3 have positions "2" and "5". The first may ask before the audience call is
      // answered; the second is further down and asks later.
      for (const index of [0, 3]) {
        const request = await bannerOfSlot(page, stack, ALL_VIEW_UNIT, index, String(index + 2));
        assert.deepEqual(request.customTargeting.permutive, []);
      }
      const late = bannerRequests(await stack.journal(), ALL_VIEW_UNIT).find((r) => r.customTargeting.loc === '5');
      // Shows that the empty list is not just a matter of being early: this banner asked after the
      // page view had been sent to the service.
      assert.ok(late && late.seq > Number(asked.seq));
    } finally {
      await context.close();
    }
  });
  it('the cross-network feed: a press on an ad in a row is the ad\'s click and opens no story; the row\'s title still opens it', async () => {
    // The slash at the end belongs to the unit. The click entries are matched exactly, so leaving
    // it out would make the waits below time out.
    const ACROSS_UNIT = `/${AD_NETWORK_ID}/${SITE}/across/index/`;
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await page.getByTestId('tab-Discover').click();
      const list = page.getByTestId('discover-feed-list');
      await list.locator('[data-testid^="discover-story-"]').first().waitFor({ timeout: 20000 });

      // density 5: a content slot under row 4; its banner takes the press
      const slot = list.getByTestId('ad-slot-4');
      // The banner lies inside a row that opens a story when pressed, so the ad has to keep the
      // press to itself.
      await slot.getByTestId('banner-ad').click();
      await openedNoStory(page, 'the banner');
      await waitForJournal(stack, (e) => e.source === 'ads' && e.kind === 'bannerEvent' && e.data?.event === 'click' && e.data?.unitId === ACROSS_UNIT);

      // Taboola density 6: a recommendation unit under row 5
      await list.getByTestId('recommendation-unit').first().click();
      await openedNoStory(page, 'the recommendation unit');
      // The number in the placement is the row's index counted from 0, so density 6 gives
      // "Discover feed 5".
      await waitForJournal(stack, (e) => e.source === 'recommendations' && e.kind === 'click' && e.data?.placement === 'Discover feed 5');

      // native density 7: a native ad under row 6; its button is an ad click
      const native = list.getByTestId('native-ad-discover');
      // A touch, where the presses before it were mouse clicks; both must end at the ad.
      await native.getByText('Learn More').tap();
      await openedNoStory(page, 'the native ad\'s button');
      await waitForJournal(
        stack,
        (e) => e.source === 'ads' && e.kind === 'nativeEvent' && e.data?.event === 'click' && e.data?.target === 'callToAction' && e.data?.unitId === ACROSS_UNIT,
      );
      // A different asset of the same ad. The target in the journal tells this click from the one
      // on the button.
      await native.getByTestId('native-ad-media').click();
      await openedNoStory(page, 'the native ad\'s media');
      await waitForJournal(stack, (e) => e.source === 'ads' && e.kind === 'nativeEvent' && e.data?.event === 'click' && e.data?.target === 'media');

      // the ad's block between its assets is the row's, as is the title of the row's card
      const row = native.locator('xpath=ancestor::*[starts-with(@data-testid, "discover-story-")][1]');
      // The row's label is its story's title, which later proves that the right story was opened.
      const title = String(await row.getAttribute('aria-label'));
      const block = await native.boundingBox();
      // Three pixels in from the lower right corner is inside the block but clear of its assets. A
      // block at x 16 that is 358 wide is pressed at 371.
      await page.mouse.click(block!.x + block!.width - 3, block!.y + block!.height - 3);
      // The catch replaces a bare timeout with a message that says which press had no effect.
      await page.waitForURL(/\/story/, { timeout: 5000 }).catch(() => assert.fail('the native ad\'s block opened no story'));
      await page.getByTestId('story-screen').locator('visible=true').getByText(title).first().waitFor();
      await page.goBack();
      await page.waitForURL(/\/discover(\?|$)/);
      // Limited to the card and to the exact text, so that the press lands on the row's own title.
      await row.getByTestId('discover-card').getByText(title, { exact: true }).click();
      await page.waitForURL(/\/story/);
      await page.getByTestId('story-screen').locator('visible=true').getByText(title).first().waitFor();
    } finally {
      await context.close();
    }
  });
  it('the cross-network feed: touches and clicks on a slot\'s band and on the frame around its banner open the row\'s story; a touch on the banner is its click alone', async () => {
    const ACROSS_UNIT = `/${AD_NETWORK_ID}/${SITE}/across/index/`;
    // Used both to wait for the banner's click and to count such clicks.
    const bannerClick = (e: JournalEntry) => e.source === 'ads' && e.kind === 'bannerEvent' && e.data?.event === 'click' && e.data?.unitId === ACROSS_UNIT;
    // the network fills no interstitial, so none comes over the feed among the stories opened here
    const noInterstitials = async (context: BrowserContext) => {
      await context.route('**/gampad/interstitial*', (route) => route.fulfill({ status: 503, body: 'no fill' }));
    };
    const { page, context } = await openApp(stack, { state: configuredReader, prepare: noInterstitials });
    try {
      await page.getByTestId('tab-Discover').click();
      const list = page.getByTestId('discover-feed-list');
      // density 5: a content slot under row 4
      const slot = list.getByTestId('ad-slot-4');
      await slot.getByTestId('banner-ad').waitFor({ timeout: 20000 });
      const row = slot.locator('xpath=ancestor::*[starts-with(@data-testid, "discover-story-")][1]');
      const title = String(await row.getAttribute('aria-label'));

      /** The band (from the slot's top to its box), the box and the banner, in the window, with the slot in view. */
      const parts = async () => {
        // The bounding boxes are relative to the window and are used as raw press coordinates, so
        // the slot has to be in view before they are read.
        await slot.scrollIntoViewIfNeeded();
        const [frame, box, banner] = await Promise.all([slot.boundingBox(), slot.getByTestId('ad-box-4').boundingBox(), slot.getByTestId('banner-ad').boundingBox()]);
        // A bounding box is null when an element is not visible. Stopping here is clearer than
        // pressing at a wrong point.
        assert.ok(frame && box && banner);
        // The band is not measured itself but taken as the gap above the box: a slot at y 300 with
        // its box at 324 gives a band 24 high.
        return { band: { x: frame.x, y: frame.y, width: frame.width, height: box.y - frame.y }, box, banner };
      };
      type Parts = Awaited<ReturnType<typeof parts>>;
      type Press = (x: number, y: number) => Promise<void>;
      // Raw presses at a point skip the checks that a locator makes before it clicks. That is why
      // pressOn looks for itself what stands at the point.
      const tap: Press = (x, y) => page.touchscreen.tap(x, y);
      const click: Press = (x, y) => page.mouse.click(x, y);
      /** Presses the point once the slot itself is what stands there (the story screen gone, nothing over it). */
      const pressOn = async (press: Press, at: (p: Parts) => [number, number]) => {
        const [x, y] = at(await parts());
        // After going back, the story screen may still cover the feed for a moment. A press made
        // then would hit that screen and not the slot.
        await page.waitForFunction(([el, px, py]) => el!.contains(document.elementFromPoint(px, py)), [await slot.elementHandle(), x, y] as const, {
          timeout: 10000,
        });
        await press(x, y);
      };
      const opensStory = async (what: string, press: Press, at: (p: Parts) => [number, number]) => {
        await pressOn(press, at);
        await page.waitForURL(/\/story/, { timeout: 10000 }).catch(() => assert.fail(`${what} opened no story`));
        await page.getByTestId('story-screen').locator('visible=true').getByText(title).first().waitFor();
        // Returns to the feed so that the next spot starts from the same state; the parts are
        // measured anew for it.
        await page.goBack();
        await page.waitForURL(/\/discover(\?|$)/);
      };

      const middle = (p: Parts) => p.band.x + p.band.width / 2;
      // The places are functions of the measured parts and not fixed numbers, because the slot may
      // stand elsewhere after each return to the feed.
      const spots: [string, (p: Parts) => [number, number]][] = [
        ['the band\'s top edge', (p) => [p.band.x + 20, p.band.y + 1]],
        ['3 px below the band\'s top', (p) => [middle(p), p.band.y + 3]],
        ['the band\'s text', (p) => [middle(p), p.band.y + p.band.height / 2]],
        ['the band\'s foot', (p) => [p.band.x + 20, p.box.y - 1]],
        ['the frame\'s top corner', (p) => [p.box.x + 8, p.box.y + 4]],
        ['the frame beside the banner', (p) => [p.box.x + 8, p.banner.y + p.banner.height / 2]],
        ['the frame below the banner', (p) => [p.box.x + 8, p.box.y + p.box.height - 4]],
      ];
      for (const [name, at] of spots) await opensStory(`a touch on ${name}`, tap, at);
      // The mouse is tried at two of the spots, the band's text and the frame below the banner,
      // one on each side of the box's top edge.
      for (const [name, at] of [spots[2], spots[6]]) await opensStory(`a click on ${name}`, click, at);
      // None of the presses so far may count as the banner's. This also makes the count of one at
      // the end belong to the last touch alone.
      assert.equal((await stack.journal()).filter(bannerClick).length, 0, 'no banner click journaled');

      // the banner takes its own touch: its click, and no story
      await pressOn(tap, (p) => [p.banner.x + p.banner.width / 2, p.banner.y + p.banner.height / 2]);
      await waitForJournal(stack, bannerClick);
      await openedNoStory(page, 'the banner');
      // Browsers follow a touch with a click of their own, so a banner that reacted to both would
      // show two entries here.
      assert.equal((await stack.journal()).filter(bannerClick).length, 1);
    } finally {
      await context.close();
    }
  });
  it('the cross-network feed: presses on an open debug panel and around it stay over the feed, and Close closes it', async () => {
    // The debug setting puts an "Open Debug Menu" button on the slots; it is handed over as part
    // of the starting state.
    const { page, context } = await openApp(stack, { state: { ...configuredReader, globalSettings: { enableAdsDebug: true } } });
    try {
      await page.getByTestId('tab-Discover').click();
      const slot = page.getByTestId('discover-feed-list').getByTestId('ad-slot-4');
      await slot.getByTestId('banner-ad').waitFor({ timeout: 20000 });
      await slot.scrollIntoViewIfNeeded();
      await slot.getByText('Open Debug Menu').click();
      // The button lies in the row as well, so opening the panel must not open the row's story.
      await openedNoStory(page, 'the open button');
      const panel = page.getByTestId('ad-debug-panel');
      await debugPanelPlaced(page);
      await panel.locator('textarea').click();
      await openedNoStory(page, 'the panel\'s text');
      const box = (await panel.boundingBox())!;
      // One pixel below the panel's top edge is still the panel, but not its text or its button.
      await page.mouse.click(box.x + box.width / 2, box.y + 1);
      await openedNoStory(page, 'the panel\'s edge');
      const window = page.viewportSize()!;
      // Picks the half of the window away from the panel. In a window 844 high, a panel starting
      // at 500 is below the middle, so the press goes to y 8; one starting at 200 gets y 836.
      const outside = box.y > window.height / 2 ? [window.width / 2, 8] : [window.width / 2, window.height - 8];
      await page.mouse.click(outside[0], outside[1]);
      await openedNoStory(page, 'a point outside the panel');
      // The same point once more by touch, as touches may reach the app by another way than mouse
      // clicks.
      await page.touchscreen.tap(outside[0], outside[1]);
      await openedNoStory(page, 'a touch outside the panel');
      await page.getByText('Close Debug Menu').click();
      // The panel must leave the page entirely and not just turn invisible.
      await panel.waitFor({ state: 'detached' });
      await openedNoStory(page, 'the close button');
    } finally {
      await context.close();
    }
  });
  // the open panel keeps every press over the app: the feed is left by the browser's Back (the tabs go back to Home),
  // or by a story that opens over it
  const leavingTheFeed: { by: string; leave(page: Page): Promise<void>; back?(page: Page): Promise<void> }[] = [
    {
      by: 'the browser\'s Back, to Home,',
      async leave(page) {
        await page.goBack();
        await page.waitForURL(/\/home(\?|$)/);
      },
    },
    {
      by: 'a story opened over the tabs',
      // The story opens over the tabs without a press on the covered feed, which the open panel
      // would not let through.
      async leave(page) {
        await openByNotification(page, READER_STORY_IDS.links);
        await storyOnTop(page).getByTestId('story-title').waitFor({ timeout: 20000 });
      },
      // back under it, to the tabs
      async back(page) {
        await page.goBack();
        await page.waitForURL(/\/discover(\?|$)/);
      },
    },
  ];
  for (const { by, leave, back } of leavingTheFeed) {
    it(`a debug panel open on the cross-network feed closes when ${by} leaves the feed, and the tabs take presses`, async () => {
      const { page, context } = await openApp(stack, { state: { ...configuredReader, globalSettings: { enableAdsDebug: true } } });
      try {
        // Home has to be shown first, so that the browser has an entry for it to go back to.
        await page.getByTestId('home-all-view').waitFor({ timeout: 20000 });
        await page.getByTestId('tab-Discover').click();
        await page.waitForURL(/\/discover(\?|$)/);
        const slot = page.getByTestId('discover-feed-list').getByTestId('ad-slot-4');
        await slot.getByTestId('banner-ad').waitFor({ timeout: 20000 });
        await slot.scrollIntoViewIfNeeded();
        await slot.getByText('Open Debug Menu').click();
        await debugPanelPlaced(page);

        await leave(page);
        await page.getByTestId('ad-debug-panel').waitFor({ state: 'detached', timeout: 5000 }).catch(() => assert.fail('the panel still shows'));
        assert.equal(await page.getByTestId('ad-debug-overlay').count(), 0, 'nothing lies over the app');
        // The way out by Back already ends on the tabs and has no further step. The story still
        // has to be left before the tab bar can be pressed.
        await back?.(page);

        // the tab bar takes presses, and the feed comes back with its panel closed
        await page.getByTestId('tab-My Feed').click({ timeout: 5000 });
        await page.waitForURL(/\/my-feed(\?|$)/);
        await page.getByTestId('tab-Discover').click({ timeout: 5000 });
        await page.waitForURL(/\/discover(\?|$)/);
        // The button is back, so the feed is drawn again; only then does the missing panel mean
        // that it stayed closed.
        await slot.getByText('Open Debug Menu').waitFor();
        assert.equal(await page.getByTestId('ad-debug-panel').count(), 0, 'the panel stays closed');
      } finally {
        await context.close();
      }
    });
  }
  // Starts once upright and once on its side, so that turning is tried in both directions.
  for (const [name, window] of [
    ['at 390 x 844, then turned', { width: 390, height: 844 }],
    ['at 844 x 390, then turned', { width: 844, height: 390 }],
  ] as const) {
    it(`the debug panel of a slot at the window's foot lies inside the window ${name}`, async () => {
      // The small boxes keep the banner's frame low enough for the slot to be set down right at
      // the foot of the list.
      await stack.setScenario('small-ad-boxes');
      const { page, context } = await openApp(stack, { state: { ...configuredReader, globalSettings: { enableAdsDebug: true } } });
      try {
        await page.setViewportSize(window);
        const list = page.getByTestId('home-all-view');
        const open = list.getByTestId('ad-slot-1').getByText('Open Debug Menu');
        await open.waitFor({ timeout: 20000 });
        // the slot's banner frame just above the tab bar, which the list runs under
        const foot = (await page.getByTestId('tab-Discover').boundingBox())!.y;
        // rows that come into view draw their cards and move what follows them: again until it stays
        const handle = await open.elementHandle();
        // Starts at Infinity so that the first turn runs, and stops when a turn moved the list by
        // 1 px or less. The limit of 20 turns keeps a list that never settles from looping for
        // good.
        for (let moved = Infinity, turns = 0; Math.abs(moved) > 1 && turns < 20; turns += 1) {
          moved = await list.evaluate(
            (el, [button, at]) => {
              // A button ending at 900 with its goal at 780 scrolls the list by 120. If nothing
              // shifts afterwards, the next turn measures 0 and the loop ends.
              const by = button!.getBoundingClientRect().bottom - at;
              el.scrollTop += by;
              return by;
            },
            [handle, foot - 4] as const,
          );
          // Gives the rows that just came into view time to draw, so the next measurement sees the
          // places they pushed the button to.
          await nextFrames(page);
        }
        const button = (await open.boundingBox())!;
        // Catches the case where the turns ran out before the button reached its place, 4 px above
        // the tab bar.
        assert.ok(Math.abs(button.y + button.height - (foot - 4)) <= 1, `the button ends at ${button.y + button.height}, the tab bar starts at ${foot}`);
        // pressed where it stands: a locator's click would first scroll it to the middle
        await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);

        const inside = async (size: { width: number; height: number }, what: string) => {
          await debugPanelPlaced(page);
          // Returns the panel's box while some edge sticks out of the window, and null once
          // nothing does. The box itself goes into the failure message.
          const fits = async () => {
            const box = await page.getByTestId('ad-debug-panel').boundingBox();
            return box && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height ? null : box;
          };
          // a turn of the window re-places it once the list has settled
          const until = Date.now() + 3000;
          // Measured again until it fits or 3 s have passed, since the panel may still stand at
          // its old place right after the window changed.
          let outside = await fits();
          while (outside && Date.now() < until) {
            await nextFrames(page);
            outside = await fits();
          }
          assert.equal(outside, null, `${what}: the panel at ${JSON.stringify(outside)} in ${size.width} x ${size.height}`);
          // its close button and its text take presses: nothing lies over them
          const hits = await page.getByTestId('ad-debug-panel').evaluate((panel) =>
            [panel.querySelector('textarea'), panel.querySelector('[role="button"]')].map((el) => {
              const r = el!.getBoundingClientRect();
              // The element found at its middle must be the text or button itself or something
              // inside it; anything lying over it would be found instead.
              return el!.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
            }),
          );
          assert.deepEqual(hits, [true, true], what);
        };
        await inside(window, 'opened');

        // Swaps the sides: 390 x 844 becomes 844 x 390.
        const turned = { width: window.height, height: window.width };
        await page.setViewportSize(turned);
        await inside(turned, 'turned while open');
        // a window shorter than the panel: all of it is the panel's, and the text scrolls
        const short = { width: turned.width, height: 160 };
        await page.setViewportSize(short);
        await inside(short, 'a window shorter than the panel');
        // The visible height against the height of the content: the second being larger means
        // there is text to scroll to.
        const field = await page.getByTestId('ad-debug-panel').locator('textarea').evaluate((el) => [el.clientHeight, el.scrollHeight]);
        // The field normally takes 200 px, more than this window's 160, so it must have shrunk
        // while keeping its full text.
        assert.ok(field[0] < 200 && field[1] > field[0], `the text field is ${field[0]} high and holds ${field[1]}`);
        await page.getByText('Close Debug Menu').click();
        await page.getByTestId('ad-debug-panel').waitFor({ state: 'detached' });
      } finally {
        await context.close();
      }
    });
  }
  it('the debug panel of a banner in a small box is drawn whole over the app, just above the banner, and closes again', async () => {
    await stack.setScenario('small-ad-boxes');
    const { page, context } = await openApp(stack, { state: { ...configuredReader, globalSettings: { enableAdsDebug: true } } });
    try {
      const slot = page.getByTestId('home-all-view').getByTestId('ad-slot-0');
      const box = slot.getByTestId('ad-box-0');
      await box.getByTestId('banner-ad').waitFor({ timeout: 20000 });
      // At 94 the box is lower than the 200 px text field, so a panel drawn inside it would be cut
      // off. That makes this the case worth testing.
      assert.equal((await box.boundingBox())?.height, 94);
      await box.getByText('Open Debug Menu').click();

      const text = page.locator('textarea');
      await text.first().waitFor();
      // The unit is left open, but the order of the three parts, the scenario's size and the start
      // of the parameters are fixed.
      assert.match(await text.first().inputValue(), new RegExp(`^Ad Unit ID:[\\s\\S]*\\nSizes: ${SMALL_AD_SIZE}\\nParameters:\\n\\{`));
      // every corner of the 200 px field takes a press itself: nothing cuts it off or lies over it
      const rect = await text.first().boundingBox();
      assert.ok(rect && rect.height >= 200, `the field is ${rect?.height} px high`);
      // Tests points 4 px inside the corners, and the field itself must be found there. A clipped
      // edge or a covering element would give another node.
      const hits = await text.first().evaluate((el) => {
        const r = el.getBoundingClientRect();
        return [
          [r.left + 4, r.top + 4],
          [r.right - 4, r.top + 4],
          [r.left + 4, r.bottom - 4],
          [r.right - 4, r.bottom - 4],
        ].map(([x, y]) => document.elementFromPoint(x, y) === el);
      });
      assert.deepEqual(hits, [true, true, true, true]);
      // just above the banner's frame, 20 in from each side
      const panel = await page.getByTestId('ad-debug-panel').boundingBox();
      const frame = await box.getByTestId('content-ad').boundingBox();
      assert.ok(panel && frame);
      // A frame starting at y 300 expects the panel at 290. One pixel of tolerance covers
      // rounding.
      assert.ok(Math.abs(panel.y - (frame.y - 10)) <= 1, `the panel starts at ${panel.y}, the frame at ${frame.y}`);
      // A frame from x 0 with width 390 expects the panel at 20 with width 350, which leaves 20
      // free on the right as well.
      assert.ok(Math.abs(panel.x - (frame.x + 20)) <= 1 && Math.abs(panel.width - (frame.width - 40)) <= 1, `the panel spans x ${panel.x}+${panel.width}, the frame ${frame.x}+${frame.width}`);

      await page.getByText('Close Debug Menu').click();
      await text.first().waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
