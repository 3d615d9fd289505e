/*
 * Drives the app in a browser through both kinds of sign-in, sign-out, the text size setting and
 * the debug menu. What a test expects is checked on the page, in the browser's storage and in the
 * journal of the running stack, since a page that looks right can still have sent or kept
 * something it should not. The tests of a suite share one stack, while each opens a browser
 * context of its own and closes it at the end. Spies and event waits are set up before the step
 * they observe, because an event that has already fired is not delivered again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { LOGINRADIUS_KEY } from '../server/fixtures/config';
import { READER_PASSWORD } from '../server/routes/identity';
import { oidcUsers } from '../server/oidc/oidcUsers';
import { configuredReader, openApp, suiteStack, waitForJournal, type JournalEntry } from './harness';

const ADA = { email: 'ada.quill@reader.example', password: READER_PASSWORD };
const DANA = oidcUsers[0];
/**
 * Finds an address anywhere in a line. There is no g flag, so test() keeps no position from one
 * line to the next.
 */
const EMAIL_PATTERN = /[a-z0-9.]+@[a-z0-9.-]+\.example/i;

/** Every console line of every page of the context (the sign-in popups included). */
function consoleSpy(context: BrowserContext): string[] {
  // The caller gets this same array at once and it goes on filling. Lines printed before the call
  // are missing, so call it before the steps to be checked.
  const lines: string[] = [];
  const watch = (page: Page) => page.on('console', (message) => lines.push(message.text()));
  context.pages().forEach(watch);
  context.on('page', watch);
  return lines;
}

/** The alert of a logout: accepted, its text kept. */
function alertSpy(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    // With a dialog listener attached, the page stays blocked until the dialog is answered, so it
    // has to be accepted here.
    void dialog.accept();
  });
  return texts;
}

/**
 * The button's label shows whether the app considers the reader signed in, so waiting for it also
 * waits for the app to get that far. Without exact, 'Sign In' would match 'Sign In now' on the
 * settings screen as well.
 */
async function tab(page: Page, label: 'Sign In' | 'My Account') {
  await page.getByRole('button', { name: label, exact: true }).waitFor();
}

/**
 * The label must fit the current state: with the wrong one the click finds no button and times
 * out.
 */
async function openSettings(page: Page, label: 'Sign In' | 'My Account' = 'Sign In') {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId('settings-screen').waitFor();
}

/**
 * Waits for the page to provide its store first, so it can be called right after a load. The key
 * is handed over as an argument because the function runs in the page and cannot see the test's
 * variables. A key that is not stored gives null.
 */
async function secureValue(page: Page, key: string): Promise<string | null> {
  await page.waitForFunction(() => Boolean((window as any).__secureStore));
  return page.evaluate((k) => (window as any).__secureStore.getItem(k), key);
}

/** Clicks `control`; resolves with the sign-in page that opens. */
async function openPopup(page: Page, control: string): Promise<Page> {
  // The wait starts before the click; started afterwards, it could miss a popup that opens at
  // once.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: control, exact: true }).click();
  return popupOpened;
}

/** Signs in on an open sign-in page; resolves once that page has closed. */
async function submitOnPopup(popup: Page, fields: { email: string; password: string }, submit: string) {
  await popup.getByLabel('E-mail').fill(fields.email);
  await popup.getByLabel('Password').fill(fields.password);
  // Again set up before the click, since the popup may close before the click call returns.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: submit }).click();
  await closed;
}

/** Clicks `control` and signs in on the page that opens; resolves once that page has closed. */
async function signInOnPopup(page: Page, control: string, fields: { email: string; password: string }, submit: string) {
  await submitOnPopup(await openPopup(page, control), fields, submit);
}

/** No token, key or e-mail address in any log line or journal entry. */
function assertNoSecrets(lines: string[], journal: JournalEntry[], secrets: string[]) {
  // Entries are searched as JSON text, so a secret is found at whatever depth of the data it sits.
  const logs = [...lines, ...journal.map((entry) => JSON.stringify(entry))];
  // Short values are left out because they would match by accident: an empty string is part of
  // every line.
  for (const secret of secrets.filter((s) => s.length >= 8)) {
    assert.equal(logs.find((line) => line.includes(secret)), undefined, 'a secret was logged');
  }
  assert.equal(logs.find((line) => EMAIL_PATTERN.test(line)), undefined, 'an e-mail address was logged');
}

/**
 * Goes in front of the analytics id to form the id expected in ad requests: an mpid of 42 would
 * give 00000000ppidp42.
 */
