import type { AppConfigDocument } from '../appConfigTypes';

export type ConfigEnvironment = 'production' | 'staging' | 'development';

/** "registered" when signed in, "anonymous" otherwise. */
export type UserStatus = 'registered' | 'anonymous';

/**
 * The list a feed screen shows. `listId` "across" is the cross-network feed,
 * "all" a property's front page, anything else a section's `list_id`.
 */
export interface ListSelection {
  propertyKey: string | null;
  listId: string | null;
  sectionTitle: string | null;
  parentTitle: string | null;
  adPath: string | null;
}

/**
 * One fetched list kept for the run: `key` is a list id or an author slug,
 * `date` the time (ms since the epoch) the entry was written. `Item` is the
 * story record of the feeds.
 */
export interface CachedListEntry<Item = unknown> {
  key: string;
  items: Item[];
  date: number;
}

/** Per row of a feed screen: how many cards, from column 0, may load. */
export type CardActivationArray = number[];

/** One followed publication. */
export interface PropertySelection {
  key: string;
  /** The brand's name when it was followed. */
  title: string;
  is_main: boolean;
  /** Followed top-level section titles of this publication. */
  sections: string[];
}

export interface ProvinceEntry {
  /** Index in the province list. */
  id: number;
  /** Province code, e.g. "ON". */
  value: string;
  title: string;
}

export interface CityEntry {
  /** Index in the city list. */
  id: number;
  title: string;
  /** Province or territory code the city list gives the city. */
  region: string;
}

/** A record with none of T's fields: the "nothing chosen yet" default. */
export type Unset<T> = { [K in keyof T]?: undefined };

/** A province or city counts as chosen when its `title` is set. */
export interface LocationSelection {
  region: ProvinceEntry | Unset<ProvinceEntry> | null;
  city: CityEntry | Unset<CityEntry> | null;
}

/** The `id` of an author record of `pages.authors`. */
export type AuthorId = number;

/** Alert choices in the format of older builds; only the migration reads it. */
export interface LegacyNotificationEntry {
  channels?: string[];
}

export type ListsData = {
  cached: CachedListEntry[];
  cachedFeeds: CachedListEntry[];
  personalized: CardActivationArray;
  home: CardActivationArray;
  discover: CardActivationArray;
};

/** An empty list until the document arrives; see `hasAppConfig`. */
export type AppConfigSlice = {
  settings: AppConfigDocument | [];
};

export type AppStateSlice = {
  isLoggedIn: boolean;
  isConfigured: boolean;
};

export type FontSize = 1 | 2 | 3;

export type GlobalSettings = {
  isTablet: boolean;
  hardLock: boolean;
  softLock: boolean;
  attEnabled: boolean;
  fontSize: FontSize;
  readThisSession: number;
  mpid: string | null;
  onboardingFeedbackDone: boolean;
  enableContentAds: boolean;
  enableVideoAds: boolean;
  enableRating: boolean;
  userEmail: string | null;
  userName: string | null;
  enableDebug: boolean;
  enableAdsDebug: boolean;
  enableRatingDebug: boolean;
  enableAdDensityDebug: boolean;
  enableTestAds: boolean;
  enableTestInterstitialAds: boolean;
  configEnvironment: ConfigEnvironment;
  isNotificationCategoryConfigured: boolean;
};

export type UserSelections = {
  location: LocationSelection;
  properties: PropertySelection[];
  authors: AuthorId[];
  notifications: LegacyNotificationEntry[];
  /** Property key to its chosen alert options ("breaking-news" or a category slug). */
  notificationObject: Record<string, string[]>;
};

export type ScreensState = {
  scrollDiscoverFeed: number;
  scrollSingleStory: number;
  scrollMyFeed: number;
  scrollHome: number;
  /** Milliseconds since the epoch. */
  screenTimestamp: number;
  currentStoryId: string;
};

/** Guided-tour steps still to be shown. */
export type AppGuidance = {
  enableHome: boolean;
  enableMyFeed: boolean;
  enableDiscover: boolean;
  enableDiscoverMenu: boolean;
  enableSettings: boolean;
};

/** The eight slices, in order. */
export type AppSlices = {
  currentList: ListSelection;
  listsData: ListsData;
  appConfig: AppConfigSlice;
  appState: AppStateSlice;
  globalSettings: GlobalSettings;
  userSelections: UserSelections;
  screensState: ScreensState;
  appGuidance: AppGuidance;
};

export type SliceName = keyof AppSlices;
