/*
 * Maps Expo's tracking permission to the app's own statuses, for reading it and for prompting
 * alike.
 */
import * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingPrompt, TrackingStatus } from './types';

export type { TrackingPrompt, TrackingStatus } from './types';

function toStatus(status: string): TrackingStatus {
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  if (status === 'undetermined') return 'not-determined';
  // An unrecognised status ends here instead of throwing.
  return 'unavailable';
}

export const tracking: TrackingPrompt = {
  async getStatus() {
    // The platform is tested first, so off iOS the Expo module is not asked at all.
    if (Platform.OS !== 'ios' || !Tracking.isAvailable()) return 'unavailable';
    return toStatus((await Tracking.getTrackingPermissionsAsync()).status);
  },
  async request() {
    if (Platform.OS !== 'ios' || !Tracking.isAvailable()) return 'unavailable';
    return toStatus((await Tracking.requestTrackingPermissionsAsync()).status);
  },
};
