import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAppConfigForVariant } from '../core/newsProperties';
import { store } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import { isAndroid } from '../core/utils';
import { VARIANT } from '../core/variant';
import { accountConfigOf } from './accountConfig';
import { DateBar } from './DateBar';
import { welcomeTarget, welcomeText } from './firstRunRules';
import { ACCENT, TABLET_COLUMN_WIDTH } from './MenuRow';
import { goTo } from './preferenceNavigation';

/** The first screen of the first run. */
export function WelcomeScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const insets = useSafeAreaInsets();
  const tablet = useAppSelector((s) => s.globalSettings.isTablet);
  const start = () => goTo(navigation, welcomeTarget(accountConfigOf(store.getState().appConfig.settings)));

  return (
    <View style={[styles.screen, { paddingTop: isAndroid() ? insets.top : 0 }]} testID="welcome-screen">
      <DateBar height={114} />
      <ScrollView contentContainerStyle={[styles.content, tablet && styles.tabletColumn]}>
        <Text style={styles.title} accessibilityRole="header">
          Welcome
        </Text>
        <Text style={styles.text}>{welcomeText(getAppConfigForVariant(VARIANT)?.name ?? '')}</Text>
      </ScrollView>
      <View style={[styles.bottom, tablet && styles.tabletColumn]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Get Started Now" style={styles.button} onPress={start}>
          <Text style={styles.buttonText}>Get Started Now</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  tabletColumn: { width: TABLET_COLUMN_WIDTH, alignSelf: 'center' },
  title: { fontFamily: 'PTSerif_700Bold', fontSize: 32, textAlign: 'center', color: '#000000', marginBottom: 16 },
  text: { fontSize: 20, lineHeight: 28, textAlign: 'center', color: '#000000' },
  bottom: { paddingHorizontal: 16, paddingVertical: 20 },
  button: { height: 48, borderRadius: 4, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: 'SourceSansPro_700Bold', fontSize: 16, color: '#FFFFFF' },
});
