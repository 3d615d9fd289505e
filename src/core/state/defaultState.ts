/*
 * Holds the starting value of every state slice and the complete state built from them. Reducers
 * begin with these records, and the restore lays stored fields over them. Both use the same
 * objects, because a copy would no longer count as untouched.
 */
import type {
  AppConfigSlice,
  AppGuidance,
  AppSlices,
  AppStateSlice,
  GlobalSettings,
  ListSelection,
  ListsData,
  ScreensState,
  UserSelections,
} from './types';

// Each slice's default record is one shared object: the restore tells an
// untouched slice from a changed one by identity with it, so reducers never
// mutate these and every update makes a new record.

export const defaultCurrentList: ListSelection = Object.freeze({
  propertyKey: null,
  listId: null,
  sectionTitle: null,
  parentTitle: null,
  adPath: null,
});

/**
 * The freeze covers the record but not the lists inside it. Pushing to `home` would succeed and
 * change the default for every store, so an update has to bring a new list.
 */
export const defaultListsData: ListsData = Object.freeze({
  cached: [],
  cachedFeeds: [],
  personalized: [2],
  home: [2],
  discover: [2],
});

/**
 * The empty list means that no document is present; `hasAppConfig` tests for exactly that.
 */
export const defaultAppConfig: AppConfigSlice = Object.freeze({ settings: [] });

export const defaultAppState: AppStateSlice = Object.freeze({
  isLoggedIn: false,
  isConfigured: false,
});

/**
 * A field added here also reaches existing installs: a stored slice without it takes this value at
 * restore, while a stored value wins over it.
 */
export const defaultGlobalSettings: GlobalSettings = Object.freeze({
  isTablet: false,
  hardLock: false,
  softLock: false,
  attEnabled: false,
  fontSize: 1,
  readThisSession: 0,
  mpid: null,
  onboardingFeedbackDone: true,
  enableContentAds: true,
  enableVideoAds: true,
  enableRating: true,
  userEmail: null,
  userName: null,
  enableDebug: false,
  enableAdsDebug: false,
  enableRatingDebug: false,
  enableAdDensityDebug: false,
  enableTestAds: false,
  enableTestInterstitialAds: false,
  configEnvironment: 'production',
  isNotificationCategoryConfigured: false,
});

/**
 * The restore hands out these inner lists and records as they are when a stored field has the
 * wrong shape, so they too must not be mutated.
 */
export const defaultUserSelections: UserSelections = Object.freeze({
  location: { region: {}, city: {} },
  properties: [],
  authors: [],
  notifications: [],
  notificationObject: {},
});

export const defaultScreensState: ScreensState = Object.freeze({
  scrollDiscoverFeed: 0,
  scrollSingleStory: 0,
  scrollMyFeed: 0,
  scrollHome: 0,
  screenTimestamp: 0,
  currentStoryId: '',
});

export const defaultAppGuidance: AppGuidance = Object.freeze({
  enableHome: true,
  enableMyFeed: true,
  enableDiscover: true,
  enableDiscoverMenu: true,
  enableSettings: true,
});

/** A fresh install's state, slices in order. */
export const defaultState: AppSlices = Object.freeze({
  currentList: defaultCurrentList,
  listsData: defaultListsData,
  appConfig: defaultAppConfig,
  appState: defaultAppState,
  globalSettings: defaultGlobalSettings,
  userSelections: defaultUserSelections,
  screensState: defaultScreensState,
  appGuidance: defaultAppGuidance,
});
