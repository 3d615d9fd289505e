/*
 * Runs the validator and the keyframe evaluator against the committed JSON documents and against
 * deliberately damaged copies. Unmodified documents are parsed once and shared, and must yield an
 * empty problem list. Each fault case parses its own copy, mutates it and matches a pattern
 * against the joined messages. The remaining suites pin the numbers: opacity at chosen frames for
 * the shared documents, then holding, interpolation and static values on small hand-made
 * properties.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getAppConfigForVariant } from '../core/newsProperties';
import { splashAnimationKeys, wordmarkForms, type SplashAnimationKey } from './animationForms';
import type { LottieValue, SplashAnimationDocument } from './splashAnimations';
import { opacityAt, validateAnimation, valueAt } from './validateAnimation';

/**
 * Parses the file again on every call, so a fault case can edit its result in place without
 * touching `docs` or another case.
 */
const read = (key: SplashAnimationKey): any => JSON.parse(readFileSync(join(__dirname, `${key}.json`), 'utf8'));
/**
 * Shared by several suites and therefore to be treated as read-only; a test that needs to change a
 * document calls `read` instead.
 */
const docs = Object.fromEntries(splashAnimationKeys.map((k) => [k, read(k)])) as Record<SplashAnimationKey, SplashAnimationDocument>;

describe('the committed documents', () => {
  it.each(splashAnimationKeys)('%s is in its form', (key) => {
    expect(validateAnimation(key, docs[key])).toEqual([]);
  });

  const wordmarks = Object.entries(wordmarkForms);
  it.each(wordmarks)('%s stores the channels of its fill colour', (_key, form) => {
    // Channels are stored as fractions of 1. A channel of 0.2 becomes 51 and then "33"; the
    // padding keeps a channel of 0 as "00", so the string stays six digits long.
    const asHex = form.fillColor.map((c) => Math.round(c * 255).toString(16).padStart(2, '0')).join('');
    expect(`#${asHex}`.toUpperCase()).toBe(form.fillHex.toUpperCase());
  });

  it('paints each wordmark over a white splash in its brand colour under the even-odd rule', () => {
    for (const [key, form] of wordmarks) {
      const brand = getAppConfigForVariant(key);
      // Brands with another splash colour, and keys without a configuration, are passed over
      // rather than failed.
      if (brand?.splashBackgroundColor !== '#FFFFFF') continue;
      // The key is part of both tuples so that a failing comparison names its wordmark, which a
      // plain loop would otherwise not show.
      expect([key, form.fillHex.toUpperCase(), form.fillRule]).toEqual([key, brand.backgroundColor.toUpperCase(), 2]);
    }
  });
});

type Path = { v: number[][]; i: number[][]; o: number[][] };
/**
 * The last shape is the fill, so it is cut off. The slice is a new list, but its items are still
 * the document's own objects, and editing them edits the document.
 */
const outlines = (doc: any): { ks: { k: { s: Path[] }[] } }[] => doc.layers[0].shapes.slice(0, -1);
/** Applies `f` to an outline's path at all three keyframes. */
const eachKey = (outline: { ks: { k: { s: Path[] }[] } }, f: (p: Path) => Path) =>
  outline.ks.k.forEach((kf) => (kf.s = [f(kf.s[0])]));
/**
 * Walking a path backwards swaps the roles of its tangents: the handle that left a vertex now
 * arrives at it. New vertex `j` is old vertex `n - j`, so its in tangent is the old out tangent
 * there and the other way round. The drawn shape stays the same and just the winding flips.
 */
const reversed = (p: Path): Path => {
  const n = p.v.length - 1;
  return { ...p, v: [...p.v].reverse(), i: p.v.map((_, j) => p.o[n - j]), o: p.v.map((_, j) => p.i[n - j]) };
};
/**
 * Takes one value per keyframe, in keyframe order.
 */
const setOpacity = (doc: any, values: number[]) => doc.layers[0].ks.o.k.forEach((kf: any, n: number) => (kf.s = [values[n]]));

