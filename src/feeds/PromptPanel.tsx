/*
 * Draws a prompt over the whole feed area and reports the reader's choice through two callbacks.
 * It keeps no state of its own: the texts and handlers come from the parent, while the window
 * width and the tablet flag from the store decide the layout. The dimmed backdrop has no press
 * handler, so tapping outside the panel calls neither callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../platform/icons';
import { useAppSelector } from '../core/state';

/**
 * Neither callback hides the panel by itself; it stays until the parent stops rendering it.
 */
export interface PromptPanelProps {
  title: string;
  description: string;
  buttonLabel: string;
  onButton: () => void;
  onClose: () => void;
  testID?: string;
}

/** The feed prompts' shared look: a dimmed screen with a white panel at its foot. */
export function PromptPanel({ title, description, buttonLabel, onButton, onClose, testID }: PromptPanelProps) {
  // The hook redraws the panel when the window size changes, so a rotation also moves the tablet
  // column.
  const { width } = useWindowDimensions();
  // On a tablet the content is a 500 point column. At a width of 1024 its margin is 512 - 265 - 30
  // = 217, and the panel's own padding of 30 puts its left edge at 247.
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  return (
    <View style={styles.dim} testID={testID}>
      <View style={[styles.panel, { width }]} accessibilityRole="alert">
        <View style={tablet ? { width: 500, marginLeft: width / 2 - 265 - 30 } : null}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={8}>
            <Icon set="MaterialIcons" name="close" size={26} color="black" />
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
          <Pressable accessibilityRole="button" onPress={onButton} style={styles.button}>
            <Text style={styles.buttonText}>{buttonLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // over the header (2), under the sticky band (10), which stays above every other view
    zIndex: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'flex-end',
  },
  panel: {
    backgroundColor: '#ffffff',
    padding: 30,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  close: { alignSelf: 'flex-end', marginBottom: 20 },
  title: { fontFamily: 'SourceSansPro_700Bold', fontSize: 20, lineHeight: 24, textAlign: 'center', marginBottom: 16 },
  description: { fontFamily: 'SourceSansPro_400Regular', fontSize: 16, lineHeight: 20, textAlign: 'center', marginBottom: 24 },
  button: { height: 40, borderRadius: 4, backgroundColor: '#005A8C', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontFamily: 'SourceSansPro_700Bold', fontSize: 16, lineHeight: 20 },
});
