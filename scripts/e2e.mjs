// End-to-end tests: build the web export for the stand-in, then run e2e/*.test.ts
// one file at a time (they share the stand-in's port) with Node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { exportWeb } from './exportWeb.mjs';

const files = readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`);
const only = process.argv.slice(2);
const selected = only.length ? only : files;

if (!process.env.E2E_SKIP_EXPORT) exportWeb({ quiet: true });

const run = spawnSync(
  'node',
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...selected],
  { encoding: 'utf8', env: { ...process.env, E2E_APP_DIR: 'dist' }, maxBuffer: 64 * 1024 * 1024 },
);
process.stdout.write(run.stdout ?? '');
process.stderr.write(run.stderr ?? '');
const count = (name) => Number((run.stdout ?? '').match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
const summary = { passed: count('pass'), failed: count('fail') + count('cancelled') };
if (run.status !== 0 && summary.failed === 0) summary.failed = 1;
writeFileSync(process.env.E2E_SUMMARY ?? '.e2e-summary.json', JSON.stringify(summary));
process.exit(run.status ?? 1);
