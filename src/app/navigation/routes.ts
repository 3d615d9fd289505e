import type { NavigatorScreenParams } from '@react-navigation/native';

import type { StoryRecord } from '../../feeds/storyRecord';

export interface StoryRouteParams {
  single: StoryRecord;
  /** Display name of the brand whose list opened the story. */
  property?: string;
  origin: 'feed' | 'personalized' | 'notification';
}

export interface WebScreenParams {
  url: string;
  title?: string;
}

export interface DiscoverParams {
  /** true on a re-tap of the focused tab: toggle the publication menu. */
  menu?: boolean;
  forceEnableMenu?: boolean;
  forceDisableMenu?: boolean;
}

export type TabParamList = {
  Home: undefined;
  'My Feed': undefined;
  Discover: DiscoverParams | undefined;
  Settings: undefined;
};

export type TabRouteName = keyof TabParamList;

export const TAB_ROUTES: readonly TabRouteName[] = ['Home', 'My Feed', 'Discover', 'Settings'];

/** Params a screen of a later feature defines for itself. */
type OwnParams = Record<string, unknown> | undefined;

/**
 * A nested tab to open, or `defaultScreen`: the tab shown first when the
 * navigator is created (the stack passes "Home").
 */
export type BottomTabParams = NavigatorScreenParams<TabParamList> | undefined;
export interface BottomTabInitialParams {
  defaultScreen?: TabRouteName;
}

export type RootStackParamList = {
  BottomTabNavigator: BottomTabParams;
  Story: StoryRouteParams;
  Image: OwnParams;
  Location: OwnParams;
  Authors: OwnParams;
  Properties: OwnParams;
  Categories: OwnParams;
  Notifications: OwnParams;
  'Creating Feed': OwnParams;
  Welcome: OwnParams;
  'Font Size': OwnParams;
  WebScreen: WebScreenParams;
  Debug: OwnParams;
};

export type RootRouteName = keyof RootStackParamList;

/** The stack routes in registration order. */
export const ROOT_ROUTES: readonly RootRouteName[] = [
  'BottomTabNavigator',
  'Story',
  'Image',
  'Location',
  'Authors',
  'Properties',
  'Categories',
  'Notifications',
  'Creating Feed',
  'Welcome',
  'Font Size',
  'WebScreen',
  'Debug',
];

/** Story and Image go back by swipe, with "Back" as the back title; the others do not. */
export const SWIPE_BACK_ROUTES: readonly RootRouteName[] = ['Story', 'Image'];

/** The first screen: the tabs once the first-run flow is done, else Welcome. */
export function initialRouteFor(isConfigured: boolean): RootRouteName {
  return isConfigured ? 'BottomTabNavigator' : 'Welcome';
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
