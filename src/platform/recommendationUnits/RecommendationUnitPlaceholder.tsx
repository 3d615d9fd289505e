import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RecommendationUnitProps } from './types';

/** Height the vendor's one-column thumbnail stream takes at this width: a 4:3 image and two text lines. */
export function recommendationUnitHeight(width: number): number {
  return Math.floor((width * 3) / 4) + 60;
}

/**
 * Stands in for the vendor's unit: a box of the unit's size that tells
 * `onDrawn` once per mount and then reports success, as the SDK does when
 * its recommendations arrive. It takes its own presses (a click on a
 * recommendation), as the vendor's view does.
 */
export function RecommendationUnitPlaceholder({
  onDrawn,
  onClick,
  ...props
}: RecommendationUnitProps & { onDrawn: (props: RecommendationUnitProps) => void; onClick?: (props: RecommendationUnitProps) => void }) {
  const { pageId, placement, width } = props;
  useEffect(() => {
    onDrawn(props);
    props.onUnitSuccess?.();
    // once per mounted unit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageId, placement]);
  return (
    <Pressable
      testID="recommendation-unit"
      accessibilityLabel={`Recommendations ${placement}`}
      style={[styles.box, { width, height: recommendationUnitHeight(width) }]}
      onPress={() => onClick?.(props)}
    >
      <Text style={styles.label}>Recommended for you</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#f4f4f4', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, color: '#777777' },
});
