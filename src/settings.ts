// Deployment settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each
// one is read by its full name. Every service address defaults to the local
// stand-in (server/), so a build made with no settings runs against it.

// Builds made for the end-to-end tests (EXPO_PUBLIC_E2E=1) take the stand-in's
// address from the test page, so several tests can run, each with its own stand-in.
const testOrigin =
  process.env.EXPO_PUBLIC_E2E === '1' && typeof globalThis !== 'undefined'
    ? (globalThis as { __STAND_IN_ORIGIN__?: unknown }).__STAND_IN_ORIGIN__
    : undefined;
const standInOrigin =
  (typeof testOrigin === 'string' && /^http:\/\/127\.0\.0\.1:\d+$/.test(testOrigin) ? testOrigin : '') ||
  process.env.EXPO_PUBLIC_STAND_IN_ORIGIN ||
  'http://127.0.0.1:8787';
// Unit tests never post (they record through fakes instead).
const underJest = typeof process !== 'undefined' && Boolean(process.env?.JEST_WORKER_ID);
const journalUrl = underJest
  ? ''
  : testOrigin
    ? `${standInOrigin}/__journal`
    : (process.env.EXPO_PUBLIC_JOURNAL_URL ?? (typeof __DEV__ !== 'undefined' && __DEV__ ? `${standInOrigin}/__journal` : ''));

/** A brand's site root (ending in "/") and the app's two store pages. */
export interface BrandSite {
  url: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
}

function brandSite(key: string, appId: number, url?: string, android?: string, ios?: string): BrandSite {
  return {
    url: url || `https://www.${key}.example/`,
    androidStoreUrl: android || `https://play.example/store/apps/details?id=com.skellan.${key}`,
    iosStoreUrl: ios || `https://apps.example/app/${key}/id${1000000000 + appId}`,
  };
}

// One entry per brand of the brand table; each variable is named in full so Expo inlines it.
const brandSites: Record<string, BrandSite> = {
  dunmere: brandSite('dunmere', 1, process.env.EXPO_PUBLIC_SITE_URL_DUNMERE, process.env.EXPO_PUBLIC_ANDROID_STORE_URL_DUNMERE, process.env.EXPO_PUBLIC_IOS_STORE_URL_DUNMERE),
  wexbury: brandSite('wexbury', 2, process.env.EXPO_PUBLIC_SITE_URL_WEXBURY, process.env.EXPO_PUBLIC_ANDROID_STORE_URL_WEXBURY, process.env.EXPO_PUBLIC_IOS_STORE_URL_WEXBURY),
  halsworn: brandSite('halsworn', 3, process.env.EXPO_PUBLIC_SITE_URL_HALSWORN, process.env.EXPO_PUBLIC_ANDROID_STORE_URL_HALSWORN, process.env.EXPO_PUBLIC_IOS_STORE_URL_HALSWORN),
  norvessa: brandSite('norvessa', 4, process.env.EXPO_PUBLIC_SITE_URL_NORVESSA, process.env.EXPO_PUBLIC_ANDROID_STORE_URL_NORVESSA, process.env.EXPO_PUBLIC_IOS_STORE_URL_NORVESSA),
  tresvale: brandSite('tresvale', 5, process.env.EXPO_PUBLIC_SITE_URL_TRESVALE, process.env.EXPO_PUBLIC_ANDROID_STORE_URL_TRESVALE, process.env.EXPO_PUBLIC_IOS_STORE_URL_TRESVALE),
  orrinford: brandSite('orrinford', 6, process.env.EXPO_PUBLIC_SITE_URL_ORRINFORD, process.env.EXPO_PUBLIC_ANDROID_STORE_URL_ORRINFORD, process.env.EXPO_PUBLIC_IOS_STORE_URL_ORRINFORD),
  caskellow: brandSite('caskellow', 7, process.env.EXPO_PUBLIC_SITE_URL_CASKELLOW, process.env.EXPO_PUBLIC_ANDROID_STORE_URL_CASKELLOW, process.env.EXPO_PUBLIC_IOS_STORE_URL_CASKELLOW),
  ferrowby: brandSite('ferrowby', 8, process.env.EXPO_PUBLIC_SITE_URL_FERROWBY, process.env.EXPO_PUBLIC_ANDROID_STORE_URL_FERROWBY, process.env.EXPO_PUBLIC_IOS_STORE_URL_FERROWBY),
  gallowmere: brandSite('gallowmere', 9, process.env.EXPO_PUBLIC_SITE_URL_GALLOWMERE, process.env.EXPO_PUBLIC_ANDROID_STORE_URL_GALLOWMERE, process.env.EXPO_PUBLIC_IOS_STORE_URL_GALLOWMERE),
  lindquay: brandSite('lindquay', 10, process.env.EXPO_PUBLIC_SITE_URL_LINDQUAY, process.env.EXPO_PUBLIC_ANDROID_STORE_URL_LINDQUAY, process.env.EXPO_PUBLIC_IOS_STORE_URL_LINDQUAY),
  rostival: brandSite('rostival', 11, process.env.EXPO_PUBLIC_SITE_URL_ROSTIVAL, process.env.EXPO_PUBLIC_ANDROID_STORE_URL_ROSTIVAL, process.env.EXPO_PUBLIC_IOS_STORE_URL_ROSTIVAL),
  embervale: brandSite('embervale', 12, process.env.EXPO_PUBLIC_SITE_URL_EMBERVALE, process.env.EXPO_PUBLIC_ANDROID_STORE_URL_EMBERVALE, process.env.EXPO_PUBLIC_IOS_STORE_URL_EMBERVALE),
};

