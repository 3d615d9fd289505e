/*
 * Draws pill-shaped choice tiles and the wrapping container for them. The tiles keep no state: the
 * parent passes `selected` and has to change it in answer to onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../platform/icons';

/**
 * The selected background below repeats this colour as rgba(0, 90, 140, 0.1), since 5A is 90 and
 * 8C is 140. A change here needs the same change there.
 */
const ACCENT = '#005A8C';
const GREY = '#555555';

export interface ChoiceTileProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Drawn without its add/check icon. */
  noIcon?: boolean;
}

/** A rounded tile of the categories and alerts screens, selected or not. */
export function ChoiceTile({ label, selected, onPress, noIcon }: ChoiceTileProps) {
  // Chosen once so that label and icon match; a tile without an icon still shows its state through
  // text, border and background.
  const color = selected ? ACCENT : GREY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, selected ? styles.selected : styles.unselected]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
      {noIcon ? null : <Icon set="MaterialIcons" name={selected ? 'check' : 'add'} size={18} color={color} style={styles.icon} />}
    </Pressable>
  );
}

/** Tiles in rows that wrap. */
export function ChoiceTiles({ children }: { children: React.ReactNode }) {
  return <View style={styles.tiles}>{children}</View>;
}

/**
 * The radius of 16 is half the height of 32, which makes the ends fully round. Change both
 * together.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { height: 32, borderRadius: 16, borderWidth: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  selected: { backgroundColor: 'rgba(0, 90, 140, 0.1)', borderColor: ACCENT },
  unselected: { backgroundColor: '#FFFFFF', borderColor: GREY },
  label: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 13 },
  icon: { marginLeft: 4 },
});
