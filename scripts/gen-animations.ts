/**
 * Generates the twelve brand splash animation documents in src/animations/.
 *
 *   npx tsx scripts/gen-animations.ts
 *
 * The wordmarks are our own artwork, drawn from the glyph outlines of the bundled
 * Source Sans Pro and PT Serif faces and fitted exactly into each brand's box.
 * Output is deterministic: the same fonts give byte-identical files.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  canvas,
  formatVersion,
  layeredForm,
  splashAnimationKeys,
  wordmarkForms,
  type SplashAnimationKey,
  type Timing,
  type WordmarkForm,
  type WordmarkKey,
} from '../src/animations/animationForms';
import { loadFont, type OpentypeFont, type OpentypeGlyph, type PathCommand } from './opentypeFont';

// ---------------------------------------------------------------------------
// Fonts.

const root = resolve(__dirname, '..');
/**
 * Paths are relative to the repository root; the keys become FontName, so a design can name only a
 * face listed here.
 */
const fontFiles = {
  sansBold: 'node_modules/@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf',
  sansBlack: 'node_modules/@expo-google-fonts/source-sans-pro/SourceSansPro_900Black.ttf',
  serifBold: 'node_modules/@expo-google-fonts/pt-serif/700Bold/PTSerif_700Bold.ttf',
} as const;
type FontName = keyof typeof fontFiles;

/**
 * Parsed faces are kept for the life of the process, because aspect and textLine ask for the same
 * face many times while drawing one mark.
 */
const fontCache = new Map<FontName, OpentypeFont>();
function font(name: FontName): OpentypeFont {
  let f = fontCache.get(name);
  if (!f) {
    f = loadFont(join(root, fontFiles[name]));
    fontCache.set(name, f);
  }
  return f;
}

// ---------------------------------------------------------------------------
// Geometry: closed outlines of cubic segments, y growing downwards.

type Pt = [number, number];
/**
 * One cubic from p0 to p3. In a contour each segment starts where the one before it ended, and the
 * last ends at the first one's p0.
 */
interface Seg {
  p0: Pt;
  c1: Pt;
  c2: Pt;
  p3: Pt;
}
type Contour = Seg[];
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
/**
 * A straight edge is stored as a cubic with its control points on its ends, so later steps handle
 * a single kind of segment.
 */
const line = (p0: Pt, p3: Pt): Seg => ({ p0, c1: p0, c2: p3, p3 });

/**
 * De Casteljau's construction: m is the point of the curve at t, and both halves use it, so no gap
 * opens between them. orient also uses this to find a point on a contour.
 */
function splitCubic(s: Seg, t: number): [Seg, Seg] {
  const a = lerp(s.p0, s.c1, t);
  const b = lerp(s.c1, s.c2, t);
  const c = lerp(s.c2, s.p3, t);
  const d = lerp(a, b, t);
  const e = lerp(b, c, t);
  const m = lerp(d, e, t);
  return [
    { p0: s.p0, c1: a, c2: d, p3: m },
    { p0: m, c1: e, c2: c, p3: s.p3 },
  ];
}

/** Parameters in (0, 1) where the cubic turns in x or y. */
function cubicExtrema(s: Seg): number[] {
  const ts: number[] = [];
  for (const k of [0, 1]) {
    // The derivative along one axis is a multiple of a·t² + b·t + c, built from the differences
    // between neighbouring control points. For values 0, 1, 1, 0 we get A = 1, B = 0, C = -1, so a
    // = 0, b = -2, c = 1 and the turn is at t = 0.5.
    const A = s.c1[k] - s.p0[k];
    const B = s.c2[k] - s.c1[k];
    const C = s.p3[k] - s.c2[k];
    const a = A - 2 * B + C;
    const b = 2 * (B - A);
    const c = A;
    // With almost no quadratic term the equation is linear; the quadratic formula would divide by
    // nearly zero. If b vanishes as well, the axis has no single turning point.
    if (Math.abs(a) < 1e-12) {
      if (Math.abs(b) > 1e-12) ts.push(-c / b);
    } else {
      const disc = b * b - 4 * a * c;
      if (disc >= 0) {
        const r = Math.sqrt(disc);
        ts.push((-b + r) / (2 * a), (-b - r) / (2 * a));
      }
    }
  }
  // Turns at the ends need no split. A straight line gives 0 and 1 here, so it stays whole. The
  // order matters to monotone, which cuts from left to right.
  return ts.filter((t) => t > 1e-6 && t < 1 - 1e-6).sort((x, y) => x - y);
}

/** Splits a cubic at its extrema, so every piece stays within its end points' box. */
function monotone(s: Seg): Seg[] {
  const out: Seg[] = [];
  let rest = s;
  let done = 0;
  for (const t of cubicExtrema(s)) {
    // t belongs to the whole curve, but rest covers only the part from done to 1. With turns at
    // 0.25 and 0.5, the second cut falls at (0.5 - 0.25) / 0.75 = 1/3 of the rest. Equal turns in
    // x and y leave a piece of no length, which toPath drops later.
    const [a, b] = splitCubic(rest, (t - done) / (1 - done));
    out.push(a);
    rest = b;
    done = t;
  }
  out.push(rest);
  return out;
}

