/*
 * Draws one pressable row whose look follows the followed flag. The row never changes that flag
 * itself: a press only calls the handler, and the new look comes when the caller passes a new
 * value.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { Icon } from '../platform/icons';

export interface FollowRowProps {
  label: string;
  /**
   * Undefined leaves the picture out with its margin, so the name starts at the row's left edge.
   */
  image: ImageSourcePropType | undefined;
  /**
   * Merged after the base style, so a width given here replaces the default 40.
   */
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Drives the selected state for screen readers, the fading and the choice of icon together.
   */
  followed: boolean;
  iconSize: number;
  /** The name's colour; black by default. */
  labelColor?: string;
  onPress: () => void;
  testID?: string;
}

/** A publication or journalist to follow: picture, name and the followed mark; unfollowed rows are faded. */
export function FollowRow({ label, image, imageStyle, followed, iconSize, labelColor, onPress, testID }: FollowRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: followed }}
      onPress={onPress}
      style={[styles.row, !followed && styles.faded]}
      testID={testID}
    >
      {image ? <Image source={image} style={[styles.image, imageStyle]} /> : null}
      <Text style={[styles.label, labelColor !== undefined && { color: labelColor }]} numberOfLines={2}>
        {label}
      </Text>
      {followed ? (
        <Icon set="MaterialIcons" name="check-circle" size={iconSize} color="#005A8C" />
      ) : (
        <Icon set="MaterialIcons" name="add-circle-outline" size={iconSize} color="#000000" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  faded: { opacity: 0.6 },
  image: { width: 40, height: 40, marginRight: 12 },
  label: { flex: 1, fontFamily: 'SourceSansPro_400Regular', fontSize: 16, lineHeight: 20, color: '#000000' },
});
