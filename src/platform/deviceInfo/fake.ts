/*
 * A device that tests set up by changing fakeDevice; every answer is read from it at call time.
 * Only getDeviceType adds to calls.
 */
import type { DeviceClass, DeviceInfo } from './types';

export const fakeDevice = { type: 'phone' as DeviceClass, devHost: false, physical: false, version: '3.4.2', build: '1', appId: 'com.skellan.dunmere', calls: 0 };

export const deviceInfo: DeviceInfo = {
  async getDeviceType() {
    fakeDevice.calls += 1;
    return fakeDevice.type;
  },
  isGenericDevHost: () => fakeDevice.devHost,
  isPhysicalDevice: () => fakeDevice.physical,
  appVersion: () => fakeDevice.version,
  buildNumber: () => fakeDevice.build,
  appIdentifier: () => fakeDevice.appId,
};
