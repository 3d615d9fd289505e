/**
 * The fixed form of each brand's splash animation document: timing, placement,
 * wordmark box and paint. The generator builds the documents from this table and
 * the validator checks them against it.
 */

export const splashAnimationKeys = [
  'dunmere',
  'halsworn',
  'tresvale',
  'wexbury',
  'rostival',
  'caskellow',
  'lindquay',
  'ferrowby',
  'embervale',
  'orrinford',
  'gallowmere',
  'norvessa',
] as const;

export type SplashAnimationKey = (typeof splashAnimationKeys)[number];
export type WordmarkKey = Exclude<SplashAnimationKey, 'norvessa'>;

export interface Ease {
  o: { x: number; y: number };
  i: { x: number; y: number };
}

export interface Timing {
  fr: number;
  /** The document's end frame. */
  op: number;
  /** Every layer's out frame: one frame past the last key time. */
  layerOp: number;
  /** Frame 0, the 0.8 s mark and the 1.8 s mark. */
  keyTimes: readonly [number, number, number];
  ease: Ease;
  generator: string;
}

/** 0.8 s as a 32-bit float, which is how the design tool holds it. */
const fadeStart32 = Math.fround(0.8);

export const timing30: Timing = {
  fr: 30,
  op: (fadeStart32 + 1) * 30, // 54.00000035762787
  layerOp: 55,
  keyTimes: [0, fadeStart32 * 30, 54], // 24.00000035762787
  ease: { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } },
  generator: 'LottieFiles Figma v43',
};

export const timing60: Timing = {
  fr: 60,
  op: 108,
  layerOp: 109,
  keyTimes: [0, 48, 108],
  ease: { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } },
  generator: 'LottieFiles Figma v51',
};

export const timingLayered: Timing = {
  fr: 60,
  op: 108,
  layerOp: 109,
  keyTimes: [0, 48, 108],
  // cubic-bezier(0.32, 0, 0.67, 0): a cubic ease-in
  ease: { o: { x: 0.32, y: 0 }, i: { x: 0.67, y: 0 } },
  generator: 'LottieFiles Figma v67',
};

export type FillRule = 1 | 2;

export interface WordmarkForm {
  timing: Timing;
  /** Anchor `a`, stored to two decimals: the centre of the wordmark box. */
  anchor: readonly [number, number];
  position: readonly [number, number];
  /** Extents of the outlines in layer units, from the layer origin. */
  outlineBox: readonly [number, number];
  /** Stored red, green and blue, 0 to 1. */
  fillColor: readonly [number, number, number];
  fillHex: string;
  fillRule: FillRule;
}

/** Stored colour channels of a hex colour, as the design tool rounds them. */
function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  const c = (v: number) => Math.round((v / 255) * 10000) / 10000;
  return [c((n >> 16) & 255), c((n >> 8) & 255), c(n & 255)];
}

export const wordmarkForms: Readonly<Record<WordmarkKey, WordmarkForm>> = {
  dunmere: {
    timing: timing30,
    anchor: [159.33, 20.93],
    position: [187.38, 405.96],
    outlineBox: [318.66, 41.85],
    fillColor: [0.0981, 0.0981, 0.0981],
    fillHex: '#191919',
    fillRule: 1,
  },
  halsworn: {
    timing: timing30,
    anchor: [142.09, 74.38],
    position: [187.09, 406.62],
    outlineBox: [284.18, 148.76],
    fillColor: [0.2118, 0.4157, 0.6471],
    fillHex: '#366AA5',
    fillRule: 2,
  },
  tresvale: {
    timing: timing30,
    anchor: [158.5, 66.46],
    position: [187.5, 406.54],
    outlineBox: [317, 132.92],
    fillColor: channels('#C75114'),
    fillHex: '#C75114',
    fillRule: 2,
  },
  wexbury: {
    timing: timing30,
    anchor: [160.93, 23.45],
    position: [188, 406.5],
    outlineBox: [321.86, 46.9],
    fillColor: [1, 1, 1],
    fillHex: '#FFFFFF',
    fillRule: 1,
  },
  rostival: {
    timing: timing30,
    anchor: [163, 52.5],
    position: [187.5, 458],
    outlineBox: [326, 105],
    fillColor: channels('#EDB135'),
    fillHex: '#EDB135',
    fillRule: 2,
  },
  caskellow: {
    timing: timing30,
    anchor: [156.5, 75],
    position: [187.5, 406],
    outlineBox: [313, 150],
    fillColor: channels('#407B98'),
    fillHex: '#407B98',
    fillRule: 2,
  },
  lindquay: {
    timing: timing60,
    anchor: [163.5, 25],
    position: [187.5, 406],
    outlineBox: [327, 50],
    fillColor: channels('#016EA5'),
    fillHex: '#016EA5',
    fillRule: 2,
  },
  ferrowby: {
    timing: timing30,
    anchor: [153.17, 61.02],
    position: [187.17, 406.98],
    outlineBox: [306.35, 122.05],
    fillColor: [0.3138, 0.502, 0.4314],
    fillHex: '#50806E',
    fillRule: 2,
  },
  embervale: {
    timing: timing30,
    anchor: [162.38, 51.4],
    position: [187.38, 406.4],
    outlineBox: [324.76, 102.8],
    fillColor: channels('#7F0A39'),
    fillHex: '#7F0A39',
    fillRule: 2,
  },
  orrinford: {
    timing: timing30,
    anchor: [159.21, 24.92],
    position: [187.21, 406.08],
    outlineBox: [318.42, 49.84],
    fillColor: [0.1844, 0.3922, 0.3138],
    fillHex: '#2F6450',
    fillRule: 2,
  },
  gallowmere: {
    timing: timing30,
    anchor: [156.13, 18.55],
    position: [187.13, 406.45],
    outlineBox: [312.26, 37.1],
    fillColor: [0.0706, 0.204, 0.4942],
    fillHex: '#12347E',
    fillRule: 2,
  },
};

/** The regional hub's layered mark. */
export const layeredForm = {
  timing: timingLayered,
  top: { anchor: [143, 19], position: [187, 406], size: [375, 812] },
  markBox: [286, 38],
  dot: { diameter: 3.83, anchor: [1.92, 1.91], position: [18.78, 10.11] },
  letters: { anchor: [118.61, 19], position: [167.39, 19], box: [237.22, 38], minHeight: 37.34, maxHeight: 37.91 },
  emblem: { anchor: [18.78, 18.76], position: [18.78, 19.03] },
  clip: { box: [37.56, 37.52], anchor: [18.78, 18.76] },
  darkRect: [36.18, 37.49],
  lightRect: [38.97, 39.7],
  colors: {
    dark: [0.2706, 0.4785, 0.6863],
    light: [0.4432, 0.6785, 0.9177],
    clip: [0, 0, 0],
  },
  hex: { dark: '#457AAF', light: '#71ADEA' },
} as const;

/** The canvas every document draws on. */
export const canvas = { w: 375, h: 812 } as const;
export const formatVersion = '5.7.0';
