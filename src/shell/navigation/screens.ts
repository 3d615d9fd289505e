import type { ComponentType } from 'react';

import { HomeScreen } from '../../feeds/HomeScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RootRouteName, TabRouteName } from './routes';

// The screen of every route. A feature that builds one replaces its placeholder
// here, with a `lazyScreen` unless the screen is part of the first view: its code
// then loads when the screen is first drawn (or preloaded), not with the app.
type Screen = ComponentType<any>;

const storyScreen = lazyScreen('Story', () => import('../../reader/readerScreens').then((m) => m.SingleStoryScreen));

export const stackScreens: Record<Exclude<RootRouteName, 'BottomTabNavigator'>, Screen> = {
  Story: storyScreen,
  Image: lazyScreen('Image', () => import('../../reader/readerScreens').then((m) => m.SingleStoryImageScreen)),
  Location: lazyScreen('Location', () => import('../../account/LocationScreen').then((m) => m.LocationScreen)),
  Authors: lazyScreen('Authors', () => import('../../account/preferenceScreens').then((m) => m.AuthorsScreen)),
  Properties: lazyScreen('Properties', () => import('../../account/preferenceScreens').then((m) => m.PropertySelectionScreen)),
  Categories: lazyScreen('Categories', () => import('../../account/preferenceScreens').then((m) => m.CategorySelectionScreen)),
  Notifications: lazyScreen('Notifications', () => import('../../account/preferenceScreens').then((m) => m.NotificationsScreen)),
  'Creating Feed': lazyScreen('Creating Feed', () => import('../../account/firstRunScreens').then((m) => m.CreatingFeedScreen)),
  Welcome: lazyScreen('Welcome', () => import('../../account/firstRunScreens').then((m) => m.WelcomeScreen)),
  'Font Size': lazyScreen('Font Size', () => import('../../account/accountScreens').then((m) => m.FontSizeScreen)),
  WebScreen: lazyScreen('WebScreen', () => import('../WebScreen').then((m) => m.WebScreen)),
  Debug: lazyScreen('Debug', () => import('../../account/accountScreens').then((m) => m.DebugScreen)),
};

export const tabScreens: Record<TabRouteName, Screen> = {
  Home: HomeScreen,
  'My Feed': lazyScreen('My Feed', () => import('../../feeds/PersonalizedScreen').then((m) => m.PersonalizedScreen)),
  Discover: lazyScreen('Discover', () => import('../../feeds/DiscoverScreen').then((m) => m.DiscoverScreen)),
  Settings: lazyScreen('Settings', () => import('../../account/accountScreens').then((m) => m.SettingsScreen)),
};

/** Screens whose code is fetched as soon as Home shows its first stories, before a tap asks for it. */
export const soonNeededScreens: readonly LazyScreen[] = [storyScreen];
