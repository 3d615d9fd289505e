/*
 * Drives the app in a browser page and checks which ads it asks for, where it draws them and how
 * full-screen ads treat the device volume. The evidence comes from two sides: what the page shows,
 * and the stack's journal, where ad requests, ad events and volume calls land with a time. A test
 * opens its own page context, acts, waits for the journal entry that marks the next stage, and
 * closes the context in a finally block. The full-screen tests set their scenario before opening
 * the app, since the prestitial is asked for during start-up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { AD_NETWORK_ID } from '../server/fixtures/config';
import { READER_STORY_IDS } from '../server/fixtures/readerStories';
import { FULL_SCREEN_LATE_MS } from '../server/scenarios/adScenarios';
import { configuredReader, openApp, openByNotification, storyOnTop, suiteStack, waitForJournal, type JournalEntry, type Stack } from './harness';

const SITE = 'dunmere.app.android.phone';
/**
 * Joins network id, site and section: unit('/news/index') gives the network id followed by
 * "/dunmere.app.android.phone/news/index", with a slash in front.
 */
const unit = (suffix: string) => `/${AD_NETWORK_ID}/${SITE}${suffix}`;
const HOME_UNIT = unit('/index');
const NEWS_UNIT = unit('/news/index');
// the long story's main category "/news/Local News/" with the "Local News" override
const LONG_STORY_UNIT = unit('/news/local/story');
/**
 * The prestitial has a unit of its own, while the interstitial goes out under the unit of the
 * story it comes with. The tests tell the two full-screen ads apart by this.
 */
const PRESTITIAL_UNIT = unit('/prestitial');

/**
 * Keeps the journal's order, so callers can take element 0 as the earliest match. The unit must
 * match exactly, not by prefix.
 */
const adEntries = (entries: JournalEntry[], kind: string, unitId: string) =>
  entries.filter((e) => e.source === 'ads' && e.kind === kind && e.data?.unitId === unitId);

/** The volume journal as "get 0.6", "set 0", ..., in the order the app made the calls. */
const volumeCalls = (entries: JournalEntry[]) =>
  entries
    .filter((e) => e.source === 'volume')
    .sort((a, b) => Number(a.at) - Number(b.at))
    .map((e) => `${e.kind} ${e.data.volume}`);

/**
 * Leaves the context open: the caller owns it and must close it, also when an assertion fails.
 */
async function openHome(stack: Stack) {
  const opened = await openApp(stack, { state: configuredReader });
  await opened.page.getByTestId('home-all-view').waitFor({ timeout: 20000 });
  return opened;
}

