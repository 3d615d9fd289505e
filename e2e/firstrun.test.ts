import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { READER_PASSWORD } from '../server/routes/identity';
import { oidcUsers } from '../server/oidc/oidcUsers';
import { configuredReader, openApp, suiteStack, waitForJournal, type JournalEntry, type Stack } from './harness';

/**
 * The reverse of `finishedTour`: with all flags on, the tour starts at its first bubble.
 */
const FRESH_TOUR = { enableHome: true, enableMyFeed: true, enableDiscover: true, enableDiscoverMenu: true, enableSettings: true };
const ALMA_QC = { latitude: 48.5497, longitude: -71.6491 };

const bubble = (page: Page, step: number) => page.getByTestId(`guiding-bubble-${step}`);
/**
 * Reads the label once, so callers first wait for the bubble of the step that should have switched
 * the tab. The locator must match a single element, so two selected tabs at once would throw.
 */
const selectedTab = (page: Page) => page.locator('[role="button"][aria-selected="true"]').getAttribute('aria-label');
/**
 * Screens left behind stay in the page but hidden, so the test id alone could match more than the
 * screen being shown.
 */
const onTop = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

async function press(page: Page, label: string) {
  // The exact name keeps "Sign In" from also matching "Sign In now", and the visibility filter
  // skips buttons of the same name on hidden screens.
  await page.getByRole('button', { name: label, exact: true }).locator('visible=true').click();
}

/** The browser answers with a position at once, as a phone that allows it does. */
function located(at: { latitude: number; longitude: number }) {
  // Returns a callback for `prepare`, which `openApp` awaits before it opens the page, so
  // permission and position are in place when the app first asks.
  return async (context: BrowserContext) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(at);
  };
}

/**
 * Gives pairs of form name and text in journal order. A form sent without text yields null, so the
 * expected list can state that absence outright.
 */
const formEvents = (journal: JournalEntry[]) =>
  journal
    .filter((e) => e.source === 'analytics' && e.data?.name === 'form_submission')
    .map((e) => [e.data.attributes.form_name, e.data.attributes.input_text ?? null]);

/**
 * Takes a list so it serves two uses: counting over the whole journal, and testing a single entry
 * wrapped in an array as the match for `waitForJournal`.
 */
const skipClicks = (journal: JournalEntry[]) =>
  journal.filter((e) => e.source === 'analytics' && e.data?.name === 'click' && e.data.attributes?.widget_title === 'skip_login_button');

/** Welcome to Creating Feed with Next on every step, leaving the location as it is. */
async function walkToCreatingFeed(page: Page) {
  await press(page, 'Get Started Now');
  for (const screen of ['location-screen', 'properties-screen', 'categories-screen', 'authors-screen', 'notifications-screen']) {
    // Waiting for the screen by name matters because the button has the same label on all five:
    // pressing at once could hit Next on the screen just left.
    await onTop(page, screen).waitFor();
    await press(page, 'Next');
  }
  await onTop(page, 'creating-feed-screen').waitFor();
}

const stored = (page: Page, slice: string) =>
  page.evaluate((name) => {
    const raw = localStorage.getItem('persist:dunmere-root');
    // The persisted root is JSON whose values are JSON texts themselves, hence two parses. Both an
    // empty storage and a missing slice come back as null.
    return raw ? JSON.parse(JSON.parse(raw)[name] ?? 'null') : null;
  }, slice);

/**
 * Polls up to 100 times with 50 ms between, about five seconds, because the app persists its state
 * some time after the screen has changed.
 */
async function waitForStoredLocation(page: Page, expected: unknown) {
  for (let tries = 0; tries < 100; tries++) {
    const location = (await stored(page, 'userSelections'))?.location;
    // Comparing texts depends on key order, but the closing `deepEqual` does not. Other key order
    // therefore costs the full wait and still passes.
    if (JSON.stringify(location) === JSON.stringify(expected)) return;
    await page.waitForTimeout(50);
  }
  // One last read through an assertion, so a timeout reports the difference between the stored and
  // the expected location.
  assert.deepEqual((await stored(page, 'userSelections'))?.location, expected);
}

