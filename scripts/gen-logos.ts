// Makes the brand logo images under src/assets/logos/ from each brand's name and
// colours, set in a bundled font. Run: npx tsx scripts/gen-logos.ts
//
// Glyph outlines come from opentype.js; the rasteriser is our own (nonzero scanline
// fill, 16 sub-scanlines per pixel with exact horizontal coverage), so the images
// are the same on every machine.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { getAppConfigForVariant } from '../src/core/newsProperties';
import { LOGO_KEYS } from '../src/core/logoKeys';
import { loadFont, type OpentypeFont, type PathCommand } from './opentypeFont';

const ROOT = join(__dirname, '..');
const FONT_FILE = join(ROOT, 'node_modules/@expo-google-fonts/pt-serif/700Bold/PTSerif_700Bold.ttf');
const OUT = join(ROOT, 'src/assets/logos');

const HORIZONTAL = { width: 600, height: 120, padX: 24, padY: 18 };
const SQUARE = { size: 256, pad: 40 };
const NEAR_BLACK = '#141414';
const WHITE = '#FFFFFF';

interface LogoSpec {
  key: string;
  name: string;
  background: string;
  /** Text colour on the square's background. */
  ink: string;
  /** White horizontal image; two brands have none (their table entry falls back to black). */
  white: boolean;
}

// The four small-town brands have logos but no brand record.
const smallTowns: Record<string, { name: string; background: string }> = {
  hestonbury: { name: 'Hestonbury', background: '#3A5A8C' },
  marrowdale: { name: 'Marrowdale', background: '#6B4E2E' },
  quillby: { name: 'Quillby', background: '#2D6A6A' },
  larkfenn: { name: 'Larkfenn', background: '#5A3E7A' },
};

const NO_WHITE = new Set(['dunmere', 'rostival']);

/**
 * A brand record wins over the small-town table. A key found in neither throws, which ends the run
 * there: images of keys earlier in the list are already written by then, later ones are not.
 */
function specFor(key: string): LogoSpec {
  const brand = getAppConfigForVariant(key);
  if (brand) {
    return { key, name: brand.name, background: brand.backgroundColor, ink: brand.discoveryIconsColor, white: !NO_WHITE.has(key) };
  }
  const town = smallTowns[key];
  if (!town) throw new Error(`no logo data for ${key}`);
  return { key, name: town.name, background: town.background, ink: WHITE, white: true };
}

