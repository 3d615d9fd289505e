import { analytics } from '../platform/analytics';
import { deviceInfo } from '../platform/deviceInfo';
import { getAppConfigForVariant } from './newsProperties';
import { isTablet } from './utils';
import { VARIANT } from './variant';

/** A flat record of attribute values; an absent value is simply not in it. */
export type AnalyticsEvent = Record<string, string | number | boolean>;

/** What senders pass: `undefined` and `null` count as not passed. */
export type EventFields = Record<string, string | number | boolean | null | undefined>;

export interface VideoAnalyticsEvent extends AnalyticsEvent {
  action: string;
  video_autoplay: boolean;
  video_platform: string;
  user_interaction: boolean;
}

/** The analytics SDK's event types. */
export const EventType = {
  Navigation: 1,
  Location: 2,
  Search: 3,
  Transaction: 4,
  UserContent: 5,
  UserPreference: 6,
  Social: 7,
  Other: 8,
} as const;
export type EventTypeName = keyof typeof EventType;

/** Every event the app sends, and how it is sent. */
export const EVENT_CATALOGUE = {
  screen_view: { sentAs: 'screen' },
  page_scroll: { sentAs: 'event', eventType: 'Other' },
  click: { sentAs: 'event', eventType: 'Navigation' },
  social_share: { sentAs: 'event', eventType: 'Social' },
  video: { sentAs: 'event', eventType: 'Other' },
  form_submission: { sentAs: 'event', eventType: 'Other' },
  user_alias: { sentAs: 'event', eventType: 'UserContent' },
} as const satisfies Record<string, { sentAs: 'screen' } | { sentAs: 'event'; eventType: EventTypeName }>;

export type EventName = keyof typeof EVENT_CATALOGUE;

export function getDivision(): string {
  return 'dm';
}

export function deviceType(): 'native-tablet' | 'native-mobile' {
  return isTablet() ? 'native-tablet' : 'native-mobile';
}

// Fixed for the life of the process.
const platformVersion = `${deviceInfo.appVersion()} (${deviceInfo.buildNumber()})`;

function overlay(base: AnalyticsEvent, fields: EventFields): AnalyticsEvent {
  const record: AnalyticsEvent = { ...base };
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) record[name] = value;
  }
  return record;
}

/** The common fields, then the caller's laid over them. */
export function createEvent(fields: EventFields = {}): AnalyticsEvent {
  return overlay(
    {
      division: getDivision(),
      user_status: 'anonymous',
      platform: 'Skellan',
      platform_version: platformVersion,
      page_type: 'other',
      device_type: deviceType(),
      main_property: getAppConfigForVariant(VARIANT)?.name ?? '',
    },
    fields,
  );
}

const VIDEO_ACTIONS: readonly [readonly string[], string][] = [
  [['complete', 'videoCompleted100', 'Video Completed 100%'], 'Video Complete'],
  [['play', 'Play', 'Video Started', 'videoStarted'], 'Video Start'],
  [['pause', 'Pause'], 'Video Paused'],
  [['error'], 'Video Error'],
  [['adComplete', 'adCompleted100', 'Ad Completed 100%'], 'Ad View Completed'],
];

export function mapVideoAction(action: unknown): string {
  if (typeof action !== 'string') return 'Unknown';
  return VIDEO_ACTIONS.find(([names]) => names.includes(action))?.[1] ?? 'Unknown';
}

/** A video event: the player fields are fixed whatever the caller passes. */
export function createVideoEvent(fields: EventFields = {}): VideoAnalyticsEvent {
  return {
    ...createEvent(fields),
    action: mapVideoAction(fields.action),
    video_autoplay: false,
    video_platform: 'JW',
    user_interaction: true,
  };
}

/**
 * Hands a built record to the analytics SDK the way the catalogue says: as a
 * screen event or as an event of its type.
 */
export function sendAnalyticsEvent(name: EventName, record: AnalyticsEvent): void {
  const entry = EVENT_CATALOGUE[name];
  if (entry.sentAs === 'screen') analytics.logScreenEvent(name, record);
  else analytics.logEvent(name, record, entry.eventType);
}
