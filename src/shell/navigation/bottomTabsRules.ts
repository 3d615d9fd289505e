/*
 * Holds the decisions behind the tab bar as pure functions, so they depend on their arguments and
 * the build's variant alone. The sign-in state and the configuration flag together form the bar
 * state, from which the label and icon of the Settings tab follow. Press handling is separate and
 * depends on the tab, its focus and whether the event was cancelled.
 */
import type { IconGlyph } from '../../platform/icons/types';
import type { AppConfigSlice } from '../../core/state/types';
import { VARIANT } from '../../core/variant';
import type { DiscoverParams, TabRouteName } from './routes';

export interface TabBarState {
  isLoggedIn: boolean;
  disableAllAuth: boolean;
}

export type TabIcon = IconGlyph;

export const TAB_COLORS = { focused: '#005A8C', unfocused: '#777777' } as const;

/** `pages.onboarding.keys.<variant>.disableAllAuth` of a stored document. */
export function disableAllAuthOf(settings: AppConfigSlice['settings'] | undefined): boolean {
  // Settings may be missing or an array instead of a document, and neither has pages to read.
  if (!settings || Array.isArray(settings)) return false;
  const pages = settings.pages as { onboarding?: { keys?: Record<string, { disableAllAuth?: unknown }> } } | undefined;
  // A missing level anywhere on the path gives false, and any truthy value counts as on.
  return Boolean(pages?.onboarding?.keys?.[VARIANT]?.disableAllAuth);
}

export function getLabelForState(tab: string, state: TabBarState): string {
  // Other tabs are labelled with their route name, so renaming a route changes the visible text.
  if (tab !== 'Settings') return tab;
  if (state.disableAllAuth) return 'Settings';
  return state.isLoggedIn ? 'My Account' : 'Sign In';
}

export function getIconName(tab: string, state: TabBarState): TabIcon {
  switch (tab) {
    case 'Home':
      return { set: 'MaterialIcons', name: 'home' };
    case 'My Feed':
      return { set: 'MaterialIcons', name: 'newspaper' };
    case 'Discover':
      return { set: 'MaterialIcons', name: 'map' };
    // Settings lands here, as would any name not listed above. The flag is tested before the
    // sign-in state, in step with the label.
    default:
      if (state.disableAllAuth) return { set: 'MaterialCommunityIcons', name: 'cog' };
      return { set: 'MaterialCommunityIcons', name: state.isLoggedIn ? 'account-outline' : 'account-cog-outline' };
  }
}

/**
 * Null means stay where you are.
 */
export type TabPressOutcome = { navigate: TabRouteName; params?: DiscoverParams } | null;

/**
 * What a press on a tab does once its "tabPress" event has gone out: a re-tap
 * (or a cancelled event) of Discover toggles its menu, of any other tab nothing.
 */
export function tabPressOutcome(tab: TabRouteName, isFocused: boolean, defaultPrevented: boolean): TabPressOutcome {
  if (isFocused || defaultPrevented) {
    return tab === 'Discover' ? { navigate: 'Discover', params: { menu: true } } : null;
  }
  return tab === 'Discover' ? { navigate: 'Discover', params: { menu: false } } : { navigate: tab };
}
