import Constants from 'expo-constants';

import { configuredBuildNumber } from './buildConfig';
import type { DeviceInfo } from './types';

export type { DeviceClass, DeviceInfo } from './types';

// The browser has no store client and no native version fields: the app's own
// configuration gives the version, and the window's shorter side the device class.
export const deviceInfo: DeviceInfo = {
  async getDeviceType() {
    if (typeof window === 'undefined') return 'unknown';
    const shorter = Math.min(window.innerWidth, window.innerHeight);
    return shorter >= 600 ? 'tablet' : 'phone';
  },
  isGenericDevHost() {
    return false;
  },
  // expo-device calls every browser a device; only a phone or tablet counts here
  isPhysicalDevice() {
    return false;
  },
  appVersion() {
    return Constants.expoConfig?.version ?? '';
  },
  // the web build stands in for the Android one
  buildNumber() {
    return configuredBuildNumber('android');
  },
  appIdentifier() {
    return Constants.expoConfig?.android?.package ?? '';
  },
};
