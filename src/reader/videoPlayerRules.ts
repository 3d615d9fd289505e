// The inline player's rules, kept free of React: the pre-roll's ad tag, the
// page's random values, which script addresses it may load, and what each
// message of the page becomes.
import {
  currentAdEnv,
  variantShortcode,
  videoAdUnitId,
  type AdEnv,
} from '../ads/adConfig';
import { getUserStatusForAds, publisherProvidedId } from '../ads/adTargeting';
import { createVideoEvent, type VideoAnalyticsEvent } from '../core/analyticsEvents';
import { getAppConfigForVariant, type NewsProperty } from '../core/newsProperties';
import { isRecord } from '../core/records';
import type { UserStatus } from '../core/state/types';
import { objectArrayToQueryString, pathToArray } from '../core/utils';
import { VARIANT } from '../core/variant';
import { columnWidth } from './storyBodyRules';

const SCHEDULE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** `length` characters, each drawn uniformly from lower-case letters and digits. */
export function generateRandomString(length: number, random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < length; i++) text += SCHEDULE_ALPHABET[Math.floor(random() * SCHEDULE_ALPHABET.length)];
  return text;
}

/** A whole number of ten digits, drawn uniformly from 10^9 to 10^10 − 1. */
export function generateRandomInt(random: () => number = Math.random): number {
  return 1e9 + Math.floor(random() * 9e9);
}

export interface VideoAdTagInput {
  /** The story's ad category path ("" when it has none). */
  categoriesPath: string;
  /** The player's brand; none stands for the variant's. */
  brand: NewsProperty | undefined;
  story: { id?: string; origin_id?: string };
  extraParameters: readonly Record<string, string>[];
  mpid: string | null;
  isLoggedIn: boolean;
  /** An emulator, or the test-ads switch: the request is marked "adtest". */
  testAds: boolean;
  adk: number;
}

// A value of the story or the configuration inside `cust_params`: encoded for
// itself, then once more with the whole parameter, so "&" or "=" in it cannot
// split the pairs.
function contentValue(value: string): string {
  return encodeURIComponent(encodeURIComponent(value));
}

function custParams(input: VideoAdTagInput, brand: NewsProperty | undefined): string {
  const segments = pathToArray(input.categoriesPath);
  const pairs: [string, string][] = [
    ['sensitive_video', '__item-sensitive_video__'],
    ['vid', '__item-mediaid__'],
  ];
  if (segments.length > 0) pairs.push(['ck', contentValue(segments[0])]);
  if (segments.length > 1) pairs.push(['sck', segments.slice(1).map(contentValue).join(',')]);
  pairs.push(
    ['pr', brand?.shortcode ?? variantShortcode()],
    ['user', getUserStatusForAds({ isLoggedIn: input.isLoggedIn })],
    ['type', 'app'],
    ['player', 'jw'],
    ['aid', `${contentValue(input.story.id ?? '')}%2C${contentValue(input.story.origin_id ?? '')}`],
  );
  const extra = [...input.extraParameters, ...(input.testAds ? [{ adtest: 'qa' }] : [])];
  // each record is "&key=value"; encoding the whole writes "%26key%3Dvalue" and encodes the values once more
  return pairs.map(([key, value]) => `${key}%3D${value}`).join('%26') + encodeURIComponent(objectArrayToQueryString(extra));
}

/**
 * The query of the pre-roll's ad request, from "?": nothing without the
 * brand's ad keys entry, its site id or the variant's network id.
 */
