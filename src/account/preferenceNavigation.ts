// Where a preference screen's forward button leads. Tabs are opened on the tab
// navigator already below (or a new one during the first run), never a copy.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { store, updateAppState } from '../core/state';

export type PreferenceTab = 'Home' | 'My Feed' | 'Settings';

export type PreferenceTarget =
  | { route: string; params?: Record<string, boolean> }
  | { tab: PreferenceTab }
  /** Ends the first run: the reader is configured, Home opens. */
  | { finish: true };

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

export function openTab(navigation: Navigation, tab: PreferenceTab): void {
  navigation.navigate('BottomTabNavigator', { screen: tab }, { merge: false, pop: true });
}

export function goTo(navigation: Navigation, target: PreferenceTarget): void {
  if ('finish' in target) {
    store.dispatch(updateAppState({ isConfigured: true }));
    openTab(navigation, 'Home');
  } else if ('tab' in target) {
    openTab(navigation, target.tab);
  } else {
    navigation.navigate(target.route, target.params);
  }
}

/** The entry flags a screen passes on: present ones only. */
export interface EntryFlags {
  fromFeed?: boolean;
  fromFooterBox?: boolean;
}

export function passedOn({ fromFeed, fromFooterBox }: EntryFlags): Record<string, boolean> {
  return {
    ...(fromFeed !== undefined ? { fromFeed } : {}),
    ...(fromFooterBox !== undefined ? { fromFooterBox } : {}),
  };
}

const flag = (value: unknown): boolean | undefined =>
  value === true || value === 'true' ? true : value === false || value === 'false' ? false : undefined;

/** The entry flags of a route's params; an address written by the browser carries them as text. */
export function entryFlagsOf(params: unknown): EntryFlags {
  const p = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  const fromFeed = flag(p.fromFeed);
  const fromFooterBox = flag(p.fromFooterBox);
  return { ...(fromFeed !== undefined ? { fromFeed } : {}), ...(fromFooterBox !== undefined ? { fromFooterBox } : {}) };
}
