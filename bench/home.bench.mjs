// Home's first story card: time from navigation until it is shown (less the
// configuration's fixed 1800 ms wait), with the bytes and requests until then,
// on a phone viewport with the CPU slowed 4x, beside a blank Expo page of the
// same stack; on loopback and under slow-4G network emulation. Then, on
// loopback, story taps until the story's title and body text are painted, and
// scrolls through Home's All view, My Feed and the cross-network feed. Each
// figure is the median of several cold loads.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, phone } from '../e2e/browser.ts';
import { configuredReader } from '../e2e/harness.ts';
import { startScriptSizes } from '../scripts/bundleFiles.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { precompress, serveStatic } from '../scripts/serveStatic.mjs';
import { buildConfigDocument } from '../server/fixtures/config.ts';
import { ORIGIN_PLACEHOLDER } from '../server/fixtureStore.ts';
import { startStandIn } from '../server/standIn.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TAPS = Number(process.env.BENCH_TAPS ?? 5);
const SCROLL_ROWS = 30;
const READY_WAIT_MS = 1800;
const CPU_SLOWDOWN = 4;
const root = new URL('..', import.meta.url).pathname;

const FIRST_CARD = '[data-testid="story-first-item"]';
const BLANK_READY = '[data-testid="blank-ready"]';
const STORY_BODY = '[data-testid="story-html"]';
const STORY_TITLE = '[data-testid="story-title"]';
/** The first story of Home's top card: three video players and an embed of every kind. */
const FIRST_TOP_STORY = FIRST_CARD;
/** A story of text, a lead and a body picture and lists of links (no player or embed), second in the top card. */
const PLAIN_STORY = '[data-testid="card-story-dunmere-story-wire"]';
/** Followed on My Feed: four publications with six sections each, and four journalists. */
const MY_FEED_FOLLOWS = {
  properties: ['dunmere', 'wexbury', 'halsworn', 'tresvale'].map((key) => ({
    key,
    title: key[0].toUpperCase() + key.slice(1),
    is_main: key === 'dunmere',
    sections: ['News', 'Sports', 'Business', 'Opinion', 'Life', 'Entertainment'],
  })),
  authors: [101, 102, 111, 109],
};
const DISCOVER_PAGES = 3;

/** The usual mobile throttling of page-speed tools: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const PROFILES = [
  { name: 'loopback', network: null },
  { name: 'slow 4G', network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 } },
];

// The start path as the app marks it (user-timing marks "start:<name>"; the splash as the page shows it), then the card itself.
const START_MARKS = [
  ['bundle-evaluated', 'bundle evaluated'],
  ['restore-done', 'restore done'],
  ['splash-shown', 'splash shown'],
  ['config-stored', 'configuration stored'],
  ['ready', 'ready'],
  ['home-mounted', 'Home mounted'],
  ['first-list-reply', 'first list reply'],
];

/** A loopback port free now; the app is built for it, so it is chosen before the export. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function log(line) {
  process.stderr.write(`  ${line}\n`);
}

function exportBlank(outDir) {
  const result = spawnSync(
    'node',
    [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: join(root, 'bench/blank'), env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error('blank export failed');
  }
}

/** Seeds the persisted state once per context, as the end-to-end helper does. */
function seedScript(extra = {}) {
  const stored = {};
  for (const [slice, value] of Object.entries({ ...configuredReader, ...extra })) stored[slice] = JSON.stringify(value);
  stored._persist = JSON.stringify({ version: 2003, rehydrated: true });
  return `if (window === window.top && !sessionStorage.getItem('__seeded')) {
    localStorage.setItem('persist:dunmere-root', ${JSON.stringify(JSON.stringify(stored))});
    sessionStorage.setItem('__seeded', '1');
  }`;
}

