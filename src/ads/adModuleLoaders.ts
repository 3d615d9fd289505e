/**
 * Loaders of the ad views and flows kept out of the first script, for native
 * builds (and Jest). A native bundle carries every module anyway; the thunk
 * around `require` keeps each one unevaluated until it is asked for.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- required only when asked for */
export const adModuleLoaders = {
  stickyAdBand: () => Promise.resolve(require('./StickyAdBand') as typeof import('./StickyAdBand')),
  nativeAdItem: () => Promise.resolve(require('./NativeAdItem') as typeof import('./NativeAdItem')),
  fullScreenAds: () => Promise.resolve(require('./fullScreenAds') as typeof import('./fullScreenAds')),
};
