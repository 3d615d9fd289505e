/*
 * Pairs each kind of state change with a type string, a typed action and a creator that only wraps
 * its payload. An action has no effect until it is dispatched; the root reducer then shows it to
 * every slice reducer, and the one that knows its type builds a new slice. Partial payloads are
 * merged one level deep, so a list or nested record inside one replaces the stored value whole.
 */
import type { AppConfigDocument } from '../appConfigTypes';
import type {
  AppGuidance,
  AppStateSlice,
  AuthorId,
  GlobalSettings,
  ListSelection,
  ListsData,
  ScreensState,
  UserSelections,
} from './types';

/**
 * These strings must stay distinct: reducers tell actions apart by them alone, so two equal ones
 * would make one dispatch change two slices.
 */
export const UPDATE_CURRENT_LIST = 'UPDATE_CURRENT_LIST';
export const UPDATE_LISTS_DATA = 'UPDATE_LISTS_DATA';
export const UPDATE_APP_CONFIG = 'UPDATE_APP_CONFIG';
export const UPDATE_APP_STATE = 'UPDATE_APP_STATE';
export const UPDATE_GLOBAL_SETTINGS = 'UPDATE_GLOBAL_SETTINGS';
export const ADD_AUTHOR_USER_SELECTION = 'ADD_AUTHOR_USER_SELECTION';
export const DELETE_AUTHOR_USER_SELECTION = 'DELETE_AUTHOR_USER_SELECTION';
export const UPDATE_USER_SELECTION = 'UPDATE_USER_SELECTION';
export const UPDATE_SCREENS_STATE = 'UPDATE_SCREENS_STATE';
export const UPDATE_APP_GUIDANCE = 'UPDATE_APP_GUIDANCE';

export type UpdateCurrentListAction = { type: typeof UPDATE_CURRENT_LIST; payload: Partial<ListSelection> };
export type UpdateListsDataAction = { type: typeof UPDATE_LISTS_DATA; payload: Partial<ListsData> };
export type UpdateAppConfigAction = { type: typeof UPDATE_APP_CONFIG; payload: AppConfigDocument };
export type UpdateAppStateAction = { type: typeof UPDATE_APP_STATE; payload: Partial<AppStateSlice> };
export type UpdateGlobalSettingsAction = { type: typeof UPDATE_GLOBAL_SETTINGS; payload: Partial<GlobalSettings> };
export type AddAuthorAction = { type: typeof ADD_AUTHOR_USER_SELECTION; payload: AuthorId };
export type DeleteAuthorAction = { type: typeof DELETE_AUTHOR_USER_SELECTION; payload: AuthorId };
export type UpdateUserSelectionAction = { type: typeof UPDATE_USER_SELECTION; payload: Partial<UserSelections> };
export type UpdateScreensStateAction = { type: typeof UPDATE_SCREENS_STATE; payload: Partial<ScreensState> };
export type UpdateAppGuidanceAction = { type: typeof UPDATE_APP_GUIDANCE; payload: Partial<AppGuidance> };

/**
 * The `type` field discriminates this union, which lets a switch on it narrow the payload. The
 * merging reducers accept only type strings found here, so a new action has to join the union
 * first.
 */
export type AppAction =
  | UpdateCurrentListAction
  | UpdateListsDataAction
  | UpdateAppConfigAction
  | UpdateAppStateAction
  | UpdateGlobalSettingsAction
  | AddAuthorAction
  | DeleteAuthorAction
  | UpdateUserSelectionAction
  | UpdateScreensStateAction
  | UpdateAppGuidanceAction;

export const updateCurrentList = (payload: Partial<ListSelection>): UpdateCurrentListAction => ({
  type: UPDATE_CURRENT_LIST,
  payload,
});

export const updateListsData = (payload: Partial<ListsData>): UpdateListsDataAction => ({
  type: UPDATE_LISTS_DATA,
  payload,
});

/** The payload is the whole document; it replaces the stored one. */
export const updateAppConfig = (payload: AppConfigDocument): UpdateAppConfigAction => ({
  type: UPDATE_APP_CONFIG,
  payload,
});

export const updateAppState = (payload: Partial<AppStateSlice>): UpdateAppStateAction => ({
  type: UPDATE_APP_STATE,
  payload,
});

export const updateGlobalSettings = (payload: Partial<GlobalSettings>): UpdateGlobalSettingsAction => ({
  type: UPDATE_GLOBAL_SETTINGS,
  payload,
});

/**
 * The id is appended unchecked, so adding 7 twice stores it twice until a later restore keeps only
 * the first.
 */
export const addAuthorsUserSelection = (payload: AuthorId): AddAuthorAction => ({
  type: ADD_AUTHOR_USER_SELECTION,
  payload,
});

/**
 * Takes out the first match only: deleting 7 from [7, 3, 7] leaves [3, 7].
 */
export const deleteAuthorsUserSelection = (payload: AuthorId): DeleteAuthorAction => ({
  type: DELETE_AUTHOR_USER_SELECTION,
  payload,
});

export const updateUserSelection = (payload: Partial<UserSelections>): UpdateUserSelectionAction => ({
  type: UPDATE_USER_SELECTION,
  payload,
});

export const updateScreensState = (payload: Partial<ScreensState>): UpdateScreensStateAction => ({
  type: UPDATE_SCREENS_STATE,
  payload,
});

export const updateAppGuidance = (payload: Partial<AppGuidance>): UpdateAppGuidanceAction => ({
  type: UPDATE_APP_GUIDANCE,
  payload,
});