/**
 * Raises the degree without changing the curve: each control point lies two thirds of the way from
 * its end to q. Along one axis, 0, 3, 6 becomes 0, 2, 4, 6.
 */
function quadToCubic(p0: Pt, q: Pt, p3: Pt): Seg {
  return { p0, c1: lerp(p0, q, 2 / 3), c2: lerp(p3, q, 2 / 3), p3 };
}

/**
 * Turns pen commands into closed contours. Any command other than M, L, Q or C ends the current
 * contour.
 */
function contoursOfCommands(commands: PathCommand[]): Contour[] {
  const contours: Contour[] = [];
  let current: Contour = [];
  let start: Pt = [0, 0];
  let pen: Pt = [0, 0];
  const close = () => {
    // A contour that stops short of its start gets a closing line, since the fill, area and
    // nesting steps all expect closed outlines.
    if (pen[0] !== start[0] || pen[1] !== start[1]) current.push(line(pen, start));
    if (current.length) contours.push(current);
    current = [];
    pen = start;
  };
  for (const c of commands) {
    if (c.type === 'M') {
      // A move may arrive while a contour is still open; it is closed first so that its segments
      // don't run into the next one.
      if (current.length) close();
      start = [c.x!, c.y!];
      pen = start;
    } else if (c.type === 'L') {
      const p: Pt = [c.x!, c.y!];
      current.push(line(pen, p));
      pen = p;
    } else if (c.type === 'Q') {
      const p: Pt = [c.x!, c.y!];
      current.push(quadToCubic(pen, [c.x1!, c.y1!], p));
      pen = p;
    } else if (c.type === 'C') {
      const p: Pt = [c.x!, c.y!];
      current.push({ p0: pen, c1: [c.x1!, c.y1!], c2: [c.x2!, c.y2!], p3: p });
      pen = p;
    } else close();
  }
  if (current.length) close();
  // Segments whose four points coincide are dropped, while a curve that loops back to its own
  // start is kept. The rest are split at their turns, which boxOf depends on, and a contour left
  // with fewer than two pieces is discarded.
  return contours
    .map((k) => k.filter((s) => !(same(s.p0, s.p3) && same(s.c1, s.p0) && same(s.c2, s.p3))).flatMap(monotone))
    .filter((k) => k.length > 1);
}

const same = (a: Pt, b: Pt) => a[0] === b[0] && a[1] === b[1];

/**
 * Builds new segments and leaves the input alone. The callers pass only scaling and shifting, for
 * which moving the control points moves the curve exactly.
 */
function mapContours(cs: Contour[], f: (p: Pt) => Pt): Contour[] {
  return cs.map((k) => k.map((s) => ({ p0: f(s.p0), c1: f(s.c1), c2: f(s.c2), p3: f(s.p3) })));
}

/** Extents of the outlines; after the monotone split the end points carry the extremes. */
function boxOf(cs: Contour[]): Box {
  // Without any outline the box stays inverted and infinite, so the fitting functions need at
  // least one outline with some width and height.
  const b = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const k of cs)
    for (const s of k)
      for (const p of [s.p0, s.p3]) {
        b.x0 = Math.min(b.x0, p[0]);
        b.y0 = Math.min(b.y0, p[1]);
        b.x1 = Math.max(b.x1, p[0]);
        b.y1 = Math.max(b.y1, p[1]);
      }
  return b;
}

/** Maps the outlines' extents exactly onto `to`. */
function fitTo(cs: Contour[], to: Box): Contour[] {
  const b = boxOf(cs);
  // The two axes scale separately, so this may stretch the shape. Callers that must keep
  // proportions go through fitInside.
  const sx = (to.x1 - to.x0) / (b.x1 - b.x0);
  const sy = (to.y1 - to.y0) / (b.y1 - b.y0);
  return mapContours(cs, (p) => [to.x0 + (p[0] - b.x0) * sx, to.y0 + (p[1] - b.y0) * sy]);
}

/** Fits preserving the aspect ratio, centred in `to`. */
function fitInside(cs: Contour[], to: Box): Contour[] {
  const b = boxOf(cs);
  // The smaller scale wins, so neither side overflows. Outlines of 4 by 1 in a box of 8 by 8 get k
  // = 2, measure 8 by 2, and start at y = 3.
  const k = Math.min((to.x1 - to.x0) / (b.x1 - b.x0), (to.y1 - to.y0) / (b.y1 - b.y0));
  const w = (b.x1 - b.x0) * k;
  const h = (b.y1 - b.y0) * k;
  const x0 = (to.x0 + to.x1 - w) / 2;
  const y0 = (to.y0 + to.y1 - h) / 2;
  return fitTo(cs, { x0, y0, x1: x0 + w, y1: y0 + h });
}

