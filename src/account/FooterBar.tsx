import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '../core/state/hooks';
import { TABLET_COLUMN_WIDTH } from './MenuRow';

export const FOOTER_ENABLED = '#005A8C';
export const FOOTER_DISABLED = '#80ACC5';

/** On a tablet the bar is a centred column; the offset follows every change of the window width. */
export function useFooterFrame(): StyleProp<ViewStyle> {
  const { width } = useWindowDimensions();
  const tablet = useAppSelector((s) => s.globalSettings.isTablet);
  return [styles.bar, tablet && { width: TABLET_COLUMN_WIDTH, marginLeft: width / 2 - TABLET_COLUMN_WIDTH / 2 }];
}

export interface FooterButtonProps {
  title: string;
  onPress: () => void;
  isDisabled?: boolean;
}

/** The forward button of the preference screens. */
export function FooterButton({ title, onPress, isDisabled = false }: FooterButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={isDisabled ? undefined : onPress}
      style={[styles.button, isDisabled ? styles.disabled : styles.enabled]}
      testID="footer-bar-button"
    >
      <Text style={styles.label}>{title}</Text>
    </Pressable>
  );
}

export interface FooterBarProps {
  /** Runs once for each press while the button is enabled. */
  navigationNext: () => void;
  buttonNextTitle: string;
  isDisabled: boolean;
  /** A note above the button; empty shows nothing. */
  description?: string;
}

/** The Next/Save bar at the foot of a preference screen; the screen decides everything it does. */
export function FooterBar({ navigationNext, buttonNextTitle, isDisabled, description }: FooterBarProps) {
  const frame = useFooterFrame();
  return (
    <View style={frame} testID="footer-bar">
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <FooterButton title={buttonNextTitle} onPress={navigationNext} isDisabled={isDisabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', paddingVertical: 20, paddingHorizontal: 16 },
  description: {
    fontFamily: 'SourceSansPro_400Regular',
    fontSize: 13,
    lineHeight: 20,
    textAlign: 'center',
    color: '#000000',
    marginBottom: 16,
  },
  button: { height: 40, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  enabled: { backgroundColor: FOOTER_ENABLED, borderColor: FOOTER_ENABLED },
  disabled: { backgroundColor: FOOTER_DISABLED, borderColor: FOOTER_DISABLED },
  label: { fontFamily: 'SourceSansPro_700Bold', fontSize: 16, lineHeight: 20, color: '#FFFFFF', textAlign: 'center' },
});
