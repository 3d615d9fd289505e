// The stand-in makes its stories from a seed when it starts (server/fixtures/content/).
// This script writes the same stories out as JSON files in the STAND_IN_FIXTURES
// layout (lists/, content/, search/tags/, search/authors/), for reading them or
// as the start of a test's own fixtures, and prints what was made.
//
//   npx tsx scripts/gen-stories.ts [--seed <text>] [--out <dir>] [--only <list id>,...]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { GeneratedSource } from '../server/fixtures/content/generatedSource';
import { DEFAULT_STORY_SEED, NOTABLE_STORY_IDS } from '../server/fixtures/content/storyPlans';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const seed = option('seed') ?? DEFAULT_STORY_SEED;
const out = option('out');
const only = option('only')?.split(',').filter(Boolean);

const source = new GeneratedSource(seed);
const { plans, lists, tags, authors, discoverTag } = source.plans;

const write = (dir: string, name: string, value: unknown) => {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${encodeURIComponent(name)}.json`), JSON.stringify(value, null, 1));
};

if (out) {
  const root = resolve(out);
  const listIds = only ?? [...lists.keys()];
  const ids = new Set<string>();
  for (const listId of listIds) {
    const items = source.list(listId);
    if (!items) {
      console.error(`unknown list id: ${listId}`);
      process.exitCode = 1;
      continue;
    }
    write(join(root, 'lists'), listId, items);
    for (const item of items) if (item._id) ids.add(item._id);
  }
  if (!only) {
    for (const [tag, rows] of tags) if (tag === discoverTag) write(join(root, 'search', 'tags'), tag, source.searchByTag(tag) ?? rows);
    for (const slug of authors.keys()) write(join(root, 'search', 'authors'), slug, source.searchByAuthor(slug));
  }
  for (const id of Object.values(NOTABLE_STORY_IDS)) ids.add(id);
  for (const id of ids) write(join(root, 'content'), id, source.content(id));
  console.log(`wrote ${listIds.length} lists and ${ids.size} stories to ${root}`);
}

const lengths = [...lists.values()].map((rows) => rows.length);
console.log(`seed "${seed}": ${plans.size} stories in ${lists.size} lists (${Math.min(...lengths)} to ${Math.max(...lengths)} per list)`);
console.log(`tag "${discoverTag}": ${tags.get(discoverTag)?.length ?? 0} stories; journalists: ${[...authors].map(([slug, rows]) => `${slug} ${rows.length}`).join(', ')}`);
console.log('notable stories:');
for (const [what, id] of Object.entries(NOTABLE_STORY_IDS)) console.log(`  ${what}: ${id}`);