/**
 * Distance of a control point from its end point, as a share of the radius, when one cubic draws a
 * quarter circle.
 */
const KAPPA = 0.5522847498307936;

/** A rectangle, clockwise on screen, with optional round corners. */
function rectContour(b: Box, radius = 0): Contour {
  const { x0, y0, x1, y1 } = b;
  // The radius should not exceed half the shorter side, or the straight edges between the corners
  // would run backwards.
  if (radius <= 0) {
    return [line([x0, y0], [x1, y0]), line([x1, y0], [x1, y1]), line([x1, y1], [x0, y1]), line([x0, y1], [x0, y0])];
  }
  const r = radius;
  const k = r * KAPPA;
  return [
    line([x0 + r, y0], [x1 - r, y0]),
    { p0: [x1 - r, y0], c1: [x1 - r + k, y0], c2: [x1, y0 + r - k], p3: [x1, y0 + r] },
    line([x1, y0 + r], [x1, y1 - r]),
    { p0: [x1, y1 - r], c1: [x1, y1 - r + k], c2: [x1 - r + k, y1], p3: [x1 - r, y1] },
    line([x1 - r, y1], [x0 + r, y1]),
    { p0: [x0 + r, y1], c1: [x0 + r - k, y1], c2: [x0, y1 - r + k], p3: [x0, y1 - r] },
    line([x0, y1 - r], [x0, y0 + r]),
    { p0: [x0, y0 + r], c1: [x0, y0 + r - k], c2: [x0 + r - k, y0], p3: [x0 + r, y0] },
  ];
}

/** A circle, clockwise on screen, starting at its top. */
function circleContour(cx: number, cy: number, r: number): Contour {
  // The four arcs meet at the circle's extreme points, so boxOf measures it correctly without a
  // monotone split. The same holds for the round corners of rectContour.
  const k = r * KAPPA;
  return [
    { p0: [cx, cy - r], c1: [cx + k, cy - r], c2: [cx + r, cy - k], p3: [cx + r, cy] },
    { p0: [cx + r, cy], c1: [cx + r, cy + k], c2: [cx + k, cy + r], p3: [cx, cy + r] },
    { p0: [cx, cy + r], c1: [cx - k, cy + r], c2: [cx - r, cy + k], p3: [cx - r, cy] },
    { p0: [cx - r, cy], c1: [cx - r, cy - k], c2: [cx - k, cy - r], p3: [cx, cy - r] },
  ];
}

// ---------------------------------------------------------------------------
// Text.

/** Each glyph's outlines in font units, placed along the baseline with kerning. */
function glyphRun(fontName: FontName, text: string): Contour[][] {
  const f = font(fontName);
  const glyphs: Contour[][] = [];
  let pen = 0;
  let prev: OpentypeGlyph | undefined;
  for (const ch of text) {
    const g = f.charToGlyph(ch);
    // Kerning depends on the pair, so it shifts the pen before the second glyph of the pair is
    // placed.
    if (prev) pen += f.getKerningValue(prev, g);
    const cs = contoursOfCommands(g.getPath(pen, 0, f.unitsPerEm).commands);
    // A glyph without outlines, such as a space, adds no entry but still moves the pen. The index
    // in the result therefore matches the index in the text only when every character is drawn.
    if (cs.length) glyphs.push(cs);
    pen += g.advanceWidth ?? 0;
    prev = g;
  }
  return glyphs;
}

/**
 * One line of text filling `to` exactly: scaled to its height, then spread
 * by even letter spacing, or narrowed when it is too wide at that height.
 */
function textLine(fontName: FontName, text: string, to: Box): Contour[] {
  const glyphs = glyphRun(fontName, text);
  const b = boxOf(glyphs.flat());
  // k is the scale that brings the line to the wanted height; extra is the width still to fill at
  // that scale, negative when the line is too wide.
  const k = (to.y1 - to.y0) / (b.y1 - b.y0);
  const width = (b.x1 - b.x0) * k;
  const extra = to.x1 - to.x0 - width;
  let placed: Contour[];
  if (extra > 0 && glyphs.length > 1) {
    // Dividing by k turns the spacing back into font units, because the final fit scales it again.
    // With 3 glyphs, extra = 10 and k = 0.5, step is 10 units: the last glyph moves 20, which is
    // 10 after scaling.
    const step = extra / (glyphs.length - 1) / k;
    placed = glyphs.flatMap((g, i) => mapContours(g, (p) => [p[0] + i * step, p[1]]));
  } else placed = glyphs.flat();
  // After spreading, both axes scale by about k. A line that is too wide is squeezed in x here,
  // and a single glyph is stretched to the full width.
  return fitTo(placed, to);
}

/** Natural width over height of a line of text. */
function aspect(fontName: FontName, text: string): number {
  const b = boxOf(glyphRun(fontName, text).flat());
  return (b.x1 - b.x0) / (b.y1 - b.y0);
}

