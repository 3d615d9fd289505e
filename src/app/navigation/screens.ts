/*
 * Maps route names to the components that draw them, one table for the stack and one for the tabs.
 * Placeholders are made once, as the module loads, so their component identity stays stable across
 * renders.
 */
import type { ComponentType } from 'react';

import { DiscoverScreen } from '../../feeds/DiscoverScreen';
import { HomeScreen } from '../../feeds/HomeScreen';
import { PersonalizedScreen } from '../../feeds/PersonalizedScreen';
import { SingleStoryImageScreen } from '../../reader/SingleStoryImageScreen';
import { SingleStoryScreen } from '../../reader/SingleStoryScreen';
import { WebScreen } from '../WebScreen';
import { placeholderFor } from './PlaceholderScreen';
import type { RootRouteName, TabRouteName } from './routes';

// The screen of every route. A feature that builds one replaces its placeholder here.
type Screen = ComponentType<any>;

/**
 * The Record type makes the compiler reject a missing or unknown route, so a new name in
 * RootStackParamList needs an entry here too. A placeholder's title may differ from its route
 * name: Authors shows "Follow Journalists".
 */
export const stackScreens: Record<Exclude<RootRouteName, 'BottomTabNavigator'>, Screen> = {
  Story: SingleStoryScreen,
  Image: SingleStoryImageScreen,
  Location: placeholderFor('Location'),
  Authors: placeholderFor('Follow Journalists'),
  Properties: placeholderFor('Follow Publications'),
  Categories: placeholderFor('Follow Categories'),
  Notifications: placeholderFor('Notifications'),
  'Creating Feed': placeholderFor('Creating Feed'),
  Welcome: placeholderFor('Welcome'),
  'Font Size': placeholderFor('Font Size'),
  WebScreen,
  Debug: placeholderFor('Debug Menu'),
};

export const tabScreens: Record<TabRouteName, Screen> = {
  Home: HomeScreen,
  'My Feed': PersonalizedScreen,
  Discover: DiscoverScreen,
  Settings: placeholderFor('Settings'),
};
