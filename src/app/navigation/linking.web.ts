import { getStateFromPath, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import type { StoryRecord } from '../../feeds/storyRecord';
import type { RootRouteName, RootStackParamList } from './routes';

// Their params are whole records, which an address only names.
const RECORD_ROUTES: readonly RootRouteName[] = ['Story', 'Image'];

type AnyState = NavigationState | PartialState<NavigationState>;

function namesRecordRoute(state: AnyState | undefined): boolean {
  return Boolean(
    state?.routes.some(
      (route) => RECORD_ROUTES.includes(route.name as RootRouteName) || namesRecordRoute(route.state as AnyState | undefined),
    ),
  );
}

/**
 * The browser's address follows the screens and its back button goes back. A
 * start always opens the app's own first screen, whatever the address: the
 * first-run rule decides it, and a story's record cannot be rebuilt from one.
 */
export function createLinking(): LinkingOptions<RootStackParamList> {
  let started = false;
  return {
    prefixes: [],
    config: {
      screens: {
        BottomTabNavigator: {
          path: '',
          screens: { Home: 'home', 'My Feed': 'my-feed', Discover: 'discover', Settings: 'settings' },
        },
        Story: { path: 'story', stringify: { single: (story: StoryRecord | undefined) => story?.id ?? '' } },
        Image: 'image',
        Location: 'location',
        Authors: 'authors',
        Properties: 'properties',
        Categories: 'categories',
        Notifications: 'notifications',
        'Creating Feed': 'creating-feed',
        Welcome: 'welcome',
        'Font Size': 'font-size',
        WebScreen: 'web',
        Debug: 'debug',
      },
    },
    getStateFromPath(path, options) {
      if (!started) {
        started = true;
        return undefined;
      }
      // An address the app has no memory of (a back or forward across a reload)
      // cannot bring a story back: such an entry opens the first screen instead.
      const state = getStateFromPath(path, options);
      return namesRecordRoute(state) ? undefined : state;
    },
  };
}