/**
 * Notes, on the page's own clock, when the first element matching `selector`
 * is laid out (`__shownAt`); and, after a tap (`__tapAt`), when the story's
 * title and the first element matching `after` have text laid out (`__bodyAt`)
 * and when the next task after the following frame starts (`__nextTaskAt`).
 * The tap and the text are also stamped in the browser's trace.
 */
function watchScript(selector, after) {
  return `(() => {
    if (window !== window.top) return;
    const laidOut = (el) => { const box = el.getBoundingClientRect(); return box.width > 0 && box.height > 0; };
    const seen = () => {
      if (window.__splashAt === undefined) {
        const el = document.querySelector('[data-testid="splash"]');
        if (el && laidOut(el)) window.__splashAt = performance.now();
      }
      if (window.__shownAt === undefined) {
        const el = document.querySelector(${JSON.stringify(selector)});
        if (el && laidOut(el)) window.__shownAt = performance.now();
      }
      if (window.__tapAt !== undefined && window.__bodyAt === undefined) {
        const el = document.querySelector(${JSON.stringify(after)});
        const title = document.querySelector(${JSON.stringify(STORY_TITLE)});
        const hasText = (e) => e && laidOut(e) && e.textContent.trim() !== '';
        if (hasText(el) && hasText(title)) {
          window.__bodyAt = performance.now();
          console.timeStamp('bench:body');
          requestAnimationFrame(() => setTimeout(() => { window.__nextTaskAt = performance.now(); }, 0));
        }
      }
    };
    const tapped = () => {
      if (window.__tapAt === undefined && window.__armed) {
        window.__tapAt = performance.now();
        console.timeStamp('bench:tap');
      }
    };
    addEventListener('pointerdown', tapped, true);
    addEventListener('touchstart', tapped, true);
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  })();`;
}

/** Requests and bytes on the wire, as the browser's network layer reports them. */
function networkLog(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    if (!requests.has(e.requestId)) requests.set(e.requestId, { url: e.request.url, sentAt: e.timestamp, wallTime: e.wallTime, chunks: [], type: e.type });
  });
  cdp.on('Network.dataReceived', (e) => requests.get(e.requestId)?.chunks.push([e.timestamp, e.encodedDataLength]));
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { finishedAt: e.timestamp, bytes: e.encodedDataLength });
  });
  return {
    /** Requests issued, and bytes received, up to a moment of the page's clock. */
    until(timeOrigin, pageMs) {
      const doc = [...requests.values()].find((r) => r.type === 'Document');
      if (!doc) return { requests: 0, bytes: 0, names: [] };
      const at = doc.sentAt + (timeOrigin + pageMs) / 1000 - doc.wallTime;
      let bytes = 0;
      const names = [];
      for (const r of requests.values()) {
        if (r.sentAt > at) continue;
        const ms = (t) => Math.round((t - doc.sentAt) * 1000);
        names.push(`${ms(r.sentAt)}..${r.finishedAt === undefined ? '' : ms(r.finishedAt)} ms ${r.bytes === undefined ? '' : kB(r.bytes) + ' kB '}${r.url}`);
        if (r.finishedAt !== undefined && r.finishedAt <= at) bytes += r.bytes;
        else for (const [t, n] of r.chunks) if (t <= at) bytes += n;
      }
      return { requests: names.length, bytes, names };
    },
  };
}

