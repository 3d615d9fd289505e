// Stand-ins for the sticky ad, the native ad and the prestitial, which the
// screens already draw and call where those ads belong. Until they are built
// these are no-ops and size-correct empty boxes.
import { createElement, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { allowTabletAds } from './adConfig';
import type { AdTargeting } from './adTargeting';

/** The Home prestitial flow: volume, unit, fresh cohorts, targeting, play. */
export async function triggerPrestitial(): Promise<void> {}

export interface NativeAdProps {
  index: number;
  placement?: 'discover' | 'category' | 'personalized';
  width?: number;
  unitId: string | undefined;
  customTargeting: Partial<AdTargeting>;
  isSingleItem?: boolean;
}

/** Draws nothing until an ad has arrived. */
export const CorvaneNativeAd: ComponentType<NativeAdProps> = () => null;

export interface StickyAdProps {
  placement: 'category' | 'discover' | 'myfeed' | 'story';
  hideStickyAd: () => void;
  closeButtonDelay?: number;
  pageType: 'index' | 'story';
  adPath: string;
  story?: { id: string; author: string };
  overridePr?: string;
  overrideSiteId?: string;
  permCohorts?: unknown[] | null;
  /** Top safe-area inset of the host. */
  topInset?: number;
}

/** The band the sticky banner will fill, over the host's top space. */
function StickyAdPlaceholder({ placement, topInset = 0 }: StickyAdProps) {
  const { width } = useWindowDimensions();
  const height = allowTabletAds(width) ? 100 : 60;
  return createElement(View, {
    testID: 'sticky-ad',
    pointerEvents: 'none',
    style: [styles.sticky, { width, height, top: topInset + (placement === 'category' ? 74 : 40) }],
  });
}

export const StickyAd: ComponentType<StickyAdProps> = StickyAdPlaceholder;

const styles = StyleSheet.create({
  sticky: {
    position: 'absolute',
    left: 0,
    zIndex: 10,
    backgroundColor: '#f7f7f7',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#cacaca',
  },
});
