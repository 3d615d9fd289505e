import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { wellFormed } from '../../core/utils';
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

function wellFormedValue(value: unknown): unknown {
  if (typeof value === 'string') return wellFormed(value);
  if (Array.isArray(value)) return value.map((item) => (typeof item === 'string' ? wellFormed(item) : item));
  return value;
}

/** The state with every text param made well formed, so writing it into an address cannot throw. */
function wellFormedState<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.params
        ? { params: Object.fromEntries(Object.entries(route.params).map(([key, value]) => [key, wellFormedValue(value)])) }
        : {}),
      ...(route.state ? { state: wellFormedState(route.state as AnyState) } : {}),
    })),
  } as State;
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
        Story: { path: 'story', stringify: { single: (story: StoryRecord | undefined) => wellFormed(story?.id ?? '') } },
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
    // A param with a lone surrogate (from a story link, say) would make the
    // address throw and leave the browser's history behind the screens.
    getPathFromState(state, options) {
      return getPathFromState(wellFormedState(state), options);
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
