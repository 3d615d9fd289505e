export type DeviceClass = 'phone' | 'tablet' | 'desktop' | 'tv' | 'unknown';

export interface DeviceInfo {
  getDeviceType(): Promise<DeviceClass>;
  /** True inside the platform's generic development client, which has no ad SDK. */
  isGenericDevHost(): boolean;
  appVersion(): string;
  buildNumber(): string;
  /** The app's own identifier (bundle id or package name) from its build settings. */
  appIdentifier(): string;
}
