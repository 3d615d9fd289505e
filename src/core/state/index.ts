export * from './actions';
export * from './defaultState';
export * from './hooks';
export { hasAppConfig } from './hasAppConfig';
export { authorsSettingsReducer, mergeSlice, migrateUserSelections, rootReducer } from './reducers';
export { NOT_PERSISTED_SLICES, PERSISTED_SLICES, restoreMerge } from './restoreMerge';
export {
  PERSIST_KEY,
  PERSIST_STORAGE_KEY,
  PERSIST_VERSION,
  createAppStore,
  persistor,
  store,
  whenRestored,
  type AppDispatch,
  type AppStore,
  type CreateAppStoreOptions,
  type RootState,
} from './store';
export type * from './types';