async function openPage(browser, url, { selector, seed, network, state }) {
  const context = await browser.newContext(phone);
  if (seed) await context.addInitScript(seedScript(state));
  await context.addInitScript(watchScript(selector, STORY_BODY));
  const page = await context.newPage();
  page.on('pageerror', (e) => log('page error: ' + e.message));
  page.on('requestfailed', (r) => log('request failed: ' + r.url()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  const net = networkLog(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  try {
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 120000, polling: 100 });
  } catch (error) {
    mkdirSync(join(root, 'bench/results'), { recursive: true });
    await page.screenshot({ path: join(root, 'bench/results/home-timeout.png') }).catch(() => undefined);
    await context.close();
    throw error;
  }
  return { context, page, net, cdp };
}

async function measureStart(browser, url, options) {
  const { context, page, net } = await openPage(browser, url, options);
  try {
    const { shownAt, splashAt, timeOrigin, marks } = await page.evaluate((prefix) => ({
      shownAt: window.__shownAt,
      splashAt: window.__splashAt,
      timeOrigin: performance.timeOrigin,
      marks: Object.fromEntries(performance.getEntriesByType('mark').filter((m) => m.name.startsWith(prefix)).map((m) => [m.name.slice(prefix.length), m.startTime])),
    }), 'start:');
    const traffic = net.until(timeOrigin, shownAt);
    if (process.env.BENCH_VERBOSE) log(traffic.names.join('\n  '));
    if (splashAt !== undefined) marks['splash-shown'] = splashAt;
    return { ms: shownAt, requests: traffic.requests, bytes: traffic.bytes, marks };
  } finally {
    await context.close();
  }
}

/** Resolves once no request of the page has been open for `quietMs` (at most `limitMs` in all). */
function settled(page, quietMs = 500, limitMs = 15000) {
  return new Promise((resolve) => {
    let open = 0;
    let timer = null;
    const until = setTimeout(done, limitMs);
    const arm = () => {
      clearTimeout(timer);
      if (open === 0) timer = setTimeout(done, quietMs);
    };
    const start = () => {
      open += 1;
      arm();
    };
    const end = () => {
      open = Math.max(0, open - 1);
      arm();
    };
    function done() {
      clearTimeout(until);
      clearTimeout(timer);
      page.off('request', start);
      page.off('requestfinished', end);
      page.off('requestfailed', end);
      resolve();
    }
    page.on('request', start);
    page.on('requestfinished', end);
    page.on('requestfailed', end);
    arm();
  });
}

/** The trace's events of one session, kept until it ends. */
async function traced(cdp, run) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  try {
    await run();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/**
 * From the trace of a tap: the time from the tap until the page's main thread
 * has painted the first frame after the story's text was in the page, and
 * layerized it for the compositor. Undefined if the trace lacks any of them.
 */
function tapToPaint(events) {
  const stamp = (message) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
  const tap = stamp('bench:tap');
  const body = stamp('bench:body');
  if (!tap || !body) return undefined;
  const onMain = events.filter((e) => e.pid === body.pid && e.tid === body.tid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const paint = onMain.find((e) => e.name === 'Paint' && e.ts >= body.ts);
  const layerize = paint && onMain.find((e) => e.name === 'Layerize' && e.ts >= paint.ts);
  return layerize ? (layerize.ts + layerize.dur - tap.ts) / 1000 : undefined;
}

/**
 * Opens Home, lets it settle, taps the story card `target` and times the story's
 * title and body text until painted, from the browser's trace (`painted`); and,
 * on the page's clock, until the first task after that frame (`nextTask`),
 * which runs after whatever the tap left queued behind the frame.
 */
async function measureTap(browser, url, target) {
  const { context, page, cdp } = await openPage(browser, url, { selector: FIRST_CARD, seed: true, network: null });
  try {
    // as a reader would: the first stories are read before one is tapped
    await settled(page);
    const card = page.locator(target).first();
    await card.scrollIntoViewIfNeeded();
    const events = await traced(cdp, async () => {
      await page.evaluate(() => { window.__armed = true; });
      await card.tap();
      await page.waitForFunction(() => window.__nextTaskAt !== undefined, null, { timeout: 60000, polling: 50 });
    });
    const nextTask = await page.evaluate(() => window.__nextTaskAt - window.__tapAt);
    const painted = tapToPaint(events);
    if (painted === undefined) throw new Error('the trace of the tap has no stamp or painted frame');
    return { painted, nextTask };
  } finally {
    await context.close();
  }
}

/**
 * A configuration whose front page has a row for every list of the variant's
 * tree (its sub-sections too), so that the All view has rows enough to scroll.
 */
function manyRowsFixtures(dir) {
  const doc = buildConfigDocument(ORIGIN_PLACEHOLDER);
  const tree = doc.sections.find((t) => t.title === 'dunmere');
  tree.sections = tree.sections.flatMap((top) => [top, ...(top.sections ?? [])]).filter((s) => s.list_id).map(({ sections, ...s }) => s);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'config.json'), JSON.stringify(doc));
  return tree.sections.length;
}

/** Long tasks from now on, as the page reports them. */
const watchLongTasks = (page) =>
  page.evaluate(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__tasks.push(e.duration); }).observe({ type: 'longtask' });
  });

