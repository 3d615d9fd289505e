/*
 * Draws the start-up screen: the brand colour, an optional animation, and over them the hard-lock
 * notice, the connection-error text, or both. The lock comes from the store, while the caller
 * passes error and animate. Nothing is drawn before both fonts are loaded. The notice offers a
 * button that opens the app's store page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getSplashAnimation } from '../animations/splashAnimations';
import { AnimationPlayer } from '../platform/animationPlayer';
import { useAppFonts } from '../platform/fonts';
import { getAppConfigForVariant } from '../core/newsProperties';
import { openStore } from '../core/openStore';
import { useAppSelector } from '../core/state';
import { VARIANT } from '../core/variant';

/**
 * The two faces used by the styles below; a style with another face needs it added here, or text
 * could be drawn before that face is ready. Declared outside the component so that each render
 * passes the same array.
 */
const SPLASH_FONTS = ['SourceSansPro_700Bold', 'SourceSansPro_400Regular'] as const;
/**
 * In milliseconds, so the animation plays once over 2.5 seconds. It sets only the playing time;
 * the splash does not remove itself when the animation ends.
 */
export const SPLASH_DURATION_MS = 2500;

export interface SplashProps {
  /** Only whether it is set matters: set shows the connection-error text. */
  error: unknown;
  /**
   * False leaves out the player and keeps the plain background; the notice and the error text do
   * not depend on it.
   */
  animate: boolean;
}

export function Splash({ error, animate }: SplashProps) {
  const fontsLoaded = useAppFonts(SPLASH_FONTS);
  const hardLock = useAppSelector((state) => state.globalSettings.hardLock);
  const { width, height } = useWindowDimensions();
  const brand = getAppConfigForVariant(VARIANT);
  // Comes after the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (!fontsLoaded) return null;

  const background = brand?.splashBackgroundColor ?? '#FFFFFF';
  // Compared value by value because error is of unknown type: 'Failed to fetch appConfig' counts
  // as set, and so would 0, which a plain truth test would miss. The value itself is never drawn.
  const showError = error !== null && error !== undefined && error !== false && error !== '';
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="splash">
      <View style={styles.column}>
        {animate ? (
          <AnimationPlayer
            testID="splash-animation"
            source={getSplashAnimation(VARIANT)}
            autoPlay
            loop={false}
            progress={0}
            duration={SPLASH_DURATION_MS}
            style={{ width, height, marginBottom: 24, backgroundColor: background }}
          />
        ) : null}
      </View>
      {hardLock || showError ? (
        <View style={styles.overlay} pointerEvents="box-none">
          {hardLock ? (
            <View style={styles.notice}>
              <Text style={styles.heading}>THIS APP IS NO LONGER SUPPORTED</Text>
              <Text style={styles.body}>
                {`We have updated the ${brand?.name ?? ''} App with new features and customizations.`}
              </Text>
              <Pressable accessibilityRole="button" onPress={() => void openStore()} style={styles.button}>
                <Text style={styles.buttonLabel}>Update Now</Text>
              </Pressable>
            </View>
          ) : null}
          {showError ? (
            <Text style={styles.error}>
              Oops, something went wrong. Please check your internet connection and try again.
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is positioned absolutely, so showing or hiding its texts does not shift the
 * animation. Its bottom offset and margin add up, 40 + 40, which keeps it 80 above the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, overflow: 'hidden' },
  column: { alignItems: 'center', justifyContent: 'center' },
  // Laid over the lower part of the screen, independent of the animation's box.
  overlay: { position: 'absolute', left: 24, right: 24, bottom: 40, marginBottom: 40, alignItems: 'center' },
  notice: { alignSelf: 'stretch' },
  heading: {
    fontFamily: 'SourceSansPro_700Bold',
    fontSize: 20,
    lineHeight: 24,
    color: '#000000',
    textAlign: 'center',
    marginBottom: 12,
  },
  body: {
    fontFamily: 'SourceSansPro_400Regular',
    fontSize: 16,
    lineHeight: 20,
    color: '#000000',
    textAlign: 'center',
    marginBottom: 22,
  },
  button: {
    height: 40,
    backgroundColor: '#005A8C',
    borderColor: '#005A8C',
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontFamily: 'SourceSansPro_700Bold', fontSize: 16, lineHeight: 20, color: '#FFFFFF' },
  error: {
    fontFamily: 'SourceSansPro_400Regular',
    fontSize: 16,
    lineHeight: 20,
    color: '#333333',
    textAlign: 'center',
    width: 241,
  },
});
