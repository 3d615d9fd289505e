import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { serveStatic } from '../scripts/serveStatic.mjs';
import { startStandIn } from '../server/standIn';
import { launchBrowser, newPhoneContext } from './browser';

export const APP_DIR = process.env.E2E_APP_DIR ?? 'dist';

export interface Stack {
  standInUrl: string;
  appUrl: string;
  browser: Browser;
  setScenario(name: string): Promise<void>;
  journal(): Promise<JournalEntry[]>;
  clearJournal(): Promise<void>;
  close(): Promise<void>;
}

export interface JournalEntry {
  source: string;
  kind: string;
  data?: any;
  at?: number;
  [field: string]: unknown;
}

/** Starts the stand-in, the static server for the export and a browser. One stack per test file. */
export async function startStack(options: { scenario?: string; fixturesDir?: string } = {}): Promise<Stack> {
  // a free port each: the test build reads the stand-in's address from the page
  const standIn = await startStandIn({ port: 0, scenario: options.scenario, fixturesDir: options.fixturesDir });
  const app = await serveStatic(APP_DIR, 0);
  const browser = await launchBrowser();
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${standIn.url}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
    return res.status === 204 ? null : res.json().catch(() => null);
  };
  return {
    standInUrl: standIn.url,
    appUrl: app.url,
    browser,
    async setScenario(name) {
      await call('POST', '/__scenario', { name });
    },
    async journal() {
      const body = (await call('GET', '/__journal')) as { entries: JournalEntry[] };
      return body.entries;
    },
    async clearJournal() {
      await call('DELETE', '/__journal');
    },
    async close() {
      await browser.close().catch(() => undefined);
      await app.close();
      await standIn.close();
    },
  };
}

