/*
 * Answers the device questions on native builds from the Expo modules. What the running binary
 * reports comes first, and the app configuration fills in for a missing version or build number.
 */
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { configuredBuildNumber } from './buildConfig';
import type { DeviceClass, DeviceInfo } from './types';

const classes: Record<number, DeviceClass> = {
  [Device.DeviceType.PHONE]: 'phone',
  [Device.DeviceType.TABLET]: 'tablet',
  [Device.DeviceType.DESKTOP]: 'desktop',
  [Device.DeviceType.TV]: 'tv',
};

export const expoDeviceInfo: DeviceInfo = {
  async getDeviceType() {
    const type = await Device.getDeviceTypeAsync();
    // A type outside the table gives undefined, hence 'unknown'.
    return classes[type] ?? 'unknown';
  },
  isGenericDevHost() {
    return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
  },
  isPhysicalDevice() {
    return Device.isDevice;
  },
  appVersion() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
  buildNumber() {
    // With || an empty build version falls back too, which ?? would let through.
    return Application.nativeBuildVersion || configuredBuildNumber(Platform.OS === 'ios' ? 'ios' : 'android');
  },
  appIdentifier() {
    return Application.applicationId ?? '';
  },
};