interface TextSpec {
  font: FontName;
  text: string;
}

/** Lines of equal width stacked with a gap, fitted into `to` preserving their proportions. */
function textBlock(lines: TextSpec[], to: Box, gap = 0.06): Contour[] {
  const out: Contour[] = [];
  let y = 0;
  lines.forEach((l, i) => {
    // At width 1 this is the line's natural height, so textLine neither spreads nor squeezes it.
    // An aspect of 5 gives a height of 0.2; the gap is measured in the same unit, as a share of
    // the block's width.
    const h = 1 / aspect(l.font, l.text);
    out.push(...textLine(l.font, l.text, { x0: 0, y0: y, x1: 1, y1: y + h }));
    y += h + (i < lines.length - 1 ? gap : 0);
  });
  return fitInside(out, to);
}

// ---------------------------------------------------------------------------
// Wordmark designs, each filling its box edge to edge.

type Design =
  | { kind: 'line'; font: FontName; text: string }
  | { kind: 'badge'; lines: TextSpec[]; radius: number }
  | { kind: 'emblem'; letter: TextSpec; name: TextSpec; radius: number };

/**
 * Returns outlines filling the box from 0,0 to w,h, in whatever direction they were drawn. Plates
 * and letters only overlap here; orient later sets the directions that make the letters cut
 * through.
 */
function drawDesign(d: Design, w: number, h: number): Contour[] {
  const box: Box = { x0: 0, y0: 0, x1: w, y1: h };
  if (d.kind === 'line') return textLine(d.font, d.text, box);
  if (d.kind === 'badge') {
    // Padding and corner radius follow the shorter side. In a box of 100 by 50 the padding is 10,
    // leaving the text 80 by 30, and a radius of 0.16 becomes 8.
    const pad = 0.2 * Math.min(w, h);
    const r = d.radius * Math.min(w, h);
    return [rectContour(box, r), ...textBlock(d.lines, { x0: pad, y0: pad, x1: w - pad, y1: h - pad })];
  }
  // A square monogram above the name, which spans the full width.
  const nameH = w / aspect(d.name.font, d.name.text);
  // The square takes the height left over by the name and the gap, so the box must be tall enough
  // to leave some. With w = 100, h = 130 and a name of aspect 5, nameH is 20, gap 9.1 and side
  // 100.9.
  const gap = 0.07 * h;
  const side = h - nameH - gap;
  const x0 = (w - side) / 2;
  const square: Box = { x0, y0: 0, x1: x0 + side, y1: side };
  const inset = side * 0.19;
  const letter = textBlock([d.letter], { x0: x0 + inset, y0: inset, x1: x0 + side - inset, y1: side - inset });
  const name = textLine(d.name.font, d.name.text, { x0: 0, y0: h - nameH, x1: w, y1: h });
  // The square can come out wider than the name, as when side is 100.9 in a width of 100. This
  // last fit brings the whole mark back to the box.
  return fitTo([rectContour(square, d.radius * side), ...letter, ...name], box);
}

/**
 * The radius is a share of the badge's shorter side or of the emblem's square. The record type
 * demands a design for each wordmark key; norvessa has none because layeredDocument draws it.
 */
const designs: Record<WordmarkKey, Design> = {
  dunmere: { kind: 'line', font: 'sansBlack', text: 'DUNMERE' },
  halsworn: {
    kind: 'emblem',
    letter: { font: 'serifBold', text: 'H' },
    name: { font: 'sansBold', text: 'HALSWORN' },
    radius: 0,
  },
  tresvale: { kind: 'badge', lines: [{ font: 'serifBold', text: 'Tresvale' }], radius: 0.16 },
  wexbury: { kind: 'line', font: 'serifBold', text: 'WEXBURY' },
  rostival: { kind: 'badge', lines: [{ font: 'sansBlack', text: 'ROSTIVAL' }], radius: 0 },
  caskellow: {
    kind: 'badge',
    lines: [
      { font: 'sansBold', text: 'THE CASKELLOW' },
      { font: 'serifBold', text: 'RECORD' },
    ],
    radius: 0.12,
  },
  lindquay: { kind: 'line', font: 'sansBold', text: 'LINDQUAY' },
  ferrowby: {
    kind: 'emblem',
    letter: { font: 'serifBold', text: 'F' },
    name: { font: 'serifBold', text: 'FERROWBY' },
    radius: 0.2,
  },
  embervale: {
    kind: 'emblem',
    letter: { font: 'sansBlack', text: 'E' },
    name: { font: 'sansBlack', text: 'EMBERVALE' },
    radius: 0,
  },
  orrinford: { kind: 'line', font: 'serifBold', text: 'Orrinford' },
  gallowmere: { kind: 'line', font: 'sansBlack', text: 'Gallowmere' },
};

