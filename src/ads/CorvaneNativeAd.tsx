// Native ads load with the first list that draws one: their layouts are a
// chunk of their own, kept out of the app's first script. A native ad shows
// nothing until its ad has arrived, so nothing holds its place meanwhile.
import React, { lazy, Suspense } from 'react';

import { adModuleLoaders } from './adModuleLoaders';
import type { AdTargeting } from './adTargeting';
import { nativeAdRequest } from './nativeAdRules';

export type NativeAdPlacement = 'discover' | 'category' | 'personalized';

export interface CorvaneNativeAdProps {
  /** The host item's place from 0: list index, or the feed card's column in its row. */
  index: number;
  /** "discover": the cross-network feed's card; "category" (brand lists), "personalized" (My Feed cards) or none: a story row. */
  placement?: NativeAdPlacement;
  /** The window width, for the "discover" card (the view's own window width when absent). */
  width?: number;
  /** Nothing when no unit can be formed: no view at all. */
  unitId: string | undefined;
  /** The host's targeting; the request carries a copy with `slot` "infeed". */
  customTargeting: Partial<AdTargeting>;
  /** A feed card alone in its row: no space on the row's right. */
  isSingleItem?: boolean;
}

const LazyNativeAdItem = lazy(() => adModuleLoaders.nativeAdItem().then((module) => ({ default: module.NativeAdItem })));

/** One native ad in the look of its list; asks for its ad once, when first drawn. */
export function CorvaneNativeAd(props: CorvaneNativeAdProps) {
  if (!nativeAdRequest(props.index, props.unitId, props.customTargeting)) return null;
  return (
    <Suspense fallback={null}>
      <LazyNativeAdItem {...props} />
    </Suspense>
  );
}
