/*
 * Draws the sticky ad and carries it from request to closing. The props and the store give the
 * unit id, sizes and targeting for the banner; a load then sets the row's width, raises the load
 * count and tells the close-button timer. The close button and the banner's own closed event run
 * the same close function, after which this instance draws nothing. The timer is created once per
 * instance and disposed on closing and on unmounting.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '../core/state/hooks';
import { adSdk } from '../platform/adSdk';
import { errorText } from '../platform/crashLog/logText';
import { Icon } from '../platform/icons';
import { allowTabletAds } from './adConfig';
import { AdDebugMenu } from './AdDebugMenu';
import { setAdditionalParams } from './adTargeting';
import { CONTENT_AD_NOTICE } from './ContentAd';
import type { StickyAdProps } from './StickyAd';
import { createCloseButtonTimer, getStickySizes, stickyBandStyle, stickyDebugText, stickyUnitId } from './stickyAdRules';
import { useStableTargeting } from './useStableTargeting';

/** The band itself: one banner at position 1, its close button after the delay, its debug panel. */
export function StickyAdBand({
  placement,
  hideStickyAd,
  closeButtonDelay,
  pageType,
  adPath,
  story,
  overridePr,
  overrideSiteId,
  permCohorts,
  topInset = 0,
}: StickyAdProps) {
  const { width } = useWindowDimensions();
  const mpid = useAppSelector((state) => state.globalSettings.mpid);
  const debug = useAppSelector((state) => state.globalSettings.enableAdsDebug);
  // the band follows a new document or sign-in at the next drawing
  useAppSelector((state) => state.appConfig.settings);
  useAppSelector((state) => state.appState.isLoggedIn);
  // Nothing sets this back to true, so a closed band stays closed until the host mounts a new one.
  const [visible, setVisible] = useState(true);
  const [closeShown, setCloseShown] = useState(false);
  const [loadCount, setLoadCount] = useState(0);
  const [bannerWidth, setBannerWidth] = useState<number | null>(null);
  // the delay of the band's first drawing; a new band starts a new one
  const [timer] = useState(() => createCloseButtonTimer(closeButtonDelay, () => setCloseShown(true)));
  // The timer object never changes, so this cleanup runs at unmount and no late timer sets state
  // on a band that has gone.
  useEffect(() => () => timer.dispose(), [timer]);

  // This hook has to stay above the early return below, since React needs the same hooks in the
  // same order on each drawing.
  const targeting = useStableTargeting(
    setAdditionalParams({ pageType, position: 1, adPath, overridePr, storyInfo: story, prmtvCohorts: permCohorts }),
  );
  const unitId = stickyUnitId(overrideSiteId, adPath);
  if (!visible || !unitId) return null;

  const tabletAds = allowTabletAds(width);
  const sizes = getStickySizes(width);
  // The timer is disposed first so that a pending delay cannot bring up the button after closing;
  // the host is told before the band hides itself.
  const close = () => {
    timer.dispose();
    hideStickyAd();
    setVisible(false);
  };
  const BannerView = adSdk.BannerView;

  return (
    <View testID="sticky-ad" style={stickyBandStyle(placement, topInset, width, tabletAds)}>
      <View style={[styles.row, { height: tabletAds ? 90 : 50, width: bannerWidth ?? 320 }]}>
        <View style={styles.noticeBox} pointerEvents="none">
          <Text style={styles.notice}>{CONTENT_AD_NOTICE}</Text>
        </View>
        <BannerView
          unitId={unitId}
          sizes={sizes}
          requestOptions={{ customTargeting: targeting }}
          onAdLoaded={(size) => {
            // The row takes the loaded banner's width so that the close button sits against its
            // edge: for a 300-wide banner the button covers 300 to 320.
            setBannerWidth(size.width);
            // Counts from the latest value, so two loads reported before a redraw still add two.
            setLoadCount((count) => count + 1);
            timer.loaded();
          }}
          onAdFailedToLoad={(error) => console.log(`Sticky ad load error ${errorText(error)}`)}
          onAdClosed={close}
        />
        {closeShown ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Close ad" testID="sticky-ad-close" style={styles.close} onPress={close}>
            <Icon set="MaterialIcons" name="close" size={14} color="#000000" />
          </Pressable>
        ) : null}
      </View>
      {debug ? (
        <AdDebugMenu panelStyle={styles.panel}>
          {() => <Text style={styles.debugText}>{stickyDebugText(unitId, loadCount, mpid, sizes, targeting)}</Text>}
        </AdDebugMenu>
      ) : null}
    </View>
  );
}

/**
 * The notice is positioned absolutely and comes before the banner in the row, so a loaded banner
 * covers it. The close button's right of -20 equals its width, which puts it wholly outside the
 * row.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 4, alignItems: 'center', justifyContent: 'center' },
  noticeBox: { position: 'absolute', width: 320, top: 0, bottom: 0, alignSelf: 'center', justifyContent: 'center' },
  notice: { textAlign: 'center', fontFamily: 'SourceSansPro_400Regular', fontSize: 11, color: '#555555' },
  close: { position: 'absolute', top: 0, right: -20, width: 20, height: 18, alignItems: 'center', justifyContent: 'center' },
  panel: { top: 0, width: 300 },
  debugText: { fontSize: 11, padding: 5 },
});
