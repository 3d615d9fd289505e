import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { BannerEvent, BannerHub } from './bannerHub';
import type { BannerRequest, BannerViewProps } from './types';

/** Width and height of a size text; nothing for one that does not read as two numbers. */
export function parseAdSize(text: string): { width: number; height: number } | undefined {
  const match = /^\s*(\d+)\s*x\s*(\d+)\s*$/.exec(text);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
}

/** The size the network serves: the tallest asked for (what the box is built for), else the smallest banner. */
function servedSize(sizes: readonly string[]): { width: number; height: number } {
  let served: { width: number; height: number } | undefined;
  for (const text of sizes) {
    const size = parseAdSize(text);
    if (size && (!served || size.height > served.height)) served = size;
  }
  return served ?? { width: 320, height: 50 };
}

export function bannerRequestOf({ unitId, sizes, requestOptions }: BannerViewProps): BannerRequest {
  return {
    unitId,
    sizes: [...sizes],
    customTargeting: { ...(requestOptions?.customTargeting ?? {}) },
    ...(requestOptions?.publisherProvidedId === undefined ? {} : { publisherProvidedId: requestOptions.publisherProvidedId }),
  };
}

/**
 * Stands in for the network's banner view: each new request (a new view, or
 * new props) goes to `onRequest`; the hub decides what is reported back. A
 * loaded banner is a grey box of the served size that takes its own presses
 * (a click on the ad); before that, nothing.
 */
export function BannerPlaceholder({
  hub,
  onRequest,
  onEvent,
  ...props
}: BannerViewProps & { hub: BannerHub; onRequest(request: BannerRequest): void; onEvent?(unitId: string, event: BannerEvent | 'click'): void }) {
  const request = bannerRequestOf(props);
  const key = JSON.stringify(request);
  // the served size of the request it answers: a new request shows nothing until it loads
  const [answer, setAnswer] = useState<{ key: string; size: { width: number; height: number } | null } | null>(null);
  const { onAdLoaded, onAdFailedToLoad, onAdClosed } = props;

  useEffect(() => {
    let live = true;
    const served = servedSize(request.sizes);
    const deliver = (event: BannerEvent) => {
      if (!live) return;
      onEvent?.(request.unitId, event);
      if (event === 'loaded') {
        setAnswer({ key, size: served });
        onAdLoaded?.(served);
      } else if (event === 'failed') {
        setAnswer({ key, size: null });
        onAdFailedToLoad?.(new Error('No fill.'));
      } else {
        onAdClosed?.();
      }
    };
    onRequest(request);
    const unsubscribe = hub.subscribe(deliver);
    const outcome = hub.outcome();
    // the network answers after the request, never within it
    if (outcome !== 'none') void Promise.resolve().then(() => deliver(outcome));
    return () => {
      live = false;
      unsubscribe();
    };
    // a new request only when what is asked for changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const loaded = answer?.key === key ? answer.size : null;
  if (!loaded) return null;
  return (
    <Pressable
      testID="banner-ad"
      accessibilityLabel={`Advertisement ${loaded.width}x${loaded.height}`}
      style={[styles.banner, { width: loaded.width, height: loaded.height }]}
      onPress={() => onEvent?.(request.unitId, 'click')}
    >
      <Text style={styles.label}>{`Ad ${loaded.width}x${loaded.height}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: '#d8d8d8', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, color: '#666666' },
});
