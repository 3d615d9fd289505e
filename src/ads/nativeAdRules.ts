// Rules of the native ad: which views ask for an ad, what they send, and the
// sizes of its two layouts.
import type { AdUnitRequest } from '../platform/adSdk';
import type { AdTargeting } from './adTargeting';

/** Native ads stand only among the first ten items of a list. */
export const NATIVE_AD_ITEMS = 10;

/**
 * What a native ad view asks for: the host's targeting, copied, with `slot`
 * "infeed". Nothing for a view at index 10 or more, or without a unit.
 */
export function nativeAdRequest(
  index: number,
  unitId: string | undefined,
  customTargeting: Partial<AdTargeting> | undefined,
): AdUnitRequest | null {
  if (!unitId || !Number.isInteger(index) || index < 0 || index + 1 > NATIVE_AD_ITEMS) return null;
  return { unitId, customTargeting: { ...(customTargeting ?? {}), slot: 'infeed' } };
}

/** The cross-network feed's card: 4:3 media, 500 wide on tablets, else the window less 34. */
export function discoverMediaSize(tablet: boolean, windowWidth: number): { width: number; height: number } {
  if (tablet) return { width: 500, height: 375 };
  const width = Math.max(0, Math.floor(windowWidth - 34));
  return { width, height: Math.floor((width * 3) / 4) };
}

/** The story-row layout's box, headline and media. */
export function feedAdMetrics(tablet: boolean) {
  return tablet
    ? { boxHeight: 130, headlineHeight: 81, media: { width: 113, height: 85 } }
    : { boxHeight: 115, headlineHeight: 72, media: { width: 80, height: 60 } };
}
