/*
 * Mounts the tab navigator inside a stack, as it needs the stack route to receive defaultScreen,
 * and follows the open tab through the container ref. The settings screen loads its code
 * separately, so the test awaits it before checking the tab bar.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { store } from '../../core/state';
import { BottomTabNavigator } from './BottomTabNavigator';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));
// icon fonts count as loaded, so icons draw at once
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const Stack = createNativeStackNavigator();

it('opens on the defaultScreen tab; a long press opens nothing', async () => {
  const ref = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BottomTabNavigator" component={BottomTabNavigator as React.ComponentType} initialParams={{ defaultScreen: 'Settings' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The route is known at once, even though the content of its screen is still loading.
  expect(ref.getCurrentRoute()?.name).toBe('Settings');
  // the Settings screen's code comes in its own part
  expect(await screen.findByTestId('settings-screen')).toBeTruthy();
  // The button for the Settings route reads "Sign In" here, so label and route name differ.
  expect(screen.getByRole('button', { name: 'Sign In', selected: true })).toBeTruthy();
  // Home is the fallback tab, so this shows that the parameter replaced it.
  expect(screen.queryByRole('button', { name: 'Home', selected: true })).toBeNull();

  fireEvent(screen.getByRole('button', { name: 'Discover' }), 'longPress');
  // The press must leave the route where it was, not just avoid an error.
  expect(ref.getCurrentRoute()?.name).toBe('Settings');
});
