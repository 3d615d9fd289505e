// The sticky ad loads with the first screen that draws one: its band is a
// chunk of its own, kept out of the app's first script. Until it has loaded an
// empty band of the right size holds its place.
import React, { lazy, Suspense } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { allowTabletAds } from './adConfig';
import { adModuleLoaders } from './adModuleLoaders';
import { stickyBandStyle, stickyUnitId, type StickyPlacement } from './stickyAdRules';

export type { StickyPlacement } from './stickyAdRules';

export interface StickyAdProps {
  /** Sets the band's place: "category" sits 34 lower, under a brand list's section tabs. */
  placement: StickyPlacement;
  /** Called once when the band closes; the host then decides when a new band is drawn. */
  hideStickyAd: () => void;
  /** The placement's `stickyCloseInterval`, in seconds: 0 or absent at once, 999 never. */
  closeButtonDelay?: number;
  pageType: 'index' | 'story';
  /** The ad path after the site id in the unit path. */
  adPath: string;
  /** Story screen only: id "<story id>,<origin id>" and the author line. */
  story?: { id: string; author: string };
  /** A brand's short code in place of the variant's. */
  overridePr?: string;
  /** Site id in place of the variant's platform site id. */
  overrideSiteId?: string;
  /** The host's audience cohorts. */
  permCohorts?: unknown[] | null;
  /** The host's top safe-area inset (Android); the band stands below it. */
  topInset?: number;
}

const LazyStickyAdBand = lazy(() => adModuleLoaders.stickyAdBand().then((module) => ({ default: module.StickyAdBand })));

function EmptyBand({ placement, topInset = 0 }: Pick<StickyAdProps, 'placement' | 'topInset'>) {
  const { width } = useWindowDimensions();
  return <View testID="sticky-ad" pointerEvents="none" style={stickyBandStyle(placement, topInset, width, allowTabletAds(width))} />;
}

/** A banner band over the top of the host's content; nothing without an ad unit. */
export function StickyAd(props: StickyAdProps) {
  if (!stickyUnitId(props.overrideSiteId, props.adPath)) return null;
  return (
    <Suspense fallback={<EmptyBand placement={props.placement} topInset={props.topInset} />}>
      <LazyStickyAdBand {...props} />
    </Suspense>
  );
}
