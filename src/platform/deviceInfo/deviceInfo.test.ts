// expo-device reports every browser as a device; the seam answers for a real phone only.
describe('physical device', () => {
  it.each([true, false])('native answers what expo-device says (%p)', (isDevice) => {
    jest.isolateModules(() => {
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
