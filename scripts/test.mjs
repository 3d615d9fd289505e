// npm test: type check, lint, unit and component tests, then the end-to-end tests.
// Ends with one line "N passed, N failed" over the unit and end-to-end tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

/**
 * Filled by step() in run order and read at the end for both the printed report and the exit code.
 */
const steps = [];
/**
 * Waits for the command to finish and never throws on failure, so later steps still run. A command
 * killed by a signal or not found has a null status, which counts as failed.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  steps.push({ name, ok: r.status === 0 });
  return r.status === 0;
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

// A results file left by an earlier run would otherwise be counted if jest stopped before writing
// its own.
rmSync('.jest-results.json', { force: true });
step('unit and component tests', 'npx', ['jest', '--ci', '--reporters=summary', '--reporters=./scripts/jestSummary.cjs']);
let unit = { passed: 0, failed: 0 };
if (existsSync('.jest-results.json')) {
  const r = JSON.parse(readFileSync('.jest-results.json', 'utf8'));
  // A suite that crashes before its tests run adds one failure: 2 failed tests and 1 such suite
  // give 3.
  unit = { passed: r.numPassedTests, failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) };
} else unit.failed = 1;

rmSync('.e2e-summary.json', { force: true });
step('end-to-end tests', 'node', ['scripts/e2e.mjs'], { E2E_SUMMARY: '.e2e-summary.json' });
let e2e = { passed: 0, failed: 0 };
if (existsSync('.e2e-summary.json')) e2e = JSON.parse(readFileSync('.e2e-summary.json', 'utf8'));
else e2e.failed = 1;

console.log('');
for (const s of steps) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name}`);
/**
 * Judged by steps, not counts: a lint error exits with 1 even when the last line says "0 failed".
 */
const failed = steps.some((s) => !s.ok);
console.log(`${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`);
process.exit(failed ? 1 : 0);
