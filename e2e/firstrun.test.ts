import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { configuredReader, openApp, suiteStack } from './harness';

const FRESH_TOUR = { enableHome: true, enableMyFeed: true, enableDiscover: true, enableDiscoverMenu: true, enableSettings: true };

const bubble = (page: Page, step: number) => page.getByTestId(`guiding-bubble-${step}`);
const selectedTab = (page: Page) => page.locator('[role="button"][aria-selected="true"]').getAttribute('aria-label');

async function next(page: Page, label = 'Next') {
  await page.getByRole('button', { name: label, exact: true }).click();
}

describe('the guided tour', () => {
  const stack = suiteStack();

  it('steps through the four tabs, over the tab screens, and ends on Home with touches back', async () => {
    const { page, context } = await openApp(stack, { state: { ...configuredReader, appGuidance: FRESH_TOUR } });
    await bubble(page, 1).waitFor({ timeout: 20000 });
    await page.getByText('Find top news stories from Dunmere here.').waitFor();
    // the overlay covers the window and takes the touches of the tab bar
    const overlay = await page.getByTestId('guiding-overlay').boundingBox();
    assert.deepEqual([overlay?.x, overlay?.y, overlay?.width, overlay?.height], [0, 0, 390, 844]);

    await next(page);
    await bubble(page, 2).waitFor();
    assert.equal(await selectedTab(page), 'My Feed');
    await page.getByRole('button', { name: 'Previous step' }).click();
    await bubble(page, 1).waitFor();
    await next(page);
    await next(page);
    await bubble(page, 3).waitFor();
    assert.equal(await selectedTab(page), 'Discover');
    await next(page);
    await bubble(page, 4).waitFor();
    await page.getByTestId('guiding-pointer-top').waitFor();
    await page.getByTestId('property-picker').waitFor();
    await next(page);
    await bubble(page, 5).waitFor();
    assert.equal(await selectedTab(page), 'Sign In');
    await next(page, 'Done');
    await page.getByTestId('guiding-overlay').waitFor({ state: 'detached' });
    assert.equal(await selectedTab(page), 'Home');
    // the tabs take touches again
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('settings-screen').locator('visible=true').waitFor();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByTestId('home-screen').locator('visible=true').waitFor();
    await context.close();
  });
});
