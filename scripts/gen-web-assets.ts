// Makes what the web page loads besides the app's code, under public/: the
// seven text faces and the icon glyphs as small WOFF2 subsets, inlined in one
// style sheet (one request: a browser opens only a few connections to a host,
// and nine font files queued behind each other on a slow link), the favicon,
// and the block of public/index.html that names them. The first script adds
// the style sheet as it starts (src/platform/fonts/index.web.ts): linked by the
// page, it would share a slow link with that script and hold up the start.
// Native builds keep the full TTFs.
// Run after changing the icon list or a face: npx tsx scripts/gen-web-assets.ts
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { ICON_NAMES, type IconSet } from '../src/platform/icons/iconNames';
import { VARIANT } from '../src/core/variant';
import {
  FACES_META,
  FAVICON_SOURCE,
  GENERATED_BLOCK_END,
  GENERATED_BLOCK_START,
  ICON_FONT_FILES,
  LAYOUT_FEATURES,
  TEXT_FACE_FILES,
  textSubset,
} from './webAssets';

const ROOT = join(__dirname, '..');
const PUBLIC = join(ROOT, 'public');
const FONTS = join(PUBLIC, 'fonts');
const GLYPHS = join(ROOT, 'src/platform/icons/glyphs.json');

function hashed(dir: string, base: string, ext: string, body: Buffer): string {
  const name = `${base}.${createHash('sha256').update(body).digest('hex').slice(0, 12)}.${ext}`;
  writeFileSync(join(dir, name), body);
  return name;
}

async function main() {
  rmSync(FONTS, { recursive: true, force: true });
  mkdirSync(FONTS, { recursive: true });
  for (const old of readdirSync(PUBLIC).filter((f) => f.startsWith('favicon.'))) rmSync(join(PUBLIC, old));

  const faces: { family: string; body: Buffer }[] = [];
  for (const [family, source] of Object.entries(TEXT_FACE_FILES)) {
    const body = await subsetFont(readFileSync(join(ROOT, source)), textSubset(), {
      targetFormat: 'woff2',
      // hinting is most of a face's size and does nothing for the phone screens the app is read on
      noHinting: true,
      keepFeatures: [...LAYOUT_FEATURES],
    });
    faces.push({ family, body });
  }

  const glyphs: Record<string, Record<string, number>> = {};
  for (const set of Object.keys(ICON_NAMES) as IconSet[]) {
    const { font, glyphMap } = ICON_FONT_FILES[set];
    const map = JSON.parse(readFileSync(join(ROOT, glyphMap), 'utf8')) as Record<string, number>;
    glyphs[set] = {};
    for (const name of ICON_NAMES[set]) {
      if (map[name] === undefined) throw new Error(`${set} has no glyph "${name}"`);
      glyphs[set][name] = map[name];
    }
    const text = Object.values(glyphs[set]).map((c) => String.fromCodePoint(c)).join('');
    const body = await subsetFont(readFileSync(join(ROOT, font)), text, { targetFormat: 'woff2', noHinting: true });
    faces.push({ family: set, body });
  }
  writeFileSync(GLYPHS, `${JSON.stringify(glyphs, null, 2)}\n`);

  const sheet = faces
    .map((f) => `@font-face { font-family: "${f.family}"; src: url("data:font/woff2;base64,${f.body.toString('base64')}") format("woff2"); font-display: block; }\n`)
    .join('');
  const sheetFile = `fonts/${hashed(FONTS, 'faces', 'css', Buffer.from(sheet))}`;

  const favicon = hashed(PUBLIC, 'favicon', 'png', readFileSync(join(ROOT, FAVICON_SOURCE(VARIANT))));

  const lines = [
    GENERATED_BLOCK_START,
    `    <link rel="icon" type="image/png" href="/${favicon}" />`,
    `    <meta name="${FACES_META}" content="/${sheetFile}" />`,
    `    ${GENERATED_BLOCK_END}`,
  ];
  const indexFile = join(PUBLIC, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const start = html.indexOf(GENERATED_BLOCK_START);
  const end = html.indexOf(GENERATED_BLOCK_END);
  if (start < 0 || end < start) throw new Error('public/index.html has no generated block');
  writeFileSync(indexFile, html.slice(0, start) + lines.join('\n') + html.slice(end + GENERATED_BLOCK_END.length));
  console.log(`${sheetFile}: ${faces.map((f) => `${f.family} ${f.body.length} B`).join(', ')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
