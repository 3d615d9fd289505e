// The alerts screen's rules: topic names, the toggle of one option, the blocks
// shown per region, the form text and where the button leads.
import { hasAppConfig } from '../core/state/hasAppConfig';
import { getAppConfigForVariant } from '../core/newsProperties';
import type { AppConfigSlice, PropertySelection } from '../core/state/types';
import { VARIANT } from '../core/variant';
import type { PreferenceTarget } from './preferenceNavigation';

export const BREAKING_NEWS = 'breaking-news';

/** The alert regions in display order; the variant's own region, when listed, comes first. */
export const REGION_LIST = ['National', 'Alberta', 'Atlantic Canada', 'Quebec', 'Ontario', 'Saskatchewan', 'British Columbia'];

export function regionOrder(variantRegion: string | undefined = getAppConfigForVariant(VARIANT)?.region): string[] {
  if (!variantRegion || !REGION_LIST.includes(variantRegion)) return [...REGION_LIST];
  return [variantRegion, ...REGION_LIST.filter((r) => r !== variantRegion)];
}

export type NotificationMap = Record<string, string[]>;

/**
 * The topic of a publication's option: environment prefix, the brand's topic
 * word, the category slug for a category, then "breaking-news". None for a key
 * that is no brand.
 */
export function pushTopic(propertyKey: string, option: string, prefix: string): string | null {
  const word = getAppConfigForVariant(propertyKey)?.topic;
  if (!word) return null;
  return option === BREAKING_NEWS ? `${prefix}_${word}_${BREAKING_NEWS}` : `${prefix}_${word}_${option}_${BREAKING_NEWS}`;
}

export interface ToggleResult {
  map: NotificationMap;
  action: 'subscribe' | 'unsubscribe';
}

/** The map with the option flipped; a key left without options is removed, a new key comes last. */
export function toggledNotifications(current: NotificationMap, propertyKey: string, option: string): ToggleResult {
  const map: NotificationMap = { ...current };
  const list = Array.isArray(map[propertyKey]) ? map[propertyKey] : undefined;
  if (list?.includes(option)) {
    const rest = list.filter((o) => o !== option);
    if (rest.length > 0) map[propertyKey] = rest;
    else delete map[propertyKey];
    return { map, action: 'unsubscribe' };
  }
  map[propertyKey] = list ? [...list, option] : [option];
  return { map, action: 'subscribe' };
}

/** `input_text`: every option as "<key> <option>", in map order, joined with ", ". */
export function notificationsInputText(map: NotificationMap): string {
  return Object.entries(map)
    .flatMap(([key, options]) => (Array.isArray(options) ? options.map((option) => `${key} ${option}`) : []))
    .join(', ');
}

export interface AlertCategory {
  slug: string;
  name: string;
}

export interface PublicationAlerts {
  region?: string;
  category: AlertCategory[];
}

/** `pages.notifications.keys`, with malformed entries and categories left out. */
export function notificationsConfigOf(settings: AppConfigSlice['settings'] | undefined): Record<string, PublicationAlerts> {
  if (!hasAppConfig(settings)) return {};
  const keys = (settings.pages?.notifications as { keys?: unknown } | undefined)?.keys;
  if (!keys || typeof keys !== 'object' || Array.isArray(keys)) return {};
  const out: Record<string, PublicationAlerts> = {};
  for (const [key, value] of Object.entries(keys as Record<string, unknown>)) {
    if (!value || typeof value !== 'object') continue;
    const entry = value as { region?: unknown; category?: unknown };
    const category = (Array.isArray(entry.category) ? entry.category : []).filter(
      (c): c is AlertCategory => typeof c?.slug === 'string' && c.slug !== '' && typeof c?.name === 'string',
    );
    out[key] = { region: typeof entry.region === 'string' ? entry.region : undefined, category };
  }
  return out;
}

export interface AlertTile {
  label: string;
  option: string;
  selected: boolean;
}

export interface AlertBlock {
  key: string;
  title: string;
  isVariant: boolean;
  tiles: AlertTile[];
}

function tilesOf(key: string, alerts: PublicationAlerts, chosen: readonly string[]): AlertTile[] {
  const options = [
    { label: key === 'norvessa' ? 'Atlantic Canada' : 'Breaking News', option: BREAKING_NEWS },
    ...alerts.category.map((c) => ({ label: c.name, option: c.slug })),
  ];
  return options.map((o) => ({ ...o, selected: chosen.includes(o.option) }));
}

/**
 * The blocks of one region: each followed publication in list order, then each
 * unfollowed one that still has options, so that they can be turned off.
 */
export function notificationBlocks(
  region: string,
  properties: readonly PropertySelection[],
  map: NotificationMap,
  config: Record<string, PublicationAlerts>,
): AlertBlock[] {
  const followed = properties.filter((p) => typeof p?.key === 'string');
  const followedKeys = new Set(followed.map((p) => p.key));
  const candidates = [
    ...followed.map((p) => ({ key: p.key, title: typeof p.title === 'string' ? p.title : getAppConfigForVariant(p.key)?.name })),
    ...Object.keys(map)
      .filter((key) => !followedKeys.has(key) && Array.isArray(map[key]) && map[key].length > 0)
      .map((key) => ({ key, title: getAppConfigForVariant(key)?.name })),
  ];
  const blocks: AlertBlock[] = [];
  for (const { key, title } of candidates) {
    const alerts = config[key];
    if (!alerts || alerts.region !== region || typeof title !== 'string') continue;
    blocks.push({ key, title, isVariant: key === VARIANT, tiles: tilesOf(key, alerts, Array.isArray(map[key]) ? map[key] : []) });
  }
  return blocks;
}

/** Where the button leads, and its label. */
export function notificationsTarget(flags: { isConfigured: boolean; disableAllAuth: boolean; fromFeed?: boolean }): {
  label: string;
  target: PreferenceTarget;
} {
  if (!flags.isConfigured) return { label: 'Next', target: flags.disableAllAuth ? { finish: true } : { route: 'Creating Feed' } };
  return { label: 'Save', target: { tab: flags.fromFeed === true ? 'My Feed' : 'Settings' } };
}
