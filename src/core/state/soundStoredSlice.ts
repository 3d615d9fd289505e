// What the app itself writes into the lists of a stored slice. Storage can hold
// anything (a write from a faulty build, a hand-edited profile), and one entry
// of the wrong shape would break every screen that walks the list at every
// start; such entries are dropped at restore and the sound ones kept in order.
// The app never writes one entry twice, so only the first of each is kept.
import { isRecord, type JsonRecord } from '../records';
import { defaultUserSelections } from './defaultState';
import type { CityEntry, LegacyNotificationEntry, LocationSelection, PropertySelection, ProvinceEntry, SliceName } from './types';

/** Set when a check dropped or replaced anything. */
interface Tally {
  lost: boolean;
}

/** An entry as it may stay, or undefined when it is to be dropped. */
type EntryCheck<T> = (value: unknown, tally: Tally) => T | undefined;

/**
 * The sound entries of a stored list, in order: the same list when all are
 * sound. With `identity`, an entry whose identity came before is dropped too.
 * A value that is no list gives `fallback`.
 */
function soundList<T>(value: unknown, entry: EntryCheck<T>, fallback: T[], tally: Tally, identity?: (entry: T) => unknown): T[] {
  if (!Array.isArray(value)) {
    tally.lost = true;
    return fallback;
  }
  let changed = false;
  const kept: T[] = [];
  const seen = new Set<unknown>();
  for (const item of value) {
    const sound = entry(item, tally);
    const id = sound === undefined || !identity ? undefined : identity(sound);
    if (sound === undefined || seen.has(id)) {
      changed = true;
      continue;
    }
    if (identity) seen.add(id);
    if (sound !== item) changed = true;
    kept.push(sound);
  }
  if (!changed) return value as T[];
  tally.lost = true;
  return kept;
}

const text: EntryCheck<string> = (value) => (typeof value === 'string' ? value : undefined);
function itself<T>(entry: T): T {
  return entry;
}
// a stored 1e400 reads as Infinity, which no journalist has
const journalistId: EntryCheck<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

const propertySelection: EntryCheck<PropertySelection> = (value, tally) => {
  if (!isRecord(value) || typeof value.key !== 'string' || typeof value.title !== 'string' || typeof value.is_main !== 'boolean') {
    return undefined;
  }
  const sections = soundList(value.sections, text, [], tally);
  return sections === value.sections ? (value as unknown as PropertySelection) : ({ ...value, sections } as unknown as PropertySelection);
};

// Older builds kept `{ channels: [property keys] }` here; the alert migration reads it.
const legacyNotification: EntryCheck<LegacyNotificationEntry> = (value, tally) => {
  if (!isRecord(value)) return undefined;
  if (value.channels === undefined) return value as LegacyNotificationEntry;
  if (!Array.isArray(value.channels)) {
    tally.lost = true;
    const { channels: _dropped, ...rest } = value;
    return rest as LegacyNotificationEntry;
  }
  const channels = soundList(value.channels, text, [], tally, itself);
  return channels === value.channels ? (value as LegacyNotificationEntry) : { ...value, channels };
};

/** Property key to its alert options; a key whose options are no list, or all unsound, goes. */
function soundNotificationMap(value: unknown, tally: Tally): Record<string, string[]> {
  if (!isRecord(value)) {
    tally.lost = true;
    return defaultUserSelections.notificationObject;
  }
  let changed = false;
  const map: Record<string, string[]> = {};
  for (const [key, options] of Object.entries(value)) {
    const sound = soundList(options, text, [], tally, itself);
    if (sound !== options) changed = true;
    if (sound === options || sound.length > 0) map[key] = sound;
  }
  return changed ? map : (value as Record<string, string[]>);
}

const isProvince = (v: JsonRecord) => typeof v.id === 'number' && typeof v.value === 'string' && typeof v.title === 'string';
const isCity = (v: JsonRecord) => typeof v.id === 'number' && typeof v.title === 'string' && typeof v.region === 'string';

/**
 * A chosen place as the lists give it, null (cleared) or a record with none of
 * its fields (nothing chosen yet, the default); anything else becomes the default.
 */
function soundPlace<T extends ProvinceEntry | CityEntry>(
  value: unknown,
  fields: readonly (keyof T & string)[],
  isEntry: (v: JsonRecord) => boolean,
  tally: Tally,
): unknown {
  if (value === undefined || value === null) return value;
  if (isRecord(value) && (isEntry(value) || fields.every((field) => value[field] === undefined))) return value;
  tally.lost = true;
  return {};
}

function soundLocation(value: unknown, tally: Tally): LocationSelection {
  if (!isRecord(value)) {
    tally.lost = true;
    return defaultUserSelections.location;
  }
  const region = soundPlace<ProvinceEntry>(value.region, ['id', 'value', 'title'], isProvince, tally);
  const city = soundPlace<CityEntry>(value.city, ['id', 'title', 'region'], isCity, tally);
  if (region === value.region && city === value.city) return value as unknown as LocationSelection;
  const location: JsonRecord = { ...value };
  if (region !== undefined) location.region = region;
  if (city !== undefined) location.city = city;
  return location as unknown as LocationSelection;
}

function soundUserSelections(slice: JsonRecord, tally: Tally): JsonRecord {
  return {
    ...slice,
    location: soundLocation(slice.location, tally),
    properties: soundList(slice.properties, propertySelection, defaultUserSelections.properties, tally, (property) => property.key),
    authors: soundList(slice.authors, journalistId, defaultUserSelections.authors, tally, itself),
    notifications: soundList(slice.notifications, legacyNotification, defaultUserSelections.notifications, tally),
    notificationObject: soundNotificationMap(slice.notificationObject, tally),
  };
}

// Only `userSelections` of the persisted slices holds lists.
const CHECKS: Partial<Record<SliceName, (slice: JsonRecord, tally: Tally) => JsonRecord>> = {
  userSelections: soundUserSelections,
};

/**
 * A restored slice with the entries of its lists that the app would not have
 * written left out (a field that should be a list and is none takes its
 * default), and whether anything was. Fields the checks do not know stay.
 */
export function soundStoredSlice(name: SliceName, slice: JsonRecord): { slice: JsonRecord; lost: boolean } {
  const check = CHECKS[name];
  if (!check) return { slice, lost: false };
  const tally: Tally = { lost: false };
  const sound = check(slice, tally);
  return tally.lost ? { slice: sound, lost: true } : { slice, lost: false };
}