/** Loopback addresses: 127.0.0.0/8, localhost and [::1]. Addresses with no host (data:, blob:, about:) never leave the page. */
export function isLoopback(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return url.host === '';
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

// Requests of this test file's pages that were headed outside loopback; each fails the test it came in.
const outsideRequests: string[] = [];

/** Records every request of the context that would leave loopback; the browser itself refuses them. */
function keepToLoopback(context: BrowserContext): void {
  // the browser sends such requests to a dead proxy (see launchBrowser); here they are recorded
  const record = (url: string) => {
    if (!isLoopback(url)) outsideRequests.push(url);
  };
  context.on('request', (request) => record(request.url()));
  context.on('page', (page) => page.on('websocket', (socket) => record(socket.url())));
}

/** The outside requests recorded so far, forgotten here: for a test that makes one on purpose. */
export function takeOutsideRequests(): string[] {
  return outsideRequests.splice(0);
}

/** Fails the test that just ran when one of its pages asked for anything outside loopback. */
function failOnOutsideRequests(): void {
  if (outsideRequests.length === 0) return;
  const seen = [...new Set(outsideRequests)];
  outsideRequests.length = 0;
  throw new Error(`requests outside loopback (aborted): ${seen.join(', ')}`);
}

/**
 * One stack for the tests of the calling suite: started before them and closed
 * after; before each test the scenario goes back to `scenario` and the journal is
 * cleared, and after it any request of its pages outside loopback fails it. The
 * result stands for the stack once it has started.
 */
export function suiteStack(options: { scenario?: string; fixturesDir?: string } = {}): Stack {
  let started: Stack | undefined;
  before(async () => {
    started = await startStack(options);
  });
  after(async () => {
    await started?.close();
  });
  beforeEach(async () => {
    outsideRequests.length = 0;
    await started?.setScenario(options.scenario ?? 'default');
    await started?.clearJournal();
  });
  afterEach(failOnOutsideRequests);
  return new Proxy({} as Stack, {
    get(_target, field) {
      if (!started) throw new Error('the suite\'s stack is used before it has started');
      return Reflect.get(started, field);
    },
  });
}

type PersistedSlice = 'currentList' | 'appState' | 'globalSettings' | 'userSelections' | 'screensState' | 'appGuidance';

export type PersistedState = Partial<Record<PersistedSlice, Record<string, unknown>>>;

/** The guided tour done: no bubble, and the tab screens take touches. */
export const finishedTour = { enableHome: false, enableMyFeed: false, enableDiscover: false, enableDiscoverMenu: false, enableSettings: false };

/** A reader who finished the first-run flow and the guided tour. */
export const configuredReader: PersistedState = {
  appState: { isConfigured: true, isLoggedIn: false },
  appGuidance: finishedTour,
};

const PERSIST_KEY = 'persist:dunmere-root';
const PERSIST_VERSION = 2003;

/**
 * Opens the app in a fresh browser context whose storage already holds `state`,
 * written where the persistence layer reads it. The seed is written once per
 * context, so reloads see what the app itself stored since. The guided tour is
 * seeded as finished unless `state` brings its own flags or `tour` is "unseen"
 * (with no `state`, a profile with nothing stored). `storedText` writes a slice
 * as the given text instead of its JSON (a write cut short, say). `prepare` sees
 * the context before the page opens (to route its requests, say).
 */
export async function openApp(
  stack: Stack,
  options: {
    state?: PersistedState;
    storedText?: Partial<Record<PersistedSlice | '_persist', string>>;
    tour?: 'finished' | 'unseen';
    path?: string;
    prepare?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(stack.browser);
  keepToLoopback(context);
  await options.prepare?.(context);
  await context.addInitScript((origin) => {
    (window as unknown as { __STAND_IN_ORIGIN__: string }).__STAND_IN_ORIGIN__ = origin;
  }, stack.standInUrl);
  const seed: PersistedState | undefined =
    options.tour === 'unseen' ? options.state : { appGuidance: finishedTour, ...options.state };
  if (seed) {
    const stored: Record<string, string> = {};
    for (const [slice, value] of Object.entries(seed)) stored[slice] = JSON.stringify(value);
    stored._persist = JSON.stringify({ version: PERSIST_VERSION, rehydrated: true });
    Object.assign(stored, options.storedText);
    await context.addInitScript(
      ([key, value]) => {
        // the app's page only: story frames are sandboxed and have no storage
        if (window !== window.top) return;
        if (!sessionStorage.getItem('__seeded')) {
          localStorage.setItem(key, value);
          sessionStorage.setItem('__seeded', '1');
        }
      },
      [PERSIST_KEY, JSON.stringify(stored)] as const,
    );
  }
  const page = await context.newPage();
  await page.goto(`${stack.appUrl}${options.path ?? '/'}`);
  return { context, page };
}

/** Polls the journal until `match` finds an entry. */
export async function waitForJournal(
  stack: Stack,
  match: (entry: JournalEntry) => boolean,
  timeoutMs = 15000,
): Promise<JournalEntry> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = (await stack.journal()).find(match);
    if (found) return found;
    if (Date.now() > until) throw new Error('journal entry not seen in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Opens a story the way a tapped notification does (the push seam's test hook). */
export async function openByNotification(page: Page, storyId: string): Promise<void> {
  await page.getByRole('button', { name: 'Home' }).first().waitFor();
  await page.evaluate((id) => {
    (window as unknown as { __push: { open(payload: { story_id: string }): void } }).__push.open({ story_id: id });
  }, storyId);
}

/** The story screen on top of the stack (hidden screens stay in the page). */
export function storyOnTop(page: Page) {
  return page.getByTestId('story-screen').locator('visible=true');
}

/** Counts a feed card's turns to "Loading stories...": each reset of the cards makes one. */
export async function countCardResets(card: Locator): Promise<() => Promise<number>> {
  await card.evaluate((element) => {
    const w = window as unknown as { __resets: number };
    w.__resets = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        const shown = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
        if (shown.some((node) => node.textContent?.includes('Loading stories...'))) w.__resets += 1;
      }
    }).observe(element, { childList: true, subtree: true, characterData: true });
  });
  return () => card.page().evaluate(() => (window as unknown as { __resets: number }).__resets);
}

/** Waits until the browser has drawn twice more, so whatever the last input caused is on screen. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
