import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
  type Storage,
} from 'redux-persist';

import { VARIANT } from '../variant';
import { UPDATE_APP_CONFIG, UPDATE_LISTS_DATA } from './actions';
import { rootReducer } from './reducers';
import { NOT_PERSISTED_SLICES, restoreMerge } from './restoreMerge';
import { readStoredState } from './storedState';
import type { AppSlices } from './types';

/** The persist key; redux-persist stores under "persist:" followed by it. */
export const PERSIST_KEY = `${VARIANT}-root`;
/** Where the persisted state sits in storage (localStorage on web). */
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;
export const PERSIST_VERSION = 2003;

// Wait for the stored state however long the read takes: giving up would restore
// the defaults, and the next write would save them over the reader's state. A read
// that fails still ends the restore (with the defaults).
const DEFAULT_PERSIST_TIMEOUT = 0;

// The document and the list caches are large and rebuilt at every start; the
// development-only checks would walk them on every dispatch.
const LARGE_SLICES = [...NOT_PERSISTED_SLICES];
// What the checks still walk is small: a walk slower than their default 32 ms
// means a busy machine, not a large state, and is not worth a warning.
const CHECK_WARN_AFTER_MS = 250;

export interface CreateAppStoreOptions {
  /** Defaults to AsyncStorage (localStorage on web). */
  storage?: Storage;
  /** Milliseconds before an unanswered storage read restores the defaults; 0 waits for ever. */
  persistTimeout?: number;
}

export function persistConfig(storage: Storage, timeout: number): PersistConfig<AppSlices> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    blacklist: [...NOT_PERSISTED_SLICES],
    stateReconciler: restoreMerge,
    // one slice that cannot be parsed must not cost the reader every other one
    getStoredState: () => readStoredState(storage, PERSIST_STORAGE_KEY),
    timeout,
  };
}

/**
 * Creates a store and starts restoring its persisted slices at once. A stored
 * state that cannot be read or parsed as a whole leaves every slice at its
 * default; a single slice that cannot be parsed takes its default alone.
 */
export function createAppStore({ storage = AsyncStorage, persistTimeout = DEFAULT_PERSIST_TIMEOUT }: CreateAppStoreOptions = {}) {
  const reducer = persistReducer(persistConfig(storage, persistTimeout), rootReducer);
  const appStore = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER, UPDATE_APP_CONFIG, UPDATE_LISTS_DATA],
          ignoredPaths: LARGE_SLICES,
          warnAfter: CHECK_WARN_AFTER_MS,
        },
        immutableCheck: { ignoredPaths: LARGE_SLICES, warnAfter: CHECK_WARN_AFTER_MS },
      }),
  });
  const appPersistor = persistStore(appStore);
  return { store: appStore, persistor: appPersistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** Resolves once the persisted state has been restored (or given up on). */
export function whenRestored(p: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (p.getState().bootstrapped) {
      resolve();
      return;
    }
    const unsubscribe = p.subscribe(() => {
      if (p.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

const app = createAppStore();

/** The one store of the app, created at load; its restore starts at once. */
export const store: AppStore = app.store;
export const persistor: Persistor = app.persistor;
