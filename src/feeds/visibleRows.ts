import { useCallback, useSyncExternalStore } from 'react';

import { setsAreEqual } from './homeRules';

/**
 * The rows of an All view near the screen, followed row by row: a change
 * draws again only the rows whose flag changed, not the list around them.
 */
export interface VisibleRows {
  has(index: number): boolean;
  subscribe(listener: () => void): () => void;
  /** The rows near the screen now; listeners hear only of a change. */
  set(next: ReadonlySet<number>): void;
}

export function createVisibleRows(): VisibleRows {
  let current: ReadonlySet<number> = new Set();
  const listeners = new Set<() => void>();
  return {
    has: (index) => current.has(index),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (setsAreEqual(current, next)) return;
      current = new Set(next);
      for (const listener of [...listeners]) listener();
    },
  };
}

/** Whether row `index` is near the screen, drawn again when that changes. */
export function useRowVisible(rows: VisibleRows, index: number): boolean {
  const read = useCallback(() => rows.has(index), [rows, index]);
  return useSyncExternalStore(rows.subscribe, read, read);
}
