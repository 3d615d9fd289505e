/**
 * Loaders of the documents other than the variant's, for native builds (and
 * Jest). A native bundle carries every module anyway; the thunk around `require`
 * keeps each document unevaluated until it is asked for.
 */
import type { VariantKey } from '../core/variant';
import type { SplashAnimationKey } from './animationForms';
import type { SplashAnimationDocument } from './splashAnimations';

const loaded = (module: unknown) => Promise.resolve(module as SplashAnimationDocument);

export const splashAnimationLoaders: Readonly<
  Record<Exclude<SplashAnimationKey, VariantKey>, () => Promise<SplashAnimationDocument>>
> = {
  halsworn: () => loaded(require('./halsworn.json')),
  tresvale: () => loaded(require('./tresvale.json')),
  wexbury: () => loaded(require('./wexbury.json')),
  rostival: () => loaded(require('./rostival.json')),
  caskellow: () => loaded(require('./caskellow.json')),
  lindquay: () => loaded(require('./lindquay.json')),
  ferrowby: () => loaded(require('./ferrowby.json')),
  embervale: () => loaded(require('./embervale.json')),
  orrinford: () => loaded(require('./orrinford.json')),
  gallowmere: () => loaded(require('./gallowmere.json')),
  norvessa: () => loaded(require('./norvessa.json')),
};
