export interface AdRequestConfiguration {
  testDeviceIdentifiers: string[];
}

/** Start-up of the mobile ads SDK; the ad views themselves have their own seams. */
export interface AdSdk {
  setRequestConfiguration(config: AdRequestConfiguration): Promise<void>;
  /** Resolves with the SDK's adapter status, as text. */
  initialize(): Promise<string>;
}
