import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import { store } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import { getUserStatus } from '../core/utils';
import { accountConfigOf } from './accountConfig';
import { Auth0LoginElements } from './Auth0LoginElements';
import { FirstRunFrame } from './FirstRunFrame';
import { finishesOnSignIn } from './firstRunRules';
import { LoginElements } from './LoginElements';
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
  const isLoggedIn = useAppSelector((s) => s.appState.isLoggedIn);
  const settings = useAppSelector((s) => s.appConfig.settings);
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
    <FirstRunFrame
      testID="creating-feed-screen"
      dateBarHeight={44}
      title="Your custom feed is being created"
      bounces={false}
      button={{ label: 'Skip for now', look: 'outlined', onPress: () => navigationNext(navigation) }}
    >
      <Text style={styles.text}>{CREATING_FEED_TEXT}</Text>
      {block === 'oidc' ? <Auth0LoginElements login create /> : null}
      {block === 'hosted' ? <LoginElements login create /> : null}
    </FirstRunFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', color: '#000000', marginBottom: 24 },
});
