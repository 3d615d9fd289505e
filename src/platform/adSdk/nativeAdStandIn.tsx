import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdUnitRequest, NativeAd, NativeAdViewProps, NativeAssetProps, NativeMediaViewProps } from './types';

/** The make-believe assets a native ad of the stand-in carries. */
export interface NativeAssets {
  headline: string;
  advertiser: string | null;
  callToAction: string;
}

export const STAND_IN_NATIVE_ASSETS: NativeAssets = {
  headline: 'A make-believe offer from the stand-in ad network',
  advertiser: 'Stand-in Advertiser',
  callToAction: 'Learn More',
};

export type NativeAdEvent = 'loaded' | 'failed' | 'impression' | 'destroyed';

export interface NativeAdStandInDeps {
  /** What the network answers now: assets, a failure, or nothing at all. */
  answer(request: AdUnitRequest): NativeAssets | Error | 'none';
  onRequest(request: AdUnitRequest): void;
  onEvent(request: AdUnitRequest, event: NativeAdEvent): void;
}

interface StandInNativeAd extends NativeAd {
  readonly request: AdUnitRequest;
  impression(): void;
}

/**
 * Stands in for the network's native ads: each request gets the assets the
 * deps answer, after the request and never within it; the views are plain
 * boxes, the media a grey one of the size asked for.
 */
export function createNativeAdStandIn(deps: NativeAdStandInDeps) {
  function loadNativeAd(request: AdUnitRequest): Promise<NativeAd> {
    const copy: AdUnitRequest = { unitId: request.unitId, customTargeting: { ...request.customTargeting } };
    deps.onRequest(copy);
    const answer = deps.answer(copy);
    if (answer === 'none') return new Promise<NativeAd>(() => undefined);
    return Promise.resolve().then(() => {
      if (answer instanceof Error) {
        deps.onEvent(copy, 'failed');
        throw answer;
      }
      let destroyed = false;
      let seen = false;
      const ad: StandInNativeAd = {
        ...answer,
        request: copy,
        destroy() {
          if (destroyed) return;
          destroyed = true;
          deps.onEvent(copy, 'destroyed');
        },
        impression() {
          if (seen || destroyed) return;
          seen = true;
          deps.onEvent(copy, 'impression');
        },
      };
      deps.onEvent(copy, 'loaded');
      return ad;
    });
  }

  function NativeAdView({ ad, style, children }: NativeAdViewProps) {
    useEffect(() => (ad as Partial<StandInNativeAd>).impression?.(), [ad]);
    return (
      <View style={style} testID="native-ad">
        {children}
      </View>
    );
  }

  function NativeAsset({ children }: NativeAssetProps) {
    return <>{children}</>;
  }

  function NativeMediaView({ style }: NativeMediaViewProps) {
    return (
      <View style={[styles.media, style]} testID="native-ad-media">
        <Text style={styles.mediaLabel}>Ad media</Text>
      </View>
    );
  }

  return { loadNativeAd, NativeAdView, NativeAsset, NativeMediaView };
}

const styles = StyleSheet.create({
  media: { backgroundColor: '#d8d8d8', alignItems: 'center', justifyContent: 'center' },
  mediaLabel: { fontSize: 11, color: '#666666' },
});
