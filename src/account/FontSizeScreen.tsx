/*
 * Shows the text size choices under a description that doubles as a live preview. Pressing a
 * choice reports it to analytics and then writes it to the store; the selector brings the new
 * value back, which redraws the preview and the highlighted choice. The description also feeds
 * each press to a tap counter, which turns on the debug flag in the same settings. The screen
 * keeps no local state, so the store alone decides what is shown.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import { store, updateGlobalSettings } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import type { FontSize } from '../core/state/types';
import { getUserStatus, isAndroid } from '../core/utils';
import { HeaderBar } from '../ui/HeaderBar';
import { createDebugGesture, FONT_SETTINGS, FONT_SIZES, getFontSize } from './fontSizeRules';
import { ACCENT, TABLET_COLUMN_WIDTH } from './MenuRow';

/**
 * Exported so that the tests can find the description by its text.
 */
export const DESCRIPTION =
  'Tap an option to change your article text size. This will not affect the size of headlines or other text in the app.';

/**
 * Reads the user status from the store at the moment of the call, not through a hook, so it can
 * run inside a press handler. The setting is sent as its number, such as 3 for Large.
 */
export function pushFormEvent(setting: FontSize): void {
  sendAnalyticsEvent(
    'form_submission',
    createEvent({ form_name: 'font_size_form', user_status: getUserStatus(store.getState().appState), input_text: setting }),
  );
}

/**
 * Nothing compares the new setting with the stored one, so pressing the selected size sends
 * another event.
 */
export function setFontSize(setting: FontSize): void {
  pushFormEvent(setting);
  store.dispatch(updateGlobalSettings({ fontSize: setting }));
}

/** The article text size, with the hidden gesture that unlocks the debug menu. */
export function FontSizeScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const insets = useSafeAreaInsets();
  const fontSize = useAppSelector((s) => s.globalSettings.fontSize);
  const tablet = useAppSelector((s) => s.globalSettings.isTablet);
  // May be missing for a setting without an entry; the description then gets no size from it.
  const preview = getFontSize(fontSize);
  // the count belongs to the screen as drawn: every drawing starts a fresh one
  const gesture = createDebugGesture(() => store.dispatch(updateGlobalSettings({ enableDebug: true })));
  // The gesture is a new object on every drawing, so this cleanup cancels the previous one after
  // each redraw and the last one on unmount. Cancel is passed as a bare function and must work
  // without its object.
  useEffect(() => gesture.cancel, [gesture]);

  return (
    <View style={[styles.screen, { paddingTop: isAndroid() ? insets.top : 0 }]} testID="font-size-screen">
      <HeaderBar navigation={navigation} title="Font Size" fromFeed />
      <View style={[styles.column, tablet && styles.tabletColumn]}>
        <Pressable onPress={gesture.tap} testID="font-size-description">
          <Text style={[styles.description, preview && { fontSize: preview.fontSize, lineHeight: preview.lineHeight }]}>
            {DESCRIPTION}
          </Text>
        </Pressable>
        <View style={styles.choices}>
          {FONT_SETTINGS.map((setting, i) => {
            // Only one choice can match the stored setting, and this flag sets its background, its
            // label colour and its accessibility state.
            const selected = setting === fontSize;
            return (
              <Pressable
                key={setting}
                style={[styles.choice, i === 1 && styles.middle, selected && styles.selected]}
                accessibilityRole="button"
                accessibilityLabel={FONT_SIZES[setting].label}
                accessibilityState={{ selected }}
                onPress={() => setFontSize(setting)}
              >
                <Text style={[styles.label, { fontSize: FONT_SIZES[setting].fontSize }, selected && styles.selectedLabel]}>
                  {FONT_SIZES[setting].label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The second choice carries both dividers, which suits a row of three. Hiding the overflow keeps a
 * selected end choice within the rounded corners of the frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { padding: 20 },
  tabletColumn: { width: TABLET_COLUMN_WIDTH, alignSelf: 'center' },
  description: { fontFamily: 'PTSerif_400Regular', color: '#111111', marginBottom: 24 },
  choices: { flexDirection: 'row', borderWidth: 1, borderColor: ACCENT, borderRadius: 4, overflow: 'hidden' },
  choice: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  middle: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: ACCENT },
  selected: { backgroundColor: ACCENT },
  label: { fontFamily: 'SourceSansPro_600SemiBold', color: ACCENT },
  selectedLabel: { color: '#FFFFFF' },
});