// Development and test builds may load player scripts from the stand-in over
// plain http on loopback; every other build takes https addresses only.
const loopbackScripts =
  process.env.EXPO_PUBLIC_E2E === '1' || (typeof __DEV__ !== 'undefined' && __DEV__);

export const settings = {
  /** Content-services origins per environment: no path, no trailing "/". */
  hadal: {
    productionUrl: process.env.EXPO_PUBLIC_HADAL_PRODUCTION_URL || standInOrigin,
    stagingUrl: process.env.EXPO_PUBLIC_HADAL_STAGING_URL || standInOrigin.replace('127.0.0.1', 'localhost'),
    developmentUrl: process.env.EXPO_PUBLIC_HADAL_DEVELOPMENT_URL || standInOrigin,
    /** Shared by production and staging. */
    productionKey: process.env.EXPO_PUBLIC_HADAL_PRODUCTION_KEY || '5f2b8c1d9e4a7f3b6c0d2e8a1f9b4c7d3e6a0b5c',
    developmentKey: process.env.EXPO_PUBLIC_HADAL_DEVELOPMENT_KEY || 'a3d9e1c7b5f2048e6d1c9a7b3e5f0d2c8b6a4e1f',
  },
  /**
   * Where development and test builds post their platform journal (analytics,
   * ad requests, crash-log lines). Empty turns the journal off.
   */
  journalUrl,
  /** Development and test builds expose small hooks (secure-store seeding) to end-to-end tests. */
  testHooks: Boolean(journalUrl),
  /** The OpenID Connect tenant and the two platform client ids. */
  auth0: {
    domain: process.env.EXPO_PUBLIC_AUTH0_DOMAIN || `${standInOrigin}/oidc`,
    iosClientId: process.env.EXPO_PUBLIC_AUTH0_IOS_CLIENT_ID || 'Qm3tV8xR2kLp9ZsW4nY7bC1dF6gH0jAe',
    androidClientId: process.env.EXPO_PUBLIC_AUTH0_ANDROID_CLIENT_ID || 'Tz5uK9wE3rYq7PxN1mB4vC8sD2fG6hJa',
  },
  /**
   * The audience service's two bases: classification (geo lookup and
   * segmentation) and events (identify and the events). No trailing "/".
   */
  audience: {
    classificationUrl: process.env.EXPO_PUBLIC_AUDIENCE_CLASSIFICATION_URL || `${standInOrigin}/audience/classify`,
    eventUrl: process.env.EXPO_PUBLIC_AUDIENCE_EVENT_URL || `${standInOrigin}/audience/events`,
  },
  /** What the video player page loads besides the player library. */
  video: {
    /** The video ad SDK's loader script. */
    imaLoaderUrl: process.env.EXPO_PUBLIC_IMA_LOADER_URL || `${standInOrigin}/js/sdkloader/ima3.js`,
    /** The ad server's video ad request endpoint; the ad tag's query follows it. */
    adRequestUrl: process.env.EXPO_PUBLIC_VIDEO_AD_REQUEST_URL || `${standInOrigin}/gampad/ads`,
    /** Player scripts may come over http from a loopback host. */
    loopbackScripts,
  },
  /**
   * Where the ad layer's stand-in network is asked for full-screen ads (the
   * ad SDK cannot run here); its answer decides whether one loads.
   */
  adNetwork: {
    fullScreenAdUrl: process.env.EXPO_PUBLIC_FULL_SCREEN_AD_URL || `${standInOrigin}/gampad/interstitial`,
  },
  /** The reverse lookup of positions into addresses that the web build asks (GET with latitude and longitude). */
  location: {
    reverseGeocodeUrl: process.env.EXPO_PUBLIC_REVERSE_GEOCODE_URL || `${standInOrigin}/geocode/reverse`,
  },
  /** Site root and store pages of each brand, by brand key. */
  brandSites,
  standInOrigin,
};

export type Settings = typeof settings;
