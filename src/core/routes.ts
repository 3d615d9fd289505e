// The navigation's route names and parameters, as types only: screens of every feature name them.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { StoryRecord } from './contentTypes';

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

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
