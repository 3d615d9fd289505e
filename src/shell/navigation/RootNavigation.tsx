import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationHandler } from '../NotificationHandler';
import { store } from '../../core/state/store';
import { createLinking } from './linking';
import { navigationAnalytics } from './navigationAnalytics';
import { markNavigationReady, navigationRef } from './navigationRef';
import { preloadAfterFirstStories } from './preloadScreens';
import { RootStack } from './RootStack';
import { initialRouteFor } from './routes';
import { soonNeededScreens } from './screens';

function onReady() {
  markNavigationReady();
  navigationAnalytics.onReady();
}

function onStateChange() {
  void navigationAnalytics.onStateChange(navigationRef.getRootState());
}

/** The status bar, the stack of screens and the notification opener, once start-up is ready. */
export function RootNavigation() {
  // Decided once, at the first drawing; the first-run screens move on by themselves.
  const [initialRoute] = useState(() => initialRouteFor(store.getState().appState.isConfigured));
  const [linking] = useState(createLinking);
  useEffect(() => preloadAfterFirstStories(soonNeededScreens), []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer ref={navigationRef} linking={linking} onReady={onReady} onStateChange={onStateChange}>
        {/* edge to edge: the bar is always transparent and screens draw beneath it */}
        <StatusBar animated style="dark" />
        <RootStack initialRouteName={initialRoute} />
        <NotificationHandler />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
