/*
 * Lays out the frame that preference screens share, so a screen supplies only its header settings,
 * its content and its foot. Only the middle scrolls; the foot is drawn after the scroll view,
 * outside it, and so stays in view however long the content is.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBar, type HeaderBarProps } from '../ui/HeaderBar';
import { useAppSelector } from '../core/state/hooks';
import { isAndroid } from '../core/utils';
import { TABLET_COLUMN_WIDTH } from './MenuRow';

export interface PreferenceScreenFrameProps {
  navigation: NavigationProp<ParamListBase>;
  /**
   * The frame passes navigation to the header itself, so callers may not set it here.
   */
  header: Omit<HeaderBarProps, 'navigation'>;
  testID: string;
  /** The centred text under the header. */
  intro?: string;
  children: ReactNode;
  /** What stands fixed at the foot. */
  footer: ReactNode;
}

/** A preference screen: the header, a scrolling column (500 wide on a tablet) and the bar at the foot. */
export function PreferenceScreenFrame({ navigation, header, testID, intro, children, footer }: PreferenceScreenFrameProps) {
  const insets = useSafeAreaInsets();
  const tablet = useAppSelector((s) => s.globalSettings.isTablet);
  // The top inset is padded on Android alone; elsewhere the frame adds none. An empty intro, like
  // a missing one, draws no text.
  return (
    <View style={[styles.screen, { paddingTop: isAndroid() ? insets.top : 0 }]} testID={testID}>
      <HeaderBar navigation={navigation} {...header} />
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.column, tablet && styles.tabletColumn]}>
        {intro ? <Text style={styles.intro}>{intro}</Text> : null}
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * On a tablet the 16 of padding on either side lies inside the fixed width, leaving 500 - 32 = 468
 * for the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 24 },
  tabletColumn: { width: TABLET_COLUMN_WIDTH, alignSelf: 'center' },
  intro: { fontFamily: 'SourceSansPro_400Regular', fontSize: 16, lineHeight: 22, color: '#000000', textAlign: 'center', marginBottom: 20 },
});
