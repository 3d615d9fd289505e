export type DeviceClass = 'phone' | 'tablet' | 'desktop' | 'tv' | 'unknown';

export interface DeviceInfo {
  getDeviceType(): Promise<DeviceClass>;
  /** True inside the platform's generic development client, which has no ad SDK. */
  isGenericDevHost(): boolean;
  /** A real phone or tablet rather than an emulator or simulator; false in a browser. */
  isPhysicalDevice(): boolean;
  appVersion(): string;
  buildNumber(): string;
  /** The app's own identifier (bundle id or package name) from its build settings. */
  appIdentifier(): string;
}
