import type { PersistedState, Storage } from 'redux-persist';

import { crashLog } from '../../platform/crashLog';

/**
 * Reads the stored state the way redux-persist writes it (a JSON record of
 * JSON texts, one per slice), but parses each slice on its own: a slice cut
 * short or otherwise unreadable is left out, so it takes its default while the
 * others are restored. Only the slice's name is logged, never its content. A
 * record that is not JSON as a whole restores nothing; a storage read that
 * fails rejects, as redux-persist's own reader does.
 */
export async function readStoredState(storage: Storage, storageKey: string): Promise<PersistedState> {
  const serialized: unknown = await storage.getItem(storageKey);
  if (typeof serialized !== 'string' || serialized === '') return undefined;
  let record: unknown;
  try {
    record = JSON.parse(serialized);
  } catch {
    return undefined;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const state: Record<string, unknown> = {};
  for (const [name, text] of Object.entries(record)) {
    try {
      if (typeof text !== 'string') throw new TypeError('not a text');
      state[name] = JSON.parse(text);
    } catch {
      crashLog.log(`Stored state slice could not be read, its defaults are used: ${name}`);
    }
  }
  return state as PersistedState;
}
