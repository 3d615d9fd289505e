import { crashLog } from '../../platform/crashLog';
import { isRecord } from '../records';
import { defaultState } from './defaultState';
import { soundStoredSlice } from './soundStoredSlice';
import type { AppSlices, SliceName } from './types';

/** Slices written to storage; `listsData` and `appConfig` live only for the run. */
export const PERSISTED_SLICES = [
  'currentList',
  'appState',
  'globalSettings',
  'userSelections',
  'screensState',
  'appGuidance',
] as const satisfies readonly SliceName[];

export const NOT_PERSISTED_SLICES = ['listsData', 'appConfig'] as const satisfies readonly SliceName[];

/**
 * Lays the stored state over the running one, slice by slice. A slice that is
 * still its untouched default becomes the default with the stored fields laid
 * over it (stored fields win, fields new in this build keep their defaults,
 * stored fields this build no longer knows stay). A slice changed before the
 * restore finished keeps its value. Nested records are not merged. Stored
 * slices that are not records, and slices that are never persisted, are ignored.
 * Entries of a restored slice's lists that the app would not have written are
 * dropped; the slice is named in the crash log, its content never.
 */
export function restoreMerge(inbound: unknown, _original: unknown, reduced: AppSlices): AppSlices {
  const next: AppSlices = { ...reduced };
  if (!isRecord(inbound)) return next;
  for (const name of PERSISTED_SLICES) {
    const stored = inbound[name];
    if (!isRecord(stored)) continue;
    if (reduced[name] !== defaultState[name]) continue;
    const { slice, lost } = soundStoredSlice(name, { ...defaultState[name], ...stored });
    if (lost) crashLog.log(`Stored state slice held malformed entries, they are dropped: ${name}`);
    (next as Record<SliceName, unknown>)[name] = slice;
  }
  return next;
}
