import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import { store } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import { getUserStatus, isAndroid } from '../core/utils';
import { accountConfigOf } from './accountConfig';
import { Auth0LoginElements } from './Auth0LoginElements';
import { DateBar } from './DateBar';
import { finishesOnSignIn } from './firstRunRules';
import { LoginElements } from './LoginElements';
import { TABLET_COLUMN_WIDTH } from './MenuRow';
import { goTo } from './preferenceNavigation';
import { accountBlockKind } from './settingsRules';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

export const CREATING_FEED_TEXT =
  'Your feed, based on the publications, categories and journalists you selected, is being customized. Sign in or create an account to save these changes.';

/** The end of the first run: the skip click, then the reader is configured and Home opens. */
export function navigationNext(navigation: Navigation): void {
  sendAnalyticsEvent(
    'click',
    createEvent({
      click_source_type: 'button',
      widget_title: 'skip_login_button',
      user_status: getUserStatus(store.getState().appState),
      page_type: 'Creating Feed',
    }),
  );
  goTo(navigation, { finish: true });
}

/** The last screen of the first run: sign in to keep the choices, or skip. */
export function CreatingFeedScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const insets = useSafeAreaInsets();
  const isLoggedIn = useAppSelector((s) => s.appState.isLoggedIn);
  const settings = useAppSelector((s) => s.appConfig.settings);
  const tablet = useAppSelector((s) => s.globalSettings.isTablet);
  const block = useMemo(() => accountBlockKind(accountConfigOf(settings)), [settings]);

  // a sign-in from the account block, or a reader signed in on arrival, ends the run
  useEffect(() => {
    if (finishesOnSignIn(store.getState().appState)) navigationNext(navigation);
  }, [isLoggedIn, navigation]);

  // the hardware back press is not consumed: the screen below comes back
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => false);
    return () => subscription.remove();
  }, []);

  return (
    <View style={[styles.screen, { paddingTop: isAndroid() ? insets.top : 0 }]} testID="creating-feed-screen">
      <DateBar height={44} />
      <ScrollView bounces={false} contentContainerStyle={[styles.content, tablet && styles.tabletColumn]}>
        <Text style={styles.title} accessibilityRole="header">
          Your custom feed is being created
        </Text>
        <Text style={styles.text}>{CREATING_FEED_TEXT}</Text>
        {block === 'oidc' ? <Auth0LoginElements login create /> : null}
        {block === 'hosted' ? <LoginElements login create /> : null}
      </ScrollView>
      <View style={[styles.bottom, tablet && styles.tabletColumn]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Skip for now" style={styles.skip} onPress={() => navigationNext(navigation)}>
          <Text style={styles.skipText}>Skip for now</Text>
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
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', color: '#000000', marginBottom: 24 },
  bottom: { paddingHorizontal: 16, paddingVertical: 20 },
  skip: { height: 48, borderRadius: 4, borderWidth: 1, borderColor: '#979797', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  skipText: { fontFamily: 'SourceSansPro_700Bold', fontSize: 16, color: '#000000' },
});
