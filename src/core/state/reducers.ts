import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import {
  ADD_AUTHOR_USER_SELECTION,
  DELETE_AUTHOR_USER_SELECTION,
  UPDATE_APP_CONFIG,
  UPDATE_APP_GUIDANCE,
  UPDATE_APP_STATE,
  UPDATE_CURRENT_LIST,
  UPDATE_GLOBAL_SETTINGS,
  UPDATE_LISTS_DATA,
  UPDATE_SCREENS_STATE,
  UPDATE_USER_SELECTION,
  type AppAction,
} from './actions';
import {
  defaultAppConfig,
  defaultAppGuidance,
  defaultAppState,
  defaultCurrentList,
  defaultGlobalSettings,
  defaultListsData,
  defaultScreensState,
  defaultUserSelections,
} from './defaultState';
import type {
  AppConfigSlice,
  AppGuidance,
  AppStateSlice,
  GlobalSettings,
  ListSelection,
  ListsData,
  ScreensState,
  UserSelections,
} from './types';

/**
 * One level deep: each payload field replaces the slice's field whole. Always a
 * new record, so subscribers see a change even when the values are equal.
 */
export function mergeSlice<S extends object>(state: S, payload: Partial<S> | null | undefined): S {
  return { ...state, ...payload };
}

/** A reducer for a slice that one action type merges into. */
function mergingReducer<S extends object>(type: AppAction['type'], initial: S) {
  return (state: S = initial, action: UnknownAction): S =>
    action.type === type ? mergeSlice(state, (action as { payload?: Partial<S> }).payload) : state;
}

export const currentListReducer = mergingReducer<ListSelection>(UPDATE_CURRENT_LIST, defaultCurrentList);
export const listsDataReducer = mergingReducer<ListsData>(UPDATE_LISTS_DATA, defaultListsData);
export const appStateReducer = mergingReducer<AppStateSlice>(UPDATE_APP_STATE, defaultAppState);
export const globalSettingsReducer = mergingReducer<GlobalSettings>(UPDATE_GLOBAL_SETTINGS, defaultGlobalSettings);
export const screensStateReducer = mergingReducer<ScreensState>(UPDATE_SCREENS_STATE, defaultScreensState);
export const appGuidanceReducer = mergingReducer<AppGuidance>(UPDATE_APP_GUIDANCE, defaultAppGuidance);

export function appConfigReducer(state: AppConfigSlice = defaultAppConfig, action: UnknownAction): AppConfigSlice {
  if (action.type !== UPDATE_APP_CONFIG) return state;
  return { settings: (action as Extract<AppAction, { type: typeof UPDATE_APP_CONFIG }>).payload };
}

/**
 * Older builds kept alert choices as `notifications[0].channels`; each channel
 * becomes breaking-news alerts. Returns the same record when there is nothing
 * to migrate.
 */
export function migrateUserSelections(state: UserSelections): UserSelections {
  const first: unknown = Array.isArray(state.notifications) ? state.notifications[0] : undefined;
  const channels = first && typeof first === 'object' ? (first as { channels?: unknown }).channels : undefined;
  if (!Array.isArray(channels) || channels.length === 0) return state;
  const current = state.notificationObject;
  if (current && typeof current === 'object' && Object.keys(current).length > 0) return state;

  const notificationObject: Record<string, string[]> = {};
  for (const channel of channels) notificationObject[String(channel)] = ['breaking-news'];
  return { ...state, notificationObject, notifications: [] };
}

/** The `userSelections` slice: migrates the old alert format on every dispatch. */
export function authorsSettingsReducer(
  state: UserSelections = defaultUserSelections,
  action: UnknownAction,
): UserSelections {
  const slice = migrateUserSelections(state);
  const act = action as AppAction;
  switch (act.type) {
    case ADD_AUTHOR_USER_SELECTION:
      return { ...slice, authors: [...slice.authors, act.payload] };
    case DELETE_AUTHOR_USER_SELECTION: {
      const at = slice.authors.indexOf(act.payload);
      const authors = at < 0 ? slice.authors : [...slice.authors.slice(0, at), ...slice.authors.slice(at + 1)];
      return { ...slice, authors };
    }
    case UPDATE_USER_SELECTION:
      return mergeSlice(slice, act.payload);
    default:
      return slice;
  }
}

/** Every dispatch runs each slice's reducer once, in slice order. */
export const rootReducer = combineReducers({
  currentList: currentListReducer,
  listsData: listsDataReducer,
  appConfig: appConfigReducer,
  appState: appStateReducer,
  globalSettings: globalSettingsReducer,
  userSelections: authorsSettingsReducer,
  screensState: screensStateReducer,
  appGuidance: appGuidanceReducer,
});
