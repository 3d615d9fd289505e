/*
 * These tests play story videos in both kinds of player and check the ad request, the analytics
 * events and which web pages a player page may open. A story is opened by notification, its player
 * is found in the story on top, and the journal then tells what the app and its player asked for
 * or logged. For the first kind the tests act inside the player's iframe; the second is seen
 * through its SDK's journal entries. Scrolling to the end of the story stands for a reader leaving
 * the video.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import { NOTABLE_STORY_IDS } from '../server/fixtures/content/storyPlans';
import { configuredReader, openApp, openByNotification, storyOnTop, suiteStack, waitForJournal, type JournalEntry, type Stack } from './harness';

/**
 * Returns a test for waitForJournal. The optional chaining matters because the journal mixes
 * entries of several sources, and not all of them need have a name or attributes.
 */
const isVideoEvent = (action: string) => (e: JournalEntry) =>
  e.source === 'analytics' && e.data?.name === 'video' && e.data?.attributes?.action === action;

/** The player page's frame of the story on top. */
async function playerFrame(page: Page) {
  // Matched by prefix, as the test id ends in the media id. The result is a FrameLocator, which
  // looks elements up anew on each use, so it can be kept through later steps.
  const frame = storyOnTop(page).locator('[data-testid^="jwplayer-"] iframe');
  await frame.waitFor();
  return frame.contentFrame();
}

