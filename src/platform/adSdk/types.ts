import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

/** What a native or full-screen ad asks the network for. */
export interface AdUnitRequest {
  unitId: string;
  customTargeting: Record<string, unknown>;
}

/** A native ad the network answered with; the app draws it from these assets. */
export interface NativeAd {
  readonly headline: string;
  /** Nothing when the ad names no advertiser. */
  readonly advertiser: string | null;
  readonly callToAction: string;
  /** Frees the ad; called when its view goes or another ad takes its place. */
  destroy(): void;
}

export type NativeAssetType = 'headline' | 'advertiser' | 'callToAction';

export interface NativeAdViewProps {
  ad: NativeAd;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface NativeAssetProps {
  ad: NativeAd;
  /** Which of the ad's assets the children draw, so the network sees taps and views on it. */
  asset: NativeAssetType;
  children: ReactNode;
}

export interface NativeMediaViewProps {
  ad: NativeAd;
  style?: StyleProp<ViewStyle>;
}

/**
 * An interstitial: `load` asks the network once; `show` puts a loaded ad over
 * the app. Each listener is removed by the routine `addListener` returns.
 */
export interface FullScreenAd {
  addListener(event: 'loaded' | 'closed', listener: () => void): () => void;
  addListener(event: 'failed', listener: (error: Error) => void): () => void;
  load(): void;
  show(): void;
}

/** The mobile ads SDK: its start-up, banner, native and full-screen ads. */
export interface AdSdk {
  setRequestConfiguration(config: AdRequestConfiguration): Promise<void>;
  /** Resolves with the SDK's adapter status, as text. */
  initialize(): Promise<string>;
  /** Requests a banner when drawn, and again whenever its request changes. */
  BannerView: ComponentType<BannerViewProps>;
  /** One native ad; rejects when the network has none. */
  loadNativeAd(request: AdUnitRequest): Promise<NativeAd>;
  /** The container every native ad is drawn in. */
  NativeAdView: ComponentType<NativeAdViewProps>;
  NativeAsset: ComponentType<NativeAssetProps>;
  NativeMediaView: ComponentType<NativeMediaViewProps>;
  createInterstitial(request: AdUnitRequest): FullScreenAd;
  /** Where a shown full-screen ad is drawn: mounted once, over the whole app. */
  FullScreenAdHost: ComponentType;
  /** The network's unit that always serves a test interstitial. */
  testInterstitialUnit: string;
}
