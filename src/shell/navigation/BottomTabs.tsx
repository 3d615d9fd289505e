/*
 * Draws one pressable tab for each route in the navigator's state, with an icon and label worked
 * out from the sign-in state and a configuration flag in the store. A press first goes out as a
 * navigation event, and the rules module then turns the tab, its focus and the event's result into
 * a navigation or nothing. The guiding bubble is drawn after the tabs and is told which tab has
 * focus.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../platform/icons';
import { useAppSelector } from '../../core/state/hooks';
import { disableAllAuthOf, getIconName, getLabelForState, tabPressOutcome, TAB_COLORS, type TabBarState } from './bottomTabsRules';
import type { TabRouteName } from './routes';
import { GuidingBubble } from '../../account/GuidingBubble';

export function getIconForState(tab: string, state: TabBarState, focused: boolean) {
  const color = focused ? TAB_COLORS.focused : TAB_COLORS.unfocused;
  return <Icon {...getIconName(tab, state)} size={20} color={color} />;
}

/** The tab bar: Settings follows the sign-in state, Discover sends its menu flag on every press. */
export function BottomTabs({ state, navigation, insets }: BottomTabBarProps) {
  const isLoggedIn = useAppSelector((s) => s.appState.isLoggedIn);
  const disableAllAuth = useAppSelector((s) => disableAllAuthOf(s.appConfig.settings));
  const barState: TabBarState = { isLoggedIn, disableAllAuth };
  // An index with no route behind it counts as Home, so the bubble always gets a name.
  const focusedName = state.routes[state.index]?.name ?? 'Home';

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const label = getLabelForState(route.name, barState);
        const onPress = () => {
          // The event must go out before the outcome is worked out, because a listener may cancel
          // it and that changes the result. The target limits it to listeners of this one tab.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          const outcome = tabPressOutcome(route.name as TabRouteName, focused, event.defaultPrevented);
          // A null outcome leaves the navigation state alone. Params are undefined except for
          // Discover.
          if (outcome) navigation.navigate(outcome.navigate, outcome.params);
        };
        const onLongPress = () => {
          // A long press only informs listeners and never navigates here.
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };
        const color = focused ? TAB_COLORS.focused : TAB_COLORS.unfocused;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            aria-selected={focused}
            accessibilityLabel={label}
            testID={`tab-${route.name}`}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.tab}
          >
            {getIconForState(route.name, barState, focused)}
            <Text style={[styles.label, { color }]}>{label}</Text>
          </Pressable>
        );
      })}
      <GuidingBubble navigation={navigation} placement={focusedName} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', backgroundColor: '#FBFCFC' },
  tab: { flex: 1, height: 62, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'Roboto_700Bold', fontSize: 13 },
});
