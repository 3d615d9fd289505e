import type { RootRouteName, TabRouteName } from '../../core/routes';

export type {
  BottomTabInitialParams,
  BottomTabParams,
  DiscoverParams,
  RootRouteName,
  RootStackParamList,
  StoryRouteParams,
  TabParamList,
  TabRouteName,
  WebScreenParams,
} from '../../core/routes';

export const TAB_ROUTES: readonly TabRouteName[] = ['Home', 'My Feed', 'Discover', 'Settings'];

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
