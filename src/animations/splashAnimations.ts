/**
 * The brands' splash animation documents, keyed by brand key.
 *
 * Only the variant's document is on the start-up path: it is imported here and
 * handed out synchronously by `getSplashAnimation(VARIANT)`. The other eleven
 * come through loaders: `import()` on the web, which the export splits into
 * chunks of their own, and a `require` thunk on native, evaluated only when asked.
 */
import { VARIANT } from '../core/variant';
import type { SplashAnimationKey } from './animationForms';
import dunmere from './dunmere.json';
import { splashAnimationLoaders as others } from './splashAnimationLoaders';

/** A keyframe; the last one of a property holds only `s` and `t`. */
export interface LottieKeyframe<T> {
  o?: { x: number | number[]; y: number | number[] };
  i?: { x: number | number[]; y: number | number[] };
  /** Hold: the value stays until the next keyframe. */
  h?: 0 | 1;
  s: T;
  t: number;
}

export type LottieValue<T> = { a: 0; k: T } | { a: 1; k: LottieKeyframe<T>[] };

export interface LottiePath {
  c: boolean;
  v: number[][];
  i: number[][];
  o: number[][];
}

export interface LottieTransform {
  a: LottieValue<number[]>;
  s: LottieValue<number[]>;
  sk: LottieValue<number>;
  p: LottieValue<number[]>;
  r: LottieValue<number[]>;
  sa: LottieValue<number>;
  o: LottieValue<number[]>;
}

export interface LottieOutline {
  ty: 'sh';
  bm: number;
  hd: boolean;
  nm: string;
  d: number;
  ks: LottieValue<LottiePath[]>;
}

export interface LottieFill {
  ty: 'fl';
  bm: number;
  hd: boolean;
  nm: string;
  c: LottieValue<number[]>;
  r: 1 | 2;
  o: LottieValue<number[]>;
}

interface LottieLayerBase {
  nm: string;
  sr: number;
  st: number;
  op: number;
  ip: number;
  hd: boolean;
  ddd: number;
  bm: number;
  hasMask: boolean;
  ao: number;
  /** This layer is the track matte of the layer after it. */
  td?: number;
  /** Track matte type taken from the layer before: 1 alpha. */
  tt?: number;
  ks: LottieTransform;
  ind: number;
}

export interface LottieShapeLayer extends LottieLayerBase {
  ty: 4;
  shapes: (LottieOutline | LottieFill)[];
}

export interface LottiePrecompLayer extends LottieLayerBase {
  ty: 0;
  w: number;
  h: number;
  refId: string;
}

export type LottieLayer = LottieShapeLayer | LottiePrecompLayer;

export interface LottieAsset {
  nm: string;
  id: string;
  layers: LottieLayer[];
}

/** One brand's splash animation: a Lottie JSON document on a 375 × 812 canvas. */
export type SplashAnimationDocument = {
  nm: string;
  ddd: number;
  h: number;
  w: number;
  meta: { g: string };
  layers: LottieLayer[];
  v: string;
  fr: number;
  op: number;
  ip: number;
  assets: LottieAsset[];
};

export type SplashAnimationLoader = () => Promise<SplashAnimationDocument>;

// The variant's document is the one imported statically; a build for another
// brand changes this import with the variant key, or fails to type-check.
const variantKey: typeof VARIANT = 'dunmere';
const variantDocument = dunmere as unknown as SplashAnimationDocument;

/** Brand key → loader of its document, in brand order. */
export const splashAnimations: Readonly<Record<SplashAnimationKey, SplashAnimationLoader>> = {
  dunmere: () => Promise.resolve(variantDocument),
  halsworn: others.halsworn,
  tresvale: others.tresvale,
  wexbury: others.wexbury,
  rostival: others.rostival,
  caskellow: others.caskellow,
  lindquay: others.lindquay,
  ferrowby: others.ferrowby,
  embervale: others.embervale,
  orrinford: others.orrinford,
  gallowmere: others.gallowmere,
  norvessa: others.norvessa,
};

/**
 * The document of `key` when it is at hand without loading: the variant's.
 * Any other key gives undefined; load it through `splashAnimations`.
 */
export function getSplashAnimation(key: typeof VARIANT): SplashAnimationDocument;
export function getSplashAnimation(key: string): SplashAnimationDocument | undefined;
export function getSplashAnimation(key: string): SplashAnimationDocument | undefined {
  return key === variantKey ? variantDocument : undefined;
}