/** "KRV Norvessa News" gives "KRV", "The Caskellow Record" "CR", "Dunmere" "D". */
function markOf(name: string): string {
  const words = name.split(/\s+/).filter((w) => w && w.toLowerCase() !== 'the');
  // The first word of two or more characters that upper-casing leaves unchanged is used whole. A
  // word made only of digits passes this test too, and a single capital letter does not.
  const acronym = words.find((w) => w.length > 1 && w === w.toUpperCase());
  if (acronym) return acronym;
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

// ---- outlines to polygons ----

type Point = [number, number];

/**
 * Turns drawing commands into closed polygons, one per contour. The closing edge is implied: the
 * first point is not repeated at the end, because rasterise joins the last point back to the
 * first.
 */
function flatten(commands: PathCommand[], tolerance = 0.2): Point[][] {
  const contours: Point[][] = [];
  let current: Point[] = [];
  let pen: Point = [0, 0];
  let start: Point = [0, 0];
  const close = () => {
    // Fewer than three points enclose no area, so such a contour is dropped.
    if (current.length > 2) contours.push(current);
    current = [];
  };
  for (const c of commands) {
    switch (c.type) {
      case 'M':
        // A new contour may begin without a Z before it, so the one in progress is stored first.
        close();
        pen = [c.x!, c.y!];
        start = pen;
        current.push(pen);
        break;
      case 'L':
        pen = [c.x!, c.y!];
        current.push(pen);
        break;
      case 'Q': {
        const [x0, y0] = pen;
        const steps = curveSteps(Math.hypot(c.x1! - x0, c.y1! - y0) + Math.hypot(c.x! - c.x1!, c.y! - c.y1!), tolerance);
        // Counting starts at 1 because the curve's starting point, t = 0, is already in the
        // contour from the command before.
        for (let i = 1; i <= steps; i++) {
          const t = i / steps;
          const u = 1 - t;
          current.push([u * u * x0 + 2 * u * t * c.x1! + t * t * c.x!, u * u * y0 + 2 * u * t * c.y1! + t * t * c.y!]);
        }
        pen = [c.x!, c.y!];
        break;
      }
      case 'C': {
        const [x0, y0] = pen;
        const length =
          Math.hypot(c.x1! - x0, c.y1! - y0) + Math.hypot(c.x2! - c.x1!, c.y2! - c.y1!) + Math.hypot(c.x! - c.x2!, c.y! - c.y2!);
        const steps = curveSteps(length, tolerance);
        for (let i = 1; i <= steps; i++) {
          const t = i / steps;
          const u = 1 - t;
          current.push([
            u * u * u * x0 + 3 * u * u * t * c.x1! + 3 * u * t * t * c.x2! + t * t * t * c.x!,
            u * u * u * y0 + 3 * u * u * t * c.y1! + 3 * u * t * t * c.y2! + t * t * t * c.y!,
          ]);
        }
        pen = [c.x!, c.y!];
        break;
      }
      case 'Z':
        pen = start;
        close();
        break;
    }
  }
  // Stores a last contour that had no closing Z.
  close();
  return contours;
}

/**
 * Picks the number of straight pieces for a curve from the length of its control polygon, which is
 * never shorter than the curve itself. A length of 20 at tolerance 0.2 gives sqrt(100) = 10
 * pieces; the result stays between 2 and 64.
 */
function curveSteps(length: number, tolerance: number): number {
  return Math.max(2, Math.min(64, Math.ceil(Math.sqrt(length / tolerance))));
}

// ---- rasteriser ----

const SUBSAMPLES = 16;

/** Coverage 0..1 per pixel of the polygons, by the nonzero rule. */
function rasterise(contours: Point[][], width: number, height: number): Float32Array {
  const coverage = new Float32Array(width * height);
  const edges: { x0: number; y0: number; x1: number; y1: number; dir: number }[] = [];
  for (const contour of contours) {
    for (let i = 0; i < contour.length; i++) {
      const [ax, ay] = contour[i];
      const [bx, by] = contour[(i + 1) % contour.length];
      // A horizontal edge adds nothing to the winding, and keeping it would mean dividing by zero
      // where the crossing is worked out.
      if (ay === by) continue;
      // Edges are stored with the smaller y first, so the range test below is simple; dir
      // remembers which way the outline really ran, which the nonzero rule needs.
      edges.push(ay < by ? { x0: ax, y0: ay, x1: bx, y1: by, dir: 1 } : { x0: bx, y0: by, x1: ax, y1: ay, dir: -1 });
    }
  }
  const weight = 1 / SUBSAMPLES;
  const crossings: { x: number; dir: number }[] = [];
  for (let row = 0; row < height; row++) {
    for (let s = 0; s < SUBSAMPLES; s++) {
      // Samples at the middle of each sub-scanline: row 0 is sampled at 1/32, 3/32 and so on up to
      // 31/32.
      const y = row + (s + 0.5) / SUBSAMPLES;
      crossings.length = 0;
      for (const e of edges) {
        // The range includes the top end and leaves out the bottom one. Where two edges meet at a
        // sampled height, an outline passing through is then counted once; counting it twice would
        // upset the winding for the rest of the line.
        if (y < e.y0 || y >= e.y1) continue;
        crossings.push({ x: e.x0 + ((y - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
      }
      if (crossings.length < 2) continue;
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        // For a ring whose inner contour runs the opposite way, the directions from left to right
        // are for instance +1, -1, +1, -1. The winding goes 1, 0, 1, so the two sides are filled
        // and the hole is left empty.
        winding += crossings[i].dir;
        if (winding !== 0) addSpan(coverage, row * width, width, crossings[i].x, crossings[i + 1].x, weight);
      }
    }
  }
  // Filled spans of one sub-scanline do not overlap, so a pixel adds up to 1 at most, apart from
  // rounding error, which this removes.
  for (let i = 0; i < coverage.length; i++) coverage[i] = Math.min(1, coverage[i]);
  return coverage;
}

/**
 * Adds one span's horizontal coverage to a pixel row. A span from 2.25 to 4.5 gives pixel 2 a
 * share of 0.75, pixel 3 a full 1 and pixel 4 a share of 0.5, each times the weight of 1/16.
 */
function addSpan(coverage: Float32Array, rowStart: number, width: number, from: number, to: number, weight: number) {
  // Clipping to the row matters because the rows lie end to end in one array: a span running past
  // the edge would otherwise colour a neighbouring row.
  const a = Math.max(0, from);
  const b = Math.min(width, to);
  if (b <= a) return;
  const first = Math.floor(a);
  const last = Math.floor(b);
  if (first === last) {
    coverage[rowStart + first] += (b - a) * weight;
    return;
  }
  coverage[rowStart + first] += (first + 1 - a) * weight;
  for (let x = first + 1; x < last; x++) coverage[rowStart + x] += weight;
  // A span that ends exactly at the right edge has last equal to width, which is no longer a pixel
  // of this row.
  if (last < width) coverage[rowStart + last] += (b - last) * weight;
}

// ---- layout and output ----

function rgb(hex: string): [number, number, number] {
  // Expects a # and six hex digits: #3A5A8C becomes 58, 90, 140. A three-digit short form would be
  // read as a different colour.
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Outlines of `text` scaled to fit the box and centred in it, in pixel space. */
function layoutText(font: OpentypeFont, text: string, boxWidth: number, boxHeight: number, offsetX: number, offsetY: number): Point[][] {
  const probe = 100;
  // This is the full height from ascender to descender, not that of the capitals; the descender is
  // negative below the baseline, so subtracting it adds its depth.
  const capHeight = ((font.ascender - font.descender) / font.unitsPerEm) * probe;
  const advance = font.getAdvanceWidth(text, probe);
  // Widths and heights grow in proportion to the font size, so measuring at 100 is enough to find
  // the largest size at which both the advance and the line height fit.
  const size = probe * Math.min(boxWidth / advance, boxHeight / capHeight);
  // Centre on the ink's own bounds, so the mark sits in the middle whatever its letters.
  const contours = flatten(font.getPath(text, 0, 0, size).commands);
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const c of contours) {
    for (const [x, y] of c) {
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
  }
  const inkWidth = maxX - minX;
  const inkHeight = maxY - minY;
  // The ink can reach beyond the advance width or the line height used above, so it is measured
  // again and shrunk if needed. The cap at 1 means it is never enlarged here.
  const fit = Math.min(1, boxWidth / inkWidth, boxHeight / inkHeight);
  const dx = offsetX + (boxWidth - inkWidth * fit) / 2;
  const dy = offsetY + (boxHeight - inkHeight * fit) / 2;
  return contours.map((c) => c.map(([x, y]) => [dx + (x - minX) * fit, dy + (y - minY) * fit] as Point));
}

/**
 * With a background the result is opaque and the coverage mixes the two colours: 58 under an ink
 * of 255 at coverage 0.5 gives 156.5, stored as 157. Without one the coverage becomes the alpha
 * channel.
 */
function writePng(path: string, width: number, height: number, coverage: Float32Array, ink: string, background?: string) {
  const png = new PNG({ width, height });
  const [ir, ig, ib] = rgb(ink);
  const bg = background ? rgb(background) : null;
  for (let i = 0; i < width * height; i++) {
    const a = coverage[i];
    const o = i * 4;
    if (bg) {
      png.data[o] = Math.round(bg[0] + (ir - bg[0]) * a);
      png.data[o + 1] = Math.round(bg[1] + (ig - bg[1]) * a);
      png.data[o + 2] = Math.round(bg[2] + (ib - bg[2]) * a);
      png.data[o + 3] = 255;
    } else {
      // Even fully transparent pixels carry the ink colour, so scaling the image does not draw
      // another colour into the letter edges.
      png.data[o] = ir;
      png.data[o + 1] = ig;
      png.data[o + 2] = ib;
      png.data[o + 3] = Math.round(a * 255);
    }
  }
  // Colour type 6 is RGB with alpha, matching the four bytes per pixel filled in above.
  writeFileSync(path, PNG.sync.write(png, { colorType: 6 }));
}

function main() {
  const font = loadFont(FONT_FILE);
  const dirs = {
    black: join(OUT, 'horizontal/black'),
    white: join(OUT, 'horizontal/white'),
    square: join(OUT, 'square'),
  };
  for (const dir of Object.values(dirs)) mkdirSync(dir, { recursive: true });

  const { width, height, padX, padY } = HORIZONTAL;
  for (const key of LOGO_KEYS) {
    const spec = specFor(key);
    // The text box is 600 - 48 = 552 by 120 - 36 = 84 pixels. The coverage holds no colour, so the
    // black and white images share this one array.
    const wordmark = rasterise(layoutText(font, spec.name, width - 2 * padX, height - 2 * padY, padX, padY), width, height);
    writePng(join(dirs.black, `${key}.png`), width, height, wordmark, NEAR_BLACK);
    if (spec.white) writePng(join(dirs.white, `${key}.png`), width, height, wordmark, WHITE);

    const { size, pad } = SQUARE;
    const mark = rasterise(layoutText(font, markOf(spec.name), size - 2 * pad, size - 2 * pad, pad, pad), size, size);
    writePng(join(dirs.square, `${key}.png`), size, size, mark, spec.ink, spec.background);
    console.log(`${key}: "${spec.name}" / "${markOf(spec.name)}"`);
  }
}

main();
