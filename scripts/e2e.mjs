// End-to-end tests: build the web export, then run e2e/*.test.ts with Node's test
// runner, a few files at a time (each file starts its own stand-in and browser).
// Each file's result is printed as soon as the file finishes; what a file printed
// (its test tree, errors, server and browser logs) is shown only when it fails.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportWeb } from './exportWeb.mjs';

const files = readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`);
const only = process.argv.slice(2);
const selected = only.length ? only : files;
const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY ?? 4) || 1);
const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

// an export of its own, so runs side by side never serve each other's half-written files
const appDir = process.env.E2E_APP_DIR ?? mkdtempSync(join(tmpdir(), 'dunmere-e2e-'));
if (!process.env.E2E_APP_DIR) {
  process.stdout.write('web export ... ');
  exportWeb({ outDir: appDir, quiet: true });
  process.stdout.write(`built (${seconds(started)})\n`);
}

/** Runs one test file in a runner of its own; resolves with its output and counts. */
function runFile(file) {
  const since = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      env: { ...process.env, E2E_APP_DIR: appDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.setEncoding('utf8').on('data', (chunk) => (output += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += `${error.message}\n`));
    child.on('close', (code) => {
      const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
      const count = (name) => Number(plain.match(new RegExp(`^ℹ ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
      const result = {
        file,
        passed: count('pass'),
        failed: count('fail') + count('cancelled'),
        skipped: count('skipped') + count('todo'),
        time: seconds(since),
        output,
      };
      // a runner that died without a report still counts as a failure
      if (code !== 0 && result.failed === 0) result.failed = 1;
      resolve(result);
    });
  });
}

function report(result) {
  const counts = [`${result.passed} passed`];
  if (result.failed) counts.push(`${result.failed} failed`);
  if (result.skipped) counts.push(`${result.skipped} skipped`);
  console.log(`${result.failed ? 'FAIL' : 'PASS'} ${result.file} (${counts.join(', ')}, ${result.time})`);
  if (!result.failed) return;
  // the test tree with each error in place; the runner's totals and its repeat of the errors are left out
  const tree = result.output.split(/^\S*ℹ tests \d+/m)[0].trimEnd();
  console.log(tree.replace(/^/gm, '    '));
}

const results = [];
const queue = [...selected];
async function worker() {
  for (let file = queue.shift(); file; file = queue.shift()) {
    const result = await runFile(file);
    results.push(result);
    report(result);
  }
}
await Promise.all(Array.from({ length: Math.min(concurrency, selected.length) }, worker));

const summary = {
  passed: results.reduce((n, r) => n + r.passed, 0),
  failed: results.reduce((n, r) => n + r.failed, 0),
};
console.log(`end-to-end: ${summary.passed} passed, ${summary.failed} failed (${selected.length} files, ${seconds(started)})`);
writeFileSync(process.env.E2E_SUMMARY ?? '.e2e-summary.json', JSON.stringify(summary));
if (!process.env.E2E_APP_DIR) rmSync(appDir, { recursive: true, force: true });
process.exit(summary.failed ? 1 : 0);
