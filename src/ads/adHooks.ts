// The ad and audience calls the feed screens make. Until the ad views and the
// audience client exist these are no-ops and size-correct empty boxes, so the
// lists lay out as they will with ads; the ad work replaces the bodies here
// and the screens stay as they are.
import { createElement, type ComponentType } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { allowTabletAds, getAdContainerSize } from './adConfig';

/** The fields a screen knows about an ad's page and position (targeting input). */
export interface AdTargetingInput {
  pageType?: 'index' | 'story';
  position?: number | 'prestitial' | 'interstitial';
  adPath?: string;
  overridePr?: string;
  storyInfo?: { id: string; author: string };
  prmtvCohorts?: unknown[] | null;
}

export type AdTargeting = Record<string, string | string[] | unknown[]>;

/** Custom targeting of one ad request. */
export function setAdditionalParams(input: AdTargetingInput): AdTargeting {
  const record: AdTargeting = {};
  if (input.position !== undefined) record.loc = String(input.position);
  if (input.pageType && input.position !== 'prestitial') record.page = input.pageType;
  record.permutive = Array.isArray(input.prmtvCohorts) ? input.prmtvCohorts : [];
  return record;
}

/** A page view of a list screen; resolves with the reader's cohorts, or null when the call fails. */
export async function nonStoryPageview(viewId: string, mpid: string | null): Promise<{ cohorts: unknown[] } | null> {
  void viewId;
  void mpid;
  return null;
}

/** The Home prestitial flow: volume, unit, fresh cohorts, targeting, play. */
export async function triggerPrestitial(): Promise<void> {}

/** The mounted ad boxes of one scrolling list. */
export interface AdBoxRegistry {
  boxes: Set<unknown>;
}

export function createAdBoxRegistry(): AdBoxRegistry {
  return { boxes: new Set() };
}

/** Moves each registered banner within its box as the list scrolls. */
export function repositionAdOnScroll(registry: AdBoxRegistry): void {
  void registry;
}

/** Brand section lists and the cross-network feed span the window; All views do not shift. */
export type InFeedAdHost = 'brandList' | 'across' | 'allView';

export interface InFeedAdSlotProps {
  host: InFeedAdHost;
  index: number;
  /** All views: the row is near the screen, so the box may hold a banner. */
  isVisible?: boolean;
  unitId: string | undefined;
  sizes: string[];
  targeting: AdTargetingInput;
  registry: AdBoxRegistry;
}

/** The "CONTINUE READING BELOW" band over an ad box of the placement's height. */
function InFeedAdSlotPlaceholder({ host, index, sizes }: InFeedAdSlotProps) {
  const { width } = useWindowDimensions();
  const tabletAds = allowTabletAds(width);
  const shift = host === 'allView' ? 0 : tabletAds ? (width - 516) / 2 : 16;
  return createElement(
    View,
    { testID: `ad-slot-${index}`, style: [styles.slot, { width, marginLeft: -shift }] },
    createElement(
      View,
      { style: styles.band },
      createElement(View, { style: styles.rule }),
      createElement(Text, { style: styles.bandText }, 'CONTINUE READING BELOW'),
      createElement(View, { style: styles.rule }),
    ),
    createElement(View, { style: [styles.box, { height: getAdContainerSize(width, sizes) }] }),
  );
}

export const InFeedAdSlot: ComponentType<InFeedAdSlotProps> = InFeedAdSlotPlaceholder;

export interface NativeAdProps {
  index: number;
  placement?: 'discover' | 'category' | 'personalized';
  width?: number;
  unitId: string | undefined;
  customTargeting: AdTargeting;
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
  slot: { marginTop: 10, marginBottom: 30 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  rule: { flex: 1, height: 1, backgroundColor: '#CACACA' },
  bandText: { width: 200, textAlign: 'center', fontSize: 11 },
  box: { backgroundColor: '#f0f0f0', borderBottomWidth: 1, borderBottomColor: '#CACACA', paddingTop: 12, overflow: 'hidden' },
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
