import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '../core/state/hooks';
import { adSdk } from '../platform/adSdk';
import { errorText } from '../platform/crashLog/logText';
import { transformSizesForWidth, variantHasAdKeys } from './adConfig';
import { AdDebugMenu } from './AdDebugMenu';
import { publisherProvidedId, type AdTargeting } from './adTargeting';

export const CONTENT_AD_NOTICE = 'This advertisement has not loaded yet, but\nyour article continues below.';

export interface ContentAdProps {
  /** The ad unit path. */
  unitId: string;
  /** The placement's candidate sizes; those narrower than the window are sent. */
  sizes: readonly string[];
  requestOptions: { customTargeting: AdTargeting };
}

/** The lines of the debug panel. */
export function contentAdDebugText(unitId: string, ppid: string, loadCount: number, sizes: readonly string[], targeting: AdTargeting): string {
  return [
    'Ad Unit ID:',
    ` ${JSON.stringify(unitId)}`,
    `PPID: ${ppid}`,
    `RC: ${loadCount > 0 ? loadCount - 1 : 0}`,
    `Sizes: ${sizes.join(', ')}`,
    'Parameters:',
    JSON.stringify(targeting, null, 2),
  ].join('\n');
}

/** Editable, and drawn anew whenever its text changes. */
function DebugText({ text }: { text: string }) {
  return <TextInput key={text} multiline style={styles.debugText} defaultValue={text} />;
}

/** The content banner of an in-list or in-article ad box, with its notice until it loads. */
export function ContentAd({ unitId, sizes, requestOptions }: ContentAdProps) {
  const { width: windowWidth } = useWindowDimensions();
  const mpid = useAppSelector((state) => state.globalSettings.mpid);
  const debug = useAppSelector((state) => state.globalSettings.enableAdsDebug);
  const [loaded, setLoaded] = useState(false);
  const [loadCount, setLoadCount] = useState(0);
  // 0 until the frame is laid out: nothing is requested before the width is known
  const [bannerWidth, setBannerWidth] = useState(0);
  const frame = useRef<View>(null);

  if (!variantHasAdKeys()) return null;

  const sent = transformSizesForWidth(sizes, bannerWidth);
  const ppid = publisherProvidedId(mpid);
  const BannerView = adSdk.BannerView;
  const measured = bannerWidth > 0;

  return (
    <View
      ref={frame}
      testID="content-ad"
      style={[styles.frame, measured ? { width: bannerWidth } : null, loaded ? null : styles.stretched]}
      onLayout={() => {
        if (!measured) setBannerWidth(windowWidth);
      }}
    >
      {loaded ? null : <Text style={styles.notice}>{CONTENT_AD_NOTICE}</Text>}
      {measured ? (
        <BannerView
          unitId={unitId}
          sizes={sent}
          requestOptions={{ customTargeting: requestOptions.customTargeting, publisherProvidedId: ppid }}
          onAdLoaded={() => {
            setLoadCount((count) => count + 1);
            setLoaded(true);
          }}
          onAdFailedToLoad={(error) => console.log(`Content ad load error ${errorText(error)}`)}
        />
      ) : null}
      {debug ? (
        // the ad boxes clip what they hold: the panel is drawn over the app, just above this frame
        <AdDebugMenu anchor={frame} panelStyle={{ top: -10, left: 20, width: Math.max(0, bannerWidth - 40) }}>
          {() => <DebugText text={contentAdDebugText(unitId, ppid, loadCount, sent, requestOptions.customTargeting)} />}
        </AdDebugMenu>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', alignItems: 'center', justifyContent: 'flex-start', marginTop: 9, marginBottom: 20 },
  stretched: { flex: 1 },
  notice: { marginTop: 6, textAlign: 'center', fontFamily: 'SourceSansPro_400Regular', fontSize: 11, color: '#555555' },
  // gives way in a window shorter than the panel, and scrolls
  debugText: { height: 200, flexShrink: 1, minHeight: 0, fontSize: 11, padding: 5, textAlignVertical: 'top' },
});
