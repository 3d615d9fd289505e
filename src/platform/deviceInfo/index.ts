export type { DeviceClass, DeviceInfo } from './types';
export { expoDeviceInfo as deviceInfo } from './expoDeviceInfo';