describe('validateAnimation finds faults', () => {
  // Each mutation must return the document to validate, hence the `(edit, d)` comma expressions.
  // One edit may cause several problems; the pattern has to match somewhere in the joined text.
  const cases: [string, SplashAnimationKey, (doc: any) => any, RegExp][] = [
    ['document fields out of order', 'dunmere', ({ fr, ...rest }) => ({ ...rest, fr }), /fields .* instead of/],
    ['an end frame of 54', 'dunmere', (d) => ({ ...d, op: 54 }), /first and end frame/],
    ['a 60 fps end frame at 30 fps', 'wexbury', (d) => ({ ...d, fr: 60 }), /first and end frame/],
    ['a layer that stops before the last frame', 'dunmere', (d) => ((d.layers[0].op = 54), d), /layer flags/],
    ['an opacity that rises early', 'dunmere', (d) => (setOpacity(d, [0, 50, 100]), d), /opacity values/],
    ['eased keyframes where the form is linear', 'orrinford', (d) => ((d.layers[0].ks.o.k[1].o = { x: 0.33, y: 0 }), d), /out handle/],
    ['handles on the last keyframe', 'dunmere', (d) => ((d.layers[0].ks.a.k[2].o = { x: 0, y: 0 }), d), /keyframe 2: fields/],
    ['a keyframe at 24 instead of 0.8 s', 'dunmere', (d) => ((d.layers[0].ks.o.k[1].t = 24), d), /frame 24 instead/],
    ['skew stored keyframed', 'dunmere', (d) => ((d.layers[0].ks.sk = { a: 1, k: [] }), d), /skew/],
    ['the wrong fill rule', 'dunmere', (d) => ((d.layers[0].shapes.at(-1).r = 2), d), /fill rule 2 instead of 1/],
    ['a moved wordmark', 'rostival', (d) => (d.layers[0].ks.p.k.forEach((kf: any) => (kf.s = [187.5, 406])), d), /position/],
    [
      'an outline that changes over time',
      'dunmere',
      (d) => ((outlines(d)[1].ks.k[2].s[0].v[1][0] += 1), d),
      /value changes over time/,
    ],
    [
      'outlines moved off the layer origin',
      'gallowmere',
      (d) => (outlines(d).forEach((o) => eachKey(o, (p) => ({ ...p, v: p.v.map(([x, y]) => [x + 1, y]) }))), d),
      /outlines span/,
    ],
    [
      'a curve bulging past the box',
      'dunmere',
      (d) => {
        // Pulls the out handle of a vertex on the top edge to 5 units above it. The vertices stay
        // where they were, so the vertex extents still fit and the fault shows in the extents of
        // the curve itself.
        eachKey(outlines(d)[0], (p) => {
          const top = p.v.findIndex(([, y]) => y === 0);
          return { ...p, o: p.o.map((o, n) => (n === top ? [o[0], -5] : o)) };
        });
        return d;
      },
      /past their vertices/,
    ],
    ['an outer outline wound like its hole', 'dunmere', (d) => (eachKey(outlines(d)[0], reversed), d), /runs counter-clockwise|winding/],
    [
      'two outlines of the same winding overlapping',
      'gallowmere',
      (d) => {
        // A deep copy is needed, since shifting a shared object would move the original along with
        // it. The copy lies 2 units to the right with the same winding, so the common area is
        // wound twice.
        const copy = JSON.parse(JSON.stringify(d.layers[0].shapes[0]));
        eachKey(copy, (p) => ({ ...p, v: p.v.map(([x, y]) => [x + 2, y]) }));
        d.layers[0].shapes.splice(1, 0, copy);
        return d;
      },
      /winding -?2 /,
    ],
    ['a path that does not repeat its first vertex', 'lindquay', (d) => (eachKey(outlines(d)[0], (p) => ({ ...p, v: p.v.slice(0, -1), i: p.i.slice(0, -1), o: p.o.slice(0, -1) })), d), /repeat its first vertex/],
    ['an extra layer', 'ferrowby', (d) => ((d.layers = [d.layers[0], d.layers[0]]), d), /one top-level layer/],
    ['a linear fade in the layered mark', 'norvessa', (d) => ((d.layers[0].ks.o.k[0].i = { x: 1, y: 1 }), d), /in handle/],
    ['a painted background rectangle', 'norvessa', (d) => (d.assets[0].layers[3].shapes.push(d.assets[0].layers[0].shapes.at(-1)), d), /background: 2 outlines/],
    ['the emblem without its track matte', 'norvessa', (d) => (delete d.assets[2].layers[1].tt, d), /artwork: fields/],
    ['letters listed from the left', 'norvessa', (d) => (d.assets[1].layers.reverse().forEach((l: any, n: number) => (l.ind = n + 1)), d), /not listed from the right/],
    ['assets out of order', 'norvessa', (d) => (d.assets.reverse(), d), /assets 5,4,3,2,1/],
    ['a fading letter', 'norvessa', (d) => ((d.assets[1].layers[0].ks.o.k[0].s = [0]), d), /letter 1 opacity values/],
  ];
  it.each(cases)('%s', (_name, key, mutate, pattern) => {
    const problems = validateAnimation(key, mutate(read(key)));
    expect(problems.join('\n')).toMatch(pattern);
  });
});