describe('the first run', () => {
  const stack = suiteStack();

  it('walks a fresh profile from Welcome through location and the preference screens to Creating Feed and the tabs', async () => {
    const { page, context } = await openApp(stack, { tour: 'unseen', prepare: located(ALMA_QC) });
    try {
      const welcome = onTop(page, 'welcome-screen');
      await welcome.waitFor({ timeout: 20000 });
      await welcome.getByText(/includes access to the Dunmere plus news/).waitFor();
      await press(page, 'Get Started Now');

      // located in Alma, Quebec: the Alma of Quebec, not the first Alma of the list
      const location = onTop(page, 'location-screen');
      await location.getByText('Alma - Quebec').waitFor();
      await location.getByText('In addition to national news, you can change your location below to get personalized local news:').waitFor();
      await waitForStoredLocation(page, { region: { id: 8, value: 'QC', title: 'Quebec' }, city: { id: 83, title: 'Alma', region: 'QC' } });
      assert.equal(await location.getByRole('textbox', { name: 'Province' }).getAttribute('placeholder'), 'Quebec');
      assert.equal(await location.getByRole('textbox', { name: 'City:' }).getAttribute('placeholder'), 'Alma');
      const lookup = await waitForJournal(stack, (e) => e.source === 'stand-in' && e.kind === 'request' && e.data?.path === '/geocode/reverse');
      // Query values arrive as text, so they are turned into numbers before being compared with
      // the coordinates given to the browser.
      assert.deepEqual([Number(lookup.data.query.latitude), Number(lookup.data.query.longitude)], [ALMA_QC.latitude, ALMA_QC.longitude]);
      await press(page, 'Next');

      for (const screen of ['properties-screen', 'categories-screen', 'authors-screen', 'notifications-screen']) {
        await onTop(page, screen).waitFor();
        await press(page, 'Next');
      }
      const creating = onTop(page, 'creating-feed-screen');
      await creating.getByText('Your custom feed is being created').waitFor();
      await creating.getByRole('button', { name: 'Sign In now' }).waitFor();
      await press(page, 'Skip for now');

      // the tabs, with the tour's first bubble
      await bubble(page, 1).waitFor();
      assert.equal(await selectedTab(page), 'Home');
      assert.equal((await stored(page, 'appState'))?.isConfigured, true);
      // The skip click comes from the last button pressed, so the journal is read as a whole only
      // once that entry is in. Reading sooner could miss it and fail the count below.
      await waitForJournal(stack, (e) => skipClicks([e]).length > 0);
      const journal = await stack.journal();
      // Checks names, order and number of the forms together: a form sent twice or out of turn
      // fails here. The location text joins the province and city titles, as in "Quebec, Alma".
      assert.deepEqual(formEvents(journal), [
        ['onboarding_location_form', 'Quebec, Alma'],
        ['onboarding_properties_form', 'dunmere'],
        ['onboarding_categories_form', null],
        ['onboarding_authors_form', null],
        ['onboarding_notifications_form', null],
      ]);
      // The wait above proves at least one skip click; this proves there was no second.
      assert.equal(skipClicks(journal).length, 1);
    } finally {
      await context.close();
    }
  });

  it('lets the reader type and pick a province and city, and starts again at Welcome when left halfway', async () => {
    // No position is granted here, so the province and city come from what the test types and
    // picks.
    const { page, context } = await openApp(stack, { tour: 'unseen' });
    try {
      await press(page, 'Get Started Now');
      const location = onTop(page, 'location-screen');
      await location.waitFor();
      const province = location.getByRole('textbox', { name: 'Province' });
      await province.click();
      await province.fill('n');
      const suggestions = location.getByTestId('province-field-suggestions').getByRole('button');
      // The order is part of the check: the three provinces starting with "n" are expected in this
      // sequence, which is not alphabetical.
      assert.deepEqual(await suggestions.allTextContents(), ['Nova Scotia', 'Newfoundland And Labrador', 'New Brunswick']);
      // a tap on a suggestion picks it, although the field loses the focus first
      await location.getByRole('button', { name: 'Nova Scotia' }).click();
      // The field shows the picked province as its placeholder, so that attribute is read and not
      // the input's value.
      assert.equal(await province.getAttribute('placeholder'), 'Nova Scotia');

      const city = location.getByRole('textbox', { name: 'City:' });
      await city.click();
      await city.fill('halif');
      await location.getByTestId('city-field-suggestions').getByRole('button', { name: 'Halifax' }).waitFor();
      // leaving the field picks the suggestion nearest it
      await city.blur();
      await waitForStoredLocation(page, {
        region: { id: 5, value: 'NS', title: 'Nova Scotia' },
        city: { id: 2410, title: 'Halifax', region: 'NS' },
      });
      await press(page, 'Next');
      await onTop(page, 'properties-screen').waitFor();
      const form = await waitForJournal(stack, (e) => e.source === 'analytics' && e.data?.attributes?.form_name === 'onboarding_location_form');
      assert.equal(form.data.attributes.input_text, 'Nova Scotia, Halifax');

      // Nothing was seeded for this profile, so after the reload the app finds just what it stored
      // itself. It returns to Welcome and not to the properties screen, yet the picked location is
      // still there.
      await page.reload();
      await onTop(page, 'welcome-screen').waitFor({ timeout: 20000 });
      await waitForStoredLocation(page, {
        region: { id: 5, value: 'NS', title: 'Nova Scotia' },
        city: { id: 2410, title: 'Halifax', region: 'NS' },
      });
    } finally {
      await context.close();
    }
  });

  it('from Settings reads Save and goes back to Settings', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader, prepare: located({ latitude: 43.66, longitude: -79.39 }) });
    try {
      // For a reader who is not signed in, the Settings tab is labelled "Sign In", so this press
      // opens Settings.
      await press(page, 'Sign In');
      await onTop(page, 'settings-screen').getByRole('button', { name: 'Location', exact: true }).click();
      const location = onTop(page, 'location-screen');
      await location.getByText('Toronto - Ontario').waitFor();
      await press(page, 'Save');
      await onTop(page, 'settings-screen').waitFor();
      // From Settings the form is reported as `location_form`, without the `onboarding_` prefix it
      // carries in the first run.
      const form = await waitForJournal(stack, (e) => e.source === 'analytics' && e.data?.attributes?.form_name === 'location_form');
      assert.equal(form.data.attributes.input_text, 'Ontario, Toronto');
    } finally {
      await context.close();
    }
  });
});