async function longTasks(page) {
  // tasks that were still running when the scroll ended are reported a little later
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  const tasks = await page.evaluate(() => window.__tasks);
  return { longest: tasks.length ? Math.max(...tasks) : 0, over50: tasks.filter((d) => d > 50).length };
}

/**
 * Scrolls the list `listSelector` 200 px at a time, three frames apart, until
 * `done()` holds in the page or the list has stopped moving; returns what
 * `reached()` says of the page then. Both are function bodies run in the page.
 */
function scrollList(page, listSelector, done, reached) {
  return page.evaluate(async ({ listSelector, done, reached }) => {
    const isDone = new Function(done);
    const list = document.querySelector(listSelector);
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    let still = 0;
    while (!isDone() && still < 20) {
      const before = list.scrollTop;
      list.scrollTop = before + 200;
      for (let i = 0; i < 3; i++) await frame();
      still = list.scrollTop === before ? still + 1 : 0;
    }
    return new Function(reached)();
  }, { listSelector, done, reached });
}

/** Scrolls Home's All view through its first rows; long tasks meanwhile. */
async function measureHomeScroll(browser, url) {
  const { context, page } = await openPage(browser, url, { selector: FIRST_CARD, seed: true, network: null });
  try {
    await settled(page);
    await watchLongTasks(page);
    const rows = await scrollList(
      page,
      '[data-testid="home-all-view"]',
      `const el = document.querySelector('[data-testid^="feed-card-${SCROLL_ROWS - 1}-"]');
       return Boolean(el && el.getBoundingClientRect().top < innerHeight);`,
      `const all = [...document.querySelectorAll('[data-testid="home-all-view"] [data-testid^="feed-card-"]')].map((el) => Number(el.dataset.testid.split('-')[2]));
       return all.length ? Math.max(...all) + 1 : 0;`,
    );
    return { rows, ...(await longTasks(page)) };
  } finally {
    await context.close();
  }
}

/** Opens Home, then the tab `tab`, and lets it settle. */
async function openTab(browser, url, tab, ready, state) {
  const opened = await openPage(browser, url, { selector: FIRST_CARD, seed: true, network: null, state });
  await settled(opened.page);
  await opened.page.getByTestId(tab).click();
  await opened.page.locator(ready).first().waitFor({ timeout: 30000 });
  await settled(opened.page);
  return opened;
}

/** Scrolls My Feed, following four publications, from top to foot; long tasks meanwhile. */
async function measureMyFeedScroll(browser, url) {
  const { context, page } = await openTab(browser, url, 'tab-My Feed', '[data-testid="my-feed-screen"] [data-testid="story-first-item"]', {
    userSelections: MY_FEED_FOLLOWS,
  });
  try {
    await watchLongTasks(page);
    const rows = await scrollList(
      page,
      '[data-testid="my-feed-list"]',
      'return false;',
      `const all = [...document.querySelectorAll('[data-testid^="my-feed-row-"]')].map((el) => Number(el.dataset.testid.split('-')[3])).filter((n) => !Number.isNaN(n));
       return all.length ? Math.max(...all) + 1 : 0;`,
    );
    return { rows, ...(await longTasks(page)) };
  } finally {
    await context.close();
  }
}