/** Scrolls the story to its end, so a player near its top leaves the screen. */
async function scrollStoryToEnd(page: Page): Promise<void> {
  // Scrolls the story's own container, not the window.
  await storyOnTop(page)
    .getByTestId('story-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** A touch of the reader in the player page, away from its controls. */
async function touchPlayer(frame: FrameLocator): Promise<void> {
  // A Playwright click passes through the browser's input handling, so the page gets a real
  // pointer event, unlike one made with dispatchEvent. The corner at 2,2 keeps it off the Play
  // button.
  await frame.locator('body').click({ position: { x: 2, y: 2 } });
}

/**
 * Reads the journal once without waiting, so an empty answer means something only after a later
 * event has been seen.
 */
async function requests(stack: Stack, path: string): Promise<JournalEntry[]> {
  return (await stack.journal()).filter((e) => e.source === 'stand-in' && e.data?.path === path);
}

describe('story videos', () => {
  const stack = suiteStack();

  it('plays a story\'s video in its page after the pre-roll, and "pause" goes into the page when it is scrolled away', async () => {
    const { page, context } = await openApp(stack, {
      state: { ...configuredReader, globalSettings: { enableAdsDebug: true } },
    });
    try {
      await openByNotification(page, NOTABLE_STORY_IDS.video);
      const frame = await playerFrame(page);
      await frame.getByRole('button', { name: 'Play' }).click();

      const adRequest = await waitForJournal(stack, (e) => e.source === 'stand-in' && e.data?.path === '/gampad/ads');
      const tag = new URLSearchParams(adRequest.data.search);
      // Checks the order of the first five parameters, not just their presence; those after them
      // are looked up by name.
      assert.deepEqual([...tag.keys()].slice(0, 5), ['iu', 'description_url', 'url', 'ppid', 'sz']);
      assert.equal(tag.get('iu'), '/21905377/dunmere.app.android.phone/category/sports/story');
      assert.equal(tag.get('description_url'), 'https://www.dunmere.example/');
      assert.match(tag.get('ppid') ?? '', /^00000000ppidp\d+$/);
      // Ten digits with no leading zero, so from 1000000000 to 9999999999.
      assert.match(tag.get('adk') ?? '', /^[1-9]\d{9}$/);
      // cust_params is a query string packed into one parameter: get() undoes the outer encoding,
      // and this second parse splits the inner pairs.
      const cust = new URLSearchParams(tag.get('cust_params') ?? '');
      // Compares the pairs as a list, so their order counts and an extra pair fails. vid and aid
      // are taken out first; aid is matched by pattern below, as the story id, a comma and
      // something after it.
      assert.deepEqual(
        [...cust.entries()].filter(([key]) => key !== 'vid' && key !== 'aid'),
        [
          ['sensitive_video', 'false'],
          ['ck', 'category'],
          ['sck', 'sports'],
          ['pr', 'dm'],
          ['user', 'anu'],
          ['type', 'app'],
          ['player', 'jw'],
          ['vertical', 'news'],
          ['lang', 'en'],
          // the web build counts as an emulator
          ['adtest', 'qa'],
        ],
      );
      assert.match(cust.get('aid') ?? '', new RegExp(`^${NOTABLE_STORY_IDS.video},.+`));

      await waitForJournal(stack, isVideoEvent('Ad View Completed'));
      const start = await waitForJournal(stack, isVideoEvent('Video Start'));
      assert.equal(start.data.eventType, 'Other');
      assert.equal(start.data.attributes.brand, 'Dunmere');
      assert.equal(start.data.attributes.page_type, 'story');
      assert.equal(start.data.attributes.video_platform, 'JW');
      await frame.getByText('Playing').waitFor();
      const debugTag = await storyOnTop(page).getByTestId('video-ad-debug-tag').inputValue();
      // The debug field holds the tag still encoded: %2F21905377%2F... here is the same iu value
      // that was read decoded above.
      assert.match(debugTag, /\/gampad\/ads\?iu=%2F21905377%2Fdunmere\.app\.android\.phone%2Fcategory%2Fsports%2Fstory&/);

      await scrollStoryToEnd(page);
      await waitForJournal(stack, isVideoEvent('Video Paused'));
      const box = frame.locator('[data-state]');
      assert.equal(await box.getAttribute('data-state'), 'paused');
      // The attribute is text, hence '1'. It shows that leaving the screen sent a single pause
      // into the page, not one for each scroll event.
      assert.equal(await box.getAttribute('data-pause-calls'), '1');
    } finally {
      await context.close();
    }
  });

  it('falls back to the fetched playlist, nearest rendition first, when the play attempt fails', async () => {
    // Set before the app opens, so that the player's first play attempt already fails.
    await stack.setScenario('video-play-fails');
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await openByNotification(page, NOTABLE_STORY_IDS.video);
      const frame = await playerFrame(page);
      await frame.getByRole('button', { name: 'Play' }).click();
      await waitForJournal(stack, isVideoEvent('Video Start'));
      // The chosen rendition shows in the file name of the source.
      assert.match((await frame.locator('[data-state]').getAttribute('data-source')) ?? '', /\/720\.mp4$/);
      const playlists = (await stack.journal()).filter((e) => e.source === 'stand-in' && /^\/jwplayer\/v2\/media\//.test(e.data?.path));
      // Counted after playback has started, so a further playlist fetch before that point would
      // fail here.
      assert.equal(playlists.length, 2);
      // the fallback plays without a pre-roll
      assert.deepEqual(await requests(stack, '/gampad/ads'), []);
    } finally {
      await context.close();
    }
  });

  it('hands a web address the player page opens at the reader\'s touch to the system, and nothing else', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await openByNotification(page, NOTABLE_STORY_IDS.video);
      const frame = await playerFrame(page);
      await frame.getByRole('button', { name: 'Play' }).waitFor();
      const advertiser = `${stack.standInUrl}/site/advertiser/landing`;
      // The wait is set up before the touch, since the page event could otherwise fire before
      // anyone listens.
      const popup = context.waitForEvent('page');
      await touchPlayer(frame);
      // One touch, two addresses. The script address comes first: were it opened, the popup would
      // not be the advertiser's, and were it to use up the touch, no popup would come at all.
      await frame.locator('body').evaluate((_body, address) => {
        window.open('javascript:alert(1)');
        window.open(address);
      }, advertiser);
      const opened = await popup;
      await opened.waitForLoadState();
      assert.equal(opened.url(), advertiser);
      // The app and the advertiser, and no third page.
      assert.equal(context.pages().length, 2);
      // the page is still the player's
      await frame.getByRole('button', { name: 'Play' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it('opens no page the player page asks for without the reader\'s touch, one per touch, with one log line for a run of the rest', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    // Collects the log lines about refused windows. The listener belongs to the page object and so
    // outlives the reload below.
    const dropped: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('with no touch of the reader')) dropped.push(message.text());
    });
    try {
      // the app starts again on a clock the test moves
      await page.clock.install();
      // The reload comes after the clock is installed, so the app and the player page take their
      // time from it from the start.
      await page.reload();
      await openByNotification(page, NOTABLE_STORY_IDS.video);
      const frame = await playerFrame(page);
      await frame.getByRole('button', { name: 'Play' }).waitFor();
      // A number for each attempt, so an opened page tells which call it came from.
      const landing = (n: number) => `${stack.standInUrl}/site/advertiser/landing?n=${n}`;

      // ten windows in a loop, and a script of the page that fakes a touch: by a made-up event, and by a port of its own
      await frame.locator('body').evaluate((_body, address) => {
        for (let i = 0; i < 10; i += 1) window.open(`${address}&loop=${i}`);
        window.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        window.open(`${address}&synthetic`);
        const channel = new MessageChannel();
        parent.postMessage({ playerShim: 1 }, '*', [channel.port2]);
        channel.port1.postMessage({ touch: true });
        channel.port1.postMessage({ navigate: `${address}&forged` });
      }, landing(0));

      // a touch lets the next one through, and that one alone
      const popup = context.waitForEvent('page');
      await touchPlayer(frame);
      // Both calls run in one go, well within the life of the touch. The first uses it up, so the
      // second is refused although hardly any time has passed.
      await frame.locator('body').evaluate((_body, [first, second]) => {
        window.open(first);
        window.open(second);
      }, [landing(1), landing(2)]);
      const opened = await popup;
      await opened.waitForLoadState();
      assert.equal(opened.url(), landing(1));

      // a touch a second gone is no touch
      await touchPlayer(frame);
      // Moves the clock 1200 ms without a real wait, so the touch just made is too old for
      // landing(3).
      await page.clock.fastForward(1200);
      // Listening starts before landing(3) is tried, so a page opened for it would arrive here
      // first and fail the comparison with landing(4).
      const last = context.waitForEvent('page');
      await frame.locator('body').evaluate((_body, address) => window.open(address), landing(3));
      await touchPlayer(frame);
      await frame.locator('body').evaluate((_body, address) => window.open(address), landing(4));
      const marker = await last;
      await marker.waitForLoadState();
      assert.equal(marker.url(), landing(4));
      // The full list, in order of opening, shows that none of the refused attempts opened a page
      // late.
      assert.deepEqual(
        context.pages().map((p) => p.url()),
        [page.url(), landing(1), landing(4)],
      );
      // one line for the run before the first touch, one for the run after the page it let through
      assert.equal(dropped.length, 2, dropped.join('\n'));
      assert.ok(dropped.every((line) => !line.includes('landing')), 'no address in the log');
    } finally {
      await context.close();
    }
  });

  it('configures the second SDK\'s player for a featured video and logs its events', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await openByNotification(page, NOTABLE_STORY_IDS.connatixVideo);
      const setConfig = await waitForJournal(stack, (e) => e.source === 'videoSdk' && e.kind === 'setConfig');
      assert.equal(setConfig.data.playerId, '8e1d3b5a-6c2f-4a9e-b7d0-3f5c1e9a2b74');
      assert.equal(setConfig.data.storyId, null);
      // 36 characters is the length of a hyphenated UUID, the form playerId has above.
      assert.equal(setConfig.data.mediaId.length, 36);
      assert.deepEqual(setConfig.data._appSettings, {
        appIsPaid: 0,
        appCategories: ['news'],
        domainURL: 'https://www.dunmere.example/',
        appPrivacyPolicy: 1,
        storeURL: 'https://play.example/store/apps/details?id=com.skellan.dunmere',
        bundleID: 'com.dunmere.reader',
      });
      // Waits until the app listens to the player before pressing play, or the start event could
      // be missed.
      await waitForJournal(stack, (e) => e.source === 'videoSdk' && e.kind === 'listenForAllEvents');

      await storyOnTop(page).getByRole('button', { name: 'Play video' }).click();
      const start = await waitForJournal(stack, isVideoEvent('Video Start'));
      assert.equal(start.data.attributes.video_title, 'video');
      // Ties the logged video to the media id the player was configured with.
      assert.equal(start.data.attributes.video_id, setConfig.data.mediaId);

      await scrollStoryToEnd(page);
      // Two separate effects of scrolling away: the command given to the SDK, and the event logged
      // for analytics.
      await waitForJournal(stack, (e) => e.source === 'videoSdk' && e.kind === 'pause');
      await waitForJournal(stack, isVideoEvent('Video Paused'));
    } finally {
      await context.close();
    }
  });
});
