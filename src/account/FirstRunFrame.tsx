/*
 * Draws a full-screen page from what the caller passes: the date row's height, the title, the
 * children and the button's label, look and handler. It keeps no state of its own; the tablet flag
 * comes from the store and the top inset from the safe area context. The button area sits outside
 * the scrolling part, so long content never pushes it off the page. On a tablet both areas take
 * the same column width and stay aligned.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../core/state/hooks';
import { isAndroid } from '../core/utils';
import { dateBarText } from './firstRunRules';
import { ACCENT, TABLET_COLUMN_WIDTH } from './MenuRow';

export interface FirstRunFrameProps {
  testID: string;
  /**
   * The Android top inset is added above this height, not taken out of it: height 40 under an
   * inset of 24 ends at 64.
   */
  dateBarHeight: number;
  title: string;
  children: ReactNode;
  /** The one button fixed at the foot: filled, or outlined in grey. */
  button: { label: string; look: 'filled' | 'outlined'; onPress: () => void };
  /**
   * Handed to the ScrollView, where it matters on iOS; true when left out.
   */
  bounces?: boolean;
}

/** Welcome and Creating Feed: the date bar, a scrolling column under a serif title, and a button at the foot. */
export function FirstRunFrame({ testID, dateBarHeight, title, children, button, bounces = true }: FirstRunFrameProps) {
  const insets = useSafeAreaInsets();
  const tablet = useAppSelector((s) => s.globalSettings.isTablet);
  // One flag picks both the background and the label colour, so the two must change together:
  // white text on the outlined look would vanish into its white background.
  const filled = button.look === 'filled';
  // The date is read while drawing, so a page left open past midnight keeps the old day until
  // something draws it again.
  return (
    <View style={[styles.screen, { paddingTop: isAndroid() ? insets.top : 0 }]} testID={testID}>
      <View style={[styles.dateBar, { height: dateBarHeight }]} testID="date-bar">
        <Text style={styles.date}>{dateBarText(new Date())}</Text>
        <View style={styles.line} />
      </View>
      <ScrollView bounces={bounces} contentContainerStyle={[styles.content, tablet && styles.tabletColumn]}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </ScrollView>
      <View style={[styles.bottom, tablet && styles.tabletColumn]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button.label}
          style={[styles.button, filled ? styles.filled : styles.outlined]}
          onPress={button.onPress}
        >
          <Text style={[styles.buttonText, { color: filled ? '#FFFFFF' : '#000000' }]}>{button.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  dateBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  date: { fontWeight: 'bold', fontSize: 13, color: '#000000', marginRight: 8 },
  line: { flex: 1, height: 1, backgroundColor: '#DBDBDB' },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  tabletColumn: { width: TABLET_COLUMN_WIDTH, alignSelf: 'center' },
  title: { fontFamily: 'PTSerif_700Bold', fontSize: 32, textAlign: 'center', color: '#000000', marginBottom: 16 },
  bottom: { paddingHorizontal: 16, paddingVertical: 20 },
  button: { height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: ACCENT },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#979797' },
  buttonText: { fontFamily: 'SourceSansPro_700Bold', fontSize: 16 },
});
