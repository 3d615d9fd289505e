/*
 * Loads one native ad and draws it either as the cross-network card or as a story row.
 * NativeAdItemView forms the request at its first drawing, an effect loads the ad into state, and
 * only then does one of the two layouts appear inside the SDK's ad view. Both layouts build on the
 * same small parts for badge, headline, advertiser and button, which wrap the ad's texts as SDK
 * assets. The loaded ad belongs to this component, which must destroy it when it goes.
 */
import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '../core/state/hooks';
import { adSdk, type NativeAd } from '../platform/adSdk';
import { errorText } from '../platform/crashLog/logText';
import { nativeAdAdvertiserPrefix } from './adConfig';
import type { CorvaneNativeAdProps } from './CorvaneNativeAd';
import { discoverMediaSize, feedAdMetrics, nativeAdRequest } from './nativeAdRules';

const ACCENT = '#005A8C';

/**
 * Has a fixed size and no place of its own: the layouts put it in `badgeCorner`, which lifts it
 * over the top left corner.
 */
function Badge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>AD</Text>
    </View>
  );
}

/** "Sponsored by " and the advertiser, when the ad names one. */
function AdvertiserLine({ ad, small }: { ad: NativeAd; small: boolean }) {
  // read at each drawing: a new document brings its own prefix
  useAppSelector((state) => state.appConfig.settings);
  // The empty view still takes the free width, so the button stays at the right end of the row.
  if (!ad.advertiser) return <View style={styles.grow} />;
  const size = small ? styles.advertiserSmall : styles.advertiserLarge;
  return (
    <Text style={[styles.advertiser, size, styles.grow]}>
      <Text style={styles.prefix}>{nativeAdAdvertiserPrefix()}</Text>
      <adSdk.NativeAsset ad={ad} asset="advertiser">
        <Text style={styles.advertiserName}>{ad.advertiser}</Text>
      </adSdk.NativeAsset>
    </Text>
  );
}

function CallToAction({ ad }: { ad: NativeAd }) {
  return (
    <adSdk.NativeAsset ad={ad} asset="callToAction">
      <View style={styles.cta}>
        <Text style={styles.ctaText}>{ad.callToAction}</Text>
      </View>
    </adSdk.NativeAsset>
  );
}

/**
 * `style` comes last and so can override the base look. At a line height of 20, the row's three
 * lines need up to 60.
 */
function Headline({ ad, lines, style }: { ad: NativeAd; lines: number; style?: object }) {
  return (
    <adSdk.NativeAsset ad={ad} asset="headline">
      <Text numberOfLines={lines} style={[styles.headline, style]}>
        {ad.headline}
      </Text>
    </adSdk.NativeAsset>
  );
}

/** The cross-network feed's card: media over the headline, advertiser and button. */
export function DiscoverAdItem({ ad, windowWidth, tablet }: { ad: NativeAd; windowWidth: number; tablet: boolean }) {
  // On a phone with a 390 wide window this gives 356 by 267. The wrapper below gets the same size
  // as the media so that the badge is placed against the picture's corner and not the card's.
  const media = discoverMediaSize(tablet, windowWidth);
  return (
    <View style={styles.discoverBlock} testID="native-ad-discover">
      <View style={{ width: media.width, height: media.height }}>
        <adSdk.NativeMediaView ad={ad} style={{ width: media.width, height: media.height }} />
        <View style={styles.badgeCorner}>
          <Badge />
        </View>
      </View>
      <Headline ad={ad} lines={4} style={styles.discoverHeadline} />
      <View style={styles.bottomRow}>
        <AdvertiserLine ad={ad} small={false} />
        <CallToAction ad={ad} />
      </View>
    </View>
  );
}

/** A story row's look: badge and headline beside the media, advertiser and button below. */
export function FeedAdItem({ ad, tablet, isSingleItem }: { ad: NativeAd; tablet: boolean; isSingleItem: boolean }) {
  // Box, headline and media heights come as one set: a phone row is 115 high with 80 by 60 media,
  // a tablet row 130 with 113 by 85.
  const metrics = feedAdMetrics(tablet);
  return (
    <View style={[styles.feedBox, { height: metrics.boxHeight, marginRight: isSingleItem ? 0 : 8 }]} testID="native-ad-row">
      <View style={styles.topRow}>
        <View style={styles.badgeCorner}>
          <Badge />
        </View>
        <View style={[styles.feedHeadline, { height: metrics.headlineHeight }]}>
          <Headline ad={ad} lines={3} />
        </View>
        <adSdk.NativeMediaView ad={ad} style={metrics.media} />
      </View>
      <View style={styles.bottomRow}>
        <AdvertiserLine ad={ad} small />
        <CallToAction ad={ad} />
      </View>
    </View>
  );
}

