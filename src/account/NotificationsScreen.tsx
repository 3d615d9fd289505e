/*
 * Shows blocks of alert tiles for followed publications, and for others that still have alerts on,
 * and lets the reader turn push topics on and off. The screen keeps no state of its own: it reads
 * configuration and choices from the store, the rules turn them into blocks per region, and a tap
 * goes to toggleNotification, whose store change redraws the tile. The footer button marks the
 * alerts as configured, navigates and then sends the form event. On Android the permission is
 * requested shortly after opening, whatever the reader taps.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { store, updateGlobalSettings } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import { isAndroid } from '../core/utils';
import { Icon } from '../platform/icons';
import { errorText } from '../platform/crashLog/logText';
import { pushMessaging } from '../platform/push';
import { accountConfigOf } from './accountConfig';
import { ChoiceTile, ChoiceTiles } from './ChoiceTile';
import { FooterBar } from './FooterBar';
import { pushFormEvent as sendFormEvent } from './formSubmission';
import { notificationBlocks, notificationsConfigOf, notificationsInputText, notificationsTarget, regionOrder } from './notificationRules';
import { entryFlagsOf, goTo } from './preferenceNavigation';
import { PreferenceScreenFrame } from './PreferenceScreenFrame';
import { toggleNotification } from './toggleNotification';

export const PERMISSION_DELAY_MS = 1000;

/** Asks Android for the notification permission; the answer is not used. */
export async function triggerAndroidPermissionCheck(): Promise<void> {
  // The screen starts this without waiting for it, so a failure has to end here; otherwise it
  // would become an unhandled rejection.
  try {
    await pushMessaging.requestNotificationPermission();
  } catch (error) {
    console.log('Error requesting notification permission', errorText(error));
  }
}

/** The form event, in the mode the screen was drawn in. */
export function pushFormEvent(isConfigured: boolean): void {
  // The choice is read from the store at the press, but the mode is passed in, since the same
  // press can set isConfigured before the event is built: a first run ending at Home must still
  // count as onboarding.
  const event = sendFormEvent({
    page: 'Notifications',
    inputText: notificationsInputText(store.getState().userSelections.notificationObject ?? {}),
    isConfigured,
  });
  console.log('Form Event: ' + JSON.stringify(event));
}

/** Breaking news and alert categories per followed publication, each tile one push topic. */
export function NotificationsScreen({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
  const settings = useAppSelector((s) => s.appConfig.settings);
  const properties = useAppSelector((s) => s.userSelections.properties);
  const map = useAppSelector((s) => s.userSelections.notificationObject);
  const isConfigured = useAppSelector((s) => s.appState.isConfigured);
  const config = notificationsConfigOf(settings);
  const list = Array.isArray(properties) ? properties : [];
  // A stored value of the wrong shape counts as no choice: null, an array or a string becomes an
  // empty object, just as a property list that is not an array becomes an empty one.
  const chosen = map && typeof map === 'object' && !Array.isArray(map) ? map : {};
  const { label, target } = notificationsTarget({
    isConfigured,
    disableAllAuth: accountConfigOf(settings).disableAllAuth,
    fromFeed: entryFlagsOf(route.params).fromFeed,
  });

  // Leaving within the second clears the timer, so the question does not come up over another
  // screen.
  useEffect(() => {
    if (!isAndroid()) return;
    const timer = setTimeout(() => void triggerAndroidPermissionCheck(), PERMISSION_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const next = () => {
    // Later presses find the flag already set and dispatch nothing.
    if (!store.getState().globalSettings.isNotificationCategoryConfigured) {
      store.dispatch(updateGlobalSettings({ isNotificationCategoryConfigured: true }));
    }
    goTo(navigation, target);
    pushFormEvent(isConfigured);
  };

  // Regions are flattened into one run of blocks, in region order. The block's key is the
  // publication's key, so it serves as React key, as part of the test ID and as the first argument
  // of the toggle.
  return (
    <PreferenceScreenFrame
      navigation={navigation}
      header={{ title: 'Notifications' }}
      testID="notifications-screen"
      footer={
        <FooterBar navigationNext={next} buttonNextTitle={label} isDisabled={false} description="Changes can be made under Settings at any time." />
      }
    >
      <View style={styles.bell}>
        <Icon set="MaterialIcons" name="notifications-active" size={60} color="#005A8C" />
      </View>
      <Text style={styles.label}>Turn on news alerts for:</Text>
      {regionOrder().flatMap((region) =>
        notificationBlocks(region, list, chosen, config).map((block) => (
          <View key={block.key} style={styles.block} testID={`alerts-${block.key}`}>
            <View style={styles.heading}>
              {block.isVariant ? <Icon set="MaterialIcons" name="star" size={16} color="#000000" style={styles.star} /> : null}
              <Text style={styles.title} accessibilityRole="header">
                {block.title}
              </Text>
            </View>
            <ChoiceTiles>
              {block.tiles.map((tile) => (
                <ChoiceTile
                  key={tile.option}
                  label={tile.label}
                  selected={tile.selected}
                  onPress={() => toggleNotification(block.key, tile.option)}
                />
              ))}
            </ChoiceTiles>
            <View style={styles.rule} />
          </View>
        )),
      )}
    </PreferenceScreenFrame>
  );
}

const styles = StyleSheet.create({
  bell: { alignItems: 'center', marginBottom: 12 },
  label: { fontFamily: 'PTSerif_700Bold', fontSize: 16, lineHeight: 22, color: '#000000', marginBottom: 12 },
  block: { marginBottom: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  star: { marginRight: 4 },
  title: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 16, lineHeight: 20, color: '#000000' },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#DDDDDD', marginTop: 12, marginBottom: 12 },
});
