/**
 * Loaders of the documents other than the variant's, for the web. The web
 * export puts each `import()` target in a chunk of its own, so none of these
 * documents is in the start-up bundle.
 */
import type { VariantKey } from '../core/variant';
import type { SplashAnimationKey } from './animationForms';
import type { SplashAnimationDocument } from './splashAnimations';

const loaded = (module: { default: unknown }) => module.default as SplashAnimationDocument;

export const splashAnimationLoaders: Readonly<
  Record<Exclude<SplashAnimationKey, VariantKey>, () => Promise<SplashAnimationDocument>>
> = {
  halsworn: () => import('./halsworn.json').then(loaded),
  tresvale: () => import('./tresvale.json').then(loaded),
  wexbury: () => import('./wexbury.json').then(loaded),
  rostival: () => import('./rostival.json').then(loaded),
  caskellow: () => import('./caskellow.json').then(loaded),
  lindquay: () => import('./lindquay.json').then(loaded),
  ferrowby: () => import('./ferrowby.json').then(loaded),
  embervale: () => import('./embervale.json').then(loaded),
  orrinford: () => import('./orrinford.json').then(loaded),
  gallowmere: () => import('./gallowmere.json').then(loaded),
  norvessa: () => import('./norvessa.json').then(loaded),
};
