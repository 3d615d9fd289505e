/*
 * These end-to-end tests start the app in a browser page against a suite stack and check what a
 * reader sees, what gets logged and what is kept in localStorage. A test sets a scenario or a
 * stored state first, because openApp starts the app at once, and then waits for journal entries
 * or drawn text before it asserts. The start-up suite covers the splash, the hard lock and failed
 * or damaged data. The stored sign-in suite loads the app twice, so that the second start finds
 * the token left by the first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { configuredReader, openApp, suiteStack, waitForJournal } from './harness';

const ERROR_TEXT = 'Oops, something went wrong. Please check your internet connection and try again.';

/** Mean difference from the splash colour #FFCD05 over the band, 0 (none) to 1. */
async function markCoverage(page: Page): Promise<number> {
  // the middle band, where the wordmark stands, above the notice
  const png = PNG.sync.read(await page.screenshot({ clip: { x: 0, y: 200, width: 390, height: 400 } }));
  // PNG data holds four bytes a pixel, so the step of 4 passes over alpha. A white pixel adds 0 +
  // 50 + 250 = 300 of a possible 765; white over a tenth of the band therefore gives about 0.039.
  let total = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    total += Math.abs(png.data[i] - 0xff) + Math.abs(png.data[i + 1] - 0xcd) + Math.abs(png.data[i + 2] - 0x05);
  }
  return total / (png.width * png.height * 3 * 255);
}

/**
 * The stored root is JSON whose values are JSON strings themselves, hence two parses:
 * {"globalSettings":"{\"fontSize\":3}"} yields { fontSize: 3 }. A missing root or slice yields {},
 * so a field read from it is undefined and fails a strict comparison.
 */
async function persisted(page: Page, slice: string): Promise<Record<string, unknown>> {
  const raw = await page.evaluate(() => localStorage.getItem('persist:dunmere-root'));
  return raw ? JSON.parse(JSON.parse(raw)[slice] ?? '{}') : {};
}

describe('start-up', () => {
  const stack = suiteStack();

  it('fetches the configuration with the production key, then leaves the splash after the wait', async () => {
    const { page, context } = await openApp(stack);
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    const colour = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(colour, 'rgb(255, 205, 5)');
    const box = await splash.boundingBox();
    assert.deepEqual([box?.width, box?.height], [390, 844]);

    const request = await waitForJournal(stack, (e) => e.source === 'stand-in' && e.data?.path === '/configs/skellan-2.0/all/all/2.0');
    assert.equal(request.data.keyKind, 'production');
    const stored = await waitForJournal(stack, (e) => e.source === 'crashLog' && e.data?.line === 'Fetch appConfig success.');
    await splash.waitFor({ state: 'detached' });
    // Both journal times are compared as numbers: stored at 10000 and ready at 11800 just passes.
    // The splash must already be gone by here.
    const ready = await waitForJournal(stack, (e) => e.source === 'crashLog' && e.data?.line === 'App is ready.');
    assert.ok(Number(ready.at) - Number(stored.at) >= 1800, 'navigation came before the 1800 ms wait');
    await context.close();
  });

  it('stays on the splash with the update notice under a hard lock, fading the wordmark in', async () => {
    await stack.setScenario('hard-lock');
    const { page, context } = await openApp(stack);
    await page.getByText('THIS APP IS NO LONGER SUPPORTED').waitFor();
    await page.getByText('We have updated the Dunmere App with new features and customizations.').waitFor();
    await page.getByRole('button', { name: 'Update Now' }).waitFor();
    await page.getByTestId('splash-animation').locator('svg').waitFor();
    // hidden for the first 0.8 s of 1.8 s, stretched to 2.5 s: the mark appears after ~1.1 s
    const samples: number[] = [];
    const start = Date.now();
    // Screenshots run back to back for 3.5 s, past the end of the 2.5 s animation, so the last
    // sample can stand for the full mark. How many there are depends on the machine, which is why
    // the checks compare samples with each other and not with fixed times.
    while (Date.now() - start < 3500) samples.push(await markCoverage(page));
    const last = samples[samples.length - 1];
    // a busy machine may take the first sample late, so only ask for a faint start
    assert.ok(samples[0] < last / 2, `wordmark already near full at the start (${samples[0]} of ${last})`);
    // An absolute floor is needed too, since tiny differences in an otherwise empty band could
    // satisfy the relative checks.
    assert.ok(last > 0.01, `wordmark not shown at the end (coverage ${last})`);
    assert.ok(samples.some((c) => c > samples[0] && c < last), 'no partial opacity seen between');
    await context.close();
  });

  it('shows the connection error when the configuration fails', async () => {
    await stack.setScenario('config-error');
    const { page, context } = await openApp(stack);
    await page.getByText(ERROR_TEXT).waitFor();
    // count() answers at once without waiting, so it is asked after the error text has shown that
    // the failed fetch was handled.
    assert.equal(await page.getByText('THIS APP IS NO LONGER SUPPORTED').count(), 0);
    await context.close();
  });

  it('keeps the other stored choices when one stored slice was cut short', async () => {
    // The stored text stops inside a key, so JSON.parse throws on that slice while globalSettings
    // beside it stays readable.
    const { page, context } = await openApp(stack, {
      state: { ...configuredReader, globalSettings: { fontSize: 3 } },
      storedText: { userSelections: '{"location":{"region":{"id":6,"va' },
    });
    await page.getByRole('button', { name: 'Home' }).first().waitFor();
    await waitForJournal(
      stack,
      (e) => e.source === 'crashLog' && e.data?.line === 'Stored state slice could not be read, its defaults are used: userSelections',
    );
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByRole('button', { name: 'Text Size' }).click();
    await page.getByTestId('font-size-screen').waitFor();
    // the chosen size is the one drawn filled
    const fill = (name: string) => page.getByRole('button', { name, exact: true }).evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.notEqual(await fill('Large'), await fill('Small'));
    assert.equal(await fill('Medium'), await fill('Small'));
    assert.equal((await persisted(page, 'globalSettings')).fontSize, 3);
    // An empty list here shows the slice was written again in readable form: the cut text would
    // make persisted throw, and a missing slice would give undefined.
    assert.deepEqual((await persisted(page, 'userSelections')).authors, []);
    await context.close();
  });

  it('shows the notice and the error together after a persisted hard lock and a failed fetch', async () => {
    await stack.setScenario('config-error');
    const { page, context } = await openApp(stack, { state: { globalSettings: { hardLock: true } } });
    await page.getByText(ERROR_TEXT).waitFor();
    await page.getByText('THIS APP IS NO LONGER SUPPORTED').waitFor();
    await context.close();
  });
});