/** Scrolls the cross-network feed until its next page after the first three is asked for; long tasks meanwhile. */
async function measureDiscoverScroll(browser, url) {
  const { context, page } = await openTab(browser, url, 'tab-Discover', '[data-testid^="discover-story-"]');
  try {
    await watchLongTasks(page);
    const pageOf = `(e) => e.name.includes('/content/search') ? Number(new URL(e.name).searchParams.get('from')) : -1`;
    const pages = await scrollList(
      page,
      '[data-testid="discover-feed-list"]',
      `return performance.getEntriesByType('resource').some((e) => (${pageOf})(e) >= ${DISCOVER_PAGES * 20});`,
      `return new Set(performance.getEntriesByType('resource').map(${pageOf}).filter((from) => from >= 0 && from < ${DISCOVER_PAGES * 20})).size;`,
    );
    return { rows: pages, ...(await longTasks(page)) };
  } finally {
    await context.close();
  }
}

/** Runs a scroll `RUNS` times: the median of each figure. */
async function scrollFigures(label, unit, measure) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure());
  log(`${label}: ${runs.map((r) => `${r.rows} ${unit}, longest ${Math.round(r.longest)} ms, ${r.over50} over 50 ms`).join('; ')}`);
  const rows = Math.min(...runs.map((r) => r.rows));
  return [
    { name: `loopback: ${label} scrolled through ${rows} ${unit}, longest task`, value: Math.round(median(runs.map((r) => r.longest))), unit: 'ms' },
    { name: `loopback: ${label} scrolled through ${rows} ${unit}, tasks over 50 ms`, value: median(runs.map((r) => r.over50)), unit: 'tasks' },
  ];
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kB = (bytes) => Math.round(bytes / 100) / 10;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'home-bench-'));
  const cleanups = [() => rmSync(work, { recursive: true, force: true })];
  try {
    const port = Number(process.env.BENCH_STAND_IN_PORT ?? 0) || (await freePort());
    log('exporting the app and the blank page');
    // no journal: the figures are those of a build without test aids
    process.env.EXPO_PUBLIC_JOURNAL_URL = '';
    // a bundler cache of its own: a shared one may hand back another build's inlined settings
    process.env.TMPDIR = join(work, 'tmp');
    mkdirSync(process.env.TMPDIR);
    exportWeb({ outDir: join(work, 'app'), standInOrigin: `http://127.0.0.1:${port}`, quiet: true });
    exportBlank(join(work, 'blank'));
    precompress(join(work, 'blank'));
    log('exported');

    let standIn = await startStandIn({ port });
    cleanups.unshift(() => standIn.close());
    const app = await serveStatic(join(work, 'app'), 0);
    cleanups.unshift(() => app.close());
    const blank = await serveStatic(join(work, 'blank'), 0);
    cleanups.unshift(() => blank.close());
    const browser = await launchBrowser();
    cleanups.unshift(() => browser.close());

    const figures = [];
    const js = startScriptSizes(join(work, 'app'));
    const blankJs = startScriptSizes(join(work, 'blank'));
    figures.push(
      { name: 'main JS file', value: kB(js.main.raw), unit: 'kB', baseline: kB(blankJs.main.raw), baselineName: 'blank page' },
      { name: 'main JS file, gzip', value: kB(js.main.gzip), unit: 'kB', baseline: kB(blankJs.main.gzip), baselineName: 'blank page' },
    );
    if (js.files.length > 1) {
      figures.push({ name: 'JS files the page loads first, gzip', value: kB(js.total.gzip), unit: 'kB', baseline: kB(blankJs.total.gzip), baselineName: 'blank page' });
    }

    // one unmeasured load of each warms the machine, not the (cacheless) pages
    await measureStart(browser, app.url, { selector: FIRST_CARD, seed: true, network: null });
    await measureStart(browser, blank.url, { selector: BLANK_READY, seed: false, network: null });

    const profiles = process.env.BENCH_PROFILE ? PROFILES.filter((p) => p.name === process.env.BENCH_PROFILE) : PROFILES;
    for (const profile of profiles) {
      const home = [];
      const base = [];
      for (let i = 0; i < RUNS; i++) {
        home.push(await measureStart(browser, app.url, { selector: FIRST_CARD, seed: true, network: profile.network }));
        base.push(await measureStart(browser, blank.url, { selector: BLANK_READY, seed: false, network: profile.network }));
        log(`${profile.name} run ${i + 1}: home ${Math.round(home[i].ms)} ms, ${home[i].requests} requests, ${kB(home[i].bytes)} kB; blank ${Math.round(base[i].ms)} ms, ${base[i].requests} requests, ${kB(base[i].bytes)} kB`);
      }
      const p = profile.name;
      figures.push(
        {
          name: `${p}: home first story card (less 1800 ms wait)`,
          value: Math.round(median(home.map((r) => r.ms)) - READY_WAIT_MS),
          unit: 'ms',
          baseline: Math.round(median(base.map((r) => r.ms))),
          baselineName: 'blank page shown',
        },
        {
          name: `${p}: bytes until the first story card`,
          value: kB(median(home.map((r) => r.bytes))),
          unit: 'kB',
          baseline: kB(median(base.map((r) => r.bytes))),
          baselineName: 'blank page',
        },
        {
          name: `${p}: requests until the first story card`,
          value: median(home.map((r) => r.requests)),
          unit: 'requests',
          baseline: median(base.map((r) => r.requests)),
          baselineName: 'blank page',
        },
      );
      for (const [mark, label] of START_MARKS) {
        const times = home.map((r) => r.marks[mark]).filter((t) => t !== undefined);
        figures.push({ name: `${p}: start path, ${label}`, value: times.length ? Math.round(median(times)) : 'n/a', unit: 'ms' });
      }
      figures.push({ name: `${p}: start path, first card painted`, value: Math.round(median(home.map((r) => r.ms))), unit: 'ms' });
    }

    for (const [label, target] of [
      ['first top story', FIRST_TOP_STORY],
      ['plain text story', PLAIN_STORY],
    ]) {
      const taps = [];
      for (let i = 0; i < TAPS; i++) taps.push(await measureTap(browser, app.url, target));
      log(`${label} taps: ${taps.map((t) => `${Math.round(t.painted)} (next task ${Math.round(t.nextTask)})`).join(', ')} ms`);
      figures.push(
        { name: `loopback: ${label} tap to title and body text painted`, value: Math.round(median(taps.map((t) => t.painted))), unit: 'ms' },
        { name: `loopback: ${label} tap to the first task after that frame`, value: Math.round(median(taps.map((t) => t.nextTask))), unit: 'ms' },
      );
    }

    figures.push(...(await scrollFigures('My Feed (four publications)', 'rows', () => measureMyFeedScroll(browser, app.url))));
    figures.push(...(await scrollFigures('cross-network feed', 'pages', () => measureDiscoverScroll(browser, app.url))));

    // The All view's many rows come from a stand-in of their own, on the port the app was built for: a page
    // pointed at another stand-in would run as a test page, posting every call to the journal.
    const rows = manyRowsFixtures(join(work, 'many-rows'));
    if (rows < SCROLL_ROWS) throw new Error(`only ${rows} rows for the scroll`);
    await standIn.close();
    standIn = await startStandIn({ port, fixturesDir: join(work, 'many-rows') });
    figures.push(...(await scrollFigures('All view', 'rows', () => measureHomeScroll(browser, app.url))));

    process.stdout.write(`BENCH ${JSON.stringify({ figures })}\n`);
  } finally {
    for (const cleanup of cleanups) await Promise.resolve(cleanup()).catch(() => undefined);
  }
}

main().catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exit(1);
});
