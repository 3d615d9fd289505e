/*
 * Checks that moving between tabs changes the selected tab, the address and the analytics journal
 * together, and that a reader without stored state starts on Welcome. isEvent builds predicates
 * for waitForJournal, and assertCommon then checks the fields that the tab events share. Each test
 * opens the app anew on one shared stack.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { configuredReader, openApp, suiteStack, waitForJournal, type JournalEntry } from './harness';

/**
 * Expected with these exact values on every event handed to assertCommon.
 */
const COMMON = {
  division: 'dm',
  platform: 'Skellan',
  device_type: 'native-mobile',
  main_property: 'Dunmere',
  user_status: 'anonymous',
};

/**
 * Takes the expected values and returns the predicate. The optional chaining makes entries without
 * data or attributes a plain mismatch instead of an error.
 */
const isEvent = (kind: 'screen' | 'event', name: string, pageType: string) => (e: JournalEntry) =>
  e.source === 'analytics' && e.kind === kind && e.data?.name === name && e.data?.attributes?.page_type === pageType;

function assertCommon(entry: JournalEntry) {
  const attributes = entry.data.attributes as Record<string, unknown>;
  // The field name is passed as the message, so a failure tells which attribute differs.
  for (const [field, value] of Object.entries(COMMON)) assert.equal(attributes[field], value, field);
  // Only the shape is fixed, three numbers and a build in brackets, as in "1.2.3 (45)".
  assert.match(String(attributes.platform_version), /^\d+\.\d+\.\d+ \(\d+\)$/);
}

/**
 * Playwright refuses to read an attribute when a locator matches several elements, so this also
 * fails if two tabs are selected at once.
 */
async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('[role="button"][aria-selected="true"]').getAttribute('aria-label');
}

describe('navigation', () => {
  const stack = suiteStack();

  it('shows the four tabs and logs leaving one tab and entering the next', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    for (const label of ['Home', 'My Feed', 'Discover', 'Sign In']) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    const ready = await waitForJournal(stack, isEvent('screen', 'screen_view', 'Home'));
    assertCommon(ready);
    assert.equal(await selectedTab(page), 'Home');

    await page.getByRole('button', { name: 'My Feed', exact: true }).click();
    const leftHome = await waitForJournal(stack, isEvent('event', 'page_scroll', 'Home'));
    const enteredFeed = await waitForJournal(stack, isEvent('screen', 'screen_view', 'My Feed'));
    assertCommon(leftHome);
    assertCommon(enteredFeed);
    assert.equal(typeof leftHome.data.attributes.active_time_on_page, 'number');
    assert.equal(leftHome.data.attributes.percentage_of_page_viewed, 100);
    // Equal times pass, since both events may fall within the same millisecond.
    assert.ok(Number(enteredFeed.at) >= Number(leftHome.at));

    await page.getByRole('button', { name: 'Discover', exact: true }).click();
    const leftFeed = await waitForJournal(stack, isEvent('event', 'page_scroll', 'My Feed'));
    assertCommon(leftFeed);
    // the cross-network list is the Discover list at every start
    const enteredDiscover = await waitForJournal(stack, isEvent('screen', 'screen_view', 'Discover'));
    assertCommon(enteredDiscover);
    // With the cross-network list open no single brand applies, so the attribute is absent.
    assert.equal(enteredDiscover.data.attributes.brand, undefined);
    assert.equal(await selectedTab(page), 'Discover');
    await context.close();
  });

  it('moves the address with the tabs, and the browser back button goes back', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    await page.getByRole('button', { name: 'My Feed', exact: true }).click();
    await page.waitForURL(/\/my-feed$/);
    assert.equal(await selectedTab(page), 'My Feed');
    await page.goBack();
    await page.waitForURL(/\/home$/);
    // Waits instead of reading once, because the address can change before the tab bar is redrawn.
    await waitForSelected(page, 'Home');
    await context.close();
  });

  it('opens a reader who has not finished the first-run flow on Welcome', async () => {
    const { page, context } = await openApp(stack);
    await page.getByTestId('welcome-screen').waitFor();
    await waitForJournal(stack, isEvent('screen', 'screen_view', 'Welcome Screen'));
    // A snapshot, valid because the Welcome screen is already up: the tab bar is not drawn with
    // it.
    assert.equal(await page.getByRole('button', { name: 'Home', exact: true }).count(), 0);
    await context.close();
  });
});

/**
 * The waiting counterpart of selectedTab, for when the selection may still be changing.
 */
async function waitForSelected(page: Page, label: string) {
  await page.locator(`[role="button"][aria-selected="true"][aria-label="${label}"]`).waitFor();
}
