/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TextDecoder as PlatformTextDecoder } from 'node:util';

import { APP_FONT_NAMES } from '../src/platform/fonts/types';
import { ICON_NAMES, type IconSet } from '../src/platform/icons/iconNames';
import glyphs from '../src/platform/icons/glyphs.json';
import { codepointsOf, loadFont, parseFont } from './opentypeFont';
import { FACES_META, ICON_FONT_FILES, TEXT_FACE_FILES, textSubset } from './webAssets';

// Expo's test set-up installs a UTF-8-only text decoder; the WOFF2 decoder needs the platform's.
globalThis.TextDecoder = PlatformTextDecoder as typeof TextDecoder;
/**
 * Loaded with require because imports run before the module's own statements: an import would load
 * this package before the text decoder above had been replaced.
 */
const { convert } = require('fontverter') as typeof import('fontverter');

const ROOT = join(__dirname, '..');
const html = readFileSync(join(ROOT, 'public/index.html'), 'utf8');

/**
 * Lists the .ts and .tsx files at every depth below a folder, leaving out tests so that names
 * written only in a test do not count as used by the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** Every set/name pair written in the app: `<Icon set="A" name="b"` and `{ set: 'A', name: cond ? 'b' : 'c' }`. */
function iconsDrawn(): { file: string; set: string; name: string }[] {
  const found: { file: string; set: string; name: string }[] = [];
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    // Works on source text, so the set must be a quoted word placed directly before name. The
    // second group runs up to the next } or >, and the inner loop takes the quoted words in it:
    // for cond ? 'b' : 'c' it records both b and c.
    for (const m of text.matchAll(/\bset(?:=|:\s*)["'](\w+)["'],?\s*name(?:=|:)([^}>]*)/g)) {
      for (const name of m[2].matchAll(/["']([\w-]+)["']/g)) found.push({ file: relative(ROOT, file), set: m[1], name: name[1] });
    }
  }
  return found;
}

/** The style sheet the page names for its faces. */
function facesSheetFile(): string | undefined {
  // Gives the path without its leading slash, so it can be joined to public/, or undefined when
  // the page has no such meta tag.
  return html.match(new RegExp(`<meta name="${FACES_META}" content="/([^"]+)" />`))?.[1];
}

/** The faces that sheet declares, by family: each one's WOFF2 body. */
function declaredFaces(): Map<string, Buffer> {
  const faces = new Map<string, Buffer>();
  const sheet = readFileSync(join(ROOT, 'public', facesSheetFile() ?? 'none'), 'utf8');
  for (const m of sheet.matchAll(/@font-face \{ font-family: "(\w+)"; src: url\("data:font\/woff2;base64,([^"]+)"\) format\("woff2"\); font-display: block; \}/g)) {
    faces.set(m[1], Buffer.from(m[2], 'base64'));
  }
  return faces;
}

/**
 * Unpacks a WOFF2 body to a plain font and reads which code points it maps, so the tests look at
 * what was really shipped and not at what was asked for.
 */
async function cmapOf(woff2: Buffer | undefined): Promise<Set<number>> {
  return codepointsOf(parseFont(await convert(woff2 ?? Buffer.alloc(0), 'sfnt')));
}

describe('icons on the web', () => {
  it('draws only glyphs of the subset', () => {
    const drawn = iconsDrawn();
    // the scan itself still finds the app's icons
    expect(drawn.length).toBeGreaterThanOrEqual(10);
    // A set that is not in the list gives undefined here, which counts as missing, so an unknown
    // set is reported just like an unknown name.
    const missing = drawn.filter(({ set, name }) => !(ICON_NAMES[set as IconSet] as readonly string[] | undefined)?.includes(name));
    expect(missing).toEqual([]);
  });

  it('goes through the icon seam, never a whole set', () => {
    const direct = sourceFiles(join(ROOT, 'src'))
      .filter((file) => !file.includes(join('src', 'platform', 'icons')))
      .filter((file) => /from '@expo\/vector-icons/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(ROOT, file));
    expect(direct).toEqual([]);
  });

  it('maps every listed name to its set\'s own codepoint, and the font has each glyph', async () => {
    const faces = declaredFaces();
    for (const set of Object.keys(ICON_NAMES) as IconSet[]) {
      const map = JSON.parse(readFileSync(join(ROOT, ICON_FONT_FILES[set].glyphMap), 'utf8')) as Record<string, number>;
      // The expected code points come from the icon package's own glyph map, so a package update
      // that moves a glyph shows up as a difference from glyphs.json.
      const expected = Object.fromEntries(ICON_NAMES[set].map((name) => [name, map[name]]));
      expect((glyphs as Record<string, Record<string, number>>)[set]).toEqual(expected);
      const cmap = await cmapOf(faces.get(set));
      expect(Object.values(expected).filter((c) => !cmap.has(c))).toEqual([]);
    }
  });
});

describe('text faces on the web', () => {
  it('declares the seven faces that Main waits for and the icon fonts in one sheet, which the first script adds', () => {
    const file = facesSheetFile();
    // The name carries twelve hex digits of a hash of the sheet's content, as the generator writes
    // it.
    expect(file).toMatch(/^fonts\/faces\.[0-9a-f]{12}\.css$/);
    expect(existsSync(join(ROOT, 'public', file ?? 'none'))).toBe(true);
    // Both sides are sorted, so the order in the sheet is free, but a missing or an extra family
    // fails.
    expect([...declaredFaces().keys()].sort()).toEqual([...APP_FONT_NAMES, ...Object.keys(ICON_NAMES)].sort());
    // linked or preloaded by the page, the faces would share a slow link with the first script
    expect(html).not.toMatch(/rel="(preload|stylesheet)"/);
    // nothing else under fonts/: every face comes with the sheet
    expect(readdirSync(join(ROOT, 'public/fonts'))).toEqual([file?.replace('fonts/', '')]);
  });

  it('keeps every character of the subset that the full face has', async () => {
    const faces = declaredFaces();
    // Spreading a string goes by code point, so a character outside the basic plane stays whole
    // and is not split into two surrogates.
    const wanted = [...textSubset()].map((c) => c.codePointAt(0) as number);
    for (const name of APP_FONT_NAMES) {
      const full = loadFont(join(ROOT, TEXT_FACE_FILES[name]));
      // Glyph 0 is the font's missing-character glyph. Characters the full face lacks are left
      // out, because a subset cannot be expected to contain them.
      const inFull = wanted.filter((c) => full.charToGlyphIndex(String.fromCodePoint(c)) > 0);
      // the app's own texts are plain Latin; a story's accented names are too
      expect(inFull).toEqual(expect.arrayContaining([...'Aa0 .,’é€—'].map((c) => c.codePointAt(0))));
      const cmap = await cmapOf(faces.get(name));
      // Lists the lost code points rather than a yes or no, so a failure shows which characters to
      // look for.
      expect(inFull.filter((c) => !cmap.has(c))).toEqual([]);
    }
  });

  it('names one favicon, which exists', () => {
    const icons = [...html.matchAll(/<link rel="icon"[^>]* href="\/([^"]+)"/g)].map((m) => m[1]);
    expect(icons).toHaveLength(1);
    expect(existsSync(join(ROOT, 'public', icons[0]))).toBe(true);
  });
});
