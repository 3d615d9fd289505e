// Deployment settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each
// one is read by its full name. Every default points at the local stand-in
// (server/), so a build made with no settings runs against it.

const standInOrigin = process.env.EXPO_PUBLIC_STAND_IN_ORIGIN || 'http://127.0.0.1:8787';
// Unit tests never post (they record through fakes instead).
const underJest = typeof process !== 'undefined' && Boolean(process.env?.JEST_WORKER_ID);
const journalUrl = underJest
  ? ''
  : (process.env.EXPO_PUBLIC_JOURNAL_URL ?? (typeof __DEV__ !== 'undefined' && __DEV__ ? `${standInOrigin}/__journal` : ''));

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
  standInOrigin,
};

export type Settings = typeof settings;
