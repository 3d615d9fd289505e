import { store } from '../../core/state/store';
import type { LazyScreen } from './lazyScreen';

const idle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);

/**
 * Fetches the code of `screens` once the first feed card has its stories: late
 * enough not to slow the first stories down, early enough for the first tap.
 * Returns a function that gives up waiting.
 */
export function preloadAfterFirstStories(screens: readonly LazyScreen[]): () => void {
  let unsubscribe: (() => void) | null = null;
  const check = () => {
    if (store.getState().listsData.cachedFeeds.length === 0) return;
    unsubscribe?.();
    unsubscribe = null;
    idle(() => screens.forEach((screen) => void screen.preload()));
  };
  unsubscribe = store.subscribe(check);
  check();
  return () => unsubscribe?.();
}
