/**
 * Loaders of the ad views and flows kept out of the first script, for the web.
 * The web export puts each `import()` target in a chunk of its own.
 */
export const adModuleLoaders = {
  stickyAdBand: () => import('./StickyAdBand'),
  nativeAdItem: () => import('./NativeAdItem'),
  fullScreenAds: () => import('./fullScreenAds'),
};
