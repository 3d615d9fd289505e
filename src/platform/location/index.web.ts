/*
 * Answers location requests in a web browser: positions come from navigator.geolocation, city and
 * region from a lookup service whose address is in the settings. The permission check and both
 * position methods go through position(), differing in how old a position may be and how long to
 * wait. The lookup's reply passes through addressesOf before a caller sees it.
 */
import { settings } from '../../settings';
import type { Coordinates, GeocodedAddress, LocationPermissionStatus, LocationService } from './types';

export type { Coordinates, GeocodedAddress, LocationPermissionStatus, LocationService } from './types';

const POSITION_TIMEOUT_MS = 15000;
const LOOKUP_TIMEOUT_MS = 10000;
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

/**
 * Turns the callback API into a promise. The browser's failure becomes an Error that keeps its
 * `code`, which requestForegroundPermission needs to tell a refusal from a timeout.
 */
function position(options: PositionOptions): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('This browser has no location service'));
      return;
    }
    geo.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (failure) => reject(Object.assign(new Error(failure.message || 'No position'), { code: failure.code })),
      options,
    );
  });
}

/**
 * An empty string counts as missing, so a city of '' becomes null.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The reverse lookup's answer, keeping only well-formed addresses. */
export function addressesOf(body: unknown): GeocodedAddress[] {
  // A body that is no list fails the whole lookup, while bad entries inside a list are just
  // dropped: [null, 5, { city: 'Paris' }] gives one address, with a null region.
  if (!Array.isArray(body)) throw new Error('The reverse lookup answered no list');
  return body
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ city: text(entry.city), region: text(entry.region) }));
}

// The browser gives positions; the reverse lookup is a web service of the deployment's.
export const locationService: LocationService = {
  async requestForegroundPermission(): Promise<LocationPermissionStatus> {
    if (!geolocation()) return 'undetermined';
    try {
      // The state 'prompt', or a browser without navigator.permissions, falls through to the
      // position request below.
      const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'denied';
    } catch {
      // no permission query here: asking for a position asks the reader
    }
    try {
      // Only success or failure counts here; the position is thrown away, so one of any age will
      // do.
      await position({ maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS });
      return 'granted';
    } catch (failure) {
      // A timeout or an unavailable position says nothing about permission, hence 'undetermined'.
      return (failure as { code?: number }).code === PERMISSION_DENIED ? 'denied' : 'undetermined';
    }
  },
  async getLastKnownPosition() {
    // a position the browser already holds, without waiting for a new one
    return position({ maximumAge: Infinity, timeout: 0 }).catch(() => null);
  },
  getCurrentPosition() {
    return position({ maximumAge: 0, timeout: POSITION_TIMEOUT_MS });
  },
  async reverseGeocode({ latitude, longitude }) {
    const query = new URLSearchParams({ latitude: String(latitude), longitude: String(longitude) });
    const controller = new AbortController();
    // The timer runs until the body has been read, so a reply that stalls halfway is aborted too.
    const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
    try {
      const response = await fetch(`${settings.location.reverseGeocodeUrl}?${query}`, { signal: controller.signal });
      if (!response.ok) throw Object.assign(new Error('The reverse lookup failed'), { status: response.status });
      return addressesOf(await response.json());
    } finally {
      clearTimeout(timer);
    }
  },
  async openAppSettings() {
    // browsers have no settings page of the app
  },
};
