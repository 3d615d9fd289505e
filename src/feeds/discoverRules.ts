// Rules of the Discover tab: the menu flag under route parameters, the follow
// toggle's outcome, and the fields of its click events.
import { isObserved } from '../account/propertySelection';
import type { EventFields } from '../core/analyticsEvents';
import { getAppConfigForVariant } from '../core/newsProperties';
import type { PropertySelection, UserStatus } from '../core/state/types';
import { VARIANT } from '../core/variant';

/** What the tab bar, the tour and the feed cards send the Discover tab. */
export interface DiscoverRouteParams {
  menu?: boolean;
  forceEnableMenu?: boolean;
  forceDisableMenu?: boolean;
}

/** The menu flag after a new parameter record; the first test that holds decides. */
export function menuAfterParams(params: DiscoverRouteParams | undefined, open: boolean): boolean {
  if (params?.forceEnableMenu === true) return true;
  if (params?.forceDisableMenu === true) return false;
  if (params?.menu === true) return !open;
  return open;
}

/** "click" of a menu button, before the toggle; the cross-network bar adds its page type. */
export function menuClickFields(wasOpen: boolean, userStatus: UserStatus, pageType?: 'Discover'): EventFields {
  return {
    click_source_type: 'button',
    widget_title: wasOpen ? 'close_property_menu' : 'open_property_menu',
    user_status: userStatus,
    page_type: pageType,
  };
}

export type FollowOutcome =
  /** The variant: "Sorry", nothing stored. */
  | 'sorry'
  /** Followed: ask before unfollowing. */
  | 'ask'
  /** Not followed: follow at once. */
  | 'follow'
  /** No brand record: nothing happens. */
  | 'none';

export function followOutcome(propertyKey: string | null | undefined, properties: readonly PropertySelection[] | null | undefined): FollowOutcome {
  if (propertyKey === VARIANT) return 'sorry';
  if (!getAppConfigForVariant(propertyKey)) return 'none';
  return isObserved(propertyKey, properties) ? 'ask' : 'follow';
}

/** "click" once a follow or unfollow from the brand bar is stored. */
export function followClickFields(wasFollowed: boolean, brandName: string, userStatus: UserStatus): EventFields {
  return {
    click_source_type: 'button',
    widget_title: wasFollowed ? 'discover_unobserve_button' : 'discover_observe_button',
    anchor_text: brandName,
    user_status: userStatus,
  };
}

/** The menu flag with the list and parameter record it last followed. */
export interface MenuState {
  open: boolean;
  list: unknown;
  params: DiscoverRouteParams | undefined;
}

/**
 * The menu flag after a render: every store of the list (an equal record too)
 * closes it, then a new parameter record applies its rule.
 */
export function nextMenuState(state: MenuState, list: unknown, params: DiscoverRouteParams | undefined): MenuState {
  if (state.list === list && state.params === params) return state;
  let open = state.list === list ? state.open : false;
  if (params !== state.params && params) open = menuAfterParams(params, open);
  return { open, list, params };
}
