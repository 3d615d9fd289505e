/*
 * Greets the reader with the name of the variant's publication and leads from there into the first
 * run. The next route depends on the account configuration and is worked out when the button is
 * pressed.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { getAppConfigForVariant } from '../core/newsProperties';
import { store } from '../core/state';
import { VARIANT } from '../core/variant';
import { accountConfigOf } from './accountConfig';
import { FirstRunFrame } from './FirstRunFrame';
import { welcomeTarget, welcomeText } from './firstRunRules';
import { goTo } from './preferenceNavigation';

/** The first screen of the first run. */
export function WelcomeScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // Reads the store on the press instead of subscribing, so a configuration that arrives while
  // this screen is open still counts.
  const start = () => goTo(navigation, welcomeTarget(accountConfigOf(store.getState().appConfig.settings)));
  return (
    <FirstRunFrame
      testID="welcome-screen"
      dateBarHeight={114}
      title="Welcome"
      button={{ label: 'Get Started Now', look: 'filled', onPress: start }}
    >
      <Text style={styles.text}>{welcomeText(getAppConfigForVariant(VARIANT)?.name ?? '')}</Text>
    </FirstRunFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 20, lineHeight: 28, textAlign: 'center', color: '#000000' },
});
