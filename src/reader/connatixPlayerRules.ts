// The second video SDK's player: the configuration it is handed and which of
// its events are logged. Kept free of React.
import { createVideoEvent, type VideoAnalyticsEvent } from '../core/analyticsEvents';
import { getAppConfigForVariant } from '../core/newsProperties';
import { child, isRecord } from '../core/records';
import type { UserStatus } from '../core/state/types';
import { VARIANT } from '../core/variant';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const TEST_ID_LENGTH = 36;

/** The test media id when it has 36 characters, else the video's own. */
export function getVideoId(videoId: string, testId: unknown): string {
  return typeof testId === 'string' && testId.length === TEST_ID_LENGTH ? testId : videoId;
}

export interface ConnatixAppSettings {
  appIsPaid: 0;
  appCategories: string[];
  domainURL: string;
  appPrivacyPolicy: 1;
  storeURL: string;
  bundleID?: string;
}

/** What the player is handed, in this field order. */
export interface ConnatixPlayerConfig {
  playerId: string;
  customerId: string | undefined;
  storyId: null;
  mediaId: string;
  _appSettings: ConnatixAppSettings;
}

export interface ConnatixInput {
  /** The stored configuration document. */
  doc: unknown;
  videoId: string;
  isFeatured: boolean;
  ios: boolean;
  /** The app's own identifier from its build settings (read on iOS). */
  appIdentifier: string;
}

/**
 * The player's configuration, or null when the player is not drawn: the
 * variant's block is missing or not enabled, or it has no player id of the
 * needed kind.
 */
export function connatixPlayerConfig({ doc, videoId, isFeatured, ios, appIdentifier }: ConnatixInput): ConnatixPlayerConfig | null {
  const connatix = child(doc, 'pages', 'connatix');
  const block = child(connatix, 'keys', VARIANT, 'android');
  if (!isRecord(block) || !block.enabled) return null;
  const playerId = text(child(block, 'playerType', isFeatured ? 'featured' : 'inline', 'nonsubscribed'));
  if (!playerId) return null;
  const brand = getAppConfigForVariant(VARIANT);
  const bundleID = ios ? appIdentifier : text(block.bundleID);
  return {
    playerId,
    customerId: text(block.customerId),
    storyId: null,
    mediaId: getVideoId(videoId, child(connatix, 'testId')),
    _appSettings: {
      appIsPaid: 0,
      appCategories: ['news'],
      domainURL: brand?.url ?? '',
      appPrivacyPolicy: 1,
      storeURL: (ios ? brand?.iosStoreUrl : brand?.androidStoreUrl) ?? '',
      ...(bundleID ? { bundleID } : {}),
    },
  };
}

/** The configuration as the SDK takes it: JSON indented by four blanks. */
export function connatixConfigJson(config: ConnatixPlayerConfig): string {
  return JSON.stringify(config, null, 4);
}

/** The event names logged, first match first. */
export const CONNATIX_EVENT_KEYS = [
  'adImpression',
  'Ad Impression',
  'adCompleted100',
  'Ad Completed 100%',
  'adStopped',
  'Ad Stopped',
  'Pause',
  'pause',
  'Video Started',
  'videoStarted',
  'videoCompleted100',
  'Video Completed',
] as const;

/** The first of `keys` the record holds. */
export function findExistingKey(record: unknown, keys: readonly string[]): string | undefined {
  if (!isRecord(record)) return undefined;
  return keys.find((key) => Object.prototype.hasOwnProperty.call(record, key));
}

export interface ConnatixEventContext {
  mediaId: string;
  userStatus: UserStatus;
  brand: string;
}

/** The "video" event of one player event, or null for an event that is not logged. */
export function connatixVideoEvent(event: unknown, context: ConnatixEventContext): VideoAnalyticsEvent | null {
  const name = findExistingKey(event, CONNATIX_EVENT_KEYS);
  if (name === undefined) return null;
  return createVideoEvent({
    action: name,
    video_volume_enabled: true,
    video_id: context.mediaId,
    video_title: 'video',
    user_status: context.userStatus,
    page_type: 'story',
    brand: context.brand,
  });
}
