/*
 * Drives the app in a browser page against the suite's stack and checks what happens when a story
 * is opened, read and left. A test opens its own context with openApp, reaches a story from a
 * card, a link or openByNotification, and closes the context in a finally block so a failed
 * assertion does not leave it open. Proof comes from two places: the screen, with locators scoped
 * by storyOnTop, and the stack's journal, where app events arrive some time after the action and
 * so are polled with waitForJournal. Since one stack serves the whole suite, journal matches are
 * narrowed by story or page id, or the journal is cleared first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { HOSTILE_MARKER, LONE_SURROGATE_LINK_PATH, READER_STORY_IDS } from '../server/fixtures/readerStories';
import { configuredReader, nextFrames, openApp, openByNotification, storyOnTop, suiteStack, takeOutsideRequests, waitForJournal, type JournalEntry } from './harness';

/** Waits until every signed image inside `scope` has loaded; returns their addresses. */
async function loadedSignedImages(page: Page, selector: string, atLeast: number): Promise<string[]> {
  // The predicate runs inside the page and is polled until it returns something truthy, so null
  // means "not yet" and the array of addresses is the result. It cannot see this function's
  // variables, which is why the selector and the minimum travel as an argument.
  const handle = await page.waitForFunction(
    ([sel, min]) => {
      const images = [...document.querySelectorAll(`${sel} img`)] as HTMLImageElement[];
      // The selector searches the whole document, not just the story on top. An image under a
      // display:none ancestor has no offsetParent, so images of hidden screens are dropped here.
      const signed = images.filter((img) => img.src.includes('/thumbor/') && img.offsetParent !== null);
      // A failed image also reports complete, so naturalWidth above 0 is what shows that it
      // loaded. Every signed image found must pass, not only the first few: with a minimum of 1
      // and three images, one still loading keeps the wait going.
      if (signed.length < min || !signed.every((img) => img.complete && img.naturalWidth > 0)) return null;
      return signed.map((img) => img.src);
    },
    [selector, atLeast] as const,
    { timeout: 15000 },
  );
  return (await handle.jsonValue()) as string[];
}

