import React from 'react';

import { BannerPlaceholder } from './BannerPlaceholder';
import { createBannerHub } from './bannerHub';
import { createNativeAdStandIn, STAND_IN_NATIVE_ASSETS, type NativeAssets } from './nativeAdStandIn';
import type { AdSdk, AdUnitRequest, BannerRequest, BannerViewProps, FullScreenAd } from './types';

export const adSdkCalls: string[] = [];
/** Every banner request, in order. */
export const bannerRequests: BannerRequest[] = [];
/** Banners report nothing until a test says so (`fakeBanners.report('loaded')`, inside act). */
export const fakeBanners = createBannerHub('none');
/** The unit of every banner pressed, in order. */
export const bannerClicks: string[] = [];

function FakeBannerView(props: BannerViewProps) {
  return (
    <BannerPlaceholder
      {...props}
      hub={fakeBanners}
      onRequest={(request) => bannerRequests.push(request)}
      onEvent={(unitId, event) => {
        if (event === 'click') bannerClicks.push(unitId);
      }}
    />
  );
}

/** Native ads: every request, what the next ones are answered with, and what became of each ad. */
export const fakeNativeAds = {
  requests: [] as AdUnitRequest[],
  /** "loaded <unit>", "impression <unit>", "destroyed <unit>", "failed <unit>", "click <unit> <target>". */
  events: [] as string[],
  answer: STAND_IN_NATIVE_ASSETS as NativeAssets | Error | 'none',
  reset() {
    fakeNativeAds.requests.length = 0;
    fakeNativeAds.events.length = 0;
    fakeNativeAds.answer = STAND_IN_NATIVE_ASSETS;
  },
};

const nativeAds = createNativeAdStandIn({
  answer: () => fakeNativeAds.answer,
  onRequest: (request) => fakeNativeAds.requests.push(request),
  onEvent: (request, event, target) => fakeNativeAds.events.push(`${event} ${request.unitId}${target ? ` ${target}` : ''}`),
});

/** An interstitial the test drives: it answers only when told to. */
export interface FakeInterstitial extends FullScreenAd {
  request: AdUnitRequest;
  loads: number;
  shows: number;
  listenerCount(): number;
  /** What the network would report now; listeners removed by then hear nothing. */
  emit(event: 'loaded' | 'closed'): void;
  emit(event: 'failed', error: Error): void;
}

export const fakeInterstitials: FakeInterstitial[] = [];

function createFakeInterstitial(request: AdUnitRequest): FakeInterstitial {
  const listeners = { loaded: new Set<(error?: Error) => void>(), closed: new Set<(error?: Error) => void>(), failed: new Set<(error?: Error) => void>() };
  const ad = {
    request,
    loads: 0,
    shows: 0,
    addListener(event: keyof typeof listeners, listener: (error?: Error) => void) {
      listeners[event].add(listener);
      return () => {
        listeners[event].delete(listener);
      };
    },
    load() {
      ad.loads += 1;
    },
    show() {
      ad.shows += 1;
    },
    listenerCount: () => listeners.loaded.size + listeners.closed.size + listeners.failed.size,
    emit(event: keyof typeof listeners, error?: Error) {
      for (const listener of [...listeners[event]]) listener(error);
    },
  };
  return ad as unknown as FakeInterstitial;
}

export const adSdk: AdSdk = {
  async setRequestConfiguration(config) {
    adSdkCalls.push(`config ${config.testDeviceIdentifiers.join(',')}`);
  },
  async initialize() {
    adSdkCalls.push('initialize');
    return 'READY';
  },
  BannerView: FakeBannerView,
  ...nativeAds,
  createInterstitial(request) {
    const ad = createFakeInterstitial(request);
    fakeInterstitials.push(ad);
    return ad;
  },
  FullScreenAdHost: () => null,
  testInterstitialUnit: '/test/interstitial',
};
