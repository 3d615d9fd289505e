/**
 * User-timing marks along the start path, one of each per run, so that a
 * profile (or the bench) can tell where the time to the first story goes.
 */
export type StartMark = 'bundle-evaluated' | 'restore-done' | 'config-stored' | 'ready' | 'home-mounted' | 'first-list-reply';

export const START_MARK_PREFIX = 'start:';

export function markStart(name: StartMark): void {
  const perf = globalThis.performance;
  if (typeof perf?.mark !== 'function') return;
  const mark = START_MARK_PREFIX + name;
  if (typeof perf.getEntriesByName === 'function' && perf.getEntriesByName(mark).length > 0) return;
  perf.mark(mark);
}
