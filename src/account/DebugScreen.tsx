/*
 * Draws the debug menu and writes its choices to the Redux store. The environment buttons and the
 * toggles change the global settings, which the screen subscribes to, so labels and colours follow
 * each dispatch without local state. The toggle sections are generated from DEBUG_TOGGLES. Reset
 * works on the separate guidance state and then leaves the screen.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { store, updateAppGuidance, updateGlobalSettings } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import type { ConfigEnvironment } from '../core/state/types';
import { isAndroid } from '../core/utils';
import { HeaderBar } from '../ui/HeaderBar';
import { ALL_GUIDANCE, DEBUG_TOGGLES, ENVIRONMENT_SECTION, RESET_SECTION, togglePayload, type DebugToggleField } from './debugRules';
import { ACCENT } from './MenuRow';

/**
 * The payload names a single field, so this counts on the update being merged into the other
 * settings. Choosing the active environment again dispatches the same value.
 */
export function setEnv(environment: ConfigEnvironment): void {
  store.dispatch(updateGlobalSettings({ configEnvironment: environment }));
}

/**
 * Flips the value found in the store at the time of the tap, not the one last drawn. The payload
 * can hold more than the tapped field: switching enableRatingDebug on sends enableRating as true
 * too.
 */
export function toggle(field: DebugToggleField): void {
  store.dispatch(updateGlobalSettings(togglePayload(store.getState().globalSettings, field)));
}

/** Every tour bubble again, from Home. */
export function resetAppGuidance(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>): void {
  // The flags are stored before the navigation, so Home opens with its bubble already enabled.
  store.dispatch(updateAppGuidance(ALL_GUIDANCE));
  // `pop: true` returns to a tab navigator already in the stack instead of pushing a second one,
  // and `merge: false` replaces its params so that older ones do not linger.
  navigation.navigate('BottomTabNavigator', { screen: 'Home' }, { merge: false, pop: true });
}

/**
 * `active` sets both the colours and the selected state announced to screen readers, so the two
 * cannot drift apart.
 */
function DebugButton({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.button, active ? styles.active : styles.inactive]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
    >
      <Text style={[styles.buttonText, active && styles.activeText]}>{label}</Text>
    </Pressable>
  );
}

interface SectionProps {
  heading: string;
  description: string;
  testID: string;
  children: React.ReactNode;
}

/**
 * The testID sits on the outer view, so a button can be looked up inside its own section even when
 * several share the label On or Off.
 */
function Section({ heading, description, testID, children }: SectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.description}>{description}</Text>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/** The testers' menu: content environment, ad and rating aids, and the guided tour again. */
export function DebugScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // The top inset is applied on Android only; on other platforms this view adds no top padding.
  const insets = useSafeAreaInsets();
  // Takes the whole settings object because the toggles below look up their values by field name.
  const settings = useAppSelector((s) => s.globalSettings);
  // `field` serves as React key, as index into the settings and as the end of the testID, so it
  // must be unique in DEBUG_TOGGLES. An environment button is active when its value equals the
  // stored one, which leaves none highlighted if the stored value is not among the choices.
  return (
    <View style={[styles.screen, { paddingTop: isAndroid() ? insets.top : 0 }]} testID="debug-screen">
      <HeaderBar navigation={navigation} title="Debug Menu" fromFeed />
      <ScrollView contentContainerStyle={styles.column}>
        <Section heading={ENVIRONMENT_SECTION.heading} description={ENVIRONMENT_SECTION.description} testID="debug-environment">
          {ENVIRONMENT_SECTION.choices.map(({ label, value }) => (
            <DebugButton key={value} label={label} active={settings.configEnvironment === value} onPress={() => setEnv(value)} />
          ))}
        </Section>
        {DEBUG_TOGGLES.map(({ heading, description, field }) => (
          <Section key={field} heading={heading} description={description} testID={`debug-${field}`}>
            <DebugButton label={settings[field] ? 'On' : 'Off'} active={settings[field]} onPress={() => toggle(field)} />
          </Section>
        ))}
        <Section heading={RESET_SECTION.heading} description={RESET_SECTION.description} testID="debug-reset">
          <DebugButton label="Reset" active={false} onPress={() => resetAppGuidance(navigation)} />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Active and inactive buttons both set a border colour on the same 1-point border, so a button
 * keeps its size when its state changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { padding: 20, paddingBottom: 40 },
  section: { marginBottom: 24 },
  heading: { fontFamily: 'SourceSansPro_700Bold', fontSize: 17, lineHeight: 22, color: '#111111' },
  description: { fontFamily: 'SourceSansPro_400Regular', fontSize: 14, lineHeight: 19, color: '#333333', marginVertical: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { borderRadius: 4, borderWidth: 1, paddingHorizontal: 14, height: 36, justifyContent: 'center' },
  active: { backgroundColor: ACCENT, borderColor: ACCENT },
  inactive: { backgroundColor: '#FFFFFF', borderColor: '#111111' },
  buttonText: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 15, color: '#111111' },
  activeText: { color: '#FFFFFF' },
});
