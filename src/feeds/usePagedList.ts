import { useEffect, useState, useSyncExternalStore } from 'react';

import { EMPTY_LIST_STATE, PagedListLoader, PagedListOptions, PagedListState } from './listCache';

export interface PagedList extends PagedListState {
  /** Hand to the list view's end-of-list report. */
  onEndReached: () => void;
}

/**
 * A paged story list for a screen. It starts again from page 0 whenever
 * `listId` or `resetToken` changes (pass the stored selection record as the
 * token so that every store of it resets the list).
 */
export function usePagedList(listId: string | null, options: PagedListOptions, resetToken?: unknown): PagedList {
  const [loader] = useState(() => new PagedListLoader(options));

  useEffect(() => {
    loader.setOptions(options);
  });

  const state = useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);

  useEffect(() => {
    loader.open(listId, resetToken);
  }, [loader, listId, resetToken]);

  useEffect(() => () => loader.close(), [loader]);

  // The new list opens only after this drawing is committed; until then the
  // loader holds the old list, whose rows are not drawn under the new one.
  const shown = loader.isOpenFor(listId, resetToken) ? state : EMPTY_LIST_STATE;
  return { ...shown, onEndReached: loader.endReached };
}