const PPID_PREFIX = '00000000ppidp';

/** The tokens of the hosted pages' redirects, as the browser was sent to them. */
function redirectTokens(context: BrowserContext): string[] {
  // Collected from requests rather than page addresses, because the redirect page may have closed
  // or changed its address by the time a test looks. Call it before the sign-in starts.
  const tokens: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/redirect' && url.searchParams.get('token')) tokens.push(url.searchParams.get('token') as string);
  });
  return tokens;
}

/** The address of every open page of the context, with everything its origin keeps in storage. */
async function browserText(context: BrowserContext): Promise<string> {
  const pages = context.pages().filter((p) => !p.isClosed());
  // Storage is read inside each page. If a page closes or navigates meanwhile, evaluate rejects
  // and its address alone stands in, so one vanishing page does not fail the whole check.
  const texts = await Promise.all(
    pages.map((p) =>
      p.evaluate(() => [location.href, ...Object.values({ ...localStorage }), ...Object.values({ ...sessionStorage })].join('\n')).catch(() => p.url()),
    ),
  );
  return texts.join('\n');
}

const requests = (journal: JournalEntry[], path: string) =>
  journal.filter((e) => e.source === 'stand-in' && e.kind === 'request' && e.data?.path === path);

describe('hosted-page sign-in', () => {
  const stack = suiteStack();

  it('signs in on the hosted page, survives a reload and signs out', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    const lines = consoleSpy(context);
    const alerts = alertSpy(page);
    await openSettings(page);
    await page.getByText('You are not signed in').waitFor();

    await signInOnPopup(page, 'Sign In now', ADA, 'Sign In');
    await tab(page, 'My Account');
    await page.getByText(ADA.email).waitFor();
    await page.getByRole('button', { name: 'Manage my Account' }).waitFor();
    // Kept in a variable for the log check at the end, as the store no longer holds the token
    // after the logout.
    const token = await secureValue(page, 'lrToken');
    assert.match(String(token), /^tok-u-reader-1-/);
    await waitForJournal(stack, (e) => e.source === 'analytics' && e.kind === 'login' && e.data?.withEmail === true);

    await page.reload();
    // The button alone would not tell where the sign-in came from; this line shows that the start
    // took up the stored token.
    await waitForJournal(stack, (e) => e.source === 'crashLog' && e.data?.line === 'Stored lrToken found, verifying it.');
    await tab(page, 'My Account');

    await openSettings(page, 'My Account');
    await page.getByRole('button', { name: 'Log Out' }).click();
    await tab(page, 'Sign In');
    await page.getByText('You are not signed in').waitFor();
    await waitForJournal(stack, (e) => e.source === 'stand-in' && e.data?.path === '/loginradius/identity/v2/auth/access_token/invalidate');
    // After this logout the key holds the text 'undefined' rather than being absent. The reload
    // below checks that the next start does not take that text for a token.
    assert.equal(await secureValue(page, 'lrToken'), 'undefined');
    // The dialog event reaches the test asynchronously, so the text may arrive a little after the
    // page has changed.
    await waitUntil(() => alerts.length === 1);
    assert.deepEqual(alerts, ['You are succesfully logged out.']);

    await page.reload();
    await waitForJournal(stack, (e) => e.source === 'crashLog' && e.data?.line === 'No valid lrToken stored, proceed as anonymous.');
    await tab(page, 'Sign In');

    assertNoSecrets(lines, await stack.journal(), [String(token), LOGINRADIUS_KEY]);
    await context.close();
  });

  it('logs the reader in at the analytics service again after a reload, and ad requests carry that id', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    await openSettings(page);
    await signInOnPopup(page, 'Sign In now', ADA, 'Sign In');
    const signedIn = await waitForJournal(stack, (e) => e.source === 'analytics' && e.kind === 'login' && e.data?.withEmail === true);
    const mpid = String(signedIn.data.mpid);

    // Emptied so that the login awaited after the reload cannot be the one already recorded above.
    await stack.clearJournal();
    await page.reload();
    const identified = await waitForJournal(stack, (e) => e.source === 'analytics' && e.kind === 'identify');
    assert.notEqual(identified.data.mpid, mpid, 'start-up identifies anonymously first');
    const again = await waitForJournal(stack, (e) => e.source === 'analytics' && e.kind === 'login');
    assert.equal(again.data.withEmail, true);
    assert.equal(again.data.mpid, mpid);
    assert.ok(Number(again.seq) > Number(identified.seq), 'the login went out before this start\'s identify');
    // Persisted state is JSON within JSON: the outer object holds each slice as a string, hence
    // the two parses. Once the id is stored here, the feed opened next can be expected to use it.
    await page.waitForFunction((id) => {
      const raw = localStorage.getItem('persist:dunmere-root');
      return Boolean(raw) && JSON.parse(JSON.parse(raw as string).globalSettings).mpid === id;
    }, mpid);

    await tab(page, 'My Account');
    await page.getByTestId('tab-Discover').click();
    // Comparing seq passes over banner requests made before the login, which could not yet carry
    // the reader's id.
    const banner = await waitForJournal(stack, (e) => e.source === 'ads' && e.kind === 'bannerRequest' && Number(e.seq) > Number(again.seq));
    assert.equal(banner.data.publisherProvidedId, `${PPID_PREFIX}${mpid}`);
    await context.close();
  });

  it('ends signed in when a second tab of the app starts while the sign-in page is open', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    await openSettings(page);
    const popup = await openPopup(page, 'Sign In now');
    await popup.getByLabel('E-mail').waitFor();

    // A page of the same context shares localStorage with the first, so its start could disturb
    // the sign-in that is still pending there.
    const second = await context.newPage();
    await second.goto(stack.appUrl);
    await tab(second, 'Sign In');

    await submitOnPopup(popup, ADA, 'Sign In');
    await tab(page, 'My Account');
    await page.getByText(ADA.email).waitFor();
    assert.match(String(await secureValue(page, 'lrToken')), /^tok-u-reader-1-/);
    await context.close();
  });

  it('closes the sign-in popup and keeps no token when the app window was reloaded during the sign-in', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    const returned = redirectTokens(context);
    await openSettings(page);
    const popup = await openPopup(page, 'Sign In now');
    // The reload discards the script that was waiting for this popup's result, while the popup
    // itself stays open.
    await page.reload();
    await tab(page, 'Sign In');
    await submitOnPopup(popup, ADA, 'Sign In');

    const [token] = returned;
    // Makes sure a token really was issued; with none, the search below would look for the text
    // 'undefined' and prove nothing.
    assert.match(String(token), /^tok-u-reader-1-/);
    assert.equal((await browserText(context)).includes(token), false, 'the token was left in an address or in storage');
    await tab(page, 'Sign In');
    // Null means the key was never written, unlike the text 'undefined' that a logout leaves.
    assert.equal(await secureValue(page, 'lrToken'), null);
    assert.equal(requests(await stack.journal(), '/loginradius/identity/v2/auth/account').length, 0);
    await context.close();
  });

  it('closes a redirect page with somebody else\'s token that was opened on its own, storing nothing', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    await tab(page, 'Sign In');
    // a link of another page, opened in a window of its own
    const opened = context.waitForEvent('page');
    // With noopener the new window has no reference to the app window, so it cannot hand the token
    // over that way.
    await page.evaluate(() => window.open('/redirect?token=tok-reader-2', '_blank', 'noopener'));
    const forged = await opened;
    // The page may have closed already, and waiting for a close that is past would run into the
    // timeout.
    if (!forged.isClosed()) await forged.waitForEvent('close');
    assert.equal((await browserText(context)).includes('tok-reader-2'), false);
    // A start is when a stored token would be taken up, so reloading brings out one that was left
    // behind.
    await page.reload();
    await tab(page, 'Sign In');
    assert.equal(requests(await stack.journal(), '/loginradius/identity/v2/auth/account').length, 0);
    assert.equal(await secureValue(page, 'lrToken'), null);
    await context.close();
  });

  it('starts the app signed out, the token gone from the address, when a redirect page cannot close', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    // a sign-in left unfinished behind: the app window reloaded while its popup was open
    await openSettings(page);
    const popup = await openPopup(page, 'Sign In now');
    await page.reload();
    await tab(page, 'Sign In');
    // Closed by the test without signing in, so no redirect ever completes this attempt.
    await popup.close();
    // a page the reader came to through its own history may not close itself
    await page.goto(`${stack.appUrl}/redirect?token=tok-reader-2`);
    await tab(page, 'Sign In');
    assert.equal(new URL(page.url()).search, '');
    assert.equal((await browserText(context)).includes('tok-reader-2'), false);
    await openSettings(page);
    await page.getByText('You are not signed in').waitFor();
    assert.equal(requests(await stack.journal(), '/loginradius/identity/v2/auth/account').length, 0);
    assert.equal(await secureValue(page, 'lrToken'), null);
    await context.close();
  });
});

