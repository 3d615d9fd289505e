/*
 * Backs redux-persist with a Map that a test can seed, read directly and pass to a second store,
 * and builds the text to seed it with.
 */
import type { Storage } from 'redux-persist';

export interface MemoryStorage extends Storage {
  items: Map<string, string>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** In-memory storage for stores made in tests (`createAppStore({ storage })`). */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  return {
    items,
    async getItem(key) {
      // An absent key must give null, where a plain `get` would give undefined.
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
  };
}

/** The stored form of a persisted state, as redux-persist writes it. */
export function serializePersistedState(slices: Record<string, unknown>, version = 2003): string {
  const stored: Record<string, string> = {};
  // Slices are encoded one by one and then again as a whole, so readers parse twice.
  for (const [name, value] of Object.entries(slices)) stored[name] = JSON.stringify(value);
  stored._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(stored);
}
