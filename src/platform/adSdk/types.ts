import type { ComponentType } from 'react';

export interface AdRequestConfiguration {
  testDeviceIdentifiers: string[];
}

/** What a banner view asks the ad network for. */
export interface BannerRequest {
  unitId: string;
  /** Size texts such as "300x250", in order of preference. */
  sizes: string[];
  customTargeting: Record<string, unknown>;
  publisherProvidedId?: string;
}

export interface BannerRequestOptions {
  customTargeting?: Record<string, unknown>;
  publisherProvidedId?: string;
}

export interface BannerViewProps {
  unitId: string;
  sizes: string[];
  requestOptions?: BannerRequestOptions;
  /** The first load and every refresh the network makes. */
  onAdLoaded?(size: { width: number; height: number }): void;
  onAdFailedToLoad?(error: Error): void;
  /** The reader came back from the ad's page. */
  onAdClosed?(): void;
}

/** The mobile ads SDK: its start-up and its banner view. */
export interface AdSdk {
  setRequestConfiguration(config: AdRequestConfiguration): Promise<void>;
  /** Resolves with the SDK's adapter status, as text. */
  initialize(): Promise<string>;
  /** Requests a banner when drawn, and again whenever its request changes. */
  BannerView: ComponentType<BannerViewProps>;
}
