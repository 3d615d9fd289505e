import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { BottomTabNavigator } from './BottomTabNavigator';
import { screenWithBoundary } from './ScreenErrorBoundary';
import { ROOT_ROUTES, SWIPE_BACK_ROUTES, type BottomTabInitialParams, type RootRouteName, type RootStackParamList } from './routes';
import { stackScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Not a nested-screen param: the tab navigator reads it once, as its first tab.
const homeFirst = { defaultScreen: 'Home' } satisfies BottomTabInitialParams as unknown as RootStackParamList['BottomTabNavigator'];

function optionsFor(name: RootRouteName) {
  return SWIPE_BACK_ROUTES.includes(name) ? { gestureEnabled: true, headerBackTitle: 'Back' } : { gestureEnabled: false };
}

/** The one stack of screens, each in its own error boundary; hidden screens are frozen until focused again. */
export function RootStack({ initialRouteName }: { initialRouteName: RootRouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, freezeOnBlur: true }}
      screenLayout={screenWithBoundary}
    >
      {ROOT_ROUTES.map((name) =>
        name === 'BottomTabNavigator' ? (
          <Stack.Screen
            key={name}
            name={name}
            component={BottomTabNavigator}
            initialParams={homeFirst}
            options={optionsFor(name)}
          />
        ) : (
          <Stack.Screen key={name} name={name} component={stackScreens[name]} options={optionsFor(name)} />
        ),
      )}
    </Stack.Navigator>
  );
}
