// expo-device reports every browser as a device; the seam answers for a real phone only.
describe('physical device', () => {
  it.each([true, false])('native answers what expo-device says (%p)', (isDevice) => {
    // A fresh module registry per case, so expoDeviceInfo is evaluated again and reads this case's
    // isDevice.
    jest.isolateModules(() => {
      // doMock is not hoisted, so it has to run before the require below. The real module is
      // spread in because expoDeviceInfo reads Device.DeviceType while it loads.
      jest.doMock('expo-device', () => ({ ...jest.requireActual('expo-device'), isDevice }));
      const { expoDeviceInfo } = require('./expoDeviceInfo') as typeof import('./expoDeviceInfo');
      expect(expoDeviceInfo.isPhysicalDevice()).toBe(isDevice);
    });
  });

  it('the web answers false even where expo-device says true', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-device', () => ({ ...jest.requireActual('expo-device'), isDevice: true }));
      const { deviceInfo } = require('./index.web') as typeof import('./index.web');
      expect(deviceInfo.isPhysicalDevice()).toBe(false);
    });
  });
});

// The build configuration: the Android version code (the web stands in for Android) and the iOS build number.
const appJson = jest.requireActual('../../../app.json') as { expo: { android: { versionCode: number }; ios: { buildNumber: string } } };

describe('build number', () => {
  it('the web takes it from the build configuration, which its manifest leaves out', () => {
    // Without the isolated registry a copy of index.web loaded earlier would keep the constants it
    // was first given.
    jest.isolateModules(() => {
      // what the web export's manifest holds: no android or ios block
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { name: 'Dunmere', version: '3.4.2' } } }));
      const { deviceInfo } = require('./index.web') as typeof import('./index.web');
      // The configured version code is a number, while buildNumber answers text.
      expect(deviceInfo.buildNumber()).toBe(String(appJson.expo.android.versionCode));
    });
  });

  // Null and the empty string both count as no report and fall back to the configuration, each
  // platform to its own entry.
  it.each<[string, string | null, string]>([
    ['android', '57', '57'],
    ['ios', '58', '58'],
    ['android', null, String(appJson.expo.android.versionCode)],
    ['ios', null, appJson.expo.ios.buildNumber],
    ['android', '', String(appJson.expo.android.versionCode)],
  ])('native on %s with the platform reporting %p gives %p', (os, reported, expected) => {
    jest.isolateModules(() => {
      jest.doMock('expo-application', () => ({ nativeBuildVersion: reported }));
      // Platform is required inside the isolated registry so that it is the same object
      // expoDeviceInfo reads; replacing OS on a copy from outside would not reach it.
      const { Platform } = require('react-native') as typeof import('react-native');
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const { expoDeviceInfo } = require('./expoDeviceInfo') as typeof import('./expoDeviceInfo');
      expect(expoDeviceInfo.buildNumber()).toBe(expected);
    });
  });
});