describe('OpenID Connect sign-in', () => {
  const stack = suiteStack({ scenario: 'oidc-sign-in' });

  it('signs in and out against the provider, and restores the sign-in at start', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    const lines = consoleSpy(context);
    await openSettings(page);
    await page.getByText('You are not signed in').waitFor();

    await signInOnPopup(page, 'Sign In now', DANA, 'Continue');
    await tab(page, 'My Account');
    await page.getByText(DANA.email).waitFor();
    await page.getByRole('button', { name: 'Manage my Account' }).waitFor();
    // The three tokens are kept together as one JSON text under a single key.
    const credentials = JSON.parse(String(await secureValue(page, 'oidcCredentials')));
    assert.ok(credentials.idToken && credentials.accessToken && credentials.refreshToken);

    await page.reload();
    await tab(page, 'My Account');
    await waitForJournal(stack, (e) => e.source === 'crashLog' && e.data?.line === 'User logged in success.');

    await openSettings(page, 'My Account');
    // Logging out here opens a page of the provider, where the reader has to confirm; the app
    // shows 'Sign In' only after that.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Log Out' }).click();
    const popup = await popupOpened;
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: 'Yes, sign me out' }).click();
    await closed;
    await tab(page, 'Sign In');
    await page.getByText('You are not signed in').waitFor();
    // This key reads as null after the logout, in contrast to lrToken in the hosted-page flow.
    assert.equal(await secureValue(page, 'oidcCredentials'), null);

    await page.reload();
    await tab(page, 'Sign In');
    const journal = await stack.journal();
    assert.equal(requests(journal, '/loginradius/identity/v2/auth/account').length, 0);
    assertNoSecrets(lines, journal, [credentials.idToken, credentials.accessToken, credentials.refreshToken]);
    await context.close();
  });
});

