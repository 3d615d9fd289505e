// Rules of the sticky ad: its sizes, its unit, where its band stands, and the
// close-button timer. Kept free of React so they are tested without drawing.
import type { ViewStyle } from 'react-native';

import { adsKeys, allowTabletAds, createAdUnitId, currentAdEnv, platformSiteId, transformSizesForWidth, type AdEnv } from './adConfig';
import { publisherProvidedId, type AdTargeting } from './adTargeting';

export type StickyPlacement = 'category' | 'discover' | 'myfeed' | 'story';

export const STICKY_PHONE_SIZES: readonly string[] = ['320x50', '300x50'];
export const STICKY_TABLET_SIZES: readonly string[] = ['728x90', '768x90', '970x90', '1024x90', '1200x90'];

/** The sizes offered at this window width: the wide ones only where tablet ads are allowed. */
export function getStickySizes(windowWidth: number, env: AdEnv = currentAdEnv()): string[] {
  return transformSizesForWidth(allowTabletAds(windowWidth, env) ? STICKY_TABLET_SIZES : STICKY_PHONE_SIZES, windowWidth);
}

/** Height of the band, and of the room hosts keep for it. */
export function stickyAdHeight(tabletAds: boolean): number {
  return tabletAds ? 100 : 60;
}

/** "/" + network id + "/" + the given site id (else the variant's) + the ad path; nothing without a network id. */
export function stickyUnitId(overrideSiteId: string | undefined, adPath: string, env: AdEnv = currentAdEnv()): string | undefined {
  return createAdUnitId(overrideSiteId || platformSiteId(adsKeys(env), env), adPath, env);
}

/** The band over the host: below the header (lower on brand lists, under their section tabs). */
export function stickyBandStyle(placement: StickyPlacement, topInset: number, windowWidth: number, tabletAds: boolean): ViewStyle {
  return {
    position: 'absolute',
    left: 0,
    top: topInset + (placement === 'category' ? 74 : 40),
    width: windowWidth,
    height: stickyAdHeight(tabletAds),
    zIndex: 10,
    elevation: 10,
    backgroundColor: '#f7f7f7',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#cacaca',
    alignItems: 'center',
    justifyContent: 'flex-end',
  };
}

/** The debug panel's lines. */
export function stickyDebugText(unitId: string, loadCount: number, mpid: string | null, sizes: readonly string[], targeting: AdTargeting): string {
  return [
    `Ad Unit ID: "${unitId}"`,
    `RC: ${loadCount > 0 ? loadCount - 1 : 0}`,
    `PPID: ${publisherProvidedId(mpid)}`,
    `Sizes: ${sizes.join(', ')}`,
    `Parameters: ${JSON.stringify(targeting, null, 2)}`,
  ].join('\n');
}

/** 999 seconds means the band never offers its close button. */
export const NEVER_CLOSE = 999;

export interface CloseButtonTimer {
  /** On every load of the banner. */
  loaded(): void;
  /** Clears every timer still running; the host's band has gone. */
  dispose(): void;
}

/**
 * The close button shows at the first load when the delay is 0 or absent,
 * never with 999, else `delay` seconds after a load; each load before it
 * shows starts one more timer, and the first to fire shows it.
 */
export function createCloseButtonTimer(delaySeconds: number | undefined, show: () => void): CloseButtonTimer {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let shown = false;
  const dispose = () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
  const reveal = () => {
    if (shown) return;
    shown = true;
    dispose();
    show();
  };
  return {
    loaded() {
      if (shown) return;
      if (!delaySeconds || !Number.isFinite(delaySeconds) || delaySeconds < 0) {
        reveal();
        return;
      }
      if (delaySeconds === NEVER_CLOSE) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        reveal();
      }, delaySeconds * 1000);
      timers.add(timer);
    },
    dispose,
  };
}