// ---------------------------------------------------------------------------
// Winding: outer contours clockwise on screen, each hole against the outline
// around it, and each hole stored right after its holder.

function flatten(k: Contour, steps = 8): Pt[] {
  // Samples each segment at t = 0 to 7/8. The end point is left out because the next segment
  // starts there. The polygon serves the area and nesting tests only and never reaches the output.
  const pts: Pt[] = [];
  for (const s of k)
    for (let i = 0; i < steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      pts.push([
        u * u * u * s.p0[0] + 3 * u * u * t * s.c1[0] + 3 * u * t * t * s.c2[0] + t * t * t * s.p3[0],
        u * u * u * s.p0[1] + 3 * u * u * t * s.c1[1] + 3 * u * t * t * s.c2[1] + t * t * t * s.p3[1],
      ]);
    }
  return pts;
}

/**
 * Shoelace formula. As y grows downwards, a positive result means clockwise on screen: (0,0),
 * (1,0), (1,1), (0,1) gives 1.
 */
function signedArea(pts: Pt[]): number {
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i];
    const q = pts[(i + 1) % pts.length];
    a += p[0] * q[1] - q[0] * p[1];
  }
  return a / 2;
}

/**
 * Counts how many edges a ray to the right of p crosses; an odd count means inside. Horizontal
 * edges fail the first test, so the division never meets a zero height.
 */
function inside(p: Pt, poly: Pt[]): boolean {
  let c = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a[1] > p[1] !== b[1] > p[1] && p[0] < ((b[0] - a[0]) * (p[1] - a[1])) / (b[1] - a[1]) + a[0]) c = !c;
  }
  return c;
}

/**
 * Both the order of the segments and the points within each are turned round; doing only one would
 * break the chain of shared end points.
 */
function reverse(k: Contour): Contour {
  return k
    .slice()
    .reverse()
    .map((s) => ({ p0: s.p3, c1: s.c2, c2: s.c1, p3: s.p0 }));
}

function orient(cs: Contour[]): Contour[] {
  const polys = cs.map((k) => flatten(k));
  // A point on the contour itself stands for the whole contour in the nesting test. That is enough
  // as long as contours do not cross each other.
  const probe = cs.map((k) => splitCubic(k[0], 0.5)[0].p3);
  const holders = cs.map((_, i) => cs.map((__, j) => j).filter((j) => j !== i && inside(probe[i], polys[j])));
  const depth = holders.map((h) => h.length);
  // Of all contours around this one, the deepest is its direct holder. For the hole of an e on a
  // badge, the plate has depth 0 and the letter depth 1, so the letter is the parent; -1 marks an
  // outermost contour.
  const parent = holders.map((h) => (h.length ? h.reduce((a, b) => (depth[b] > depth[a] ? b : a)) : -1));
  const fixed = cs.map((k, i) => {
    const clockwise = signedArea(polys[i]) > 0;
    // Even depths run clockwise and odd ones the other way: plate clockwise, letter against it,
    // the letter's hole clockwise again.
    return clockwise === (depth[i] % 2 === 0) ? k : reverse(k);
  });
  const ordered: Contour[] = [];
  // Walks the nesting depth first, so a contour is followed by everything inside it, while
  // siblings keep their drawing order.
  const visit = (p: number) => {
    cs.forEach((_, i) => {
      if (parent[i] === p) {
        ordered.push(fixed[i]);
        visit(i);
      }
    });
  };
  visit(-1);
  return ordered;
}

// ---------------------------------------------------------------------------
// Lottie output.

const r2 = (v: number) => Math.round(v * 100) / 100 + 0;
/**
 * Adding 0 turns a negative zero into a plain one: -0.0001 rounds to -0, and -0 + 0 is 0. r2 does
 * the same. Three decimals are needed for centres, as half of 2.25 is 1.125.
 */
const r3 = (v: number) => Math.round(v * 1000) / 1000 + 0;

/**
 * The three arrays run in parallel. i and o hold the incoming and outgoing control points as
 * offsets from the vertex at the same index.
 */
interface LottiePath {
  c: true;
  v: number[][];
  i: number[][];
  o: number[][];
}

/**
 * A closed path that repeats its first vertex as its last, in two-decimal layer
 * units; control points are kept inside `box`, so no curve passes the box.
 */
