// Rules of the Location screen: the entries built from the place lists, the
// suggestions and auto-pick of its two fields, the match of a located address,
// and the locating run itself.
import type { GeocodedAddress, LocationPermissionStatus, LocationService } from '../platform/location/types';
import type { CityEntry, LocationSelection, ProvinceEntry } from '../core/state/types';
import { errorText } from '../platform/crashLog/logText';
import { cities, provinces } from './placeLists';
import type { PreferenceTarget } from './preferenceNavigation';

/** Lower case, then each blank-separated piece with an upper-case first character. */
export function formatString(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** One per province, in list order; territories are never among them. */
export const provinceEntries: readonly ProvinceEntry[] = Object.entries(provinces).map(([value, name], id) => ({
  id,
  value,
  title: formatString(name),
}));

/** One per community, in list order. */
export const cityEntries: readonly CityEntry[] = cities.map(([name, region], id) => ({ id, title: formatString(name), region }));

/** A province or city counts as chosen when its title is set. */
export function isChosen<T extends { title?: string }>(entry: T | null | undefined): entry is T & { title: string } {
  return typeof entry?.title === 'string' && entry.title !== '';
}

export const MAX_SUGGESTIONS = 5;

/**
 * What the box over a field shows, top to bottom: the entries whose title
 * begins with the search text, in reverse list order, at most five; so the
 * first match in list order stands nearest the field when there are few.
 */
export function suggestionsFor<T extends { title: string }>(entries: readonly T[], search: string): T[] {
  if (search === '') return [];
  const wanted = search.toLowerCase();
  return entries
    .filter((entry) => entry.title.toLowerCase().startsWith(wanted))
    .reverse()
    .slice(0, MAX_SUGGESTIONS);
}

export function provinceSuggestions(search: string): ProvinceEntry[] {
  return suggestionsFor(provinceEntries, search);
}

/** Only the cities of the chosen province; none while no province is chosen. */
export function citySuggestions(search: string, province: LocationSelection['region']): CityEntry[] {
  if (!isChosen(province)) return [];
  const code = (province as ProvinceEntry).value;
  return suggestionsFor(
    cityEntries.filter((city) => city.region === code),
    search,
  );
}

/** Leaving a field with nothing chosen picks the suggestion nearest the field. */
export function autoPick<T>(alreadyChosen: boolean, suggestions: readonly T[]): T | null {
  if (alreadyChosen || suggestions.length === 0) return null;
  return suggestions[suggestions.length - 1];
}

/**
 * The province and city of a located address: the province by its code or
 * name, the city among that province's cities. Null unless both match.
 */
export function matchAddress(address: GeocodedAddress): { region: ProvinceEntry; city: CityEntry } | null {
  if (typeof address.city !== 'string') throw new Error('The address has no city');
  const region = address.region?.toLowerCase();
  const province = provinceEntries.find((p) => p.value.toLowerCase() === region || p.title.toLowerCase() === region);
  if (!province) return null;
  const name = address.city.toLowerCase();
  const city = cityEntries.find((c) => c.region === province.value && c.title.toLowerCase() === name);
  return city ? { region: province, city } : null;
}

/** The location line: city and region of the first address, as the lookup gives them. */
export function locationLine(addresses: readonly GeocodedAddress[] | null): string {
  const first = addresses?.[0];
  if (!first) return '';
  return [first.city, first.region].filter((part) => part).join(' - ');
}

export const DESCRIPTION_BEFORE = 'For personalized local and national news, confirm your location below (optional).';
export const DESCRIPTION_FOUND = 'In addition to national news, you can change your location below to get personalized local news:';
export const DENIED_TEXT = 'Location permissons was denied, please visit your app settings if you wish to update.';

export function descriptionFor(addresses: readonly GeocodedAddress[] | null): string {
  return addresses && addresses.length > 0 ? DESCRIPTION_FOUND : DESCRIPTION_BEFORE;
}

/** The form event's `input_text`: only when both a province and a city are stored. */
export function locationInputText(location: LocationSelection | undefined): string | undefined {
  if (!isChosen(location?.region) || !isChosen(location?.city)) return undefined;
  return `${location.region.title}, ${location.city.title}`;
}

/** The footer's target: the next step of the first run, or back to Settings. */
export function locationTarget(isConfigured: boolean): PreferenceTarget {
  return isConfigured ? { tab: 'Settings' } : { route: 'Properties' };
}

/** What the locating run reports to its screen. */
export interface LocatingScreen {
  setPermission(status: LocationPermissionStatus): void;
  setLocating(locating: boolean): void;
  setAddresses(addresses: GeocodedAddress[]): void;
  /** Stores a matched location, unless the reader has picked one by hand meanwhile. */
  storeMatch(match: { region: ProvinceEntry; city: CityEntry }): void;
  /** Whether the screen is still shown. */
  live(): boolean;
}

/** Once per opening of the screen: permission, position, lookup and match. */
export async function runLocating(service: LocationService, screen: LocatingScreen): Promise<void> {
  let status: LocationPermissionStatus;
  try {
    status = await service.requestForegroundPermission();
  } catch (error) {
    console.log('An error occurred:', errorText(error));
    return;
  }
  console.log('Location permission:', status);
  if (!screen.live()) return;
  screen.setPermission(status);
  if (status !== 'granted') return;
  screen.setLocating(true);
  try {
    const position = (await service.getLastKnownPosition()) ?? (await service.getCurrentPosition());
    const addresses = await service.reverseGeocode(position);
    if (!screen.live()) return;
    screen.setAddresses(addresses);
    const first = addresses[0];
    const match = first ? matchAddress(first) : null;
    if (match) screen.storeMatch(match);
  } catch (error) {
    console.log('An error occurred:', errorText(error));
  } finally {
    if (screen.live()) screen.setLocating(false);
  }
}
