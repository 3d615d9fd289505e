/*
 * Walks the preference screens reached from Settings and from the edit button of My Feed, and
 * checks that each choice has its effect elsewhere: push topics, submitted forms, and the rows and
 * logos of My Feed. The page is driven by taps, and the journal shows what was sent. Both tests
 * share one stack and open their own context, and the second clears the journal midway so that
 * earlier list requests do not count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { configuredReader, openApp, suiteStack, waitForJournal, type JournalEntry, type PersistedState, type Stack } from './harness';

/**
 * Builds a followed publication in the stored form; without sections it follows the brand alone.
 */
const follow = (key: string, title: string, sections: string[] = []) => ({ key, title, is_main: true, sections });

/**
 * The Settings screen sits behind the tab labelled Sign In.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('settings-screen').waitFor();
}

/** Opens a preference screen from its Settings entry. */
async function fromSettings(page: Page, entry: string, screen: string) {
  // The search is limited to the Settings screen, so a button of the same name elsewhere in the
  // page cannot be hit.
  await page.getByTestId('settings-screen').getByRole('button', { name: entry, exact: true }).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * The topic has to match whole, since one brand's topics share both their beginning and their
 * ending.
 */
const pushed = (kind: 'subscribe' | 'unsubscribe', topic: string) => (e: JournalEntry) =>
  e.source === 'push' && e.kind === kind && e.data?.topic === topic;

/**
 * Gives lines such as 'subscribe prod_dunmere_politics_breaking-news' in journal order. Other push
 * entries, such as the permission request, are left out.
 */
const topicChanges = async (stack: Stack) =>
  (await stack.journal()).filter((e) => e.source === 'push' && (e.kind === 'subscribe' || e.kind === 'unsubscribe')).map((e) => `${e.kind} ${e.data.topic}`);

const formEvent = (stack: Stack, formName: string) =>
  waitForJournal(stack, (e) => e.source === 'analytics' && e.data?.name === 'form_submission' && e.data.attributes?.form_name === formName);

const scrollListTo = (page: Page, y: number) =>
  page.getByTestId('my-feed-list').evaluate((list, to) => {
    list.scrollTop = to;
  }, y);

/** A list the My Feed cards asked the stand-in for. */
const listRequested = (stack: Stack, listId: string) =>
  waitForJournal(stack, (e) => e.source === 'stand-in' && e.kind === 'request' && e.data?.path === `/lists/${listId}`);

describe('preference screens from Settings', () => {
  const stack = suiteStack();

  it('alerts subscribe and unsubscribe their push topics as they are tapped; Save goes back to Settings', async () => {
    // Starts with two brands and no alerts, so each topic change in the journal comes from a tap
    // in this test.
    const reader: PersistedState = {
      ...configuredReader,
      userSelections: { properties: [follow('dunmere', 'Dunmere'), follow('halsworn', 'Halsworn')], notificationObject: {} },
    };
    const { page, context } = await openApp(stack, { state: reader });
    try {
      await openSettings(page);
      await fromSettings(page, 'Notifications', 'notifications-screen');
      const dunmere = page.getByTestId('alerts-dunmere');
      const halsworn = page.getByTestId('alerts-halsworn');

      // Breaking News gives prod_dunmere_breaking-news, while a subject such as Politics puts its
      // own name between the brand and that ending.
      await dunmere.getByRole('button', { name: 'Breaking News' }).click();
      await waitForJournal(stack, pushed('subscribe', 'prod_dunmere_breaking-news'));
      await dunmere.getByRole('button', { name: 'Politics' }).click();
      await waitForJournal(stack, pushed('subscribe', 'prod_dunmere_politics_breaking-news'));
      await halsworn.getByRole('button', { name: 'Local News' }).click();
      await waitForJournal(stack, pushed('subscribe', 'prod_halsworn_local-news_breaking-news'));

      // A second tap on the same alert switches it off again.
      await dunmere.getByRole('button', { name: 'Breaking News' }).click();
      await dunmere.getByRole('button', { name: 'Politics' }).click();
      // Waits for the last change expected, so that the full list compared next is complete.
      await waitForJournal(stack, pushed('unsubscribe', 'prod_dunmere_politics_breaking-news'));
      // The comparison is exact and in order: a repeated, missing or swapped change fails it.
      assert.deepEqual(await topicChanges(stack), [
        'subscribe prod_dunmere_breaking-news',
        'subscribe prod_dunmere_politics_breaking-news',
        'subscribe prod_halsworn_local-news_breaking-news',
        'unsubscribe prod_dunmere_breaking-news',
        'unsubscribe prod_dunmere_politics_breaking-news',
      ]);
      // the web build asks for the permission as Android does
      await waitForJournal(stack, (e) => e.source === 'push' && e.kind === 'permission');

      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByTestId('settings-screen').waitFor();
      assert.equal(await page.getByTestId('notifications-screen').count(), 0);
      const form = await formEvent(stack, 'notifications_form');
      // Both Dunmere alerts were switched off again, so the form names only the one left on, as
      // brand and alert.
      assert.equal(form.data.attributes.input_text, 'halsworn local-news');
      assert.equal(form.data.attributes.page_type, 'Notifications');
    } finally {
      await context.close();
    }
  });

  it('following publications, categories and journalists builds My Feed, and unfollowing changes it', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await openSettings(page);
      await fromSettings(page, 'Publications', 'properties-screen');
      // Adds Wexbury to the publications that configuredReader already follows.
      await page.getByTestId('property-wexbury').click();
      // Coming from Settings, Publications leads on to Categories, which ends with Save. From the
      // edit button, further down, the same screen ends with Next.
      await page.getByRole('button', { name: 'Next', exact: true }).click();

      const categories = page.getByTestId('categories-screen');
      await categories.waitFor();
      await categories.getByRole('button', { name: 'Sports', exact: true }).click();
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByTestId('settings-screen').waitFor();
      await formEvent(stack, 'properties_form');
      assert.equal((await formEvent(stack, 'categories_form')).data.attributes.input_text, 'Sports');

      await fromSettings(page, 'Authors', 'authors-screen');
      // The same journalist may be listed more than once, and a click needs a single match, so the
      // first is taken.
      await page.getByTestId('author-101').first().click();
      await page.getByTestId('author-toast').getByText("You're now following Maren Holloway").waitFor();
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByTestId('settings-screen').waitFor();
      assert.equal((await formEvent(stack, 'authors_form')).data.attributes.input_text, 'Maren Holloway');

      // Cleared before the tab opens, so that the list waits below cannot be met by requests made
      // earlier, Home's included.
      await stack.clearJournal();
      await page.getByRole('button', { name: 'My Feed', exact: true }).click();
      const feed = page.getByTestId('my-feed-screen');
      await feed.waitFor();
      // rows: Top Stories (every brand has it), Sports of both brands, the journalist
      for (const title of ['TOP STORIES', 'SPORTS', 'AUTHORS']) await feed.getByRole('heading', { name: title, exact: true }).first().waitFor();
      // Wexbury was not followed at the start, so this request shows that the choice made in
      // Settings reached the feed.
      await listRequested(stack, 'wexbury-top-stories');
      // each 900 px of scrolling opens the next row
      await scrollListTo(page, 900);
      await listRequested(stack, 'wexbury-sports');
      // The third row, two steps of 900 px down, holds the one journalist followed above.
      await scrollListTo(page, 1800);
      await waitForJournal(stack, (e) => e.source === 'stand-in' && e.kind === 'request' && e.data?.query?.authors === 'maren-holloway');
      // The logo is confirmed here so that its absence at the end is a real change.
      await page.getByTestId('my-feed-header').getByRole('button', { name: 'Wexbury' }).waitFor();

      // Wexbury unfollowed from the edit button: its logo leaves My Feed
      await page.getByRole('button', { name: 'Edit my feed' }).click();
      await page.getByTestId('properties-screen').waitFor();
      // The same tap that followed Wexbury now unfollows it.
      await page.getByTestId('property-wexbury').click();
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await page.getByTestId('categories-screen').waitFor();
      // from the edit button, Categories leads on to the journalists
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await page.getByTestId('authors-screen').waitFor();
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await feed.waitFor();
      // Waits for the logo to go, as the header may be redrawn a moment after the screen returns.
      await page.getByTestId('my-feed-header').getByRole('button', { name: 'Wexbury' }).waitFor({ state: 'detached' });
      // Dunmere still being there shows that one brand was removed, not that the header came up
      // empty.
      await page.getByTestId('my-feed-header').getByRole('button', { name: 'Dunmere' }).waitFor();
    } finally {
      await context.close();
    }
  });
});
