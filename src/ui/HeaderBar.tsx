/*
 * Draws the bar at the top of a screen, with an optional back button, a title or brand logo, and
 * an optional share button. Decisions about visibility, logo, addresses and event fields come from
 * headerBarRules; the code here connects them to the store, navigation, the share sheet and
 * analytics. A back press logs first and then navigates, while a share is logged only after the
 * sheet reports it as done.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../platform/icons';
import { shareSheet } from '../platform/share';
import { systemAlert } from '../platform/systemAlert';
import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import {
  backPressFields,
  logoFor,
  SHARE_FAILED_MESSAGE,
  shareUrlFor,
  showBackButton,
  socialShareFields,
  type ShareInfo,
} from './headerBarRules';
import { store } from '../core/state/store';
import { useAppSelector } from '../core/state/hooks';
import { getUserStatus, isAndroid } from '../core/utils';

export type { ShareInfo } from './headerBarRules';

/**
 * The title serves three purposes: it is the visible text, it selects the logo when showLogo is
 * set, and it feeds the brand and page fields of the events. fromFeed outweighs disableGoBack.
 */
export interface HeaderBarProps {
  navigation?: NavigationProp<ParamListBase>;
  title?: string;
  showLogo?: boolean;
  disableGoBack?: boolean;
  fromFeed?: boolean;
  enableShare?: boolean;
  shareInfo?: ShareInfo;
  /** The back press logs nothing. */
  fromWebScreen?: boolean;
  /** Back opens My Feed instead of the screen below. */
  fromNotification?: boolean;
}

/** Opens the share sheet for a story and logs the share once the sheet says it happened. */
export async function shareStory(shareInfo: ShareInfo, title: string | undefined): Promise<void> {
  const url = shareUrlFor(shareInfo.url);
  let result;
  try {
    // Android gets the address as the message as well; elsewhere the key is left out entirely
    // rather than set to undefined.
    result = await shareSheet.share({ title: shareInfo.title, url, ...(isAndroid() ? { message: url } : {}) });
  } catch {
    systemAlert.show('', SHARE_FAILED_MESSAGE);
    return;
  }
  // A dismissed sheet is no failure, so it ends here with neither an alert nor an event.
  if (result.action !== 'shared') return;
  // Read after the sheet has closed, so the event carries the sign-in state of that moment, not
  // the one from the last render.
  const userStatus = getUserStatus(store.getState().appState);
  sendAnalyticsEvent('social_share', createEvent(socialShareFields(shareInfo, result.activityType, userStatus, title)));
}

export function HeaderBar(props: HeaderBarProps) {
  const { navigation, title, showLogo, disableGoBack, fromFeed, enableShare, shareInfo, fromWebScreen, fromNotification } = props;
  // Taken through a selector so that the back button appears or goes as soon as the first-run flow
  // ends or restarts.
  const isConfigured = useAppSelector((s) => s.appState.isConfigured);
  const backShown = showBackButton({ isConfigured, disableGoBack, fromFeed });

  const onBack = () => {
    // A web page's title can be its address, and backPressFields would log a title that is no
    // brand as the page_type.
    if (!fromWebScreen) {
      const userStatus = getUserStatus(store.getState().appState);
      sendAnalyticsEvent('click', createEvent(backPressFields(title, userStatus)));
    }
    // The click is already logged at this point, so a header without navigation still records the
    // press.
    if (!navigation) return;
    if (fromNotification) {
      // back to the tabs already below, not a second copy of them
      navigation.navigate('BottomTabNavigator', { screen: 'My Feed' }, { merge: false, pop: true });
    } else if (navigation.canGoBack()) {
      // Reached only if there is a screen to return to; on the first screen the press has no
      // further effect.
      navigation.goBack();
    }
  };

  const onShare = () => {
    // Without shareInfo the button is still drawn, but pressing it does nothing. The promise can
    // be dropped because shareStory turns a failing sheet into an alert itself.
    if (shareInfo) void shareStory(shareInfo, title);
  };

  return (
    <View style={styles.bar} testID="header-bar">
      <View style={styles.side}>
        {backShown ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="header-back" onPress={onBack} hitSlop={8}>
            <Icon set="MaterialIcons" name="arrow-back-ios" size={18} color="#000000" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle}>
        {showLogo ? (
          <Image source={logoFor(title)} style={styles.logo} resizeMode="contain" accessibilityLabel={title} testID="header-logo" />
        ) : (
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
            {title}
          </Text>
        )}
      </View>
      <View style={[styles.side, styles.right]}>
        {enableShare ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Share" testID="header-share" onPress={onShare} hitSlop={8}>
            <Icon set="MaterialIcons" name="ios-share" size={20} color="#000000" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both side boxes are drawn even when empty, which keeps the middle centred. Their flex of 0.15
 * against 1 gives each side 0.15 / 1.3 of the inner width: on a 360 wide bar, less 16 of padding,
 * about 40 each and 265 for the middle.
 */
const styles = StyleSheet.create({
  bar: {
    height: 40,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    elevation: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 1,
    zIndex: 1,
  },
  side: { flex: 0.15, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 24 },
  title: { fontFamily: 'PTSerif_700Bold', fontSize: 20, lineHeight: 26, color: '#000000' },
});
