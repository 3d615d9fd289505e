import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { LocationService } from './types';

export type { Coordinates, GeocodedAddress, LocationPermissionStatus, LocationService } from './types';

const coordinatesOf = ({ coords }: Location.LocationObject) => ({ latitude: coords.latitude, longitude: coords.longitude });

/** The device's location service through expo-location; the settings page through the system's own address. */
export const locationService: LocationService = {
  async requestForegroundPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED ? 'granted' : status === Location.PermissionStatus.DENIED ? 'denied' : 'undetermined';
  },
  async getLastKnownPosition() {
    const last = await Location.getLastKnownPositionAsync();
    return last ? coordinatesOf(last) : null;
  },
  async getCurrentPosition() {
    return coordinatesOf(await Location.getCurrentPositionAsync());
  },
  async reverseGeocode(coordinates) {
    const found = await Location.reverseGeocodeAsync(coordinates);
    return found.map((address) => ({ city: address.city ?? null, region: address.region ?? null }));
  },
  async openAppSettings() {
    // a fixed address of the system, not an outside one: the address opener is not for it
    if (Platform.OS === 'ios') await Linking.openURL('app-settings:');
  },
};