describe('text size and debug menu', () => {
  const stack = suiteStack();

  it('unlocks the debug menu with quick taps on the description, and its switches persist', async () => {
    const { page, context } = await openApp(stack, { state: configuredReader });
    await openSettings(page);
    // count() does not wait, so it is meaningful only because openSettings has already waited for
    // the screen.
    assert.equal(await page.getByRole('button', { name: 'Debug', exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Text Size' }).click();
    await page.getByTestId('font-size-screen').waitFor();
    await page.getByRole('button', { name: 'Large' }).click();
    await waitForJournal(
      stack,
      (e) => e.source === 'analytics' && e.data?.name === 'form_submission' && e.data?.attributes?.input_text === 3,
    );
    const description = page.getByTestId('font-size-description');
    // The clicks follow one another without a pause, because the menu is unlocked by quick taps.
    for (let i = 0; i < 6; i++) await description.click();
    await page.getByTestId('header-back').click();
    await page.getByRole('button', { name: 'Debug', exact: true }).click();
    await page.getByTestId('debug-screen').waitFor();

    // The button is named after the current state, so clicking 'Off' switches the setting on and
    // the button then reads 'On'.
    await page.getByTestId('debug-enableTestAds').getByRole('button', { name: 'Off' }).click();
    await page.getByTestId('debug-enableTestAds').getByRole('button', { name: 'On' }).waitFor();
    await page.getByRole('button', { name: 'Staging' }).click();
    // the store writes a moment after the tap: a reload within that moment would test the reload, not the switch
    await page.waitForFunction(() => {
      const raw = localStorage.getItem('persist:dunmere-root');
      return Boolean(raw) && JSON.parse(JSON.parse(raw as string).globalSettings).configEnvironment === 'staging';
    });
    await page.reload();
    const settings = await page.evaluate(() => {
      const raw = localStorage.getItem('persist:dunmere-root');
      return raw ? JSON.parse(JSON.parse(raw).globalSettings) : null;
    });
    assert.equal(settings.enableDebug, true);
    assert.equal(settings.enableTestAds, true);
    assert.equal(settings.configEnvironment, 'staging');
    // 'Large' is size 3, the same number the analytics event carried as input_text.
    assert.equal(settings.fontSize, 3);
    await context.close();
  });
});

/**
 * Polls in the test process, for values such as the alert texts that the page cannot see. The
 * condition is tested before the deadline, so one that is already true returns at once, and one
 * that comes true during the last 50 ms pause still passes.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 10000) {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}
