// Runs every bench/*.bench.mjs, one at a time (they load the machine), and
// prints each figure beside its baseline with their ratio. A bench prints one
// line "BENCH <json>" holding { figures: [{ name, value, unit, baseline, baselineName }] }; a figure
// without a baseline is printed alone.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const dir = new URL('.', import.meta.url).pathname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
const results = {};
for (const file of files) {
  const name = basename(file, '.bench.mjs');
  process.stdout.write(`\n${name}\n`);
  const run = spawnSync('node', ['--import', 'tsx', join(dir, file)], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 16 * 1024 * 1024,
  });
  const line = (run.stdout ?? '').split('\n').find((l) => l.startsWith('BENCH '));
  if (run.status !== 0 || !line) {
    failed += 1;
    process.stdout.write(run.stdout ?? '');
    process.stdout.write(`  failed (exit ${run.status})\n`);
    continue;
  }
  const { figures } = JSON.parse(line.slice('BENCH '.length));
  results[name] = figures;
  for (const f of figures) {
    if (f.baseline === undefined) {
      process.stdout.write(`  ${f.name}: ${f.value} ${f.unit}\n`);
      continue;
    }
    const ratio = f.baseline > 0 ? (f.value / f.baseline).toFixed(2) : 'n/a';
    process.stdout.write(
      `  ${f.name}: ${f.value} ${f.unit}  (${f.baselineName}: ${f.baseline} ${f.unit}; ratio ${ratio})\n`,
    );
  }
}

// not committed: copy it aside to compare with a later run (bench/compare.mjs)
mkdirSync(join(dir, 'results'), { recursive: true });
writeFileSync(join(dir, 'results', 'latest.json'), JSON.stringify(results, null, 2));
process.stdout.write('\nfigures written to bench/results/latest.json\n');
process.exit(failed ? 1 : 0);
