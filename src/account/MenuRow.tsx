/*
 * Draws one menu line, either as a plain heading or as a pressable row, and a thin separating
 * line. The accent colour and the tablet column width are shared with other account screens.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../platform/icons';

export const ACCENT = '#005A8C';
export const RULE = '#DDDDDD';
/** On tablets the content is a centred column this wide. */
export const TABLET_COLUMN_WIDTH = 500;

export interface MenuRowProps {
  text: string;
  bold?: boolean;
  chevron?: boolean;
  /** A group heading: not tappable. */
  heading?: boolean;
  onPress?: () => void;
}

/** One entry of the Settings menu and of the account block. */
export function MenuRow({ text, bold, chevron, heading, onPress }: MenuRowProps) {
  // A heading is bold even when bold is not set, and its style comes last, raising the size from
  // 17 to 19.
  const label = <Text style={[styles.text, (bold || heading) && styles.bold, heading && styles.heading]}>{text}</Text>;
  // Returns before the pressable is built, so a heading ignores onPress and chevron even when they
  // are given.
  if (heading) {
    return (
      <View style={styles.row} accessibilityRole="header">
        {label}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      {label}
      {chevron ? <Icon set="MaterialIcons" name="chevron-right" size={24} color="#777777" /> : null}
    </Pressable>
  );
}

export function Rule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingVertical: 10 },
  text: { fontFamily: 'SourceSansPro_400Regular', fontSize: 17, lineHeight: 22, color: '#111111', flexShrink: 1 },
  bold: { fontFamily: 'SourceSansPro_700Bold' },
  heading: { fontSize: 19 },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: RULE },
});
