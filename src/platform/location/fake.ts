/*
 * Answers location calls from one changeable object instead of a device. Each method of
 * locationService notes its call in fakeLocation.calls and then reads the answer set at that
 * moment. The state belongs to the module, so it carries over between tests until reset is called.
 */
import type { Coordinates, GeocodedAddress, LocationPermissionStatus, LocationService } from './types';

export type { Coordinates, GeocodedAddress, LocationPermissionStatus, LocationService } from './types';

/** What the fake answers (an Error rejects), and the calls it saw. */
export const fakeLocation = {
  permission: 'granted' as LocationPermissionStatus,
  lastKnown: null as Coordinates | null | Error,
  current: { latitude: 43.65, longitude: -79.38 } as Coordinates | Error,
  addresses: [] as GeocodedAddress[] | Error,
  /** When set, the lookup waits for `release()`. */
  holdLookup: false,
  calls: [] as string[],
  // Does nothing until a held lookup puts its own resolver here.
  release: () => undefined as void,
  reset() {
    this.permission = 'granted';
    this.lastKnown = null;
    this.current = { latitude: 43.65, longitude: -79.38 };
    this.addresses = [];
    this.holdLookup = false;
    // Emptied in place, so a reference taken to the list earlier sees the reset too.
    this.calls.length = 0;
    // Drops the resolver of a lookup still on hold, so release that lookup before resetting.
    this.release = () => undefined;
  },
};

/**
 * Null and an empty list are ordinary answers and resolve; only an Error rejects.
 */
const answer = <T>(value: T | Error): Promise<T> => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));

export const locationService: LocationService = {
  async requestForegroundPermission() {
    fakeLocation.calls.push('permission');
    return fakeLocation.permission;
  },
  async getLastKnownPosition() {
    fakeLocation.calls.push('lastKnown');
    return answer(fakeLocation.lastKnown);
  },
  async getCurrentPosition() {
    fakeLocation.calls.push('current');
    return answer(fakeLocation.current);
  },
  async reverseGeocode({ latitude, longitude }) {
    fakeLocation.calls.push(`reverse ${latitude},${longitude}`);
    // The addresses are read after the release, so a test can still change them while the lookup
    // waits.
    if (fakeLocation.holdLookup) await new Promise<void>((resolve) => (fakeLocation.release = resolve));
    return answer(fakeLocation.addresses);
  },
  async openAppSettings() {
    fakeLocation.calls.push('openAppSettings');
  },
};