export function VideoAdTag(input: VideoAdTagInput, env: AdEnv = currentAdEnv()): string | undefined {
  const iu = videoAdUnitId(input.categoriesPath, input.brand?.key, env);
  if (iu === undefined) return undefined;
  const site = encodeURIComponent((input.brand ?? getAppConfigForVariant(VARIANT))?.url ?? '');
  const params: [string, string | number][] = [
    ['iu', iu],
    ['description_url', site],
    ['url', site],
    ['ppid', encodeURIComponent(publisherProvidedId(input.mpid))],
    ['sz', '640x480'],
    ['vid', '__item-mediaid__'],
    ['gdfp_req', '1'],
    ['output', 'vast'],
    ['unviewed_position_start', '1'],
    ['env', 'vp'],
    ['loc', '1'],
    ['impl', 's'],
    ['cmsid', '2568351'],
    ['tfcd', '0'],
    ['correlator', '__random-number__'],
    ['vid_t', '__item-title__'],
    ['sdr', '1'],
    ['hl', 'en'],
    ['ptt', '20'],
    ['frm', '0'],
    ['adk', input.adk],
    ['cust_params', custParams(input, input.brand)],
  ];
  return `?${params.map(([name, value]) => `${name}=${value}`).join('&')}`;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * Whether the page may load a script from this address: https, or plain http
 * from a loopback host where `loopbackAllowed` (development and test builds,
 * against the stand-in).
 */
export function isAllowedScriptAddress(address: unknown, loopbackAllowed: boolean): boolean {
  if (typeof address !== 'string' || address.trim() !== address || address === '') return false;
  try {
    const url = new URL(address);
    const protocol = url.protocol.toLowerCase();
    if (protocol === 'https:') return url.hostname !== '';
    return loopbackAllowed && protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/** One JSON message of the player page, as checked. */
export interface PlayerStateMessage {
  /** A player action, or the player's own event record (fullscreen, ad request). */
  video_action?: string | Record<string, unknown>;
  video_quality?: unknown;
  video_volume_enabled?: boolean;
  video_title?: string;
  video_id?: string;
  video_error_message?: string;
}

function optional(value: unknown, type: 'string' | 'boolean'): boolean {
  return value === undefined || value === null || typeof value === type;
}

/** The message as a checked record, or null when it is not JSON of the page's shape. */
export function readPlayerMessage(data: string): PlayerStateMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const action = value.video_action;
  if (!(action === undefined || action === null || typeof action === 'string' || isRecord(action))) return null;
  if (isRecord(action) && action.adBreakId !== undefined && typeof action.tag !== 'string') return null;
  if (!optional(value.video_volume_enabled, 'boolean')) return null;
  if (!optional(value.video_title, 'string') || !optional(value.video_id, 'string')) return null;
  if (!optional(value.video_error_message, 'string')) return null;
  return value as PlayerStateMessage;
}

export interface PlayerMessageState {
  lastMessage: PlayerStateMessage | null;
  /** The last ad request's tag, for the ad debug box. */
  lastAdTag: string;
}

export const initialPlayerMessageState: PlayerMessageState = { lastMessage: null, lastAdTag: '' };

export interface PlayerMessageContext {
  userStatus: UserStatus;
  /** The analytics brand: the player brand's name, else the variant's. */
  brand: string;
}

export interface PlayerMessageOutcome {
  state: PlayerMessageState;
  /** The "video" event to log (and report to the audience service), if any. */
  event: VideoAnalyticsEvent | null;
}

/** What one message of the page does to the player's state and which event it makes. */
export function reducePlayerMessage(
  state: PlayerMessageState,
  data: string,
  context: PlayerMessageContext,
): PlayerMessageOutcome {
  const message = readPlayerMessage(data);
  if (!message) return { state, event: null };
  const action = message.video_action;
  if (isRecord(action) && action.adBreakId !== undefined) {
    return { state: { ...state, lastAdTag: action.tag as string }, event: null };
  }
  const next = { ...state, lastMessage: message };
  if (action === undefined || action === null || action === '') return { state: next, event: null };
  const event = createVideoEvent({
    // an event record is no action of the mapping: it becomes "Unknown"
    action: typeof action === 'string' ? action : undefined,
    video_volume_enabled: message.video_volume_enabled,
    video_id: message.video_id,
    video_title: message.video_title,
    user_status: context.userStatus,
    page_type: 'story',
    brand: context.brand,
    video_error_message: message.video_error_message,
  });
  return { state: next, event };
}

/** The analytics brand of a player: its brand's name, else the variant's. */
export function playerBrandName(brand: NewsProperty | undefined): string {
  return (brand ?? getAppConfigForVariant(VARIANT))?.name ?? '';
}

/** The player's size: the body column's width at 16:9. */
export function playerSize(windowWidth: number): { width: number; height: number } {
  const width = columnWidth(windowWidth);
  return { width, height: (width * 9) / 16 };
}

/** How long after the reader's touch in the player a page it opens still counts as that touch's. */
export const PLAYER_TOUCH_WINDOW_MS = 1000;

/** What becomes of a page the player opens: shown, or dropped (the first of a run of drops is logged). */
export type PlayerNavigationOutcome = 'open' | 'drop' | 'dropQuietly';

export interface PlayerNavigationGate {
  /** The reader touched the player. */
  touched(): void;
  /** A page the player opens now: one per touch, within the window after it. */
  pass(): PlayerNavigationOutcome;
}

/**
 * Pages opened with no touch of the reader are what popup blockers stop: a
 * script of the player page (its library, an ad creative) could open one
 * after another. Each touch lets one through, within a second.
 */
export function createPlayerNavigationGate(now: () => number = Date.now, windowMs = PLAYER_TOUCH_WINDOW_MS): PlayerNavigationGate {
  let touchedAt: number | null = null;
  let dropping = false;
  return {
    touched() {
      touchedAt = now();
    },
    pass() {
      if (touchedAt !== null && now() - touchedAt <= windowMs) {
        touchedAt = null;
        dropping = false;
        return 'open';
      }
      touchedAt = null;
      if (dropping) return 'dropQuietly';
      dropping = true;
      return 'drop';
    },
  };
}