/** Asks for its ad once, at its first drawing, and frees it when it goes. */
function NativeAdItemView({ index, placement, width, unitId, customTargeting, isSingleItem = false }: CorvaneNativeAdProps) {
  const { width: windowWidth } = useWindowDimensions();
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  // Kept in state because the effect below depends on its identity: a request formed anew at each
  // drawing would load another ad each time. Later changes of index, unit or targeting therefore
  // have no effect on a mounted item.
  const [request] = useState(() => nativeAdRequest(index, unitId, customTargeting));
  const [ad, setAd] = useState<NativeAd | null>(null);

  useEffect(() => {
    if (!request) return;
    let live = true;
    // The cleanup needs the ad itself, and the `ad` state it could see would still be the null of
    // the drawing that started the effect.
    let held: NativeAd | null = null;
    adSdk.loadNativeAd(request).then(
      (loaded) => {
        // The item went away while the ad was loading. Its cleanup has already run with nothing to
        // free, so the late ad is destroyed here and never reaches state.
        if (!live) {
          loaded.destroy();
          return;
        }
        held = loaded;
        setAd(loaded);
      },
      (error: unknown) => {
        // After a failure `ad` stays null, so the item remains empty, and nothing asks again. A
        // failure that comes after the item has gone is not logged.
        if (live) console.log(`Native ad load error ${errorText(error)}`);
      },
    );
    // `live` covers an ad still on its way and `held` one that has arrived, so in either case the
    // ad is destroyed once by this effect.
    return () => {
      live = false;
      held?.destroy();
    };
  }, [request]);

  // Stands after the hooks, which must run in the same order at each drawing.
  if (!request || !ad) return null;
  return (
    <adSdk.NativeAdView ad={ad} style={styles.container}>
      {placement === 'discover' ? (
        <DiscoverAdItem ad={ad} windowWidth={width ?? windowWidth} tablet={tablet} />
      ) : (
        <FeedAdItem ad={ad} tablet={tablet} isSingleItem={isSingleItem} />
      )}
    </adSdk.NativeAdView>
  );
}

/** Drawn again only when its properties change. */
export const NativeAdItem = memo(NativeAdItemView);

/**
 * `feedHeadline` starts 35 from the left to clear the 20 wide badge, which is positioned
 * absolutely and takes no room in the row.
 */
const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  grow: { flex: 1 },
  badgeCorner: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  badge: { width: 20, height: 20, borderRadius: 3, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontFamily: 'SourceSansPro_700Bold', fontSize: 10 },
  headline: { fontFamily: 'PTSerif_400Regular', fontSize: 16, lineHeight: 20, color: '#000000' },
  discoverBlock: { backgroundColor: '#f9f9f9', borderBottomWidth: 1, borderBottomColor: '#aaaaaa', marginBottom: 16, alignSelf: 'center' },
  discoverHeadline: { marginTop: 8, marginHorizontal: 8 },
  feedBox: { alignSelf: 'stretch', backgroundColor: '#f9f9f9', borderBottomWidth: 1, borderBottomColor: '#aaaaaa', marginBottom: 15 },
  topRow: { flexDirection: 'row' },
  feedHeadline: { flex: 1, marginLeft: 35, marginRight: 8, overflow: 'hidden' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  advertiser: { fontFamily: 'SourceSansPro_700Bold', marginRight: 8 },
  advertiserLarge: { fontSize: 13, lineHeight: 16 },
  advertiserSmall: { fontSize: 12, lineHeight: 12 },
  prefix: { color: '#777777' },
  advertiserName: { color: ACCENT },
  cta: { height: 24, borderWidth: 1, borderColor: '#666666', borderRadius: 4, paddingHorizontal: 8, justifyContent: 'center' },
  ctaText: { color: '#666666', fontFamily: 'SourceSansPro_400Regular', fontSize: 13 },
});
