// End-to-end tests: build the web export, then run e2e/*.test.ts with Node's test
// runner, a few files at a time (each file starts its own stand-in and browser).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportWeb } from './exportWeb.mjs';

const files = readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`);
const only = process.argv.slice(2);
const selected = only.length ? only : files;

// an export of its own, so runs side by side never serve each other's half-written files
const appDir = process.env.E2E_APP_DIR ?? mkdtempSync(join(tmpdir(), 'dunmere-e2e-'));
if (!process.env.E2E_APP_DIR) exportWeb({ outDir: appDir, quiet: true });

const run = spawnSync(
  'node',
  ['--import', 'tsx', '--test', `--test-concurrency=${process.env.E2E_CONCURRENCY ?? 4}`, '--test-reporter=tap', ...selected],
  { encoding: 'utf8', env: { ...process.env, E2E_APP_DIR: appDir }, maxBuffer: 64 * 1024 * 1024 },
);
process.stdout.write(run.stdout ?? '');
process.stderr.write(run.stderr ?? '');
const count = (name) => Number((run.stdout ?? '').match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
const summary = { passed: count('pass'), failed: count('fail') + count('cancelled') };
if (run.status !== 0 && summary.failed === 0) summary.failed = 1;
writeFileSync(process.env.E2E_SUMMARY ?? '.e2e-summary.json', JSON.stringify(summary));
if (!process.env.E2E_APP_DIR) rmSync(appDir, { recursive: true, force: true });
process.exit(run.status ?? 1);
