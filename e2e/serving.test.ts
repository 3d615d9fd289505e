// The export served as a production host serves it, and the app's later parts
// arriving (or not) over that network.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Response } from 'playwright-core';

import { APP_FONT_NAMES } from '../src/platform/fonts/types';
import { configuredReader, openApp, suiteStack } from './harness';

const ERROR_TEXT = 'Oops, something went wrong. Please check your internet connection and try again.';
const FIRST_STORY = '[data-testid="feed-card-0-0"] [data-testid="story-first-item"]';

/** Fails every request for a script chunk whose name starts with `name`. */
const failChunk = (name: string) => async (context: BrowserContext) => {
  // The hash must follow the name directly, so 'shell' matches shell-0a1b.js but not
  // shellExtra-0a1b.js. The route sits on the context, so it covers the pages opened in it.
  await context.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), (route) => route.abort('connectionfailed'));
};

describe('serving', () => {
  const stack = suiteStack();

  it('sends scripts and JSON compressed, keeps hashed files for a year and the page not at all, and fetches the faces after the first script', async () => {
    const responses: Response[] = [];
    // Sent and finished requests go into one list, so their order can be compared by index.
    const events: string[] = [];
    const { page, context } = await openApp(stack, {
      state: configuredReader,
      // The listeners are attached in prepare, not after openApp returns, because the page's first
      // requests are the ones under test.
      prepare: async (c) => {
        c.on('response', (r) => void responses.push(r));
        c.on('request', (r) => void events.push(`sent ${r.url()}`));
        c.on('requestfinished', (r) => void events.push(`done ${r.url()}`));
      },
    });
    await page.locator(FIRST_STORY).waitFor();
    // the faces come in one sheet, which the first script asks for once it has come, not beside it
    const mainDone = events.findIndex((e) => /^done .*\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(e));
    const fontsSent = events.filter((e) => /^sent .*\/fonts\//.test(e));
    // The one-element list checks two things at once: exactly one request went to the fonts
    // folder, and it was for the hashed sheet.
    assert.deepEqual(fontsSent.map((e) => /\/fonts\/faces\.[0-9a-f]+\.css$/.test(e)), [true]);
    // findIndex gives -1 when the script never finished, and any index is greater than that, so
    // the first half of the condition is needed. On failure the message shows the whole sequence.
    assert.ok(mainDone >= 0 && events.indexOf(fontsSent[0]) > mainDone, events.join('\n'));
    // the text faces are in before anything is drawn; the icon fonts load when an icon is
    const loadedFaces = await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')));
    for (const family of APP_FONT_NAMES) assert.ok(loadedFaces.includes(family), `${family} not loaded: ${loadedFaces}`);
    for (const family of ['MaterialIcons', 'MaterialCommunityIcons']) {
      // fonts.load resolves with the faces declared for that family, and with an empty list when
      // there are none. A length of 1 therefore means declared once and loadable.
      const faces = await page.evaluate((f) => document.fonts.load(`16px "${f}"`).then((list) => list.length), family);
      assert.equal(faces, 1, `${family} is not declared`);
    }
    // Keeps two failures apart: null when the response lacks the header, and a phrase when no such
    // response was seen.
    const header = async (r: Response | undefined, name: string) => (r ? ((await r.allHeaders())[name] ?? null) : 'no such response');
    const main = responses.find((r) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(r.url()));
    assert.equal(await header(main, 'content-encoding'), 'br');
    assert.equal(await header(main, 'cache-control'), 'public, max-age=31536000, immutable');
    const html = responses.find((r) => r.url() === `${stack.appUrl}/`);
    assert.equal(await header(html, 'cache-control'), 'no-store');
    const faces = responses.find((r) => /\/fonts\/faces\.[0-9a-f]+\.css$/.test(r.url()));
    assert.equal(await header(faces, 'cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(await header(faces, 'content-encoding'), 'br');
    // Limited to GET because a preflight to the same address would be an OPTIONS request with
    // headers of its own.
    const config = responses.find((r) => r.url().includes('/configs/') && r.request().method() === 'GET');
    assert.equal(await header(config, 'content-encoding'), 'gzip');
    // one favicon, the page's own; the browser asks again when the address changes, and its cache answers
    const icons = responses.filter((r) => /favicon/.test(r.url()));
    assert.ok(icons.every((r) => r.status() === 200 && /\/favicon\.[0-9a-f]+\.png$/.test(r.url())));
    const overTheWire: Response[] = [];
    for (const r of icons) {
      // A response answered from the browser's cache reports no bytes for headers or body. With
      // three favicon responses of 400, 0 and 0 bytes, only the first counts as fetched.
      const sizes = await r.request().sizes();
      if (sizes.responseHeadersSize + sizes.responseBodySize > 0) overTheWire.push(r);
    }
    // Exactly one also rules out an empty list, for which the every() check above would hold
    // without testing anything.
    assert.equal(overTheWire.length, 1);
    await context.close();
  });

  it('keeps the splash with the connection-error text when the code after it cannot be fetched', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader, prepare: failChunk('shell') });
    // This wait comes first because the counts below answer at once: they are read when the app
    // has settled on the error, not while it is still starting.
    await page.getByText(ERROR_TEXT).waitFor();
    assert.equal(await page.getByTestId('splash').count(), 1);
    assert.equal(await page.getByTestId('home-screen').count(), 0);
    await context.close();
  });

  it('brings the splash player alone, without the chunk the later parts share', async () => {
    // The configuration fails in this scenario, so the app stays on the splash and the scripts
    // recorded are those it needs to get that far.
    await stack.setScenario('config-error');
    const sent: string[] = [];
    const { page, context } = await openApp(stack, {
      prepare: async (c) => {
        c.on('request', (r) => void sent.push(r.url()));
      },
    });
    await page.getByText(ERROR_TEXT).waitFor();
    // An svg inside the animation shows that the player was fetched and has drawn, so its chunk is
    // in the list before the list is read.
    await page.locator('[data-testid="splash-animation"] svg').first().waitFor();
    // Strips the folders and the hash, leaving the chunk's name:
    // '/_expo/static/js/web/lottie_light-0a1b.js' becomes 'lottie_light'.
    const scripts = sent.filter((u) => u.includes('/_expo/static/js/web/')).map((u) => u.replace(/^.*\/|-[0-9a-f]+\.js$/g, ''));
    assert.ok(scripts.includes('lottie_light'), scripts.join(', '));
    assert.ok(!scripts.includes('__common'), scripts.join(', '));
    await context.close();
  });

  it('starts with the platform fonts when the faces cannot be fetched', async () => {
    const { page, context } = await openApp(stack, {
      state: configuredReader,
      prepare: async (c) => {
        // Only the sheet of faces is cut off. Reaching the first story is the whole check: the
        // start must not hang or fail while waiting for the fonts.
        await c.route(/\/fonts\/faces\.[0-9a-f]+\.css$/, (route) => route.abort('connectionfailed'));
      },
    });
    await page.locator(FIRST_STORY).waitFor();
    await context.close();
  });

  it('shows the connection-error text for a story whose reader cannot be fetched', async () => {
    // Only the reader's chunk fails, so Home starts as usual and the error appears when the tap on
    // a story asks for that chunk.
    const { page, context } = await openApp(stack, { state: configuredReader, prepare: failChunk('readerScreens') });
    await page.locator(FIRST_STORY).click();
    await page.getByText(ERROR_TEXT).waitFor();
    // The error text stands in place of the reader: no story screen was made.
    assert.equal(await page.getByTestId('story-screen').count(), 0);
    await context.close();
  });
});
