/*
 * Checks the ad targeting sent for a hub brand by walking one reader from the brand's section to a
 * publication, then to a town of it, then into a story of that town. At each stop banner() picks
 * the matching request from the stack's journal and hubKeys() cuts it down to the keys under test.
 * The steps build on each other, since each tap starts from the screen the previous one left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AD_NETWORK_ID } from '../server/fixtures/config';
import { configuredReader, openApp, storyOnTop, suiteStack, waitForJournal, type JournalEntry, type Stack } from './harness';

const SITE = `/${AD_NETWORK_ID}/norvessa.app.android.phone`;

/** The newest banner request matching `match`, once there is one. */
async function banner(stack: Stack, match: (data: any) => boolean): Promise<JournalEntry> {
  // One predicate serves both the wait and the filter, so once the wait has ended the filtered
  // list has at least one entry and pop() returns the newest.
  const isOne = (e: JournalEntry) => e.source === 'ads' && e.kind === 'bannerRequest' && match(e.data);
  await waitForJournal(stack, isOne);
  return (await stack.journal()).filter(isOne).pop() as JournalEntry;
}

/** The targeting keys the regional-hub remap decides. */
const hubKeys = (entry: JournalEntry) => {
  // Keys that were not sent come out as undefined. The strict deepEqual tells an absent key from
  // an undefined one, so the expected objects have to spell out all six.
  const { pr, ck, imp, sck, spk, hub } = entry.data.customTargeting;
  return { pr, ck, imp, sck, spk, hub };
};

describe('regional-hub targeting', () => {
  const stack = suiteStack();

  it('remaps the codes on the lists of a hub publication and of its town, and on a story of the town', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    try {
      await page.getByTestId('tab-Discover').click();
      await page.getByTestId('discover-menu-button').click();
      await page.getByTestId('menu-row-norvessa').click();

      // a section of the hub brand that is no publication keeps the brand's code
      await page.getByRole('tab', { name: 'News', exact: true }).click();
      // The unit path names the list and loc the position in it. Both are needed, because lists
      // opened earlier leave their own requests in the journal.
      const news = await banner(stack, (d) => d.unitId === `${SITE}/news/index` && d.customTargeting.loc === '1');
      assert.deepEqual(hubKeys(news), { pr: 'tdm', ck: 'news', imp: 'news', sck: undefined, spk: undefined, hub: 'tdm' });

      await page.getByRole('tab', { name: 'Harbour East', exact: true }).click();
      const front = await banner(stack, (d) => d.unitId === `${SITE}/harbour-east/index` && d.customTargeting.loc === '1');
      assert.deepEqual(hubKeys(front), { pr: 'the', ck: 'harbour-east', imp: 'harbour-east', sck: undefined, spk: undefined, hub: 'tdm' });

      await page.getByTestId('chip-norvessa-harbour-east-pictor-county').click();
      const unitId = `${SITE}/harbour-east/pictor-county/index`;
      // Shared by the two checks below: the slot inside the list must carry the same codes as the
      // sticky ad.
      const town = { pr: 'the', ck: 'harbour-east', imp: 'pictor-county', sck: 'pictor-county', spk: 'pc', hub: 'tdm' };
      assert.deepEqual(hubKeys(await banner(stack, (d) => d.unitId === unitId && d.customTargeting.loc === '1')), town);
      // the list's own slot: after row 3, with the sticky ad at position 1
      await page.getByTestId('discover-section-list').getByTestId('ad-slot-3').scrollIntoViewIfNeeded();
      assert.deepEqual(hubKeys(await banner(stack, (d) => d.unitId === unitId && d.customTargeting.loc === '2')), town);

      // a story of the town: its category path leads with the publication and the town
      const row = page.getByTestId('discover-section-list').locator('[data-testid^="list-story-"]').first();
      // Cuts the prefix off the test id, so 'list-story-abc' gives 'abc'.
      const storyId = ((await row.getAttribute('data-testid')) ?? '').slice('list-story-'.length);
      await row.click();
      await storyOnTop(page).waitFor();
      // The comma after the id closes it: a request for story 123 does not match when the id is
      // 12.
      const sticky = await banner(stack, (d) => String(d.customTargeting.aid).startsWith(`${storyId},`) && d.customTargeting.loc === '1');
      assert.equal(sticky.data.unitId, `${SITE}/harbour-east/pictor-county/story`);
      assert.equal(sticky.data.customTargeting.page, 'story');
      // On the story imp is absent, while the publication and town codes stay as they were on the
      // town's list.
      assert.deepEqual(hubKeys(sticky), { pr: 'the', ck: 'harbour-east', imp: undefined, sck: 'pictor-county', spk: 'pc', hub: 'tdm' });
    } finally {
      await context.close();
    }
  });
});
