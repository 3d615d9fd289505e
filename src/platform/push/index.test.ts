/*
 * Checks how the native push module asks for permission when the notification library works, when
 * it fails to load and when its request rejects. `loadSeam` gives each test a newly loaded module
 * over its own mock. console.log is spied on because a load failure is written there.
 */
import type { PushMessaging } from './types';

// The native seam, with the notification library played by a mock.
function loadSeam(notifications: () => unknown): PushMessaging {
  // The module remembers the outcome of its first load, a failure included, so the registry is
  // emptied before the next require.
  jest.resetModules();
  jest.doMock('expo-notifications', notifications);
  return (require('./index') as { pushMessaging: PushMessaging }).pushMessaging;
}

describe('the native notification permission', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    jest.dontMock('expo-notifications');
  });

  it('asks through the notification library each time it is asked', async () => {
    const requestPermissionsAsync = jest.fn(async () => ({ granted: true }));
    const seam = loadSeam(() => ({ requestPermissionsAsync }));
    await seam.requestNotificationPermission();
    await seam.requestNotificationPermission();
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(log).not.toHaveBeenCalled();
  });

  it('writes the require failure once, and each request then fails', async () => {
    const seam = loadSeam(() => {
      // Thrown by the mock factory, so the require inside the module fails and no request is ever
      // made.
      throw new Error("Cannot find native module 'ExpoNotificationPermissionsModule'");
    });
    await expect(seam.requestNotificationPermission()).rejects.toThrow('not available');
    await expect(seam.requestNotificationPermission()).rejects.toThrow('not available');
    expect(log.mock.calls).toEqual([
      ["Android Permissions require failure: Cannot find native module 'ExpoNotificationPermissionsModule'"],
    ]);
  });

  it('passes on a refused request to its caller', async () => {
    const seam = loadSeam(() => ({ requestPermissionsAsync: async () => Promise.reject(new Error('no activity')) }));
    await expect(seam.requestNotificationPermission()).rejects.toThrow('no activity');
  });
});
