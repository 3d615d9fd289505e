// Home's first story card: time from navigation until it is shown (less the
// configuration's fixed 1800 ms wait) and the requests made until then, on a
// phone viewport with the CPU slowed 4x, beside a blank Expo page of the same
// stack. Each figure is the median of several cold loads.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, phone } from '../e2e/browser.ts';
import { configuredReader } from '../e2e/harness.ts';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { startStandIn } from '../server/standIn.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const READY_WAIT_MS = 1800;
const CPU_SLOWDOWN = 4;
const root = new URL('..', import.meta.url).pathname;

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
function seedScript() {
  const stored = {};
  for (const [slice, value] of Object.entries(configuredReader)) stored[slice] = JSON.stringify(value);
  stored._persist = JSON.stringify({ version: 2003, rehydrated: true });
  return `if (!sessionStorage.getItem('__seeded')) {
    localStorage.setItem('persist:dunmere-root', ${JSON.stringify(JSON.stringify(stored))});
    sessionStorage.setItem('__seeded', '1');
  }`;
}

/** Notes, on the page's own clock, when the first element matching `selector` is laid out. */
function watchScript(selector) {
  return `(() => {
    const seen = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (!el || window.__shownAt !== undefined) return;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        window.__shownAt = performance.now();
        // requests issued up to that moment, the document included
        const issued = performance.getEntriesByType('resource').filter((e) => e.startTime <= window.__shownAt);
        window.__requests = 1 + issued.length;
        window.__requestNames = issued.map((e) => { const u = new URL(e.name); return (u.origin === location.origin ? '' : '<stand-in>') + u.pathname; });
      }
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

async function measure(browser, url, { selector, seed }) {
  const context = await browser.newContext(phone);
  try {
    if (seed) await context.addInitScript(seedScript());
    await context.addInitScript(watchScript(selector));
    const page = await context.newPage();
    page.on('pageerror', (e) => log('page error: ' + e.message));
    page.on('requestfailed', (r) => log('request failed: ' + r.url()));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60000, polling: 100 });
    } catch (error) {
      mkdirSync(join(root, 'bench/results'), { recursive: true });
      await page.screenshot({ path: join(root, 'bench/results/home-timeout.png') }).catch(() => undefined);
      throw error;
    }
    const result = await page.evaluate(() => ({ ms: window.__shownAt, requests: window.__requests, names: window.__requestNames }));
    if (process.env.BENCH_VERBOSE) log(result.names.join('\n  '));
    return result;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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

    const standIn = await startStandIn({ port });
    cleanups.unshift(() => standIn.close());
    const app = await serveStatic(join(work, 'app'), 0);
    cleanups.unshift(() => app.close());
    const blank = await serveStatic(join(work, 'blank'), 0);
    cleanups.unshift(() => blank.close());
    const browser = await launchBrowser();
    cleanups.unshift(() => browser.close());

    // one unmeasured load of each warms the machine, not the (cacheless) pages
    await measure(browser, app.url, { selector: '[data-testid="story-first-item"]', seed: true });
    await measure(browser, blank.url, { selector: '[data-testid="blank-ready"]', seed: false });

    const home = [];
    const base = [];
    for (let i = 0; i < RUNS; i++) {
      home.push(await measure(browser, app.url, { selector: '[data-testid="story-first-item"]', seed: true }));
      base.push(await measure(browser, blank.url, { selector: '[data-testid="blank-ready"]', seed: false }));
      log(`run ${i + 1}: home ${Math.round(home[i].ms)} ms, ${home[i].requests} requests; blank ${Math.round(base[i].ms)} ms, ${base[i].requests} requests`);
    }

    const figures = [
      {
        name: 'home first story card (less 1800 ms wait)',
        value: Math.round(median(home.map((r) => r.ms)) - READY_WAIT_MS),
        unit: 'ms',
        baseline: Math.round(median(base.map((r) => r.ms))),
        baselineName: 'blank page shown',
      },
      {
        name: 'home requests until the first story card',
        value: median(home.map((r) => r.requests)),
        unit: 'requests',
        baseline: median(base.map((r) => r.requests)),
        baselineName: 'blank page requests',
      },
    ];
    process.stdout.write(`BENCH ${JSON.stringify({ figures })}\n`);
  } finally {
    for (const cleanup of cleanups) await Promise.resolve(cleanup()).catch(() => undefined);
  }
}

main().catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exit(1);
});
