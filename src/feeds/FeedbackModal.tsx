import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { store, updateGlobalSettings } from '../core/state';
import { addressOpener } from '../platform/addressOpener';
import { surveyAddressOf } from './feedbackRules';

/**
 * `next`: the survey opens outside the app when its address is a web address,
 * and the prompt is done for good either way.
 */
export function next(): void {
  const address = surveyAddressOf(store.getState().appConfig.settings);
  if (address) void addressOpener.openAddress(address);
  store.dispatch(updateGlobalSettings({ onboardingFeedbackDone: true }));
}

/** Asks a reader who finished the first-run flow for their feedback on it. */
export function FeedbackModal() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.overlay} testID="feedback-modal">
      <View style={[styles.box, { width: width - 60 }]} accessibilityRole="alert">
        <Text style={styles.title}>How was your experience?</Text>
        <Text style={styles.text}>
          Now that you have completed the onboarding experience, please fill out this survey to share your feedback!
        </Text>
        <Pressable accessibilityRole="button" onPress={next} style={styles.button}>
          <Text style={styles.buttonText}>Next</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // over the whole screen, the sticky ad band (drawn above the screen's other views) included
    zIndex: 20,
    elevation: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: '#ffffff',
    paddingVertical: 50,
    paddingHorizontal: 30,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { fontFamily: 'PTSerif_700Bold', fontSize: 20, marginBottom: 16 },
  text: { fontFamily: 'PTSerif_400Regular', fontSize: 16, marginBottom: 24 },
  button: { height: 40, borderRadius: 4, backgroundColor: '#005A8C', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontFamily: 'SourceSansPro_700Bold', fontSize: 16 },
});
