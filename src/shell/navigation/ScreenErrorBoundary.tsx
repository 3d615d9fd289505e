import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { crashLog } from '../../platform/crashLog';

export const SCREEN_FAILED_TEXT = 'Sorry, this page could not be shown.';
export const SCREEN_FAILED_BACK = 'Go back';

interface Props {
  routeName: string;
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'navigate'>;
  children: ReactNode;
}

/**
 * Keeps a fault inside one screen from unmounting the app: the screen is
 * replaced by a short message with a way back, and the error goes to the crash
 * log (its message only).
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    crashLog.recordError(error, `Screen "${this.props.routeName}" failed`);
  }

  private back = () => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('BottomTabNavigator', { screen: 'Home' });
    // drawn afresh when the reader comes back to it (a tab stays mounted)
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="screen-error">
        <Text style={styles.text}>{SCREEN_FAILED_TEXT}</Text>
        <Pressable onPress={this.back} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>{SCREEN_FAILED_BACK}</Text>
        </Pressable>
      </View>
    );
  }
}

/** The navigators' screen layout: every screen in its own boundary. */
export function screenWithBoundary({
  children,
  route,
  navigation,
}: {
  children: React.ReactElement;
  route: { name: string };
  navigation: Props['navigation'];
}) {
  return (
    <ScreenErrorBoundary routeName={route.name} navigation={navigation}>
      {children}
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  text: { fontFamily: 'SourceSansPro_400Regular', fontSize: 16, lineHeight: 22, color: '#000000', textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: '#005A8C' },
  buttonText: { fontFamily: 'SourceSansPro_700Bold', fontSize: 16, color: '#FFFFFF' },
});