describe('opacityAt', () => {
  it.each([
    [0, 0],
    [24, 0],
    [24.00000035762787, 0],
    [39.000000178813935, 50],
    [46.5, 75],
    [54, 100],
    [54.00000035762787, 100],
  ])('the variant at frame %p is %p percent', (frame, expected) => {
    // The fade runs linearly between about frame 24 and frame 54, so frame 46.5 is 22.5 / 30 of
    // the way and gives 75.
    expect(opacityAt(docs.dunmere, frame)).toBeCloseTo(expected, 5);
  });

  // The layered document is left out because its fade starts at frame 48 and follows a curve; it
  // has its own table below.
  const wordmarks = splashAnimationKeys.filter((k) => k !== 'norvessa');
  it.each(wordmarks)('%s fades in from 0.8 s to 1.8 s whatever its frame rate', (key) => {
    const doc = docs[key];
    for (const [seconds, expected] of [
      [0, 0],
      [0.8, 0],
      [1.05, 25],
      [1.3, 50],
      [1.8, 100],
    ]) {
      // Multiplying by the document's own rate makes one table serve them all. At 30 frames per
      // second, 1.05 s is frame 31.5, a quarter of the way from 24 to 54.
      expect(opacityAt(doc, seconds * doc.fr)).toBeCloseTo(expected, 4);
    }
    expect(opacityAt(doc, doc.op)).toBe(100);
  });

  it.each([
    [48, 0],
    [54, 0.11],
    [60, 0.86],
    [72, 6.63],
    [84, 21.86],
    [90, 34.45],
    [96, 51.2],
    [102, 72.79],
    [105, 85.64],
    [108, 100],
  ])('the regional hub at frame %p is %p percent', (frame, expected) => {
    expect(opacityAt(docs.norvessa, frame)).toBeCloseTo(expected, 2);
  });

  it('the regional hub passes 1, 10, 50 and 90 percent where its curve says, close to 100·x³', () => {
    for (const [frame, level] of [
      [60.63, 1],
      [75.6, 10],
      [95.62, 50],
      [105.95, 90],
    ]) {
      expect(Math.abs(opacityAt(docs.norvessa, frame) - level)).toBeLessThan(0.05);
    }
    // Half-frame steps also cover the flat stretch before frame 48, where `x` is clamped to 0. At
    // frame 78, `x` is 0.5 and the cubic gives 12.5 percent.
    for (let f = 0; f <= 108; f += 0.5) {
      const x = Math.max(0, (f - 48) / 60);
      expect(Math.abs(opacityAt(docs.norvessa, f) - 100 * x ** 3)).toBeLessThan(0.3);
    }
  });
});

describe('valueAt', () => {
  // `extra` is spread after the default linear handles, so a test can replace them or add a hold
  // flag. The two dimensions run over different ranges, which exposes mixed-up indices.
  const keys = (extra: object): LottieValue<number[]> => ({
    a: 1,
    k: [
      { o: { x: 0, y: 0 }, i: { x: 1, y: 1 }, ...extra, s: [0, 10], t: 10 },
      { s: [100, 20], t: 20 },
    ],
  });

  it('holds the first value before the first keyframe and the last after the last', () => {
    expect(valueAt(keys({}), 0)).toEqual([0, 10]);
    expect(valueAt(keys({}), 30)).toEqual([100, 20]);
  });

  it('interpolates each dimension, holds on a hold keyframe, and reads per-dimension handles', () => {
    expect(valueAt(keys({}), 15)).toEqual([50, 15]);
    // Just before the next keyframe the held value must still be the first one, with no blending
    // at all.
    expect(valueAt(keys({ h: 1 }), 19.9)).toEqual([0, 10]);
    // The first dimension keeps linear handles while the second gets a slow start, so at half time
    // the first is at its midpoint and the second still below 15.
    const perDim = keys({ o: { x: [0, 0.42], y: [0, 0] }, i: { x: [1, 1], y: [1, 1] } });
    const [linear, eased] = valueAt(perDim, 15);
    expect(linear).toBeCloseTo(50, 6);
    expect(eased).toBeLessThan(15);
  });

  it('reads static values bare', () => {
    expect(valueAt({ a: 0, k: 0 }, 12)).toEqual([0]);
  });
});