function toPath(k: Contour, box: Box): LottiePath {
  // A cubic stays within the hull of its four points, so holding the control points in the box is
  // enough once the vertices are in it.
  const clamp = (p: Pt): Pt => [
    Math.min(box.x1, Math.max(box.x0, r2(p[0]))),
    Math.min(box.y1, Math.max(box.y0, r2(p[1]))),
  ];
  const v: Pt[] = k.map((s) => [r2(s.p0[0]), r2(s.p0[1])]);
  v.push(v[0]);
  const o: Pt[] = [];
  // The first vertex has no incoming curve and the repeated last one has no outgoing curve, so
  // those offsets are zero and the arrays stay as long as v.
  const i: Pt[] = [[0, 0]];
  k.forEach((s, n) => {
    const c1 = clamp(s.c1);
    const c2 = clamp(s.c2);
    // Offsets are measured from the rounded vertex, not the exact one, so vertex plus offset gives
    // back the clamped control point: vertex 10.25 and control 12.5 store 2.25.
    o.push([r2(c1[0] - v[n][0]), r2(c1[1] - v[n][1])]);
    i.push([r2(c2[0] - v[n + 1][0]), r2(c2[1] - v[n + 1][1])]);
  });
  o.push([0, 0]);
  // Rounding can leave segments of no length; drop them.
  const zero = (p: Pt) => p[0] === 0 && p[1] === 0;
  for (let n = 0; n < v.length - 1; ) {
    // Equal neighbours alone are not enough: a loop with non-zero offsets has a visible shape. At
    // least two vertices are kept.
    if (same(v[n], v[n + 1]) && zero(o[n]) && zero(i[n + 1]) && v.length > 2) {
      if (n + 1 < v.length - 1) {
        // The surviving vertex takes over the outgoing offset of the one removed. n stays put,
        // since the new neighbour may coincide too.
        o[n] = o[n + 1];
        v.splice(n + 1, 1);
        i.splice(n + 1, 1);
        o.splice(n + 1, 1);
      } else {
        // The closing vertex must remain, so here the earlier of the pair goes and hands on its
        // incoming offset.
        i[n + 1] = i[n];
        v.splice(n, 1);
        i.splice(n, 1);
        o.splice(n, 1);
      }
    } else n++;
  }
  i[0] = [0, 0];
  o[o.length - 1] = [0, 0];
  return { c: true, v, i, o };
}

function keyframed(value: unknown[], t: Timing, values?: unknown[][]) {
  const [t0, t1, t2] = t.keyTimes;
  const at = (n: number) => (values ? values[n] : value);
  const eased = (s: unknown, time: number) => ({ o: { ...t.ease.o }, i: { ...t.ease.i }, s, t: time });
  // Three keyframes, with the same value at each unless values is given. The last has no easing
  // because no change follows it.
  return { a: 1, k: [eased(at(0), t0), eased(at(1), t1), { s: at(2), t: t2 }] };
}

/**
 * Opacity stays at 0 between the first two key times, then rises to 100 at the third.
 */
const fadeIn = (t: Timing) => keyframed([], t, [[0], [0], [100]]);

function transform(t: Timing, anchor: readonly number[], position: readonly number[], opacity = keyframed([100], t)) {
  return {
    a: keyframed([...anchor], t),
    s: keyframed([100, 100], t),
    sk: { a: 0, k: 0 },
    p: keyframed([...position], t),
    r: keyframed([0], t),
    sa: { a: 0, k: 0 },
    o: opacity,
  };
}

/**
 * A shape keyframe holds its path inside a one-element array, hence the brackets.
 */
function outlineItem(path: LottiePath | object, t: Timing) {
  return { ty: 'sh', bm: 0, hd: false, nm: '', d: 1, ks: keyframed([path], t) };
}

/**
 * In Lottie, rule 1 is non-zero winding and 2 is even-odd. Thanks to the directions set by orient,
 * holes stay open under either.
 */
function fillItem(color: readonly number[], rule: 1 | 2, t: Timing) {
  return { ty: 'fl', bm: 0, hd: false, nm: '', c: keyframed([...color], t), r: rule, o: keyframed([100], t) };
}

/**
 * A shape layer (type 4) carries its shapes; a precomposition layer (type 0) names an asset and
 * its size.
 */
type Content = { shapes: object[] } | { w: number; h: number; refId: string };

function layer(
  ty: 0 | 4,
  ind: number,
  nm: string,
  t: Timing,
  ks: object,
  content: Content,
  matte: { td?: 1; tt?: 1 } = {},
) {
  // Field order is part of the output: JSON.stringify writes keys as they were added, and the test
  // compares whole files, so moving a field or a spread changes the result.
  return {
    ty,
    nm,
    sr: 1,
    st: 0,
    op: t.layerOp,
    ip: 0,
    hd: false,
    ddd: 0,
    bm: 0,
    hasMask: false,
    ao: 0,
    ...matte,
    ks,
    ...content,
    ind,
  };
}

function lottieDocument(nm: string, t: Timing, layers: object[], assets: object[]) {
  return {
    nm,
    ddd: 0,
    h: canvas.h,
    w: canvas.w,
    meta: { g: t.generator },
    layers,
    v: formatVersion,
    fr: t.fr,
    op: t.op,
    ip: 0,
    assets,
  };
}

