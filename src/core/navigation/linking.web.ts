import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { StoryRecord } from '../../feeds/storyRecord';
import type { RootStackParamList } from './routes';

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
      return getStateFromPath(path, options);
    },
  };
}
