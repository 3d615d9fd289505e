// Builds the web export used by `npm start`, the end-to-end tests and the benchmarks.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { precompress } from './serveStatic.mjs';

/**
 * `quiet` keeps the export's output and prints it only if the export fails;
 * `logFile` writes it to that file instead, whose path the error names.
 */
export function exportWeb({ outDir = 'dist', standInOrigin = 'http://127.0.0.1:8787', quiet = false, logFile } = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_STAND_IN_ORIGIN: standInOrigin,
    // lets an end-to-end test point the app at its own stand-in
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_JOURNAL_URL: process.env.EXPO_PUBLIC_JOURNAL_URL ?? `${standInOrigin}/__journal`,
  };
  // Metro's cache does not key on the inlined EXPO_PUBLIC_* values: one cache per set of them.
  const publicEnv = Object.entries(env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')).sort();
  const cacheRoot = join(process.env.TMPDIR || tmpdir(), `dunmere-metro-${createHash('sha1').update(JSON.stringify(publicEnv)).digest('hex').slice(0, 12)}`);
  mkdirSync(cacheRoot, { recursive: true });
  env.TMPDIR = cacheRoot;
  // source maps let the size check see which modules each file holds
  let log;
  if (logFile) {
    mkdirSync(dirname(logFile), { recursive: true });
    log = openSync(logFile, 'w');
  }
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'], {
    env,
    stdio: log !== undefined ? ['ignore', log, log] : quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (log !== undefined) closeSync(log);
  if (result.status !== 0) {
    if (quiet && log === undefined) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    if (log === undefined) throw new Error('web export failed');
    const cause = readFileSync(logFile, 'utf8').split('\n').find((line) => /\berror\b/i.test(line));
    throw new Error(`web export failed${cause ? `: ${cause.trim()}` : ''}\nIts whole output is in ${logFile}`);
  }
  deferSharedChunk(outDir);
  precompress(outDir);
  return outDir;
}

/**
 * The chunk that the later parts of the app share is no part of the start: the
 * page names it in a meta tag (read by src/platform/laterChunks) instead of
 * fetching it with the first file.
 */
export function deferSharedChunk(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag) return;
  const meta = `<meta name="app-shared-chunk" content="${tag[1]}" />`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
}
