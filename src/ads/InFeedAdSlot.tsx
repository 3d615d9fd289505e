import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { getAdContainerSize, variantHasAdKeys } from './adConfig';
import type { AdBox, AdBoxRegistry, BoxAlignment } from './adBoxRegistry';
import { setAdditionalParams, type AdTargetingInput } from './adTargeting';
import { ContentAd, type ContentAdProps } from './ContentAd';
import { useStableTargeting } from './useStableTargeting';

/**
 * Which list the slot stands in: a brand section list, the cross-network
 * feed, a Home or Discover All view, My Feed, or a story's body.
 */
export type InFeedAdHost = 'brandList' | 'crossNetwork' | 'allView' | 'myFeed' | 'storyBody';

export interface InFeedAdSlotProps {
  host: InFeedAdHost;
  /** The list item or feed row the slot follows, from 0. */
  index: number;
  /** All views and My Feed: the row is near the screen, so the box may hold a banner. */
  isVisible?: boolean;
  /** Nothing when the unit cannot be formed (no network id or site id): no slot at all. */
  unitId: string | undefined;
  sizes: readonly string[];
  targeting: AdTargetingInput;
  registry: AdBoxRegistry;
  /**
   * Brand section lists and the cross-network feed: where the host's column
   * starts in the window, so that the slot reaches back to the window's edge.
   */
  columnLeft?: number;
}

/** Whether the host keeps a banner only while its row is near the screen. */
function drawsOnlyWhenVisible(host: InFeedAdHost): boolean {
  return host === 'allView' || host === 'myFeed';
}

/** Brand lists and story bodies follow each change of what their banner sends; the others keep their first. */
function followsRedraws(host: InFeedAdHost): boolean {
  return host === 'brandList' || host === 'storyBody';
}

/** The outer frame of the slot for its host, at this window width, in a column starting `columnLeft` into the window. */
export function slotFrameStyle(host: InFeedAdHost, windowWidth: number, columnLeft = 0): ViewStyle {
  switch (host) {
    case 'brandList':
    case 'crossNetwork':
      // spans the whole window from inside the list's inset or tablet column
      return { width: windowWidth, marginLeft: -columnLeft, marginTop: 10, marginBottom: 30 };
    case 'allView':
      return { width: windowWidth, marginTop: 10, marginBottom: 30 };
    case 'myFeed':
      return { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginTop: 10, marginBottom: 0 };
    case 'storyBody':
      // spans the window from inside the story's column
      return { width: windowWidth, marginLeft: -16, marginTop: 16, marginBottom: 12 };
  }
}

/** A banner whose properties are those of its first drawing, for as long as it stays drawn. */
function FirstDrawnContentAd(props: ContentAdProps) {
  const [first] = useState(props);
  return <ContentAd {...first} />;
}

/** "CONTINUE READING BELOW" over a grey box holding one content banner. */
export function InFeedAdSlot({ host, index, isVisible, unitId, sizes, targeting, registry, columnLeft }: InFeedAdSlotProps) {
  const { width } = useWindowDimensions();
  const box = useRef<View>(null);
  const [alignment, setAlignment] = useState<BoxAlignment>('flex-start');
  const [entry] = useState<AdBox>(() => ({
    isMounted: () => box.current !== null,
    measure(answer) {
      box.current?.measureInWindow((_x, y, w, h) => answer(y, w, h));
    },
    setAlignment,
  }));
  useEffect(() => () => registry.remove(entry), [registry, entry]);
  // a banner asks again only when what it sends changes, not at every drawing
  const customTargeting = useStableTargeting(setAdditionalParams(targeting));

  if (!unitId || !variantHasAdKeys()) return null;

  const banner = !drawsOnlyWhenVisible(host) || isVisible === true;
  const frame: StyleProp<ViewStyle> = slotFrameStyle(host, width, columnLeft);
  const adProps = (): ContentAdProps => ({ unitId, sizes, requestOptions: { customTargeting } });

  return (
    <View testID={`ad-slot-${index}`} style={frame}>
      <View style={styles.band}>
        <View style={styles.rule} />
        <Text style={styles.bandText}>CONTINUE READING BELOW</Text>
        <View style={styles.rule} />
      </View>
      {/* only the banner takes presses: those on the band or the box go to whatever holds the slot (a cross-network row opens its story) */}
      <View
        ref={box}
        testID={`ad-box-${index}`}
        style={[styles.box, { height: getAdContainerSize(width, sizes), justifyContent: alignment }]}
        onLayout={() => registry.add(entry)}
      >
        {!banner ? null : followsRedraws(host) ? <ContentAd {...adProps()} /> : <FirstDrawnContentAd {...adProps()} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', backgroundColor: '#ffffff' },
  rule: { flex: 1, height: 1, backgroundColor: '#CACACA' },
  bandText: { width: 200, textAlign: 'center', fontSize: 11 },
  box: {
    alignSelf: 'stretch',
    backgroundColor: '#f0f0f0',
    borderBottomWidth: 1,
    borderBottomColor: '#CACACA',
    paddingTop: 12,
    alignItems: 'center',
    overflow: 'hidden',
  },
});
