// Compares two results files of `npm run bench`:
//   node bench/compare.mjs before.json after.json
// and prints each figure of both with the ratio after/before.
import { readFileSync } from 'node:fs';

const [beforePath, afterPath] = process.argv.slice(2);
if (!beforePath || !afterPath) {
  console.error('usage: node bench/compare.mjs <before.json> <after.json>');
  process.exit(2);
}
const read = (path) => JSON.parse(readFileSync(path, 'utf8'));
const before = read(beforePath);
const after = read(afterPath);

for (const bench of [...new Set([...Object.keys(before), ...Object.keys(after)])]) {
  console.log(`\n${bench}`);
  const figures = (results) => new Map((results[bench] ?? []).map((f) => [f.name, f]));
  const a = figures(before);
  const b = figures(after);
  for (const name of [...new Set([...a.keys(), ...b.keys()])]) {
    const was = a.get(name);
    const now = b.get(name);
    const unit = (now ?? was).unit;
    const show = (f) => (f ? `${f.value} ${unit}` : 'missing');
    const ratio = was && now && was.value > 0 ? ` (ratio ${(now.value / was.value).toFixed(2)})` : '';
    console.log(`  ${name}: ${show(was)} -> ${show(now)}${ratio}`);
  }
}