describe('story reader', () => {
  const stack = suiteStack();

  it('opens a story of Home with its image, lines and body, and back returns to Home where it was', async (t) => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await page.getByRole('button', { name: 'Home' }).first().waitFor();
      // isVisible answers at once without waiting, which is enough after the Home button has
      // appeared. Marking the test skipped does not end the function, so the return is needed; the
      // finally block still closes the context.
      if (await page.getByTestId('placeholder-Home').isVisible()) {
        t.skip('Home does not list stories yet');
        return;
      }
      const title = 'Council approves downtown transit plan after midnight vote';
      const card = page.getByText(title).first();
      await card.waitFor();
      // Scroll before measuring. The click would otherwise scroll the card into view itself, and
      // the position stored in before would no longer be the one the list had when the story
      // opened.
      await card.scrollIntoViewIfNeeded();
      const before = (await card.boundingBox())?.y;
      await card.click();

      const story = storyOnTop(page);
      await story.getByTestId('story-title').waitFor();
      assert.equal(await story.getByTestId('story-title').innerText(), title);
      assert.ok((await story.getByTestId('story-authors').innerText()).trim().length > 0);
      // The date is relative to the present, so only its ending is checked here; the number of
      // minutes below is left open in the same way.
      assert.match(await story.getByTestId('story-date').innerText(), /ago$/);
      assert.match(await story.getByTestId('story-reading-time').innerText(), /^\d+ minute read$/);
      await story.getByTestId('story-body').waitFor();
      await loadedSignedImages(page, '[data-testid="story-featured-image"]', 1);
      // a picture of the markup itself comes straight from the stand-in
      const inline = await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="story-html"] img[alt="Council chamber"]') as HTMLImageElement | null;
        // Returning the address, not just true, lets the same wait hand over the value that the
        // next assertion checks.
        return img && img.complete && img.naturalWidth > 0 ? img.src : null;
      });
      assert.ok(String(await inline.jsonValue()).startsWith(`${stack.standInUrl}/site/images/`));
      // The view is logged separately from the drawing of the screen, so the journal is polled.
      // Matching on the article id keeps a screen_view of Home from satisfying it.
      await waitForJournal(
        stack,
        (e) => e.source === 'analytics' && e.data?.name === 'screen_view' && e.data?.attributes?.article_id === 'dunmere-story-every-element',
      );

      await story.getByTestId('header-back').click();
      // The reader has to be gone before the card is measured. The comparison is exact: a card
      // that stood at y 412 before the click must stand at 412 again, so a list that was redrawn
      // from its top fails.
      await story.waitFor({ state: 'hidden' });
      await card.waitFor();
      assert.equal((await card.boundingBox())?.y, before);
    } finally {
      await context.close();
    }
  });

  it('shows a story with its lead image, lines and signed body images, and logs its view', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      // Opening by notification, not from a card, is what makes is_push_notification come out as
      // 'true' in the view checked below.
      await openByNotification(page, READER_STORY_IDS.links);
      const story = storyOnTop(page);
      await story.getByTestId('story-title').waitFor();
      assert.equal(await story.getByTestId('story-title').innerText(), 'Reader test: where the links lead');
      assert.equal(await story.getByTestId('story-authors').innerText(), 'Ines Harwood');
      assert.equal(await story.getByTestId('story-date').innerText(), 'about 3 hours ago');
      assert.equal(await story.getByTestId('story-reading-time').innerText(), '1 minute read');
      await story.getByText('Three links follow, each to a different place.').waitFor();
      // Playwright collapses runs of whitespace when it matches text, so this line checks the
      // words of caption and credit and their order, not the width of the gap.
      await story.getByText('The quay.  Photo by Ines Harwood/Dunmere').waitFor();

      const lead = await loadedSignedImages(page, '[data-testid="story-featured-image"]', 1);
      const body = await loadedSignedImages(page, '[data-testid="story-body"]', 1);
      for (const src of [...lead, ...body]) {
        // The pattern is tied to the end of the address but not to its start, so the host may vary
        // while the query must have exactly these parameters in this order. A signature of 31 hex
        // digits, or a parameter after it, fails.
        assert.match(src, /\/thumbor\/gprod\/wp-content\/uploads\/2026\/03\/reader-links-(lead|body)\.jpg\?quality=75&strip=all&w=390&type=webp&sig=[0-9a-f]{32}$/);
      }

      const view = await waitForJournal(
        stack,
        (e) => e.source === 'analytics' && e.data?.name === 'screen_view' && e.data?.attributes?.article_id === READER_STORY_IDS.links,
      );
      assert.equal(view.data.attributes.page_type, 'story');
      assert.equal(view.data.attributes.article_authors, 'Ines Harwood');
      // Attribute values are compared strictly, and this flag travels as the string 'true', not as
      // a boolean.
      assert.equal(view.data.attributes.is_push_notification, 'true');
      assert.equal(view.data.attributes.main_category, 'News');
    } finally {
      await context.close();
    }
  });

  it('opens a link to a story of a brand, by its address or its id, as that story', async () => {
    // Both links lead to the same story, so the screen alone cannot tell the cases apart. The
    // request path in each pair shows which lookup was used: by the full address or by the id.
    for (const [linkText, requestPath] of [
      ['the target story', '/content/url/https://www.wexbury.example/news/local/reader-target-story'],
      ['the same story by id', `/content/${READER_STORY_IDS.target}`],
    ]) {
      // Both rounds end with a view of the same article id. Without clearing, the second round
      // could be satisfied by the entry the first one left.
      await stack.clearJournal();
      const { page, context } = await openApp(stack, { state: configuredReader });
      try {
        await openByNotification(page, READER_STORY_IDS.links);
        await storyOnTop(page).getByText(linkText).click();
        await waitForJournal(stack, (e) => e.source === 'stand-in' && e.data?.path === requestPath);
        // storyOnTop is asked again after the click because the target opens above the story that
        // held the link, and the texts must be found in the newer one.
        await storyOnTop(page).getByText('Reader test: the story the links open').waitFor();
        await storyOnTop(page).getByText('You followed a link to get here.').waitFor();
        await waitForJournal(
          stack,
          (e) => e.source === 'analytics' && e.data?.name === 'screen_view' && e.data?.attributes?.article_id === READER_STORY_IDS.target,
        );
      } finally {
        await context.close();
      }
    }
  });

  it('opens another link in the web page screen, and back returns to the story', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await openByNotification(page, READER_STORY_IDS.links);
      await storyOnTop(page).getByText('the outside report').click();
      const address = `${stack.standInUrl}/site/reader/outside-report`;
      // The frame is found by its exact src, so this also checks that the link's address reached
      // the web page screen unchanged.
      const frame = page.locator(`iframe[src="${address}"]`);
      await frame.waitFor();
      // An iframe element exists even if its page never loads; the heading inside it shows that
      // the document arrived.
      await page.frameLocator(`iframe[src="${address}"]`).getByRole('heading', { name: 'reader outside report' }).waitFor();

      // The story below can keep its own back button in the document while the web page screen
      // covers it. The visible=true filter leaves the button that can be pressed.
      await page.getByTestId('header-back').locator('visible=true').click();
      // Detached is stricter than hidden: the web page screen has to be taken out of the document,
      // not merely covered.
      await frame.waitFor({ state: 'detached' });
      await storyOnTop(page).getByText('Reader test: where the links lead').waitFor();
    } finally {
      await context.close();
    }
  });

  it('runs none of the scripts of a story whose markup carries them', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    const dialogs: string[] = [];
    // Registered before the story opens so that an early dialog is not missed. Once a listener
    // exists, Playwright leaves the dialog to it, and an unanswered one would block the page, so
    // each is recorded and dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    try {
      await openByNotification(page, READER_STORY_IDS.hostile);
      const story = storyOnTop(page);
      await story.getByText('The last paragraph.').waitFor();
      await story.getByText('Opening words. Closing words.').waitFor();

      // the embed's own script runs, inside its sandbox
      const embed = page.locator('iframe[title="Embedded content"]');
      await embed.waitFor();
      // The list lacks allow-same-origin, so the embed's script runs in an opaque origin and
      // cannot reach the app's document or storage.
      assert.equal(await embed.getAttribute('sandbox'), 'allow-scripts allow-popups');
      await page.waitForFunction(() => {
        const frame = document.querySelector('iframe[title="Embedded content"]');
        return frame !== null && (frame as HTMLIFrameElement).getBoundingClientRect().height >= 200;
      });
      // page.frames() lists only the frames present at this moment and does not wait. The height
      // wait above ensures that the embed has been laid out first.
      const embedFrame = page.frames().find((f) => f.url() === 'about:srcdoc');
      assert.ok(embedFrame, 'the embed frame is there');
      // The title is set from within the embed, so reading it there proves that its script really
      // ran; the marker checks that follow are about the app's own window.
      await embedFrame.waitForFunction(() => document.title === 'embed-ran');

      // A function, not a value, because the window property is read again after each action. The
      // markup's scripts would set it, so undefined means that none has run so far.
      const marker = () => page.evaluate((name) => (window as unknown as Record<string, unknown>)[name], HOSTILE_MARKER);
      // by now a broken image's error handler would long have run
      assert.equal(await marker(), undefined);
      // A story may be drawn as several html fragments, so the markup of them all is joined. The
      // pattern ignores case, which catches spellings such as onError too.
      const html = await story.locator('[data-testid="story-html"]').evaluateAll((nodes) => nodes.map((n) => n.outerHTML).join(''));
      assert.doesNotMatch(html, /<script|onerror|onclick|onmouseover|onload|javascript:|<iframe|<svg/i);
      assert.equal(await page.locator('iframe').count(), 1, 'only the sandboxed embed is framed');

      // what an editor's markup tried: a script link, a click handler, a hover handler
      for (const [text, act] of [
        ['the script link', 'click'],
        ['the handler link', 'click'],
        ['Hover text.', 'hover'],
      ] as const) {
        // The texts themselves must survive: a link that was dropped with its handler would make
        // the click fail after five seconds. Reading the marker after each action lets the message
        // name the one that ran script.
        const target = story.getByText(text);
        if (act === 'click') await target.click({ timeout: 5000 });
        else await target.hover({ timeout: 5000 });
        assert.equal(await marker(), undefined, `${text} ran script`);
      }
      assert.deepEqual(dialogs, []);
      // Still on the story route, so neither of the clicked links led the page away.
      assert.match(page.url(), /\/story/);
    } finally {
      await context.close();
    }
  });

  it('draws a story whose content list holds entries that are not elements, skipping them', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await openByNotification(page, READER_STORY_IDS.oddEntries);
      const story = storyOnTop(page);
      // Waiting for the paragraphs on both sides of the odd entries shows that drawing went on
      // past them. The counts further down do not wait, so they depend on this having finished.
      await story.getByText('The first paragraph survives.').waitFor();
      await story.getByText('So does the last one.').waitFor();
      assert.equal(await story.getByTestId('story-reading-time').innerText(), '1 minute read');
      // the featured video stands under the first fragment left
      await page.locator(`iframe[src="${stack.standInUrl}/site/youtube/embed/oddentries1"]`).waitFor();
      // A nested list is one of the skipped entries: its paragraph must not be flattened into the
      // story.
      assert.equal(await page.getByText('A paragraph inside a list.').count(), 0);
      assert.equal(await page.getByTestId('screen-error').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('opens a link that holds a lone surrogate in the web page screen, and the browser\'s back returns to the story', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await openByNotification(page, READER_STORY_IDS.loneSurrogateLink);
      await storyOnTop(page).getByText('the odd report').click();
      const address = `${stack.standInUrl}${LONE_SURROGATE_LINK_PATH.replace('\uD800', '%EF%BF%BD')}`;
      const frame = page.locator(`iframe[src="${address}"]`);
      await frame.waitFor();
      // The app's own address must have moved to the web route before goBack, or there would be no
      // history entry of that screen to leave.
      await page.waitForURL(/\/web\?/);

      await page.goBack();
      await frame.waitFor({ state: 'detached' });
      await storyOnTop(page).getByText('Reader test: a link no address can hold').waitFor();
      assert.match(page.url(), /\/story\?/);
    } finally {
      await context.close();
    }
  });

  it('draws no sticky band, sticky ad or ad box when the variant has no ad keys', async () => {
    // Each row gives the scenario, the expected height of the band in pixels and the number of
    // sticky ads. The default row proves that the checks can see a band and an ad, so the zeros of
    // the other row mean something.
    for (const [scenario, band, stickies] of [
      ['default', 60, 1],
      ['no-variant-ad-keys', 0, 0],
    ] as const) {
      // Set before the app opens, so that the requests it makes while starting are already
      // answered under this scenario.
      await stack.setScenario(scenario);
      const { page, context } = await openApp(stack, { state: configuredReader });
      try {
        await openByNotification(page, READER_STORY_IDS.links);
        const story = storyOnTop(page);
        await story.getByTestId('story-body').waitFor();
        // A missing element yields NaN, and NaN minus anything equals neither 60 nor 0, so the
        // assertion fails instead of passing by accident. With the scroll area at 50 and the image
        // at 110 the band is 60.
        const top = async (testId: string) => (await story.getByTestId(testId).boundingBox())?.y ?? NaN;
        // the lead image stands right under the band
        assert.equal((await top('story-featured-image')) - (await top('story-scroll')), band, scenario);
        assert.equal(await story.getByTestId('sticky-ad').count(), stickies, scenario);
      } finally {
        await context.close();
      }
    }
  });

  it('makes one recommendation page for each opening of a story and removes it when the story is left', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      const card = page.getByText('Council approves downtown transit plan after midnight vote').first();
      const story = storyOnTop(page);
      const opened: string[] = [];
      // The same card is opened twice, so a page id that was reused for the second opening would
      // never match the wait below.
      for (let round = 0; round < 2; round += 1) {
        await card.click();
        await story.getByTestId('story-body').waitFor();
        // The first round's entry is still in the journal during the second, so ids already
        // collected are excluded.
        const made = await waitForJournal(
          stack,
          (e) => e.source === 'recommendations' && e.kind === 'page' && e.data?.pageType === 'article' && !opened.includes(e.data.pageId),
        );
        opened.push(made.data.pageId);
        await story.getByTestId('header-back').click();
        await story.waitFor({ state: 'hidden' });
        // The removal is awaited within the round, which fixes the order: the first page is
        // removed before the second is made.
        await waitForJournal(stack, (e) => e.source === 'recommendations' && e.kind === 'removePage' && e.data?.pageId === made.data.pageId);
      }
      const entries = (await stack.journal()).filter((e) => e.source === 'recommendations');
      const articlePages = entries.filter((e) => e.kind === 'page' && e.data?.pageType === 'article').map((e) => e.data.pageId);
      // Comparing whole lists also checks the count: a third article page, or one made in another
      // order, fails here.
      assert.deepEqual(articlePages, opened);
      const removed = entries.filter((e) => e.kind === 'removePage').map((e) => e.data.pageId);
      // Removals of pages that are not article pages are left out. Each article page must be
      // removed exactly once, so a list such as [a, b, b] fails.
      assert.deepEqual(removed.filter((id) => articlePages.includes(id)), opened);
    } finally {
      await context.close();
    }
  });

  it('counts a story left as soon as its screen exists, and leaving it names that story', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      const cards = page.locator('[data-testid="feed-card-0-0"] [data-testid^="card-story-"]');
      await cards.nth(1).waitFor();
      // The story id is the rest of the test id: 'card-story-abc' gives 'abc'. The two must
      // differ, or the state left by the first story could pass for that of the second.
      const [first, second] = await Promise.all([0, 1].map(async (i) => (await cards.nth(i).getAttribute('data-testid'))!.replace('card-story-', '')));
      assert.notEqual(first, second);
      const stored = () =>
        page.evaluate(() => {
          // The persisted root is JSON whose values are JSON strings themselves, hence the two
          // rounds of parsing. Missing keys fall back to an empty object, so early reads give
          // undefined fields instead of throwing.
          const root = JSON.parse(localStorage.getItem('persist:dunmere-root') ?? '{}') as Record<string, string>;
          const globalSettings = JSON.parse(root.globalSettings ?? '{}') as { readThisSession?: number };
          const screensState = JSON.parse(root.screensState ?? '{}') as { currentStoryId?: string };
          return { readThisSession: globalSettings.readThisSession, currentStoryId: screensState.currentStoryId };
        });
      const storedBecomes = async (expected: { readThisSession: number; currentStoryId: string }) => {
        // Polls once per nextFrames for up to ten seconds. The comparison is of JSON text, so the
        // expected object must list its keys in the order stored() does. After the deadline the
        // deepEqual below fails with a readable difference.
        for (const until = Date.now() + 10000; Date.now() < until; await nextFrames(page)) {
          if (JSON.stringify(await stored()) === JSON.stringify(expected)) return;
        }
        assert.deepEqual(await stored(), expected);
      };
      const leftStory = (id: string) => (e: JournalEntry) =>
        e.source === 'analytics' && e.data?.name === 'page_scroll' && e.data?.attributes?.page_type === 'Story' && e.data?.attributes?.article_id === id;

      // the first story is read for a moment and left
      const story = storyOnTop(page);
      await cards.nth(0).click();
      await story.getByTestId('story-body').waitFor();
      await story.getByTestId('header-back').click();
      await story.waitFor({ state: 'hidden' });
      await storedBecomes({ readThisSession: 1, currentStoryId: first });
      await waitForJournal(stack, leftStory(first));
      // Everything checked from here on must come from the second story, including the empty list
      // of recommendation pages at the end.
      await stack.clearJournal();

      // the second is left in the same task that draws its screen, before any frame of it
      await page.evaluate(() => {
        // Observer callbacks run as microtasks once the script that changed the document is done,
        // before the browser paints. It has to be installed before the card is clicked.
        new MutationObserver((records, observer) => {
          for (const node of records.flatMap((r) => [...r.addedNodes])) {
            if (!(node instanceof Element)) continue;
            // The screen may be the added node itself or sit deeper in an added subtree, so both
            // are tried.
            const screen = node.matches('[data-testid="story-screen"]') ? node : node.querySelector('[data-testid="story-screen"]');
            if (!screen) continue;
            // Disconnected before the click, so that changes caused by leaving do not trigger a
            // second press.
            observer.disconnect();
            (screen.querySelector('[data-testid="header-back"]') as HTMLElement).click();
            return;
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await cards.nth(1).click();
      // The count goes from 1 to 2 although this story was never painted, and the current story is
      // the second one.
      await storedBecomes({ readThisSession: 2, currentStoryId: second });

      const left = await waitForJournal(stack, leftStory(second));
      assert.equal(left.data.attributes.percentage_of_page_viewed, 0);
      await waitForJournal(
        stack,
        (e) => e.source === 'stand-in' && e.data?.call === 'segmentation' && e.data?.body?.events?.[0]?.view_id === second,
      );
      // entering the story and leaving it: both completions are of the story that closed, read to 0 %
      const completions = async () =>
        (await stack.journal()).filter((e) => e.source === 'stand-in' && e.data?.call === 'event' && e.data?.body?.name === 'PageviewComplete');
      // Waits for two completions or ten seconds, whichever comes first. The exact comparison that
      // follows then rejects too few as well as a surplus one.
      for (const until = Date.now() + 10000; (await completions()).length < 2 && Date.now() < until; ) await nextFrames(page);
      assert.deepEqual(
        (await completions()).map((e) => [e.data.body.view_id, e.data.body.properties.aggregations.PageviewEngagement.completion]),
        [
          [second, 0],
          [second, 0],
        ],
      );
      // it closed before its first frame: the rest of its screen was never made
      const pages = (await stack.journal()).filter((e) => e.source === 'recommendations' && e.kind === 'page' && e.data?.pageType === 'article');
      assert.deepEqual(pages, []);
      assert.equal(await page.getByTestId('story-screen').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('aborts and records a request outside loopback', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await page.getByRole('button', { name: 'Home' }).first().waitFor();
      // Both outcomes are turned into strings, so the evaluation resolves either way and the
      // failure can be asserted as a value.
      const outcome = await page.evaluate(() =>
        fetch('https://outside.example/probe').then(
          () => 'answered',
          () => 'failed',
        ),
      );
      assert.equal(outcome, 'failed');
      // taken here, so that this test alone does not fail for it
      assert.deepEqual(takeOutsideRequests(), ['https://outside.example/probe']);
    } finally {
      await context.close();
    }
  });
});