describe('the first run with the OpenID Connect provider', () => {
  const stack: Stack = suiteStack({ scenario: 'oidc-sign-in' });

  it('lands on Home as soon as the reader signs in on Creating Feed', async () => {
    const { page, context } = await openApp(stack, { tour: 'unseen' });
    try {
      await onTop(page, 'welcome-screen').waitFor({ timeout: 20000 });
      await walkToCreatingFeed(page);
      // The wait is set up before the press and awaited after it; a popup that opened before
      // anyone listened would be missed.
      const popupOpened = page.waitForEvent('popup');
      await press(page, 'Sign In now');
      const popup = await popupOpened;
      // The account and password come from the server's own modules, so the test and the provider
      // cannot drift apart.
      await popup.getByLabel('E-mail').fill(oidcUsers[0].email);
      await popup.getByLabel('Password').fill(READER_PASSWORD);
      await popup.getByRole('button', { name: 'Continue' }).click();

      await bubble(page, 1).waitFor();
      assert.equal(await selectedTab(page), 'Home');
      // Signing in renames the Settings tab from "Sign In" to "My Account".
      await page.getByRole('button', { name: 'My Account', exact: true }).waitFor();
      await waitForJournal(stack, (e) => skipClicks([e]).length > 0);
      const clicks = skipClicks(await stack.journal());
      // Signing in here also records a `skip_login_button` click, told apart by its user status.
      // Comparing the whole list checks that there is exactly one.
      assert.deepEqual(clicks.map((e) => e.data.attributes.user_status), ['registered']);
    } finally {
      await context.close();
    }
  });
});

describe('the guided tour', () => {
  const stack = suiteStack();

  it('steps through the four tabs, over the tab screens, and ends on Home with touches back', async () => {
    // The tour flags follow the spread, so they replace the finished tour that `configuredReader`
    // brings.
    const { page, context } = await openApp(stack, { state: { ...configuredReader, appGuidance: FRESH_TOUR } });
    try {
      await bubble(page, 1).waitFor({ timeout: 20000 });
      await page.getByText('Find top news stories from Dunmere here.').waitFor();
      // the overlay covers the window, the tab bar included
      const overlay = await page.getByTestId('guiding-overlay').boundingBox();
      // The expected box is the whole 390 by 844 window. If the overlay has no box, the fields are
      // undefined and the comparison fails with a readable difference.
      assert.deepEqual([overlay?.x, overlay?.y, overlay?.width, overlay?.height], [0, 0, 390, 844]);

      await press(page, 'Next');
      await bubble(page, 2).waitFor();
      assert.equal(await selectedTab(page), 'My Feed');
      await press(page, 'Previous step');
      await bubble(page, 1).waitFor();
      // The tour stands on step 1 again, so two presses are needed to reach step 3.
      await press(page, 'Next');
      await press(page, 'Next');
      await bubble(page, 3).waitFor();
      assert.equal(await selectedTab(page), 'Discover');
      await press(page, 'Next');
      // Step 4 is the second one for Discover: it is recognised by the pointer at the top and the
      // property picker.
      await bubble(page, 4).waitFor();
      await page.getByTestId('guiding-pointer-top').waitFor();
      await page.getByTestId('property-picker').waitFor();
      await press(page, 'Next');
      await bubble(page, 5).waitFor();
      assert.equal(await selectedTab(page), 'Sign In');
      await press(page, 'Done');
      // Waits for the overlay to leave the page altogether, not just to turn invisible, before the
      // tabs are pressed again.
      await page.getByTestId('guiding-overlay').waitFor({ state: 'detached' });
      assert.equal(await selectedTab(page), 'Home');

      // the tab screens take touches again
      await press(page, 'Sign In');
      await onTop(page, 'settings-screen').getByRole('button', { name: 'Location', exact: true }).click();
      await onTop(page, 'location-screen').waitFor();
    } finally {
      await context.close();
    }
  });
});
