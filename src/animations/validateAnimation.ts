/**
 * Checks a splash animation document against its brand's fixed form, and
 * evaluates its keyframes the way a Lottie player does.
 */
import {
  canvas,
  formatVersion,
  layeredForm,
  timingLayered,
  wordmarkForms,
  type SplashAnimationKey,
  type Timing,
} from './animationForms';
import type { LottieKeyframe, LottieValue, SplashAnimationDocument } from './splashAnimations';

// ---------------------------------------------------------------------------
// Evaluation.

type Handle = { x: number | number[]; y: number | number[] };

/**
 * Handles may hold one number for the whole property or a list with one per dimension. A list
 * shorter than the value falls back to its first entry.
 */
const pick = (v: number | number[], dim: number) => (Array.isArray(v) ? (v[dim] ?? v[0]) : v);

/** The eased fraction of a segment at time fraction `x`, for cubic-bezier(x1, y1, x2, y2). */
export function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  // Outside the open interval the ends are returned exactly, so a segment starts and finishes on
  // its stored values without bisection error.
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // One coordinate of the curve at parameter `u`. The end points are fixed at 0 and 1, so the term
  // for the first vanishes and the one for the last is just `u³`.
  const at = (p1: number, p2: number, u: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  // x(u) rises monotonically for handles within 0..1, so bisection always converges.
  let lo = 0;
  let hi = 1;
  // The curve gives x and y as functions of `u`, so `u` has to be found from `x` first. Sixty
  // halvings shrink the interval to about the limit of double precision, in a fixed number of
  // steps.
  for (let n = 0; n < 60; n++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  // With handles (0, 0) and (1, 1) the x and y polynomials are identical, so the result equals `x`
  // and the segment is linear.
  return at(y1, y2, (lo + hi) / 2);
}

/** The value of a property at `frame`: static, held, linear or bezier-eased. */
export function valueAt(prop: LottieValue<number[]> | LottieValue<number>, frame: number): number[] {
  // Static numbers are wrapped in a list, so callers can index the result whatever the property's
  // shape.
  if (prop.a === 0) return Array.isArray(prop.k) ? prop.k : [prop.k];
  const keys = prop.k as LottieKeyframe<number[] | number>[];
  const list = (s: number[] | number) => (Array.isArray(s) ? s : [s]);
  // Frames before the first keyframe take its value. This also guarantees `frame > a.t` for the
  // first segment below.
  if (frame <= keys[0].t) return list(keys[0].s);
  for (let n = 0; n < keys.length - 1; n++) {
    const a = keys[n];
    const b = keys[n + 1];
    // Keyframes must be in ascending time order, as the first segment ending after `frame` is
    // taken. A frame exactly on a keyframe belongs to the segment that starts there, and on the
    // last keyframe the loop runs out and the final value is returned.
    if (frame >= b.t) continue;
    const from = list(a.s);
    // Tested before the next value is read, since a held segment does not depend on it.
    if (a.h === 1) return from;
    const to = list(b.s);
    const x = (frame - a.t) / (b.t - a.t);
    // Absent handles are read as the linear pair.
    const o: Handle = a.o ?? { x: 0, y: 0 };
    const i: Handle = a.i ?? { x: 1, y: 1 };
    return from.map((v, dim) => {
      const e = bezierEase(pick(o.x, dim), pick(o.y, dim), pick(i.x, dim), pick(i.y, dim), x);
      // A dimension missing from the next keyframe keeps its starting value instead of turning
      // into NaN.
      return v + ((to[dim] ?? v) - v) * e;
    });
  }
  return list(keys[keys.length - 1].s);
}

/**
 * The wordmark's opacity in percent at `frame`: the top layer's own opacity.
 * Every painted layer below it is at 100, so this is what shows.
 */
export function opacityAt(doc: SplashAnimationDocument, frame: number): number {
  return valueAt(doc.layers[0].ks.o, frame)[0];
}

// ---------------------------------------------------------------------------
// Geometry of the stored outlines.

type Pt = [number, number];
/**
 * `i` and `o` hold the in and out tangents as offsets from the vertex at the same index, not as
 * canvas points. The three lists must be equally long, which `Checker.path` establishes before the
 * geometry functions see a path.
 */
interface Path {
  c: boolean;
  v: Pt[];
  i: Pt[];
  o: Pt[];
}
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Inverted infinite bounds let the first point set all four sides. A box that never receives a
 * point stays infinite, so it fails a span comparison and yields zero scanlines.
 */
const emptyBox = (): Box => ({ x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity });
function grow(b: Box, p: Pt) {
  b.x0 = Math.min(b.x0, p[0]);
  b.y0 = Math.min(b.y0, p[1]);
  b.x1 = Math.max(b.x1, p[0]);
  b.y1 = Math.max(b.y1, p[1]);
}

/** The cubic segments of a path, closing segment included when it has length. */
function segments(p: Path): [Pt, Pt, Pt, Pt][] {
  const n = p.v.length;
  const out: [Pt, Pt, Pt, Pt][] = [];
  // A closed path gives one segment per vertex, the last leading back to the first. When the first
  // vertex is repeated at the end with zero tangents, that last segment is a single point and does
  // no harm to extents or area.
  const count = p.c ? n : n - 1;
  for (let k = 0; k < count; k++) {
    const a = p.v[k];
    const b = p.v[(k + 1) % n];
    // Adds the tangent offsets to their vertices to get absolute control points: the out tangent
    // of `a` and the in tangent of `b`.
    out.push([a, [a[0] + p.o[k][0], a[1] + p.o[k][1]], [b[0] + p.i[(k + 1) % n][0], b[1] + p.i[(k + 1) % n][1]], b]);
  }
  return out;
}

function cubicPoint(s: [Pt, Pt, Pt, Pt], t: number): Pt {
  const u = 1 - t;
  const f = (k: 0 | 1) => u * u * u * s[0][k] + 3 * u * u * t * s[1][k] + 3 * u * t * t * s[2][k] + t * t * t * s[3][k];
  return [f(0), f(1)];
}

/** Exact extents of the curves, from each segment's end points and turning points. */
function curveBox(paths: Path[]): Box {
  const b = emptyBox();
  for (const p of paths)
    for (const s of segments(p)) {
      grow(b, s[0]);
      grow(b, s[3]);
      for (const k of [0, 1] as const) {
        // A, B and C are the differences between successive control values; the derivative is
        // proportional to `A + qb·t + qa·t²`, and its zeros are the turning points. For control
        // values 0, -4, -4, 0 the differences are -4, 0, 4, so `qa` is 0, `qb` is 8, the root is
        // 0.5 and the curve reaches -3 there.
        const A = s[1][k] - s[0][k];
        const B = s[2][k] - s[1][k];
        const C = s[3][k] - s[2][k];
        const qa = A - 2 * B + C;
        const qb = 2 * (B - A);
        const roots: number[] = [];
        // With a vanishing `qa` the quadratic formula would divide by almost zero, so the
        // derivative is solved as a line. If `qb` vanishes too, the derivative is constant and
        // there is no turning point.
        if (Math.abs(qa) < 1e-12) {
          if (Math.abs(qb) > 1e-12) roots.push(-A / qb);
        } else {
          const disc = qb * qb - 4 * qa * A;
          // A negative discriminant means this coordinate runs in one direction throughout, so the
          // end points already bound it.
          if (disc >= 0) roots.push((-qb + Math.sqrt(disc)) / (2 * qa), (-qb - Math.sqrt(disc)) / (2 * qa));
        }
        // Roots outside the segment belong to the curve's extension and would enlarge the box
        // wrongly. The ends 0 and 1 have been added above.
        for (const t of roots) if (t > 0 && t < 1) grow(b, cubicPoint(s, t));
      }
    }
  return b;
}

function vertexBox(paths: Path[]): Box {
  const b = emptyBox();
  for (const p of paths) for (const v of p.v) grow(b, v);
  return b;
}

/**
 * Each segment contributes its start and the steps after it but not its end, which is the start of
 * the next one. Four segments at 12 steps give 48 points, and users of the polygon join the last
 * point to the first themselves.
 */
function flatten(p: Path, steps = 12): Pt[] {
  const pts: Pt[] = [];
  for (const s of segments(p)) for (let n = 0; n < steps; n++) pts.push(cubicPoint(s, n / steps));
  return pts;
}

/** Positive when clockwise on the canvas, whose y grows downwards. */
function signedArea(pts: Pt[]): number {
  // Shoelace formula. The square (0,0), (1,0), (1,1), (0,1) goes right, down and left on the
  // canvas, which is clockwise, and sums to 2, giving an area of +1.
  let a = 0;
  for (let n = 0; n < pts.length; n++) {
    const p = pts[n];
    const q = pts[(n + 1) % pts.length];
    a += p[0] * q[1] - q[0] * p[1];
  }
  return a / 2;
}

/**
 * Casts a ray from the point towards greater x and flips the answer at each edge it crosses. An
 * odd number of crossings means inside.
 */
function inside(p: Pt, poly: Pt[]): boolean {
  let c = false;
  for (let n = 0, m = poly.length - 1; n < poly.length; m = n++) {
    const a = poly[n];
    const b = poly[m];
    // Comparing both ends with the same strict test counts a vertex shared by two edges just once
    // and skips horizontal edges, so the division never sees a zero height.
    if (a[1] > p[1] !== b[1] > p[1] && p[0] < ((b[0] - a[0]) * (p[1] - a[1])) / (b[1] - a[1]) + a[0]) c = !c;
  }
  return c;
}

/**
 * Winding problems: every outline inside an even number of others must run
 * clockwise, every one inside an odd number counter-clockwise, and no point may
 * be wound more than once, so the non-zero and even-odd rules draw the same.
 */
function windingProblems(paths: Path[], where: string): string[] {
  const problems: string[] = [];
  const polys = paths.map((p) => flatten(p));
  polys.forEach((poly, n) => {
    // The middle of the first segment lies on the outline itself and stands for the whole outline.
    // This works as long as outlines do not cross, and crossings of like-wound outlines are left
    // to the scanlines below.
    const probe = cubicPoint(segments(paths[n])[0], 0.5);
    const depth = polys.filter((other, m) => m !== n && inside(probe, other)).length;
    const clockwise = signedArea(poly) > 0;
    if (clockwise !== (depth % 2 === 0))
      problems.push(`${where}: outline ${n} at depth ${depth} runs ${clockwise ? 'clockwise' : 'counter-clockwise'}`);
  });
  // Scanlines: each edge drops its crossings into the lines it spans.
  const b = vertexBox(paths);
  // Rows are sampled at their centres, a quarter unit apart. An overlap thinner than that can fall
  // between two rows.
  const step = 0.25;
  // For an empty box the height is minus infinity, and the lower bound of 0 turns that into no
  // rows.
  const count = Math.max(0, Math.ceil((b.y1 - b.y0) / step));
  const xs: number[][] = Array.from({ length: count }, () => []);
  const dirs: number[][] = Array.from({ length: count }, () => []);
  for (const poly of polys) {
    for (let n = 0; n < poly.length; n++) {
      const p = poly[n];
      const q = poly[(n + 1) % poly.length];
      const lo = Math.min(p[1], q[1]);
      const hi = Math.max(p[1], q[1]);
      // The first row whose centre is at or below the edge's upper end. An edge starting 1 unit
      // down gives 4 - 0.5 = 3.5, so row 4 with its centre at 1.125; row 3 at 0.875 would lie
      // above the edge.
      const first = Math.max(0, Math.ceil((lo - b.y0) / step - 0.5));
      for (let j = first; j < count; j++) {
        const y = b.y0 + (j + 0.5) * step;
        // An edge covers `lo <= y < hi`. Two edges meeting at a vertex thus never both count on a
        // row through it, and a horizontal edge covers nothing, which keeps the division below
        // from having a zero divisor.
        if (y >= hi) break;
        // Catches a first row that rounding has placed slightly too high.
        if (y < lo) continue;
        xs[j].push(p[0] + ((y - p[1]) * (q[0] - p[0])) / (q[1] - p[1]));
        // Downward edges count +1 and upward ones -1, and the entry shares its index with the
        // crossing in `xs`.
        dirs[j].push(q[1] > p[1] ? 1 : -1);
      }
    }
  }
  for (let j = 0; j < count; j++) {
    const x = xs[j];
    const d = dirs[j];
    // Sorts indices rather than the positions, so a crossing keeps its direction.
    const order = x.map((_, n) => n).sort((u, v) => x[u] - x[v]);
    let w = 0;
    for (let n = 0; n < order.length; n++) {
      // The running sum is the winding number just right of the crossing. A clockwise outline with
      // a counter-clockwise hole gives -1, 0, -1, 0 from left to right; a hole wound like its
      // holder gives -1, -2 and is reported.
      w += d[order[n]];
      if (w > 1 || w < -1) {
        const y = (b.y0 + (j + 0.5) * step).toFixed(2);
        problems.push(`${where}: outlines overlap or a hole is wound with its holder (winding ${w} at y ${y})`);
        // One overlap usually spans many rows, so the first report ends the scan.
        return problems;
      }
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------
// Form checks.

const close = (a: number, b: number, tol = 1e-9) => Math.abs(a - b) <= tol;
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Values are compared as JSON text, which makes the order of an object's fields significant and
 * lets nested lists be compared in one step. An undefined entry in a list is written as null.
 */
const json = (v: unknown) => JSON.stringify(v);

/**
 * Collects problems instead of throwing, so one run reports as many as it can. Methods whose
 * result is needed further on return a guard, null or a fallback, and the caller decides whether
 * deeper checks still make sense.
 */
class Checker {
  problems: string[] = [];

  fail(msg: string) {
    this.problems.push(msg);
  }

  /**
   * Requires exactly these fields in exactly this order. Wrong fields are recorded but still
   * return true, so the caller goes on with the fields that exist; false is kept for values that
   * cannot be read as an object.
   */
  keys(obj: unknown, expected: string[], where: string): obj is Record<string, any> {
    if (!isObject(obj)) {
      this.fail(`${where}: not an object`);
      return false;
    }
    const got = Object.keys(obj);
    if (json(got) !== json(expected)) this.fail(`${where}: fields ${got.join(',')} instead of ${expected.join(',')}`);
    return true;
  }

  equal(got: unknown, expected: unknown, where: string) {
    if (json(got) !== json(expected)) this.fail(`${where}: ${json(got)} instead of ${json(expected)}`);
  }

  isStatic(prop: unknown, value: number, where: string) {
    if (this.keys(prop, ['a', 'k'], where)) this.equal(prop, { a: 0, k: value }, where);
  }

  /**
   * A keyframed property at the form's three key times; returns its three values.
   * With `values` given, they must be those; otherwise all three must be equal.
   */
  keyframed(prop: unknown, t: Timing, where: string, values?: unknown[]): unknown[] {
    if (!this.keys(prop, ['a', 'k'], where)) return [];
    if (prop.a !== 1) this.fail(`${where}: not keyframed`);
    const k = prop.k;
    if (!Array.isArray(k) || k.length !== 3) {
      this.fail(`${where}: ${Array.isArray(k) ? k.length : 'no'} keyframes instead of 3`);
      return [];
    }
    k.forEach((kf, n) => {
      const at = `${where} keyframe ${n}`;
      // The last keyframe starts no segment, so it must carry a value and a time but no handles.
      if (!this.keys(kf, n < 2 ? ['o', 'i', 's', 't'] : ['s', 't'], at)) return;
      // The frame is compared exactly, without tolerance: a key time of 24 fails where the form
      // has 24.00000035762787.
      if (kf.t !== t.keyTimes[n]) this.fail(`${at}: frame ${kf.t} instead of ${t.keyTimes[n]}`);
      if (n < 2) {
        this.keys(kf.o, ['x', 'y'], `${at} out handle`);
        this.keys(kf.i, ['x', 'y'], `${at} in handle`);
        this.equal(kf.o, t.ease.o, `${at} out handle`);
        this.equal(kf.i, t.ease.i, `${at} in handle`);
      }
      if (!Array.isArray(kf.s)) this.fail(`${at}: value is not a list`);
    });
    // Broken keyframes are kept as undefined so that the list still has three entries and the
    // positions match `values`.
    const got = k.map((kf) => (isObject(kf) ? kf.s : undefined));
    if (values) this.equal(got, values, `${where} values`);
    else if (json(got[0]) !== json(got[1]) || json(got[1]) !== json(got[2])) this.fail(`${where}: value changes over time`);
    // Callers that pass no `values` use the first entry as the property's constant value; if it
    // did change over time, that has already been recorded.
    return got;
  }

  /**
   * A null anchor or position means the form does not fix it. It must still be constant over time,
   * and the value found is returned so the caller can derive the layer's box from it.
   */
  transform(ks: unknown, t: Timing, anchor: readonly number[] | null, position: readonly number[] | null, fades: boolean, where: string) {
    if (!this.keys(ks, ['a', 's', 'sk', 'p', 'r', 'sa', 'o'], `${where} transform`)) return { anchor: [0, 0], position: [0, 0] };
    const a = this.keyframed(ks.a, t, `${where} anchor`)[0];
    const p = this.keyframed(ks.p, t, `${where} position`)[0];
    if (anchor) this.equal(a, anchor, `${where} anchor`);
    if (position) this.equal(p, position, `${where} position`);
    this.keyframed(ks.s, t, `${where} scale`, [[100, 100], [100, 100], [100, 100]]);
    this.isStatic(ks.sk, 0, `${where} skew`);
    this.keyframed(ks.r, t, `${where} rotation`, [[0], [0], [0]]);
    this.isStatic(ks.sa, 0, `${where} skew axis`);
    // A fading layer stays at 0 until the second keyframe and reaches 100 at the third; the others
    // remain at 100.
    this.keyframed(ks.o, t, `${where} opacity`, fades ? [[0], [0], [100]] : [[100], [100], [100]]);
    // The fallback covers a property whose keyframes could not be read, so arithmetic on the
    // result does not fail.
    return { anchor: (a as number[]) ?? [0, 0], position: (p as number[]) ?? [0, 0] };
  }

  path(p: unknown, where: string, repeatsFirst = true): Path | null {
    if (!this.keys(p, ['c', 'v', 'i', 'o'], where)) return null;
    if (p.c !== true) this.fail(`${where}: not closed`);
    const pts = (l: unknown) =>
      Array.isArray(l) && l.every((q) => Array.isArray(q) && q.length === 2 && q.every((x) => typeof x === 'number' && isFinite(x)));
    // From here on the geometry indexes the three lists in parallel, so differing lengths or
    // non-finite numbers end the check with null. Fewer than three vertices cannot enclose an
    // area.
    if (!pts(p.v) || !pts(p.i) || !pts(p.o) || p.v.length !== p.i.length || p.v.length !== p.o.length || p.v.length < 3) {
      this.fail(`${where}: vertices and tangents do not match`);
      return null;
    }
    const path = p as unknown as Path;
    const n = path.v.length - 1;
    if (repeatsFirst) {
      if (json(path.v[0]) !== json(path.v[n])) this.fail(`${where}: does not repeat its first vertex as its last`);
      // The closing segment runs from the last vertex to the first, shaped by the last out tangent
      // and the first in tangent. With equal vertices both must be zero, or the segment would form
      // a loop.
      if (json(path.i[0]) !== '[0,0]' || json(path.o[n]) !== '[0,0]') this.fail(`${where}: closing segment has length`);
    }
    return path;
  }

  outline(item: unknown, t: Timing, where: string, repeatsFirst = true): Path | null {
    if (!this.keys(item, ['ty', 'bm', 'hd', 'nm', 'd', 'ks'], where)) return null;
    this.equal([item.ty, item.bm, item.hd, item.nm, item.d], ['sh', 0, false, '', 1], `${where} flags`);
    // An unreadable property returns an empty list, which leaves `s` undefined and leads to the
    // null return below.
    const [s] = this.keyframed(item.ks, t, `${where} path`);
    if (!Array.isArray(s) || s.length !== 1) {
      this.fail(`${where}: keyframe value is not a one-element list`);
      return null;
    }
    return this.path(s[0], where, repeatsFirst);
  }

  fill(item: unknown, t: Timing, color: readonly number[], rule: number, where: string) {
    if (!this.keys(item, ['ty', 'bm', 'hd', 'nm', 'c', 'r', 'o'], where)) return;
    this.equal([item.ty, item.bm, item.hd, item.nm], ['fl', 0, false, ''], `${where} flags`);
    this.keyframed(item.c, t, `${where} colour`, [color, color, color]);
    if (item.r !== rule) this.fail(`${where}: fill rule ${item.r} instead of ${rule}`);
    this.keyframed(item.o, t, `${where} opacity`, [[100], [100], [100]]);
  }

  /** Outlines span 0..w × 0..h exactly, and no curve passes its vertices' extents. */
  extents(paths: Path[], w: number, h: number, where: string, tol = 0.001) {
    const v = vertexBox(paths);
    if (!close(v.x0, 0, tol) || !close(v.y0, 0, tol) || !close(v.x1, w, tol) || !close(v.y1, h, tol))
      this.fail(`${where}: outlines span ${v.x0},${v.y0} to ${v.x1},${v.y1} instead of 0,0 to ${w},${h}`);
    const c = curveBox(paths);
    // Absorbs the rounding in the computed turning points, so a curve that just touches its box is
    // not reported.
    const e = 1e-6;
    if (c.x0 < v.x0 - e || c.y0 < v.y0 - e || c.x1 > v.x1 + e || c.y1 > v.y1 + e)
      this.fail(`${where}: curves reach ${c.x0},${c.y0} to ${c.x1},${c.y1}, past their vertices`);
  }
}

/**
 * The order is part of the form, since `Checker.keys` compares the field list as a sequence. The
 * same holds for `layerHead`.
 */
const documentFields = ['nm', 'ddd', 'h', 'w', 'meta', 'layers', 'v', 'fr', 'op', 'ip', 'assets'];
const layerHead = ['ty', 'nm', 'sr', 'st', 'op', 'ip', 'hd', 'ddd', 'bm', 'hasMask', 'ao'];

/**
 * False means there is no single top-level layer to go on with. Wrong sizes, rates or tags are
 * recorded and the check continues.
 */
function checkDocument(c: Checker, doc: unknown, t: Timing, where: string): doc is Record<string, any> {
  if (!c.keys(doc, documentFields, where)) return false;
  if (typeof doc.nm !== 'string') c.fail(`${where}: title is not text`);
  c.equal([doc.ddd, doc.h, doc.w], [0, canvas.h, canvas.w], `${where} canvas`);
  if (c.keys(doc.meta, ['g'], `${where} meta`)) c.equal(doc.meta.g, t.generator, `${where} generator tag`);
  c.equal(doc.v, formatVersion, `${where} format version`);
  c.equal([doc.fr, doc.ip, doc.op], [t.fr, 0, t.op], `${where} frame rate, first and end frame`);
  if (!Array.isArray(doc.layers) || doc.layers.length !== 1) {
    c.fail(`${where}: not exactly one top-level layer`);
    return false;
  }
  return true;
}

/** Common layer fields in stored order; `matte` allows `td` or `tt` before the transform. */
function checkLayer(c: Checker, l: unknown, t: Timing, ind: number, where: string, matte: 'td' | 'tt' | null = null): l is Record<string, any> {
  if (!isObject(l)) {
    c.fail(`${where}: not a layer`);
    return false;
  }
  // Kind 0 is a precomposition layer, which refers to an asset and has a size; anything else is
  // expected to carry shapes.
  const tail = l.ty === 0 ? ['ks', 'w', 'h', 'refId', 'ind'] : ['ks', 'shapes', 'ind'];
  c.keys(l, [...layerHead, ...(matte ? [matte] : []), ...tail], where);
  if (typeof l.nm !== 'string') c.fail(`${where}: name is not text`);
  c.equal(
    [l.sr, l.st, l.op, l.ip, l.hd, l.ddd, l.bm, l.hasMask, l.ao, l.ind],
    [1, 0, t.layerOp, 0, false, 0, 0, false, 0, ind],
    `${where} flags`,
  );
  if (matte) c.equal(l[matte], 1, `${where} ${matte}`);
  return true;
}

function checkWordmark(c: Checker, key: Exclude<SplashAnimationKey, 'norvessa'>, doc: unknown) {
  const f = wordmarkForms[key];
  const t = f.timing;
  if (!checkDocument(c, doc, t, key)) return;
  c.equal(doc.assets, [], `${key} assets`);
  const l = doc.layers[0];
  if (!checkLayer(c, l, t, 1, `${key} layer`)) return;
  c.equal(l.ty, 4, `${key} layer kind`);
  c.transform(l.ks, t, f.anchor, f.position, true, `${key} layer`);
  const shapes: unknown[] = Array.isArray(l.shapes) ? l.shapes : [];
  // The last shape is taken as the fill, so at least one outline must precede it.
  if (shapes.length < 2) return c.fail(`${key}: no outlines and fill`);
  const paths = shapes
    .slice(0, -1)
    .map((s, n) => c.outline(s, t, `${key} outline ${n}`))
    .filter((p): p is Path => p !== null);
  c.fill(shapes[shapes.length - 1], t, f.fillColor, f.fillRule, `${key} fill`);
  // With an outline missing, the span and nesting depths would be computed from an incomplete
  // wordmark and produce misleading messages.
  if (paths.length !== shapes.length - 1) return;
  const [w, h] = f.outlineBox;
  c.extents(paths, w, h, `${key} wordmark box`);
  // The anchor is the box's centre to two decimals.
  if (!close(f.anchor[0] * 2, w, 0.011) || !close(f.anchor[1] * 2, h, 0.011)) c.fail(`${key}: anchor is not the centre of the box`);
  c.problems.push(...windingProblems(paths, `${key} outlines`));
}

// ---------------------------------------------------------------------------
// The regional hub's layered document.

interface Placed {
  anchor: number[];
  position: number[];
}

/** A shape layer's outlines, checked to span its own box, 0..2a. */
function shapeLayer(
  c: Checker,
  l: unknown,
  ind: number,
  where: string,
  opts: { outlines: [number, number]; fill: readonly (readonly number[])[] | null; anchor?: readonly number[]; position?: readonly number[]; fades?: boolean },
): (Placed & { paths: Path[]; color?: unknown }) | null {
  const t = timingLayered;
  if (!checkLayer(c, l, t, ind, where)) return null;
  if (l.ty !== 4) {
    c.fail(`${where}: not a shape layer`);
    return null;
  }
  const placed = c.transform(l.ks, t, opts.anchor ?? null, opts.position ?? null, !!opts.fades, where);
  const shapes: unknown[] = Array.isArray(l.shapes) ? l.shapes : [];
  // The fill, where there is one, is the last shape. Without one, every shape counts as an
  // outline, so a fill added to an unpainted layer shows up as one outline too many.
  const nOutlines = shapes.length - (opts.fill ? 1 : 0);
  if (nOutlines < opts.outlines[0] || nOutlines > opts.outlines[1]) {
    c.fail(`${where}: ${nOutlines} outlines`);
    return null;
  }
  const paths = shapes
    .slice(0, nOutlines)
    .map((s, n) => c.outline(s, t, `${where} outline ${n}`, !!opts.fill))
    .filter((p): p is Path => p !== null);
  let color: unknown;
  if (opts.fill) {
    const fill = shapes[nOutlines];
    color = isObject(fill) && isObject(fill.c) && Array.isArray(fill.c.k) && isObject(fill.c.k[0]) ? fill.c.k[0].s : undefined;
    // When the colour is not among the permitted ones, the first permitted one is passed on, so
    // that `Checker.fill` reports the mismatch.
    const known = opts.fill.find((col) => json(col) === json(color));
    c.fill(fill, t, known ?? opts.fill[0], 1, `${where} fill`);
  }
  if (paths.length === nOutlines) {
    // The anchor is the centre of the layer's box, so twice the anchor is its size. Rounding the
    // anchor to two decimals shifts it by up to 0.005, doubled to 0.01, which the tolerance just
    // covers.
    c.extents(paths, placed.anchor[0] * 2, placed.anchor[1] * 2, `${where} box`, 0.011);
    c.problems.push(...windingProblems(paths, where));
  }
  return { ...placed, paths, color };
}

function precompLayer(
  c: Checker,
  l: unknown,
  ind: number,
  refId: string,
  where: string,
  place: { anchor?: readonly number[]; position?: readonly number[]; fades?: boolean } = {},
  matte: 'td' | 'tt' | null = null,
): Placed | null {
  const t = timingLayered;
  if (!checkLayer(c, l, t, ind, where, matte)) return null;
  c.equal([l.ty, l.w, l.h, l.refId], [0, canvas.w, canvas.h, refId], `${where} precomposition`);
  return c.transform(l.ks, t, place.anchor ?? null, place.position ?? null, !!place.fades, where);
}

/**
 * The layer's box in its parent's coordinates, with the anchor as half its size. Anchor [5, 10] at
 * position [20, 30] gives x 15 to 25 and y 20 to 40. This relies on 100 percent scale and no
 * rotation, which `transform` checks.
 */
const boxAt = (p: Placed): Box => ({
  x0: p.position[0] - p.anchor[0],
  y0: p.position[1] - p.anchor[1],
  x1: p.position[0] + p.anchor[0],
  y1: p.position[1] + p.anchor[1],
});
const within = (a: Box, b: Box, tol = 0.011) =>
  a.x0 >= b.x0 - tol && a.y0 >= b.y0 - tol && a.x1 <= b.x1 + tol && a.y1 <= b.y1 + tol;

function checkLayered(c: Checker, doc: unknown) {
  const L = layeredForm;
  const t = timingLayered;
  if (!checkDocument(c, doc, t, 'norvessa')) return;
  const assets: unknown[] = Array.isArray(doc.assets) ? doc.assets : [];
  // A Map keeps insertion order, so its keys show the order in which the assets are stored.
  const byId = new Map<string, unknown[]>();
  assets.forEach((a, n) => {
    if (c.keys(a, ['nm', 'id', 'layers'], `norvessa asset ${n}`) && Array.isArray(a.layers)) byId.set(String(a.id), a.layers);
  });
  const ids = [...byId.keys()];
  const sorted = [...ids].sort((x, y) => Number(x) - Number(y));
  if (json(ids) !== json(sorted) || ids[0] !== '1' || ids[1] !== '2' || ids[2] !== '3' || ids[ids.length - 1] !== '5')
    c.fail(`norvessa: assets ${ids.join(',')}: must be 1, 2, 3, then any between 3 and 5, then 5`);
  // A missing asset gives an empty list. Reading its first layer then gives undefined, which
  // `checkLayer` reports as not a layer instead of throwing.
  const layersOf = (id: string) => byId.get(id) ?? [];

  // Top layer: the whole mark, fading in.
  precompLayer(c, doc.layers[0], 1, '1', 'norvessa top layer', { anchor: L.top.anchor, position: L.top.position, fades: true });

  // Asset 1: dot, letters, emblem and the unpainted background rectangle.
  const mark = layersOf('1');
  if (mark.length !== 4) c.fail(`norvessa mark: ${mark.length} layers instead of 4`);
  const dot = shapeLayer(c, mark[0], 1, 'norvessa dot', {
    outlines: [1, 1],
    fill: [L.colors.dark],
    anchor: L.dot.anchor,
    position: L.dot.position,
  });
  // The box check in `shapeLayer` allows 0.011 because it works from the rounded anchor; the
  // diameter is measured on the vertices and held to 0.001.
  if (dot?.paths.length === 1) {
    const b = vertexBox(dot.paths);
    if (!close(b.x1 - b.x0, L.dot.diameter, 0.001) || !close(b.y1 - b.y0, L.dot.diameter, 0.001))
      c.fail('norvessa dot: not 3.83 across');
  }
  precompLayer(c, mark[1], 2, '2', 'norvessa letters layer', { anchor: L.letters.anchor, position: L.letters.position });
  precompLayer(c, mark[2], 3, '3', 'norvessa emblem layer', { anchor: L.emblem.anchor, position: L.emblem.position });
  const [mw, mh] = L.markBox;
  // Anchor and position are equal, so the rectangle starts at the origin and covers the mark's
  // box. With no fill, its path is also exempt from repeating the first vertex.
  const bg = shapeLayer(c, mark[3], 4, 'norvessa background', {
    outlines: [1, 1],
    fill: null,
    anchor: [mw / 2, mh / 2],
    position: [mw / 2, mh / 2],
    fades: true,
  });
  if (bg?.paths.length === 1 && bg.paths[0].v.length !== 4) c.fail('norvessa background: not four corners stored once');

  // Asset 2: one layer per letter, rightmost first.
  const letters = layersOf('2');
  const [lw, lh] = L.letters.box;
  const letterBoxes: Box[] = [];
  letters.forEach((l, n) => {
    const where = `norvessa letter ${n + 1}`;
    // Neither anchor nor position is prescribed, so the box comes from the layer's own values and
    // is tested against the letters' box. The second outline leaves room for a letter with a hole.
    const got = shapeLayer(c, l, n + 1, where, { outlines: [1, 2], fill: [L.colors.dark] });
    if (!got) return;
    const b = boxAt(got);
    letterBoxes.push(b);
    if (!within(b, { x0: 0, y0: 0, x1: lw, y1: lh })) c.fail(`${where}: outside the letters' box`);
    const height = got.anchor[1] * 2;
    if (height < L.letters.minHeight - 0.005 || height > L.letters.maxHeight + 0.005) c.fail(`${where}: ${height} high`);
  });
  if (letterBoxes.length) {
    // A letter may begin no further right than its predecessor's left edge allows: if that edge is
    // at 40, this one must end by 40.011.
    if (letterBoxes.some((b, n) => n > 0 && b.x1 > letterBoxes[n - 1].x0 + 0.011)) c.fail('norvessa letters: not listed from the right');
    // The first letter must touch the right edge and the last one the left edge, so together they
    // span the full width.
    if (!close(letterBoxes[0].x1, lw, 0.011) || !close(letterBoxes[letterBoxes.length - 1].x0, 0, 0.011))
      c.fail("norvessa letters: do not fill the letters' box");
  }

  // Asset 3: the artwork under a track matte made of the clipping rectangle.
  const emblem = layersOf('3');
  const [cw, ch] = L.clip.box;
  const centre = [cw / 2, ch / 2];
  if (emblem.length !== 2) c.fail(`norvessa emblem: ${emblem.length} layers instead of a matte and its artwork`);
  precompLayer(c, emblem[0], 1, '5', 'norvessa emblem matte', { anchor: L.clip.anchor, position: L.clip.anchor }, 'td');
  // The artwork's asset id is taken from the document and not from the form, so it is tested
  // before its layers are looked up.
  const artRef = isObject(emblem[1]) ? String(emblem[1].refId) : '';
  // Written as a negation so that an id that is not a number, for which both comparisons are
  // false, also fails.
  if (!(Number(artRef) > 3 && Number(artRef) < 5)) c.fail('norvessa emblem: artwork is not an asset between 3 and 5');
  const artPlace = precompLayer(c, emblem[1], 2, artRef, 'norvessa emblem artwork', {}, 'tt');

  const art = layersOf(artRef);
  if (art.length < 4) c.fail('norvessa emblem artwork: fewer than four layers');
  const artBoxes = art.map((l, n) => {
    // Index from the last four layers: with eleven layers, index 7 gives 0, the dark rectangle,
    // and 8 to 10 give 1 to 3, which must be light. Earlier layers have negative values and may
    // use either colour.
    const last = n - (art.length - 4);
    const where = `norvessa emblem artwork ${n + 1}`;
    const fill = last === 0 ? [L.colors.dark] : last > 0 ? [L.colors.light] : [L.colors.light, L.colors.dark];
    const got = shapeLayer(c, l, n + 1, where, { outlines: [1, 1], fill });
    return got ? boxAt(got) : null;
  });
  // The four boxes are picked by position, so this requires the full count and a readable box for
  // every layer.
  if (art.length === 11 && artBoxes.every((b) => b)) {
    const [dark, light, u1, u2] = artBoxes.slice(7) as Box[];
    // Rounded to hundredths because the subtraction can leave floating-point residue, and `equal`
    // compares the exact text.
    const size = (b: Box) => [Math.round((b.x1 - b.x0) * 100) / 100, Math.round((b.y1 - b.y0) * 100) / 100];
    c.equal(size(dark), L.darkRect, 'norvessa emblem dark rectangle size');
    c.equal(size(light), L.lightRect, 'norvessa emblem light rectangle size');
    if (!within(u1, light, 0) || !within(u2, light, 0)) c.fail('norvessa emblem: the light rectangle does not cover the two shapes under it');
    if (artPlace) {
      // Converts from the artwork's coordinates to the emblem's. Position [10, 10] with anchor
      // [12, 9] gives a shift of [-2, 1], so an edge at x 1 lands at -1.
      const shift = [artPlace.position[0] - artPlace.anchor[0], artPlace.position[1] - artPlace.anchor[1]];
      const lightInEmblem = { x0: light.x0 + shift[0], y0: light.y0 + shift[1], x1: light.x1 + shift[0], y1: light.y1 + shift[1] };
      // The clip must lie within the light rectangle, with no tolerance. Otherwise the rectangle's
      // edge would show inside the clip; edges that coincide still pass.
      if (!within({ x0: 0, y0: 0, x1: cw, y1: ch }, lightInEmblem, 0)) c.fail('norvessa emblem: the light rectangle does not reach past the clip');
    }
  } else c.fail('norvessa emblem artwork: not eleven layers ending in the rectangles 8 to 11');

  // Asset 5: the clipping rectangle.
  const clipLayers = layersOf('5');
  if (clipLayers.length !== 1) c.fail('norvessa clip: not one layer');
  const clip = shapeLayer(c, clipLayers[0], 1, 'norvessa clip', {
    outlines: [1, 1],
    fill: [L.colors.clip],
    anchor: L.clip.anchor,
    position: L.clip.anchor,
  });
  // `shapeLayer` compared the outline with its own doubled anchor; here it is held to the form's
  // clip size with the tighter default tolerance.
  if (clip) c.extents(clip.paths, cw, ch, 'norvessa clip rectangle');
  if (clip && centre.some((v, n) => !close(v, clip.anchor[n], 0.001))) c.fail('norvessa clip: anchor is not its centre');
}

/** Problems with `doc` as the splash animation document of `key`; none when it is in form. */
export function validateAnimation(key: SplashAnimationKey, doc: unknown): string[] {
  // A new collector per call, so problems from one document never appear in the result for
  // another.
  const c = new Checker();
  if (key === 'norvessa') checkLayered(c, doc);
  else checkWordmark(c, key, doc);
  return c.problems;
}
