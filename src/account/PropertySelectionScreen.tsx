/*
 * Lets the reader follow or unfollow publications and then moves on to the categories step. The
 * component subscribes to the configuration and the followed list for drawing, while the functions
 * outside it read the store at the moment they run. Taps change the store through `selectApp`, and
 * the changed list comes back through the selector and redraws the rows. The build's own
 * publication is put into the list on mount and whenever the settings change, and a tap on it only
 * explains why it stays.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import { squareIcons } from '../core/logos';
import { getAppConfigForVariant, type NewsProperty } from '../core/newsProperties';
import { hasAppConfig, store } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import type { PropertySelection } from '../core/state/types';
import { getUserStatus } from '../core/utils';
import { VARIANT } from '../core/variant';
import { systemAlert } from '../platform/systemAlert';
import { FollowRow } from './FollowRow';
import { FooterBar } from './FooterBar';
import { pushFormEvent as sendFormEvent } from './formSubmission';
import { entryFlagsOf, goTo, passedOn } from './preferenceNavigation';
import { PreferenceScreenFrame } from './PreferenceScreenFrame';
import { isObserved, selectApp, sortedProperties } from './propertySelection';

export const PROPERTIES_INTRO =
  'Select which publications you’re interested in. You can deselect in Settings if you change your mind at any time.';

/**
 * A stored value that is not an array counts as an empty list, so callers can map and search
 * without a check.
 */
const followed = (): PropertySelection[] => {
  const list = store.getState().userSelections.properties;
  return Array.isArray(list) ? list : [];
};

export function isActiveItem(property: NewsProperty): boolean {
  return isObserved(property.key, followed());
}

/** The variant is always followed: its entry is appended when missing. */
export function forceMainProperty(): void {
  const variant = getAppConfigForVariant(VARIANT);
  // `selectApp` is also the call with which a tap unfollows a publication, so it must run here
  // only while the entry is missing. With an unknown variant nothing is added.
  if (variant && !isActiveItem(variant)) selectApp(variant);
}

/** A tap on a row: the main publication cannot be unfollowed. */
export function clickProperty(property: NewsProperty): void {
  // Siblings return before the alert and the event, so both belong to the main publication alone.
  if (property.key !== VARIANT) {
    selectApp(property);
    return;
  }
  systemAlert.show('Sorry', 'You cannot remove your main property.', [{ text: 'Ok', style: 'cancel' }], { cancelable: true });
  sendAnalyticsEvent(
    'click',
    createEvent({
      click_source_type: 'menu_item',
      widget_title: 'main_property_button',
      user_status: getUserStatus(store.getState().appState),
      page_type: 'Properties',
    }),
  );
}

export function pushFormEvent(): void {
  // Keys are joined in list order: following Dunmere and then Halsworn sends `dunmere, halsworn`.
  sendFormEvent({ page: 'Properties', inputText: followed().map((p) => p.key).join(', ') });
}

/** The publications offered, by region; only those with a section tree in the configuration have a row. */
export function PropertySelectionScreen({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
  const settings = useAppSelector((s) => s.appConfig.settings);
  const properties = useAppSelector((s) => s.userSelections.properties);
  const list = Array.isArray(properties) ? properties : [];
  // Until a configuration with a list of sections is there, this is empty: the region headings are
  // drawn, but no rows.
  const trees = hasAppConfig(settings) && Array.isArray(settings.sections) ? settings.sections : [];

  // Runs after the first render and again for each new settings object. It does not watch the
  // list, so a list emptied in between stays empty, with Next disabled, until the settings change.
  useEffect(() => {
    console.log(`Property selection sorted for app variant: ${VARIANT}`);
    forceMainProperty();
  }, [settings]);

  // The form event goes out before the navigation. Entry flags from the route travel on, so the
  // next screen still knows where the reader came from; without flags the parameters are an empty
  // object.
  const next = () => {
    pushFormEvent();
    goTo(navigation, { route: 'Categories', params: passedOn(entryFlagsOf(route.params)) });
  };

  // Next is disabled while nothing is followed. The tree filter works inside each group, which is
  // why a heading can stand without rows, and the `All` group has no heading. A publication
  // without an icon of its own gets the variant's.
  return (
    <PreferenceScreenFrame
      navigation={navigation}
      header={{ title: 'Follow Publications' }}
      testID="properties-screen"
      intro={PROPERTIES_INTRO}
      footer={<FooterBar navigationNext={next} buttonNextTitle="Next" isDisabled={list.length === 0} />}
    >
      {sortedProperties().map((group) => (
        <View key={group.region}>
          {group.region === 'All' ? null : (
            <>
              <View style={styles.rule} />
              <Text style={styles.heading} accessibilityRole="header">
                {group.region}
              </Text>
            </>
          )}
          {group.properties
            .filter((property) => trees.some((tree) => tree?.title === property.key))
            .map((property) => (
              <FollowRow
                key={property.key}
                label={property.name}
                image={squareIcons[property.key] ?? squareIcons[VARIANT]}
                followed={isObserved(property.key, list)}
                iconSize={22}
                onPress={() => clickProperty(property)}
                testID={`property-${property.key}`}
              />
            ))}
        </View>
      ))}
    </PreferenceScreenFrame>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: '#cacaca', marginTop: 12 },
  heading: { fontFamily: 'PTSerif_700Bold', fontSize: 16, lineHeight: 22, color: '#000000', marginTop: 12, marginBottom: 4 },
});