/** Waits for the volume journal to read `calls`, and for nothing more to come in meanwhile. */
async function waitForVolume(stack: Stack, calls: string[]) {
  // The journal is polled every 100 ms for up to 15 s, because the app makes its volume calls some
  // time after the action that causes them.
  const until = Date.now() + 15000;
  for (;;) {
    const seen = volumeCalls(await stack.journal());
    // Comparing as soon as enough calls are in makes a surplus or wrong call fail at once. With
    // two calls expected, a third one already journaled fails the comparison instead of being
    // overlooked.
    if (seen.length >= calls.length) {
      assert.deepEqual(seen, calls);
      return;
    }
    // Here fewer calls came than expected, so the comparison has to throw. That ends the loop and
    // reports which calls did arrive.
    if (Date.now() > until) assert.deepEqual(seen, calls);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const closeAd = (page: Page) => page.getByRole('button', { name: 'Close advertisement' });

describe('sticky, native and full-screen ads', () => {
  // One stack serves the whole suite. The volume checks compare the complete list of calls, so
  // they rely on a test starting without the volume entries of the one before.
  const stack = suiteStack();

  it('Home: the sticky band under the section tabs offers its close button 5 s after it loads, and comes back on focus', async () => {
    const { page, context } = await openHome(stack);
    try {
      // Position 1 belongs to the sticky band. Without that condition, a content banner under the
      // same unit could be picked up instead.
      const request = await waitForJournal(stack, (e) => e.source === 'ads' && e.kind === 'bannerRequest' && e.data?.unitId === HOME_UNIT && e.data?.customTargeting?.loc === '1');
      assert.deepEqual(request.data.sizes, ['320x50', '300x50']);
      // The sticky request carries no reader id, unlike the banners in the lists.
      assert.equal(request.data.publisherProvidedId, undefined);
      assert.equal(request.data.customTargeting.page, 'index');

      const band = page.getByTestId('sticky-ad');
      const box = await band.boundingBox();
      // Top, height and width: the band spans the 390 window and, at 60, is 10 higher than the 50
      // px banners it asks for.
      assert.deepEqual([box?.y, box?.height, box?.width], [74, 60, 390]);
      // the stand-in network answers in the turn after the request
      await band.getByLabel('Advertisement 320x50').waitFor();
      assert.equal(await band.getByLabel('Close ad').count(), 0);
      // The page takes the time itself in the poll that first finds the button, so the trip back
      // to the test does not lengthen the measured delay. The null returned until then keeps the
      // poll going.
      const shownAt = Number(
        await (
          await page.waitForFunction(() => (document.querySelector('[data-testid="sticky-ad"] [aria-label="Close ad"]') ? Date.now() : null), undefined, {
            timeout: 10000,
          })
        ).jsonValue(),
      );
      const delay = shownAt - Number(request.at);
      // The lower bound allows 100 ms of slack under 5 s. A request at 1000 and a button at 6050
      // give 5050, which passes; 4800 would fail.
      assert.ok(delay >= 4900 && delay < 8000, `the close button came ${delay} ms after the first load`);

      // Closing takes the band out of the page altogether. It needs the trip to My Feed and back
      // to appear again.
      await band.getByLabel('Close ad').click();
      await band.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'My Feed' }).first().click();
      await page.getByRole('button', { name: 'Home' }).first().click();
      await page.getByTestId('sticky-ad').waitFor();
    } finally {
      await context.close();
    }
  });

  it('native ads: before story 2 of every feed card, and after item 5 of a section list only', async () => {
    const { page, context } = await openHome(stack);
    try {
      // Native requests have a slot name of their own, "infeed", besides the position.
      const first = await waitForJournal(stack, (e) => e.source === 'ads' && e.kind === 'nativeRequest' && e.data?.unitId === HOME_UNIT);
      assert.deepEqual({ loc: first.data.customTargeting.loc, slot: first.data.customTargeting.slot }, { loc: '1', slot: 'infeed' });
      const card = page.getByTestId('feed-card-0-0');
      await card.getByTestId('native-ad').waitFor();
      await card.getByText('A make-believe offer from the stand-in ad network').waitFor();
      // querySelectorAll returns nodes in document order, so mapping them to words shows where the
      // ad stands among the stories.
      const order = await card.evaluate((el) =>
        [...el.querySelectorAll('[data-testid^="card-story-"], [data-testid="native-ad"]')].map((node) =>
          node.getAttribute('data-testid') === 'native-ad' ? 'ad' : 'story',
        ),
      );
      // Counting stories from 0, stories 0 and 1 come first, then the ad, then story 2.
      assert.deepEqual(order.slice(0, 4), ['story', 'story', 'ad', 'story']);

      await page.getByRole('tab', { name: 'News', exact: true }).click();
      const list = page.getByTestId('home-section-list');
      await list.locator('[data-testid^="list-story-"]').first().waitFor();
      // the first page's twenty rows are all drawn, the 12th too
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="home-section-list"] [data-testid^="list-story-"]').length >= 12);
      await waitForJournal(stack, (e) => e.source === 'ads' && e.kind === 'nativeRequest' && e.data?.unitId === NEWS_UNIT);
      // native density 6: after items 5 and 11, but only the first ten items carry one
      const asked = adEntries(await stack.journal(), 'nativeRequest', NEWS_UNIT).map((e) => e.data.customTargeting.loc);
      // Native ads count their positions separately from banners, so the first has "1" although
      // the sticky banner uses "1" too. Twelve rows are drawn by now, so a second ad after item 11
      // would have had its row.
      assert.deepEqual(asked, ['1']);
      assert.equal(await list.getByTestId('native-ad').count(), 1);
    } finally {
      await context.close();
    }
  });

  it('a long story: in-article slots where the density rule puts them, realigned as it scrolls, asked again only for the cohorts', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await openByNotification(page, READER_STORY_IDS.longWithAds);
      const story = storyOnTop(page);
      await story.getByTestId('story-body').waitFor();
      // paragraphs of 300, 500, 400, 900, 200, 700, 100 and 850 characters, a picture after the first; density 800
      const slots = await story.locator('[data-testid^="ad-slot-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      // The ids fit body items counted from 0 with the picture as item 1. After slot 0 the
      // characters add up to 900 at item 3 (500 + 400), 900 at item 4, 900 at item 6 (200 + 700)
      // and 950 at item 8 (100 + 850).
      assert.deepEqual(slots, ['ad-slot-0', 'ad-slot-3', 'ad-slot-4', 'ad-slot-6', 'ad-slot-8']);

      // the sticky ad has position 1; then the cohorts come and each slot asks once more
      const locs = ['2', '3', '4', '5', '6'];
      // True once each of the five positions has at least one request with a non-empty cohort
      // list. Requests sent before the cohorts came do not count.
      const withCohorts = async () => {
        const requests = adEntries(await stack.journal(), 'bannerRequest', LONG_STORY_UNIT).filter((e) => e.data.customTargeting.loc !== '1');
        return locs.every((loc) => requests.some((e) => e.data.customTargeting.loc === loc && e.data.customTargeting.permutive.length > 0));
      };
      // The loop has no step part: the deadline is set once, and the condition reads the journal
      // afresh on every turn.
      for (const until = Date.now() + 15000; !(await withCohorts()); ) {
        assert.ok(Date.now() < until, 'every slot asked again with the cohorts');
        await new Promise((r) => setTimeout(r, 100));
      }
      const slotRequests = async () =>
        adEntries(await stack.journal(), 'bannerRequest', LONG_STORY_UNIT).filter((e) => e.data.customTargeting.loc !== '1');
      // Counted only after the repeat requests with cohorts are in. Taken earlier, one of those
      // would raise the number later and look as if scrolling had caused it.
      const before = await slotRequests();
      // Positions 2 to 6 stand for slots 0, 3, 4, 6 and 8, so the sizes differ from slot to slot
      // within one story.
      assert.deepEqual(
        locs.map((loc) => before.find((e) => e.data.customTargeting.loc === loc)?.data.sizes),
        [['300x250', '320x50'], ['300x250', '300x600', '320x480'], ['300x250'], ['300x250', '320x50'], ['300x250', '320x50']],
      );
      const targeting = before.find((e) => e.data.customTargeting.loc === '2')?.data.customTargeting;
      // A story sends its section as ck and sck and its own id in aid, and leaves out the imp
      // value that the list banners carry.
      assert.deepEqual(
        { page: targeting.page, ck: targeting.ck, sck: targeting.sck, imp: targeting.imp, aid: targeting.aid },
        { page: 'story', ck: 'news', sck: 'local', imp: undefined, aid: `${READER_STORY_IDS.longWithAds},${READER_STORY_IDS.longWithAds}-origin` },
      );

      // each box in turn brought 100 down the window: its banner moves to the middle, and nothing is asked again
      const scroll = story.getByTestId('story-scroll');
      for (const index of [0, 3, 6]) {
        // A handle stays with this one node, so the box measured here is the same one whose layout
        // is awaited after the scroll.
        const box = await story.getByTestId(`ad-box-${index}`).elementHandle();
        const top = await box!.evaluate((el) => el.getBoundingClientRect().top);
        // A box whose top is at 640 needs 540 more scroll to stand at 100. A negative difference
        // scrolls back up.
        await scroll.evaluate((el, by) => {
          el.scrollTop += by;
        }, top - 100);
        await page.waitForFunction((el) => getComputedStyle(el as HTMLElement).justifyContent === 'center', box);
      }
      assert.equal((await slotRequests()).length, before.length, 'scrolling asks for no banner again');
    } finally {
      await context.close();
    }
  });

  it('full-screen ads: the prestitial on Home, the interstitial with the 2nd story, each muting the device until it is closed', async () => {
    // Set before the app opens, because the prestitial is requested during start-up.
    await stack.setScenario('full-screen-ads');
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await closeAd(page).waitFor({ timeout: 20000 });
      await page.getByText(PRESTITIAL_UNIT).waitFor();
      const prestitial = adEntries(await stack.journal(), 'fullScreenRequest', PRESTITIAL_UNIT)[0];
      // Compares the keys in order as well as by name. The prestitial belongs to no page, so page,
      // ck and imp are absent.
      assert.deepEqual(Object.keys(prestitial.data.customTargeting), ['pr', 'loc', 'user', 'permutive', 'apptest']);
      assert.equal(prestitial.data.customTargeting.loc, 'prestitial');
      // The level is read before it is set to 0; the other way round there would be no level left
      // to go back to.
      await waitForVolume(stack, ['get 0.6', 'set 0']);
      await closeAd(page).click();
      await waitForVolume(stack, ['get 0.6', 'set 0', 'set 0.6']);

      // The first story of the run brings no interstitial. It is opened and left so that the next
      // one counts as the second.
      await openByNotification(page, READER_STORY_IDS.links);
      await storyOnTop(page).getByTestId('story-body').waitFor();
      await storyOnTop(page).getByTestId('header-back').click();
      await storyOnTop(page).waitFor({ state: 'hidden' });
      assert.equal(adEntries(await stack.journal(), 'fullScreenRequest', LONG_STORY_UNIT).length, 0);

      await openByNotification(page, READER_STORY_IDS.longWithAds);
      await closeAd(page).waitFor();
      const interstitial = adEntries(await stack.journal(), 'fullScreenRequest', LONG_STORY_UNIT)[0];
      assert.equal(interstitial.data.customTargeting.loc, 'interstitial');
      assert.equal(interstitial.data.customTargeting.page, 'story');
      assert.equal(interstitial.data.customTargeting.imp, undefined);
      // The second ad reads the volume anew. It gets 0.6 and not 0 because closing the prestitial
      // had already put the level back.
      await waitForVolume(stack, ['get 0.6', 'set 0', 'set 0.6', 'get 0.6', 'set 0']);
      await closeAd(page).click();
      await waitForVolume(stack, ['get 0.6', 'set 0', 'set 0.6', 'get 0.6', 'set 0', 'set 0.6']);
      // Asks the page for the level itself, so the end state is checked and not just the calls
      // that led to it.
      assert.equal(await page.evaluate(() => (window as unknown as { __volume: { level(): number } }).__volume.level()), 0.6);
      await storyOnTop(page).getByTestId('story-body').waitFor();
    } finally {
      await context.close();
    }
  });

  it('a full-screen ad that fails is given up at once: the volume comes back and nothing covers the app', async () => {
    await stack.setScenario('full-screen-ads-fail');
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await waitForJournal(stack, (e) => e.source === 'ads' && e.kind === 'fullScreenEvent' && e.data?.unitId === PRESTITIAL_UNIT && e.data?.event === 'failed');
      // The same three calls as after a closed ad, but here nobody presses a close button: the
      // failure alone brings the level back.
      await waitForVolume(stack, ['get 0.6', 'set 0', 'set 0.6']);

      await openByNotification(page, READER_STORY_IDS.links);
      await storyOnTop(page).getByTestId('header-back').click();
      await storyOnTop(page).waitFor({ state: 'hidden' });
      await openByNotification(page, READER_STORY_IDS.longWithAds);
      await waitForJournal(stack, (e) => e.source === 'ads' && e.kind === 'fullScreenEvent' && e.data?.unitId === LONG_STORY_UNIT && e.data?.event === 'failed');
      await waitForVolume(stack, ['get 0.6', 'set 0', 'set 0.6', 'get 0.6', 'set 0', 'set 0.6']);

      // No unit is named in the filter, so this covers the prestitial and the interstitial
      // together.
      const shown = (await stack.journal()).filter((e) => e.kind === 'fullScreenEvent' && e.data?.event === 'shown');
      assert.deepEqual(shown, []);
      assert.equal(await closeAd(page).count(), 0);
      // the story is there to read
      await storyOnTop(page).getByTestId('header-back').click();
      await page.getByTestId('home-all-view').waitFor();
    } finally {
      await context.close();
    }
  });

  it(`a full-screen ad that comes after 10 s is given up at 10 s and never shown (it comes at ${FULL_SCREEN_LATE_MS / 1000} s)`, async () => {
    await stack.setScenario('full-screen-ads-late');
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      const requested = await waitForJournal(stack, (e) => e.source === 'ads' && e.kind === 'fullScreenRequest' && e.data?.unitId === PRESTITIAL_UNIT, 20000);
      await waitForVolume(stack, ['get 0.6', 'set 0']);
      // Waits for the late answer first and looks back afterwards, so that the request, the
      // restored volume and the load are all in the journal to compare.
      const loaded = await waitForJournal(
        stack,
        (e) => e.source === 'ads' && e.kind === 'fullScreenEvent' && e.data?.unitId === PRESTITIAL_UNIT && e.data?.event === 'loaded',
        FULL_SCREEN_LATE_MS + 5000,
      );
      const entries = await stack.journal();
      const restored = entries.find((e) => e.source === 'volume' && e.kind === 'set' && e.data.volume === 0.6);
      assert.ok(restored, 'the volume came back');
      const waited = Number(restored.at) - Number(requested.at);
      // The upper bound matters as much as the lower: a restore at or after the late answer would
      // mean the app had waited for the ad instead of giving it up.
      assert.ok(waited >= 9900 && waited < FULL_SCREEN_LATE_MS, `restored ${waited} ms after the request`);
      assert.ok(Number(restored.at) < Number(loaded.at), 'restored before the ad came');
      // a show would be journaled in the same turn as the load: a mark the page sends after it comes after that
      await page.evaluate((origin) => fetch(`${origin}/__journal`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"source":"test","kind":"mark"}' }), stack.standInUrl);
      await waitForJournal(stack, (e) => e.source === 'test' && e.kind === 'mark');
      assert.deepEqual((await stack.journal()).filter((e) => e.kind === 'fullScreenEvent' && e.data?.event === 'shown'), []);
      assert.equal(await closeAd(page).count(), 0);
      // The late load must add no call: neither a second mute nor a second restore.
      assert.deepEqual(volumeCalls(await stack.journal()), ['get 0.6', 'set 0', 'set 0.6']);
    } finally {
      await context.close();
    }
  });
  it('overlapping full-screen ads: a story\'s interstitial asked for while the prestitial still loads keeps the volume read first, put back once when the last is given up', async () => {
    await stack.setScenario('full-screen-ads-late');
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await waitForJournal(stack, (e) => e.source === 'ads' && e.kind === 'fullScreenRequest' && e.data?.unitId === PRESTITIAL_UNIT, 20000);
      await waitForVolume(stack, ['get 0.6', 'set 0']);
      // the 2nd story of the run brings the interstitial, while the prestitial is still on its way
      await openByNotification(page, READER_STORY_IDS.links);
      await storyOnTop(page).getByTestId('header-back').click();
      await storyOnTop(page).waitFor({ state: 'hidden' });
      await openByNotification(page, READER_STORY_IDS.longWithAds);
      const interstitial = await waitForJournal(stack, (e) => e.source === 'ads' && e.kind === 'fullScreenRequest' && e.data?.unitId === LONG_STORY_UNIT);
      // Holds the prestitial's "loaded" entries. An empty list proves that the two ads overlap,
      // which the rest of the test depends on.
      const prestitialGivenUp = adEntries(await stack.journal(), 'fullScreenEvent', PRESTITIAL_UNIT).filter((e) => e.data?.event === 'loaded');
      assert.deepEqual(prestitialGivenUp, [], 'the interstitial was asked for while the prestitial was still loading');

      // Two ads are asked for, yet there is one read. A second read would have returned 0, and
      // putting that back would leave the device silent.
      await waitForVolume(stack, ['get 0.6', 'set 0', 'set 0.6']);
      const restored = (await stack.journal()).find((e) => e.source === 'volume' && e.kind === 'set' && e.data.volume === 0.6);
      const waited = Number(restored!.at) - Number(interstitial.at);
      // Measured from the later request. With the prestitial asked for at 0 s and the interstitial
      // at 4 s, a restore at 10 s gives 6000 and fails, while one at 14 s gives 10000 and passes.
      assert.ok(waited >= 9900, `restored ${waited} ms after the interstitial was asked for, not when the prestitial was given up`);
      assert.equal(await page.evaluate(() => (window as unknown as { __volume: { level(): number } }).__volume.level()), 0.6);
      // both late answers come in and change nothing
      await waitForJournal(
        stack,
        (e) => e.source === 'ads' && e.kind === 'fullScreenEvent' && e.data?.unitId === LONG_STORY_UNIT && e.data?.event === 'loaded',
        FULL_SCREEN_LATE_MS + 5000,
      );
      assert.deepEqual(volumeCalls(await stack.journal()), ['get 0.6', 'set 0', 'set 0.6']);
    } finally {
      await context.close();
    }
  });
});
