/*
 * Shows a promotion image that opens a puzzle address, with side margins that depend on the
 * device. A press goes to openPuzzles, which needs no component and can be called from elsewhere.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import { store, useAppSelector } from '../core/state';
import { getUserStatus } from '../core/utils';
import { inAppBrowser } from '../platform/inAppBrowser';

const puzzmoImage = require('../assets/images/puzzmo.png');

export interface PuzzmoButtonProps {
  /**
   * Serves both as the address opened and as the logged target_url.
   */
  url: string;
  pageType: 'Home' | 'My Feed';
}

/** Logs the click, then opens the puzzles in the in-app browser without waiting for it. */
export function openPuzzles({ url, pageType }: PuzzmoButtonProps): void {
  // The user status is read from the store at press time, so signing in after the button was drawn
  // still counts.
  sendAnalyticsEvent(
    'click',
    createEvent({
      click_source_type: 'button',
      widget_title: 'puzzmo_puzzles',
      target_url: url,
      user_status: getUserStatus(store.getState().appState),
      page_type: pageType,
      layout_section: 'puzzmo_puzzles',
    }),
  );
  void inAppBrowser.open(url);
}

/** The puzzle promotion image. */
export function PuzzmoButton(props: PuzzmoButtonProps) {
  const { width } = useWindowDimensions();
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  // On a tablet the margins leave 516 points: at a width of 1024 each side gets (1024 - 516) / 2 =
  // 254.
  const side = tablet ? (width - 516) / 2 : 15;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Puzzles"
      testID="puzzmo-button"
      onPress={() => openPuzzles(props)}
      style={[styles.button, { marginLeft: side, marginRight: side }]}
    >
      <Image source={puzzmoImage} resizeMode="contain" style={{ width: '100%', height: width }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: 15 },
});
