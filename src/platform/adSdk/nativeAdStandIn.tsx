import React, { Children, cloneElement, isValidElement, useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type TextProps } from 'react-native';

import type { AdUnitRequest, NativeAd, NativeAdViewProps, NativeAssetProps, NativeAssetType, NativeMediaViewProps } from './types';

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

export type NativeAdEvent = 'loaded' | 'failed' | 'impression' | 'destroyed' | 'click';

/** What a click landed on: one of the ad's assets, or its media. */
export type NativeClickTarget = NativeAssetType | 'media';

export interface NativeAdStandInDeps {
  /** What the network answers now: assets, a failure, or nothing at all. */
  answer(request: AdUnitRequest): NativeAssets | Error | 'none';
  onRequest(request: AdUnitRequest): void;
  onEvent(request: AdUnitRequest, event: NativeAdEvent, target?: NativeClickTarget): void;
}

interface StandInNativeAd extends NativeAd {
  readonly request: AdUnitRequest;
  impression(): void;
  click(target: NativeClickTarget): void;
}

/**
 * Stands in for the network's native ads: each request gets the assets the
 * deps answer, after the request and never within it; the views are plain
 * boxes, the media a grey one of the size asked for. As on a device, presses
 * on an asset or the media are the ad's clicks, and those between them go on
 * to the views around the ad.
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
        click(target) {
          if (!destroyed) deps.onEvent(copy, 'click', target);
        },
      };
      deps.onEvent(copy, 'loaded');
      return ad;
    });
  }

  const clickOn = (ad: NativeAd, target: NativeClickTarget) => () => (ad as Partial<StandInNativeAd>).click?.(target);

  function NativeAdView({ ad, style, children }: NativeAdViewProps) {
    useEffect(() => (ad as Partial<StandInNativeAd>).impression?.(), [ad]);
    return (
      <View style={style} testID="native-ad">
        {children}
      </View>
    );
  }

  function NativeAsset({ ad, asset, children }: NativeAssetProps) {
    const child = Children.only(children);
    // a text asset may sit inside a line of text: it takes the press itself
    if (isValidElement(child) && child.type === Text) {
      return cloneElement(child as ReactElement<TextProps>, { onPress: clickOn(ad, asset) });
    }
    return (
      <Pressable accessibilityRole={asset === 'callToAction' ? 'button' : undefined} testID={`native-ad-${asset}`} onPress={clickOn(ad, asset)}>
        {child}
      </Pressable>
    );
  }

  function NativeMediaView({ ad, style }: NativeMediaViewProps) {
    return (
      <Pressable style={[styles.media, style]} testID="native-ad-media" onPress={clickOn(ad, 'media')}>
        <Text style={styles.mediaLabel}>Ad media</Text>
      </Pressable>
    );
  }

  return { loadNativeAd, NativeAdView, NativeAsset, NativeMediaView };
}

const styles = StyleSheet.create({
  media: { backgroundColor: '#d8d8d8', alignItems: 'center', justifyContent: 'center' },
  mediaLabel: { fontSize: 11, color: '#666666' },
});