const titles: Record<SplashAnimationKey, string> = {
  dunmere: 'Splash - 375x812',
  halsworn: 'Halsworn',
  tresvale: 'Tresvale',
  wexbury: 'Splash - Wexbury',
  rostival: 'Rostival',
  caskellow: 'The Caskellow Record',
  lindquay: 'Lindquay',
  ferrowby: 'Ferrowby',
  embervale: 'Embervale',
  orrinford: 'Orrinford',
  gallowmere: 'Gallowmere',
  norvessa: 'Splash - Norvessa',
};

function wordmarkDocument(key: WordmarkKey, form: WordmarkForm) {
  const [w, h] = form.outlineBox;
  const box: Box = { x0: 0, y0: 0, x1: w, y1: h };
  // Fitting comes before orient; its scales are positive, so it would not alter directions in any
  // case. The outlines then share the box that toPath clamps to.
  const outlines = orient(fitTo(drawDesign(designs[key], w, h), box));
  const t = form.timing;
  // A Lottie fill paints the paths listed before it, so it must come last. Sharing one fill is
  // what lets inner contours cut holes in outer ones.
  const shapes = [...outlines.map((k) => outlineItem(toPath(k, box), t)), fillItem(form.fillColor, form.fillRule, t)];
  const ks = transform(t, form.anchor, form.position, fadeIn(t));
  return lottieDocument(titles[key], t, [layer(4, 1, 'Vector', t, ks, { shapes })], []);
}

// ---------------------------------------------------------------------------
// The regional hub's layered mark.

/**
 * A shape layer whose outlines are moved to start at its own origin, with the
 * anchor at the centre of its box and the position at that centre in the parent.
 */
function shapeLayer(ind: number, nm: string, t: Timing, cs: Contour[], color: readonly number[] | null) {
  const b = boxOf(cs);
  const x0 = r2(b.x0);
  const y0 = r2(b.y0);
  // The size is taken from the rounded origin, so rounding does not add up. An extent from 9.997
  // to 20.004 gives x0 = 10, w = 10, anchor 5 and position 15, which puts the left edge back at
  // 10.
  const w = r2(b.x1 - x0);
  const h = r2(b.y1 - y0);
  const local = fitTo(cs, { x0: 0, y0: 0, x1: w, y1: h });
  const box: Box = { x0: 0, y0: 0, x1: w, y1: h };
  const anchor = [r3(w / 2), r3(h / 2)];
  const position = [r3(x0 + w / 2), r3(y0 + h / 2)];
  const shapes: object[] = orient(local).map((k) => outlineItem(toPath(k, box), t));
  // A null colour leaves the layer with outlines and no fill.
  if (color) shapes.push(fillItem(color, 1, t));
  return layer(4, ind, nm, t, transform(t, anchor, position), { shapes });
}

function centredRect(cx: number, cy: number, w: number, h: number): Box {
  return { x0: cx - w / 2, y0: cy - h / 2, x1: cx + w / 2, y1: cy + h / 2 };
}

/** One contour list per letter, in the letters' box, left to right. */
function letterOutlines(): { ch: string; cs: Contour[] }[] {
  const f: FontName = 'sansBold';
  const text = 'NORVESSA';
  const { box, minHeight, maxHeight } = layeredForm.letters;
  const glyphs = glyphRun(f, text);
  const flat = boxOf(glyphRun(f, 'N').flat());
  // Heights are scaled from the flat letter N, which lands 0.16 above the minimum. Widths use sx
  // instead, so the two axes are independent.
  const k = (minHeight + 0.16) / (flat.y1 - flat.y0);
  const word = boxOf(glyphs.flat());
  // Narrowed to the box's width; letters keep their own spacing.
  const sx = box[0] / (word.x1 - word.x0);
  return glyphs.map((g, n) => {
    const b = boxOf(g);
    // Round letters overshoot; keep every letter within the band of heights.
    const height = Math.min(maxHeight - 0.01, Math.max(minHeight + 0.01, (b.y1 - b.y0) * k));
    const x0 = (b.x0 - word.x0) * sx;
    const x1 = (b.x1 - word.x0) * sx;
    const y0 = (box[1] - height) / 2;
    // Looking up the character by glyph index works because each letter of the word has outlines;
    // a space in text would shift the names.
    return { ch: text[n], cs: fitTo(g, { x0, y0, x1, y1: y0 + height }) };
  });
}

