/*
 * Builds the tab navigator from TAB_ROUTES, looking up the component for each name in tabScreens,
 * and hands the drawing of the bar to BottomTabs. Each tab screen is wrapped by
 * screenWithBoundary.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { BottomTabs } from './BottomTabs';
import { screenWithBoundary } from './ScreenErrorBoundary';
import { TAB_ROUTES, type BottomTabInitialParams, type RootStackParamList, type TabParamList } from './routes';
import { tabScreens } from './screens';

/**
 * Created once at module level; creating it during render would give new component types and
 * remount the tabs.
 */
const Tab = createBottomTabNavigator<TabParamList>();

/** The four tabs, opening on `defaultScreen`, with the app's own tab bar. */
export function BottomTabNavigator({ route }: NativeStackScreenProps<RootStackParamList, 'BottomTabNavigator'>) {
  // Parameters may be absent, in which case the navigator opens on Home.
  const params = route.params as BottomTabInitialParams | undefined;
  return (
    <Tab.Navigator
      initialRouteName={params?.defaultScreen ?? 'Home'}
      tabBar={(props) => <BottomTabs {...props} />}
      screenOptions={{ headerShown: false, freezeOnBlur: true }}
      screenLayout={screenWithBoundary}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} component={tabScreens[name]} />
      ))}
    </Tab.Navigator>
  );
}