describe('stored sign-in', () => {
  const stack = suiteStack();

  // The first load exists to reach the secure store, and the reload is the start under test. A
  // null token skips the write, which leaves the store without an entry.
  async function startWithToken(token: string | null) {
    const { page, context } = await openApp(stack, { state: configuredReader });
    await page.waitForFunction(() => Boolean((window as any).__secureStore));
    if (token !== null) {
      await page.evaluate((t) => (window as any).__secureStore.setItem('lrToken', t), token);
    }
    // Cleared before the reload, or the "App is ready." line of the first load would satisfy the
    // wait below.
    await stack.clearJournal();
    await page.reload();
    await waitForJournal(stack, (e) => e.source === 'crashLog' && e.data?.line === 'App is ready.');
    return { page, context };
  }

  it('signs in with a token the identity service knows', async () => {
    const { page, context } = await startWithToken('tok-reader-1');
    await waitForJournal(stack, (e) => e.source === 'crashLog' && e.data?.line === 'User logged in success.');
    // Polled rather than read once, because the stored state may be written after the log line
    // appears.
    await page.waitForFunction(() => {
      const raw = localStorage.getItem('persist:dunmere-root');
      return raw && JSON.parse(JSON.parse(raw).appState).isLoggedIn === true;
    });
    const settings = await persisted(page, 'globalSettings');
    assert.ok(settings.userName);
    await context.close();
  });

  // The first case stores the nine-letter word "undefined", which differs from storing nothing,
  // yet both must end in the same log line. The unknown token gets as far as a login status, so it
  // has a line of its own.
  for (const [label, token] of [
    ['"undefined"', 'undefined'],
    ['no token', null],
    ['an unknown token', 'tok-nobody'],
  ] as const) {
    it(`stays signed out with ${label}`, async () => {
      const { page, context } = await startWithToken(token);
      if (token === 'tok-nobody') {
        await waitForJournal(stack, (e) => e.source === 'crashLog' && e.data?.line === 'User logged in status: anonymous.');
      } else {
        await waitForJournal(stack, (e) => e.source === 'crashLog' && e.data?.line === 'No valid lrToken stored, proceed as anonymous.');
      }
      assert.equal((await persisted(page, 'appState')).isLoggedIn, false);
      await context.close();
    });
  }
});