function layeredDocument() {
  const L = layeredForm;
  const t = L.timing;
  const [cw, ch] = L.clip.box;
  // Centre of the clip box, on which the emblem's own parts are aligned.
  const [ex, ey] = [cw / 2, ch / 2];
  const light = L.colors.light;
  const dark = L.colors.dark;
  const precomp = (ind: number, nm: string, refId: string, a: readonly number[], p: readonly number[], matte = {}) =>
    layer(0, ind, nm, t, transform(t, a, p), { w: canvas.w, h: canvas.h, refId }, matte);

  // Reversed, so the word's last letter becomes layer 1 and the first letter gets the highest
  // index.
  const letters = letterOutlines()
    .reverse()
    .map((l, n) => shapeLayer(n + 1, l.ch, t, l.cs, dark));

  // Dot at the centre of a light disc; waves below; all over the dark face.
  const dotInEmblem = L.dot.position[1] - (L.emblem.position[1] - L.emblem.anchor[1]);
  // Lottie draws earlier layers on top, so this list runs from front to back. The disc shares the
  // dot's height: subtracting the emblem's origin converts it, so a dot at 30 with the emblem at
  // position 40 and anchor 25 gives 15. The waves are 1.9 high at steps of 2.9, which leaves gaps
  // of 1.
  const art = [
    shapeLayer(1, 'Sun', t, [circleContour(ex, dotInEmblem, 4.8)], light),
    ...[26, 23, 20, 17, 14, 11].map((w, n) =>
      shapeLayer(n + 2, `Wave ${n + 1}`, t, [rectContour(centredRect(ex, 18.55 + n * 2.9, w, 1.9))], light),
    ),
    shapeLayer(8, 'Face', t, [rectContour(centredRect(ex, ey, L.darkRect[0], L.darkRect[1]))], dark),
    shapeLayer(9, 'Frame', t, [rectContour(centredRect(ex, ey, L.lightRect[0], L.lightRect[1]))], light),
    shapeLayer(10, 'Under 1', t, [circleContour(10, 28, 6)], light),
    shapeLayer(11, 'Under 2', t, [circleContour(cw - 10, 28, 6)], light),
  ];

  const clip = shapeLayer(1, 'Clip', t, [rectContour({ x0: 0, y0: 0, x1: cw, y1: ch })], L.colors.clip);

  const [mw, mh] = L.markBox;
  // Written by hand as four corners with zero offsets, without the repeated first vertex that
  // toPath adds. It is the last layer of the mark and so lies beneath the others.
  const background = layer(4, 4, 'Background', t, transform(t, [mw / 2, mh / 2], [mw / 2, mh / 2], fadeIn(t)), {
    shapes: [
      outlineItem(
        {
          c: true,
          v: [
            [0, 0],
            [mw, 0],
            [mw, mh],
            [0, mh],
          ],
          i: [
            [0, 0],
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
            [0, 0],
            [0, 0],
          ],
        },
        t,
      ),
    ],
  });
  const d = L.dot.diameter;
  const dotLayer = shapeLayer(1, 'Dot', t, [circleContour(d / 2, d / 2, d / 2)], dark);
  // The dot's anchor and position are fixed values of the mark.
  dotLayer.ks = transform(t, L.dot.anchor, L.dot.position);

  const mark = [
    dotLayer,
    precomp(2, 'Letters', '2', L.letters.anchor, L.letters.position),
    precomp(3, 'Emblem', '3', L.emblem.anchor, L.emblem.position),
    background,
  ];
  // A track matte acts on the one layer after it, so the artwork sits in a
  // precomposition of its own under the clipping rectangle.
  const emblem = [
    precomp(1, 'Clip', '5', L.clip.anchor, L.clip.anchor, { td: 1 }),
    precomp(2, 'Artwork', '4', [ex, ey], [ex, ey], { tt: 1 }),
  ];
  // The ids must match the refId strings: the top layer uses 1, the mark uses 2 and 3, and the
  // emblem uses 4 and 5.
  const assets = [
    { nm: 'Mark', id: '1', layers: mark },
    { nm: 'Letters', id: '2', layers: letters },
    { nm: 'Emblem', id: '3', layers: emblem },
    { nm: 'Emblem artwork', id: '4', layers: art },
    { nm: 'Emblem clip', id: '5', layers: [clip] },
  ];
  // Fading this one reference fades the whole mark, so the letters, dot and emblem inside keep
  // full opacity.
  const top = layer(0, 1, 'Mark', t, transform(t, L.top.anchor, L.top.position, fadeIn(t)), {
    w: L.top.size[0],
    h: L.top.size[1],
    refId: '1',
  });
  return lottieDocument(titles.norvessa, t, [top], assets);
}

// ---------------------------------------------------------------------------

/** Every document, as the text of its file. */
export function generateAnimations(): Record<SplashAnimationKey, string> {
  const out = {} as Record<SplashAnimationKey, string>;
  for (const key of splashAnimationKeys) {
    const doc = key === 'norvessa' ? layeredDocument() : wordmarkDocument(key, wordmarkForms[key]);
    // The final newline is part of the text the test compares.
    out[key] = `${JSON.stringify(doc)}\n`;
  }
  return out;
}

/**
 * Exported so that the test reads from the same folder this script writes to.
 */
export const animationsDir = join(root, 'src', 'animations');

// Importing the module writes nothing. When run directly, all documents are built before the first
// write, so an error while drawing leaves the existing files untouched.
if (require.main === module) {
  const docs = generateAnimations();
  for (const key of splashAnimationKeys) {
    writeFileSync(join(animationsDir, `${key}.json`), docs[key]);
    console.log(`${key}.json  ${docs[key].length} bytes`);
  }
}

