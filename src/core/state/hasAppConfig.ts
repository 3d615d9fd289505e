import type { AppConfigDocument } from '../appConfigTypes';
import type { AppConfigSlice } from './types';

/** A document is present exactly when `settings` is not the empty-list default. */
export function hasAppConfig(settings: AppConfigSlice['settings'] | undefined): settings is AppConfigDocument {
  return !!settings && !Array.isArray(settings);
}
